// The registration list of the category page, appended page after page to 1,000 cards, then
// scrolled over its whole length.
import type { Browser } from '@playwright/test';
import { openPage, type BenchPage } from './browser';
import { idleFrames, scrollPass } from './frames';

export interface ListResult {
  /** Milliseconds from reaching the end to the appended cards being drawn, one per append. */
  appends: number[];
  cards: number;
  /** Frame times of each whole-list scroll pass. */
  passes: number[][];
  idle: number[];
}

const CARDS = '.vl-result-cards';
const SCROLLER = '.vl-refresh';
// The footer re-arms once the list has rested this long after its last scroll (150 ms).
const REST_MS = 200;
const APPEND_TIMEOUT_MS = 20_000;

/** In the page: scrolls to the end and waits for more cards to be drawn. */
async function appendOnce(page: BenchPage['page']): Promise<{ ms: number; cards: number }> {
  return page.evaluate(
    ({ cardsSelector, scrollerSelector, timeout }) =>
      new Promise<{ ms: number; cards: number }>((resolve, reject) => {
        const scroller = document.querySelector<HTMLElement>(scrollerSelector)!;
        const cards = () => document.querySelector(cardsSelector)?.childElementCount ?? 0;
        const before = cards();
        const started = performance.now();
        const timer = setTimeout(() => {
          observer.disconnect();
          reject(new Error(`no page appended after ${before} cards`));
        }, timeout);
        const observer = new MutationObserver(() => {
          if (cards() <= before) return;
          observer.disconnect();
          clearTimeout(timer);
          requestAnimationFrame(() =>
            setTimeout(() => resolve({ ms: performance.now() - started, cards: cards() }), 0),
          );
        });
        observer.observe(scroller, { childList: true, subtree: true });
        scroller.scrollTo(0, scroller.scrollHeight);
      }),
    { cardsSelector: CARDS, scrollerSelector: SCROLLER, timeout: APPEND_TIMEOUT_MS },
  );
}

export async function listBench(
  browser: Browser,
  origin: string,
  target: number,
  passes: number,
  framesPerPass: number,
): Promise<ListResult> {
  const bench = await openPage(browser);
  try {
    const { page } = bench;
    await page.goto(
      `${origin}/src/test/harness/harness.html?page=list&name=${encodeURIComponent('农药登记')}`,
    );
    await page.waitForFunction(
      (s) => (document.querySelector(s)?.childElementCount ?? 0) > 0,
      CARDS,
    );
    const idle = await idleFrames(page, 1000);
    const appends: number[] = [];
    let cards = 0;
    let lastMs = 0;
    while (cards < target) {
      await page.waitForTimeout(Math.max(0, REST_MS - lastMs));
      const step = await appendOnce(page);
      lastMs = step.ms;
      appends.push(step.ms);
      cards = step.cards;
    }
    await page.waitForTimeout(500);
    const frames: number[][] = [];
    for (let i = 0; i < passes; i++) {
      frames.push(await scrollPass(page, SCROLLER, framesPerPass));
      await page.waitForTimeout(300);
    }
    return { appends, cards, passes: frames, idle };
  } finally {
    await bench.close();
  }
}
