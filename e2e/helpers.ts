// Fixtures shared by every browser test: each worker gets its own freshly seeded stand-in and an
// app server in front of it; each test starts with the stand-in's switches and request log reset.
import { test as base, expect, type CDPSession, type Locator, type Page } from '@playwright/test';
import { resolve } from 'node:path';
import { DEFAULT_DEMO_PASSWORD } from '../server/config';
import { portOf, startAppServer } from './appServer';
import { startDataService, type RunningDataService } from './dataService';
import type { RequestLogEntry, SwitchSpec } from '../server/testControl.ts';

const projectRoot = resolve(import.meta.dirname, '..');

export type { RequestLogEntry as LoggedRequest, SwitchSpec as SwitchOptions };

export interface DataServiceControl {
  /** The origin the app reaches its data service on (the app's own origin). */
  origin: string;
  requests(): Promise<RequestLogEntry[]>;
  switch(options: SwitchSpec): Promise<void>;
  expireTokens(): Promise<void>;
  reset(): Promise<void>;
  /** The last SMS code the stand-in issued for the phone (replies never carry it), or null. */
  verificationCode(mobile: string): Promise<string | null>;
}

interface WorkerFixtures {
  appOrigin: string;
  /**
   * Settings of the worker's stand-in; tests that `test.use` other ones run in a worker of their
   * own.
   */
  dataServiceEnv: Record<string, string>;
}

interface TestFixtures {
  dataService: DataServiceControl;
}

async function call(origin: string, path: string, body?: unknown): Promise<Response> {
  const res = await fetch(origin + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path} answered ${res.status}`);
  return res;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  dataServiceEnv: [{}, { scope: 'worker', option: true }],
  appOrigin: [
    async ({ dataServiceEnv }, use) => {
      // The app server comes first, so that the stand-in builds its file URLs on the app's origin.
      let dataPort = 0;
      const server = await startAppServer(resolve(projectRoot, 'dist-e2e'), () => dataPort);
      const origin = `http://127.0.0.1:${portOf(server)}`;
      let data: RunningDataService | undefined;
      try {
        data = await startDataService(projectRoot, { publicOrigin: origin, env: dataServiceEnv });
        dataPort = data.port;
        await use(origin);
      } finally {
        server.close();
        await data?.stop();
      }
    },
    { scope: 'worker', timeout: 90_000 },
  ],
  baseURL: async ({ appOrigin }, use) => use(appOrigin),
  dataService: [
    async ({ appOrigin }, use) => {
      const control: DataServiceControl = {
        origin: appOrigin,
        requests: async () => (await call(appOrigin, '/__test/requests')).json(),
        switch: async (options) => void (await call(appOrigin, '/__test/switch', options)),
        expireTokens: async () => void (await call(appOrigin, '/__test/expire-tokens', {})),
        reset: async () => void (await call(appOrigin, '/__test/reset', {})),
        verificationCode: async (mobile) => {
          const path = `/__test/verification-code?mobile=${encodeURIComponent(mobile)}`;
          return (
            (await (await call(appOrigin, path)).json()) as { verificationCode: string | null }
          ).verificationCode;
        },
      };
      await control.reset();
      await use(control);
    },
    { auto: true },
  ],
});

export { expect };

/**
 * Installs the page's fake clock and stops it, for every test that reasons about time: a clock
 * left running goes on in real time, so a slow moment of the machine runs a timer out while the
 * test looks. `open` (the page to test, say) runs on the running fake clock first; from the pause
 * on, only the clock calls below and `page.clock.runFor` move the timers and animation frames.
 */
export async function pauseClock(page: Page, open?: () => Promise<unknown>): Promise<void> {
  await page.clock.install();
  await open?.();
  await page.clock.pauseAt(Date.now() + 1000);
}

// A paused clock moved a frame at a time lets what one timer starts (a render, an animation of
// the UI kit) follow before the next timer fires, as it would in real time.
const FRAME_MS = 16;

/** The page's clock, in milliseconds. */
export const pageTime = (page: Page) => page.evaluate(() => Date.now());

/** Moves the paused clock forward frame by frame up to `time` (the page's milliseconds). */
export async function advanceTo(page: Page, time: number): Promise<void> {
  for (let now = await pageTime(page); now < time; now = await pageTime(page)) {
    await page.clock.runFor(Math.min(FRAME_MS, time - now));
  }
}

/** Moves the paused clock forward frame by frame until `condition` holds (within `limit` ms). */
export async function framesUntil(
  page: Page,
  condition: () => Promise<boolean>,
  limit = 2000,
): Promise<void> {
  const end = (await pageTime(page)) + limit;
  while (!(await condition())) {
    if ((await pageTime(page)) >= end) throw new Error('the condition never held');
    await page.clock.runFor(FRAME_MS);
  }
}

/** Opens the app as a user would, on a fresh profile. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
}

/** The toast of the scan entry after the camera permission was refused for good. */
export const REFUSED_CAMERA_TOAST = '当前已被您禁用申请权限，请在设置中手动开启后退出重新进入程序';

