/*
 * Checks the help menu in two steps: `chaptersOf` on documents held in memory, then `getMenuJson`
 * against a served address. Both give chapters plus a failure, which tells an empty menu from one
 * that was cut short. The failing fetches resolve to a menu with a failure; they do not reject.
 */
import { describe, expect, it, vi } from 'vitest';
import { makerSiteOrigin } from '../../core/http/config';
import { http, HttpResponse, seen, serveSignedIn, server } from '../../test/httpTestkit';
import { chaptersOf, getMenuJson } from './helpMenu';

// The fetches below reach the server although this reports no connection, so the plain GET does
// not hang on its answer.
vi.mock('../../platform/network', () => ({ isConnected: async () => false }));

serveSignedIn();

const menuAddress = () => `${makerSiteOrigin()}/muraxapp/helpmenu.json`;
const answer = (response: () => Response) => server.use(http.get(menuAddress(), response));

describe('reading the help-menu document', () => {
  // `extra` must not turn up in the chapter made from this entry.
  const a = { name: '登录', url: 'https://m.example/a.html', extra: 1 };
  const b = { name: '查询', url: 'https://m.example/b.html' };
  it.each([
    ['two chapters in document order', [a, b], ['登录', '查询'], false],
    ['an empty array', [], [], false],
    ['no body', '', [], false],
    ['a chapter without a url, read as ""', [{ name: '无地址' }], ['无地址'], false],
    ['an object instead of an array', { name: 'x' }, [], true],
    ['a name that is no text, after one chapter', [a, { name: 3, url: 'x' }, b], ['登录'], true],
    ['an element that is no object', [a, 'b'], ['登录'], true],
  ])('%s', (_, document, titles, failed) => {
    // With `[a, { name: 3 }, b]` the walk stops at the number: the first chapter is kept and the
    // well-formed third is not reached.
    const menu = chaptersOf(document);
    expect(menu.chapters.map((c) => c.title)).toEqual(titles);
    expect(menu.failure !== null).toBe(failed);
  });

  it('takes the chapters with their addresses as "url"', () => {
    expect(chaptersOf([a]).chapters).toEqual([{ title: '登录', url: 'https://m.example/a.html' }]);
  });
});

describe('fetching it', () => {
  it('is a plain GET of the maker site without a token', async () => {
    answer(() => HttpResponse.json([{ name: '登录', url: 'https://m.example/a.html' }]));
    const menu = await getMenuJson();
    expect(menu).toEqual({
      chapters: [{ title: '登录', url: 'https://m.example/a.html' }],
      failure: null,
    });
    expect(seen).toHaveLength(1);
    expect(seen[0].headers.accesstoken).toBeUndefined();
  });

  it('an empty body is an empty menu, not retried', async () => {
    // An empty body must bypass `JSON.parse`, which throws on empty text and would turn this into
    // a failure.
    answer(() => new HttpResponse(null, { status: 200 }));
    expect(await getMenuJson()).toEqual({ chapters: [], failure: null });
    expect(seen).toHaveLength(1);
  });

  it.each([
    ['an HTTP error', () => new HttpResponse('nope', { status: 404 }), 2, '服务错误!'],
    ['no network', () => HttpResponse.error(), 3, '网络错误,请检查网络!'],
    [
      'a body that is not JSON',
      () => new HttpResponse('<html></html>', { headers: { 'Content-Type': 'text/html' } }),
      2,
      '服务错误!',
    ],
  ])('%s fails with the status view’s status and message', async (_, response, status, message) => {
    // A body that cannot be read gets the same status and message as an HTTP error; a missing
    // network has its own.
    answer(response);
    expect(await getMenuJson()).toEqual({ chapters: [], failure: { status, message } });
  });
});
