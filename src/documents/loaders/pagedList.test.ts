/*
 * Drives a paged list through whole pull gestures and checks its rows, page number, toasts and the
 * two calls that end a gesture. Each request the list makes is kept open as an entry in `pending`,
 * in the order asked, so `pending[1]` is the second request and nothing comes back until the test
 * answers or raises it. After an answer a test has to await `settle` before it looks at the list,
 * because `load` goes on in promise callbacks.
 */
import { describe, expect, it, vi } from 'vitest';
import { recordToasts } from '../../platform/toastTestkit';
import { PagedList, type PageOutcome } from './pagedList';

// Vitest moves this call above the imports, so the list module already gets the fake `showToast`
// when it loads.
vi.mock('../../platform/toast', () => ({ showToast: vi.fn() }));

interface Pending {
  pageNumber: number;
  answer(outcome: PageOutcome<string>): void;
  raise(): void;
}

// A list whose requests the test answers one by one, in any order.
function testList(refreshWhileLoading: boolean) {
  const pending: Pending[] = [];
  const ends = { refreshCompleted: vi.fn(), loadComplete: vi.fn() };
  const list = new PagedList<string>({
    refreshController: ends,
    rebuild: () => {},
    fetch: (pageNumber) =>
      new Promise((resolve, reject) => {
        // `resolve` serves as the answer as it stands. A raise rejects the promise instead, which
        // lands in the `catch` of `load` and becomes an outcome without items.
        pending.push({ pageNumber, answer: resolve, raise: () => reject(new Error('down')) });
      }),
    refreshWhileLoading,
    isLoading: false,
  });
  return { list, pending, ends };
}

/**
 * Status 0 is the one value `load` takes as a good reply; any other number or string counts as a
 * failure.
 */
const page = (items: string[], total = 46): PageOutcome<string> => ({ status: 0, items, total });
/**
 * A timer callback runs after the promise callbacks already queued, so the awaits inside `load`
 * are through by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const toasts = recordToasts();

describe('a paged list', () => {
  it('advances after a page with items and toasts after every good reply, an empty one too', async () => {
    const { list, pending, ends } = testList(true);
    void list.load('_onRefresh');
    pending[0].answer(page(['a', 'b']));
    await settle();
    list._onLoading();
    pending[1].answer(page([], 2));
    await settle();
    expect(pending.map((p) => p.pageNumber)).toEqual([0, 1]);
    expect(list.list).toEqual(['a', 'b']);
    expect(list.pageNumber).toBe(1);
    // The toast comes after the page number has moved: the first reply raises 0 to 1 and shows
    // page 1. The empty reply adds nothing, so page 1 is shown again, now with its own total of 2.
    expect(toasts()).toEqual(['当前第1页,共46条', '当前第1页,共2条']);
    // One call, because the test starts `load` directly; `_onRefresh` would add a call of its own
    // before the reply.
    expect(ends.refreshCompleted).toHaveBeenCalledTimes(1);
    expect(ends.loadComplete).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a service error', (p: Pending) => p.answer({ status: 9999, items: [], total: 0 })],
    ['a request that raises', (p: Pending) => p.raise()],
  ])('keeps rows and page after %s, shows nothing and records the status', async (_, fail) => {
    const { list, pending, ends } = testList(true);
    void list.load('_onRefresh');
    pending[0].answer(page(['a']));
    await settle();
    list._onLoading();
    fail(pending[1]);
    await settle();
    expect(list.list).toEqual(['a']);
    expect(list.pageNumber).toBe(1);
    expect(list.status).not.toBe(0);
    expect(list.isLoading).toBe(false);
    expect(toasts()).toEqual(['当前第1页,共46条']);
    expect(ends.loadComplete).toHaveBeenCalledTimes(1);
  });

  it('drops the reply of a pull-up that a pull-down overtook, and still ends its footer', async () => {
    const { list, pending, ends } = testList(true);
    void list.load('_onRefresh');
    pending[0].answer(page(['a']));
    await settle();
    list._onLoading();
    list._onRefresh();
    pending[2].answer(page(['fresh']));
    await settle();
    pending[1].answer(page(['late']));
    await settle();
    expect(pending.map((p) => p.pageNumber)).toEqual([0, 1, 0]);
    expect(list.list).toEqual(['fresh']);
    expect(toasts()).toEqual(['当前第1页,共46条', '当前第1页,共46条']);
    expect(ends.loadComplete).toHaveBeenCalledTimes(1);
  });

  it('that turns pull-downs away during a load ends their header and asks for nothing', async () => {
    const { list, pending, ends } = testList(false);
    void list.load('_onRefresh');
    list._onRefresh();
    list._onLoading();
    expect(pending).toHaveLength(1);
    // Counted before the reply is given, since the running load ends the header once more when it
    // finishes.
    expect(ends.refreshCompleted).toHaveBeenCalledTimes(1);
    expect(ends.loadComplete).toHaveBeenCalledTimes(1);
    pending[0].answer(page(['a']));
    await settle();
    expect(list.list).toEqual(['a']);
  });

  it('shows nothing of a reply that comes after the list is gone', async () => {
    const { list, pending } = testList(true);
    void list.load('_onRefresh');
    // `dispose` raises the generation, so the waiting `load` finds its own number outdated and
    // returns before it touches rows or toasts.
    list.dispose();
    pending[0].answer(page(['a']));
    await settle();
    expect(list.list).toEqual([]);
    expect(toasts()).toEqual([]);
  });
});
