/*
 * Drives the paged lists of units, contacts, one unit's contacts and the enterprise's own contacts
 * against a mocked HTTP service. A test installs a reply, starts a gesture through testPage, waits
 * until the list reports its end, and then compares the sent query, rows, toasts and request
 * status. Ended gestures are recorded in order, so a missing or doubled end shows up as well. The
 * search criteria sit in the shared `moke`, which is refilled before each test together with the
 * connection flag.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  failedReplies,
  http,
  HttpResponse,
  json,
  seen,
  serveSignedIn,
  server,
  url,
  watchGateway,
  type FailedReply,
} from '../../test/httpTestkit';
import { moke } from '../../core/moke';
import { initialMokeState } from '../../core/mokeState';
import type { Trigger } from '../../core/lists/definition';
import { PagedList } from '../../core/lists/pagedList';
import { showToast } from '../../platform/toast';
import { listView, type ListView } from '../../test/listView';
import { recordToasts } from '../../test/toastTestkit';
import {
  CONTACT_LIST,
  ownContactList,
  UNIT_LIST,
  unitContactList,
  type ContactItem,
  type ContactListKind,
} from './contactLists';

/**
 * vi.mock factories are hoisted above the imports, so the flag they use is hoisted too. A test
 * sets `connected` to false to play being offline.
 */
const network = vi.hoisted(() => ({ connected: true }));
vi.mock('../../platform/network', () => ({ isConnected: async () => network.connected }));
vi.mock('../../platform/toast', () => ({ showToast: vi.fn() }));

serveSignedIn();
const toasts = recordToasts();
beforeEach(() => {
  // Copies into the existing object, because the list kinds read that same `moke`; it cannot be
  // swapped for a new one.
  Object.assign(moke, initialMokeState());
  network.connected = true;
});

/**
 * The ids carry the position, so people(20, 5) gives c20 to c24 and a test can tell from the ids
 * which page a row came from.
 */
const people = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `c${from + i}`, contact: `联系人${from + i}` }));

/** Answers "/contacts" from a list of 25 contacts, paged as the service pages them. */
function serveContacts(total = 25) {
  server.use(
    http.get(url('/contacts'), ({ request }) => {
      const q = new URL(request.url).searchParams;
      const size = Number(q.get('pageSize'));
      const from = Number(q.get('pageNumber')) * size;
      // Cuts the last page short and never goes negative: with 25 contacts and size 10, page 2
      // starts at 20 and has 5 rows, while page 3 starts at 30 and has none.
      const content = people(from, Math.max(0, Math.min(size, total - from)));
      return json({ status: '0000', data: { content, total, totalElements: total } });
    }),
  );
}

/** Answers "/contacts" with `body` once the test lets go of the request it holds. */
function holdContacts(body: Parameters<typeof json>[0]) {
  // Set once the handler has been entered, so a test must await held() before release(). A further
  // request would overwrite it, so this holds one request at a time.
  let release: (() => void) | undefined;
  server.use(
    http.get(url('/contacts'), async () => {
      await new Promise<void>((r) => (release = r));
      return json(body);
    }),
  );
  return {
    held: () => vi.waitFor(() => expect(release).toBeDefined()),
    release: () => release!(),
  };
}

/**
 * The lists of the kinds a test drives, one list per kind, whose gestures end into one record;
 * `page` is the list last driven.
 */
function testPage() {
  const ended: Trigger[] = [];
  const ends = {
    refreshCompleted: () => ended.push('_onRefresh'),
    loadComplete: () => ended.push('_onLoading'),
  };
  const lists = new Map<ContactListKind, ListView<ContactItem>>();
  let page!: ListView<ContactItem>;
  /** The list of the kind, made on its first use. */
  const of = (kind: ContactListKind) => {
    // The map compares kinds by identity: a test that wants to go on with the same list keeps its
    // kind in a variable, since a newly built kind gets a new list.
    page = lists.get(kind) ?? listView(new PagedList(kind, ends));
    lists.set(kind, page);
    return page;
  };
  /** Runs one gesture and waits until the page has ended it. */
  const gesture = async (trigger: Trigger, kind: ContactListKind) => {
    // Counted before the trigger, because a gesture that asks for nothing can end synchronously;
    // counted afterwards, that end would be missed and the wait would time out.
    const before = ended.length;
    of(kind)[trigger]();
    await vi.waitFor(() => expect(ended.length).toBeGreaterThan(before));
  };
  return {
    // Has to be a getter: `page` is assigned by each call of `of`, and a plain property would keep
    // the undefined it had when testPage returned.
    get page() {
      return page;
    },
    of,
    ended,
    gesture,
  };
}

