/*
 * Checks the main search: the request of each tab, the mapping of its hits to cards, paging,
 * overlapping loads and failures. searchPage joins loadMainData to a PagedList with spies for the
 * indicators and rebuilds. The loader is steered through moke.mainSearchTabIndex and
 * moke.mainSearchWords, which must be set before a load starts. Replies come from the mocked
 * service, and the connection check answers from a flag that a test can switch.
 */
import { vi } from 'vitest';
import { HttpResponse } from 'msw';
import { Cards } from '../../core/models/Cards';
import { moke } from '../../core/moke';
import { showToast } from '../../platform/toast';
import {
  answer,
  http,
  lastQuery,
  leakedFields,
  listReply,
  resetShared,
  seen,
  serveMockDataService,
  server,
  url,
  watchGateway,
} from '../../test/loaderTestkit';
import { PagedList } from '../../core/lists/pagedList';
import { listView } from '../../test/listView';
import { loadMainData, SEARCH_TABS } from './mainQuery';

/**
 * Vitest moves vi.mock above the module's own constants, so a flag used in its factory has to be
 * made by vi.hoisted.
 */
const network = vi.hoisted(() => ({ connected: true }));
vi.mock('../../platform/network', () => ({ isConnected: async () => network.connected }));
vi.mock('../../platform/toast', () => ({ showToast: vi.fn() }));

serveMockDataService();

const MAIN = '/mainQuery';

/**
 * A new list for each call keeps cards and page numbers apart; the tab and the search words still
 * come from the shared moke.
 */
function searchPage() {
  const refreshController = { refreshCompleted: vi.fn(), loadComplete: vi.fn() };
  const rebuild = vi.fn();
  const list = new PagedList<Cards>(loadMainData, refreshController);
  list.subscribe(rebuild);
  return { page: listView(list), refreshController, rebuild };
}

beforeEach(async () => {
  await resetShared('');
  // Set again here, so a test that switches the network off and fails halfway does not affect the
  // next one.
  network.connected = true;
  vi.mocked(showToast).mockClear();
  moke.mainSearchWords = '草甘膦';
});

describe('the query of each tab', () => {
  // The rows come from SEARCH_TABS itself, so a tab added there is tested too. The check is that
  // the table's values reach the request.
  it.each(SEARCH_TABS.map((tab, index) => ({ index, ...tab })))(
    'tab $index ($title) sends content, pageNumber, pageSize $pageSize and bType "$bType"',
    async ({ index, bType, pageSize }) => {
      moke.mainSearchTabIndex = index;
      answer(MAIN, listReply([]));
      await searchPage().page.load('_onRefresh');
      // The pairs are compared as an array, so the order of the parameters counts as well.
      expect(lastQuery(MAIN)).toEqual([
        ['content', '草甘膦'],
        ['pageNumber', '0'],
        ['pageSize', String(pageSize)],
        ['bType', bType],
      ]);
    },
  );
});

/**
 * Each row is a tab index, a hit and the card fields expected from it. On tab 0 the name is joined
 * from three parts: '41%', '草甘膦' and '水剂' give '41% 草甘膦 水剂'. Tabs 4 to 6 share one mapping, and
 * their hit also has the look-alike keys datetime and content with other values, so a mapper that
 * read those instead of dateTime and collect would fail.
 */