/** An entry of the tab shell's bottom bar. */
export const tab = (page: Page, label: string) =>
  page.getByRole('tab', { name: label, exact: true });

/** Opens a test-only page that mounts one widget (see src/test/harness/pages/). */
export async function openHarness(
  page: Page,
  name: string,
  query: Record<string, string> = {},
): Promise<void> {
  const params = new URLSearchParams({ page: name, ...query });
  await page.goto(`/src/test/harness/harness.html?${params}`);
}

/** Reads a raw value of the app's key-value store through the page. */
export async function readStore(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.localStorage.getItem(`CapacitorStorage.${k}`), key);
}

/** Reads and decodes a JSON value of the app's key-value store. */
export async function readStoreJson<T = unknown>(page: Page, key: string): Promise<T | null> {
  const text = await readStore(page, key);
  return text == null || text === '' ? null : (JSON.parse(text) as T);
}

/** Writes a raw value into the app's key-value store (for setting up a stored sign-in, say). */
export async function writeStore(page: Page, key: string, value: string): Promise<void> {
  await page.evaluate(
    ([k, v]) => window.localStorage.setItem(`CapacitorStorage.${k}`, v),
    [key, value],
  );
}

/** The keys, in stored order, of a collected or viewed registration or licence. */
export const LICENCE_RECORD_KEYS = [
  'id',
  'number',
  'name',
  'type',
  'company',
  'tabType',
  'time',
  'status',
  'code',
  'scope',
];

/** Waits until no page is sliding in or out, so that what the test taps or measures stays put. */
export async function pagesSettled(page: Page): Promise<void> {
  await expect(page.locator('.vl-route--entering, .vl-route--exiting')).toHaveCount(0);
}

/** Opens the app and taps through the splash page to the tab shell. */
export async function openTabShell(page: Page): Promise<void> {
  await openApp(page);
  await page.getByRole('img', { name: 'Dravenil' }).tap();
  await expect(page.getByRole('tab', { name: '首页', exact: true })).toBeVisible();
}

/** From a fresh start through the personal tab's sign-in entry to the login screen. */
export async function openLoginScreen(page: Page): Promise<void> {
  await openTabShell(page);
  await page.getByRole('tab', { name: '我的', exact: true }).tap();
  await page.getByRole('button', { name: '请登录', exact: true }).tap();
  await expect(page.getByRole('heading', { name: '欢迎登录' })).toBeVisible();
}

/** The names the protected storage holds sealed values under, read from the browser's vault. */
export function sealedNames(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('velmora-credentials');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('values')) return resolve([]);
          const keys = db.transaction('values').objectStore('values').getAllKeys();
          keys.onsuccess = () => resolve((keys.result as string[]).sort());
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}

// Everything the page keeps in localStorage and IndexedDB, binary values read as text.
export async function storedEverywhere(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const parts: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      parts.push(`${key}=${localStorage.getItem(key)}`);
    }
    const asText = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return new TextDecoder().decode(value);
      if (ArrayBuffer.isView(value)) return new TextDecoder().decode(value as Uint8Array);
      if (value instanceof CryptoKey) return '[CryptoKey]';
      if (value && typeof value === 'object') {
        return Object.entries(value)
          .map(([k, v]) => `${k}:${asText(v)}`)
          .join(',');
      }
      return String(value);
    };
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open(name);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName, 'readonly').objectStore(storeName);
        const [keys, values] = await Promise.all(
          [store.getAllKeys(), store.getAll()].map(
            (req) =>
              new Promise<unknown[]>((resolve, reject) => {
                req.onsuccess = () => resolve(req.result as unknown[]);
                req.onerror = () => reject(req.error);
              }),
          ),
        );
        keys.forEach((key, i) =>
          parts.push(`${name}/${storeName}/${asText(key)}=${asText(values[i])}`),
        );
      }
      db.close();
    }
    return parts.join('\n');
  });
}

// From a fresh start, the login screen's form filled with a demo account and sent.
async function submitSignIn(page: Page, account: string): Promise<void> {
  await openLoginScreen(page);
  await page.getByRole('textbox', { name: '请输入手机号/账号/统一信用代码' }).fill(account);
  await page.getByLabel('请输入密码').fill(DEFAULT_DEMO_PASSWORD);
  await page.getByRole('checkbox', { name: '已阅读并同意登录协议' }).tap();
  await page.getByRole('button', { name: '登 录' }).tap();
}

/**
 * Signs a demo account whose sign-in goes straight into the app (13800000001, say) in through
 * the login screen, and waits until the tab shell has stored the sign-in as the app keeps it.
 */
export async function signInEnterprise(page: Page, account: string): Promise<void> {
  await submitSignIn(page, account);
  await expect(page.getByRole('tab', { name: '首页', exact: true })).toBeVisible();
  await expect.poll(() => readStoreJson(page, 'enterpriseId')).toEqual(expect.any(String));
  await expect.poll(() => sealedNames(page)).toEqual(expect.arrayContaining(['token', 'userImei']));
}

