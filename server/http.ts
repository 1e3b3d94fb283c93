import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Clock } from './clock.ts';
import type { Db } from './types.ts';
import { isMalformed } from './forms.ts';
import type { LoginLimits } from './loginLimits.ts';
import type { SmsCodes } from './smsCodes.ts';
import { BASE_PATH } from './paths.ts';
import { InputError, type Paging, type Query } from './query.ts';
import type { TokenInfo, TokenStore } from './tokens.ts';

export interface AppContext {
  db: Db;
  clock: Clock;
  tokens: TokenStore;
  logins: LoginLimits;
  /** Scheme, host and port that absolute URLs in replies are built on. */
  publicOrigin: () => string;
  demoPassword: string;
  smsCode?: string;
  /** The verification codes asked for, held hashed. */
  smsCodes: SmsCodes;
  /** Told each code issued; set in test mode only, so that the tests can read the codes. */
  onSmsCode?: (phone: string, code: string) => void;
  supplyKeyWindowSeconds: number;
  emptyHelpMenu: boolean;
  log: (line: string) => void;
}

export interface RequestContext {
  q: Query;
  token: TokenInfo;
  /** The access token as sent, and the peer's address: what per-client limits count by. */
  accessToken: string;
  address: string;
  origin: string;
  method: string;
}

export type Envelope = { status: string; message?: string; data?: unknown };

export function ok(data: unknown): Envelope {
  return { status: '0000', message: '调用成功', data };
}

export function fail(message: string, status = '9999'): Envelope {
  return { status, message };
}

export function pageOf(content: unknown[], total: number, p: Paging): Envelope {
  return ok({
    content,
    total,
    totalElements: total,
    pageNumber: p.pageNumber,
    pageSize: p.pageSize,
  });
}

export const JSON_TYPE = 'application/json; charset=utf-8';

/** Turns the stored relative file paths of a record into absolute URLs. */
export function withOrigin<T extends Record<string, unknown>>(
  item: T,
  origin: string,
  keys: string[],
): T {
  const out: Record<string, unknown> = { ...item };
  for (const k of keys) {
    const v = out[k];
    if (typeof v === 'string' && v.startsWith('/')) out[k] = origin + v;
  }
  return out as T;
}

export const FORM_TYPE = 'application/x-www-form-urlencoded';

function isForm(req: FastifyRequest): boolean {
  const type = String(req.headers['content-type'] ?? '');
  return type.split(';')[0].trim().toLowerCase() === FORM_TYPE;
}

/** The parameters of a request, when every one of them is text. */
function textFields(fields: unknown): Query | undefined {
  if (!fields || typeof fields !== 'object') return {};
  return Object.values(fields).every((v) => typeof v === 'string') ? (fields as Query) : undefined;
}

type Handler = (rc: RequestContext) => Envelope | Promise<Envelope>;

/**
 * Registers an enveloped endpoint under the base path. A missing, unknown or expired token gets the
 * empty body; "login" endpoints answer a public token with a refusal. A POST takes a form body only.
 */
export function endpoint(
  app: FastifyInstance,
  ctx: AppContext,
  method: 'GET' | 'POST',
  path: string,
  auth: 'any' | 'login',
  handler: Handler,
): void {
  app.route({
    method,
    url: BASE_PATH + path,
    handler: async (req: FastifyRequest, reply: FastifyReply) => {
      if (method === 'POST' && !isForm(req))
        return reply.code(415).type(JSON_TYPE).send(fail('请以表单格式提交'));
      const accessToken = req.headers.accesstoken;
      const token = ctx.tokens.lookup(accessToken);
      if (!token || typeof accessToken !== 'string') return reply.code(200).send();
      reply.type(JSON_TYPE);
      if (auth === 'login' && token.kind !== 'login') return reply.send(fail('请先登录'));
      const q = textFields(method === 'POST' ? req.body : req.query);
      if (!q) return reply.send(fail('参数必须是文本'));
      if (isMalformed(q)) return reply.send(fail('参数含有无效的UTF-8编码'));
      try {
        const origin = ctx.publicOrigin();
        const rc = { q, token, accessToken, address: req.ip, origin, method };
        return reply.send(await handler(rc));
      } catch (e) {
        if (e instanceof InputError) return reply.send(fail(e.message));
        throw e;
      }
    },
  });
}