/**
 * A negative n counts from the end, -1 being the latest request. Entries are compared instead of
 * an object, so the order of the parameters matters too.
 */
const sentQuery = (n = -1) =>
  Object.entries(seen.filter((r) => r.path === '/contacts').at(n)!.query);

describe('the unit and contact lists', () => {
  it('send the twelve criteria in order, the region ids and "" for the post "请选择"', async () => {
    Object.assign(moke, {
      currentProvince: { id: '320000', name: '江苏' },
      currentCity: { id: '', name: '全部' },
      enterpriseTypeCode: 'MANUFACTURER',
      enterpriseName: ' 农资 ',
      contactName: '张',
      post: '请选择',
      email: 'a@b',
      mobilePhone: '139',
    });
    serveContacts(0);
    const t = testPage();
    await t.gesture('_onRefresh', UNIT_LIST);
    // The city "全部" has an empty id and no county is set, yet both stay in the query as empty
    // parameters instead of being left out. The contact criteria go along with a unit search too.
    expect(sentQuery()).toEqual([
      ['queryType', '0001'],
      ['pageNumber', '0'],
      ['pageSize', '20'],
      ['provinceCode', '320000'],
      ['cityCode', ''],
      ['countyCode', ''],
      ['enterpriseTypeCode', 'MANUFACTURER'],
      ['enterpriseName', ' 农资 '],
      ['contactName', '张'],
      ['post', ''],
      ['email', 'a@b'],
      ['mobilePhone', '139'],
    ]);

    moke.post = '经理';
    await t.gesture('_onRefresh', CONTACT_LIST);
    // The two searches differ at the head of the query: type 0002 instead of 0001, and 10 rows a
    // page instead of 20.
    expect(sentQuery().slice(0, 3)).toEqual([
      ['queryType', '0002'],
      ['pageNumber', '0'],
      ['pageSize', '10'],
    ]);
    expect(sentQuery()).toContainEqual(['post', '经理']);
  });

  it('page on, toasting every good page, an empty one with the unchanged number', async () => {
    serveContacts(25);
    const t = testPage();
    await t.gesture('_onRefresh', UNIT_LIST);
    await t.gesture('_onLoading', UNIT_LIST);
    await t.gesture('_onLoading', UNIT_LIST);
    // With 20 rows a page, page 0 brings 20, page 1 the last 5 and page 2 none. The third toast
    // repeats 第2页 because an empty page does not raise the number, although the request did ask
    // for pageNumber 2.
    expect(toasts()).toEqual(['当前第1页,共25条', '当前第2页,共25条', '当前第2页,共25条']);
    expect(t.page.list).toHaveLength(25);
    expect(sentQuery(-1)).toContainEqual(['pageNumber', '2']);
    expect(t.ended).toEqual(['_onRefresh', '_onLoading', '_onLoading']);

    await t.gesture('_onRefresh', UNIT_LIST);
    // A refresh starts over and replaces the 25 rows with the first 20, rather than adding to
    // them.
    expect(t.page.list.map((c) => c.id)).toEqual(people(0, 20).map((c) => c.id));
    expect(toasts().at(-1)).toBe('当前第1页,共25条');
  });

  it('an empty first page toasts "当前第0页,共0条" and ends loading', async () => {
    serveContacts(0);
    const t = testPage();
    // A new list of this kind counts as loading before any request is out, and even an empty reply
    // has to clear that.
    expect(t.of(CONTACT_LIST).isLoading).toBe(true);
    await t.gesture('_onRefresh', CONTACT_LIST);
    expect(toasts()).toEqual(['当前第0页,共0条']);
    expect([t.page.isLoading, t.page.list.length, t.page.pageNumber]).toEqual([false, 0, 0]);
  });

  it.each<FailedReply>([
    ...failedReplies(() => (network.connected = false)),
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 }), 4, '未知异常!'],
  ])(
    '%s shows its status and message, toasts nothing and ends the gesture',
    async (_name, reply, status, message) => {
      server.use(http.get(url('/contacts'), reply));
      const t = testPage();
      await t.gesture('_onRefresh', UNIT_LIST);
      expect(t.page.requestStatus).toMatchObject({ status, message });
      expect(toasts()).toEqual([]);
      expect([t.page.isLoading, t.page.list.length]).toEqual([false, 0]);
      expect(t.ended).toEqual(['_onRefresh']);
    },
  );

  it('a good status without content adds nothing and is no failure', async () => {
    server.use(http.get(url('/contacts'), () => json({ status: '0000', data: {} })));
    const t = testPage();
    await t.gesture('_onRefresh', CONTACT_LIST);
    // Missing content differs from an empty content array, which would toast "当前第0页,共0条".
    expect([t.page.requestStatus, t.page.list.length, toasts()]).toEqual([null, 0, []]);
  });

  it('a failed pull-up keeps the rows and page; its retry shows loading and asks that page again', async () => {
    serveContacts(25);
    const t = testPage();
    await t.gesture('_onRefresh', CONTACT_LIST);
    // With `once` the 500 answers a single request; the next one falls through to the handler of
    // serveContacts, so the retry succeeds.
    server.use(
      http.get(url('/contacts'), () => new HttpResponse(null, { status: 500 }), { once: true }),
    );
    await t.gesture('_onLoading', CONTACT_LIST);
    expect(t.page.requestStatus).toMatchObject({ status: 2, message: '服务错误!' });
    // pageNumber counts the pages shown and is also the index asked next. Were it raised by the
    // failure, the retry would skip c10 to c19.
    expect([t.page.list.length, t.page.pageNumber]).toEqual([10, 1]);

    const before = t.ended.length;
    t.page.requestStatus!.retry();
    // Checked without waiting: retry clears the status and turns loading on synchronously, before
    // the reply can be in.
    expect([t.page.requestStatus, t.page.isLoading]).toEqual([null, true]);
    await vi.waitFor(() => expect(t.ended.length).toBeGreaterThan(before));
    expect(sentQuery()).toContainEqual(['pageNumber', '1']);
    expect(t.page.list.map((c) => c.id)).toEqual(people(0, 20).map((c) => c.id));
    expect(t.ended.at(-1)).toBe('_onLoading');
  });
});

