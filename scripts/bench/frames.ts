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
 * Scrolls `selector` over its whole height in `frames` equal steps, one a frame, from the end it
 * is nearest to, and returns the frame times of the pass.
 */
export async function scrollPass(page: Page, selector: string, frames: number): Promise<number[]> {
  return page.evaluate(
    ({ selector, frames }) =>
      new Promise<number[]>((resolve) => {
        const element = document.querySelector<HTMLElement>(selector)!;
        const max = element.scrollHeight - element.clientHeight;
        const down = element.scrollTop < max / 2;
        const step = (down ? max : -max) / frames;
        const deltas: number[] = [];
        let last = -1;
        let done = 0;
        const tick = (now: number) => {
          if (last >= 0) deltas.push(now - last);
          last = now;
          if (done === frames) return resolve(deltas);
          done += 1;
          element.scrollTop = down ? step * done : max + step * done;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    { selector, frames },
  );
}
