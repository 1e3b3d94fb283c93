/*
 * Walks the app by taps and runs axe on the pages it stops at, failing on critical or serious
 * findings. A test enters through openTabShell, then a step taps, waits for something that belongs
 * to the new screen, and scans it. expectAccessible pairs that wait with the scan; where a test
 * needs other checks first, it calls violations itself. The pass condition is an empty list, so a
 * failure prints rule ids beside the selectors of the elements concerned. The contrast exceptions
 * in FIXED_COLOURS apply to all these scans alike.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, openTabShell, pagesSettled, tab, test } from './helpers';

// The main pages, reached by taps from the splash, hold no critical or serious accessibility
// fault. The one exception is the contrast of a colour the design fixes: those elements are
// listed here with the colour they keep.
const FIXED_COLOURS: { selector: string; colour: string }[] = [
  { selector: '.vl-home-pill', colour: 'the search pill: grey 0xFF9E9E9E hint on grey 242' },
  {
    selector: '.vl-list-search-field .vl-search-field-input',
    colour: 'the global search: typed query and hint in grey',
  },
  { selector: '.vl-refresh-done', colour: '"刷新完成" of the refresh header in grey 0xFF9E9E9E' },
  { selector: '.vl-user-feedback', colour: "the personal tab's feedback line in grey, size 12" },
  {
    selector: '.vl-mail-select-hint, .vl-mail-input-field',
    colour: "the address-book form's grey hints",
  },
  { selector: '.vl-detail-link', colour: 'the link colour 0xFF448AFF of a record page' },
  {
    selector: '.vl-contact-card-link, .vl-item--tappable .vl-item-value',
    colour: 'the accent blue 0xFF448AFF of "查看详情" and of a card\'s phone and e-mail',
  },
  {
    selector: '.vl-linkman-tap',
    colour: 'the blue of the contact page\'s tappable "手机:" and "邮箱:" rows',
  },
  { selector: '.vl-card-link--download', colour: 'the red "下载" of a standard card' },
  {
    selector: '.vl-confirm .adm-dialog-button:last-child',
    colour: 'the red 0xFFF44336 "确定" of a confirmation',
  },
  { selector: '.adm-toast-main', colour: 'white toast text on translucent black (54 %, 38 %)' },
];

/**
 * The critical and serious violations on the page: every rule but contrast over the whole page,
 * then contrast over all but the elements of the fixed colours.
 */
async function violations(page: Page): Promise<string[]> {
  // Colours read while a page slides or fades are neither the one before nor the one after.
  await pagesSettled(page);
  // Two scans are needed because an excluded element is left out of a whole run: one scan with the
  // exclusions would also stop checking names, roles and the other rules on those elements.
  const everyRule = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  let contrast = new AxeBuilder({ page }).withRules(['color-contrast']);
  for (const { selector } of FIXED_COLOURS) contrast = contrast.exclude(selector);
  const found = [...everyRule.violations, ...(await contrast.analyze()).violations];
  // A violation stands for one rule and can hold several nodes, so flatMap gives a string per
  // element: a rule "label" broken by two fields yields two entries starting "label: ". Findings
  // of moderate or minor impact are dropped here.
  return found
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) => v.nodes.map((node) => `${v.id}: ${node.target.join(' ')}`));
}

/** Waits for what a step shows, then checks the page on screen. */
async function expectAccessible(page: Page, shown: Locator): Promise<void> {
  // The scan takes whatever is on screen, so without this wait it could pass on the page being
  // left.
  await expect(shown).toBeVisible();
  // Compared with an empty array rather than by length, so that a failure lists the offending
  // rules and elements.
  expect(await violations(page)).toEqual([]);
}

/**
 * Covered pages stay in the document and are marked inert, so the last route that is not inert is
 * the one the user sees.
 */
const top = (page: Page) => page.locator('.vl-route:not([inert])').last();
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const cards = (page: Page) => top(page).getByRole('article');

