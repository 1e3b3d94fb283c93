/*
 * Drives the four own-records kinds through the page object, its list definition and `getData`,
 * with a real `PagedList`, a served endpoint and identity values in the store. `testPage` ties
 * these together: `start` reads the identity and begins the first load, pulls go through the list
 * view, and `settle` waits for gesture endings before a test looks at the results. The list
 * definition and `getData` share one page object, so the identity stored by the one is what the
 * other sends, and pulls before that are turned away.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  http,
  HttpResponse,
  json,
  seen,
  serveSignedIn,
  server,
  url,
  watchGateway,
} from '../../test/httpTestkit';
import { PagedList } from '../../core/lists/pagedList';
import { Cards } from '../../core/models/Cards';
import { DB } from '../../core/store/DB';
import { listView } from '../../test/listView';
import { recordToasts } from '../../test/toastTestkit';
import {
  EXPERIMENT,
  LICENCE_OPERATION,
  MY_LICENCE,
  MY_REGISTER_LICENCE,
  type OwnRecordKind,
} from './ownRecordKinds';
import { createOwnRecordsPage, getData, ownRecordsList } from './ownRecordsPage';

vi.mock('../../platform/network', () => ({ isConnected: async () => true }));
vi.mock('../../platform/toast', () => ({ showToast: vi.fn() }));

serveSignedIn();
const toasts = recordToasts();
/**
 * Gives each request to the path as name and value pairs in sending order, so
 * `queries(path)[0][0]` is the first parameter of the first request.
 */
const queries = (path: string) =>
  seen.filter((r) => r.path === path).map((r) => Object.entries(r.query));

/** Serves `path` from `total` numbered items, paged as the service pages them. */
function serve(path: string, item: (n: number) => object, total: number) {
  server.use(
    http.get(url(path), ({ request }) => {
      const q = new URL(request.url).searchParams;
      const from = Number(q.get('pageNumber')) * 10;
      // With 25 items, pages 0 and 1 hold ten, page 2 holds five and page 3 none, since 25 - 30 is
      // raised to 0.
      const content = Array.from({ length: Math.max(0, Math.min(10, total - from)) }, (_, i) =>
        item(from + i),
      );
      // 999 is a decoy: these lists take their count from `total`, and a toast with 999 would show
      // the wrong key was read.
      return json({ status: '0000', data: { content, total, totalElements: 999 } });
    }),
  );
}

/**
 * Builds a page as the component does, but with spies for the two gesture endings. The same `own`
 * goes to the list definition and to `getData`; two separate objects would leave the list without
 * an identity and turn its loads away.
 */
function testPage(kind: OwnRecordKind) {
  const ends = { refreshCompleted: vi.fn(), loadComplete: vi.fn() };
  const own = createOwnRecordsPage(kind);
  const list = new PagedList(ownRecordsList(own), ends);
  const page = listView(list);
  /** The page's start: the identity read, then its first load. */
  const start = () => getData(own, list);
  /** The page has gone. */
  const leave = () => {
    // Both are needed: the mark stops an identity read from starting a load, and disposing the
    // list deals with a load already under way.
    own.gone = true;
    list.dispose();
  };
  // Both endings are added up, so `settle` need not know which gesture a step uses.
  const calls = () => ends.refreshCompleted.mock.calls.length + ends.loadComplete.mock.calls.length;
  /** Runs a step and waits until the load it started has ended its gesture. */
  const settle = async (step: () => unknown, endings = 1) => {
    // Counted before the step runs, because a gesture can end while the step is still running;
    // counted later, that ending would be missed and the wait would time out.
    const before = calls();
    await step();
    await vi.waitFor(() => expect(calls()).toBeGreaterThanOrEqual(before + endings));
    await vi.waitFor(() => expect(page.isLoading).toBe(false));
  };
  return { page, ends, settle, start, leave };
}

/**
 * Sets the values for all the kinds. A kind reads just its own `storeKeys`, so the test-unit page
 * sends none of them even when they are stored.
 */
async function storeIdentity() {
  await DB.set('enterpriseId', 'ent00001');
  await DB.set('enterpriseName', '广西科利化工有限责任公司');
  await DB.set('creditCode', '914506002QAMGPNM72');
}

