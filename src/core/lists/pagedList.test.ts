/*
 * Drives PagedList through its loads, gestures, reload, disposal and row removal against an
 * "/items" service answered in the test, and checks the rows, the flag, the failure, the toasts
 * and the ended indicators. The handler cuts each page from the shared `rows`, and `holding` keeps
 * replies back so that a test can act while a load is out. testList builds a list that records
 * each indicator it ends; its `settled` must be awaited before looking at what held replies did.
 * The rows and the held replies start afresh before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, json, seen, serveSignedIn, server, url, watchGateway } from '../../test/httpTestkit';
import { recordToasts } from '../../test/toastTestkit';
import type { ServiceList, Trigger } from './definition';
import { PagedList } from './pagedList';

vi.mock('../../platform/network', () => ({ isConnected: async () => true }));
vi.mock('../../platform/toast', () => ({ showToast: vi.fn() }));

serveSignedIn();
const toasts = recordToasts();

interface Row {
  id: string;
}

// The service's own list, paged as the service pages it; a test may change it between requests.
let rows: Row[] = [];
const ids = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: `r${from + i}` }));
// While set, replies wait until the test lets them go.
let holding = false;
let released: (() => void)[] = [];

beforeEach(() => {
  rows = ids(5);
  holding = false;
  released = [];
  server.use(
    http.get(url('/items'), async ({ request }) => {
      const query = new URL(request.url).searchParams;
      const size = Number(query.get('pageSize'));
      // Pages count from 0: with five rows and three a page, page 1 is slice(3, 6), which gives r3
      // and r4, and page 2 is empty.
      const from = Number(query.get('pageNumber')) * size;
      const content = rows.slice(from, from + size);
      // The page is cut before this wait, so a held reply carries the rows as they were when its
      // request came in.
      if (holding) await new Promise<void>((r) => released.push(r));
      // The two totals differ so that a toast shows which key it was read from: `total` follows
      // the rows, `totalElements` stays 50.
      return json({ status: '0000', data: { content, total: rows.length, totalElements: 50 } });
    }),
  );
});

const THREE_A_PAGE: ServiceList<Row> = {
  path: '/items',
  query: (pageNumber) => ({ pageNumber, pageSize: 3 }),
  row: (item) => ({ id: String(item.id) }),
  totalKey: 'total',
  withoutContent: 'emptyPage',
};

/**
 * Options override THREE_A_PAGE key by key. `ended` keeps the order in which indicators end, and
 * an indicator ended twice appears twice.
 */
function testList(options: Partial<ServiceList<Row>> = {}) {
  const ended: Trigger[] = [];
  const list = new PagedList<Row>(
    { ...THREE_A_PAGE, ...options },
    {
      refreshCompleted: () => ended.push('_onRefresh'),
      loadComplete: () => ended.push('_onLoading'),
    },
  );
  const shown = () => list.getSnapshot().list.map((row) => row.id);
  const handled = watchGateway();
  /** Lets every held reply go and waits until each request so far has been handled. */
  const settled = async () => {
    // Cleared before the release, so that a request still on its way to the handler, such as a
    // reload's first page, is answered without being held.
    holding = false;
    for (const release of released) release();
    await handled();
  };
  const gesture = (trigger: Trigger) =>
    trigger === '_onRefresh' ? list._onRefresh() : list._onLoading();
  return { list, ended, shown, settled, gesture };
}

const requests = () => seen.filter((r) => r.path === '/items').map((r) => r.query.pageNumber);

