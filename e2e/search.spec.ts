/*
 * Drives the global search by taps and keys and compares what the page shows with the requests the
 * data service recorded. beforeEach leaves each test on one open search page with nothing asked
 * yet, so the page counts below start from one. A search, an arrow and the clear icon each stack a
 * further search page, while a tap on a category tab stays on the page it is on. Locators
 * therefore go through topPage, and searchPages counts the whole stack. Wherever a reply matters,
 * the wait for it starts before the tap or key press that causes it.
 */
import type { Page, Response } from '@playwright/test';
import { expect, openHarness, test, type DataServiceControl } from './helpers';

const MAIN_QUERY = '/mainQuery';
const TITLES = [
  '农药登记',
  '试验单位',
  '生产许可',
  '经营许可',
  '公告公示',
  '政策法规',
  '行业动态',
  '标准规范',
];

// Every search page stays mounted under the newest one, so scope to the page on top.
const topPage = (page: Page) => page.locator('.vl-route:not([inert])').last();
const field = (page: Page) => topPage(page).getByRole('searchbox', { name: '查询内容' });
const tab = (page: Page, title: string) =>
  topPage(page).getByRole('tab', { name: title, exact: true });
const arrow = (page: Page, name: '上一类' | '下一类') =>
  topPage(page).getByRole('button', { name });
/**
 * Not scoped to the top page, unlike the locators around it: covered pages count too, which is how
 * the tests tell a new page from a changed one.
 */
const searchPages = (page: Page) => page.locator('[data-route-name="ListSearch"]');
const cards = (page: Page) => topPage(page).getByRole('article');
const shellTab = (page: Page) => page.getByRole('tab', { name: '首页', exact: true });

/** The parameters of every global search request so far, in the order they were sent. */
async function mainQueries(dataService: DataServiceControl): Promise<[string, string][][]> {
  // The entries come decoded and in the order sent, so comparing them with a literal list checks
  // the order of the parameters and their blanks as well as their values.
  return (await dataService.requests())
    .filter((r) => r.path === MAIN_QUERY)
    .map((r) => [...new URLSearchParams(r.query).entries()]);
}

/**
 * Resolves with the first matching reply that arrives after the call. Call it before the action
 * and await it afterwards; a call made after the action can miss a quick reply and run into the
 * timeout.
 */
const mainQueryReply = (page: Page) =>
  page.waitForResponse((r: Response) => r.url().includes(MAIN_QUERY));

/** Opens the global search as the home tab's search entry does. */
async function openSearch(page: Page): Promise<void> {
  await page.getByRole('button', { name: '打开全局搜索' }).tap();
  // Waiting for the focus keeps a caller from typing before the new page has taken over.
  await expect(field(page)).toBeFocused();
}

async function search(page: Page, text: string): Promise<void> {
  // Waits for no reply, so it also serves the blank queries, which send none. Callers that expect
  // results wait for them themselves.
  await field(page).fill(text);
  await field(page).press('Enter');
}

/** Searches and gives the hits of the first page the stand-in sent. */
async function searchHits(page: Page, text: string): Promise<Record<string, string>[]> {
  // The wait is set up first, then the search runs, and the hits are returned once a card is
  // visible, so a caller can tap at once. The hits keep the order of the reply; callers rely on
  // the first hit being the first card.
  const reply = mainQueryReply(page);
  await search(page, text);
  const body = (await (await reply).json()) as { data: { content: Record<string, string>[] } };
  await expect(cards(page).first()).toBeVisible();
  return body.data.content;
}

test.beforeEach(async ({ page }) => {
  await openHarness(page, 'search');
  await openSearch(page);
});

test('the page opens on its first tab with an empty, focused field and asks for nothing', async ({
  page,
  dataService,
}) => {
  await expect(field(page)).toHaveValue('');
  await expect(field(page)).toHaveAttribute('placeholder', '请输入查询内容');
  await expect(topPage(page).getByRole('tab')).toHaveText(TITLES);
  await expect(tab(page, '农药登记')).toHaveAttribute('aria-selected', 'true');
  await expect(topPage(page).getByRole('button', { name: '清除' })).toHaveCount(0);
  await expect(topPage(page).getByText('查询无内容')).toBeVisible();
  expect(await mainQueries(dataService)).toEqual([]);
});

// U+3000 and a tab count as blank just like plain spaces when the query is submitted with Enter.
// The arrow is more lenient: a test below sends two spaces with it.
for (const [shown, blank] of [
  ['an ideographic space', '　'],
  ['spaces', '   '],
  ['a tab among blanks', ' \t　 '],
  ['nothing', ''],
]) {
  test(`a query of ${shown} shows "请先输入要查询的内容" and sends nothing`, async ({
    page,
    dataService,
  }) => {
    await search(page, blank);
    await expect(page.locator('.adm-toast-main').getByText('请先输入要查询的内容')).toBeVisible();
    // Still the one page from beforeEach: a refused query stacks nothing.
    await expect(searchPages(page)).toHaveCount(1);
    expect(await mainQueries(dataService)).toEqual([]);
  });
}

