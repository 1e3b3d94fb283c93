/*
 * Checks the PDF page with a real attachment: a helper gets a token, asks the standards list for
 * an address and moves it onto the data service's origin. The tests then delay or fail that one
 * path through `switch` before opening the page, and follow it from waiting text or error to drawn
 * pages. The last test needs no attachment, as its address must be refused.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, openHarness, test } from './helpers';

const BASE = '/base/api/pesticideApp/v1';

/** The address of a standard's attachment, as the standards list hands it out. */
async function standardPdfAddress(request: APIRequestContext, origin: string): Promise<string> {
  // The key is the current time in whole seconds, sent as text. The token it yields goes into the
  // header of the list request below.
  const supplyKey = String(Math.floor(Date.now() / 1000));
  const token = await request.get(`${origin}${BASE}/getToken`, { params: { supplyKey } });
  const { accessToken } = (await token.json()) as { accessToken: string };
  const list = await request.get(`${origin}${BASE}/pesticideStandard`, {
    params: { pageNumber: '0', standardCatalog: '', pageSize: '10', standardName: '' },
    headers: { accessToken },
  });
  const body = (await list.json()) as { data: { content: { downloadUrl?: string }[] } };
  // Entries may come without an attachment, so the first one with an address is taken.
  const found = body.data.content.find((item) => item.downloadUrl);
  if (!found?.downloadUrl) throw new Error('no standard with an attachment on the first page');
  // The harness reaches the stand-in through the app's own origin.
  const { pathname, search } = new URL(found.downloadUrl, origin);
  // The path and query survive while the host is replaced: `/files/a.pdf?x=1` on another host
  // becomes the same path and query on `origin`. A relative address works too, because `origin` is
  // its base.
  return `${origin}${pathname}${search}`;
}

// Pages are drawn only as they come into view, so each one is scrolled to before it is checked.
async function expectEveryPageDrawn(page: Page): Promise<void> {
  const pages = page.locator('.vl-pdf-page');
  await expect(pages.first()).toHaveAttribute('data-drawn', 'true');
  const count = await pages.count();
  // With a single page the loop below would not run, and drawing on scroll would go untested.
  expect(count).toBeGreaterThan(1);
  for (let i = 1; i < count; i++) {
    await pages.nth(i).scrollIntoViewIfNeeded();
    await expect(pages.nth(i)).toHaveAttribute('data-drawn', 'true');
  }
  // Counted after the last page has been reached, so pages scrolled out of view must still have
  // their canvas.
  await expect(page.locator('.vl-pdf-page canvas')).toHaveCount(count);
}

test('opening a standard attachment shows the waiting text, then draws every page', async ({
  page,
  request,
  dataService,
}) => {
  const url = await standardPdfAddress(request, dataService.origin);
  await dataService.switch({ path: new URL(url).pathname, delayMs: 800, times: 1 });
  await openHarness(page, 'pdf', { url, title: '农药标准' });
  await expect(page.getByRole('heading', { name: '农药标准' })).toBeVisible();
  await expect(page.getByText('文件较大，请耐心等待...')).toBeVisible();
  await expectEveryPageDrawn(page);
  await expect(page.getByText('文件较大，请耐心等待...')).toBeHidden();
});

test('a document that answers 404 shows an error whose retry works once it answers', async ({
  page,
  request,
  dataService,
}) => {
  const url = await standardPdfAddress(request, dataService.origin);
  // The 404 is used up by the first download, so the retry gets the document itself.
  await dataService.switch({ path: new URL(url).pathname, httpStatus: 404, times: 1 });
  await openHarness(page, 'pdf', { url });
  await expect(page.getByRole('alert')).toContainText('文件下载失败');
  await expect(page.getByText('文件较大，请耐心等待...')).toBeHidden();
  await page.getByRole('button', { name: '点击重试' }).click();
  await expectEveryPageDrawn(page);
  await expect(page.getByRole('alert')).toBeHidden();
});

test('an address outside https and the data service is refused without a download', async ({
  page,
}) => {
  // The listener is attached before the page opens, so a request sent during opening is recorded
  // too.
  const requestedHosts: string[] = [];
  page.on('request', (r) => requestedHosts.push(new URL(r.url()).hostname));
  await openHarness(page, 'pdf', { url: 'http://elsewhere.invalid/files/a.pdf' });
  await expect(page.getByRole('alert')).toContainText('文件地址无效');
  expect(requestedHosts).not.toContain('elsewhere.invalid');
});