describe('the first load of each page', () => {
  it.each([
    [
      MY_LICENCE,
      [
        ['holderId', 'ent00001'],
        ['pageNumber', '0'],
        ['status', '0,1'],
        ['pageSize', '10'],
      ],
    ],
    [
      MY_REGISTER_LICENCE,
      [
        ['pageNumber', '0'],
        ['pageSize', '10'],
        ['creditCode', '914506002QAMGPNM72'],
        ['enterpriseId', 'ent00001'],
        ['enterpriseName', '广西科利化工有限责任公司'],
      ],
    ],
    [
      LICENCE_OPERATION,
      [
        ['pageNumber', '0'],
        ['pageSize', '10'],
        ['creditCode', '914506002QAMGPNM72'],
        ['enterpriseId', 'ent00001'],
        ['enterpriseName', '广西科利化工有限责任公司'],
      ],
    ],
    [
      EXPERIMENT,
      [
        ['pageNumber', '0'],
        ['pageSize', '10'],
      ],
    ],
  ])('$title sends its stored identity in order', async (kind, query) => {
    await storeIdentity();
    serve(kind.path, (n) => ({ id: `r${n}` }), 3);
    const { page, settle, start } = testPage(kind);
    await settle(() => start());
    // The outer array holds one query, so this also proves that the first load sends a single
    // request.
    expect(queries(kind.path)).toEqual([query]);
    expect(page.list).toHaveLength(3);
    expect(toasts()).toEqual(['当前第1页,共3条']);
  });

  it('with nothing stored the registrations page sends holderId as the empty text', async () => {
    serve(MY_LICENCE.path, () => ({}), 0);
    const { page, settle, start } = testPage(MY_LICENCE);
    await settle(() => start());
    // A key that is not stored becomes "" through `textOf`, and the parameter is still sent, not
    // dropped.
    expect(queries(MY_LICENCE.path)[0][0]).toEqual(['holderId', '']);
    expect(toasts()).toEqual([]);
    // A page without items neither raises a toast nor moves the page number on.
    expect(page.pageNumber).toBe(0);
  });

  it.each([
    [MY_LICENCE, 'loadComplete'],
    [MY_REGISTER_LICENCE, 'refreshCompleted'],
    [EXPERIMENT, 'refreshCompleted'],
  ] as const)('$title ends the indicator its first-load tag names', async (kind, ended) => {
    serve(kind.path, () => ({}), 1);
    const { ends, settle, start } = testPage(kind);
    await settle(() => start());
    // The registrations page starts with `_onLoading` and so ends the footer, the others with
    // `_onRefresh` and end the header. Checking the other spy as well catches a load that ends
    // both.
    const other = ended === 'loadComplete' ? 'refreshCompleted' : 'loadComplete';
    expect(ends[ended]).toHaveBeenCalledOnce();
    expect(ends[other]).not.toHaveBeenCalled();
  });
});

describe('cards', () => {
  it.each([
    [
      MY_LICENCE,
      {
        id: 'reg1',
        certificateCode: 'PD20058552',
        totalContent: '40%',
        pesticideName: '草甘膦',
        dosage: '水剂',
        dosageCode: '不读这个',
        pesticideCategory: '除草剂',
        holderName: '某公司',
        validLastDayString: '2030-01-01',
        licenceStatus: 1,
      },
      {
        id: 'reg1',
        number: 'PD20058552',
        name: '40% 草甘膦 水剂',
        type: '除草剂',
        company: '某公司',
        time: '2030-01-01',
        status: '1',
        tabType: 1,
      },
    ],
    [
      MY_REGISTER_LICENCE,
      {
        licenceId: 'pl1',
        id: 'not-this',
        licenceCode: '农药生许（桂）0001',
        enterpriseName: '某公司',
        creditCode: '914506002QAMGPNM72',
        productionScope: '制剂',
        expiryDateString: '2028-12-09',
        status: '0',
      },
      {
        id: 'pl1',
        number: '农药生许（桂）0001',
        company: '某公司',
        code: '914506002QAMGPNM72',
        scope: '制剂',
        time: '2028-12-09',
        status: '0',
        tabType: 2,
      },
    ],
    [
      LICENCE_OPERATION,
      {
        licenseId: 'bl1',
        licenceId: 'not-this',
        licenceCode: '农药经许（桂）0001',
        enterpriseName: '某店',
        creditCode: '91450300BAHN9K2FKN',
        businessScope: '农药零售',
        expiryDateString: '2027-01-01',
        status: 1,
      },
      {
        id: 'bl1',
        number: '农药经许（桂）0001',
        company: '某店',
        code: '91450300BAHN9K2FKN',
        scope: '农药零售',
        time: '2027-01-01',
        status: '1',
        tabType: 4,
      },
    ],
    [
      EXPERIMENT,
      {
        id: 'tu1',
        pici: '农业农村部公告第456号',
        certcode: 'not-this',
        contact_name: '张三',
        apply_org_name: '华南农业大学',
        org_address: '广州',
        contact_fax: '020-1',
        contact_email: 'a@b.c',
        shengfen: '广东',
        test_range_type: '药效试验',
      },
      {
        id: 'tu1',
        number: '农业农村部公告第456号',
        name: '张三',
        unitName: '华南农业大学',
        addr: '广州',
        fax: '020-1',
        email: 'a@b.c',
        province: '广东',
        testRangeType: '药效试验',
        status: '3',
        tabType: 5,
      },
    ],
  ])('$title maps an item to an uncollected card', (kind, item, fields) => {
    // The items carry decoys such as `licenceId` next to the business licence's `licenseId`, so a
    // mapping that reads the wrong key gives a different card. The test unit has no status member
    // in its item, yet its card has status "3".
    expect(kind.card(item)).toEqual(new Cards(fields));
  });

  it('a registration without a part of its name keeps the blanks around the missing part', () => {
    // The parts are joined by single blanks and the missing one counts as "": "5%" + " " + "" + "
    // " + "乳油" has two blanks in the middle.
    expect(MY_LICENCE.card({ totalContent: '5%', dosage: '乳油' }).name).toBe('5%  乳油');
  });
});

