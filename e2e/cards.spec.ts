/*
 * Drives the result cards of the category lists and checks what a tap leaves behind: the stored
 * collection, the history, a pushed page, or a download with its overlay and closing toast.
 * openList opens a list and hands back the items of its first reply, so tests can match a card to
 * the data it was drawn from. Replies are delayed or replaced through dataService.switch before
 * the action that triggers the request. Delays hold an intermediate state long enough to be
 * observed, and each switch is limited to one reply.
 */
import type { Page, Response } from '@playwright/test';
import {
  expect,
  LICENCE_RECORD_KEYS,
  openHarness,
  readStoreJson,
  test,
  writeStore,
  type DataServiceControl,
} from './helpers';

// The rows of the hosted list are its result cards; pages pushed over the list hide it.
const cards = (page: Page) => page.getByRole('article');
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text);

test.describe('the registration list', () => {
  test('a tap on the star collects the record; a second tap removes it', async ({ page }) => {
    await openHarness(page, 'list', { name: '农药登记' });
    const card = cards(page).nth(1);
    // The card's accessible name is the record's number, which is later matched against the stored
    // record.
    const number = (await card.getAttribute('aria-label'))!;
    const star = card.getByRole('button', { name: '收藏' });
    await expect(star).toHaveAttribute('aria-pressed', 'false');

    await star.tap();
    await expect(toast(page, '已收藏')).toBeVisible();
    await expect(star).toHaveAttribute('aria-pressed', 'true');
    const picture = star.locator('img');
    await expect(picture).toHaveAttribute('src', /\/assets\/images\/icon\/Collection-enable\.png$/);
    // A right src does not prove that the picture loaded; a natural width above zero does.
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    expect(await picture.evaluate((img) => img.getBoundingClientRect().width)).toBe(20);
    const collected = (await readStoreJson<Record<string, unknown>[]>(
      page,
      'pesticide_registration',
    ))!;
    expect(collected).toHaveLength(1);
    // Object.keys keeps insertion order, so this pins the order of the stored fields as well as
    // their names.
    expect(Object.keys(collected[0])).toEqual(LICENCE_RECORD_KEYS);
    expect(collected[0]).toMatchObject({ number, tabType: 1, status: 1 });
    // Collecting opens no page.
    await expect(card).toBeVisible();

    await star.tap();
    await expect(toast(page, '取消成功')).toBeVisible();
    await expect(star).toHaveAttribute('aria-pressed', 'false');
    await expect(picture).toHaveAttribute('src', /Collection-disable\.png$/);
    // Removing the last record leaves an empty list in the store, not a missing key.
    expect(await readStoreJson(page, 'pesticide_registration')).toEqual([]);
  });

  test('a card tap opens the registration page and puts the record first in the history at once', async ({
    page,
    dataService,
  }) => {
    const items = await openList(page, '农药登记', '/getPesticideCertification');
    // An older record is put in place first, so that "first in the history" can be told apart from
    // "the sole entry".
    await writeStore(page, 'history_pesticide_registration', JSON.stringify([{ id: 'older' }]));
    // The detail reply is held for three seconds; a history entry seen in that time must come from
    // the tap and not from the loaded page.
    await dataService.switch({ path: '/getPesticideCertDetail', delayMs: 3000, times: 1 });
    const item = items[2] as { id: string; certificateCode: string };
    const card = page.getByRole('article', { name: item.certificateCode, exact: true });
    await card.getByText('有效期至：').tap();
    await expect(page.getByRole('heading', { name: item.certificateCode })).toBeVisible();
    // Written by the tap, before the page's own load has answered.
    const history = () => readStoreJson<{ id: string }[]>(page, 'history_pesticide_registration');
    await expect.poll(async () => (await history())?.map((r) => r.id)).toEqual([item.id, 'older']);
    expect(Object.keys((await history())![0])).toEqual(LICENCE_RECORD_KEYS);
    // The page's content is still absent, which proves that the history was read before the load
    // had finished.
    expect(await page.getByText('基本信息').count()).toBe(0);
    // The page's write after its load finds the record and adds nothing.
    await expect(page.getByText('基本信息')).toBeVisible();
    expect((await history())!.map((r) => r.id)).toEqual([item.id, 'older']);
  });

  test('a test-unit tap leaves the history alone until the test unit page has loaded', async ({
    page,
    dataService,
  }) => {
    const items = await openList(page, '试验单位', '/testOrgList');
    const item = items[0] as { id: string };
    await dataService.switch({ path: '/testOrgDetail', delayMs: 1500, times: 1 });
    // Registered before the tap, since a reply that arrives before the wait begins would be
    // missed.
    const detail = page.waitForResponse((r) => r.url().includes('/testOrgDetail'));
    await cards(page).first().tap();
    await expect(page.getByRole('heading', { name: '试验单位详情' })).toBeVisible();
    await expect(page.getByText('加载中...')).toBeVisible();
    // Read while the loading text is up: null means that the tap itself stored nothing, unlike a
    // tap in the registration list.
    expect(await readStoreJson(page, 'history_test_unit')).toBeNull();
    await detail;
    await expect(page.getByText('联系人信息')).toBeVisible();
    // Polled, because the write may land a moment after the page has drawn its content.
    await expect
      .poll(async () => (await readStoreJson<{ id: string }[]>(page, 'history_test_unit'))?.[0]?.id)
      .toBe(item.id);
  });
});

