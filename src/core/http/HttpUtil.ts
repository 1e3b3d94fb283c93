import { mokeState as moke } from '../mokeState';
import { DB } from '../store/DB';
import {
  bodyAsReceived,
  createClient,
  encodeFields,
  FORM_CONTENT_TYPE,
  type HttpClient,
  type HttpReply,
} from './client';
import {
  clientErrorReply,
  normaliseGetReply,
  normalisePostReply,
  replyObject,
  type Reply,
} from './envelope';
import { DEFAULT_LOADING_TEXT, showLoadingOverlay } from './loadingOverlay';
import { describe, describeError, logLater, logLine, redactText } from './log';
import { madeTokenClient } from './tokenClient';
import { tokenOf, TokenInterceptor, wantsLoginToken } from './TokenInterceptor';

export type { HttpClient } from './client';
export type { Reply } from './envelope';

/** The headers and content type of one request; given by a caller, they are sent unchanged. */
export interface RequestOptions {
  headers?: Record<string, string>;
  contentType?: string;
}

export interface GetArguments {
  queryParameters?: Record<string, unknown>;
  options?: RequestOptions;
  /**
   * The calling page; when given, the network overlay covers the screen while the request runs,
   * and goes with the page when the page is left first.
   */
  context?: unknown;
  loadingTxt?: string;
  /** Accepted and ignored. */
  isLogin?: boolean;
  /** Accepted and ignored. */
  cancelToken?: unknown;
  /** Accepted and ignored. */
  localFlag?: unknown;
}

export interface PostArguments {
  data?: Record<string, unknown>;
  options?: RequestOptions;
}

/** The body of a plain GET, or the client-error reply of its failure and what failed, as text. */
export type PlainReply =
  | { ok: true; body: unknown }
  | { ok: false; status: number | string; message: string; cause: string };

/** The headers one request goes with, its content type among them. */
interface Sent {
  headers: Record<string, string>;
}

