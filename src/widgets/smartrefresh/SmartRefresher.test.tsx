/*
 * Drives a rendered list with simulated touches, native scrolls and a faked clock, then checks
 * what a user or page would notice: how far the list is shifted, which status the controller
 * holds, and how often the page's callbacks ran. A test makes a gesture or calls the controller,
 * advances the clock, and only then reads the result, because springs, the drop's retraction and
 * the done state all take time. The groups follow a refresh from pull to end, then requests from
 * code, then the footer's loading and the enable flags.
 */
import { act, screen } from '@testing-library/react';
import { LoadStatus } from './LoadStatus';
import { RefreshController } from './RefreshController';
import { RefreshStatus } from './RefreshStatus';
import { advance, renderRefresher } from '../../test/refreshTestKit';

// The fake clock must be in place before a refresher is rendered, since timers started on the real
// clock would not move with it.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('pulling the list down', () => {
  it('a pull shorter than the trigger distance starts no refresh and springs back', async () => {
    const onRefresh = vi.fn();
    const list = renderRefresher({ rowCount: 30, onRefresh });
    await list.fingerDown();
    await list.fingerMove(120);
    // The trigger distance is 100 by default. Resistance makes 120 pixels of finger travel pull
    // the list by less, so the header stays unarmed.
    expect(list.shift()).toBeGreaterThan(40);
    expect(list.shift()).toBeLessThan(100);
    expect(list.controller.headerStatus.value).toBe(RefreshStatus.idle);
    await list.fingerUp();
    await advance(1500);
    expect(list.shift()).toBe(0);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(list.controller.headerStatus.value).toBe(RefreshStatus.idle);
  });

  it('follows the finger with growing resistance and cancels the browser overscroll', async () => {
    const list = renderRefresher({ rowCount: 30 });
    await list.fingerDown();
    const kept = await list.fingerMove(100);
    const first = list.shift();
    // The same 100 pixels again; subtracting the first shift leaves only what this move added,
    // which must be smaller.
    await list.fingerMove(100);
    const second = list.shift() - first;
    // False means the move's default action was cancelled; the tests that leave a gesture to the
    // browser expect true.
    expect(kept).toBe(false);
    expect(first).toBeGreaterThan(0);
    expect(second).toBeLessThan(first);
  });

  it('leaves a sideways swipe at the top to the row under the finger', async () => {
    const list = renderRefresher({ rowCount: 30 });
    await list.fingerDown();
    // The swipe also goes 30 pixels down, which alone would be a pull; the larger sideways part
    // decides.
    expect(await list.fingerSwipe(-150, 30)).toBe(true);
    expect(list.shift()).toBe(0);
  });

  it('leaves a drag inside the content to the browser', async () => {
    const list = renderRefresher({ rowCount: 30 });
    // At offset 200, dragging down by 50 cannot reach the top, so there is nothing to pull yet.
    await list.nativeScrollTo(200);
    await list.fingerDown();
    expect(await list.fingerMove(50)).toBe(true);
    expect(list.shift()).toBe(0);
  });

  it('past the trigger distance and released, onRefresh runs once after the drop retracts', async () => {
    const onRefresh = vi.fn();
    const list = renderRefresher({ rowCount: 30, onRefresh });
    await list.fingerDown();
    await list.fingerMove(300);
    expect(list.shift()).toBeGreaterThanOrEqual(100);
    expect(list.controller.headerStatus.value).toBe(RefreshStatus.canRefresh);
    await list.fingerUp();
    // The status waits for the drop to shrink.
    expect(onRefresh).not.toHaveBeenCalled();
    // The drop takes 360 ms to retract, and the status turns to refreshing only after that.
    await advance(450);
    expect(list.controller.headerStatus.value).toBe(RefreshStatus.refreshing);
    await advance(1500);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Springs back to the header's height: the header stays open above the rows.
    expect(list.shift()).toBe(60);
    // At rest and holding, UnFollow gives min(0 - 60, -60) = -60, which cancels the content's
    // shift of 60 and puts the header in the first 60 pixels.
    expect(list.header()?.style.transform).toBe('translate3d(0, -60px, 0)');
  });

  it('a pull dragged back below the trigger before release starts nothing', async () => {
    const onRefresh = vi.fn();
    const list = renderRefresher({ rowCount: 30, onRefresh });
    await list.fingerDown();
    await list.fingerMove(300);
    expect(list.controller.headerStatus.value).toBe(RefreshStatus.canRefresh);
    // Being armed is not final: the status follows the pull in both directions until the finger
    // lifts.
    await list.fingerMove(-150);
    expect(list.shift()).toBeLessThan(100);
    expect(list.controller.headerStatus.value).toBe(RefreshStatus.idle);
    await list.fingerUp();
    await advance(1500);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('works with a mouse drag too', async () => {
    const onRefresh = vi.fn();
    const list = renderRefresher({ rowCount: 30, onRefresh });
    await list.mouseDrag(300);
    await advance(1500);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('a short list can be pulled to refresh as well', async () => {
    const onRefresh = vi.fn();
    // Two rows of 50 leave the 600-pixel viewport mostly empty, so the pull must work without any
    // scroll range.
    const list = renderRefresher({ rowCount: 2, onRefresh });
    await list.fingerDown();
    await list.fingerMove(300);
    await list.fingerUp();
    await advance(1500);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('ending a refresh', () => {
  // Returns a list whose refresh is still running and whose spring has settled. The default
  // callback does nothing, so the status stays at refreshing until a test ends it.
  async function refreshing(onRefresh = vi.fn()) {
    const list = renderRefresher({ rowCount: 30, onRefresh });
    await list.fingerDown();
    await list.fingerMove(300);
    await list.fingerUp();
    await advance(1500);
    expect(list.controller.headerStatus.value).toBe(RefreshStatus.refreshing);
    return list;
  }

  it('refreshCompleted shows the done state for 600 ms, then the header slides away', async () => {
    const list = await refreshing();
    act(() => list.controller.refreshCompleted());
    expect(screen.getByText('刷新完成')).toBeInTheDocument();
    // Stops 10 ms before the default completeDuration of 600 runs out.
    await advance(590);
    expect(list.shift()).toBe(60);
    expect(screen.getByText('刷新完成')).toBeInTheDocument();
    // Now 650 ms have passed, so the spring has only just begun and the shift is still close to
    // 60.
    await advance(60);
    // It gives up its space: the list, left pulled by 60, springs back.
    expect(list.shift()).toBeGreaterThan(40);
    expect(list.shift()).toBeLessThan(60);
    await advance(1500);
    expect(list.shift()).toBe(0);
    expect(list.controller.headerStatus.value).toBe(RefreshStatus.idle);
  });

  it('scrolled out of view, the header returns to idle when the done state ends', async () => {
    const list = await refreshing();
    await list.nativeScrollTo(400);
    act(() => list.controller.refreshCompleted());
    await advance(640);
    expect(list.controller.headerStatus.value).toBe(RefreshStatus.idle);
    // The content did not move on screen: the offset lost the header's 60 pixels.
    expect(list.scroller.scrollTop).toBe(340);
  });

  it('a page that ends its refresh at once still calls onRefresh only once', async () => {
    const controller = new RefreshController();
    // Completes the refresh from inside the callback that announces it. The controller is created
    // first so that the callback can reach it.
    const onRefresh = vi.fn(() => controller.refreshCompleted());
    const list = renderRefresher({ rowCount: 30, onRefresh }, controller);
    await list.fingerDown();
    await list.fingerMove(300);
    await list.fingerUp();
    await advance(3000);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(list.shift()).toBe(0);
  });
});

describe('requestRefresh', () => {
  it('pulls the list by the trigger distance in 300 ms and refreshes as it springs back', async () => {
    const onRefresh = vi.fn();
    const list = renderRefresher({ rowCount: 30, onRefresh });
    act(() => list.controller.requestRefresh());
    // Half of the 300 ms, so about half of the 100 pixels; the bounds leave room for frame steps.
    await advance(150);
    expect(list.shift()).toBeGreaterThan(40);
    expect(list.shift()).toBeLessThan(60);
    // 310 ms in total, just past the end of the pull.
    await advance(160);
    expect(list.controller.headerStatus.value).toBe(RefreshStatus.canRefresh);
    await advance(2000);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('the drop is stretched to 45 at 100 pixels and shrinks for 360 ms before the spinner', async () => {
    const onRefresh = vi.fn();
    const list = renderRefresher({ rowCount: 30, onRefresh });
    act(() => list.controller.requestRefresh());
    await advance(320);
    // The header stretches the drop by what is uncovered beyond 55 pixels: 100 - 55 = 45.
    const path = list.header()!.querySelector('path')!;
    expect(path.getAttribute('d')).toContain('L26 70'); // tip 45 below the centre, 12 wide
    // At 620 ms the retraction, begun after the 300 ms pull, still has some way to go; the next
    // step, to 740 ms, takes it past its 360 ms.
    await advance(300);
    expect(list.controller.headerStatus.value).not.toBe(RefreshStatus.refreshing);
    await advance(120);
    expect(list.controller.headerStatus.value).toBe(RefreshStatus.refreshing);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it.each([RefreshStatus.canRefresh, RefreshStatus.refreshing, RefreshStatus.completed])(
    'does nothing while the header is %s',
    async (status) => {
      const list = renderRefresher({ rowCount: 30 });
      // Sets the status directly, without a gesture, so that only the request's own check of the
      // status is at work.
      act(() => {
        list.controller.headerStatus.value = status;
      });
      act(() => list.controller.requestRefresh());
      // Longer than the 300 ms a requested pull takes, so one that had started would show.
      await advance(400);
      expect(list.shift()).toBe(0);
    },
  );

  it('with initialRefresh, refreshes once right after the first frame', async () => {
    const onRefresh = vi.fn();
    renderRefresher({ rowCount: 30, onRefresh }, new RefreshController({ initialRefresh: true }));
    // Leaves time for the requested pull, the retraction and the spring, so a second refresh would
    // be counted too.
    await advance(3000);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('loading the next page', () => {
  it('scrolling to within 15 pixels of the end starts one load, shown as "加载中..."', async () => {
    const onLoading = vi.fn();
    const list = renderRefresher({ rowCount: 30, onLoading });
    // 30 rows of 50 and the 60-pixel footer in a 600-pixel viewport: the end is at 960.
    await list.nativeScrollTo(900);
    expect(onLoading).not.toHaveBeenCalled();
    // Loading starts from 960 - 15 = 945: 900 is still outside, 950 is inside.
    await list.nativeScrollTo(950);
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    // Moving on to the very end during the load must not start another.
    await list.nativeScrollTo(960);
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it('loadComplete returns the footer to idle right after the next frame, once', async () => {
    const list = renderRefresher({ rowCount: 30 });
    await list.nativeScrollTo(950);
    expect(list.controller.footerStatus.value).toBe(LoadStatus.loading);
    // Subscribed once loading has begun, so only the change back to idle is counted.
    const changes = vi.fn();
    list.controller.footerStatus.subscribe(changes);
    act(() => {
      list.controller.loadComplete();
      // The repeated call must add no change; the notifier also stays silent when it is set to the
      // value it already holds.
      list.controller.loadComplete();
    });
    expect(list.controller.footerStatus.value).toBe(LoadStatus.loading);
    // Covers one frame and the zero-delay timeout queued from it.
    await advance(40);
    expect(list.controller.footerStatus.value).toBe(LoadStatus.idle);
    expect(changes).toHaveBeenCalledTimes(1);
    expect(screen.getByText('全部加载完成')).toBeInTheDocument();
  });

  it('starts another load only after the list came to rest', async () => {
    const onLoading = vi.fn();
    const list = renderRefresher({ rowCount: 30, onLoading });
    await list.nativeScrollTo(950);
    act(() => list.controller.loadComplete());
    await advance(20);
    list.rerender({ rowCount: 40, onLoading });
    await list.nativeScrollTo(1420);
    expect(onLoading).toHaveBeenCalledTimes(1);
    await advance(300); // rest
    // With 40 rows the end lies at 2000 + 60 - 600 = 1460, so 1450 is within the 15 pixels.
    await list.nativeScrollTo(1450);
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it('a list that does not fill the viewport hides its footer and never loads', async () => {
    const onLoading = vi.fn();
    const list = renderRefresher({ rowCount: 3, onLoading });
    await list.fingerDown();
    await list.fingerMove(-200);
    await list.fingerUp();
    await advance(1000);
    // The footer is hidden by a class but stays in the document, unlike with enablePullUp off,
    // where it is not rendered at all.
    expect(list.footer()).toHaveClass('vl-refresh-footer--hidden');
    expect(onLoading).not.toHaveBeenCalled();
  });

  it('toggling enablePullUp resets the footer, even in the middle of a load', async () => {
    const list = renderRefresher({ rowCount: 30 });
    await list.nativeScrollTo(950);
    expect(list.controller.footerStatus.value).toBe(LoadStatus.loading);
    list.rerender({ rowCount: 30, enablePullUp: false });
    expect(list.footer()).toBeNull();
    expect(list.controller.footerStatus.value).toBe(LoadStatus.idle);
    // No footer is mounted now, so the status is set by hand to show that switching the flag back
    // on resets it too.
    act(() => {
      list.controller.footerStatus.value = LoadStatus.loading;
    });
    list.rerender({ rowCount: 30, enablePullUp: true });
    expect(list.controller.footerStatus.value).toBe(LoadStatus.idle);
  });

  it('toggling enablePullDown resets the header and removes it', async () => {
    const list = renderRefresher({ rowCount: 30 });
    act(() => {
      list.controller.headerStatus.value = RefreshStatus.completed;
    });
    // The container resets the status itself when the flag changes: the clock is not advanced
    // here, and the header that would end the done state is gone.
    list.rerender({ rowCount: 30, enablePullDown: false });
    expect(list.header()).toBeNull();
    expect(list.controller.headerStatus.value).toBe(RefreshStatus.idle);
  });
});
