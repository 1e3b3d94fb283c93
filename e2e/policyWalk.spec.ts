// Walks the app's pages under its content security policy as the build writes it into them, and
// expects that the policy blocked nothing: no violation event in any frame, no report in the
// console of any page or frame.
import type { Page } from '@playwright/test';
import { contentSecurityPolicy } from '../scripts/csp/contentSecurityPolicy.ts';
import { CHROMIUM_ARGS, chromiumPath } from './chromium';
import { expect, openHarness, openTabShell, signInEnterprise, tab, test as base } from './helpers';
import { watchPolicyReports, watchPolicyViolations } from './policyViolations';

// The policy of the browser-test build, whose data service is the app's own origin.
const POLICY = contentSecurityPolicy();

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
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream'],
  },
});

const NEWS = '/queryCmsContent';

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true, level: 1 });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** The page on top of the navigation stack; the pages below stay mounted, hidden and inert. */
const top = (page: Page) => page.locator('.vl-route:not([inert])');

async function back(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: '返回' }).first().tap();
}

/** The addresses of the visible pictures that have not drawn (still loading, failed or blocked). */
function undrawnPictures(page: Page): Promise<string[]> {
  return page
    .locator('img:visible')
    .evaluateAll((images: HTMLImageElement[]) =>
      images.filter((image) => !image.complete || image.naturalWidth === 0).map((i) => i.src),
    );
}

test.describe('the pages under the security policy', () => {
  test('the tab shell, the address book, the collections and sign-in', async ({ page }) => {
    await openTabShell(page);
    await expect(heading(page, '首页')).toBeVisible();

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

    await tab(page, '我的').tap();
    await button(page, '登录').tap();
    await expect(page.getByRole('heading', { name: '欢迎登录' })).toBeVisible();
    await expect.poll(() => undrawnPictures(page)).toEqual([]);
    // The agreements' frames inherit the policy.
    for (const name of ['隐私政策', '用户使用协议']) {
      await button(page, `《${name}》`).tap();
      await expect(
        page
          .frameLocator(`iframe[title="${name}"]`)
          .getByRole('heading', { name: `Dravenil ${name}` }),
      ).toBeVisible();
      await back(page);
    }

    await signInEnterprise(page, '13800000001');
    await tab(page, '我的').tap();
    await expect(heading(page, '我的')).toBeVisible();
  });

  test('the QR page with a camera', async ({ page, context }) => {
    await context.grantPermissions(['camera']);
    await openTabShell(page);
    await tab(page, '扫一扫').tap();
    await expect(heading(page, '扫一扫')).toBeVisible();
  });

  test('a category list, its drawer, a record, the electronic label and a PDF preview', async ({
    page,
  }) => {
    await openHarness(page, 'category');
    await button(page, '农药登记').tap();
    await expect(heading(page, '农药登记筛选')).toBeVisible();
    await button(page, '查询').tap();
    await top(page).getByRole('article').first().getByText('有效期至：').tap();
    await expect(top(page).getByText('基本信息')).toBeVisible();
    await top(page).getByRole('button', { name: '电子标签' }).tap();
    await expect(heading(page, '电子标签')).toBeVisible();
    await expect.poll(() => undrawnPictures(page)).toEqual([]);
    await back(page);
    await expect(top(page).getByText('基本信息')).toBeVisible();

    await openHarness(page, 'category');
    await button(page, '标准规范').tap();
    await top(page).getByRole('button', { name: '在线预览' }).first().tap();
    await expect(page.locator('.vl-pdf-page').first()).toHaveAttribute('data-drawn', 'true');
    // Drawn by the PDF worker, not by the fallback on the page that a blocked worker leads to.
    expect(page.workers().map((worker) => worker.url())).toEqual([
      expect.stringMatching(/\/pdf\.worker[^/]*\.mjs$/),
    ]);
  });

  test('the industry news, an article in the page and one in a frame, the banned pesticides', async ({
    page,
    dataService,
  }) => {
    await openHarness(page, 'documents');
    await button(page, '行业动态').tap();
    const rows = page.locator('.vl-news-row');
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
              `<img alt="附图" src="${dataService.origin}/files/news/art00001.svg">`,
          },
        ],
        total: 1,
        totalElements: 1,
      },
      times: 1,
    });
    await button(page, '行业动态').tap();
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

    await button(page, '禁限用农药').tap();
    await expect(heading(page, '禁限用农药查询')).toBeVisible();
  });
});
