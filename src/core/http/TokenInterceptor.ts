import { mokeState as moke } from '../mokeState';
import { DB } from '../store/DB';
import {
  createClient,
  withHeader,
  type HttpClient,
  type HttpReply,
  type ReplyInterceptor,
} from './client';
import { describe, logLine } from './log';
import { tokenClient } from './tokenClient';

/** A public token while nobody is or has just been signed in, else a login token. */
export function wantsLoginToken(): boolean {
  return moke.isLogin.length > 0 || moke.loginStatus === true;
}

/**
 * The token of a token reply, or null when it issued none (the empty text, no accessToken). A
 * body of text that is not JSON (an error page, say) is no token reply at all: it fails.
 */
export function tokenOf(tokenReply: unknown): string | null {
  if (typeof tokenReply === 'string' && tokenReply !== '') {
    throw new TypeError('the token reply is not JSON');
  }
  if (tokenReply === null || typeof tokenReply !== 'object') return null;
  const token = (tokenReply as { accessToken?: unknown }).accessToken;
  return typeof token === 'string' && token !== '' ? token : null;
}

// Unix time in whole seconds; the data service checks it lies within minutes of its own clock.
function supplyKey(): string {
  return String(Math.floor(Date.now() / 1000));
}

/** Obtains a token of the kind the sign-in state calls for. */
export function fetchTokenReply(): Promise<HttpReply> {
  return wantsLoginToken() ? TokenInterceptor.getLoginToken() : TokenInterceptor.getToken();
}

/**
 * Repairs a request the service answered with an empty body (its sign of a bad token): takes the
 * client's request lock, obtains and stores a new token, and repeats the request once.
 */
export class TokenInterceptor implements ReplyInterceptor {
  constructor(private readonly client: HttpClient) {}

  static async getToken(): Promise<HttpReply> {
    const key = supplyKey();
    const reply = await tokenClient().get('/getToken', { params: { supplyKey: key } });
    logLine('获取公共token');
    return reply;
  }

  static async getLoginToken(): Promise<HttpReply> {
    const phone = (await DB.getString('userPhone'))?.trim() ?? '';
    const credential = (await DB.getString('userImei'))?.trim() ?? '';
    // An empty account or password cannot sign anybody in: the request is not formed at all.
    if (phone === '' || credential === '') {
      throw new Error('no stored sign-in to ask a login token with');
    }
    // Stays a GET with query parameters: the service accepts the sign-in in no other form.
    const reply = await createClient().get('/login', {
      params: { account: phone, password: credential },
    });
    logLine('获取登录token');
    return reply;
  }

  async onResponse(reply: HttpReply): Promise<HttpReply | void> {
    if (reply.data !== '') return;
    logLine('进入拦截器');
    logLine(describe(moke.isLogin));
    let tokenReply: HttpReply;
    this.client.lock.lock();
    try {
      tokenReply = await fetchTokenReply();
    } finally {
      this.client.lock.unlock();
    }
    const token = tokenOf(tokenReply.data);
    if (token !== null) await DB.set('token', token);
    return repeat(reply, token);
  }
}

// Once, on a fresh client, with the first request's own method, address, query, body and
// headers; only "accessToken" changes, and only when a new token came.
function repeat(first: HttpReply, token: string | null): Promise<HttpReply> {
  const { method, url, params, data, headers } = first.config;
  return createClient().request({
    method,
    url,
    params,
    data,
    headers: token === null ? headers : withHeader(headers, 'accessToken', token),
  });
}
