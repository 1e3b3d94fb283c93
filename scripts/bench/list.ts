// The registration list of the category page, appended page after page to 1,000 cards, then
// scrolled over its whole length.
import type { Browser } from '@playwright/test';
import { openPage, type BenchPage } from './browser';
import { idleFrames, scrollWhole } from './frames';

export interface ListResult {
  /** Milliseconds from reaching the end to the appended cards being drawn, one per append. */
  appends: number[];
  cards: number;
  /** Frame times of the whole-list scroll, in equal stretches of the way. */
  stretches: number[][];
  idle: number[];
}

const SCROLLER = '.vl-refresh';
// The footer re-arms once the list has rested this long after its last scroll (150 ms).
const REST_MS = 200;
const APPEND_TIMEOUT_MS = 20_000;

/** In the page: scrolls to the end and waits for more cards to be drawn. */
async function appendOnce(page: BenchPage['page']): Promise<{ ms: number; cards: number }> {
  return page.evaluate(
    ({ scrollerSelector, timeout }) =>
      new Promise<{ ms: number; cards: number }>((resolve, reject) => {
        const scroller = document.querySelector<HTMLElement>(scrollerSelector)!;
        const articles = scroller.getElementsByTagName('article');
        const cards = () => articles.length;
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
    { scrollerSelector: SCROLLER, timeout: APPEND_TIMEOUT_MS },
  );
}

export async function listBench(
  browser: Browser,
  origin: string,
  target: number,
  pxPerFrame: number,
  stretches: number,
): Promise<ListResult> {
  const bench = await openPage(browser);
  try {
    const { page } = bench;
    await page.goto(
      `${origin}/src/test/harness/harness.html?page=list&name=${encodeURIComponent('农药登记')}`,
    );
    await page.waitForFunction(() => document.getElementsByTagName('article').length > 0);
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
    const scrolled = await scrollWhole(page, SCROLLER, pxPerFrame, stretches);
    return { appends, cards, stretches: scrolled, idle };
  } finally {
    await bench.close();
  }
}
