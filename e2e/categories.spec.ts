/*
 * Checks the category pages through the browser: the licensing page's tabs and drawers, the filter
 * tags, the search bar, the standards page and the collections. Searching or removing a tag puts a
 * new page on top of the old one, so tests count the route elements to tell a push from a pop or a
 * reset to the tab shell. Filter entries, search words and collected records live in the browser's
 * store, which tests read or fill directly. Stored filter entries show up after a tap on a tab,
 * which makes the page restore them.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  openHarness,
  openTabShell,
  readStore,
  readStoreJson,
  test,
  writeStore,
  type DataServiceControl,
} from './helpers';

// The category pages are opened through the harness's tiles, as the home tab's tiles will open them.
async function openTile(page: Page, caption: string): Promise<void> {
  await openHarness(page, 'category');
  await page.getByRole('button', { name: caption, exact: true }).tap();
}

/** Opens the licensing page on a tile's category through its drawer's "查询", as a first visit does. */
async function configure(page: Page, caption: string): Promise<void> {
  // Leaves three pages on the stack, the base from which later counts in the licensing tests
  // start.
  await openTile(page, caption);
  await expect(page.getByRole('heading', { name: `${caption}筛选` })).toBeVisible();
  await page.getByRole('button', { name: '查询' }).tap();
  await expect(page.getByRole('searchbox')).toBeVisible();
}

// Pages below the top one are inert and hidden from the accessibility tree, so role locators find
// the top page's controls only.
const cards = (page: Page) => page.getByRole('article');
/**
 * Counts the covered pages too, since a class selector ignores whether a page is inert; this makes
 * it a measure of the stack's depth.
 */
const routes = (page: Page) => page.locator('.vl-route');
const topRoute = (page: Page) => routes(page).last();
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text);
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/**
 * Gives the parsed query of each logged request to exactly this path, in the order of the log, or
 * an empty array when there was none.
 */
async function requestsTo(dataService: DataServiceControl, path: string) {
  return (await dataService.requests())
    .filter((r) => r.path === path)
    .map((r) => new URLSearchParams(r.query));
}

/**
 * Reads the animations in effect at this moment, so it has to be called soon after the page
 * appears.
 */
const animationsOf = (route: Locator) =>
  route.evaluate((el) => el.getAnimations().map((a) => (a as CSSAnimation).animationName));

test.describe('the licensing page', () => {
  test('an unconfigured tab opens its drawer with the fade and asks for nothing until "查询"', async ({
    page,
    dataService,
  }) => {
    await configure(page, '农药登记');
    await expect(cards(page).first()).toBeVisible();
    // The wait is set up before the tap, because the drawer asks for its options as it opens.
    const drawerOptions = page.waitForResponse((r) => r.url().includes('/pesticideQueryCondition'));

    await tab(page, '生产许可').tap();
    await expect(page.getByRole('heading', { name: '生产许可筛选' })).toBeVisible();
    expect(await animationsOf(topRoute(page))).toContain('vl-route-fade-in');
    await drawerOptions;
    // Checked after the drawer's options have arrived, which gives a list request sent too early
    // the time to show up in the log.
    expect(await requestsTo(dataService, '/getProductionLicense')).toEqual([]);

    await page.getByRole('tab', { name: '状态', exact: true }).tap();
    await page
      .getByRole('group', { name: '状态', exact: true })
      .getByRole('button', { name: '注销', exact: true })
      .tap();
    const licences = page.waitForResponse((r) => r.url().includes('/getProductionLicense'));
    await page.getByRole('button', { name: '查询' }).tap();
    await licences;
    // The new licensing page opens on the tab last tapped.
    await expect(tab(page, '生产许可')).toHaveAttribute('aria-selected', 'true');
    await expect(cards(page).first()).toBeVisible();
    const [query] = await requestsTo(dataService, '/getProductionLicense');
    // The statuses travel as one comma-separated value. Splitting it matches whole codes: "1,3"
    // contains "3", while "13" does not.
    expect(query.get('status')!.split(',')).toContain('3');
  });

  test('the remembered tabs of the licensing and collections pages survive leaving them', async ({
    page,
  }) => {
    await configure(page, '农药登记');
    await tab(page, '经营许可').tap();
    await page.getByRole('button', { name: '查询' }).tap();
    await expect(tab(page, '经营许可')).toHaveAttribute('aria-selected', 'true');
    // A search opens a new licensing page, on the tab remembered.
    await page.getByRole('searchbox').press('Enter');
    // configure leaves three pages, the drawer of the tapped tab makes four, its "查询" opens the
    // fifth, and this search the sixth.
    await expect.poll(() => routes(page).count()).toBe(6);
    await expect(tab(page, '经营许可')).toHaveAttribute('aria-selected', 'true');

    await page.getByRole('button', { name: '回到首页' }).tap();
    await tab(page, '收藏').tap();
    await tab(page, '试验单位').tap();
    // The collections tab rebuilds the tab shell, which comes back on the tab tapped.
    await expect.poll(() => routes(page).count()).toBe(1);
    await expect(tab(page, '试验单位')).toHaveAttribute('aria-selected', 'true');
    // Leaving for another tab and returning checks that the choice is remembered and not merely
    // still on screen.
    await tab(page, '首页').tap();
    await tab(page, '收藏').tap();
    await expect(tab(page, '试验单位')).toHaveAttribute('aria-selected', 'true');
  });

  test('system back leaves only a fresh tab shell', async ({ page }) => {
    await configure(page, '农药登记');
    await page.getByRole('searchbox').press('Enter');
    // Three pages from configure and one from the search.
    await expect.poll(() => routes(page).count()).toBe(4);
    await page.goBack();
    // A plain pop would leave three pages; here the whole stack gives way to one tab shell, opened
    // on its home tab.
    await expect.poll(() => routes(page).count()).toBe(1);
    await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
  });
});

