/*
 * Drives a real paged list with the news definition while the test decides when and how each
 * request ends. A case starts a load, settles an entry of the pending requests, waits for the list
 * to catch up and then reads its snapshot, the toasts and the calls that end the header or footer.
 * Holding replies back is what lets a case overlap gestures, fail a request or answer after the
 * list is gone.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Reply } from '../../core/http/envelope';
import { HttpUtil } from '../../core/http/HttpUtil';
import { PagedList } from '../../core/lists/pagedList';
import { recordToasts } from '../../test/toastTestkit';
import { NEWS_LIST, type NewsItem } from './industryNews';

vi.mock('../../platform/toast', () => ({ showToast: vi.fn() }));

/**
 * One request the list has sent: answer resolves it, with a good or a failed reply alike, and
 * raise rejects it.
 */
interface Pending {
  pageNumber: number;
  answer(reply: Reply): void;
  raise(): void;
}

// The news list, whose requests the test answers one by one, in any order.
function testList(isLoading = false) {
  // Entries are added in request order and stay after they are settled, so pending[1] is the
  // second request the list made.
  const pending: Pending[] = [];
  const ends = { refreshCompleted: vi.fn(), loadComplete: vi.fn() };
  vi.spyOn(HttpUtil, 'get').mockImplementation(
    (_path, args) =>
      new Promise((resolve, reject) => {
        const pageNumber = Number(args?.queryParameters?.pageNumber);
        pending.push({ pageNumber, answer: resolve, raise: () => reject(new Error('down')) });
      }),
  );
  // Overrides the definition's own startsLoading, which is true, so cases begin idle unless they
  // ask otherwise.
  const list = new PagedList<NewsItem>({ ...NEWS_LIST, startsLoading: isLoading }, ends);
  const titles = () => list.getSnapshot().list.map((item) => item.title);
  return { list, pending, ends, titles };
}

const page = (titles: string[], total = 46): Reply => ({
  status: 0,
  data: { content: titles.map((title) => ({ title })), totalElements: total },
});
/**
 * A zero timeout runs after the queued promise callbacks, so the list has finished with the reply
 * by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const toasts = recordToasts();

describe('a paged list', () => {
  // The first page has items, so the counter goes from 0 to 1; the empty second page leaves it at
  // 1, and both toasts therefore name page 1.
  it('advances after a page with items and toasts after every good reply, an empty one too', async () => {
    const { list, pending, ends, titles } = testList();
    void list.load('_onRefresh');
    pending[0].answer(page(['a', 'b']));
    await settle();
    list._onLoading();
    pending[1].answer(page([], 2));
    await settle();
    expect(pending.map((p) => p.pageNumber)).toEqual([0, 1]);
    expect(titles()).toEqual(['a', 'b']);
    expect(list.getSnapshot().pageNumber).toBe(1);
    expect(toasts()).toEqual(['当前第1页,共46条', '当前第1页,共2条']);
    expect(ends.refreshCompleted).toHaveBeenCalledTimes(1);
    expect(ends.loadComplete).toHaveBeenCalledTimes(1);
  });

  // A failed reply passes its own status and message on; a raised error shows as status 4 with a
  // general text, and its "down" appears nowhere.
  it.each([
    [
      'a service error',
      (p: Pending) => p.answer({ status: 9999, message: '服务错误' }),
      9999,
      '服务错误',
    ],
    ['a request that raises', (p: Pending) => p.raise(), 4, '未知异常!'],
  ])(
    'keeps rows and page after %s and shows its status, whose tap asks the same page again',
    async (_, fail, status, message) => {
      const { list, pending, ends, titles } = testList();
      void list.load('_onRefresh');
      pending[0].answer(page(['a']));
      await settle();
      list._onLoading();
      fail(pending[1]);
      await settle();
      expect(titles()).toEqual(['a']);
      expect(list.getSnapshot().pageNumber).toBe(1);
      expect(list.getSnapshot().requestStatus).toMatchObject({ status, message });
      expect(list.getSnapshot().isLoading).toBe(false);
      expect(toasts()).toEqual(['当前第1页,共46条']);
      expect(ends.loadComplete).toHaveBeenCalledTimes(1);

      // The status clears at once, before the new reply. The retry asks page 1 again, and its row
      // is added after "a".
      list.getSnapshot().requestStatus!.retry();
      expect(list.getSnapshot().requestStatus).toBeNull();
      pending[2].answer(page(['b']));
      await settle();
      expect(pending.map((p) => p.pageNumber)).toEqual([0, 1, 1]);
      expect(titles()).toEqual(['a', 'b']);
    },
  );

  // The counter already stands at 1 when the pull-down fails, yet the retry asks page 0, and
  // "fresh" replaces "a" instead of following it.
  it("a failed pull-down's retry starts again from the first page", async () => {
    const { list, pending, titles } = testList();
    void list.load('_onRefresh');
    pending[0].answer(page(['a']));
    await settle();
    list._onRefresh();
    pending[1].answer({ status: 3, message: '网络错误,请检查网络!' });
    await settle();
    list.getSnapshot().requestStatus!.retry();
    pending[2].answer(page(['fresh']));
    await settle();
    expect(pending.map((p) => p.pageNumber)).toEqual([0, 0, 0]);
    expect(titles()).toEqual(['fresh']);
  });

  it.each([
    ['a first load', true],
    ['a load', false],
  ])(
    'a pull-down while %s is out asks for nothing and ends its header; that load shows once',
    async (_, startsLoading) => {
      const { list, pending, ends, titles } = testList(startsLoading);
      // the list's own first pull-down loads, even while it shows its first load to come
      list._onRefresh();
      list._onRefresh();
      list._onLoading();
      expect(pending).toHaveLength(1);
      // Counted before any answer: both pull-downs have ended their header although the load is
      // still out.
      expect(ends.refreshCompleted).toHaveBeenCalledTimes(2);
      expect(ends.loadComplete).toHaveBeenCalledTimes(1);
      pending[0].answer(page(['a']));
      await settle();
      expect(titles()).toEqual(['a']);
      expect(toasts()).toEqual(['当前第1页,共46条']);
    },
  );

  it('shows nothing of a reply that comes after the list is gone', async () => {
    const { list, pending, titles } = testList();
    void list.load('_onRefresh');
    // Disposed while the request is out, so the reply finds a list that must neither take rows nor
    // toast.
    list.dispose();
    pending[0].answer(page(['a']));
    await settle();
    expect(titles()).toEqual([]);
    expect(toasts()).toEqual([]);
  });
});
