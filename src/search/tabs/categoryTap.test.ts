/*
 * Runs a category tab tap against the real shared state, with a recording stack in place of real
 * navigation. Most tests drop the returned promise and assert at once, because the category
 * switch, the remembered tab and the navigation all happen before the function returns. Only the
 * restored filter entries need the promise awaited. Region loading is a spy, so its calls can be
 * counted without loading anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '../../core/Constants';
import { initialMokeState } from '../../core/mokeState';
import { moke } from '../../core/moke';
import { SearchUtil } from '../../core/SearchUtil';
import { DB } from '../../core/store/DB';
import type { NavigationStack } from '../../navigation/nav';
import { recordingStack } from '../../test/recordingStack';
import { tapCategoryTab, type CategoryTabTap } from './categoryTap';

// The element echoes its props, so a test can read from the pushed route what the drawer was
// given.
vi.mock('../drawerPage', () => ({
  drawerPage: { element: (props: object) => ({ drawer: props }), preload: vi.fn() },
}));

/**
 * The routes build plain values instead of components, which lets `toEqual` compare pushed
 * elements; the papers route also shows its arguments.
 */
const stackOf = () =>
  recordingStack({
    [Constants.routeListPapers]: (args?) => ({ papers: args }),
    [Constants.routeTabsNav]: () => 'shell',
  });

/**
 * Defaults describe a licensing page tab at index 2; `over` is spread last, so it wins.
 */
const tap = (over: Partial<CategoryTabTap> & { title: string }, stack: NavigationStack) =>
  tapCategoryTab({
    index: 2,
    pageName: 'list_papers',
    isCollect: false,
    isHistory: false,
    stack,
    ...over,
  });

const regionLoads = () => vi.mocked(moke.getCountyForMoke).mock.calls.length;

beforeEach(() => {
  Object.assign(moke, initialMokeState());
  localStorage.clear();
  SearchUtil.changeSeatch({ index: 1 });
  // The tap hands this call's promise on without awaiting it, so the spy must resolve rather than
  // return nothing.
  vi.spyOn(moke, 'getCountyForMoke').mockResolvedValue();
});

afterEach(() => vi.restoreAllMocks());

describe('a tab tap on a licensing page', () => {
  it('makes the tab current, tells the search bar, remembers the tab and ends with the restore', async () => {
    await DB.set('生产许可-savedAll', [{ type: '状态', value: '吊销', code: '2' }]);
    const words: string[] = [];
    const off = Constants.searchWordsBus.on((w) => words.push(w));
    const { stack } = stackOf();
    const restored = tap({ title: '生产许可' }, stack);
    expect(SearchUtil.currentSeatch).toBe('生产许可');
    expect(SearchUtil.currentSearchwords).toBe('许可证号、企业名称或统一社会信用代码');
    expect(moke.papersTabIndex).toBe(2);
    // Everything asserted above is already set before the restore ends; `savedAll` is only
    // reliable after this line.
    await restored;
    off();
    expect(words).toEqual(['changeSearchWords']);
    expect(moke.savedAll.map((e) => e.value)).toEqual(['吊销']);
  });

  it('opens the drawer with the fade on the first visit, its query leading to a new licensing page', () => {
    const { stack, pushed } = stackOf();
    void tap({ title: '生产许可' }, stack);
    expect(pushed).toHaveLength(1);
    expect(pushed[0].transition).toBe('fade');
    expect(pushed[0].element).toEqual({
      drawer: { skip: { papers: { flag: true } }, isHome: false },
    });
  });

  it('opens nothing once the category is configured', () => {
    // The reset state leaves this category unconfigured, which is why the test before this one
    // gets a drawer and this one does not.
    moke.isSCXKed = true;
    const { stack, pushed } = stackOf();
    void tap({ title: '生产许可' }, stack);
    expect(pushed).toEqual([]);
  });

  // 农药登记 depends on the country list, the other licensing categories on the provinces. A country
  // list with only the head item (empty id, 全部) counts as empty, so that row expects 1 load.
  it.each([
    ['试验单位', 'provinces empty', () => void (moke.provinceList = []), 1],
    [
      '试验单位',
      'provinces there',
      () => void (moke.provinceList = [{ id: '1', name: '北京' }]),
      0,
    ],
    ['农药登记', 'countries empty', () => void (moke.countyList = []), 1],
    [
      '农药登记',
      'only the head country',
      () => void (moke.countyList = [{ id: '', name: '全部' }]),
      1,
    ],
    [
      '农药登记',
      'countries there',
      () => void (moke.countyList = [{ id: '156', name: '中国' }]),
      0,
    ],
  ])('%s with %s reloads the regions %i time(s), configured or not', (title, _, given, loads) => {
    given();
    // With both categories configured no drawer opens, which shows that the region check does not
    // hang on the drawer.
    moke.isSYDWed = moke.isNYDGed = true;
    void tap({ title, index: 1 }, stackOf().stack);
    expect(regionLoads()).toBe(loads);
  });
});

