// Start-up of the production build against the blank React + antd-mobile page: navigation to
// the first paint of the splash picture, the tap on it to the tab shell being usable, and the tap
// to the first tab showing its tiles and pictures.
import type { Browser, Page } from '@playwright/test';
import { openPage } from './browser';

export interface StartTarget {
  /** The address the page is opened at. */
  url: string;
  /** The picture the user taps. */
  splash: string;
  /** Every one of these is shown once the shell is built. */
  shell: string[];
  /** Every one of these is shown, its pictures loaded or given up, once the first tab shows. */
  home: string[];
  /** The pictures the first tab shows, as the sample's `pictures` lists them. */
  pictures: string;
}

export interface StartSample {
  firstPaint: number;
  /** From the tap to the end of the page transition and 50 ms after it without a long task. */
  tapToShell: number;
  /** From the tap to the later of the shell being usable and its first tab drawn in full. */
  tapToHome: number;
  /** From the tap to the end of the page transition. */
  tapToTransitionEnd: number;
  /** The long tasks after the tap, until the shell was usable, and the longest of them. */
  longTasks: number;
  longestTask: number;
  /** The pictures shown in the first tab once it showed. */
  pictures: string[];
}

// A user looks at the picture for a moment before tapping it; the splash leaves by itself at 3 s.
const LOOK_MS = 1200;
// The page transition both pages open their shell with.
const TRANSITION = 'vl-route-slide-in';
// A page is usable once this long has passed after its transition without a long task.
const QUIET_MS = 50;

interface Measured {
  tap: number;
  transitionEnd: number;
  usable: number;
  homeDrawn: number;
  longTasks: { start: number; end: number }[];
  pictures: string[];
}

declare global {
  interface Window {
    __benchStart?: Promise<Measured>;
  }
}

async function firstContentfulPaint(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const seen = performance.getEntriesByName('first-contentful-paint')[0];
        if (seen) return resolve(seen.startTime);
        new PerformanceObserver((list, observer) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (!entry) return;
          observer.disconnect();
          resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
}

/**
 * In the page, from the next tap on: when the transition of the page it opens ends, when the
 * shell is usable (shown, its transition over and then `QUIET_MS` without a long task), and when
 * a frame has been drawn with every home selector shown and its pictures settled.
 */
async function watchTap(page: Page, target: StartTarget): Promise<void> {
  await page.evaluate(
    ({ shell, home, pictures, transition, quietMs }) => {
      const longTasks: { start: number; end: number }[] = [];
      const observer = new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          longTasks.push({ start: e.startTime, end: e.startTime + e.duration });
        }
      });
      observer.observe({ type: 'longtask' });
      const takeLongTasks = () => {
        for (const e of observer.takeRecords()) {
          longTasks.push({ start: e.startTime, end: e.startTime + e.duration });
        }
        return longTasks.sort((a, b) => a.start - b.start);
      };
      const shown = (selector: string) => {
        const found = Array.from(document.querySelectorAll(selector));
        return found.length > 0 && found.every((el) => el.checkVisibility());
      };
      const settled = (selector: string) =>
        Array.from(document.querySelectorAll(selector)).every(
          (el) => !(el instanceof HTMLImageElement) || el.complete,
        );
      const afterFrame = () =>
        new Promise<number>((resolve) =>
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)),
        );
      // Resolves after the frame drawn once `ready` holds; looked at after each change of the
      // markup and, as a picture's arrival changes none, after each load.
      const whenReady = (ready: () => boolean) =>
        new Promise<number>((resolve) => {
          if (ready()) return void afterFrame().then(resolve);
          const look = () => {
            if (!ready()) return;
            mutations.disconnect();
            document.removeEventListener('load', look, true);
            document.removeEventListener('error', look, true);
            void afterFrame().then(resolve);
          };
          const mutations = new MutationObserver(look);
          mutations.observe(document, { childList: true, subtree: true, attributes: true });
          document.addEventListener('load', look, true);
          document.addEventListener('error', look, true);
        });
      // The end of the transition as drawn: its start on the timeline and its length, or the
      // moment it was cut short; a page whose first frame comes after its transition's time has
      // none, and its transition ends with that frame.
      const transitionEnd = async (): Promise<number> => {
        let shownBare: number | undefined;
        for (;;) {
          const running = document
            .getAnimations()
            .find(
              (a): a is CSSAnimation => a instanceof CSSAnimation && a.animationName === transition,
            );
          if (running) {
            try {
              // Its start time is known once it has started, at the latest when it is over.
              await running.finished;
              const length = Number(running.effect!.getComputedTiming().endTime);
              return Number(running.startTime) + length;
            } catch {
              return performance.now();
            }
          }
          if (shell.every(shown)) {
            // Its styles are computed by the frame after the one that first showed it.
            if (shownBare !== undefined) return shownBare;
            shownBare = performance.now();
          }
          await new Promise(requestAnimationFrame);
        }
      };
      const nextTimer = (at: number) =>
        new Promise((resolve) => setTimeout(resolve, Math.max(0, at - performance.now())));
      // The first moment from `from` on that is followed by `quietMs` without a long task; the
      // long tasks of that stretch are known once it has passed and its entries have come in.
      const quietFrom = async (from: number): Promise<number> => {
        for (let start = from; ;) {
          await nextTimer(start + quietMs);
          await afterFrame();
          let moved = start;
          for (const task of takeLongTasks()) {
            if (task.start < moved + quietMs && task.end > moved) moved = task.end;
          }
          if (moved === start) return start + quietMs;
          start = moved;
        }
      };
      window.__benchStart = new Promise<Measured>((resolve) => {
        const tapped = async (event: Event) => {
          const tap = event.timeStamp;
          const shellAt = whenReady(() => shell.every(shown));
          const homeAt = whenReady(() => home.every((s) => shown(s) && settled(s)));
          const end = await transitionEnd();
          const usable = await quietFrom(Math.max(end, await shellAt));
          const homeDrawn = await homeAt;
          observer.disconnect();
          const shownPictures = Array.from(document.querySelectorAll<HTMLImageElement>(pictures))
            .filter((img) => img.checkVisibility())
            .map((img) => img.src);
          resolve({
            tap,
            transitionEnd: end,
            usable,
            homeDrawn,
            longTasks: takeLongTasks().filter((t) => t.end > tap && t.start < usable),
            pictures: [...new Set(shownPictures)],
          });
        };
        window.addEventListener('touchstart', (e) => void tapped(e), {
          capture: true,
          passive: true,
          once: true,
        });
      });
    },
    {
      shell: target.shell,
      home: target.home,
      pictures: target.pictures,
      transition: TRANSITION,
      quietMs: QUIET_MS,
    },
  );
}

