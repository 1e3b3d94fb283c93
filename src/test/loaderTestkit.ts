// A category list without a view, and the recorded data service, so that the loaders' and
// the list views' tests start from the same shared search state and read the same requests.
import { vi } from 'vitest';
import { initialMokeState } from '../core/mokeState';
import { moke } from '../core/moke';
import { SearchUtil } from '../core/SearchUtil';
import { DB } from '../core/store/DB';
import { http, json, seen, serveRecordedRequests, server, url, watchGateway } from './httpTestkit';
import { PagedList } from '../core/lists/pagedList';
import type { Cards } from '../core/models/Cards';
import { choseLoadData } from '../search/loaders/choseLoadData';
import { listView } from './listView';

export {
  seen,
  server,
  url,
  http,
  json,
  serveRecordedRequests as serveMockDataService,
  watchGateway,
};

/** A category list whose controller is a spy; `rebuild` is told of every change of the list. */
export function testPage(mode: { isCollect?: boolean; isHistory?: boolean; name?: string } = {}) {
  const refreshController = { refreshCompleted: vi.fn(), loadComplete: vi.fn() };
  const rebuild = vi.fn();
  const list = new PagedList<Cards>(
    choseLoadData({ isCollect: mode.isCollect ?? false, isHistory: mode.isHistory ?? false }),
    refreshController,
  );
  list.subscribe(rebuild);
  return { page: listView(list), refreshController, rebuild };
}

/** Puts the shared search state back to its start values and chooses the category. */
export async function resetShared(category: string): Promise<void> {
  Object.assign(moke, initialMokeState());
  SearchUtil.currentSeatch = category;
  localStorage.clear();
  await DB.set('token', 'stored-token');
  seen.length = 0;
}

/** A list reply of the service with the given items. */
export function listReply(content: unknown[], total = content.length, totalElements = total) {
  return { status: '0000', data: { content, total, totalElements } };
}

/** Answers the path with the body once per request. */
export function answer(path: string, body: unknown): void {
  server.use(http.get(url(path), () => json(body as never)));
}

/** The query of the last request to the path, in the order it was sent. */
export function lastQuery(path: string): [string, string][] {
  const request = [...seen].reverse().find((r) => r.path === path);
  if (!request) throw new Error(`no request to ${path}`);
  return Object.entries(request.query);
}

/** The text fields of a card that show a missing value as text. */
export function leakedFields(card: object): string[] {
  return Object.entries(card)
    .filter(([, v]) => typeof v === 'string' && /undefined|null/.test(v))
    .map(([k]) => k);
}
