/*
 * Drives the filter drawer in a browser, category by category, and checks what it shows, what it
 * stores and which options it requests. A test opens the harness page, moves to a section by its
 * tab, then acts on chips, text fields, wheels or tree tiles found mostly by accessible role and
 * name. The outcome is read back twice over: from the page, and from the category's saved list of
 * entries in the store. Where a write may trail the tap that caused it, the store is polled
 * instead of read once. Region and date sheets share one helper that steps a wheel until its label
 * names the wanted row.
 */
import type { Locator, Page } from '@playwright/test';
import { dicDosageForm } from '../src/core/dictionaries';
import { expect, openHarness, readStoreJson, test, type LoggedRequest } from './helpers';

const CONDITION = '/pesticideQueryCondition';
const THEME = 'rgb(42, 102, 169)';

/**
 * One saved filter condition. Which optional fields are present depends on the section: chips and
 * typed texts carry type and code, scope-tree entries carry type and clid, and a region entry has
 * a value alone, so it must be found by its text and not by type.
 */
interface Entry {
  type?: string;
  value: string;
  code?: string;
  clid?: boolean;
}

/**
 * Returns a pending promise. Call it before the action that sends the request and await it
 * afterwards; started later, it could miss a reply that has already arrived.
 */
const conditionReply = (page: Page) => page.waitForResponse((r) => r.url().includes(CONDITION));

/** Opens the harness for a category and taps through to the drawer, as a category tab would. */
async function openDrawer(page: Page, name: string, query: Record<string, string> = {}) {
  await openHarness(page, 'drawer', { name, ...query });
  await page.getByRole('button', { name: '打开筛选' }).click();
  // Tabs appear only once the option reply has been handled, so waiting for one means the sections
  // are filled when this returns. A test that needs the drawer before its options arrive has to
  // open it by hand.
  await expect(page.getByRole('tab').first()).toBeVisible();
}

const showSection = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true }).click();
// Every section's page stays in the drawer, so chips are found through their section's group.
const chips = (page: Page, section: string) =>
  page.getByRole('group', { name: section, exact: true }).getByRole('button');
const chip = (page: Page, section: string, value: string) =>
  page
    .getByRole('group', { name: section, exact: true })
    .getByRole('button', { name: value, exact: true });
/**
 * Gives null while the category has nothing stored, which is why callers write ?. inside a poll
 * and ! where an entry must already exist.
 */
const savedAll = (page: Page, category: string) =>
  readStoreJson<Entry[]>(page, `${category}-savedAll`);
const conditionRequests = async (dataService: { requests(): Promise<LoggedRequest[]> }) =>
  (await dataService.requests()).filter((r) => r.path === CONDITION);

// The wheel's buttons for assistive technology step it one row; they take no pointer events.
async function turnWheel(column: Locator, target: string, direction: '上' | '下') {
  // The wheel names its selected row in this button's label, so the label serves as the position.
  // The locator is resolved again at each use and follows the wheel as it turns.
  const current = column.getByRole('button', { name: /^当前选择的是：/ });
  // The cap ends the search when the target is missing or lies in the other direction. The label
  // is checked before each step, so a target may be at most 79 rows away: from 2024 up to 2020
  // takes four steps, and the fifth pass returns.
  for (let step = 0; step < 80; step++) {
    const label = await current.getAttribute('aria-label');
    // The whole label is compared, so a target of 1 does not stop at 10 or 12.
    if (label === `当前选择的是：${target}`) return;
    // On a busy machine the wheel now and then drops a step while it settles: step again then.
    await expect(async () => {
      // A step from the previous attempt may land after that attempt has timed out. Reading the
      // label again before clicking keeps such a late step from being followed by a second one,
      // which would run past the target.
      if ((await current.getAttribute('aria-label')) !== label) return;
      // An ordinary click waits until the button can receive pointer events, which these never do,
      // so the event is sent to the element directly.
      await column
        .getByRole('button', { name: new RegExp(`^选择${direction}一项：`) })
        .dispatchEvent('click');
      await expect(current).not.toHaveAttribute('aria-label', label!, { timeout: 2000 });
    }).toPass({ timeout: 10_000 });
  }
  throw new Error(`the wheel never reached ${target}`);
}

