import { isNative } from '../../platform/native';
import { dataServiceBaseUrl, RECEIVE_TIMEOUT_MS } from './config';
import { nativeTransport } from './nativeAdapter';
import {
  fetchTransport,
  HttpError,
  type HttpReply,
  type RequestConfig,
  type Transport,
  type WireReply,
} from './wire';
import { RequestLock } from './RequestLock';

export { HttpError, type HttpFailureKind, type HttpReply, type RequestConfig } from './wire';

/** Sees every 2xx reply of its client; its result, if any, takes the reply's place. */
export interface ReplyInterceptor {
  onResponse(reply: HttpReply): Promise<HttpReply | void>;
}

/** What a GET or POST takes besides its address and body. */
export type RequestParts = Omit<RequestConfig, 'url' | 'method' | 'data'>;

/** An HTTP client of the data service, with its own request lock. */
export interface HttpClient {
  readonly lock: RequestLock;
  request(config: RequestConfig): Promise<HttpReply>;
  get(url: string, parts?: RequestParts): Promise<HttpReply>;
  post(url: string, data?: unknown, parts?: RequestParts): Promise<HttpReply>;
}

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';
const JSON_CONTENT_TYPE = 'application/json';

// Dio-like text forms: a value that is absent travels as "null", lists joined with ",".
function fieldText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object' && !Array.isArray(value)) return JSON.stringify(value);
  return String(value);
}

/** name=value pairs in the caller's order, URL-encoded and joined with "&". */
export function encodeFields(fields: Record<string, unknown> | undefined): string {
  const pairs = new URLSearchParams();
  for (const [name, value] of Object.entries(fields ?? {})) pairs.append(name, fieldText(value));
  return pairs.toString();
}

const ABSOLUTE = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/** The address of a request: its path on the base address (an absolute one unchanged), and query. */
export function requestAddress(base: string, path: string, params?: Record<string, unknown>) {
  const address = ABSOLUTE.test(path)
    ? path
    : `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
  const query = encodeFields(params);
  if (query === '') return address;
  const cut = address.indexOf('#');
  const bare = cut === -1 ? address : address.slice(0, cut);
  return `${bare}${bare.includes('?') ? '&' : '?'}${query}`;
}

const isJson = (contentType: string | undefined) => /[/+]json\b/i.test(contentType ?? '');

function hasHeader(headers: Record<string, string>, name: string): boolean {
  const wanted = name.toLowerCase();
  return Object.keys(headers).some((key) => key.toLowerCase() === wanted);
}

/** The headers with `name` set to `value`, whatever the case it was given in before. */
export function withHeader(
  headers: Record<string, string>,
  name: string,
  value: string,
): Record<string, string> {
  const wanted = name.toLowerCase();
  const out: Record<string, string> = {};
  for (const [key, item] of Object.entries(headers)) {
    if (key.toLowerCase() !== wanted) out[key] = item;
  }
  out[name] = value;
  return out;
}

// A text body goes as it is; any other value as JSON, which it then says unless the caller did.
function bodyOf(data: unknown, headers: Record<string, string>) {
  if (data === undefined || data === null) return { headers, body: undefined };
  if (typeof data === 'string') return { headers, body: data };
  const sent = hasHeader(headers, 'content-type')
    ? headers
    : { ...headers, 'Content-Type': JSON_CONTENT_TYPE };
  return { headers: sent, body: JSON.stringify(data) };
}

// JSON replies become maps and lists, an empty body stays the empty text, anything else text.
function decodeBody(wire: WireReply): unknown {
  if (wire.decoded) return wire.decoded.value;
  if (wire.text === '') return '';
  return isJson(wire.headers['content-type']) ? (JSON.parse(wire.text) as unknown) : wire.text;
}

/** The body of a reply as it came, decoded afresh: what the log shows after the caller had it. */
export function bodyAsReceived(reply: HttpReply): unknown {
  if (reply.text === '') return '';
  const decoded = typeof reply.data === 'object' && reply.data !== null;
  return decoded || isJson(reply.headers['content-type'])
    ? (JSON.parse(reply.text) as unknown)
    : reply.text;
}

class Client implements HttpClient {
  readonly lock = new RequestLock();
  interceptor: ReplyInterceptor | undefined;

  constructor(private readonly transport: Transport) {}

  async request(config: RequestConfig): Promise<HttpReply> {
    // Every request waits here while its client's lock is held.
    if (this.lock.locked) await this.lock.wait();
    const method = (config.method ?? 'GET').toUpperCase();
    const { headers, body } = bodyOf(config.data, config.headers ?? {});
    const wire = await this.transport(
      {
        url: requestAddress(dataServiceBaseUrl(), config.url, config.params),
        method,
        headers,
        body,
      },
      RECEIVE_TIMEOUT_MS,
    );
    const good = wire.status >= 200 && wire.status < 300;
    const reply: HttpReply = {
      // An error page is kept as text: it is the status that counts.
      data: good ? decodeBody(wire) : wire.text,
      text: wire.text,
      status: wire.status,
      headers: wire.headers,
      config: { ...config, method, headers },
    };
    if (!good)
      throw new HttpError('status', `Request failed with status code ${wire.status}`, reply);
    return this.interceptor ? ((await this.interceptor.onResponse(reply)) ?? reply) : reply;
  }

  get(url: string, parts: RequestParts = {}) {
    return this.request({ ...parts, url, method: 'GET' });
  }

  post(url: string, data?: unknown, parts: RequestParts = {}) {
    return this.request({ ...parts, url, method: 'POST', data });
  }
}

/** A new client of the data service; `makeInterceptor` installs a reply interceptor on it. */
export function createClient(
  makeInterceptor?: (client: HttpClient) => ReplyInterceptor,
): HttpClient {
  const client = new Client(isNative() ? nativeTransport : fetchTransport);
  if (makeInterceptor) client.interceptor = makeInterceptor(client);
  return client;
}
