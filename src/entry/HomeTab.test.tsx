/*
 * Renders the home tab with its news load, scan entry and page factories replaced, then checks
 * what each tap opens and which search category and tab it leaves behind. The news load is a small
 * hand-driven state: calling `loadNews` puts it at "loading", and it stays there until a test sets
 * "ended". Navigation is a spy on `nav.push`, so no page is really opened and `pushed` reads the
 * markers from its calls. `moke` and `SearchUtil` are shared by all the tests and are therefore
 * reset before each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Activity } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initialMokeState, moke } from '../core/moke';
import { SearchUtil } from '../core/SearchUtil';
import { nav, PageRoute } from '../navigation/nav';
import { HomeTab } from './HomeTab';

// The news load as the home tab sees it: a load that the test ends when it wants.
const news = vi.hoisted(() => {
  const listeners = new Set<() => void>();
  const state = { now: 'none' as 'none' | 'loading' | 'ended' };
  const set = (now: typeof state.now) => {
    state.now = now;
    // Goes over a copy, so a listener that unsubscribes or subscribes during its call does not
    // change the round under way.
    for (const listener of [...listeners]) listener();
  };
  return { listeners, state, set };
});
/**
 * Hoisted because the mock factory below runs before ordinary constants of this module are set.
 * The body has no await, so the state is "loading" as soon as the call returns.
 */
const loadNews = vi.hoisted(() => vi.fn(async () => news.set('loading')));
vi.mock('./loaders/news', () => ({
  loadNews,
  newsLoadState: () => news.state.now,
  subscribeNewsLoad: (listener: () => void) => {
    news.listeners.add(listener);
    return () => news.listeners.delete(listener);
  },
}));
const getRoot = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('./scanEntry', () => ({ getRoot }));
const log = vi.hoisted(() => vi.fn());
// Only `logLine` is replaced; the rest of the module stays real for whatever else imports it.
vi.mock('../core/http/log', async (actual) => ({ ...(await actual<object>()), logLine: log }));
const openListSearch = vi.hoisted(() => vi.fn());
// Each page the home tab opens, as a marker of its own.
vi.mock('./home/homePages', () => {
  // Gives a function that returns a plain object in a route's place, with a string where the
  // element would be; `pushed` compares those strings.
  const page = (element: string) => () => ({ element, transition: 'slide' as const });
  return {
    listPapers: page('ListPapers'),
    licensingDrawer: page('MyDrawer'),
    listControl: page('ListControl'),
    listLaw: page('ListLaw'),
    listStature: page('ListStature'),
    openListSearch,
    listNews: page('ListNews'),
    prohibitedPesticides: page('ProhibitedPesticides'),
    newsArticle: page('DetailNews'),
  };
});

const pushed = () =>
  vi.mocked(nav.push).mock.calls.map(([route]) => (route as { element: string }).element);
