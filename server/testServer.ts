// Shared by the server's unit tests: one seeded in-memory stand-in per test file, and request shortcuts.
import { expect } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from './app.ts';
import { BASE_PATH } from './paths.ts';

export const PASSWORD = 'test-pass';

/**
 * A clock for stepping through the limits' windows: it stands still but for `advance`, and a sleep
 * passes at once and moves it on.
 */
export function testClock() {
  const start = Date.now();
  let offset = 0;
  const slept: number[] = [];
  return {
    now: () => start + offset,
    sleep: async (ms: number) => {
      slept.push(ms);
      offset += ms;
    },
    advance: (ms: number) => {
      offset += ms;
    },
    slept,
  };
}

export interface TestServer {
  app: FastifyInstance;
  publicToken(): Promise<string>;
  loginToken(account: string, password?: string): Promise<string>;
  /** GET of a base-path endpoint; the parsed JSON body (or "" for the empty body). */
  get(path: string, query?: Record<string, string>, token?: string): Promise<any>;
  list(
    path: string,
    query: Record<string, string>,
    token?: string,
  ): Promise<{ content: any[]; total: number }>;
}

export async function startTestServer(
  extra: Partial<Omit<ServerOptions, 'dbFile'>> = {},
): Promise<TestServer> {
  const app = await buildServer({
    dbFile: ':memory:',
    testMode: true,
    demoPassword: PASSWORD,
    ...extra,
  });
  let cached: string | undefined;
  const publicToken = async () => {
    const r = await app.inject({
      url: `${BASE_PATH}/getToken?supplyKey=${Math.floor(Date.now() / 1000)}`,
    });
    return r.json().accessToken as string;
  };
  const loginToken = async (account: string, password = PASSWORD) => {
    const r = await app.inject({ url: `${BASE_PATH}/login`, query: { account, password } });
    if (r.body === '') throw new Error(`login refused for ${account}`);
    return r.json().accessToken as string;
  };
  const get = async (path: string, query: Record<string, string> = {}, token?: string) => {
    const t = token ?? (cached ??= await publicToken());
    const r = await app.inject({ url: BASE_PATH + path, query, headers: { accessToken: t } });
    return r.body === '' ? '' : r.json();
  };
  const list = async (path: string, query: Record<string, string>, token?: string) => {
    const body = await get(path, query, token);
    if (body.status !== '0000') throw new Error(`${path}: ${JSON.stringify(body)}`);
    expect(body.data.total).toBe(body.data.totalElements);
    return { content: body.data.content, total: body.data.total };
  };
  return { app, publicToken, loginToken, get, list };
}
