// An MSW data service that records what reaches it, so that the gateway's, the loaders' and the
// pages' unit tests read the requests they caused the same way, without the stand-in running.
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { setupServer } from 'msw/node';
import { HttpUtil } from '../core/http/HttpUtil';
import { DB } from '../core/store/DB';
import { dataServiceBaseUrl } from '../core/http/config';

export interface SeenRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: Promise<string>;
}

export const seen: SeenRequest[] = [];
export const server = setupServer();

export const url = (path: string) => `${dataServiceBaseUrl()}${path}`;

/** Records every request that reaches the service, in arrival order. */
export function recordRequests(): void {
  server.events.on('request:start', ({ request }) => {
    const address = new URL(request.url);
    seen.push({
      method: request.method,
      path: address.pathname.replace(/^.*\/v1/, ''),
      query: Object.fromEntries(address.searchParams),
      headers: Object.fromEntries(request.headers),
      body: request.clone().text(),
    });
  });
}

/** The service for one test file: started once, recording, its handlers reset after each test. */
export function serveRecordedRequests(): void {
  beforeAll(() => {
    server.listen({ onUnhandledRequest: 'error' });
    recordRequests();
  });
  afterAll(() => server.close());
  afterEach(() => server.resetHandlers());
}

/** The service for one test file, each test starting signed in with `token` and nothing else. */
export function serveSignedIn(token = 'stored-token'): void {
  serveRecordedRequests();
  beforeEach(async () => {
    localStorage.clear();
    await DB.set('token', token);
    seen.length = 0;
  });
}

export const paths = () => seen.map((r) => `${r.method} ${r.path}`);

/** The empty body the service answers a bad token with. */
export const emptyBody = () => new HttpResponse(null, { status: 200 });

export const json = (body: JsonBodyType) => HttpResponse.json(body);

export const tokenReply = (token: string) => HttpResponse.json({ accessToken: token });

/**
 * Watches the gateway's GETs so that a test can wait until every request made so far has had its
 * reply handled: the way to see that a late reply changed nothing, without a sleep.
 */
export function watchGateway() {
  const get = vi.spyOn(HttpUtil, 'get');
  return async function settled(): Promise<void> {
    await Promise.allSettled(get.mock.results.map((r) => r.value));
    // the loaders' own continuations run right after their reply
    await new Promise((r) => setTimeout(r, 0));
  };
}

export { http, HttpResponse };

/** A way a request fails: its name, the service's answer, the status and message the caller gets. */
export type FailedReply = [name: string, reply: () => Response, status: number, message: string];

/** The ways a request fails; `goOffline` makes the connectivity check report no network. */
export function failedReplies(goOffline: () => void): FailedReply[] {
  return [
    ['a service error', () => json({ status: '9999', message: '服务繁忙' }), 9999, '服务繁忙'],
    ['an HTTP 500', () => new HttpResponse(null, { status: 500 }), 2, '服务错误!'],
    ['no network', () => (goOffline(), HttpResponse.error()), 3, '网络错误,请检查网络!'],
  ];
}