test('system back on the announcements page pops it', async ({ page }) => {
  await openTile(page, '公告公示');
  await expect(cards(page).first()).toBeVisible();
  await expect(page.getByRole('button', { name: '高级搜索' })).toHaveCount(0);
  // Unlike the licensing page, this one goes back by a single step, to the page with the tiles.
  await page.goBack();
  await expect(page.getByRole('heading', { name: '类别' })).toBeVisible();
  await expect.poll(() => routes(page).count()).toBe(1);
});

test.describe('filter tags', () => {
  // Builds n distinct entries: dosage(2) gives "剂型1" with code "d0" and "剂型2" with code "d1".
  const dosage = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ type: '剂型', value: `剂型${i + 1}`, code: `d${i}` }));
  // Carries neither type nor code, so the text of its value is what tells it from the other
  // entries.
  const REGION = { value: '区域：中国/山东/济南' };

  /** Stores the entries and taps the shown tab, whose restore then shows them. */
  async function showEntries(page: Page, entries: object[]) {
    // The store is written before the tap, since the tap is what makes the page read it.
    await writeStore(page, '农药登记-savedAll', JSON.stringify(entries));
    await tab(page, '农药登记').tap();
    // Waits for the last entry to show. The list must not be empty, and its last value should be
    // new to the page, or the wait could end on the tags shown before.
    await expect(page.getByText(String((entries.at(-1) as { value: string }).value))).toBeVisible();
  }
  // Class selectors also reach the pages below the top one, whose tags would be counted too
  // without :visible.
  const tags = (page: Page) => page.locator('.vl-filter-tag:visible');
  const boxHeight = (page: Page) =>
    page
      .locator('.vl-filter-box-scroller:visible')
      .evaluate((el) => el.getBoundingClientRect().height);

  test('five entries flow as tags; six and ten sit in the collapsible box, 80 and 200 high', async ({
    page,
  }) => {
    await configure(page, '农药登记');
    await showEntries(page, dosage(5));
    await expect(tags(page)).toHaveText(['剂型1', '剂型2', '剂型3', '剂型4', '剂型5']);
    await expect(page.getByText('高级搜索条件')).toHaveCount(0);

    // Six entries are the smallest number tested that brings up the box, which starts expanded;
    // five have just been shown without it.
    await showEntries(page, dosage(6));
    await expect(tags(page)).toHaveCount(6);
    await expect(page.getByRole('button', { name: '高级搜索条件' })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    expect(await boxHeight(page)).toBe(80);

    await showEntries(page, dosage(10));
    expect(await boxHeight(page)).toBe(200);
  });

  test('removing the region tag reloads the countries and stores the entries without it', async ({
    page,
  }) => {
    await configure(page, '农药登记');
    await showEntries(page, [...dosage(2), REGION]);
    // The depth is read just before the removal, so the later check holds whatever number of pages
    // was open.
    const before = await routes(page).count();
    const countries = page.waitForResponse(
      (r) => r.url().includes('/region?') && r.url().includes('type=0001'),
    );
    await page.getByRole('button', { name: `删除 ${REGION.value}` }).tap();
    await countries;
    // The two remaining entries must come back unchanged, with type and code, and in their old
    // order.
    await expect.poll(() => readStoreJson(page, '农药登记-savedAll')).toEqual(dosage(2));
    // The licensing page opens again, without the tag.
    await expect.poll(() => routes(page).count()).toBe(before + 1);
    await expect(tags(page)).toHaveText(['剂型1', '剂型2']);
  });
});

