/*
 * Runs the picture news loader against a mocked `HttpUtil.get`, so each test decides what the
 * service answers and when. Results are read from the shared `moke.newsList` and from
 * `newsLoadState()`. The loader keeps its running promise and its ended flag at module level, and
 * nothing here resets them, so a test must let its load finish before the next one starts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { initialMokeState, moke } from '../../core/moke';
import { loadNews, newsLoadState, subscribeNewsLoad } from './news';

const get = vi.hoisted(() => vi.fn());
vi.mock('../../core/http/HttpUtil', () => ({ HttpUtil: { get } }));

const news = (n: number) => ({ title: `新闻${n}`, img: `/img/${n}.jpg`, linkUrl: '', content: '' });

beforeEach(() => {
  get.mockReset();
  // A failed load leaves `newsList` untouched, so the empty list the failure cases expect comes
  // from this reset.
  Object.assign(moke, initialMokeState());
});

describe('picture news', () => {
  it('asks for three items of "图片新闻" with the search text and keeps them in order', async () => {
    moke.searchCont = '吡虫啉';
    get.mockResolvedValue({ status: 0, data: { content: [news(1), news(2), news(3)] } });
    await loadNews();
    expect(get).toHaveBeenCalledExactlyOnceWith('/queryCmsContent', {
      queryParameters: { pageNumber: 0, queryAbstract: '吡虫啉', pageSize: 3, channel: '图片新闻' },
    });
    // `toEqual` ignores the key order of objects, so the order of the parameters is checked
    // through the key list.
    expect(Object.keys(get.mock.calls[0][1].queryParameters)).toEqual([
      'pageNumber',
      'queryAbstract',
      'pageSize',
      'channel',
    ]);
    expect(moke.newsList.map((n) => n.title)).toEqual(['新闻1', '新闻2', '新闻3']);
  });

  it.each([
    ['a failed reply', () => Promise.resolve({ status: 3, message: '网络错误,请检查网络!' })],
    ['a reply without a list', () => Promise.resolve({ status: 0, data: { content: null } })],
    ['a reply that is not JSON', () => Promise.resolve({ status: 4, message: '未知异常!' })],
  ])('%s leaves the news an empty list', async (_, reply) => {
    get.mockImplementation(reply);
    await loadNews();
    expect(moke.newsList).toEqual([]);
  });

  it('a load asked for while one runs shares it: one request, one list', async () => {
    let answer!: (reply: unknown) => void;
    get.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const first = loadNews();
    const second = loadNews();
    answer({ status: 0, data: { content: [news(1)] } });
    await Promise.all([first, second]);
    expect(get).toHaveBeenCalledOnce();
    // The shared load has cleared `running` by now, so the next call sends a second request and
    // its list replaces the first.
    get.mockResolvedValue({ status: 0, data: { content: [news(2)] } });
    await loadNews();
    expect(get).toHaveBeenCalledTimes(2);
    expect(moke.newsList.map((n) => n.title)).toEqual(['新闻2']);
  });

  it('tells its listeners while a load is out and once it has ended, a failed one too', async () => {
    const seen: string[] = [];
    // The listener reads the state while it is being told: `running` is set before the first call
    // and cleared before the second.
    const stop = subscribeNewsLoad(() => seen.push(newsLoadState()));
    let answer!: (reply: unknown) => void;
    get.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const loading = loadNews();
    expect(newsLoadState()).toBe('loading');
    answer({ status: 3, message: '网络错误,请检查网络!' });
    await loading;
    stop();
    expect(seen).toEqual(['loading', 'ended']);
    expect(newsLoadState()).toBe('ended');
  });
});