const tile = (caption: string) => screen.getByRole('button', { name: caption });
/**
 * An empty async `act` lets waiting promise callbacks run and applies the renders they cause.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  Object.assign(moke, initialMokeState());
  SearchUtil.currentSeatch = '';
  // Clears the recorded calls but keeps the implementation that sets "loading".
  loadNews.mockClear();
  news.state.now = 'none';
  log.mockClear();
  vi.spyOn(nav, 'push').mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('the home tab', () => {
  it('loads the news when there is none yet, and shows the card loading until the reply', () => {
    render(<HomeTab />);
    expect(loadNews).toHaveBeenCalledOnce();
    const card = screen.getByRole('region', { name: '行业动态' });
    expect(within(card).getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('暂无数据,请点击重试')).toBeNull();
    // The listeners cause a render, so the change has to happen inside `act` for the next lines to
    // see it.
    act(() => news.set('ended'));
    expect(within(card).queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('暂无数据,请点击重试')).toBeInTheDocument();
  });

  it('drawn ahead hidden, asks for the news only once it is shown', () => {
    const tab = (mode: 'hidden' | 'visible') => (
      <Activity mode={mode}>
        <HomeTab />
      </Activity>
    );
    const view = render(tab('hidden'));
    // React renders the children of a hidden `Activity` but does not run their effects, so the
    // heading exists while no load has started. `hidden: true` is needed because role queries
    // otherwise pass over elements that are not accessible.
    expect(screen.getByRole('heading', { name: '行业动态', hidden: true })).not.toBeVisible();
    expect(loadNews).not.toHaveBeenCalled();
    view.rerender(tab('visible'));
    expect(loadNews).toHaveBeenCalledOnce();
  });

  it('shows the news that arrive after it was built', async () => {
    render(<HomeTab />);
    await act(async () => {
      // The listeners of the news load are not called here, so the card has to notice the
      // assignment to `moke` itself.
      moke.newsList = [{ title: '新闻', img: '', linkUrl: '', content: '', datetime: '' }];
    });
    expect(screen.getByRole('group', { name: '新闻' })).toBeInTheDocument();
  });

  it('takes the news loaded at start without asking again', () => {
    // Has to be set before the render, since the tab decides on mounting whether to load.
    moke.newsList = [{ title: '新闻', img: '', linkUrl: '', content: '', datetime: '' }];
    render(<HomeTab />);
    expect(loadNews).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('已提前加载首页新闻数据');
  });

  it("a licensing tile opens its page only once the category's filter state is restored", async () => {
    let restored!: () => void;
    // The promise runs its function at once, so `restored` is set by the time the tap comes, and
    // the restore stays open until the test calls it.
    vi.spyOn(moke, 'initParam').mockReturnValue(new Promise((done) => (restored = done)));
    render(<HomeTab />);
    fireEvent.click(tile('生产许可'));
    await settle();
    // Category and tab have already changed while the restore is open; only the push waits for it.
    expect([SearchUtil.currentSeatch, moke.papersTabIndex]).toEqual(['生产许可', 2]);
    expect(nav.push).not.toHaveBeenCalled();
    restored();
    await settle();
    expect(pushed()).toEqual(['MyDrawer']);
  });

  it('a second tap while the first prepares opens nothing more', async () => {
    let restored!: () => void;
    vi.spyOn(moke, 'initParam').mockReturnValue(new Promise((done) => (restored = done)));
    render(<HomeTab />);
    fireEvent.click(tile('农药登记'));
    // Comes before any `settle`, so the first tap is still waiting for the restore.
    fireEvent.click(tile('农药登记'));
    restored();
    await settle();
    expect(pushed()).toEqual(['MyDrawer']);
  });

  it.each([
    ['农药登记', 'isNYDGed', 0],
    ['试验单位', 'isSYDWed', 1],
    ['生产许可', 'isSCXKed', 2],
    ['经营许可', 'isJYXKed', 3],
  ] as const)(
    '"%s" opens the licensing page on tab %s once its filter was queried',
    async (caption, flag, tabIndex) => {
      vi.spyOn(moke, 'initParam').mockResolvedValue();
      // With the category's flag set the tap leads to "ListPapers"; the tests above leave the
      // flags as reset and end at "MyDrawer".
      moke[flag] = true;
      render(<HomeTab />);
      fireEvent.click(tile(caption));
      await settle();
      expect(pushed()).toEqual(['ListPapers']);
      expect([SearchUtil.currentSeatch, moke.papersTabIndex]).toEqual([caption, tabIndex]);
    },
  );

  it.each([
    ['公告公示', '公告', 'controlTabIndex', 0, 'ListControl'],
    ['政策法规', '法律法规', 'lawTabIndex', 0, 'ListLaw'],
    ['标准规范', '标准规范', 'statuteTabIndex', 1, 'ListStature'],
  ] as const)(
    '"%s" makes "%s" current, %s = %i, and opens %s',
    async (caption, category, remembered, tabIndex, page) => {
      vi.spyOn(moke, 'initParam').mockResolvedValue();
      // No row expects 5, so a match proves that the tap wrote the index, even where it is 0.
      moke[remembered] = 5;
      render(<HomeTab />);
      fireEvent.click(tile(caption));
      await settle();
      expect([SearchUtil.currentSeatch, moke[remembered]]).toEqual([category, tabIndex]);
      expect(pushed()).toEqual([page]);
    },
  );

  it('"禁限用农药" opens its page and keeps the current category', async () => {
    const restore = vi.spyOn(moke, 'initParam');
    // A category other than the tile's caption, so that a switch would show.
    SearchUtil.currentSeatch = '生产许可';
    render(<HomeTab />);
    fireEvent.click(tile('禁限用农药'));
    await settle();
    expect(pushed()).toEqual(['ProhibitedPesticides']);
    expect(SearchUtil.currentSeatch).toBe('生产许可');
    expect(restore).not.toHaveBeenCalled();
  });

  it('"更多" opens the industry news list', () => {
    render(<HomeTab />);
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    // There is no `settle` before this check: the push has to happen within the click itself.
    expect(pushed()).toEqual(['ListNews']);
  });

  it('the search pill opens the global search', () => {
    render(<HomeTab />);
    fireEvent.click(screen.getByRole('button', { name: '输入搜索内容' }));
    expect(openListSearch).toHaveBeenCalledOnce();
  });

  it('the scan icon opens the scan page with the standard transition', () => {
    render(<HomeTab />);
    fireEvent.click(screen.getByRole('button', { name: '扫一扫' }));
    // The route function itself is handed over, not a route made with it.
    expect(getRoot).toHaveBeenCalledExactlyOnceWith(PageRoute);
  });

  it('the retry view loads the news again, showing it loading', () => {
    render(<HomeTab />);
    // The load started on mounting has to end first, as the retry view is not shown while it runs.
    act(() => news.set('ended'));
    fireEvent.click(screen.getByRole('button', { name: /暂无数据,请点击重试/ }));
    // One call comes from mounting and one from the tap, which also puts the state back to
    // "loading" and so removes the retry text.
    expect(loadNews).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('暂无数据,请点击重试')).toBeNull();
  });
});
