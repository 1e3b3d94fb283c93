import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from './db.ts';
import { BASE_PATH } from './paths.ts';
import type { Paging, Query } from './query.ts';
import type { TokenInfo, TokenStore } from './tokens.ts';

export interface AppContext {
  db: Db;
  tokens: TokenStore;
  demoPassword: string;
  smsCode?: string;
  supplyKeyWindowSeconds: number;
  emptyHelpMenu: boolean;
  log: (line: string) => void;
}

export interface RequestContext {
  q: Query;
  token: TokenInfo;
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

const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** Scheme and host that absolute URLs in replies are built on: the request's own, when well-formed. */
export function originOf(req: FastifyRequest): string {
  const forwarded = String(req.headers['x-forwarded-proto'] ?? '')
    .split(',')[0]
    .trim()
    .toLowerCase();
  const proto = forwarded === 'https' || forwarded === 'http' ? forwarded : 'http';
  const host = String(req.headers.host ?? '');
  return `${proto}://${HOST.test(host) ? host : '127.0.0.1'}`;
}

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

function formFields(body: unknown): Query {
  return body && typeof body === 'object' ? (body as Query) : {};
}

type Handler = (rc: RequestContext) => Envelope | Promise<Envelope>;

/**
 * Registers an enveloped endpoint under the base path. A missing, unknown or expired token gets the
 * empty body; "login" endpoints answer a public token with a refusal.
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
      const token = ctx.tokens.lookup(req.headers.accesstoken);
      if (!token) return reply.code(200).send();
      if (auth === 'login' && token.kind !== 'login') return reply.send(fail('请先登录'));
      const q = method === 'POST' ? formFields(req.body) : (req.query as Query);
      const result = await handler({ q, token, origin: originOf(req), method });
      return reply.type('application/json; charset=utf-8').send(result);
    },
  });
}
