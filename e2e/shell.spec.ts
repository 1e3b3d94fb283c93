/*
 * Covers the app from its start to the running tab shell: the splash countdown and tap, the bottom
 * bar, and the roles worked out for a stored account. Several tests set something up before the
 * app opens or reloads, such as a paused clock, a console listener or stored records, and that
 * order matters because the app acts on it while starting. Results are read from the page, the
 * store, the console and the data service's recorded requests.
 */
import type { Page } from '@playwright/test';
import { DEFAULT_DEMO_PASSWORD } from '../server/config';
import {
  expect,
  openApp,
  openTabShell,
  pauseClock,
  readStoreJson,
  REFUSED_CAMERA_TOAST as REFUSED_TOAST,
  tab,
  test,
  writeStore,
} from './helpers';

const LABELS = ['首页', '通讯录', '扫一扫', '收藏', '我的'];

const splashPicture = (page: Page) => page.getByRole('img', { name: 'Dravenil' });

/** Signs a demo account in the way the login flow does, and returns what the shell stores of it. */
async function signInRecords(origin: string, account: string) {
  // Runs in the test process, not in the browser, so the page's own store stays untouched. The
  // login gives the access token, and both later requests send it as a header.
  const base = `${origin}/base/api/pesticideApp/v1`;
  const query = new URLSearchParams({ account, password: DEFAULT_DEMO_PASSWORD });
  const { accessToken } = await (await fetch(`${base}/login?${query}`)).json();
  const headers = { accessToken };
  const check = await (await fetch(`${base}/checkAccount`, { headers })).json();
  const detail = await (await fetch(`${base}/loginEnterpriseDetail`, { headers })).json();
  return {
    // The shell stores the account check as the gateway hands it over: status 0.
    account: { ...check, status: 0 },
    enterpriseId: detail.data.id as string,
    enterpriseName: detail.data.enterpriseName as string,
  };
}

test.describe('start-up and splash page', () => {
  test('the document title is "Velmora"', async ({ page }) => {
    await openApp(page);
    await expect(page).toHaveTitle('Velmora');
  });

  test('the splash page counts down three seconds and then opens the tab shell', async ({
    page,
  }) => {
    // Paused before the app opens, so the countdown moves only by runFor: after 2000 ms the
    // picture must still be there, and 1000 ms more completes the three seconds.
    await pauseClock(page);
    await openApp(page);
    await expect(splashPicture(page)).toBeVisible();
    await page.clock.runFor(2000);
    await expect(splashPicture(page)).toBeVisible();
    // The shell may already be drawn but hidden; role locators skip hidden elements, so the count
    // is still zero.
    await expect(page.getByRole('tab')).toHaveCount(0);
    await page.clock.runFor(1000);
    await expect(tab(page, '首页')).toBeVisible();
    await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
  });

  test('a tap on the start picture opens the tab shell at once', async ({ page }) => {
    // The clock stands still, so only the tap can open the shell.
    await pauseClock(page);
    await openApp(page);
    await splashPicture(page).tap();
    await expect(tab(page, '首页')).toBeVisible();
  });

  test('a tap after a look at the splash shows the shell drawn meanwhile, news pictures and all, and creates it then', async ({
    page,
  }) => {
    // Listens before the app opens, so a line logged too early or twice would be counted below.
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await openApp(page);
    // The shell is drawn hidden while the splash shows; the news pictures arrive meanwhile.
    const hiddenNews = page.locator('[data-tab-index="0"] .vl-swiper-slide img');
    // The length check is needed because every() is true for an empty list, which would end the
    // wait before any picture existed.
    await expect
      .poll(() =>
        hiddenNews.evaluateAll(
          (imgs) => imgs.length > 0 && imgs.every((img) => (img as HTMLImageElement).complete),
        ),
      )
      .toBe(true);
    await expect(splashPicture(page)).toBeVisible();
    // Kept as a selector string because it is also used inside the page, where a locator cannot
    // go.
    const shownSlide = '[data-tab-index="0"] .vl-swiper-slide:not([aria-hidden])';
    // Whether the first frame after the tap shows a spinner in place of the news picture.
    type Probe = { spinnerInFirstFrame?: Promise<boolean> };
    // Only sets the probe up: the promise is left on the window and not returned, as evaluate
    // would otherwise wait for a tap that has not come yet. The capturing listener sees the click
    // before handlers further down, and the frame callback then looks at the page just ahead of
    // the next paint.
    await page.evaluate((slide) => {
      (window as Probe).spinnerInFirstFrame = new Promise<boolean>((resolve) =>
        window.addEventListener(
          'click',
          () =>
            requestAnimationFrame(() =>
              resolve(document.querySelector(`${slide} [role="progressbar"]`) !== null),
            ),
          { capture: true, once: true },
        ),
      );
    }, shownSlide);

    await splashPicture(page).tap();

    await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
    expect(await page.evaluate(() => (window as Probe).spinnerInFirstFrame)).toBe(false);
    await expect(page.locator(shownSlide).locator('img')).toBeVisible();
    // The shell has taken the place of the splash page instead of lying on top of it.
    await expect(page.locator('.vl-route')).toHaveCount(1);
    // Its work at creation ran once, after the tap.
    await expect.poll(() => lines.filter((l) => l.startsWith('缓存角色数据：'))).toHaveLength(1);
    expect(lines.filter((l) => l === '已提前加载首页新闻数据')).toHaveLength(1);
  });
});