const hits: [number, Record<string, unknown>, Partial<Cards>][] = [
  [
    0,
    {
      id: '1',
      title: 'PD1',
      pesticideHolder: '甲',
      pesticideEndDate: '2028',
      totalContent: '41%',
      pesticideName: '草甘膦',
      dosageCode: '水剂',
      pesticideType: '除草剂',
    },
    {
      id: '1',
      number: 'PD1',
      company: '甲',
      time: '2028',
      name: '41% 草甘膦 水剂',
      type: '除草剂',
    },
  ],
  [
    1,
    { id: '2', certcode: 'C9', title: '所', org_address: '京', testRange: '药效' },
    { id: '2', number: '证书编号: C9', unitName: '所', addr: '京', testRangeType: '药效' },
  ],
  [
    2,
    {
      id: '3',
      title: 'XK',
      companyName: '乙',
      creditCode: '91',
      productionScope: '原药',
      licenceStatus: 0,
      licenceEndDate: '2027',
    },
    { id: '3', number: 'XK', company: '乙', code: '91', scope: '原药', status: '0', time: '2027' },
  ],
  [
    3,
    {
      id: '4',
      title: 'JY',
      companyName: '丙',
      creditCode: '92',
      businessScope: '农药',
      licenceEndDate: '2026',
      licenceStatus: 1,
    },
    { id: '4', number: 'JY', company: '丙', code: '92', scope: '农药', time: '2026' },
  ],
  ...[4, 5, 6].map((tab): [number, Record<string, unknown>, Partial<Cards>] => [
    tab,
    {
      id: 'a',
      title: '通知',
      dateTime: '2024-01-01',
      collect: '<p>正文</p>',
      datetime: 'x',
      content: 'y',
    },
    { id: 'a', title: '通知', time: '2024-01-01', content: '<p>正文</p>' },
  ]),
  [
    7,
    {
      id: 's',
      standardName: '标准',
      standardCatalog: '国标',
      standardNo: 'GB1',
      status: '0',
      isDownload: '1',
      downloadUrl: 'https://x/a.pdf',
    },
    {
      id: 's',
      standardName: '标准',
      standardCatalog: '国标',
      standardNo: 'GB1',
      status: '0',
      isDownload: '1',
      downloadUrl: 'https://x/a.pdf',
      type: '1',
    },
  ],
];

describe('hits become cards by the mapping of their tab', () => {
  it.each(hits)('tab %i', async (tab, hit, expected) => {
    moke.mainSearchTabIndex = tab;
    // The empty second hit goes through the same mapper, to show what missing keys leave behind.
    answer(MAIN, listReply([hit, {}], 2));
    const { page } = searchPage();
    await page.load('_onRefresh');
    // Whole cards are compared, so a field filled without being named in the row fails the test.
    // Tab type 0 and collected false hold for the hits of all tabs.
    expect(page.list[0]).toEqual(new Cards({ ...expected, tabType: 0, collected: false }));
    // a hit without any key leaks no "undefined" or "null" text
    expect(leakedFields(page.list[1])).toEqual([]);
  });

  // Missing parts keep their separators: a name of three empty parts is two spaces, and one with
  // just the middle part has a space on both sides. A missing certcode puts two spaces before the
  // slash.
  it.each([
    [0, {}, 'name', '  '],
    [0, { pesticideName: '草甘膦' }, 'name', ' 草甘膦 '],
    [1, { title: '所' }, 'number', '证书编号:  /'],
    [2, { title: 'XK' }, 'status', ''],
  ])('tab %i hit %j gives %s %j', async (tab, hit, field, value) => {
    moke.mainSearchTabIndex = tab;
    answer(MAIN, listReply([hit]));
    const { page } = searchPage();
    await page.load('_onRefresh');
    expect(page.list[0][field as keyof Cards]).toBe(value);
  });
});

