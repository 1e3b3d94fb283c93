// Walks the app's pages under its content security policy as the build writes it into them, and
// expects that the policy blocked nothing: no violation event in any frame, no report in the
// console of any page or frame.
import { resolve } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { loadEnv } from 'vite';
import { contentSecurityPolicy } from '../scripts/csp/contentSecurityPolicy.ts';
import { cameraLaunchOptions, showToCamera } from './fakeCamera';
import { expect, openLoginScreen, openTabShell, signInAs, tab, test as base } from './helpers';
import { watchPolicyReports, watchPolicyViolations } from './policyViolations';

// The policy of the browser-test build, from the origin settings its build reads.
const buildEnv = loadEnv('e2e', resolve(import.meta.dirname, '..'), 'VITE_');
const POLICY = contentSecurityPolicy({
  dataService: buildEnv.VITE_DATA_SERVICE_ORIGIN,
  makerSite: buildEnv.VITE_MAKER_SITE_ORIGIN,
});

const test = base.extend<{ policyWatch: void }>({
  policyWatch: [
    async ({ context, page }, use) => {
      const events = await watchPolicyViolations(context, page);
      const reports = watchPolicyReports(context);
      await use();
      // Walked under the policy itself, not a page that lost it.
      await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute(
        'content',
        POLICY,
      );
      expect({ events: events(), reports: reports() }, 'what the policy blocked').toEqual({
        events: [],
        reports: [],
      });
    },
    { auto: true },
  ],
});

// The browser's stand-in camera, for the QR page.
test.use({ launchOptions: cameraLaunchOptions });

const NEWS = '/queryCmsContent';
// A label code of a seeded registration.
const LABEL_CODE = 'QR-PD20030028-0001';

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true, level: 1 });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** The page on top of the navigation stack; the pages below stay mounted, hidden and inert. */
const top = (page: Page) => page.locator('.vl-route:not([inert])').last();
// The shell keeps its other tab pages mounted, hidden: the home tab's controls are looked up in it.
const home = (page: Page) => page.locator('[data-tab-index="0"]');
const tile = (page: Page, caption: string) =>
  home(page).getByRole('button', { name: caption, exact: true });

/** An entry of the personal tab's menus. */
const personalEntry = (page: Page, name: string) =>
  page.locator('.vl-me-cell-title').filter({ visible: true }).getByText(name, { exact: true });

async function expectAgreement(page: Page, name: string): Promise<void> {
  await expect(
    page.frameLocator(`iframe[title="${name}"]`).getByRole('heading', { name: `Dravenil ${name}` }),
  ).toBeVisible();
}

async function back(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: '返回' }).first().tap();
}

/** The addresses of the visible pictures that have not drawn (still loading, failed or blocked). */
function undrawnPictures(scope: Page | Locator): Promise<string[]> {
  return scope
    .locator('img:visible')
    .evaluateAll((images: HTMLImageElement[]) =>
      images.filter((image) => !image.complete || image.naturalWidth === 0).map((i) => i.src),
    );
}