/** Opens a category list and gives the items of its first page as the stand-in sent them. */
async function openList(page: Page, name: string, path: string): Promise<unknown[]> {
  // The wait starts before the page opens and is awaited afterwards; the other order could miss
  // the list's first reply.
  const reply = page.waitForResponse((r: Response) => r.url().includes(path));
  await openHarness(page, 'list', { name });
  const body = (await (await reply).json()) as { data: { content: unknown[] } };
  await expect(cards(page).first()).toBeVisible();
  return body.data.content;
}

/** The standards list's first page, as the stand-in sent it. */
interface StandardItem {
  standardName: string;
  downloadUrl: string;
  isDownload: string;
}

async function openStandards(page: Page): Promise<StandardItem[]> {
  return (await openList(page, '标准规范', '/pesticideStandard')) as StandardItem[];
}

function downloadable(items: StandardItem[]): StandardItem {
  // Both conditions count: the flag must be the string "1" and the address must not be empty. The
  // error names the missing data, where an undefined item would fail later and less clearly.
  const item = items.find((i) => i.isDownload === '1' && i.downloadUrl);
  if (!item) throw new Error('no downloadable standard on the first page');
  return item;
}

const cardOf = (page: Page, item: StandardItem) =>
  page.getByRole('article', { name: item.standardName, exact: true });