test.describe('accessibility of the main pages', () => {
  test('the home, collections and personal tabs', async ({ page }) => {
    await openTabShell(page);
    // Waits for the three carousel dots, so that the home tab is not scanned before its carousel
    // is there.
    await expect(page.locator('[data-tab-index="0"] .vl-swiper-dot')).toHaveCount(3);
    expect(await violations(page)).toEqual([]);

    await tab(page, '收藏').tap();
    await expectAccessible(page, heading(page, '收藏'));

    await tab(page, '我的').tap();
    await expectAccessible(page, button(page, '请登录'));
  });

  test('a category list with its drawer, a record page with its tables and the label', async ({
    page,
  }) => {
    await openTabShell(page);
    await button(page, '农药登记').tap();
    // The filter drawer comes up before the list on this path, so it gets a scan of its own before
    // "查询" leads on.
    await expectAccessible(page, heading(page, '农药登记筛选'));

    await button(page, '查询').tap();
    await expectAccessible(page, cards(page).first());

    await cards(page).first().tap();
    await expectAccessible(page, top(page).getByRole('region', { name: '使用范围和方法' }));

    await top(page).getByRole('button', { name: '电子标签' }).tap();
    await expectAccessible(page, top(page).getByRole('heading', { name: '电子标签', level: 1 }));
  });

  test("the test-unit drawer's scope tree, opened, with a tick", async ({ page }) => {
    await openTabShell(page);
    await button(page, '试验单位').tap();
    await page.getByRole('tab', { name: '试验范围', exact: true }).tap();
    await page.getByText('毒理学试验', { exact: true }).tap();
    await page.getByRole('checkbox', { name: '急性毒性', exact: true }).tap();
    // Both states are checked before the scan: the box is ticked and its parent is still open. A
    // closed branch would take the ticked box off the screen, and the scan would miss it.
    await expect(page.getByRole('checkbox', { name: '急性毒性', exact: true })).toBeChecked();
    await expect(page.getByRole('button', { name: '毒理学试验', exact: true })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    expect(await violations(page)).toEqual([]);
  });

  test('the global search with its results', async ({ page }) => {
    await openTabShell(page);
    await button(page, '输入搜索内容').tap();
    const field = top(page).getByRole('searchbox', { name: '查询内容' });
    await field.fill('草甘膦');
    await field.press('Enter');
    await expectAccessible(page, cards(page).first());
  });

  test('the news list and an article, the announcements and the laws', async ({ page }) => {
    await openTabShell(page);
    await button(page, '更多').tap();
    await expect(heading(page, '行业动态')).toBeVisible();
    // The heading can be up before the rows have loaded; waiting for a row makes the scan judge a
    // filled list.
    await expectAccessible(page, page.locator('.vl-news-row').first());

    await page.locator('.vl-news-row').first().tap();
    await expectAccessible(page, heading(page, '行业动态详情'));

    // Opening the tab shell again starts the next section from a known place, whatever pages the
    // previous one left open.
    await openTabShell(page);
    await button(page, '公告公示').tap();
    await expectAccessible(page, cards(page).first());

    await openTabShell(page);
    await button(page, '政策法规').tap();
    await expectAccessible(page, cards(page).first());
  });

  test("a standard's attachment in the PDF page", async ({ page }) => {
    await openTabShell(page);
    await button(page, '标准规范').tap();
    await expectAccessible(page, cards(page).first());

    await cards(page).first().getByRole('button', { name: '预览' }).tap();
    // A page element can exist before its content is painted; data-drawn turning "true" marks the
    // point at which the scan sees the finished page.
    await expect(page.locator('.vl-pdf-page').first()).toHaveAttribute('data-drawn', 'true');
    expect(await violations(page)).toEqual([]);
  });

  test('the address book: form, unit and contact lists, a contact and its dial dialog', async ({
    page,
  }) => {
    await openTabShell(page);
    await tab(page, '通讯录').tap();
    await expectAccessible(page, button(page, '查单位'));

    await page.getByRole('textbox', { name: /^姓名/ }).fill('张');
    await button(page, '查单位').tap();
    await expectAccessible(
      page,
      top(page).getByRole('region', { name: '单位列表' }).getByRole('button').first(),
    );

    // The second search starts over: the tab is tapped and the name typed again, so the step does
    // not depend on what the form kept after coming back.
    await top(page).getByRole('button', { name: '返回' }).tap();
    await tab(page, '通讯录').tap();
    await page.getByRole('textbox', { name: /^姓名/ }).fill('张');
    await button(page, '查联系人').tap();
    await expectAccessible(page, cards(page).first());

    // Several cards can carry this button, and a tap on a locator matching more than one element
    // fails, hence first().
    await button(page, '查看详情').first().tap();
    await expectAccessible(page, heading(page, '联系人详情'));

    await page.getByText('手机:').tap();
    // The test stops with the dialog open: the dialog itself is what gets scanned, and nothing is
    // confirmed.
    await expectAccessible(page, page.getByRole('dialog', { name: '是否确认拨号?' }));
  });
});
