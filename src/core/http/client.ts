import axios, { AxiosHeaders, type AxiosInstance, type AxiosResponse } from 'axios';
import { isNative } from '../../platform/native';
import { dataServiceBaseUrl, RECEIVE_TIMEOUT_MS } from './config';
import { nativeAdapter } from './nativeAdapter';
import { RequestLock } from './RequestLock';

/** An HTTP client of the data service: an axios instance with its own request lock. */
export type HttpClient = AxiosInstance & { readonly lock: RequestLock };

/** Sees every reply of its client; its result, if any, takes the reply's place. */
export interface ReplyInterceptor {
  onResponse(reply: AxiosResponse): Promise<AxiosResponse | void>;
}

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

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

// JSON replies become maps and lists, an empty body stays the empty text, anything else text.
function decodeBody(data: unknown, contentType: string): unknown {
  if (typeof data !== 'string' || data === '') return data;
  return /[/+]json\b/i.test(contentType) ? JSON.parse(data) : data;
}

/** A new client of the data service; `makeInterceptor` installs a reply interceptor on it. */
export function createClient(
  makeInterceptor?: (client: HttpClient) => ReplyInterceptor,
): HttpClient {
  const instance = axios.create({
    baseURL: dataServiceBaseUrl(),
    timeout: RECEIVE_TIMEOUT_MS,
    responseType: 'text',
    // A time-out then reads ETIMEDOUT, apart from a request that was aborted.
    transitional: { clarifyTimeoutError: true },
    transformResponse: [
      (data, headers) =>
        decodeBody(data, String(AxiosHeaders.from(headers).get('content-type') ?? '')),
    ],
    paramsSerializer: { serialize: (params) => encodeFields(params) },
    // fetch honours the time-out through an abort signal in every browser.
    adapter: isNative() ? nativeAdapter : 'fetch',
    // axios would add its own User-Agent, which a browser then asks the service to allow.
    headers: { 'User-Agent': false },
  });
  const client = Object.assign(instance, { lock: new RequestLock() }) as HttpClient;
  // Every request waits here while its client's lock is held.
  client.interceptors.request.use(async (config) => {
    await client.lock.wait();
    return config;
  });
  if (makeInterceptor) {
    const interceptor = makeInterceptor(client);
    client.interceptors.response.use(
      async (reply) => (await interceptor.onResponse(reply)) ?? reply,
    );
  }
  return client;
}