test.describe('the standards list', () => {
  test('"在线预览" opens the standard in the PDF page and draws it', async ({ page }) => {
    // The preview needs an address but not the download flag, so this search is looser than
    // downloadable().
    const item = (await openStandards(page)).find((i) => i.downloadUrl)!;
    await cardOf(page, item).getByRole('button', { name: '在线预览' }).tap();
    await expect(page.getByRole('heading', { name: item.standardName })).toBeVisible();
    await expect(page.locator('.vl-pdf-page').first()).toHaveAttribute('data-drawn', 'true');
  });

  test('"下载" shows the overlay, then "下载成功", and saves the file under a safe name', async ({
    page,
    dataService,
  }) => {
    const item = downloadable(await openStandards(page));
    const path = new URL(item.downloadUrl).pathname;
    // Holding the file back for a second keeps the overlay up long enough to be seen.
    await dataService.switch({ path, delayMs: 1000, times: 1 });
    const download = page.waitForEvent('download');
    await cardOf(page, item).getByRole('button', { name: '下载' }).tap();
    await expect(page.getByRole('dialog', { name: '下载中，请稍后…' })).toBeVisible();
    await expect(toast(page, '下载成功')).toBeVisible();
    await expect(page.getByRole('dialog', { name: '下载中，请稍后…' })).toBeHidden();
    const saved = await download;
    // The saved name is the last segment of the address's path: "/files/a.pdf" would be saved as
    // "a.pdf".
    expect(saved.suggestedFilename()).toBe(path.split('/').pop());
    expect(saved.suggestedFilename()).toMatch(/^[\w-]+\.pdf$/);
    const requests = (await dataService.requests()).filter((r) => r.fullPath === path);
    // One entry in the list means that the file was fetched once, and false that the request
    // carried no token.
    expect(requests.map((r) => r.hasToken)).toEqual([false]);
  });

  test('the back action closes the overlay only; the download still ends in "下载成功"', async ({
    page,
    dataService,
  }) => {
    const item = downloadable(await openStandards(page));
    // Two seconds leave room to go back while the file is still on its way.
    await dataService.switch({ path: new URL(item.downloadUrl).pathname, delayMs: 2000, times: 1 });
    const download = page.waitForEvent('download');
    await cardOf(page, item).getByRole('button', { name: '下载' }).tap();
    const overlay = page.getByRole('dialog', { name: '下载中，请稍后…' });
    await expect(overlay).toBeVisible();
    await page.goBack();
    await expect(overlay).toBeHidden();
    await expect(toast(page, '下载成功')).toBeVisible();
    await download;
    // The list is still on top, so the back action was used up by the overlay and did not leave
    // the page as well.
    await expect(cardOf(page, item)).toBeVisible();
  });

  // The three answers fail in different places: the status, the content type, and the body behind
  // a correct-looking type. The last is caught neither by the status nor by the header.
  for (const [what, answer] of [
    ['a 404', { httpStatus: 404 }],
    ['an HTML page', { nonJson: true }],
    ['an HTML error page sent as a PDF', { nonJson: true, contentType: 'application/pdf' }],
  ] as const) {
    test(`a download answered by ${what} shows "下载出错" and saves nothing`, async ({
      page,
      dataService,
    }) => {
      const item = downloadable(await openStandards(page));
      await dataService.switch({ path: new URL(item.downloadUrl).pathname, ...answer, times: 1 });
      let downloads = 0;
      // Counted rather than awaited, as no event is expected; the count is read once the error
      // toast is up and the overlay gone.
      page.on('download', () => downloads++);
      await cardOf(page, item).getByRole('button', { name: '下载' }).tap();
      await expect(toast(page, '下载出错')).toBeVisible();
      await expect(page.getByRole('dialog', { name: '下载中，请稍后…' })).toBeHidden();
      expect(downloads).toBe(0);
    });
  }

  test('a document on plain http elsewhere is refused without a request', async ({
    page,
    dataService,
  }) => {
    // Must come before the list opens, because it replaces the list's first reply.
    await standardOnPlainHttp(dataService);
    const asked: string[] = [];
    // Listening starts before the list opens, so hostnames are gathered over the whole run.
    page.on('request', (r) => asked.push(new URL(r.url()).hostname));
    await openStandards(page);
    const card = page.getByRole('article', { name: '外站标准' });
    await card.getByRole('button', { name: '下载' }).tap();
    await expect(toast(page, '下载出错')).toBeVisible();
    await card.getByRole('button', { name: '在线预览' }).tap();
    await expect(page.getByRole('alert')).toContainText('文件地址无效');
    await expect(page.getByRole('button', { name: '点击重试' })).toBeVisible();
    // The .invalid domain is reserved and never resolves, so a failed download alone would prove
    // nothing; the check is that no request was even attempted.
    expect(asked).not.toContain('elsewhere.invalid');
  });
});

async function standardOnPlainHttp(dataService: DataServiceControl): Promise<void> {
  const item = {
    id: 'std9999',
    standardName: '外站标准',
    standardNo: 'GB/T 0000-2000',
    standardCatalog: '国家标准',
    status: '0',
    isDownload: '1',
    downloadUrl: 'http://elsewhere.invalid/files/a.pdf',
  };
  await dataService.switch({
    path: '/pesticideStandard',
    data: { content: [item], total: 1, totalElements: 1 },
    times: 1,
  });
}