test.describe('the pages under the security policy', () => {
  test('the home tab, a list with its drawer, a record, its label and a PDF preview', async ({
    page,
  }) => {
    await openTabShell(page);
    await expect(home(page).getByRole('heading', { level: 1 })).toHaveText('Dravenil');
    // The carousel's pictures come from the data service.
    const newsPictures = () =>
      home(page)
        .locator('img')
        .evaluateAll((images: HTMLImageElement[]) =>
          images
            .filter((image) => new URL(image.src).pathname.startsWith('/files/news/'))
            .map((image) => (image.naturalWidth > 0 ? 'drawn' : image.src)),
        );
    await expect.poll(async () => new Set(await newsPictures())).toEqual(new Set(['drawn']));
    await expect.poll(() => undrawnPictures(home(page))).toEqual([]);

    await tile(page, '农药登记').tap();
    await expect(heading(page, '农药登记筛选')).toBeVisible();
    await button(page, '查询').tap();
    await top(page).getByRole('article').first().getByText('有效期至：').tap();
    await expect(top(page).getByText('基本信息')).toBeVisible();
    await top(page).getByRole('button', { name: '电子标签' }).tap();
    await expect(heading(page, '电子标签')).toBeVisible();
    await expect.poll(() => undrawnPictures(page)).toEqual([]);
    await back(page);
    await back(page);
    // The licensing page's back leaves a fresh tab shell.
    await page.goBack();
    await expect(page.locator('.vl-route')).toHaveCount(1);

    await tile(page, '标准规范').tap();
    await top(page).getByRole('button', { name: '在线预览' }).first().tap();
    await expect(page.locator('.vl-pdf-page').first()).toHaveAttribute('data-drawn', 'true');
    // Drawn by the PDF worker, not by the fallback on the page that a blocked worker leads to.
    expect(page.workers().map((worker) => worker.url())).toEqual([
      expect.stringMatching(/\/pdf\.worker[^/]*\.mjs$/),
    ]);
  });

  test('the news, an article in the page and one in a frame, the banned pesticides, the search', async ({
    page,
    dataService,
  }) => {
    await openTabShell(page);
    const more = home(page).getByRole('region', { name: '行业动态' }).getByRole('button', {
      name: '更多',
    });
    const rows = page.locator('.vl-news-row');
    await more.tap();
    await rows.first().tap();
    await expect(heading(page, '行业动态详情')).toBeVisible();
    await back(page);
    await back(page);

    // A table puts the body into a frame, which inherits the policy, with its styles and picture.
    await dataService.switch({
      path: NEWS,
      data: {
        content: [
          {
            title: '附表公告',
            datetime: '2024-05-06 10:00:00',
            content:
              '<p style="color:#333">正文</p><table border="1"><tr><td>序号</td></tr></table>' +
              `<img alt="附图" src="${dataService.origin}/files/news/art00001.png">`,
          },
        ],
        total: 1,
        totalElements: 1,
      },
      times: 1,
    });
    await more.tap();
    await rows.first().tap();
    const frame = page.frameLocator('iframe.vl-article-frame');
    await expect(frame.getByText('正文')).toHaveCSS('color', 'rgb(51, 51, 51)');
    await expect
      .poll(() =>
        frame.getByAltText('附图').evaluate((image: HTMLImageElement) => image.naturalWidth),
      )
      .toBeGreaterThan(0);
    await back(page);
    await back(page);

    await tile(page, '禁限用农药').tap();
    await expect(heading(page, '禁限用农药查询')).toBeVisible();
    await back(page);

    await home(page).getByRole('button', { name: '输入搜索内容' }).tap();
    const field = top(page).getByRole('searchbox', { name: '查询内容' });
    await field.fill('有限公司');
    await field.press('Enter');
    await expect(top(page).getByRole('article').first()).toBeVisible();
  });

  test('the QR page with a camera, turned into the scanned registration', async ({
    page,
    context,
  }) => {
    showToCamera(LABEL_CODE);
    await context.grantPermissions(['camera']);
    await openTabShell(page);
    // This browser has no QR detector of its own: the bundled decoder's WebAssembly reads the code.
    const decoder = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('.wasm'));
    await tab(page, '扫一扫').tap();
    await expect(page.getByRole('dialog', { name: '扫一扫' })).toBeVisible();
    await expect(page.getByText('该标签二维码显示的登记证号PD20030028')).toBeVisible();
    expect((await decoder).ok()).toBe(true);
  });

  test('the address book, the collections, the login screen and its agreements', async ({
    page,
  }) => {
    await openTabShell(page);
    await tab(page, '通讯录').tap();
    await page.getByRole('textbox', { name: /^单位名称\*?$/ }).fill('农资');
    await button(page, '查单位').tap();
    await page.getByLabel('单位列表', { exact: true }).getByRole('button').first().tap();
    await expect(heading(page, '通讯录')).toBeVisible();
    await top(page).getByRole('button', { name: '查看详情' }).first().tap();
    await expect(heading(page, '联系人详情')).toBeVisible();
    await back(page);
    await back(page);
    await back(page);

    await tab(page, '收藏').tap();
    await expect(heading(page, '收藏')).toBeVisible();

    await openLoginScreen(page);
    await expect.poll(() => undrawnPictures(page)).toEqual([]);
    // The agreements' frames inherit the policy.
    for (const name of ['隐私政策', '用户使用协议']) {
      await button(page, `《${name}》`).tap();
      await expectAgreement(page, name);
      await back(page);
    }
  });

  test('the personal pages of an enterprise, and the sign-out', async ({ page }) => {
    await signInAs(page, '13800000001');
    await expect.poll(() => undrawnPictures(page)).toEqual([]);
    for (const [entry, title] of [
      ['农药登记', '我的登记证'],
      ['生产许可', '生产许可'],
      ['登录设备列表', '登录设备列表'],
      ['浏览历史', '浏览历史'],
    ]) {
      await personalEntry(page, entry).tap();
      await expect(heading(page, title)).toBeVisible();
      await back(page);
    }

    await personalEntry(page, '使用手册').tap();
    const chapters = top(page).locator('.vl-handbook-cell-title');
    await expect(chapters.first()).toBeVisible();
    const chapter = (await chapters.first().textContent())!;
    await chapters.first().tap();
    // A chapter is a page of the maker site, in a frame that runs its scripts apart from the app.
    await expect(page.frameLocator(`iframe[title="${chapter}"]`).getByRole('heading')).toHaveText(
      chapter,
    );
    await back(page);
    await back(page);

    await personalEntry(page, '关于').tap();
    const rows = top(page).locator('.vl-handbook-cell-title');
    await rows.getByText('版本信息', { exact: true }).tap();
    await expect(heading(page, '版本信息')).toBeVisible();
    await expect.poll(() => undrawnPictures(top(page))).toEqual([]);
    await back(page);
    await rows.getByText('隐私政策', { exact: true }).tap();
    await expectAgreement(page, '隐私政策');
    await back(page);
    await back(page);

    // The enterprise's own contacts and the contact editor.
    await personalEntry(page, '联系人管理').tap();
    await expect(heading(page, '联系人管理')).toBeVisible();
    await expect(top(page).getByRole('article').first()).toBeVisible();
    await button(page, '新建联系人').tap();
    await expect(heading(page, '新建联系人')).toBeVisible();
    await back(page);
    await back(page);

    await button(page, '退出登录').tap();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap();
    await expect(page.getByRole('heading', { name: '欢迎登录' })).toBeVisible();
  });

  test("a test unit's own batches", async ({ page }) => {
    await signInAs(page, 'inspect01', '13800000004');
    await personalEntry(page, '试验单位认证').tap();
    await expect(heading(page, '试验单位认证')).toBeVisible();
    await expect(top(page).getByRole('article').first()).toBeVisible();
  });
});
