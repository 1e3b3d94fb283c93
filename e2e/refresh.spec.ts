/*
 * Drives a pull-to-refresh list on a harness page with touches sent one move per frame, and reads
 * the harness's counters to see what was loaded. After a drag the tests wait for listAtRest before
 * they drag again or check that a counter stayed at 0, since the list can keep moving once the
 * finger has lifted. The first test sends its touches itself, because it must inspect the list
 * while the finger is still down.
 */
import type { CDPSession, Page } from '@playwright/test';
import { expect, openHarness, test } from './helpers';

// One frame of the page: a finger moves once a frame.
const nextFrame = (page: Page) => page.evaluate(() => new Promise(requestAnimationFrame));

// The list at rest: its scroll, its pull shift and its header unchanged over a few frames, the
// header back to idle.
async function listAtRest(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const list = document.querySelector<HTMLElement>('.vl-refresh')!;
        const track = list.querySelector<HTMLElement>('.vl-refresh-track')!;
        const header = list.querySelector('.vl-refresh-header');
        // A list without a header element counts as idle.
        const status = () => header?.getAttribute('data-status') ?? 'idle';
        const snapshot = () => `${list.scrollTop}|${track.style.transform}|${status()}`;
        const before = snapshot();
        // Two snapshots three frames apart reveal a scroll or an animation still under way; the
        // poll then tries again.
        for (let i = 0; i < 3; i++) await new Promise(requestAnimationFrame);
        return before === snapshot() && status() === 'idle';
      }),
    )
    .toBe(true);
}

// Real touch input through the DevTools protocol: Playwright's own touch API only taps.
async function touchDrag(page: Page, x: number, fromY: number, toY: number, steps = 15) {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  // The constant id makes every move belong to the same finger.
  const point = (y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromY) });
  for (let i = 1; i <= steps; i++) {
    // Even steps that end exactly on toY: from 150 to 230 in 8 steps is 10 px a frame.
    const y = fromY + ((toY - fromY) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) });
    await nextFrame(page);
  }
  // An empty list of points means that the last finger has lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const count = (page: Page, name: string) => page.getByTestId(name);
const rows = (page: Page) => page.getByTestId('row');

test('pulling the list down past 100 px and releasing reloads the first page', async ({ page }) => {
  await openHarness(page, 'refresh', { delay: '400' });
  await expect(rows(page).first()).toHaveText('第0次加载 第1条');

  const list = page.getByLabel('列表');
  const header = list.locator('.vl-refresh-header');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: 195, y: 150 }],
  });
  // Thirty moves of 10 px carry the finger 300 px down from its start at 150.
  for (let y = 160; y <= 450; y += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 195, y }] });
    await nextFrame(page);
  }
  // Held past the trigger distance: the header is armed and the list follows the finger.
  await expect(header).toHaveAttribute('data-status', 'canRefresh');
  const pulled = await list.locator('.vl-refresh-track').evaluate((el) => {
    // The shift is read from the track's inline transform. Without a match it counts as 0, which
    // fails the check below.
    const match = /translate3d\(0(?:px)?, ([\d.]+)px/.exec(el.style.transform);
    return match ? Number(match[1]) : 0;
  });
  expect(pulled).toBeGreaterThan(100);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();

  await expect(count(page, 'refresh-count')).toHaveText('1');
  await expect(page.getByText('刷新完成')).toBeVisible();
  await expect(rows(page).first()).toHaveText('第1次加载 第1条');
  // Still 20 rows: the reload replaced the list instead of adding to it.
  await expect(count(page, 'row-count')).toHaveText('20');
  await expect(page.getByText('刷新完成')).toBeHidden();
  // Checked again once the message has gone, so that the closing header has not started a second
  // reload.
  await expect(count(page, 'refresh-count')).toHaveText('1');
});

test('a pull shorter than the trigger distance reloads nothing', async ({ page }) => {
  await openHarness(page, 'refresh');
  // The finger travels only 80 px, short of the 100 px trigger.
  await touchDrag(page, 195, 150, 230, 8);
  // Without this wait the count of 0 would pass before a late reload could show.
  await listAtRest(page);
  await expect(count(page, 'refresh-count')).toHaveText('0');
});

test('scrolling to the end loads the next page and shows "加载中..." while it loads', async ({
  page,
}) => {
  // The long delay keeps the loading line on screen while the loop below settles and looks for it.
  await openHarness(page, 'refresh', { delay: '1500' });
  await expect(count(page, 'row-count')).toHaveText('20');
  const loading = page.getByText('加载中...');
  // Drags 600 px at a time, at most eight times, and stops once loading shows.
  for (let i = 0; i < 8 && !(await loading.isVisible()); i++) {
    await touchDrag(page, 195, 750, 150, 10);
    await listAtRest(page);
  }
  await expect(loading).toBeVisible();
  await expect(count(page, 'load-count')).toHaveText('1');
  // The second page of 20 is added below the first.
  await expect(count(page, 'row-count')).toHaveText('40');
  await expect(loading).toBeHidden();
  // Row 21 opens the added page, and its 第0次加载 shows that no refresh happened meanwhile.
  await expect(page.getByText('第0次加载 第21条')).toBeAttached();
});

test('a short list never asks for more', async ({ page }) => {
  await openHarness(page, 'refresh', { short: '1' });
  await expect(count(page, 'row-count')).toHaveText('3');
  // Repeated drags give a list of only three rows several chances to ask for more.
  for (let i = 0; i < 3; i++) {
    await touchDrag(page, 195, 700, 150, 10);
    await listAtRest(page);
  }
  await expect(page.getByText('全部加载完成')).toBeHidden();
  await expect(count(page, 'load-count')).toHaveText('0');
});