describe('pulls', () => {
  const pages = (i: number) => ({ id: `r${i}`, certificateCode: `C${i}` });

  it('a pull-up asks for the next page and appends it; the registrations page resets on a pull-down', async () => {
    serve(MY_LICENCE.path, pages, 25);
    const { page, ends, settle, start } = testPage(MY_LICENCE);
    await settle(() => start());
    await settle(() => page._onLoading());
    // Row 9 is the last of the first page and row 10 the first of the second, so the slice spans
    // the seam and shows neither a gap nor a repeat.
    expect(page.list.map((c) => c.number).slice(9, 11)).toEqual(['C9', 'C10']);
    expect(toasts()).toEqual(['当前第1页,共25条', '当前第2页,共25条']);

    await settle(() => page._onRefresh(), 2);
    // Twenty rows were shown before the pull; ten afterwards means they were replaced, not added
    // to.
    expect(page.list).toHaveLength(10);
    expect(queries(MY_LICENCE.path).map((q) => q[1])).toEqual([
      ['pageNumber', '0'],
      ['pageNumber', '1'],
      ['pageNumber', '0'],
    ]);
    // A pull-down ends its header at once and again when its load is done.
    expect(ends.refreshCompleted).toHaveBeenCalledTimes(2);
  });

  it('a pull-down on the test-unit page asks for the page after the last and appends it', async () => {
    serve(EXPERIMENT.path, (i) => ({ id: `t${i}`, pici: `批次${i}` }), 25);
    const { page, settle, start } = testPage(EXPERIMENT);
    await settle(() => start());
    await settle(() => page._onRefresh(), 2);
    // The slice crosses from page 0 to page 1: the rows loaded before the pull-down are still
    // there, with the new ones after them.
    expect(page.list.map((c) => c.number).slice(8, 12)).toEqual([
      '批次8',
      '批次9',
      '批次10',
      '批次11',
    ]);
    // The page number is the first parameter here but the second on the registrations page, where
    // `holderId` comes before it.
    expect(queries(EXPERIMENT.path).map((q) => q[0])).toEqual([
      ['pageNumber', '0'],
      ['pageNumber', '1'],
    ]);
  });

  it('a pull-up past the last page adds nothing and asks for the same page again', async () => {
    serve(MY_REGISTER_LICENCE.path, (i) => ({ licenceId: `p${i}` }), 10);
    const { page, settle, start } = testPage(MY_REGISTER_LICENCE);
    await settle(() => start());
    await settle(() => page._onLoading());
    await settle(() => page._onLoading());
    expect(page.list).toHaveLength(10);
    // Ten items fill page 0 exactly, so page 1 is empty and stays the next to ask for; the second
    // pull-up therefore sends 1 again.
    expect(page.pageNumber).toBe(1);
    expect(queries(MY_REGISTER_LICENCE.path).map((q) => q[0][1])).toEqual(['0', '1', '1']);
    expect(toasts()).toEqual(['当前第1页,共10条']);
  });

  it('pulls while a load runs, or before the identity is read, send nothing and end their indicators', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.get(url(MY_LICENCE.path), async () => {
        await held;
        return json({ status: '0000', data: { content: [{ id: 'a' }], total: 1 } });
      }),
    );
    const { page, ends, start } = testPage(MY_LICENCE);
    // The identity is still null here, so `readyToAsk` turns both pulls away, yet each ends its
    // own indicator once.
    page._onRefresh();
    page._onLoading();
    expect(ends.refreshCompleted).toHaveBeenCalledOnce();
    expect(ends.loadComplete).toHaveBeenCalledOnce();
    // getData ends once the first fetch has started; its reply is still out.
    await start();
    expect(page.isLoading).toBe(true);
    page._onLoading();
    page._onRefresh();
    // The second ending of each kind comes from a pull turned away by the running load, whose
    // reply is still held back.
    expect(ends.loadComplete).toHaveBeenCalledTimes(2);
    expect(ends.refreshCompleted).toHaveBeenCalledTimes(2);
    release();
    await vi.waitFor(() => expect(page.isLoading).toBe(false));
    // Four pulls were made, but the single request is the one `getData` started.
    expect(queries(MY_LICENCE.path)).toHaveLength(1);
    expect(page.list).toHaveLength(1);
  });
});