const wheelColumns = (page: Page) => page.locator('.adm-popup-body .adm-picker-view-column');

/** Picks a region in the open wheel sheet and confirms it. */
async function pickRegion(page: Page, name: string) {
  const sheet = page.locator('.vl-picker');
  await expect(sheet).toBeVisible();
  // Only the downward direction is tried, so the named region must be at or below the row on which
  // the sheet opens.
  await turnWheel(sheet.locator('.adm-picker-view-column'), name, '下');
  await sheet.getByRole('button', { name: '确认' }).click();
  // Waiting for the sheet to go lets the next region cell be tapped at once, and keeps a following
  // call from finding the old sheet.
  await expect(sheet).toBeHidden();
}

// The four day cells of the shown drawer, in order.
const dateCells = (page: Page) => page.getByRole('button', { name: /^(开始|结束)时间/ });

/**
 * The cell's accessible name is its title, a space and its current value, so matching the start
 * finds it whatever is selected. The title goes into the pattern unescaped: full-width brackets
 * are plain characters there, but ASCII ones would form a group.
 */
const regionCell = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title} `) });

test.describe('opening the drawer', () => {
  test('the registration drawer shows its ten tabs in order after one option request', async ({
    page,
    dataService,
  }) => {
    const reply = conditionReply(page);
    await openDrawer(page, '农药登记');
    await expect(page.getByRole('heading', { name: '农药登记筛选' })).toBeVisible();
    await expect(page.getByRole('tab')).toHaveText([
      '地区',
      '作物/场所',
      '剂型',
      '防治对象',
      '农药类别',
      '毒性',
      '有效成分',
      '日期',
      '备注',
      '状态',
    ]);
    // The expected chips come from the reply the drawer itself received, so the comparison covers
    // both their number and their order.
    const offered = ((await (await reply).json()) as { data: { dosage: string[] } }).data.dosage;
    await showSection(page, '剂型');
    await expect(chips(page, '剂型')).toHaveText(offered);
    await expect(page.getByRole('textbox', { name: '输入你想查询的剂型' })).toBeVisible();
    const requests = await conditionRequests(dataService);
    // Comparing the whole list, not one element, also fails the test if the drawer asks for its
    // options twice.
    expect(requests.map((r) => r.query)).toEqual(['pageSize=50&pageNumber=0&type=0']);
  });

  test('the approval drawer drops the trailing 证 and offers its three sections', async ({
    page,
  }) => {
    await openDrawer(page, '生产核准证');
    await expect(page.getByRole('heading', { name: '生产核准筛选' })).toBeVisible();
    await expect(page.getByRole('tab')).toHaveText(['省份', '生产类型', '产品类型']);
    // The province section offers the region cell only, no chips and no text field.
    await expect(regionCell(page, '省份')).toHaveText('全部');
    await expect(page.getByRole('textbox')).toHaveCount(0);
  });

  test('a reply to an older opening never fills a newer one', async ({ page }) => {
    // Held in the browser: the stand-in would make the newer request wait behind it.
    let releaseStale = () => {};
    const staleHeld = new Promise<void>((resolve) => (releaseStale = resolve));
    let calls = 0;
    await page.route(/\/pesticideQueryCondition\?/, async (route) => {
      // The first request sees 0 and is held; every later one sees 1 or more and goes through to
      // the service.
      if (calls++ > 0) return route.continue();
      await staleHeld;
      await route.fulfill({ json: { status: '0000', data: { dosage: ['旧选项'] } } });
    });
    // The shared opening helper cannot be used here: it waits for tabs, and this first drawer gets
    // none until its held reply is released.
    await openHarness(page, 'drawer', { name: '农药登记' });
    await page.getByRole('button', { name: '打开筛选' }).click();
    // Before its options arrive the drawer shows its frame; "查询" already works.
    await page.getByRole('button', { name: '查询' }).click();
    await page.getByRole('button', { name: '高级搜索' }).click();
    await showSection(page, '剂型');
    await expect(chips(page, '剂型').first()).toHaveText('乳油');
    releaseStale();
    // The older drawer, under the list page, has handled its reply once it shows its tabs too.
    await expect(page.locator('.vl-vtabs')).toHaveCount(2);
    // This check would pass at once if made too early, so it has to come after both drawers have
    // shown their tabs.
    await expect(chip(page, '剂型', '旧选项')).toHaveCount(0);
    await expect(chips(page, '剂型').first()).toHaveText('乳油');
  });
});

test.describe('chips', () => {
  test('a tap fills the chip with the theme colour and stores the category at once', async ({
    page,
  }) => {
    await openDrawer(page, '农药登记');
    await showSection(page, '剂型');
    const dosage = chip(page, '剂型', '悬浮剂');
    await expect(dosage).toHaveCSS('background-color', 'rgb(239, 239, 244)');
    await dosage.click();
    await expect(dosage).toHaveCSS('background-color', THEME);
    await expect(dosage).toHaveCSS('color', 'rgb(255, 255, 255)');
    // The first entry was not tapped by the test: this category already holds the valid status
    // when its drawer opens. Other tests here count on it too.
    await expect
      .poll(() => savedAll(page, '农药登记'))
      .toEqual([
        { id: null, value: '有效', code: '1', type: '状态' },
        { value: '悬浮剂', code: '悬浮剂', type: '剂型' },
      ]);
    await dosage.click();
    await expect(dosage).toHaveAttribute('aria-pressed', 'false');
  });

  test('a single-choice section keeps only the last chip', async ({ page }) => {
    await openDrawer(page, '生产核准证');
    await showSection(page, '生产类型');
    await chip(page, '生产类型', '复配').click();
    await chip(page, '生产类型', '加工').click();
    await expect(chip(page, '生产类型', '复配')).toHaveAttribute('aria-pressed', 'false');
    await expect(chip(page, '生产类型', '加工')).toHaveAttribute('aria-pressed', 'true');
    // The stored list is checked as well as the chips, so a replaced choice must leave the store
    // and not just lose its pressed look.
    await expect
      .poll(async () => (await savedAll(page, '生产核准证'))?.map((e) => e.value))
      .toEqual(['加工']);
  });

  test('business-licence chips are taller than those of other categories', async ({ page }) => {
    await openDrawer(page, '经营许可');
    await showSection(page, '经营范围');
    // The box is measured before the next category is opened, because that loads another page and
    // this chip is gone with it.
    const business = (await chip(page, '经营范围', '农药').boundingBox())!;
    await openDrawer(page, '生产许可');
    await showSection(page, '状态');
    const production = (await chip(page, '状态', '有效').boundingBox())!;
    // Equal widths are what allow one cell width to serve both height checks below.
    expect(business.width).toBeCloseTo(production.width, 0);
    // Cells of 1.4 and 1.7 of the same width, each with a margin of 8 around its chip.
    const cell = business.width + 16;
    expect(business.height).toBeCloseTo(cell / 1.4 - 16, 0);
    expect(production.height).toBeCloseTo(cell / 1.7 - 16, 0);
  });
});

test.describe('typed texts, the scope tree and the actions', () => {
  test('"乳油" typed in 剂型 and "查询" pressed twice leaves one typed-text entry', async ({
    page,
  }) => {
    await openDrawer(page, '农药登记');
    await showSection(page, '剂型');
    await page.getByRole('textbox', { name: '输入你想查询的剂型' }).fill('乳油');
    await page.getByRole('button', { name: '查询' }).click();
    await expect(page.getByRole('heading', { name: '列表页' })).toBeVisible();
    // Going back returns to the drawer with the text still in force, so the second press would add
    // a duplicate if entries were appended and not replaced.
    await page.goBack();
    await expect(page.getByRole('heading', { name: '农药登记筛选' })).toBeVisible();
    await page.getByRole('button', { name: '查询' }).click();
    await expect(page.getByRole('heading', { name: '列表页' })).toBeVisible();
    const typed = (await savedAll(page, '农药登记'))!.filter((e) => e.type === '剂型其他');
    expect(typed).toEqual([{ type: '剂型其他', value: '乳油', code: '乳油' }]);
    await page.goBack();
    // This chip was never tapped. It shows as pressed because the typed text equals its value.
    await expect(chip(page, '剂型', '乳油')).toHaveAttribute('aria-pressed', 'true');
  });

  test('the scope tree opens collapsed; a level-1 tick reaches two levels down', async ({
    page,
  }) => {
    await openDrawer(page, '试验单位');
    await showSection(page, '试验范围');
    const tick = (name: string) => page.getByRole('checkbox', { name, exact: true });
    await expect(tick('毒理学试验')).toBeVisible();
    await expect(tick('急性毒性')).toHaveCount(0);
    // Clicking the checkbox ticks the tile, while clicking its text opens it. Ticking first means
    // the lower levels are revealed already ticked, which shows that the tick reached tiles not
    // yet on the page.
    await tick('毒理学试验').click();
    await page.getByText('毒理学试验', { exact: true }).click();
    await expect(tick('急性毒性')).toBeChecked();
    await page.getByText('慢性毒性', { exact: true }).click();
    // The stored list checked below runs depth first: a third-level entry follows its own parent
    // and comes before the parent's next sibling.
    await expect(tick('致癌性')).toBeChecked();
    await expect(tick('药效试验')).not.toBeChecked();
    await page.getByRole('button', { name: '查询' }).click();
    await expect(page.getByRole('heading', { name: '列表页' })).toBeVisible();
    // The fourth level (两年期) is neither shown nor ticked.
    expect(await savedAll(page, '试验单位')).toEqual([
      { type: '试验范围', value: '毒理学试验', clid: true },
      { type: '试验范围', value: '急性毒性', clid: false },
      { type: '试验范围', value: '亚慢性毒性', clid: false },
      { type: '试验范围', value: '慢性毒性', clid: true },
      { type: '试验范围', value: '致癌性', clid: true },
      { type: '试验范围', value: '遗传毒性', clid: false },
    ]);
  });

  test('the scope tree keeps its "+" and "−" icons inside the screen, 10 from its edge', async ({
    page,
  }) => {
    await openDrawer(page, '试验单位');
    await showSection(page, '试验范围');
    await page.getByText('毒理学试验', { exact: true }).click();
    await expect(page.getByRole('checkbox', { name: '急性毒性', exact: true })).toBeVisible();
    const icons = page.locator('.vl-scope-tree .vl-tile-trailing svg');
    // Five level-1 tiles and the four tiles under the opened one.
    await expect(icons).toHaveCount(9);
    const screen = page.viewportSize()!.width;
    // The callback runs in the browser and cannot see this test's variables, so the screen width
    // is passed in as an argument. An icon pushed off the right edge would give a negative gap.
    const gaps = await icons.evaluateAll(
      (all, width) => all.map((icon) => width - icon.getBoundingClientRect().right),
      screen,
    );
    expect(gaps).toEqual(Array(9).fill(10));
  });

  test('from a home tile the back arrow closes the drawer without writing the texts', async ({
    page,
  }) => {
    await openDrawer(page, '农药登记', { home: '1' });
    await showSection(page, '剂型');
    await page.getByRole('textbox', { name: '输入你想查询的剂型' }).fill('水剂');
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('button', { name: '打开筛选' })).toBeVisible();
    // Only the entry present from the start remains, so the typed text was dropped on the way out.
    expect((await savedAll(page, '农药登记'))!.map((e) => e.value)).toEqual(['有效']);
  });

  test('with a list page the back arrow writes the texts and opens it', async ({ page }) => {
    await openDrawer(page, '农药登记');
    await showSection(page, '有效成分');
    await page.getByRole('textbox', { name: '输入你想查询的有效成分' }).fill('吡虫啉');
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('listitem')).toHaveText(['有效', '吡虫啉']);
  });

  test('without a list page "查询" writes the texts and closes the drawer', async ({ page }) => {
    await openDrawer(page, '生产许可', { skip: 'none' });
    await showSection(page, '生产范围');
    await page.getByRole('textbox', { name: '输入你想查询的生产范围' }).fill('原药');
    await page.getByRole('button', { name: '查询' }).click();
    await expect(page.getByRole('button', { name: '打开筛选' })).toBeVisible();
    // Typed texts are written when the drawer is left, so this one stands last, under the section
    // name with 其他 appended.
    expect((await savedAll(page, '生产许可'))!.at(-1)).toEqual({
      type: '生产范围其他',
      value: '原药',
      code: '原药',
    });
  });
});

test.describe('date ranges', () => {
  test('a day picked in the third cell becomes its entry; outside taps change nothing', async ({
    page,
  }) => {
    await openDrawer(page, '农药登记');
    await showSection(page, '日期');
    // Fixed only now: a token request carries the time, and the stand-in refuses one far off.
    await page.clock.setFixedTime(new Date('2024-05-20T10:00:00+08:00'));
    const third = dateCells(page).nth(2);
    await expect(third).toHaveText('开始时间');
    await third.click();
    // These are locators, not found elements, so they still work when the sheet is closed and
    // opened again further down.
    const [year, month, day] = [0, 1, 2].map((i) => wheelColumns(page).nth(i));
    // The sheet opens on today.
    for (const [column, text] of [
      [year, '2024'],
      [month, '5'],
      [day, '20'],
    ] as const) {
      await expect(column.getByRole('button', { name: /^当前选择的是：/ })).toHaveAttribute(
        'aria-label',
        `当前选择的是：${text}`,
      );
    }
    // From 2024, 5 and 20 the wheels go up by 4, 2 and 19 rows, all within the helper's limit.
    await turnWheel(year, '2020', '上');
    await turnWheel(month, '3', '上');
    await turnWheel(day, '1', '上');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(third).toHaveText('2020-03-01');
    // The number in the type counts from one, so the cell at index 2 gives 日期3. The value carries
    // the cell's start or end caption, the code just the day.
    const dated = { type: '日期3', value: '开始时间:2020-03-01', code: '2020-03-01' };
    await expect.poll(async () => (await savedAll(page, '农药登记'))?.at(-1)).toEqual(dated);

    // A tap outside the sheet closes it and runs neither action.
    await third.click();
    // The year wheel stands on 2024 again although the cell holds a day in 2020: a reopened sheet
    // starts from today, not from the stored day. Confirming it here would therefore overwrite the
    // entry.
    await expect(year.getByRole('button', { name: /^当前选择的是：/ })).toHaveAttribute(
      'aria-label',
      '当前选择的是：2024',
    );
    // The click is placed near the top left corner because the default point, the middle of the
    // mask, could be covered by the sheet. The last mask in the document is taken in case several
    // are present.
    await page
      .locator('.adm-mask')
      .last()
      .click({ position: { x: 20, y: 20 } });
    await expect(page.getByRole('button', { name: '确定' })).toBeHidden();
    await expect(third).toHaveText('2020-03-01');
    expect((await savedAll(page, '农药登记'))?.at(-1)).toEqual(dated);

    // Reopening the drawer shows the stored day.
    await page.getByRole('button', { name: '查询' }).click();
    await page.getByRole('button', { name: '高级搜索' }).click();
    await showSection(page, '日期');
    await expect(third).toHaveText('2020-03-01');

    await third.click();
    await page.getByRole('button', { name: '清除' }).click();
    await expect(third).toHaveText('开始时间');
    // Clearing removes the whole entry instead of leaving one with an empty day.
    await expect
      .poll(async () => (await savedAll(page, '农药登记'))?.map((e) => e.type))
      .toEqual(['状态']);
  });

  test('the back action closes an open date sheet and leaves the drawer', async ({ page }) => {
    await openDrawer(page, '农药登记');
    await showSection(page, '日期');
    await dateCells(page).nth(0).click();
    await expect(page.getByRole('button', { name: '确定' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('button', { name: '确定' })).toBeHidden();
    await expect(page.getByRole('heading', { name: '农药登记筛选' })).toBeVisible();
    // The sheet was closed without confirming, so the day it stood on must not reach the cell.
    await expect(dateCells(page).nth(0)).toHaveText('开始时间');
  });
});

test.describe('region cells', () => {
  test('in 农药登记 the province waits for a country, then 中国/山东/济南 is one entry', async ({
    page,
  }) => {
    await openDrawer(page, '农药登记');
    await regionCell(page, '省份').click();
    await expect(page.getByText('请先选择国家')).toBeVisible();
    // The message takes the place of the sheet, so no wheel may be open behind it.
    await expect(page.locator('.vl-picker')).toHaveCount(0);

    // With neither country nor province chosen, the city cell asks for the level directly above
    // it.
    await regionCell(page, '城市').click();
    await expect(page.getByText('请先选择省份')).toBeVisible();

    await regionCell(page, '国家（地区）').click();
    await pickRegion(page, '中国');
    await regionCell(page, '省份').click();
    await pickRegion(page, '山东');
    await regionCell(page, '城市').click();
    await pickRegion(page, '济南');
    await expect(regionCell(page, '城市')).toHaveText('济南');
    await expect(regionCell(page, '区县')).toHaveText('全部');
    // Each pick extends the same entry, so three confirmed sheets leave one path and not three
    // entries. It has no type, hence the search by value.
    await expect
      .poll(async () => (await savedAll(page, '农药登记'))?.filter((e) => e.value.includes('区域')))
      .toEqual([{ value: '区域：中国/山东/济南' }]);
  });

  test.describe('on an 800-high screen', () => {
    test.use({ viewport: { width: 390, height: 800 } });

    test('a sheet of 40 provinces is 390 high', async ({ page }) => {
      const provinces = Array.from({ length: 40 }, (_, i) => ({ id: `p${i}`, name: `省${i}` }));
      // The route must be in place before the drawer opens, or the province list could be fetched
      // unaltered. Only region requests of this type are answered here; the others reach the
      // service.
      await page.route(/\/region\?.*type=0002/, (route) =>
        route.fulfill({ json: { status: '0000', data: provinces } }),
      );
      await openDrawer(page, '试验单位');
      // In this category the province can be opened without a country, and the stored path
      // accordingly starts with the province.
      await regionCell(page, '省份').click();
      const wheel = page.locator('.vl-picker .adm-picker-view');
      await expect(wheel).toBeVisible();
      expect((await wheel.boundingBox())!.height).toBe(390);
      await pickRegion(page, '省3');
      await expect
        .poll(async () => (await savedAll(page, '试验单位'))?.map((e) => e.value))
        .toEqual(['区域：省3']);
    });
  });
});

// Makes two tests from one body. The undefined reply leaves the region service as it is, and the
// first element goes into the title so that the two names differ.
for (const [after, regionReply] of [
  ['the regions are back', undefined],
  ['a malformed region reply', { data: { not: 'a list' } }],
] as const) {
  test(`"重置" empties the filter, then the texts, and refills the dictionaries once ${after}`, async ({
    page,
    dataService,
  }) => {
    await openDrawer(page, '农药登记');
    await regionCell(page, '国家（地区）').click();
    await pickRegion(page, '中国');
    await showSection(page, '剂型');
    await chip(page, '剂型', '水剂').click();
    await page.getByRole('textbox', { name: '输入你想查询的剂型' }).fill('乳油');
    await showSection(page, '日期');
    await dateCells(page).nth(1).click();
    // No wheel is turned, so this confirms the day on which the sheet opened. The test needs some
    // day in the cell, not a particular one.
    await page.getByRole('button', { name: '确定' }).click();
    await expect(dateCells(page).nth(1)).not.toHaveText('结束时间');
    // Proves that something is stored before the reset, so the null expected afterwards can only
    // come from the reset.
    await expect.poll(() => savedAll(page, '农药登记')).not.toBeNull();

    // Switched only now, because picking the country above needs a proper region list.
    if (regionReply) await dataService.switch({ path: '/region', ...regionReply });
    await page.getByRole('button', { name: '重置' }).tap();
    // Null, not a list with one entry: the reset removes even the status that was there when the
    // drawer opened.
    await expect.poll(() => savedAll(page, '农药登记')).toBeNull();
    await expect(dateCells(page)).toHaveText(['开始时间', '结束时间', '开始时间', '结束时间']);
    await showSection(page, '地区');
    await expect(regionCell(page, '国家（地区）')).toHaveText('全部');
    await showSection(page, '剂型');
    await expect(page.getByRole('textbox', { name: '输入你想查询的剂型' })).toHaveValue('');
    // After a reset the chips must match the built-in dictionary in content and order, unlike on
    // opening, where they follow the service's reply.
    await expect(chips(page, '剂型')).toHaveText(dicDosageForm.map((d) => d.value));
    await expect(chip(page, '剂型', '水剂')).toHaveAttribute('aria-pressed', 'false');
  });
}
