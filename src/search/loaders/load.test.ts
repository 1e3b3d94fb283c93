/*
 * Exercises the category result lists against a mocked service and a real store: paging, failed
 * replies, overlapping loads, the choice of loader and stored lists. A test sets the shared state,
 * prepares a reply, builds a page with testPage, starts a load and then checks the cards, the page
 * state and the requests recorded in seen. The shared state is reset to 农药登记 before each test, so
 * tests that need another online category call resetShared again before they load.
 */
import { vi } from 'vitest';
import { moke } from '../../core/moke';
import { DB } from '../../core/store/DB';
import { showToast } from '../../platform/toast';
import {
  answer,
  http,
  lastQuery,
  listReply,
  resetShared,
  seen,
  server,
  testPage,
  url,
  serveMockDataService,
  watchGateway,
} from '../../test/loaderTestkit';
import { HttpResponse } from 'msw';

// Vitest hoists these mocks above the imports, so the loaders receive them. The connection always
// counts as present here, which leaves the reply as the cause of a failure.
vi.mock('../../platform/network', () => ({ isConnected: async () => true }));
vi.mock('../../platform/toast', () => ({ showToast: vi.fn() }));

serveMockDataService();

const REG = '/getPesticideCertification';
/**
 * The ids carry the position: items(10, 3) gives r10, r11 and r12, so a check can tell which page
 * a card came from.
 */
const items = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `r${from + i}`, certificateCode: `PD${from + i}` }));

type Page = ReturnType<typeof testPage>;

/** Starts a load as the page would and waits until it has ended its gesture. */
async function load(t: Page, reset: boolean, trigger: '_onRefresh' | '_onLoading') {
  const ends =
    trigger === '_onRefresh'
      ? t.refreshController.refreshCompleted
      : t.refreshController.loadComplete;
  // Counted before the start because an earlier load of the same page may have called this
  // already; a plain "has been called" check would then pass at once.
  const before = ends.mock.calls.length;
  // reload takes no trigger, so a reset has to be paired with '_onRefresh', the end call the
  // helper then waits for.
  if (reset) t.page.reload();
  else void t.page.load(trigger);
  await vi.waitFor(() => expect(ends.mock.calls.length).toBeGreaterThan(before));
}

beforeEach(async () => {
  // The spy is shared by the whole module, so without clearing it the call counts of one test
  // would run into the next.
  vi.mocked(showToast).mockClear();
  await resetShared('农药登记');
});

