// Start-up of the production build against the blank React + antd-mobile page: navigation to
// the first paint of the splash picture, and the tap on it to the tab shell being interactive.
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
}

export interface StartSample {
  firstPaint: number;
  tapToShell: number;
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

/** In the page: resolves with the time of the first frame drawn after every selector matches. */
async function watchShell(page: Page, selectors: string[]): Promise<void> {
  await page.evaluate((wanted) => {
    window.__benchTap = undefined;
    const tapped = (event: Event) => (window.__benchTap ??= event.timeStamp);
    window.addEventListener('touchstart', tapped, { capture: true, passive: true, once: true });
    window.__benchShell = new Promise<number>((resolve) => {
      const built = () => wanted.every((selector) => document.querySelector(selector));
      const drawn = () =>
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
      if (built()) return drawn();
      const observer = new MutationObserver(() => {
        if (!built()) return;
        observer.disconnect();
        drawn();
      });
      observer.observe(document, { childList: true, subtree: true });
    });
  }, selectors);
}

export async function startOnce(browser: Browser, target: StartTarget): Promise<StartSample> {
  const bench = await openPage(browser);
  try {
    const { page } = bench;
    await page.goto(`${target.origin}/`);
    const firstPaint = await firstContentfulPaint(page);
    await page.waitForTimeout(LOOK_MS);
    await watchShell(page, target.shell);
    await page.tap(target.splash);
    const shellAt = await page.evaluate(() => window.__benchShell!);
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
      jsBeforeShell: loadedJsBytes(target.dist, urls),
    };
  } finally {
    await bench.close();
  }
}