test('a search lists the hits under the first tab with the total in the page toast', async ({
  page,
  dataService,
}) => {
  const reply = mainQueryReply(page);
  // The leading space is part of the test: the field must show it and the request must carry it
  // untrimmed.
  await search(page, ' 草甘膦');
  const body = (await (await reply).json()) as { data: { totalElements: number } };
  // The toast counts pages from 1 while the request counts from 0, so page number 0 below is shown
  // as page 1.
  await expect(page.getByText(`当前第1页,共${body.data.totalElements}条`)).toBeVisible();
  await expect(searchPages(page)).toHaveCount(2);
  await expect(field(page)).toHaveValue(' 草甘膦');
  await expect(tab(page, '农药登记')).toHaveAttribute('aria-selected', 'true');
  await expect(cards(page)).toHaveCount(10);
  await expect(cards(page).first()).toContainText('草甘膦');
  expect(await mainQueries(dataService)).toEqual([
    [
      ['content', ' 草甘膦'],
      ['pageNumber', '0'],
      ['pageSize', '10'],
      ['bType', '农药登记证类型'],
    ],
  ]);
});

test('"公告公示" and then the right arrow opens a page on "政策法规" that asks with page size 20', async ({
  page,
  dataService,
}) => {
  await searchHits(page, '农药');
  // The tab tap sends a query of its own. Its reply is awaited before the next wait is set up;
  // otherwise that wait could end on this reply instead of the arrow's.
  const firstTab = mainQueryReply(page);
  await tab(page, '公告公示').tap();
  await firstTab;
  await expect(tab(page, '公告公示')).toHaveAttribute('aria-selected', 'true');

  const stepped = mainQueryReply(page);
  await arrow(page, '下一类').tap();
  await stepped;
  // Three pages: the one from beforeEach, the one the search opened and the one the arrow opened.
  // The tab tap added none.
  await expect(searchPages(page)).toHaveCount(3);
  await expect(tab(page, '政策法规')).toHaveAttribute('aria-selected', 'true');
  await expect(field(page)).toHaveValue('农药');
  await expect(cards(page).first()).toBeVisible();
  // The search and the tab tap were recorded earlier, so only the last request is the arrow's.
  // This category asks for 20 records a page, where the first tab asks for 10.
  expect((await mainQueries(dataService)).at(-1)).toEqual([
    ['content', '农药'],
    ['pageNumber', '0'],
    ['pageSize', '20'],
    ['bType', '政策法规'],
  ]);
  // The page below keeps the tab it showed.
  await expect(
    searchPages(page)
      .nth(1)
      .getByRole('tab', { name: '公告公示', exact: true, includeHidden: true }),
  ).toHaveAttribute('aria-selected', 'true');
});

// The two ends of the tab row: there is no category after the last or before the first, so the
// arrow stays on the same one instead of wrapping round, yet the stack grows from one page to two.
for (const [title, name] of [
  ['标准规范', '下一类'],
  ['农药登记', '上一类'],
] as const) {
  test(`the ${name === '下一类' ? 'right' : 'left'} arrow on "${title}" keeps it and still opens a page`, async ({
    page,
  }) => {
    await tab(page, title).tap();
    await arrow(page, name).tap();
    await expect(searchPages(page)).toHaveCount(2);
    await expect(tab(page, title)).toHaveAttribute('aria-selected', 'true');
    // Being selected is not enough: the new page must also have its tab row scrolled so that the
    // tab can be seen.
    await expect(tab(page, title)).toBeInViewport();
  });
}

test('typed text that was never searched goes with the arrow to the next page, blanks too', async ({
  page,
  dataService,
}) => {
  // Two spaces typed but not submitted. The clear icon already appears for them, and the arrow
  // carries them on unchanged.
  await field(page).fill('  ');
  await expect(topPage(page).getByRole('button', { name: '清除' })).toBeVisible();
  const stepped = mainQueryReply(page);
  await arrow(page, '下一类').tap();
  await stepped;
  await expect(field(page)).toHaveValue('  ');
  await expect(tab(page, '试验单位')).toHaveAttribute('aria-selected', 'true');
  expect(await mainQueries(dataService)).toEqual([
    [
      ['content', '  '],
      ['pageNumber', '0'],
      ['pageSize', '10'],
      ['bType', '试验单位类型'],
    ],
  ]);
});