describe('generations', () => {
  it.each([
    [
      'a reload drops a pull-up still out',
      'reload',
      ['r0', 'r1', 'r2'],
      ['_onLoading', '_onRefresh'],
    ],
    ['the disposal drops a pull-up still out', 'dispose', ['r0', 'r1', 'r2'], ['_onLoading']],
  ] as const)('%s: only its footer still ends', async (_, supersede, expected, ends) => {
    const t = testList();
    await t.list.load('_onRefresh');
    t.ended.length = 0;
    holding = true;
    t.list._onLoading();
    await vi.waitFor(() => expect(released).toHaveLength(1));
    t.list[supersede]();
    await t.settled();
    expect(t.shown()).toEqual(expected);
    // Sorted because the pull-up's dropped reply and the reload's reply may be handled in either
    // order.
    expect([...t.ended].sort()).toEqual([...ends].sort());
    // The second toast comes from the reload alone; the dropped page would have said 第2页 and added
    // r3 and r4.
    expect(toasts()).toEqual(
      supersede === 'reload' ? ['当前第1页,共5条', '当前第1页,共5条'] : ['当前第1页,共5条'],
    );
  });

  it('the disposal during a first load ends the loading flag; the reply changes nothing', async () => {
    const t = testList();
    holding = true;
    const loading = t.list.load('_onRefresh');
    expect(t.list.getSnapshot().isLoading).toBe(true);
    t.list.dispose();
    expect(t.list.getSnapshot().isLoading).toBe(false);
    await t.settled();
    await loading;
    // No header end is recorded: a dropped load ends only a pull-up's footer, so a dropped first
    // load leaves `ended` empty.
    expect([t.shown(), t.ended, toasts()]).toEqual([[], [], []]);
  });

  it('a wait before the first request that outlives the list sends nothing', async () => {
    const t = testList();
    let restore!: () => void;
    const loading = t.list.load('_onRefresh', new Promise<void>((r) => (restore = r)));
    t.list.dispose();
    // The disposal has started a new generation by the time the wait ends, so run drops the load
    // before it reaches fetch.
    restore();
    await loading;
    expect(requests()).toEqual([]);
  });
});

describe('a gesture that starts no load ends its indicator', () => {
  const refused = () => ({ toast: '请先登录', style: 'page' as const });
  // The third column tells whether a load is held while the gesture is made. In the case with
  // startsLoading no load is running: the flag, true from the start, is what turns the pull-up
  // away.
  it.each([
    ['a pull-down while a load is out', {}, true, '_onRefresh', []],
    ['a pull-up while a load is out', {}, true, '_onLoading', []],
    ['a pull-up before the first page is in', { startsLoading: true }, false, '_onLoading', []],
    [
      'a pull-down before the list can ask',
      { readyToAsk: (): boolean => false },
      false,
      '_onRefresh',
      [],
    ],
    [
      'a pull-up before the list can ask',
      { readyToAsk: (): boolean => false },
      false,
      '_onLoading',
      [],
    ],
    ['a refused pull-down', { refusal: refused }, false, '_onRefresh', ['请先登录']],
    ['a refused pull-up', { refusal: refused }, false, '_onLoading', ['请先登录']],
  ] as const)('%s', async (_, options, loadOut, trigger, shownToasts) => {
    const t = testList(options);
    if (loadOut) {
      holding = true;
      void t.list.load('_onRefresh');
      await vi.waitFor(() => expect(released).toHaveLength(1));
    }
    t.gesture(trigger);
    // Checked without an await: a gesture turned away ends its indicator within its own call, and
    // the held load has not ended anything yet.
    expect(t.ended).toEqual([trigger]);
    expect(toasts()).toEqual(shownToasts);
    await t.settled();
    expect(requests()).toHaveLength(loadOut ? 1 : 0);
    // the load that was out shows once
    expect(t.shown()).toEqual(loadOut ? ['r0', 'r1', 'r2'] : []);
  });

  it.each([
    ['ends its header at once and again after its load', true, ['_onRefresh', '_onRefresh']],
    ['ends its header once, after its load', false, ['_onRefresh']],
  ])('a pull-down of a list that %s', async (_, endsHeaderAtOnce, ends) => {
    const t = testList({ endsHeaderAtOnce });
    t.list._onRefresh();
    await t.settled();
    expect(t.ended).toEqual(ends);
  });

  it('a list that ends its footer on every good reply ends it after a pull-down too', async () => {
    const t = testList({ endsFooterOnEveryGoodReply: true });
    await t.list.load('_onRefresh');
    expect(t.ended).toEqual(['_onLoading', '_onRefresh']);
  });
});