describe('tabs of other pages', () => {
  // `as const` keeps the variable names as literal types, so that `moke[variable]` type-checks.
  it.each([
    ['list_control', 'controlTabIndex'],
    ['list_law', 'lawTabIndex'],
    ['list_statute', 'statuteTabIndex'],
    ['history', 'historyTabIndex'],
    ['list_conllect', 'collectTabIndex'],
  ] as const)('a tap on %s remembers the tab in %s', (pageName, variable) => {
    void tap({ title: '公告', index: 1, pageName }, stackOf().stack);
    expect(moke[variable]).toBe(1);
  });

  // 政策法规 is a tab title but not a category, so its index is negative and the switch is skipped.
  // Category 13, 标准规范, stays current and the stored choice is not rewritten.
  it('a title that names no category keeps the current one and its stored choice', async () => {
    SearchUtil.changeSeatch({ index: 13 });
    await DB.set(DB.KEY_SEARCH, { search: 13 });
    void tap({ title: '政策法规', index: 0, pageName: 'list_statute' }, stackOf().stack);
    expect(SearchUtil.currentSeatch).toBe('标准规范');
    expect(await DB.get(DB.KEY_SEARCH)).toEqual({ search: 13 });
  });

  it('an announcement tab opens no drawer and loads no regions', () => {
    const { stack, pushed } = stackOf();
    void tap({ title: '公示', index: 1, pageName: 'list_control' }, stack);
    expect(SearchUtil.currentSeatch).toBe('公示');
    expect([pushed, regionLoads()]).toEqual([[], 0]);
  });

  // 生产许可 is a licensing category and unconfigured here, so only the history flag holds back the
  // drawer and the region load.
  it('a history tab switches the category but opens no drawer and rebuilds nothing', () => {
    const { stack, pushed, replaced } = stackOf();
    void tap({ title: '生产许可', pageName: 'history', isHistory: true }, stack);
    expect([SearchUtil.currentSeatch, moke.historyTabIndex]).toEqual(['生产许可', 2]);
    expect([pushed, replaced, regionLoads()]).toEqual([[], [], 0]);
  });

  it('a collections tab chooses the kind and replaces the stack with a fading tab shell', () => {
    const { stack, pushed, replaced } = stackOf();
    void tap({ title: '生产许可', pageName: 'list_conllect', isCollect: true }, stack);
    expect([moke.currentCollectIndex, moke.collectTabIndex]).toEqual([2, 2]);
    expect(pushed).toEqual([]);
    expect(replaced).toEqual([{ element: 'shell', transition: 'fade', name: 'routeTabsNav' }]);
    // A single argument means that no predicate for routes to keep is passed along with the new
    // route.
    expect(vi.mocked(stack.pushAndRemoveUntil).mock.calls[0]).toHaveLength(1);
  });
});
