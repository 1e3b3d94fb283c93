// Frame times taken inside the page from requestAnimationFrame deltas.
import type { Page } from '@playwright/test';

declare global {
  interface Window {
    __benchFrames?: { deltas: number[]; running: boolean };
  }
}

/** Starts recording the time between consecutive animation frames. */
export async function startFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const record = { deltas: [] as number[], running: true };
    window.__benchFrames = record;
    let last = -1;
    const tick = (now: number) => {
      if (!record.running) return;
      if (last >= 0) record.deltas.push(now - last);
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/** Stops recording and returns the frame times since `startFrames`. */
export async function stopFrames(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const record = window.__benchFrames!;
    record.running = false;
    return record.deltas;
  });
}

/** Frame times of a page left alone: the floor that the other frame figures stand on. */
export async function idleFrames(page: Page, ms: number): Promise<number[]> {
  await startFrames(page);
  await page.waitForTimeout(ms);
  return stopFrames(page);
}

/**
 * Scrolls `selector` from its top to its end at `pxPerFrame`, one step a frame, and returns the
 * frame times of each of `segments` equal stretches of the way.
 */
export async function scrollWhole(
  page: Page,
  selector: string,
  pxPerFrame: number,
  segments: number,
): Promise<number[][]> {
  await page.evaluate((s) => document.querySelector(s)!.scrollTo(0, 0), selector);
  await page.waitForTimeout(500);
  return page.evaluate(
    ({ selector, pxPerFrame, segments }) =>
      new Promise<number[][]>((resolve) => {
        const element = document.querySelector<HTMLElement>(selector)!;
        // The end as it stands now: a page that the footer loads at the end is not scrolled.
        const end = element.scrollHeight - element.clientHeight;
        const parts: number[][] = Array.from({ length: segments }, () => []);
        let last = -1;
        let offset = 0;
        const tick = (now: number) => {
          if (last >= 0) {
            const part = Math.min(segments - 1, Math.floor((offset / end) * segments));
            parts[part].push(now - last);
          }
          last = now;
          if (offset >= end) return resolve(parts);
          offset = Math.min(end, offset + pxPerFrame);
          element.scrollTop = offset;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    { selector, pxPerFrame, segments },
  );
}
