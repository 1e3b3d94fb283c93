// The pull-to-refresh container on its harness page: a scripted finger pull that reloads the
// list, and a scroll over a 1,000-row list.
import type { Browser } from '@playwright/test';
import { openPage, type BenchPage } from './browser';
import { idleFrames, scrollWhole, startFrames, stopFrames } from './frames';

export interface RefreshResult {
  pulls: number[][];
  /** Frame times of the 1,000-row scroll, in equal stretches of the way. */
  scrolls: number[][];
  idle: number[];
}

const HARNESS = '/src/test/harness/harness.html?page=refresh';
const SCROLLER = '.vl-refresh';
// A finger drag from near the top: 300 px in 25 moves a frame apart, held, then let go.
const PULL = { x: 195, fromY: 200, distance: 300, moves: 25, moveGapMs: 16, holdMs: 100 };

/** One pull that reloads the list, recorded from touch-down until the header rests again. */
async function pullOnce(bench: BenchPage): Promise<number[]> {
  const { page, cdp } = bench;
  const before = Number(await page.getByTestId('refresh-count').textContent());
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: PULL.x, y, id: 1 }],
    });
  await startFrames(page);
  await touch('touchStart', PULL.fromY);
  for (let i = 1; i <= PULL.moves; i++) {
    await touch('touchMove', PULL.fromY + (PULL.distance * i) / PULL.moves);
    await page.waitForTimeout(PULL.moveGapMs);
  }
  await page.waitForTimeout(PULL.holdMs);
  await touch('touchEnd', PULL.fromY + PULL.distance);
  await page.waitForFunction(
    (n) => Number(document.querySelector('[data-testid="refresh-count"]')?.textContent) > n,
    before,
    // Polled on a timer, not every frame, so that the polling stays out of the frames measured.
    { polling: 100 },
  );
  // Refreshing, the done state and the spring back home.
  await page.waitForFunction(
    () => {
      const harness = (
        window as { __refreshHarness?: { controller: { headerStatus: { value: string } } } }
      ).__refreshHarness;
      return harness?.controller.headerStatus.value === 'idle';
    },
    undefined,
    { polling: 100 },
  );
  await page.waitForTimeout(400);
  return stopFrames(page);
}

export async function refreshBench(
  browser: Browser,
  origin: string,
  runs: number,
  pxPerFrame: number,
): Promise<RefreshResult> {
  const pulls: number[][] = [];
  let scrolls: number[][];
  const pulling = await openPage(browser);
  let idle: number[];
  try {
    await pulling.page.goto(`${origin}${HARNESS}`);
    await pulling.page.getByTestId('row').first().waitFor();
    idle = await idleFrames(pulling.page, 1000);
    for (let i = 0; i < runs; i++) {
      pulls.push(await pullOnce(pulling));
      await pulling.page.waitForTimeout(300);
    }
  } finally {
    await pulling.close();
  }
  const scrolling = await openPage(browser);
  try {
    await scrolling.page.goto(`${origin}${HARNESS}&rows=1000&pageSize=1000&delay=0`);
    await scrolling.page.waitForFunction(
      () => document.querySelectorAll('[data-testid="row"]').length === 1000,
    );
    scrolls = await scrollWhole(scrolling.page, SCROLLER, pxPerFrame, runs);
  } finally {
    await scrolling.close();
  }
  return { pulls, scrolls, idle };
}
