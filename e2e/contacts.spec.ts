/*
 * Drives the address book in a browser: the search form, the result lists, a unit's paged
 * contacts, the contact detail page, the region row and finally the measured layout. Tests enter
 * through the tab shell with openForm, or open a known contact from the 'contacts' harness. Names
 * and ids they need are fetched beforehand through standIn, and those look-ups land in the same
 * log as the app's requests, so counts on /contacts must leave them out. Faults and delays come
 * from dataService.switch and altered replies from page.route, both set before the tap that sends
 * the request.
 */
import type { Locator, Page } from '@playwright/test';
import {
  advanceTo,
  expect,
  framesUntil,
  openHarness,
  openTabShell,
  pagesSettled,
  pageTime,
  pauseClock,
  recordLaunchedLinks,
  test,
  type DataServiceControl,
} from './helpers';

const WARNING = '请输入单位名称或联系人姓名进行查询';
/**
 * Its 25 contacts make two full pages of ten and a last one of five, which the paging test depends
 * on.
 */
const CROWDED_UNIT = 'ent00011';

// An input's name is its label, with the mark of a required one.
const field = (page: Page, label: string) =>
  page.getByRole('textbox', { name: new RegExp(`^${label}\\*?$`) });
/**
 * The 'contacts' harness also has a button '打开联系人管理', which '打开联系人' would match as a substring
 * without exact.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
// The visible list: hidden pages of the stack keep their own lists in the DOM.
const scroller = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/** The address-book tab of a fresh app. */
async function openForm(page: Page): Promise<void> {
  // The visible button is the sign that the tab has changed, so callers can fill the form at once.
  await openTabShell(page);
  await page.getByRole('tab', { name: '通讯录', exact: true }).tap();
  await expect(button(page, '查单位')).toBeVisible();
}

/** From a fresh app, the unit of this name found through the form and its contacts opened. */
async function openUnitContacts(page: Page, unit: string): Promise<void> {
  await openForm(page);
  await field(page, '单位名称').fill(unit);
  await button(page, '查单位').tap();
  // The name is matched as a substring here, so a longer unit name could match as well; first()
  // takes the top row.
  await scroller(page, '单位列表').getByRole('button', { name: unit }).first().tap();
}

/**
 * Returns the raw query strings in log order, still percent-encoded, so a test can compare
 * parameter order and encoding. Look-ups made through standIn are among them.
 */
async function contactsQueries(dataService: DataServiceControl): Promise<string[]> {
  return (await dataService.requests()).filter((r) => r.path === '/contacts').map((r) => r.query);
}

/** Asks the stand-in itself, with a public token, as a second client would. */
async function standIn(origin: string, path: string, query: Record<string, string>) {
  // These calls run in the test process and not in the page, so page.route handlers do not touch
  // them. The key is the current time in whole seconds, and each call fetches its own token.
  const base = `${origin}/base/api/pesticideApp/v1`;
  const supplyKey = String(Math.floor(Date.now() / 1000));
  const { accessToken } = await (await fetch(`${base}/getToken?supplyKey=${supplyKey}`)).json();
  const reply = await fetch(`${base}${path}?${new URLSearchParams(query)}`, {
    headers: { accessToken },
  });
  return reply.json();
}

/**
 * Holds just the fields these tests read. mobilePhone is optional because a contact may hide it.
 */
interface ListedContact {
  id: string;
  enterpriseName: string;
  mobilePhone?: string;
}

/** The first page of contacts of the unit with 25 contacts. */
async function crowdedUnitContacts(origin: string): Promise<ListedContact[]> {
  // Query type 0002 asks for contacts, where the unit search of the form sends 0001.
  const reply = await standIn(origin, '/contacts', {
    queryType: '0002',
    pageNumber: '0',
    pageSize: '10',
    enterpriseId: CROWDED_UNIT,
  });
  return reply.data.content;
}

/** The first contact of the unit with 25 contacts. */
async function crowdedUnitContact(origin: string): Promise<ListedContact> {
  return (await crowdedUnitContacts(origin))[0];
}

/** Scrolls the list to its end as a user would: down to the end, again if it came to rest there. */
async function pullUp(list: Locator): Promise<void> {
  const loading = list.getByText('数据加载中');
  // toPass repeats the whole block until the loading row is seen. The jump to the middle matters:
  // scrolling a list that already rests at its end to the same place fires no scroll event, so
  // nothing would load.
  await expect(async () => {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight / 2));
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Callers hold the reply back for 800 ms, which keeps the row up longer than the 500 ms this
    // look may take.
    await expect(loading).toBeVisible({ timeout: 500 });
  }).toPass();
}