describe('the page toast', () => {
  it.each([
    ['pages with items only', {}, ['当前第1页,共5条', '当前第2页,共5条']],
    [
      'every good page',
      { toastsEmptyPage: true },
      ['当前第1页,共5条', '当前第2页,共5条', '当前第2页,共5条'],
    ],
    [
      'the total its key names',
      { totalKey: 'totalElements' },
      ['当前第1页,共50条', '当前第2页,共50条'],
    ],
  ] as const)('names %s', async (_, options, expected) => {
    const t = testList(options);
    // Three loads of five rows bring r0 to r2, then r3 and r4, then nothing. The page number goes
    // to 1, then 2, and stays there, so an empty page that toasts repeats 第2页.
    await t.list.load('_onRefresh');
    await t.list.load('_onLoading');
    await t.list.load('_onLoading');
    expect(toasts()).toEqual(expected);
    expect(t.list.getSnapshot().pageNumber).toBe(2);
    expect(requests()).toEqual(['0', '1', '2']);
  });
});

describe('a good reply without its content', () => {
  const replies = {
    'without data': { status: '0000' },
    'without content': { status: '0000', data: { total: 4 } },
  };
  // In the toasts of an empty first page the number stays 0, as no items came, and a missing total
  // leaves its place blank. A null in the last column leaves the toasts unchecked.
  it.each([
    ['without data', {}, 'failure', null],
    ['without data', { withoutData: 'emptyPage' }, null, ['当前第0页,共条']],
    ['without content', {}, null, ['当前第0页,共4条']],
    ['without content', { withoutContent: 'failure' }, 'failure', null],
    ['without content', { withoutContent: 'nothing' }, null, []],
  ] as const)('%s, %j: %s', async (reply, options, failure, shownToasts) => {
    server.use(http.get(url('/items'), () => json(replies[reply])));
    const t = testList({ withoutData: 'failure', toastsEmptyPage: true, ...options });
    await t.list.load('_onRefresh');
    const { requestStatus, isLoading } = t.list.getSnapshot();
    expect(requestStatus && { ...requestStatus }).toEqual(
      failure && { status: 0, message: '查询无内容', onTap: expect.any(Function) },
    );
    if (shownToasts) expect(toasts()).toEqual(shownToasts);
    expect([isLoading, t.ended]).toEqual([false, ['_onRefresh']]);
  });

  it.each([
    ['takes it', true, ['a'], null],
    ['fails', false, [], 9999],
  ])(
    'a failed reply with content: a list that takes any status %s',
    async (_, any, shown, fail) => {
      server.use(
        http.get(url('/items'), () => json({ status: '9999', data: { content: [{ id: 'a' }] } })),
      );
      const t = testList({ takesContentOfAnyStatus: any });
      await t.list.load('_onRefresh');
      expect(t.shown()).toEqual(shown);
      expect(t.list.getSnapshot().requestStatus?.status ?? null).toBe(fail);
    },
  );

  it('a step of its own that raises fails the load as an unknown error; the retry asks again', async () => {
    const t = testList({ before: () => Promise.reject(new Error('store broken')) });
    await t.list.load('_onLoading');
    const failed = t.list.getSnapshot().requestStatus!;
    // `before` is awaited ahead of the request, so its rejection reaches the catch in run with no
    // page asked for; the load then fails with the client's own error.
    expect([failed.status, failed.message, requests()]).toEqual([4, '未知异常!', []]);
    expect(t.ended).toEqual(['_onLoading']);
  });
});