describe("a unit's contact list", () => {
  it('sends only the type, page, size and unit, and pages 10/10/5 with toasts 1-3, then nothing', async () => {
    // Set to show that the shared criteria stay out: the query below has no contactName.
    moke.contactName = '张';
    serveContacts(25);
    const t = testPage();
    const kind = unitContactList('ent00011');
    await t.gesture('_onRefresh', kind);
    expect(sentQuery()).toEqual([
      ['queryType', '0002'],
      ['pageNumber', '0'],
      ['pageSize', '10'],
      ['enterpriseId', 'ent00011'],
    ]);
    // The pull-ups ask for pages 1, 2 and 3. Page 3 is empty and, unlike in the unit search, an
    // empty page toasts nothing here, so four requests leave three toasts.
    for (let i = 0; i < 3; i++) await t.gesture('_onLoading', kind);
    expect(toasts()).toEqual(['当前第1页,共25条', '当前第2页,共25条', '当前第3页,共25条']);
    expect(t.page.list).toHaveLength(25);
    expect(sentQuery()).toContainEqual(['pageNumber', '3']);
  });

  it('shows the loading placeholder during every request, and takes content whatever the status', async () => {
    const reply = holdContacts({ status: '9999', data: { content: people(0, 2), total: 2 } });
    const t = testPage();
    // as once the first page is in
    t.of({ ...unitContactList('e1'), startsLoading: false })._onLoading();
    // The kind was given startsLoading false, so the flag can only come from the request that is
    // still held.
    expect(t.page.isLoading).toBe(true);
    await reply.held();
    reply.release();
    await vi.waitFor(() => expect(t.ended).toEqual(['_onLoading']));
    expect([t.page.isLoading, t.page.list.length]).toEqual([false, 2]);
  });
});