test.describe('the search bar', () => {
  test('hints the category at 14 px and searches the words as typed, one new page each time', async ({
    page,
    dataService,
  }) => {
    await configure(page, '农药登记');
    const field = page.getByRole('searchbox');
    await expect(field).toHaveAttribute('placeholder', '登记证号、农药名称或登记证持有人');
    // The hint's size belongs to the placeholder pseudo-element; the style of the field itself
    // would not show it.
    expect(await field.evaluate((el) => getComputedStyle(el, '::placeholder').fontSize)).toBe(
      '14px',
    );
    const pages = await routes(page).count();

    // The spaces around the word are there on purpose: the same string is expected in the store,
    // in the request and in the next page's field, so trimming at any of these points fails the
    // test.
    await field.fill('  abc ');
    await expect(page.getByRole('button', { name: '清除' })).toBeVisible();
    const searched = page.waitForResponse(
      (r) => r.url().includes('/getPesticideCertification') && r.url().includes('abc'),
    );
    await field.press('Enter');
    await searched;
    expect(await readStore(page, '农药登记-searchCont')).toBe('  abc ');
    // Opening the list already asked the same path once, so the search is the last request and not
    // the first.
    const sent = (await requestsTo(dataService, '/getPesticideCertification')).at(-1)!;
    expect(sent.get('searchContent')).toBe('  abc ');
    await expect.poll(() => routes(page).count()).toBe(pages + 1);
    // The new page's bar shows the words just searched.
    await expect(page.getByRole('searchbox')).toHaveValue('  abc ');

    // The words are unchanged this time, and the search still opens another page.
    await page.getByRole('searchbox').press('Enter');
    await expect.poll(() => routes(page).count()).toBe(pages + 2);
    await page.getByRole('button', { name: '回到首页' }).tap();
    await expect.poll(() => routes(page).count()).toBe(1);
    await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('the standards page', () => {
  const DISCLAIMER =
    '在本站下载的所有标准资料只作为交流学习之用，勿作他用，否则由此产生的一切后果自行承担';

  test('shows the disclaimer under its rows, on the standards tab without a tab bar', async ({
    page,
  }) => {
    await openTile(page, '标准规范');
    await expect(cards(page).first()).toBeVisible();
    await expect(page.getByText(DISCLAIMER)).toBeVisible();
    await expect(page.getByRole('tablist')).toHaveCount(0);
    const rowsEnd = await page
      .locator('.vl-my-list-body:visible')
      .evaluate((el) => el.getBoundingClientRect().bottom);
    const disclaimerTop = await page
      .getByText(DISCLAIMER)
      .evaluate((el) => el.getBoundingClientRect().top);
    // Compares the lower edge of the rows with the upper edge of the disclaimer, so touching is
    // allowed and overlapping is not.
    expect(disclaimerTop).toBeGreaterThanOrEqual(rowsEnd);
  });

  test('an empty reply reads "数据加载中", then "查询无内容", without the disclaimer', async ({
    page,
    dataService,
  }) => {
    await dataService.switch({
      path: '/pesticideStandard',
      delayMs: 1500,
      data: { content: [], total: 0, totalElements: 0 },
      times: 1,
    });
    await openTile(page, '标准规范');
    await expect(page.getByText('数据加载中')).toBeVisible();
    await expect(page.getByText('查询无内容')).toBeVisible();
    // Looked for after the empty text has appeared, when the reply has been handled; earlier, its
    // absence would say nothing about an empty list.
    await expect(page.getByText(DISCLAIMER)).toHaveCount(0);
  });
});

test('collections: a collected record is listed, and "清空收藏" empties the collections only', async ({
  page,
}) => {
  await configure(page, '农药登记');
  const card = cards(page).first();
  const number = (await card.getAttribute('aria-label'))!;
  await card.getByRole('button', { name: '收藏' }).tap();
  await expect(toast(page, '已收藏')).toBeVisible();
  // One string is stored under two history keys and one collection key, so clearing has to tell
  // the keys apart, not their content.
  const history = JSON.stringify([{ id: 'h1', number: 'PD0001', name: '草甘膦' }]);
  await writeStore(page, 'history_pesticide_registration', history);
  await writeStore(page, 'history_test_unit', history);
  await writeStore(page, 'production_approval', history);

  await page.getByRole('button', { name: '回到首页' }).tap();
  await tab(page, '收藏').tap();
  await expect(page.getByRole('article', { name: number })).toBeVisible();

  await page.getByRole('button', { name: '清空收藏' }).tap();
  await expect(toast(page, '收藏清空成功')).toBeVisible();
  for (const key of [
    'pesticide_registration',
    'production_license',
    'production_approval',
    'business_license',
    'test_unit',
  ]) {
    // null means that the key is gone, which differs from taking back a single star, where an
    // empty list stays behind. Keys that were never filled have to read null as well.
    expect(await readStore(page, key)).toBeNull();
  }
  // The raw strings are compared, so even a rewrite with other spacing or key order would show.
  expect(await readStore(page, 'history_pesticide_registration')).toBe(history);
  expect(await readStore(page, 'history_test_unit')).toBe(history);
  await expect(page.getByText('查询无内容')).toBeVisible();
});

test('a star set on a page over the tab shell shows on the collections tab without a rebuild', async ({
  page,
}) => {
  await openTabShell(page);
  // The collections tab is built, and lists nothing, before the star is set.
  await tab(page, '收藏').tap();
  await expect(page.getByText('查询无内容')).toBeVisible();
  // Walks from the home tab to a banned name's list, taps the star of its first card, and returns
  // to the collections tab with that card's number. The star toggles, so the first call collects
  // the record and the second removes it; told is the toast that proves which of the two happened.
  const starOnBannedName = async (told: string) => {
    await tab(page, '首页').tap();
    await page.getByRole('button', { name: '禁限用农药', exact: true }).tap();
    const listed = '禁限用农药名录(2019版)';
    await page.getByRole('tab', { name: listed }).tap();
    // Scoped to the panel of the chosen tab, so that the same name in another panel cannot be hit.
    await page
      .getByRole('tabpanel', { name: listed })
      .getByRole('button', { name: '毒死蜱、', exact: true })
      .tap();
    const card = cards(page).first();
    await card.getByRole('button', { name: '收藏' }).tap();
    await expect(toast(page, told)).toBeVisible();
    // Read before going back, because the card goes away with its page.
    const number = (await card.getAttribute('aria-label'))!;
    // Two steps back: first from the result list, then from the page of banned names.
    await page.getByRole('button', { name: '返回' }).tap();
    await page.getByRole('button', { name: '返回' }).tap();
    await tab(page, '收藏').tap();
    return number;
  };

  const number = await starOnBannedName('已收藏');
  await expect(page.getByRole('article', { name: number })).toBeVisible();
  // The same star again takes it out.
  expect(await starOnBannedName('取消成功')).toBe(number);
  await expect(page.getByText('查询无内容')).toBeVisible();
  await expect(page.getByRole('article')).toHaveCount(0);
  // One route is left, so both visits closed the pages they had opened over the tab shell.
  await expect.poll(() => routes(page).count()).toBe(1);
});