test.describe('address-book search form', () => {
  test('a search with both names empty warns at most once per 1.5 s and opens nothing', async ({
    page,
    dataService,
  }) => {
    // The form is opened inside the callback; from then on the test moves page time itself through
    // advanceTo and framesUntil, so the toast times do not depend on the machine's speed.
    await pauseClock(page, () => openForm(page));
    // A phone number alone is not enough for a search: the warning is expected although this field
    // is filled.
    await field(page, '电话').fill('139');
    const warning = page.getByText(WARNING);

    // Read before the first tap, so the marks at 1000 and 2700 ms count from there.
    const start = await pageTime(page);
    await button(page, '查单位').tap();
    await framesUntil(page, () => warning.isVisible());
    await advanceTo(page, start + 1000);
    await button(page, '查联系人').tap();
    // The first toast ends at 2 s; one shown at 1 s would still stand at 2.7 s.
    await advanceTo(page, start + 2700);
    await expect(warning).toBeHidden();

    // At 2.7 s the 1.5 s pause since the first warning is over, so this tap must warn again.
    await button(page, '查联系人').tap();
    await framesUntil(page, () => warning.isVisible());
    // A single route means no result page was pushed, and the empty log below means no search was
    // sent.
    await expect(page.locator('.vl-route')).toHaveCount(1);
    expect(await contactsQueries(dataService)).toEqual([]);
  });

  test('"查单位" sends the twelve criteria in order and toasts the page count', async ({
    page,
    dataService,
  }) => {
    await openForm(page);
    await field(page, '单位名称').fill('农资');
    // Armed before the tap so that a quick reply is not missed. The total is taken from this
    // reply, which spares the toast check a fixed number.
    const reply = page.waitForResponse((r) => r.url().includes('/contacts?'));
    await button(page, '查单位').tap();
    const total = ((await (await reply).json()) as { data: { total: number } }).data.total;

    // With more than 20 hits the first page is full, which gives the count of 20 rows below its
    // meaning.
    expect(total).toBeGreaterThan(20);
    await expect(page.getByText(`当前第1页,共${total}条`)).toBeVisible();
    // Compares the whole log, so a second request would fail here too. Blank criteria are sent as
    // empty values, and 农资 appears as its six UTF-8 bytes.
    expect(await contactsQueries(dataService)).toEqual([
      'queryType=0001&pageNumber=0&pageSize=20&provinceCode=&cityCode=&countyCode=' +
        '&enterpriseTypeCode=&enterpriseName=%E5%86%9C%E8%B5%84&contactName=&post=' +
        '&email=&mobilePhone=',
    ]);
    await expect(scroller(page, '单位列表').getByRole('button')).toHaveCount(20);
  });

  test('a search without results toasts "当前第0页,共0条" and shows "查询无内容"', async ({
    page,
  }) => {
    await openForm(page);
    await field(page, '姓名').fill('无此联系人之名');
    await button(page, '查联系人').tap();
    // An empty result counts as page 0, whereas the first page of a filled one reads 1.
    await expect(page.getByText('当前第0页,共0条')).toBeVisible();
    // The collections tab, kept in the shell, has a placeholder of the same text.
    await expect(page.getByLabel('联系人列表').getByText('查询无内容')).toBeVisible();
  });

  // Covers both kinds of failure: an HTTP error shows a fixed text, a refusal in the reply shows
  // the service's own message.
  for (const [search, list, fault, message] of [
    ['查单位', '单位列表', { httpStatus: 500 }, '服务错误!'],
    ['查联系人', '联系人列表', { status: '9999', message: '系统繁忙', noData: true }, '系统繁忙'],
  ] as const) {
    test(`a failed "${search}" shows "${message}" with a retry, which loads the list`, async ({
      page,
      dataService,
    }) => {
      await openForm(page);
      await field(page, '单位名称').fill('农资');
      // times: 1 spends the fault on the first search, so the retry gets the normal reply.
      await dataService.switch({ path: '/contacts', ...fault, times: 1 });
      await button(page, search).tap();

      // The message is part of the retry button's own name; the pattern finds it there whatever
      // text surrounds it.
      const retry = scroller(page, list).getByRole('button', { name: new RegExp(message) });
      await expect(retry).toBeVisible();
      // A failure must not pass for an empty result.
      await expect(scroller(page, list).getByText('查询无内容')).toHaveCount(0);
      await retry.tap();
      await expect(scroller(page, list).getByText('农资').first()).toBeVisible();
      // One query failed and one came from the retry; the app did not repeat the search by itself.
      expect(await contactsQueries(dataService)).toHaveLength(2);
    });
  }

  test("the unit list's back arrow leaves a fresh tab shell filled from the criteria", async ({
    page,
  }) => {
    await openForm(page);
    await field(page, '单位名称').fill('农资');
    await field(page, '邮件').fill('@');
    const form = page.locator('[data-tab-index="1"] > *');
    // Marks this very DOM node. A form that is built anew lacks the attribute, which tells a fresh
    // shell from the old one even when their fields look alike.
    await form.evaluate((el) => el.setAttribute('data-probe', 'first-shell'));
    await button(page, '查单位').tap();
    await expect(scroller(page, '单位列表').getByRole('button').first()).toBeVisible();

    await button(page, '返回').tap();
    await expect(page.getByRole('tab', { name: '通讯录', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(field(page, '单位名称')).toHaveValue('农资');
    await expect(field(page, '邮件')).toHaveValue('@');
    // The marked node is gone, so the values above were filled into a new form.
    await expect(page.locator('[data-probe="first-shell"]')).toHaveCount(0);
    await expect(page.locator('.vl-route')).toHaveCount(1);

    // Nothing is left below the new shell: the system back stays on it.
    await page.goBack();
    await expect(field(page, '单位名称')).toHaveValue('农资');
    await expect(page.locator('.vl-route')).toHaveCount(1);
  });

  test('the system back on the unit list only pops back to the same form', async ({ page }) => {
    await openForm(page);
    await field(page, '单位名称').fill('农资');
    const form = page.locator('[data-tab-index="1"] > *');
    await form.evaluate((el) => el.setAttribute('data-probe', 'first-shell'));
    await button(page, '查单位').tap();
    await expect(scroller(page, '单位列表').getByRole('button').first()).toBeVisible();

    // This goes through the browser history, unlike the arrow in the page header, which replaces
    // the shell.
    await page.goBack();
    await expect(button(page, '查单位')).toBeVisible();
    // The mark has survived: the form stayed in the document under the list and kept its own
    // value.
    await expect(page.locator('[data-probe="first-shell"]')).toHaveCount(1);
    await expect(field(page, '单位名称')).toHaveValue('农资');
  });
  test('"请选择" chosen as the post reads as a value; "重置" empties the form and the region', async ({
    page,
  }) => {
    await openForm(page);
    const post = button(page, '职位');
    // The hint element stands for "nothing chosen". Its text equals that of the picker's first
    // entry, so the two states can be told apart by this element and not by the words.
    await expect(post.locator('.vl-mail-select-hint')).toHaveText('请选择');
    await post.tap();
    // Confirmed without turning the wheel, which takes the entry it opens on.
    await page.getByRole('button', { name: '确认' }).tap();
    await expect(post.locator('.vl-mail-select-hint')).toHaveCount(0);
    await expect(post).toHaveText('请选择');
    await field(page, '姓名').fill('张');
    await field(page, '邮件').fill('a@b');

    await button(page, '重置').tap();
    for (const label of ['单位名称', '姓名', '电话', '邮件']) {
      await expect(field(page, label)).toHaveValue('');
    }
    await expect(post.locator('.vl-mail-select-hint')).toHaveText('请选择');
    await expect(button(page, '单位类型').locator('.vl-mail-select-hint')).toHaveText('请选择');
    await expect(page.getByRole('group', { name: '区域' }).getByRole('button')).toHaveText([
      '全部省份',
      '全部城市',
      '全部区县',
    ]);
  });
});

test.describe("a unit's contacts", () => {
  test('25 contacts page 10/10/5 with the toasts of pages 1-3, each pull-up showing "数据加载中"', async ({
    page,
    dataService,
  }) => {
    const name = (await crowdedUnitContact(dataService.origin)).enterpriseName;
    // The look-up above is a request of its own; only the app's count.
    const before = (await contactsQueries(dataService)).length;
    await openUnitContacts(page, name);

    const list = scroller(page, '单位联系人列表');
    const cards = list.getByRole('article');
    await expect(cards).toHaveCount(10);
    await expect(page.getByText('当前第1页,共25条')).toBeVisible();
    // Counts are running totals: 10 + 10 = 20, then 20 + 5 = 25. The delay is armed anew in each
    // round because times: 1 covers a single reply.
    for (const [count, toast] of [
      [20, '当前第2页,共25条'],
      [25, '当前第3页,共25条'],
    ] as const) {
      await dataService.switch({ path: '/contacts', delayMs: 800, times: 1 });
      await pullUp(list);
      await expect(cards).toHaveCount(count);
      await expect(page.getByText(toast)).toBeVisible();
    }

    // One more pull past the end: the list asks again, gets nothing and keeps its 25 cards.
    await dataService.switch({ path: '/contacts', delayMs: 800, times: 1 });
    await pullUp(list);
    await expect(cards).toHaveCount(25);
    // slice drops the look-up by the test, and the filter drops the unit search, whose query has
    // enterpriseTypeCode and enterpriseName but no enterpriseId.
    const units = (await contactsQueries(dataService))
      .slice(before)
      .filter((q) => q.includes('enterpriseId'));
    // Pages 0 to 2 brought the contacts; page 3 is the request past the end.
    expect(units.map((q) => new URLSearchParams(q).get('pageNumber'))).toEqual([
      '0',
      '1',
      '2',
      '3',
    ]);
    // The pattern fits any of the page toasts, so this waits for the last one to go and expects
    // none for the empty page.
    await expect(page.getByText(/当前第\d页,共25条/)).toBeHidden();
  });
});

test.describe('contact result list', () => {
  test('cards show post, mobile, e-mail and enterprise, "无" for a missing value', async ({
    page,
  }) => {
    // Passes the real reply on with two fields removed from its first contact, so the other cards
    // keep their data. It must be in place before the search is sent.
    await page.route('**/contacts?*', async (route) => {
      const reply = await route.fetch();
      const body = await reply.json();
      delete body.data.content[0].post;
      delete body.data.content[0].email;
      await route.fulfill({ response: reply, json: body });
    });
    await openForm(page);
    await field(page, '姓名').fill('张');
    await button(page, '查联系人').tap();

    const first = scroller(page, '联系人列表').getByRole('article').first();
    await expect(first).toContainText('职位：无');
    await expect(first).toContainText('邮箱：无');
    await expect(first).toContainText(/手机：1\d{10}/);
    await expect(first).toContainText(/企业：\S+/);
    await expect(first.getByRole('button', { name: '查看详情' })).toBeVisible();

    // With no address to copy, the tap reports that instead.
    await first.getByText('邮箱：').tap();
    await expect(page.getByText('暂无邮箱')).toBeVisible();
  });

  test('the phone asks first and "确定" hands tel:<digits> to the launcher', async ({ page }) => {
    // Started before the app opens; calling launched() later returns the links recorded so far.
    const launched = await recordLaunchedLinks(page);
    await openForm(page);
    await field(page, '姓名').fill('张');
    await button(page, '查联系人').tap();
    const first = scroller(page, '联系人列表').getByRole('article').first();
    // Taken from the card itself, so the final check compares the dialled number with the one on
    // screen.
    const phone = (await first.getByText(/^1\d{10}$/).textContent())!;

    await first.getByText('手机：').tap();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('是否确认拨号?')).toBeVisible();
    await expect(dialog.getByRole('button', { name: '确定' })).toHaveCSS(
      'color',
      'rgb(244, 67, 54)',
    );
    await dialog.getByRole('button', { name: '取消' }).tap();
    await expect(dialog).toBeHidden();
    expect(await launched()).toEqual([]);

    // The back action closes the dialog, not the list beneath it.
    await first.getByText('手机：').tap();
    await expect(dialog.getByText('是否确认拨号?')).toBeVisible();
    await page.goBack();
    await expect(dialog).toBeHidden();
    await expect(first).toBeVisible();
    expect(await launched()).toEqual([]);

    await first.getByText('手机：').tap();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap();
    await expect(page.getByRole('dialog')).toBeHidden();
    // The record covers the whole test, so the cancelled dialog and the one closed by going back
    // must have added nothing.
    expect(await launched()).toEqual([`tel:${phone}`]);
  });

  test('a row whose phone reads "无" offers no dial dialog', async ({ page }) => {
    await page.route('**/contacts?*', async (route) => {
      const reply = await route.fetch();
      const body = await reply.json();
      // Here the values are null, where the card test above removes the fields; both must read as
      // missing.
      Object.assign(body.data.content[0], { mobilePhone: null, email: null });
      await route.fulfill({ response: reply, json: body });
    });
    await openForm(page);
    await field(page, '姓名').fill('张');
    await button(page, '查联系人').tap();
    const first = scroller(page, '联系人列表').getByRole('article').first();
    // Items count from 0, so this is the second line of the card.
    await expect(first.locator('.vl-item').nth(1)).toHaveText('手机：无');

    await first.getByText('手机：').tap();
    // The next tap's toast shows once the kit has drawn what the first tap asked for.
    await first.getByText('邮箱：').tap();
    await expect(page.getByText('暂无邮箱')).toBeVisible();
    // Checked after the toast, since an absence seen right after the first tap could merely mean
    // the dialog had not been drawn yet.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a tap on the e-mail puts it on the clipboard and says so', async ({ page, context }) => {
    // readText() below needs this permission; without it the read would be refused or wait for a
    // prompt.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openForm(page);
    await field(page, '姓名').fill('张');
    await button(page, '查联系人').tap();
    const first = scroller(page, '联系人列表').getByRole('article').first();
    const email = (await first.getByText(/@/).textContent())!;

    await first.getByText('邮箱：').tap();
    // Writing to the clipboard is asynchronous, so the read has to wait for the message.
    await expect(page.getByText('邮箱已复制到粘贴板')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(email);
  });
});

test.describe('contact detail page', () => {
  // Detail labels end in a half-width colon and those on list cards in a full-width one, so '手机:'
  // and '手机：' do not find each other. Compared as an array, the labels are checked for number and
  // order.
  const LABELS = [
    '姓名:',
    '职位:',
    '是否公开:',
    '手机:',
    '电话:',
    '传真:',
    '邮箱:',
    '通讯地址:',
    '微信帐号:',
    'QQ:',
    '备注:',
  ];

  const firstContactId = async (origin: string) => (await crowdedUnitContact(origin)).id;

  // Failed fetches count as well, which is why the retry test expects two.
  const detailFetches = async (dataService: DataServiceControl) =>
    (await dataService.requests()).filter((r) => r.path === '/enterpriseContactDetail').length;

  test('opened from the contact list it shows the labels in order, "公开", and no "修改"', async ({
    page,
  }) => {
    await openForm(page);
    await field(page, '姓名').fill('张');
    await button(page, '查联系人').tap();
    await scroller(page, '联系人列表').getByRole('button', { name: '查看详情' }).first().tap();

    await expect(heading(page, '联系人详情')).toBeVisible();
    await expect(heading(page, '基本信息')).toBeVisible();
    const labels = page.locator('.vl-linkman-row .vl-expanded-first');
    await expect(labels).toHaveText(LABELS);
    // Rows count from 0: row 2 is '是否公开:' and row 10 is '备注:'.
    await expect(page.locator('.vl-linkman-row').nth(2)).toContainText('公开');
    await expect(page.locator('.vl-linkman-row').nth(10)).toContainText('/');
    // Reached from the search results, the page is for looking only.
    await expect(button(page, '修改')).toHaveCount(0);
  });

  test('the text "1" for isOpen reads "公开", as the editor reads it', async ({
    page,
    dataService,
  }) => {
    await page.route('**/enterpriseContactDetail?*', async (route) => {
      const reply = await route.fetch();
      const body = await reply.json();
      // Turns the flag into text whatever type the service sent, to show that the page accepts
      // this form too.
      body.data.isOpen = '1';
      await route.fulfill({ response: reply, json: body });
    });
    await openHarness(page, 'contacts', { contact: await firstContactId(dataService.origin) });
    await button(page, '打开联系人').tap();
    await expect(
      page.locator('.vl-linkman-row').nth(2).locator('.vl-expanded-cell').last(),
    ).toHaveText('公开');
  });

  for (const [kind, failure, text] of [
    ['a failure reply', { status: '9999', message: '联系人不存在' }, '联系人不存在'],
    ['an HTTP error', { httpStatus: 500 }, '服务错误!'],
  ] as const) {
    test(`${kind} shows its text with a retry, and the retry shows the contact`, async ({
      page,
      dataService,
    }) => {
      // The id comes from /contacts, so the look-up does not use up a fault armed for the detail
      // path.
      const id = await firstContactId(dataService.origin);
      await dataService.switch({ path: '/enterpriseContactDetail', times: 1, ...failure });
      await openHarness(page, 'contacts', { contact: id });
      await button(page, '打开联系人').tap();
      // The failure text is itself the button that retries.
      await button(page, text).tap();
      await expect(page.getByText('姓名:')).toBeVisible();
      await expect(page.getByText('正在加载')).toHaveCount(0);
      // Two fetches: the failed one and the retry.
      await expect.poll(() => detailFetches(dataService)).toBe(2);
    });
  }

  test('it fetches again when a page pushed over it closes, not after the dial dialog', async ({
    page,
    dataService,
  }) => {
    // A contact that shows its mobile number: one that hides it has nothing to dial.
    const dialable = (await crowdedUnitContacts(dataService.origin)).find((c) => c.mobilePhone);
    await openHarness(page, 'contacts', { contact: dialable!.id });
    await button(page, '打开联系人').tap();
    await expect(page.getByText('姓名:')).toBeVisible();
    await expect.poll(() => detailFetches(dataService)).toBe(1);

    // The dialog lies over the page but is no page of the stack, so closing it must leave the
    // count at 1.
    await page.getByText('手机:').tap();
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).tap();
    await expect(page.getByRole('dialog')).toBeHidden();

    await button(page, '压入页面').tap();
    await expect(heading(page, '覆盖页')).toBeVisible();
    // Read once the covering page is up: neither the dialog nor the push has fetched.
    expect(await detailFetches(dataService)).toBe(1);
    // Closing the covering page uncovers the detail page, and that raises the count from 1 to 2.
    await button(page, '返回').tap();
    await expect(heading(page, '联系人详情')).toBeVisible();
    await expect.poll(() => detailFetches(dataService)).toBe(2);

    // Closing the detail page itself fetches nothing.
    await button(page, '返回').tap();
    await expect(heading(page, '测试入口')).toBeVisible();
    // A second push and return, now over the entry page, would bring out a listener that the
    // closed detail page had left behind.
    await button(page, '压入页面').tap();
    await button(page, '返回').tap();
    await expect(heading(page, '测试入口')).toBeVisible();
    expect(await detailFetches(dataService)).toBe(2);
  });

  test('"修改" shows once the record is loaded when the page may edit', async ({
    page,
    dataService,
  }) => {
    // Holds the record back for a second so that the loading state can be seen and the missing
    // button checked during it.
    await dataService.switch({ path: '/enterpriseContactDetail', delayMs: 1000, times: 1 });
    const id = await firstContactId(dataService.origin);
    // With onlyLook at 0 the page may edit, unlike when it is opened from the search results.
    await openHarness(page, 'contacts', { contact: id, onlyLook: '0' });
    await button(page, '打开联系人').tap();
    await expect(page.getByText('正在加载')).toBeVisible();
    // Passes while the record is still on its way; the next line then waits for the button to come
    // with it.
    await expect(button(page, '修改')).toHaveCount(0);
    await expect(button(page, '修改')).toBeVisible();
  });
});

test.describe('region row of the search form', () => {
  test('shows the placeholders and asks for a province before a city, a city before a district', async ({
    page,
  }) => {
    await openForm(page);
    const row = page.getByRole('group', { name: '区域' });
    await expect(row.getByRole('button')).toHaveText(['全部省份', '全部城市', '全部区县']);
    // The city comes first because no province is chosen yet; the district then asks for the city,
    // the level directly above it.
    await row.getByRole('button', { name: '全部城市' }).tap();
    await expect(page.getByText('请先选择省份')).toBeVisible();
    await row.getByRole('button', { name: '全部区县' }).tap();
    await expect(page.getByText('请先选择城市')).toBeVisible();
  });

  test('a province list of 40 gets a sheet 390 high on a screen 800 high', async ({ page }) => {
    // Set before the app opens, so the sheet is sized for this height from the start.
    await page.setViewportSize({ width: 390, height: 800 });
    await page.route('**/region?*', async (route) => {
      const url = new URL(route.request().url());
      // Just the province request is answered with made-up entries; other region types go on to
      // the service.
      if (url.searchParams.get('type') !== '0002') return route.continue();
      const data = Array.from({ length: 40 }, (_, i) => ({ id: `p${i}`, name: `省份${i}` }));
      await route.fulfill({ json: { status: '0000', data } });
    });
    await openForm(page);
    const row = page.getByRole('group', { name: '区域' });
    await row.getByRole('button', { name: '全部省份' }).tap();
    const wheel = page.locator('.vl-picker .adm-picker-view');
    await expect(wheel).toBeVisible();
    expect((await wheel.boundingBox())!.height).toBe(390);
    await page.getByRole('button', { name: '确认' }).tap();
    // The wheel was not turned, so its first entry is taken. '全部' is not among the 40 names
    // supplied, so the app puts it ahead of them.
    await expect(row.getByRole('button')).toHaveText(['全部', '全部城市', '全部区县']);
  });
});

// Where a locator's box starts and ends, left to right, in CSS pixels.
async function edges(locator: Locator): Promise<{ left: number; right: number }> {
  // A box at x 10 with width 370 gives left 10 and right 380; on a screen 390 wide that leaves 10
  // on the right.
  const box = (await locator.boundingBox())!;
  return { left: box.x, right: box.x + box.width };
}

test.describe('the address book lays out its cards and rows with one inset', () => {
  test("a unit's contact cards stand 10 in from the screen, their texts 20 in from the card; the dial question stands clear of its buttons", async ({
    page,
    dataService,
  }) => {
    const unit = (await crowdedUnitContact(dataService.origin)).enterpriseName;
    await openUnitContacts(page, unit);
    const cards = scroller(page, '单位联系人列表').getByRole('article');
    await expect(cards).toHaveCount(10);
    // The boxes below are measured once without a retry, so a page still sliding in would give
    // shifted numbers.
    await pagesSettled(page);

    const screen = page.viewportSize()!.width;
    // Picks a card that shows a mobile number, because the dial dialog opened further down needs
    // one.
    const card = cards.filter({ hasText: /手机：1\d{10}/ }).first();
    const frame = await edges(card);
    expect([frame.left, screen - frame.right]).toEqual([10, 10]);
    const name = await edges(card.locator('header > span'));
    const link = await edges(card.getByRole('button', { name: '查看详情' }));
    const label = await edges(card.getByText('职位：'));
    // 20 inside the card's 1 px border, on the left and on the right alike.
    const insets = [name.left - frame.left, label.left - frame.left, frame.right - link.right];
    expect(insets).toEqual([21, 21, 21]);

    // The title has the kit's room above it and as much under it, before the buttons' line.
    await card.getByText('手机：').tap();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('是否确认拨号?')).toBeVisible();
    // Measured until the dialog's opening spring has come to rest.
    const gaps = async () => {
      // The three parts are measured together, so their positions belong to nearly the same moment
      // of the animation.
      const [body, title, actions] = await Promise.all(
        ['.adm-dialog-body', '.adm-dialog-title', '.adm-dialog-action-row'].map(
          async (part) => (await dialog.locator(part).boundingBox())!,
        ),
      );
      // With the body at 300, a title at 320 that is 24 high and the buttons at 364, both gaps
      // come to 20.
      return { above: title.y - body.y, below: actions.y - (title.y + title.height) };
    };
    await expect
      .poll(async () => {
        // The first condition rules out a title with almost no room, the second allows for
        // fractions of a pixel.
        const { above, below } = await gaps();
        return above > 10 && Math.abs(above - below) < 1;
      })
      .toBe(true);
  });

  test('the contact detail rows start their labels where their dividers start, 20 in', async ({
    page,
    dataService,
  }) => {
    await openHarness(page, 'contacts', {
      contact: (await crowdedUnitContact(dataService.origin)).id,
    });
    await button(page, '打开联系人').tap();
    const rows = page.locator('.vl-linkman-row');
    // all() below does not wait, so the full set of eleven rows must be there first, or the loop
    // would check fewer.
    await expect(rows).toHaveCount(11);
    await pagesSettled(page);
    const screen = page.viewportSize()!.width;
    for (const row of await rows.all()) {
      // The first text of a row is its label and the last its value, so one check covers the left
      // inset, the divider and the right inset.
      const label = await edges(row.locator('.vl-expanded-text').first());
      const value = await edges(row.locator('.vl-expanded-text').last());
      const divider = await edges(row.locator('.vl-linkman-divider'));
      expect([label.left, divider.left, screen - value.right]).toEqual([20, 20, 20]);
    }
  });
});