describe('overlapping loads', () => {
  it.each([
    ['a pull-down', '_onRefresh', '_onRefresh'],
    ['a pull-up', '_onLoading', '_onLoading'],
  ] as const)(
    '%s while a load is out asks for nothing and ends its indicator; that load shows once',
    async (_, gesture, ends) => {
      const reply = holdContacts({ status: '0000', data: { content: people(0, 3), total: 30 } });
      const t = testPage();
      t.of(CONTACT_LIST)._onRefresh();
      await reply.held();
      t.page[gesture]();
      // The second gesture ends at once, while the first reply is still held; otherwise its
      // indicator would hang on a load it did not start.
      expect(t.ended).toEqual([ends]);
      reply.release();
      await vi.waitFor(() => expect(t.ended).toEqual([ends, '_onRefresh']));
      expect(seen.filter((r) => r.path === '/contacts')).toHaveLength(1);
      expect(t.page.list.map((c) => c.id)).toEqual(['c0', 'c1', 'c2']);
      expect(toasts()).toEqual(['当前第1页,共30条']);
    },
  );

  it('a reload drops the reply of the load it overtook', async () => {
    const releases: (() => void)[] = [];
    server.use(
      http.get(url('/contacts'), async () => {
        // Decided before the wait, as the push below makes the array longer. The first request
        // gets c100 to c102 and the second c0 to c2, so the ids tell whose reply is shown.
        const first = releases.length === 0;
        await new Promise<void>((r) => releases.push(r));
        const from = first ? 100 : 0;
        return json({ status: '0000', data: { content: people(from, 3), total: 3 } });
      }),
    );
    const settled = watchGateway();
    const t = testPage();
    t.of(CONTACT_LIST)._onRefresh();
    await vi.waitFor(() => expect(releases).toHaveLength(1));
    t.page.reload();
    await vi.waitFor(() => expect(releases).toHaveLength(2));
    releases[1]();
    await vi.waitFor(() => expect(t.ended).toEqual(['_onRefresh']));
    // Released last, so the overtaken reply comes in after the newer one. Without the wait that
    // follows, the checks could pass before the stale rows had a chance to show.
    releases[0]();
    await settled();
    expect(t.page.list.map((c) => c.id)).toEqual(['c0', 'c1', 'c2']);
    expect(toasts()).toEqual(['当前第1页,共3条']);
    // Two loads but one end: the overtaken refresh must not report a second time.
    expect(t.ended).toEqual(['_onRefresh']);
  });

  it('a pull-up before the first page is in asks for nothing and ends its footer', async () => {
    serveContacts(25);
    const t = testPage();
    t.of(CONTACT_LIST)._onLoading();
    // Checked right after the call, so the refusal has to end the gesture synchronously.
    expect(t.ended).toEqual(['_onLoading']);
    expect(seen).toHaveLength(0);
  });
});