test.describe('tab shell', () => {
  test('the bottom bar shows the five entries in order', async ({ page }) => {
    await openTabShell(page);
    await expect(page.getByRole('tab')).toHaveText(LABELS);
  });

  test('the tab pages stay alive across tab taps', async ({ page }) => {
    await openTabShell(page);
    const homePage = page.locator('[data-tab-index="0"] > *');
    // Marks the element itself. A page built anew would lack the attribute, so finding it at the
    // end proves the same element survived the tab changes.
    await homePage.evaluate((el) => el.setAttribute('data-probe', 'first-build'));

    await tab(page, '收藏').tap();
    await expect(page.getByRole('heading', { name: '收藏' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Dravenil' })).toBeHidden();
    await tab(page, '我的').tap();
    await tab(page, '首页').tap();

    await expect(page.getByRole('heading', { name: 'Dravenil' })).toBeVisible();
    await expect(homePage).toHaveAttribute('data-probe', 'first-build');
  });

  test('a tap on "通讯录" switches to the address-book category and reloads the regions', async ({
    page,
    dataService,
  }) => {
    await openTabShell(page);
    const regionRequests = async () =>
      (await dataService.requests()).filter((r) => r.path.endsWith('/region')).length;
    // Start-up asks for regions too. Those requests must be in before the count is taken, or late
    // ones would pass for the reload; with 2 before the tap, at least 4 are needed after it.
    await expect.poll(regionRequests).toBeGreaterThanOrEqual(2);
    const before = await regionRequests();

    await tab(page, '通讯录').tap();

    await expect(tab(page, '通讯录')).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => readStoreJson(page, 'search')).toEqual({ search: 7 });
    await expect.poll(regionRequests).toBeGreaterThanOrEqual(before + 2);
  });

  test('on a device without a camera, "扫一扫" says so and points to no settings', async ({
    page,
    context,
  }) => {
    // With the permission granted, a refusal cannot be the reason, so the message must come from
    // the missing camera.
    await context.grantPermissions(['camera']);
    await openTabShell(page);

    await tab(page, '扫一扫').tap();

    await expect(page.getByText('未检测到可用的摄像头')).toBeVisible();
    await expect(page.getByText(REFUSED_TOAST)).toHaveCount(0);
    await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('heading', { name: '扫描结果' })).toHaveCount(0);
  });
});

test.describe('roles of a stored account', () => {
  test('a manufacturer and business enterprise holding registrations gets the roles 4, 1, 3', async ({
    page,
    dataService,
  }) => {
    const records = await signInRecords(dataService.origin, 'maker01');
    // Checks the precondition: the expected roles make sense only if the account holds both
    // attributes.
    expect(records.account.data.deptAttrCode).toBe('MANUFACTURER,COMPANY');
    // A first run stores a public token, which the holder query then uses.
    await openTabShell(page);
    await expect
      .poll(async () => (await dataService.requests()).some((r) => r.tokenKind === 'public'))
      .toBe(true);
    // Written only after the first run has its public token. Each value is stored as JSON, so the
    // plain strings keep their quotes.
    await writeStore(page, 'account', JSON.stringify(records.account));
    await writeStore(page, 'enterpriseId', JSON.stringify(records.enterpriseId));
    await writeStore(page, 'enterpriseName', JSON.stringify(records.enterpriseName));
    // Attached after the first start, so the list holds only what the reload logs.
    const roleLines: string[] = [];
    page.on('console', (message) => {
      if (message.text().startsWith('缓存角色数据：')) roleLines.push(message.text());
    });

    await page.reload();
    await splashPicture(page).tap();

    // Compares the whole list, so the roles must come in the order 4, 1, 3 and be logged once.
    await expect.poll(() => roleLines).toEqual(['缓存角色数据：[4,1,3]']);
    const holderQueries = (await dataService.requests()).filter((r) =>
      r.path.endsWith('/getPesticideCertification'),
    );
    // The last holder query is the one that counts, as earlier ones may be on record. With none at
    // all the value is undefined and the check fails.
    expect(holderQueries.at(-1)?.query).toContain(`holderId=${records.enterpriseId}`);
  });
});
