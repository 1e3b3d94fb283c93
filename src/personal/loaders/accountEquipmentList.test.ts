/*
 * Runs the device list definition through a real `PagedList` against a served endpoint with twelve
 * devices, ten a page. Each test loads the first page with `load('_onRefresh')`, may then pull
 * through the list view, and reads the outcome from rows, toasts, recorded requests and the two
 * mocked gesture endings. The pulls are not awaited, so a test waits for `loadComplete` before it
 * counts the rows of a later page.
 */
import { describe, expect, it, vi } from 'vitest';
import { http, json, seen, serveSignedIn, server, url } from '../../test/httpTestkit';
import { recordToasts } from '../../test/toastTestkit';
import { PagedList } from '../../core/lists/pagedList';
import { listView } from '../../test/listView';
import { DEVICE_LIST } from './accountEquipmentList';

vi.mock('../../platform/network', () => ({ isConnected: async () => true }));
vi.mock('../../platform/toast', () => ({ showToast: vi.fn() }));

serveSignedIn();
const toasts = recordToasts();
/**
 * The number is appended without padding, so device 9 has "13800009" and device 10 the longer
 * "138000010".
 */
const device = (n: number) => ({
  mobilePhoneNo: `1380000${n}`,
  mobileTypeName: 'X',
  createTime: 0,
});

/** Serves twelve devices, ten a page; each reply waits for `held(pageNumber)`. */
function serveDevices(held: (pageNumber: number) => Promise<void> | void = () => {}) {
  server.use(
    http.get(url('/accountEquipmentList'), async ({ request }) => {
      const pageNumber = Number(new URL(request.url).searchParams.get('pageNumber'));
      await held(pageNumber);
      const content = Array.from(
        { length: pageNumber === 0 ? 10 : pageNumber === 1 ? 2 : 0 },
        (_, i) => device(pageNumber * 10 + i),
      );
      // `total` differs from `totalElements` on purpose: a toast that says 12 shows which of the
      // two was read.
      return json({ status: '0000', data: { content, total: 99, totalElements: 12 } });
    }),
  );
}

function testState() {
  const ends = { refreshCompleted: vi.fn(), loadComplete: vi.fn() };
  return { state: listView(new PagedList(DEVICE_LIST, ends)), ends };
}

describe('the login device list', () => {
  it("asks for ten devices with an empty enterprise id and names the reply's totalElements", async () => {
    serveDevices();
    const { state } = testState();
    await state.load('_onRefresh');
    // Comparing entries instead of an object checks the order of the parameters too.
    expect(Object.entries(seen[0].query)).toEqual([
      ['pageNumber', '0'],
      ['pageSize', '10'],
      ['enterpriseId', ''],
    ]);
    expect(state.list).toHaveLength(10);
    expect(toasts()).toEqual(['当前第1页,共12条']);
  });

  it('a pull-up appends the next page; one past the end adds nothing and no toast', async () => {
    serveDevices();
    const { state, ends } = testState();
    await state.load('_onRefresh');
    state._onLoading();
    await vi.waitFor(() => expect(ends.loadComplete).toHaveBeenCalledOnce());
    state._onLoading();
    await vi.waitFor(() => expect(ends.loadComplete).toHaveBeenCalledTimes(2));
    expect(state.list.map((d) => d.mobilePhoneNo).slice(9)).toEqual([
      '13800009',
      '138000010',
      '138000011',
    ]);
    // Pages 0 and 1 brought items; the empty page 2 does not move the number on, so page 2 stays
    // the next one to ask for.
    expect(state.pageNumber).toBe(2);
    expect(toasts()).toEqual(['当前第1页,共12条', '当前第2页,共12条']);
  });

  it('a pull-down during a slow pull-up asks for nothing, ends its header and keeps both pages', async () => {
    let releaseSecondPage!: () => void;
    const secondPage = new Promise<void>((r) => (releaseSecondPage = r));
    serveDevices((pageNumber) => (pageNumber === 1 ? secondPage : undefined));
    const { state, ends } = testState();
    await state.load('_onRefresh');
    state._onLoading();
    state._onRefresh();
    // One ending belongs to the first load, the other to the pull-down just turned away. Page 1 is
    // still held here, so its reply cannot have caused either.
    expect(ends.refreshCompleted).toHaveBeenCalledTimes(2);
    releaseSecondPage();
    await vi.waitFor(() => expect(ends.loadComplete).toHaveBeenCalledOnce());
    expect(seen.map((r) => r.query.pageNumber)).toEqual(['0', '1']);
    expect(state.list).toHaveLength(12);
  });

  it('a failed reply shows the status view and its retry asks again', async () => {
    serveDevices();
    // Handlers added later answer first.
    server.use(
      http.get(url('/accountEquipmentList'), () => json({ status: '9999' }), { once: true }),
    );
    const { state } = testState();
    await state.load('_onRefresh');
    expect(state.isLoading).toBe(false);
    expect(state.requestStatus).toMatchObject({ status: 9999, message: '服务错误' });
    // The failing handler answered once and is used up, so the retry reaches the twelve devices.
    state.requestStatus!.retry();
    await vi.waitFor(() => expect(state.list).toHaveLength(10));
    expect(state.requestStatus).toBeNull();
  });
});