describe("the enterprise's own contact list", () => {
  function serveOwn(reply: (q: URLSearchParams) => Response) {
    server.use(
      http.get(url('/enterpriseContactList'), ({ request }) =>
        reply(new URL(request.url).searchParams),
      ),
    );
  }
  const ownQuery = (n = -1) =>
    Object.entries(seen.filter((r) => r.path === '/enterpriseContactList').at(n)!.query);

  it('sends the id, page, the submitted name as typed and the size, and toasts only pages with items', async () => {
    serveOwn((q) =>
      json({
        status: '0000',
        data: { content: q.get('pageNumber') === '0' ? people(0, 4) : [], total: 4 },
      }),
    );
    const criteria = { enterpriseId: 'ent1', contactsName: ' 张 ' };
    const kind = ownContactList(criteria);
    const t = testPage();
    await t.gesture('_onRefresh', kind);
    expect(ownQuery()).toEqual([
      ['enterpriseId', 'ent1'],
      ['pageNumber', '0'],
      ['contactsName', ' 张 '],
      ['pageSize', '10'],
    ]);
    // Page 1 is empty: the rows stay at four and no second toast appears.
    await t.gesture('_onLoading', kind);
    expect(ownQuery()).toContainEqual(['pageNumber', '1']);
    expect(toasts()).toEqual(['当前第1页,共4条']);
    expect(t.page.list).toHaveLength(4);
  });

  it('asks nothing without an enterprise id: "请先登录", and every gesture still ends', async () => {
    const criteria = { enterpriseId: 'ent1', contactsName: '' };
    const kind = ownContactList(criteria);
    const t = testPage();
    // a list that shows rows, then loses its enterprise
    serveOwn(() => json({ status: '0000', data: { content: people(0, 2), total: 2 } }));
    await t.gesture('_onRefresh', kind);
    expect(t.page.list).toHaveLength(2);
    // The kind reads this very object at every load, so emptying the id reaches the list already
    // built from it.
    criteria.enterpriseId = '';
    // Setting the length empties both arrays in place; they are the ones still being filled, so
    // new arrays would record nothing.
    [seen.length, t.ended.length] = [0, 0];
    vi.mocked(showToast).mockClear();
    await t.gesture('_onRefresh', kind);
    await t.gesture('_onLoading', kind);
    expect(seen).toHaveLength(0);
    expect(toasts()).toEqual(['请先登录', '请先登录']);
    // The refresh clears the two rows shown before, although no request goes out.
    expect([t.page.list, t.page.isLoading]).toEqual([[], false]);
    expect(t.ended).toEqual(['_onRefresh', '_onLoading']);
  });

  it('a refused list adds nothing, toasts nothing and shows the reason', async () => {
    serveOwn(() => json({ status: '9999', message: '无权查看其他企业的联系人' }));
    const t = testPage();
    await t.gesture('_onRefresh', ownContactList({ enterpriseId: 'ent2', contactsName: '' }));
    expect([t.page.list, toasts()]).toEqual([[], []]);
    // The reply carries the status as the text "9999", while requestStatus holds it as a number.
    expect(t.page.requestStatus).toMatchObject({
      status: 9999,
      message: '无权查看其他企业的联系人',
    });
  });

  it('after deletes the next pull-up shows the rows that moved up, each once and in order', async () => {
    // The service's own list, which the deletes change too.
    let rows = people(0, 25);
    serveOwn((q) => {
      const from = Number(q.get('pageNumber')) * Number(q.get('pageSize'));
      return json({
        status: '0000',
        data: { content: rows.slice(from, from + 10), total: rows.length },
      });
    });
    const kind = ownContactList({ enterpriseId: 'ent1', contactsName: '' });
    const t = testPage();
    await t.gesture('_onRefresh', kind);
    for (const id of ['c3', 'c4']) {
      // The row leaves the service's list and the shown one alike; removeRow wants the row object
      // itself, hence the lookup by id.
      rows = rows.filter((row) => row.id !== id);
      t.page.removeRow(t.page.list.find((row) => row.id === id)!);
    }
    await t.gesture('_onLoading', kind);
    await t.gesture('_onLoading', kind);
    await t.gesture('_onLoading', kind);
    expect(t.page.list.map((row) => row.id)).toEqual(rows.map((row) => row.id));
    // Two deletes leave 8 of the 10 rows, so c10 and c11 have moved up into page 0. The first
    // pull-up asks for page 0 again and adds just those two; pages 1 and 2 then bring 10 and 3
    // rows, 23 in all. Going straight to page 1 would lose c10 and c11.
    expect(seen.map((r) => r.query.pageNumber)).toEqual(['0', '0', '1', '2']);
    expect(toasts().at(-1)).toBe('当前第3页,共23条');
  });

  it('a deleted row leaves by identity: an equal row of a reloaded list stays', async () => {
    const kind = ownContactList({ enterpriseId: 'ent1', contactsName: '' });
    const t = testPage();
    const [a, b] = people(0, 2);
    serveOwn(() => json({ status: '0000', data: { content: [a, b], total: 2 } }));
    await t.gesture('_onRefresh', kind);
    t.page.removeRow(t.page.list[0]);
    expect(t.page.list).toEqual([b]);
    const shownB = t.page.list[0];
    serveOwn(() => json({ status: '0000', data: { content: [b], total: 1 } }));
    await t.gesture('_onRefresh', kind);
    // This object comes from before the reload. The list now holds an equal row parsed from a new
    // reply, so nothing matches and nothing may be removed.
    t.page.removeRow(shownB);
    expect(t.page.list).toEqual([b]);
  });
});