/**
 * Signs a demo account in through the login screen, from a fresh start, and waits for the
 * signed-in personal tab. `phone` answers the phone dialog of an account that is no phone number.
 */
export async function signInAs(page: Page, account: string, phone?: string): Promise<void> {
  await submitSignIn(page, account);
  if (phone !== undefined) {
    await page.getByLabel('请输入本机号码').fill(phone);
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap();
  }
  await expect(page.getByRole('button', { name: '退出登录' })).toBeVisible();
  // The shell shown before the sign-in has left.
  await expect(page.locator('.vl-tabs')).toHaveCount(1);
}

/**
 * A finger drag down from near the top of a scroller, once the scroller has
 * come to rest (a page sliding in moves it) and its header has gone out of view.
 */
export async function pullDown(page: Page, scroller: Locator, distance = 260): Promise<void> {
  // A header still held in view (a refresh just done) takes no pull.
  await expect
    .poll(() =>
      scroller.evaluate((el) => {
        const header = el.querySelector('.vl-refresh-header');
        if (!header || header.getAttribute('data-status') === 'idle') return true;
        return header.getBoundingClientRect().bottom <= el.getBoundingClientRect().top + 1;
      }),
    )
    .toBe(true);
  // A header lets go of a finished refresh a moment after it (600 ms), which would end a drag
  // begun meanwhile: the drag starts once its status has stood still for longer than that.
  await scroller.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        const header = el.querySelector('.vl-refresh-header');
        if (!header) return resolve();
        const done = () => {
          observer.disconnect();
          resolve();
        };
        let timer = setTimeout(done, 800);
        const observer = new MutationObserver(() => {
          clearTimeout(timer);
          timer = setTimeout(done, 800);
        });
        observer.observe(header, { attributes: true, attributeFilter: ['data-status'] });
      }),
  );
  let box = (await scroller.boundingBox())!;
  await expect
    .poll(async () => {
      const last = box;
      box = (await scroller.boundingBox())!;
      return box.x === last.x && box.y === last.y;
    })
    .toBe(true);
  await dragDown(page, scroller, distance);
}

/** A finger drag down from near the top of a scroller, at once. */
export async function dragDown(page: Page, scroller: Locator, distance = 260): Promise<void> {
  const box = (await scroller.boundingBox())!;
  const x = box.x + box.width / 2;
  await touchDrag(page, { x, y: box.y + 40 }, { x, y: box.y + 40 + distance });
}

/**
 * Stands in for the system's link launcher: links the app hands over (a "tel:" link, say) are
 * recorded instead of leaving the browser. Returns the reader of the recorded links.
 */
export async function recordLaunchedLinks(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const launched: string[] = [];
    (window as unknown as { __launchedLinks: string[] }).__launchedLinks = launched;
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.protocol === 'tel:' || this.protocol === 'mailto:') launched.push(this.href);
      else click.call(this);
    };
  });
  return () =>
    page.evaluate(() => [...(window as unknown as { __launchedLinks: string[] }).__launchedLinks]);
}

export interface Point {
  x: number;
  y: number;
}

// One session per page, kept: detaching one tells the page it is online again (navigator.onLine)
// while its requests still fail, which an offline test would read as another failure.
const touchSessions = new WeakMap<Page, Promise<CDPSession>>();

/** A finger drag from one point to another in even steps, as CDP touch events (a pull, a swipe). */
export async function touchDrag(page: Page, from: Point, to: Point, steps = 20): Promise<void> {
  let session = touchSessions.get(page);
  if (!session) touchSessions.set(page, (session = page.context().newCDPSession(page)));
  const cdp = await session;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', point: Point) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ ...point, id: 1 }],
    });
  await touch('touchStart', from);
  for (let i = 1; i <= steps; i++) {
    const share = i / steps;
    await touch('touchMove', {
      x: from.x + (to.x - from.x) * share,
      y: from.y + (to.y - from.y) * share,
    });
  }
  await touch('touchEnd', to);
}

/** Turns the open wheel sheet to the entry `name` and confirms it; the forms' pickers use it. */
export async function pickInSheet(page: Page, name: string): Promise<void> {
  const sheet = page.locator('.vl-picker');
  await expect(sheet).toBeVisible();
  const current = sheet.getByRole('button', { name: /^当前选择的是：/ });
  for (let step = 0; step < 40; step++) {
    const label = await current.getAttribute('aria-label');
    if (label === `当前选择的是：${name}`) break;
    // The wheel's step buttons for assistive technology take no pointer events.
    await sheet.getByRole('button', { name: /^选择下一项：/ }).dispatchEvent('click');
    await expect(current).not.toHaveAttribute('aria-label', label!);
  }
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(sheet).toBeHidden();
}

/** The region choices the store keeps with the search categories' filter state, key and value. */
export function storedRegions(page: Page): Promise<[string, string][]> {
  return page.evaluate(() =>
    Object.entries(localStorage).filter(([k]) => /-(county|province|city|area)/.test(k)),
  );
}
