// The scan entry and the QR label scan with Chromium's stand-in camera, which films a picture of
// the test's choosing (see fakeCamera.ts), so that the app's own camera view decodes a real QR
// code; whether the camera may be used is up to each test's permissions. (The other specs run
// without a camera, as on a device that has none.)
import type { Page, Request } from '@playwright/test';
import { cameraLaunchOptions, showToCamera } from './fakeCamera';
import { watchPolicyViolations } from './policyViolations';
import {
  expect,
  openTabShell,
  REFUSED_CAMERA_TOAST,
  tab,
  test,
  type DataServiceControl,
} from './helpers';

test.use({ launchOptions: cameraLaunchOptions });
// The camera films an empty scene unless a test holds a code to it.
test.beforeEach(() => showToCamera(null));

// A label code of the seeded registration PD20030028.
const LABEL_CODE = 'QR-PD20030028-0001';

const routes = (page: Page) => page.locator('.vl-route');
const cameraView = (page: Page) => page.getByRole('dialog', { name: '扫一扫' });

async function lookups(dataService: DataServiceControl) {
  return (await dataService.requests())
    .filter((r) => r.path === '/qrcodePesticideCertDetail')
    .map((r) => new URLSearchParams(r.query).get('qrcode'));
}

/** From the home tab's scan icon, with the camera allowed. */
async function scanFromHome(page: Page): Promise<void> {
  await page.context().grantPermissions(['camera']);
  await openTabShell(page);
  await page.getByRole('button', { name: '扫一扫' }).tap();
}

test('with the camera refused, "扫一扫" shows the toast and the current tab stays', async ({
  page,
  context,
}) => {
  await context.clearPermissions();
  await openTabShell(page);
  await tab(page, '收藏').tap();

  await tab(page, '扫一扫').tap();

  await expect(page.getByText(REFUSED_CAMERA_TOAST)).toBeVisible();
  await expect(tab(page, '收藏')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, '扫一扫')).toHaveAttribute('aria-selected', 'false');
  await expect(page.getByRole('heading', { name: '收藏' })).toBeVisible();
  await expect(routes(page)).toHaveCount(1);
});

test('a label held to the camera opens its registration in the scan page, named by the chip', async ({
  page,
  context,
  dataService,
}) => {
  showToCamera(LABEL_CODE);
  // The bundled decoder compiles its WebAssembly under the page's content security policy.
  const violations = await watchPolicyViolations(context, page);
  const elsewhere: string[] = [];
  const origin = new URL(dataService.origin).origin;
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (url.protocol.startsWith('http') && url.origin !== origin) elsewhere.push(r.url());
  });

  await scanFromHome(page);

  await expect(page.getByText(`该标签二维码显示的登记证号PD20030028`)).toBeVisible();
  await expect(page.getByText('其登记信息如下:')).toBeVisible();
  await expect(cameraView(page)).toHaveCount(0);
  expect(await lookups(dataService)).toEqual([LABEL_CODE]);
  // The reply is the record: the registration asks for nothing more, and no second page opened.
  const asked = (await dataService.requests()).map((r) => r.path);
  expect(asked).not.toContain('/getPesticideCertDetail');
  await expect.poll(() => routes(page).count()).toBe(2);
  // The decoder came from the app's own files.
  expect(elsewhere).toEqual([]);
  expect(violations()).toEqual([]);

  await page.getByRole('button', { name: '返回' }).tap();
  await expect.poll(() => routes(page).count()).toBe(1);
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
});

test('an unknown code says so above "点击重扫", and a tap there scans again', async ({
  page,
  dataService,
}) => {
  showToCamera('QR-NOT-A-LABEL-0000');
  await scanFromHome(page);

  await expect(page.getByText('对不起，无法查询到当前登记证!')).toBeVisible();
  const rescan = page.getByRole('button', { name: /点击重扫/ });
  await expect(rescan).toBeVisible();
  await expect(page.getByRole('heading', { name: '扫描结果' })).toBeVisible();
  const message = await page.getByText('对不起，无法查询到当前登记证!').boundingBox();
  const prompt = await page.getByText('点击重扫', { exact: true }).boundingBox();
  expect(message!.y + message!.height).toBeLessThanOrEqual(prompt!.y);

  showToCamera(LABEL_CODE);
  await rescan.tap();
  await expect(page.getByText(`该标签二维码显示的登记证号PD20030028`)).toBeVisible();
  expect(await lookups(dataService)).toEqual(['QR-NOT-A-LABEL-0000', LABEL_CODE]);
});

test.describe('a lookup that fails', () => {
  for (const [name, fault, message] of [
    ['an HTTP 500', { httpStatus: 500 }, '服务错误!'],
    ['a service error', { status: '9999', message: '系统繁忙', noData: true }, '系统繁忙'],
  ] as const) {
    test(`with ${name} says "${message}" above "点击重扫", not that the code is unknown`, async ({
      page,
      dataService,
    }) => {
      await dataService.switch({ path: '/qrcodePesticideCertDetail', ...fault, times: 1 });
      showToCamera(LABEL_CODE);
      await scanFromHome(page);

      const rescan = page.getByRole('button', { name: /点击重扫/ });
      await expect(rescan).toContainText(message);
      await expect(page.getByText('对不起，无法查询到当前登记证!')).toHaveCount(0);
      await expect
        .poll(() => rescan.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);

      await rescan.tap();
      await expect(page.getByText(`该标签二维码显示的登记证号PD20030028`)).toBeVisible();
      expect(await lookups(dataService)).toEqual([LABEL_CODE, LABEL_CODE]);
    });
  }
});

test('closing the camera view closes the scan page', async ({ page, dataService }) => {
  await scanFromHome(page);
  await expect(cameraView(page)).toBeVisible();
  await expect(page.getByText('将二维码放入框内，即可自动扫描')).toBeVisible();

  await cameraView(page).getByRole('button', { name: '关闭' }).tap();

  await expect(cameraView(page)).toHaveCount(0);
  await expect.poll(() => routes(page).count()).toBe(1);
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
  expect(await lookups(dataService)).toEqual([]);
});

test('the bar\'s "扫一扫" opens the scan page with the fade; system back closes it', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['camera']);
  await openTabShell(page);

  await tab(page, '扫一扫').tap();

  await expect(cameraView(page)).toBeVisible();
  const animations = await routes(page)
    .last()
    .evaluate((el) => el.getAnimations().map((a) => (a as CSSAnimation).animationName));
  expect(animations).toContain('vl-route-fade-in');
  await page.goBack();
  await expect(cameraView(page)).toHaveCount(0);
  await expect.poll(() => routes(page).count()).toBe(1);
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
});
