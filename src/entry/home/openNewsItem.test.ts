/*
 * Checks where a tapped news item leads: a web link to the system browser, any other non-empty
 * link to a toast, and an empty one to the article page. The browser, toast, log and article route
 * are replaced by spies and navigation is stubbed, while the launch check and the item parsing
 * stay real.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../navigation/nav';
import { newsItemOf } from './NewsItem';
import { openNewsItem } from './openNewsItem';

/**
 * Mock factories are lifted above the imports, so the spies they use must be created through
 * vi.hoisted to exist by then.
 */
const openInBrowser = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('../../platform/browser', () => ({ openInBrowser }));
const toast = vi.hoisted(() => vi.fn());
vi.mock('../../platform/toast', () => ({ showToast: toast }));
const log = vi.hoisted(() => vi.fn());
vi.mock('../../core/http/log', async (actual) => ({ ...(await actual<object>()), logLine: log }));
const newsArticle = vi.hoisted(() =>
  vi.fn((item: unknown) => ({ element: item, transition: 'slide' })),
);
vi.mock('./homePages', () => ({ newsArticle }));

let push: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Clearing drops the recorded calls but keeps the implementations, so newsArticle still returns
  // a route.
  openInBrowser.mockClear();
  toast.mockClear();
  log.mockClear();
  newsArticle.mockClear();
  push = vi.spyOn(nav, 'push').mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Goes through the real parser, so a missing link reaches openNewsItem as an empty string.
 */
const item = (linkUrl: unknown) =>
  newsItemOf({
    title: '标题',
    img: 'a.png',
    linkUrl,
    content: '<p>正文</p>',
    datetime: '2026-06-01',
  });

describe('a tapped news slide', () => {
  it.each(['https://www.moa.gov.cn/', 'http://example.org/news?id=1'])(
    'opens the web address %s in the system browser',
    async (link) => {
      await openNewsItem(item(link));
      expect(openInBrowser).toHaveBeenCalledExactlyOnceWith(link);
      expect(log).toHaveBeenCalledWith(`url:${link}`);
      expect(toast).not.toHaveBeenCalled();
      expect(push).not.toHaveBeenCalled();
    },
  );

  // The first three parse as URLs but have other schemes; the last two make the URL constructor
  // throw, which counts as no web address.
  it.each([
    'javascript:alert(1)',
    'weixin://dl/business',
    'ftp://files.example/x',
    '/news/1',
    'ab c',
  ])('says it cannot open %s, and opens nothing', async (link) => {
    await openNewsItem(item(link));
    expect(toast).toHaveBeenCalledExactlyOnceWith(`外部链接错误,无法打开${link}`);
    expect(openInBrowser).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty link', ''],
    ['no link', undefined],
  ])('with %s opens the article', async (_, link) => {
    await openNewsItem(item(link));
    expect(newsArticle).toHaveBeenCalledExactlyOnceWith({
      title: '标题',
      img: 'a.png',
      linkUrl: '',
      content: '<p>正文</p>',
      datetime: '2026-06-01',
    });
    expect(push).toHaveBeenCalledOnce();
    expect(openInBrowser).not.toHaveBeenCalled();
  });

  it('reads an item without texts as empty texts', () => {
    // Wrong types, null and absent fields take the same path: whatever is not a string becomes
    // empty.
    expect(newsItemOf({ title: 7, img: null })).toEqual({
      title: '',
      img: '',
      linkUrl: '',
      content: '',
      datetime: '',
    });
  });
});