describe('failures', () => {
  it('a failed reply shows the status view with its message; the retry brings the kept rows back with the next page', async () => {
    serve(MY_LICENCE.path, (i) => ({ id: `r${i}` }), 15);
    const { page, settle, start } = testPage(MY_LICENCE);
    await settle(() => start());
    server.use(
      http.get(url(MY_LICENCE.path), () => json({ status: '9999', message: '服务忙' }), {
        once: true,
      }),
    );
    await settle(() => page._onLoading());
    expect(page.requestStatus).toMatchObject({ status: 9999, message: '服务忙' });
    expect(page.status).toBe(9999);
    // The failed page was number 1 and the number has not moved, so the retry asks for that page
    // and not for the one after it.
    expect(page.pageNumber).toBe(1);

    await settle(() => page.requestStatus!.retry());
    expect(page.requestStatus).toBeNull();
    // The retry repeats the pull-up: the ten kept rows stay and the five items of page 1 join
    // them, 10 + 5 = 15.
    expect(page.list).toHaveLength(15);
    expect(toasts()).toEqual(['当前第1页,共15条', '当前第2页,共15条']);
  });

  it.each([
    ['without data', { status: '0000' }],
    ['without content', { status: '0000', data: { total: 3 } }],
  ])('a good reply %s is a page without items', async (_, body) => {
    // Neither body has a content list; `withoutContent: 'emptyPage'` makes that an empty page
    // instead of a failure, even where `total` says 3.
    server.use(http.get(url(EXPERIMENT.path), () => json(body)));
    const { page, settle, start } = testPage(EXPERIMENT);
    await settle(() => start());
    expect(page.requestStatus).toBeNull();
    expect(page.list).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it('a request that fails in the client ends the loading flag in the status view', async () => {
    server.use(http.get(url(EXPERIMENT.path), () => new HttpResponse(null, { status: 500 })));
    const { page, settle, start } = testPage(EXPERIMENT);
    await settle(() => start());
    expect(page.isLoading).toBe(false);
    // The status is the client's own number for an HTTP error, as the reply has no envelope to
    // take one from.
    expect(page.requestStatus).toMatchObject({ status: 2, message: '服务错误!' });
  });

  it('a reply after the page has gone changes nothing', async () => {
    serve(EXPERIMENT.path, (i) => ({ id: `t${i}` }), 3);
    const { page, ends, start, leave } = testPage(EXPERIMENT);
    const settled = watchGateway();
    await start();
    // `start` has returned, so the request is already out when the page goes; this covers the late
    // reply, not a late identity read.
    leave();
    await settled();
    // Proves that a request was sent, so the empty list below comes from the ignored reply and not
    // from a load that never began.
    expect(seen).toHaveLength(1);
    expect(page.list).toEqual([]);
    expect(toasts()).toEqual([]);
    expect(ends.refreshCompleted).not.toHaveBeenCalled();
  });
});