describe('the loading flag', () => {
  it.each([
    ['every request sets it', false, true],
    ['only the start sets it: a pull-up keeps the rows', true, false],
  ])('%s', async (_, loadingOnlyAtStart, during) => {
    const t = testList({ loadingOnlyAtStart, startsLoading: true });
    await t.list.load('_onRefresh');
    holding = true;
    t.list._onLoading();
    expect(t.list.getSnapshot().isLoading).toBe(during);
    await t.settled();
    expect(t.list.getSnapshot().isLoading).toBe(false);
  });

  it('a retry sets it even where only the start does', async () => {
    const t = testList({ loadingOnlyAtStart: true });
    server.use(http.get(url('/items'), () => json({ status: '9999' }), { once: true }));
    await t.list.load('_onLoading');
    t.list.getSnapshot().requestStatus!.retry();
    // run leaves the flag as it was only when no failure is shown. The retry finds one, so it
    // raises the flag and clears the failure at once.
    expect(t.list.getSnapshot()).toMatchObject({ isLoading: true, requestStatus: null });
    await t.settled();
    expect(t.shown()).toEqual(['r0', 'r1', 'r2']);
  });
});

describe('removing rows', () => {
  it('takes a row out by identity: an equal row of a reloaded list stays', async () => {
    const t = testList();
    await t.list.load('_onRefresh');
    const [first] = t.list.getSnapshot().list;
    t.list.removeRow(first);
    expect(t.shown()).toEqual(['r1', 'r2']);
    t.list.reload();
    await t.settled();
    // The reload built new objects from its reply, so `first` is no longer in the list although an
    // equal r0 is; a match by id would take that one.
    t.list.removeRow(first);
    expect(t.shown()).toEqual(['r0', 'r1', 'r2']);
  });

  // Once r0 and r2 are gone the service has r1, r3, r4, r5, r6, r7. Paging around them, 1 * 3 - 2
  // = 1 is the first index not shown, so page 0 is asked again and one row skipped, which gives r3
  // and r4; page 1 then brings r5 to r7. Without that, page 1 already starts at r5, so r3 and r4
  // never show, and page 2 is empty.
  it.each([
    ['asks around the removed rows: every later row shows once, in order', true, ['0', '0', '1']],
    ['asks the next page as it stands: the rows that moved up are missed', false, ['0', '1', '2']],
  ])('after deletes a list that %s', async (_, pagesAroundRemovedRows, asked) => {
    rows = ids(8);
    const t = testList({ pagesAroundRemovedRows });
    await t.list.load('_onRefresh');
    for (const id of ['r0', 'r2']) {
      rows = rows.filter((row) => row.id !== id);
      // The row is looked up in the snapshot because removeRow takes the list's own object, not
      // one with the same id.
      t.list.removeRow(t.list.getSnapshot().list.find((row) => row.id === id)!);
    }
    await t.list.load('_onLoading');
    await t.list.load('_onLoading');
    const all = ['r1', 'r3', 'r4', 'r5', 'r6', 'r7'];
    expect(t.shown()).toEqual(pagesAroundRemovedRows ? all : ['r1', 'r5', 'r6', 'r7']);
    expect(requests()).toEqual(asked);
  });
});

describe('stored rows', () => {
  // Runs without an await: storedRows returns an array and not a promise, so run settles before
  // load returns. Were the first load still out, the pull-up would be turned away and s1 would
  // stay.
  it('replace the rows at each load; rows at hand show in the same task', () => {
    const ended: Trigger[] = [];
    let stored = [{ id: 's1' }, { id: 's2' }];
    const list = new PagedList<Row>(
      { storedRows: () => stored },
      {
        refreshCompleted: () => ended.push('_onRefresh'),
        loadComplete: () => ended.push('_onLoading'),
      },
    );
    void list.load('_onRefresh');
    stored = [{ id: 's2' }];
    list._onLoading();
    expect(list.getSnapshot()).toMatchObject({ list: stored, isLoading: false, pageNumber: 0 });
    expect(ended).toEqual(['_onRefresh', '_onLoading']);
  });
});

it('tells its listeners of every change with a new snapshot', async () => {
  const t = testList();
  const snapshots = [t.list.getSnapshot()];
  t.list.subscribe(() => snapshots.push(t.list.getSnapshot()));
  await t.list.load('_onRefresh');
  expect(snapshots.map((s) => [s.isLoading, s.list.length])).toEqual([
    [false, 0],
    [true, 0],
    [false, 3],
  ]);
  // Distinct by reference: a reader that compares snapshots with === would miss a change made in
  // place.
  expect(new Set(snapshots).size).toBe(3);
});
