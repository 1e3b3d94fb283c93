// Start-up of the production build against the blank React + antd-mobile page: navigation to
// the first paint of the splash picture, the tap on it to the tab shell being interactive, and
// the tap to the first tab showing its content.
import type { Browser, Page } from '@playwright/test';
import { loadedJsBytes } from './bundle';
import { openPage } from './browser';

export interface StartTarget {
  origin: string;
  dist: string;
  /** The picture the user taps. */
  splash: string;
  /** Every one of these is in the page once the shell is built. */
  shell: string[];
  /** Every one of these is in the page, its pictures loaded or given up, once the first tab shows. */
  home: string[];
}

export interface StartSample {
  firstPaint: number;
  tapToShell: number;
  tapToHome: number;
  /** Gzipped bytes of the scripts fetched by the time the shell was interactive. */
  jsBeforeShell: number;
}

// A user looks at the picture for a moment before tapping it, long enough here for the app's
// start-up requests to have ended; the splash leaves by itself at 3 s.
const LOOK_MS = 1200;

declare global {
  interface Window {
    __benchTap?: number;
    __benchShell?: Promise<number>;
    __benchHome?: Promise<number>;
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
 * In the page: the time of the first frame drawn after every shell selector matches, and of the
 * first one drawn with every home selector matching and its pictures settled.
 */
async function watchShell(page: Page, selectors: string[], home: string[]): Promise<void> {
  await page.evaluate(
    ([wanted, shown]) => {
      window.__benchTap = undefined;
      const tapped = (event: Event) => (window.__benchTap ??= event.timeStamp);
      window.addEventListener('touchstart', tapped, { capture: true, passive: true, once: true });
      // Resolves once `ready` holds, with the time after the next frame has been drawn; looked at
      // after each change of the markup and, as a picture's arrival changes none, after each load.
      const whenReady = (ready: () => boolean) =>
        new Promise<number>((resolve) => {
          const drawn = () =>
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
          if (ready()) return drawn();
          const look = () => {
            if (!ready()) return;
            observer.disconnect();
            document.removeEventListener('load', look, true);
            document.removeEventListener('error', look, true);
            drawn();
          };
          const observer = new MutationObserver(look);
          observer.observe(document, { childList: true, subtree: true, attributes: true });
          document.addEventListener('load', look, true);
          document.addEventListener('error', look, true);
        });
      const settled = (el: Element) => !(el instanceof HTMLImageElement) || el.complete;
      window.__benchShell = whenReady(() =>
        wanted.every((selector) => document.querySelector(selector)),
      );
      window.__benchHome = whenReady(() =>
        shown.every((selector) => {
          const found = Array.from(document.querySelectorAll(selector));
          return found.length > 0 && found.every(settled);
        }),
      );
    },
    [selectors, home],
  );
}

export async function startOnce(browser: Browser, target: StartTarget): Promise<StartSample> {
  const bench = await openPage(browser);
  try {
    const { page } = bench;
    await page.goto(`${target.origin}/`);
    const firstPaint = await firstContentfulPaint(page);
    await page.waitForTimeout(LOOK_MS);
    await watchShell(page, target.shell, target.home);
    await page.tap(target.splash);
    const shellAt = await page.evaluate(() => window.__benchShell!);
    const homeAt = await page.evaluate(() => window.__benchHome!);
    const tapAt = await page.evaluate(() => window.__benchTap);
    if (tapAt === undefined) throw new Error('the tap never reached the page');
    const urls = await page.evaluate(
      (until) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime <= until)
          .map((entry) => entry.name),
      shellAt,
    );
    return {
      firstPaint,
      tapToShell: shellAt - tapAt,
      tapToHome: homeAt - tapAt,
      jsBeforeShell: loadedJsBytes(target.dist, urls),
    };
  } finally {
    await bench.close();
  }
}