describe('paging', () => {
  it('the first page shows its cards and the toast 当前第1页,共235条; a pull-up asks for page 1 and appends', async () => {
    const t = testPage();
    answer(REG, listReply(items(0, 10), 235));
    await load(t, false, '_onRefresh');
    expect(t.page.list.map((c) => c.number)).toEqual(items(0, 10).map((i) => i.certificateCode));
    // pageNumber is the zero-based page to ask for next: after page 0 has arrived it is 1, while
    // the toast counts that same page as 第1页.
    expect(t.page.pageNumber).toBe(1);
    expect(t.page.isLoading).toBe(false);
    expect(showToast).toHaveBeenLastCalledWith('当前第1页,共235条', 'page');

    answer(REG, listReply(items(10, 10), 235));
    t.page._onLoading();
    await vi.waitFor(() => expect(t.refreshController.loadComplete).toHaveBeenCalled());
    // lastQuery gives name and value pairs in the order sent, with values as text.
    expect(lastQuery(REG)[0]).toEqual(['pageNumber', '1']);
    expect(t.page.list).toHaveLength(20);
    expect(showToast).toHaveBeenLastCalledWith('当前第2页,共235条', 'page');
  });

  it.each([
    ['公告', '/queryCmsContent'],
    ['标准规范', '/pesticideStandard'],
  ])('%s counts its total from totalElements', async (category, path) => {
    await resetShared(category);
    // The reply carries two different totals, 5 and 99, so the 99 in the toast shows which one was
    // read.
    answer(path, listReply([{ id: 'a' }], 5, 99));
    await load(testPage(), false, '_onRefresh');
    expect(showToast).toHaveBeenLastCalledWith('当前第1页,共99条', 'page');
  });

  it('an empty page appends nothing, shows no toast and keeps the page number', async () => {
    const t = testPage();
    // Three full pages bring the list to 30 cards and pageNumber to 3, the state the empty page
    // must leave alone.
    for (const [from, trigger] of [
      [0, '_onRefresh'],
      [10, '_onLoading'],
      [20, '_onLoading'],
    ] as const) {
      answer(REG, listReply(items(from, 10), 30));
      await load(t, false, trigger);
    }
    // The three loads above have shown toasts, so they are cleared to make the last check speak
    // for the empty page.
    vi.mocked(showToast).mockClear();
    answer(REG, listReply([], 30));
    await load(t, false, '_onLoading');
    expect(lastQuery(REG)[0]).toEqual(['pageNumber', '3']);
    expect([t.page.list.length, t.page.pageNumber, t.page.requestStatus]).toEqual([30, 3, null]);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('a reply without a content list is an empty page', async () => {
    // The missing content list counts as no cards even though total says 3, and requestStatus
    // stays null, unlike a reply that lacks data altogether.
    answer(REG, { status: '0000', data: { total: 3 } });
    const t = testPage();
    await load(t, false, '_onRefresh');
    expect([t.page.list.length, t.page.requestStatus]).toEqual([0, null]);
  });
});

describe('failures', () => {
  // The rows cover the ways a reply can fail: a service status is passed on as a number, so '9999'
  // becomes 9999; success without data gives 0; a body that is not a JSON object gives 4.
  it.each([
    ['a service error', () => HttpResponse.json({ status: '9999', message: '库忙' }), 9999, '库忙'],
    ['success without data', () => HttpResponse.json({ status: '0000' }), 0, '查询无内容'],
    [
      'a body that is not JSON',
      () => new HttpResponse('<html>', { headers: { 'content-type': 'text/html' } }),
      4,
      '未知异常!',
    ],
    ['a JSON list body', () => HttpResponse.json([1, 2]), 4, '未知异常!'],
  ])(
    '%s ends the load with the status view and a retry of the same gesture',
    async (_t, reply, status, message) => {
      const t = testPage();
      answer(REG, listReply(items(0, 10), 30));
      await load(t, false, '_onRefresh');

      // Handlers added at run time are tried first in msw, so this one wins over the reply set up
      // above.
      server.use(http.get(url(REG), reply));
      await load(t, false, '_onLoading');
      expect(t.page.requestStatus).toMatchObject({ status, message });
      expect(t.page.isLoading).toBe(false);
      // the cards already shown stay; the retry asks for the same page again without emptying
      expect([t.page.list.length, t.page.pageNumber]).toEqual([10, 1]);

      answer(REG, listReply(items(10, 10), 30));
      // Taken just before the retry, so the check below proves that one click causes exactly one
      // request.
      const count = seen.length;
      t.page.requestStatus!.retry();
      await vi.waitFor(() => expect(t.page.list).toHaveLength(20));
      expect(seen.length).toBe(count + 1);
      expect(lastQuery(REG)[0]).toEqual(['pageNumber', '1']);
      expect(t.page.requestStatus).toBeNull();
    },
  );

  it('a failed pull-down retries from the first page', async () => {
    const t = testPage();
    answer(REG, listReply(items(0, 10), 30));
    await load(t, false, '_onRefresh');
    answer(REG, listReply(items(10, 10), 30));
    await load(t, false, '_onLoading');
    // Two pages are loaded first, so a retry from page 0 can be told from one that carries on at
    // page 2.
    expect(t.page.pageNumber).toBe(2);

    server.use(http.get(url(REG), () => HttpResponse.json({ status: '9999' })));
    t.page._onRefresh();
    // _onRefresh does not hand back a promise, so the test waits for the visible result of the
    // failure.
    await vi.waitFor(() => expect(t.page.requestStatus).not.toBeNull());
    answer(REG, listReply(items(50, 10), 30));
    const count = seen.length;
    t.page.requestStatus!.retry();
    await vi.waitFor(() => expect(t.page.list).toHaveLength(10));
    expect(seen.length).toBe(count + 1);
    expect(lastQuery(REG)[0]).toEqual(['pageNumber', '0']);
    // Ids from r50 on show that the fresh page stands alone: none of the earlier twenty cards is
    // left.
    expect(t.page.list.map((c) => c.id)).toEqual(items(50, 10).map((i) => i.id));
    expect([t.page.pageNumber, t.page.isLoading, t.page.requestStatus]).toEqual([1, false, null]);
  });
});

describe('overlapping loads', () => {
  /** Holds every registration reply until the test lets them go. */
  function heldReplies(body: unknown) {
    // The Promise callback runs at once, so release is set before the function returns; the "!"
    // tells the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // The comma expression waits for the gate and then yields the reply. Once opened, the gate
    // stays open, so later requests are not held.
    server.use(http.get(url(REG), async () => (await gate, HttpResponse.json(body as never))));
    return () => release();
  }

  it('a pull-down while a load runs asks for nothing and ends its header; that load shows once', async () => {
    const t = testPage();
    const settled = watchGateway();
    const release = heldReplies(listReply(items(100, 10), 50));
    void t.page.load('_onRefresh');
    // Waits until the request is out, so that the load is truly in flight when the pull-down
    // comes.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    t.page._onRefresh();
    // The running load is still held, so this one call can come only from the ignored pull-down.
    expect(t.refreshController.refreshCompleted).toHaveBeenCalledTimes(1);
    release();
    // The reply has to be handled fully before the checks, or a second request or a doubled card
    // would go unnoticed.
    await settled();
    expect(seen).toHaveLength(1);
    expect(t.page.list.map((c) => c.id)).toEqual(items(100, 10).map((i) => i.id));
    expect(t.page.pageNumber).toBe(1);
    expect(showToast).toHaveBeenCalledTimes(1);
  });

  it('a pull-up while a load runs starts nothing but ends its footer', async () => {
    const t = testPage();
    const settled = watchGateway();
    const release = heldReplies(listReply(items(0, 3)));
    void t.page.load('_onRefresh');
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    // Forgets the rebuilds from starting the first load, so the check below is about the pull-up
    // alone.
    t.rebuild.mockClear();
    t.page._onLoading();
    expect(t.refreshController.loadComplete).toHaveBeenCalled();
    expect(t.rebuild).not.toHaveBeenCalled();
    release();
    await settled();
    expect(seen).toHaveLength(1);
  });

  it('a reply that arrives after the page was removed changes nothing; the list is idle', async () => {
    const t = testPage();
    const settled = watchGateway();
    const release = heldReplies(listReply(items(0, 3)));
    void t.page.load('_onRefresh');
    await vi.waitFor(() => expect(seen.length).toBe(1));
    t.page.dispose();
    // no longer loading at once, so the page never hangs on "数据加载中"
    expect(t.page.isLoading).toBe(false);
    // Read after dispose, since ending the load rebuilds the page itself; what counts is that the
    // late reply adds no further rebuild.
    const rebuilds = t.rebuild.mock.calls.length;
    release();
    await settled();
    expect([t.page.list.length, t.page.isLoading, t.page.pageNumber]).toEqual([0, false, 0]);
    expect(t.rebuild).toHaveBeenCalledTimes(rebuilds);
    expect(t.refreshController.refreshCompleted).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('loader choice', () => {
  it.each(['规章制度', '政策法规', ''])(
    '"%s" has no loader: no request, the empty placeholder',
    async (category) => {
      await resetShared(category);
      const t = testPage();
      // Nothing is awaited before the check, so the load must already be over when the call
      // returns.
      void t.page.load('_onRefresh');
      expect([t.page.isLoading, t.page.list.length, seen.length]).toEqual([false, 0, 0]);
    },
  );

  it.each([
    ['_onRefresh', 'refreshCompleted'],
    ['_onLoading', 'loadComplete'],
  ] as const)(
    'a %s of a category without a loader still ends its indicator',
    async (gesture, end) => {
      await resetShared('规章制度');
      const t = testPage();
      // The gesture is called by its name, and its indicator must end although no request is ever
      // sent.
      t.page[gesture]();
      expect(t.refreshController[end]).toHaveBeenCalled();
      expect(seen).toHaveLength(0);
    },
  );

  it('the collections page loads the tab chosen there, whatever its own name', async () => {
    // The stored key and index 1 stand for test units while the page is named 农药登记, so the card
    // that appears shows which of the two decided.
    await DB.set(DB.KEY_TEST_UNIT, [{ id: 'u1', unitName: '所', number: '证书编号: 1' }]);
    moke.currentCollectIndex = 1;
    const t = testPage({ isCollect: true, name: '农药登记' });
    await load(t, false, '_onRefresh');
    expect(t.page.list).toMatchObject([
      { id: 'u1', unitName: '所', tabType: 5, collected: true, status: '3' },
    ]);
    expect(seen).toHaveLength(0);
  });
});

describe('stored lists', () => {
  // One record has status and the other licenceStatus, both as numbers. The checks expect '1' and
  // '0', so either key must fill the card's status and a 0 must not be taken for missing.
  const history = [
    {
      id: 'new',
      number: 'N',
      name: 'n',
      type: 't',
      company: 'c',
      tabType: 1,
      time: '1',
      status: 1,
      code: '',
      scope: '',
    },
    { id: 'old', number: 'O', licenceStatus: 0 },
  ];

  it.each([
    ['history', { isHistory: true }, DB.HISTORY_PESTICIDE_REGISTRATION],
    ['collections', { isCollect: true }, DB.KEY_PESTICIDE_REGISTRATION],
  ])(
    'the %s show each stored record once, newest first, after a pull-up and a pull-down',
    async (_m, mode, key) => {
      await DB.set(key, history);
      const t = testPage(mode);
      await load(t, false, '_onRefresh');
      await load(t, false, '_onLoading');
      await load(t, true, '_onRefresh');
      // Three loads leave two cards, not six: a stored list replaces what is shown instead of
      // being appended. It has no pages either, so pageNumber stays 0 and no request is made.
      expect(t.page.list.map((c) => [c.id, c.status])).toEqual([
        ['new', '1'],
        ['old', '0'],
      ]);
      expect([t.page.isLoading, t.page.pageNumber, seen.length]).toEqual([false, 0, 0]);
    },
  );

  it.each([
    [
      '生产许可',
      2,
      DB.HISTORY_PRODUCTION_LICENCE,
      { id: 'p', number: 'XK', company: 'c', code: '9', scope: 's', time: 't', status: 1 },
    ],
    ['经营许可', 3, DB.HISTORY_BUSINESS_LICENSE, { id: 'b', number: 'JY', status: '1' }],
    [
      '试验单位',
      1,
      DB.HISTORY_TEST_UNIT,
      { id: 'u', province: '河北', fax: '1', email: 'e', testRangeType: 'r', status: '3' },
    ],
  ])(
    'history tab of %s (index %i) reads its own list and keeps every stored field',
    async (_c, index, key, record) => {
      await DB.set(key, [record]);
      // The tab index picks the stored list here; the category is still the 农药登记 set before the
      // test.
      moke.historyTabIndex = index;
      const t = testPage({ isHistory: true });
      await load(t, false, '_onRefresh');
      // Split off because a card holds its status as text: the stored number 1 is compared as '1'.
      const { status, ...fields } = record;
      expect(t.page.list[0]).toMatchObject({ ...fields, status: String(status) });
    },
  );

  it('an absent or broken stored list shows the empty list', async () => {
    // The value can be read but is no array, so it counts as an empty list and not as a failure.
    await DB.set(DB.HISTORY_PESTICIDE_REGISTRATION, { not: 'a list' });
    const t = testPage({ isHistory: true });
    await load(t, false, '_onRefresh');
    expect([t.page.list.length, t.page.requestStatus, t.page.isLoading]).toEqual([0, null, false]);
  });

  it('a store value that cannot be read ends like a failed load', async () => {
    // Written past DB.set so that the stored text is not valid JSON. Reading it throws, and the
    // load must still end, with a status the page can show.
    localStorage.setItem('CapacitorStorage.' + DB.KEY_PESTICIDE_REGISTRATION, '{broken');
    const t = testPage({ isCollect: true });
    await load(t, false, '_onRefresh');
    expect(t.page.requestStatus).toMatchObject({ status: 4, message: '未知异常!' });
    expect(t.page.isLoading).toBe(false);
  });
});