describe('paging and gestures', () => {
  it('a first page of 10 hits out of 25 toasts page 1 of totalElements; the pull-up asks for page 1', async () => {
    const hit = (i: number) => ({ id: String(i), title: `PD${i}` });
    answer(
      MAIN,
      listReply(
        Array.from({ length: 10 }, (_, i) => hit(i)),
        7,
        25,
      ),
    );
    const t = searchPage();
    await t.page.load('_onRefresh');
    expect([t.page.list.length, t.page.pageNumber]).toEqual([10, 1]);
    // The reply has 7 as total and 25 as totalElements, so the toast shows which of them is used.
    expect(showToast).toHaveBeenLastCalledWith('当前第1页,共25条', 'page');
    expect(t.refreshController.refreshCompleted).toHaveBeenCalled();

    answer(MAIN, listReply([hit(10)], 7, 25));
    t.page._onLoading();
    // _onLoading gives no promise to await, so the end of the footer marks the end of the load.
    await vi.waitFor(() => expect(t.refreshController.loadComplete).toHaveBeenCalled());
    // The page number is the second pair here, because content is sent first.
    expect(lastQuery(MAIN)[1]).toEqual(['pageNumber', '1']);
    expect(t.page.list).toHaveLength(11);
  });

  it('a page without hits changes nothing and shows no toast, but ends the indicator', async () => {
    answer(MAIN, listReply([], 0));
    const t = searchPage();
    await t.page.load('_onLoading');
    // An empty page does not advance pageNumber, so the next load asks for page 0 again, and it is
    // not a failure either.
    expect([t.page.list.length, t.page.pageNumber, t.page.requestStatus]).toEqual([0, 0, null]);
    expect(showToast).not.toHaveBeenCalled();
    expect(t.refreshController.loadComplete).toHaveBeenCalled();
  });

  it.each([
    ['_onRefresh', 'refreshCompleted'],
    ['_onLoading', 'loadComplete'],
  ] as const)(
    '%s with an empty query asks for nothing, toasts 请输入查询内容 and ends with %s',
    (gesture, end) => {
      moke.mainSearchWords = '';
      const t = searchPage();
      // The checks follow without waiting, so an empty query must be turned away and its indicator
      // ended before the gesture returns.
      t.page[gesture]();
      expect(showToast).toHaveBeenCalledWith('请输入查询内容', 'hint');
      expect(t.refreshController[end]).toHaveBeenCalled();
      expect(seen).toHaveLength(0);
    },
  );

  it('the tab of a load is read once, when it starts', async () => {
    moke.mainSearchTabIndex = 1;
    answer(MAIN, listReply([{ id: '1', title: '所' }]));
    const { page } = searchPage();
    // Not awaited, so the tab changes while the load is pending. Under tab 0 the title would land
    // in number; finding it in unitName shows that the tab from the start was kept.
    const loading = page.load('_onRefresh');
    moke.mainSearchTabIndex = 0;
    await loading;
    expect(page.list[0]).toMatchObject({ unitName: '所', number: '证书编号:  /' });
  });

  it('a pull-down while a load is in flight asks for nothing and keeps what that load brings', async () => {
    const settled = watchGateway();
    let release!: () => void;
    // Holds the reply back until release is called, so the pull-down below surely meets a running
    // load.
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.get(url(MAIN), async () => {
        await gate;
        return HttpResponse.json(listReply([{ id: 'first' }], 1));
      }),
    );
    const t = searchPage();
    void t.page.load('_onRefresh');
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    t.page._onRefresh();
    // The first load cannot have ended yet, so this call belongs to the ignored pull-down.
    expect(t.refreshController.refreshCompleted).toHaveBeenCalledTimes(1);
    release();
    await settled();
    expect(seen).toHaveLength(1);
    // The card of the first load appears once, so the pull-down neither dropped that load nor
    // emptied the list.
    expect(t.page.list.map((c) => c.id)).toEqual(['first']);
    expect([t.page.pageNumber, t.page.isLoading]).toEqual([1, false]);
  });
});

describe('failures', () => {
  it('a network failure after a pull-up shows the status view; its retry appends the page', async () => {
    answer(MAIN, listReply([{ id: '1' }], 9));
    const t = searchPage();
    await t.page.load('_onRefresh');

    // Both sides are set: the request itself fails, and the connection check reports no network,
    // which goes with status 3 and its message.
    network.connected = false;
    server.use(http.get(url(MAIN), () => HttpResponse.error()));
    t.page._onLoading();
    await vi.waitFor(() => expect(t.page.requestStatus).not.toBeNull());
    expect(t.page.requestStatus).toMatchObject({ status: 3, message: '网络错误,请检查网络!' });

    network.connected = true;
    answer(MAIN, listReply([{ id: '2' }], 9));
    t.page.requestStatus!.retry();
    // Two cards mean that the retry repeated the pull-up and appended; a retry as a refresh would
    // leave one.
    await vi.waitFor(() => expect(t.page.list).toHaveLength(2));
    expect(t.page.requestStatus).toBeNull();
  });

  // Data without a content list is a failure with status 0 here, whereas the empty content list
  // tested above is an ordinary empty page.
  it.each([
    [
      'success without content',
      () => HttpResponse.json({ status: '0000', data: {} }),
      0,
      '查询无内容',
    ],
    [
      'a body that is not JSON',
      () => new HttpResponse('oops', { headers: { 'content-type': 'text/plain' } }),
      4,
      '未知异常!',
    ],
  ])('%s shows status %i "%s" and ends the refresh', async (_t, reply, status, message) => {
    server.use(http.get(url(MAIN), reply));
    const t = searchPage();
    await t.page.load('_onRefresh');
    expect(t.page.requestStatus).toMatchObject({ status, message });
    expect(t.page.isLoading).toBe(false);
    // A failed load must end the header as well, or the refresh indicator would keep turning.
    expect(t.refreshController.refreshCompleted).toHaveBeenCalled();
  });
});