test('the clear icon follows the text and opens an empty, focused page on the same tab', async ({
  page,
  dataService,
}) => {
  const clear = () => topPage(page).getByRole('button', { name: '清除' });
  await field(page).fill('草');
  await expect(clear()).toBeVisible();
  await field(page).fill('');
  await expect(clear()).toHaveCount(0);

  await tab(page, '经营许可').tap();
  await searchHits(page, '有限公司');
  // Taken after the tab tap and the search, so an equal count at the end shows that the cleared
  // page sent nothing.
  const asked = (await mainQueries(dataService)).length;
  await clear().tap();
  await expect(searchPages(page)).toHaveCount(3);
  await expect(field(page)).toHaveValue('');
  await expect(field(page)).toBeFocused();
  await expect(tab(page, '经营许可')).toHaveAttribute('aria-selected', 'true');
  await expect(topPage(page).getByText('查询无内容')).toBeVisible();
  expect(await mainQueries(dataService)).toHaveLength(asked);
});

test('the back arrow lands on a fresh tab shell; the search opens empty again', async ({
  page,
  dataService,
}) => {
  await searchHits(page, '草甘膦');
  await searchHits(page, '吡虫啉');
  // Two searches have stacked three search pages; this single tap must remove them all, not just
  // the top one.
  await topPage(page).getByRole('button', { name: '返回' }).tap();
  await expect(shellTab(page)).toBeVisible();
  await expect(searchPages(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '起始页' })).toHaveCount(0);

  const asked = (await mainQueries(dataService)).length;
  await openSearch(page);
  await expect(field(page)).toHaveValue('');
  await expect(tab(page, '农药登记')).toHaveAttribute('aria-selected', 'true');
  await expect(topPage(page).getByText('查询无内容')).toBeVisible();
  expect(await mainQueries(dataService)).toHaveLength(asked);
});

test('the system back also lands on a fresh tab shell with every search page gone', async ({
  page,
}) => {
  await searchHits(page, '草甘膦');
  // Goes through the browser's own history instead of the page's back button, and must end in the
  // same place.
  await page.evaluate(() => history.back());
  await expect(shellTab(page)).toBeVisible();
  await expect(searchPages(page)).toHaveCount(0);
  await openSearch(page);
  await expect(field(page)).toHaveValue('');
});

test.describe('a tap on a hit', () => {
  // Each row gives a tab, the path its detail page asks and the parameter that carries the
  // record's id. Both licence tabs use licenseId, so only the path tells them apart.
  const RECORD_TABS = [
    ['农药登记', '/getPesticideCertDetail', 'pesticideId'],
    ['试验单位', '/testOrgDetail', 'testOrgId'],
    ['生产许可', '/productionLicenseDetail', 'licenseId'],
    ['经营许可', '/businessLicenseDetail', 'licenseId'],
  ] as const;

  for (const [title, path, key] of RECORD_TABS) {
    test(`on "${title}" opens the record's detail page`, async ({ page, dataService }) => {
      await tab(page, title).tap();
      const [hit] = await searchHits(page, '有限公司');
      const detail = page.waitForResponse((r) => r.url().includes(path));
      await cards(page).first().tap();
      await detail;
      // An inert search page shows that another page now lies over it.
      await expect(searchPages(page).last()).toHaveAttribute('inert');
      const [asked] = (await dataService.requests()).filter((r) => r.path === path);
      expect(new URLSearchParams(asked.query).get(key)).toBe(hit.id);
    });
  }

  test('on an article opens the article page titled with its tab', async ({ page }) => {
    await tab(page, '公告公示').tap();
    const [hit] = await searchHits(page, '农药');
    await cards(page).first().getByText(hit.title).tap();
    await expect(page.getByRole('heading', { name: '公告公示', exact: true })).toBeVisible();
    await expect(topPage(page).getByText(hit.title).first()).toBeVisible();
  });

  test('on a standard card opens nothing; its preview opens the document', async ({ page }) => {
    await tab(page, '标准规范').tap();
    const hits = await searchHits(page, 'GB');
    // Not every hit need have a document, so the first with a download URL is taken. If none had
    // one, the next line would throw on the missing hit.
    const hit = hits.find((h) => h.downloadUrl)!;
    const card = topPage(page).getByRole('article', { name: hit.standardName, exact: true });
    // The card is looked up in the top page, so finding it still visible after this tap shows that
    // no other page has covered it.
    await card.getByText(hit.standardNo).tap();
    await expect(card).toBeVisible();
    await expect(topPage(page).getByText(/勿作他用/)).toBeVisible();
    await card.getByRole('button', { name: '在线预览' }).tap();
    await expect(page.getByRole('heading', { name: hit.standardName })).toBeVisible();
  });
});