// The sign-in request carries the password in its address, so nothing of it is logged.
const UNLOGGED_PATH = /^\/login(?:[?#]|$)/;

// The lines are made once the caller has its reply; the fields are copied, as the caller may
// change them meanwhile.
function logRequest(method: 'GET' | 'POST', path: string, fields: Record<string, unknown>): void {
  if (UNLOGGED_PATH.test(path)) return;
  const sent = { ...fields };
  logLater(() => `请求地址：【${method}  ${redactText(path)}】`);
  logLater(() => `请求参数：${describe(sent)}`);
}

function logFailure(failure: unknown): void {
  logLater(() => `请求出错：${describeError(failure)}`);
}

function asSent(options: RequestOptions): Sent {
  const headers: Record<string, string> = { ...options.headers };
  if (options.contentType !== undefined) headers['Content-Type'] = options.contentType;
  return { headers };
}

function isForm(contentType: string | undefined): boolean {
  return contentType?.toLowerCase().includes(FORM_CONTENT_TYPE) ?? false;
}

function storedToken(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

// The token request in flight for each kind, shared by every caller that needs one meanwhile.
const tokenRequests = new Map<boolean, Promise<string>>();

async function requestToken(login: boolean): Promise<string> {
  logLine(describe(moke.isLogin));
  const reply = await (login ? TokenInterceptor.getLoginToken() : TokenInterceptor.getToken());
  logLine(login ? 'getTk更换登录token' : 'getTk获取公共token');
  const token = tokenOf(reply.data);
  if (token === null) return '';
  await DB.set('token', token);
  return token;
}

function sharedTokenRequest(login: boolean): Promise<string> {
  let running = tokenRequests.get(login);
  if (!running) {
    running = requestToken(login).finally(() => tokenRequests.delete(login));
    tokenRequests.set(login, running);
  }
  return running;
}

/** The one way to the data service: tokens, the loading overlay, the log and the reply envelope. */
export class HttpUtil {
  private static _dio: HttpClient | undefined;

  /** The client of the public-token request, made on its first use. */
  static get tokenDio(): HttpClient | undefined {
    return madeTokenClient();
  }

  /** A new client of the data service, with the token repair or without any token handling. */
  static createInstance(withTokenInterceptor: boolean): HttpClient {
    return createClient(
      withTokenInterceptor ? (client) => new TokenInterceptor(client) : undefined,
    );
  }

  private static dio(): HttpClient {
    HttpUtil._dio ??= HttpUtil.createInstance(true);
    return HttpUtil._dio;
  }

  /**
   * Obtains a token of the kind the sign-in state calls for and stores it; '' when none came.
   * Callers that ask while a request for the same kind runs share its answer.
   */
  static getTk(): Promise<string> {
    return sharedTokenRequest(wantsLoginToken());
  }

  /**
   * The token a signed-in enterprise's request goes with: a new login token, stored, when one can
   * be formed and fetched; else the one its sign-in stored. '' only when neither is to be had.
   * `renewed` tells whether a new one came.
   */
  static async loginToken(): Promise<{ token: string; renewed: boolean }> {
    try {
      const token = await sharedTokenRequest(true);
      if (token !== '') return { token, renewed: true };
    } catch (failure) {
      // A company account that signed in without a phone number leaves nothing to ask with.
      logLine(`获取token失败：${describeError(failure)}`);
    }
    return { token: storedToken(await DB.get('token')), renewed: false };
  }

  /**
   * GET of a path or an address, with the caller's options or the token the sign-in state calls
   * for. Never rejects: every failure comes back as the client-error reply of its kind.
   */
  static async get(path: string, args: GetArguments = {}): Promise<Reply> {
    const params = args.queryParameters ?? {};
    logRequest('GET', path, params);
    let overlay: { close(): void } | undefined;
    try {
      if (args.context !== undefined && args.context !== null) {
        overlay = showLoadingOverlay(args.loadingTxt ?? DEFAULT_LOADING_TEXT, args.context);
      }
      const sent = args.options ? asSent(args.options) : await HttpUtil.tokenHeaders();
      return await exchange(HttpUtil.dio().get(path, { ...sent, params }), normaliseGetReply);
    } catch (failure) {
      return await failed(failure);
    } finally {
      overlay?.close();
    }
  }

  /**
   * POST of form fields (form-encoded with the gateway's own options). Never rejects: every
   * failure comes back as the client-error reply of its kind.
   */
  static async post(path: string, args: PostArguments = {}): Promise<Reply> {
    const fields = args.data ?? {};
    logRequest('POST', path, fields);
    try {
      let sent: Sent;
      if (args.options) {
        sent = asSent(args.options);
      } else {
        const token = await tokenOrEmpty(async () => storedToken(await DB.get('token')));
        sent = { headers: { accessToken: token, 'Content-Type': FORM_CONTENT_TYPE } };
      }
      const body = isForm(sent.headers['Content-Type']) ? encodeFields(fields) : fields;
      return await exchange(HttpUtil.dio().post(path, body, sent), normalisePostReply);
    } catch (failure) {
      return await failed(failure);
    }
  }

  /**
   * GET of an address on a plain client (no token, no repair, no envelope): the body as it came,
   * or the client-error reply of the failure.
   */
  static async getPlain(address: string): Promise<PlainReply> {
    try {
      return { ok: true, body: (await HttpUtil.createInstance(false).get(address)).data };
    } catch (failure) {
      const { status, message } = await clientErrorReply(failure);
      return { ok: false, status, message: message ?? '', cause: describeError(failure) };
    }
  }

  // The "accessToken" header of a request without caller options.
  private static async tokenHeaders(): Promise<Sent> {
    const token = await tokenOrEmpty(async () => {
      if (moke.loginStatus === true) {
        // Right after a sign-in the stored token is replaced by a login token first; while none
        // can be had, the next read tries again.
        const { token, renewed } = await HttpUtil.loginToken();
        if (renewed) moke.loginStatus = false;
        if (token !== '') return token;
      }
      const stored = storedToken(await DB.get('token'));
      return stored !== '' ? stored : HttpUtil.getTk();
    });
    return { headers: { accessToken: token } };
  }
}

// The reply of a sent request in the envelope; a body that is no JSON object (an empty body that
// the one repeat did not mend, a list, text) is a failure like any other of the client.
async function exchange(
  sending: Promise<HttpReply>,
  normalise: (body: Record<string, unknown>) => Reply,
): Promise<Reply> {
  let reply: HttpReply;
  try {
    reply = await sending;
  } catch (failure) {
    return failed(failure);
  }
  logLater(() => `响应数据：${describe(bodyAsReceived(reply))}`);
  const body = replyObject(reply.data);
  if (body === null) return clientErrorReply(new TypeError('the reply body is not a JSON object'));
  return normalise(body);
}

function failed(failure: unknown): Promise<Reply> {
  logFailure(failure);
  return clientErrorReply(failure);
}

// A request no token could be had for (the service down, a token reply that fails, no stored
// sign-in to ask with) still goes out, with an empty token: the service's answer then decides,
// and a failure reaches the caller as a client-error reply, never as a raised error.
async function tokenOrEmpty(find: () => Promise<string>): Promise<string> {
  try {
    return await find();
  } catch (failure) {
    logLine(`获取token失败：${describeError(failure)}`);
    return '';
  }
}