// Far longer than a start-up takes on the busiest machine: a page that never gets there is stuck.
const SAMPLE_TIMEOUT_MS = 30_000;

/** Says which selectors the page does not show, for a sample that never completed. */
async function missing(page: Page, target: StartTarget): Promise<Error> {
  const absent = await page.evaluate(
    (selectors) =>
      selectors.filter(
        (s) => !Array.from(document.querySelectorAll(s)).some((el) => el.checkVisibility()),
      ),
    [...target.shell, ...target.home],
  );
  return new Error(`${target.url}: no sample after ${SAMPLE_TIMEOUT_MS} ms; not shown: ${absent}`);
}

export async function startOnce(browser: Browser, target: StartTarget): Promise<StartSample> {
  const bench = await openPage(browser);
  try {
    const { page } = bench;
    await page.goto(target.url);
    const firstPaint = await firstContentfulPaint(page);
    await page.waitForTimeout(LOOK_MS);
    await watchTap(page, target);
    await page.tap(target.splash);
    let timer: NodeJS.Timeout | undefined;
    const m = await Promise.race([
      page.evaluate(() => window.__benchStart!),
      new Promise<never>((_, reject) => {
        timer = setTimeout(() => void missing(page, target).then(reject), SAMPLE_TIMEOUT_MS);
      }),
    ]).finally(() => clearTimeout(timer));
    return {
      firstPaint,
      tapToShell: m.usable - m.tap,
      tapToHome: Math.max(m.usable, m.homeDrawn) - m.tap,
      tapToTransitionEnd: m.transitionEnd - m.tap,
      longTasks: m.longTasks.length,
      longestTask: Math.max(0, ...m.longTasks.map((t) => t.end - t.start)),
      pictures: m.pictures,
    };
  } finally {
    await bench.close();
  }
}
