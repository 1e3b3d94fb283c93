/*
 * Walks through the personal tab and the pages behind it: role entries, device list, browsing
 * history, manual, about pages and sign-out. A test starts signed in or signed out, taps its way
 * through the app and compares the screen with two other sources. The browser store gives the ids
 * and names that the sign-in saved, and the data service's log gives the queries and token kinds
 * that were sent. Special service answers are set with `switch` before the step that loads them.
 * The order of steps matters within a test, because store and log keep what earlier steps left
 * there.
 */
import type { Locator, Page } from '@playwright/test';
import { MANUAL_CHAPTERS } from '../server/routes/files';
import {
  expect,
  openTabShell,
  pullDown,
  readStore,
  readStoreJson,
  sealedNames,
  signInAs,
  test,
  writeStore,
  type DataServiceControl,
} from './helpers';

// Pages below the top one are inert and hidden from the accessibility tree, so role locators find
// the top page's controls only.
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const cards = (page: Page) => page.getByRole('article');
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text);
/**
 * Class selectors, unlike role locators, also match elements that are hidden from the
 * accessibility tree. The visible filter keeps the cells of covered pages out, here and in
 * `header`.
 */
const menu = (page: Page, selector: string) =>
  page.locator(`${selector} .vl-me-cell-title`).filter({ visible: true });
const header = (page: Page) => page.locator('.vl-user-header').filter({ visible: true });
const roleEntries = (page: Page) => menu(page, '.vl-user-role-card');
const generalEntries = (page: Page) => menu(page, '.vl-user-general');
// The list of the page on top: the refresh container that is visible.
const scroller = (page: Page) => page.locator('.vl-refresh').filter({ visible: true });

/**
 * Turns each logged request to the path into its name and value pairs, in the order sent. Tests
 * can therefore pin the parameter order too, and `q[0]` is the first pair of a query.
 */
async function queriesTo(dataService: DataServiceControl, path: string) {
  return (await dataService.requests())
    .filter((r) => r.path === path)
    .map((r) => [...new URLSearchParams(r.query)]);
}

/** Scrolls the list to its end as a user would, until the next page has been asked for. */
async function pullUp(page: Page, list: Locator, path: string): Promise<void> {
  // The wait starts before the scroll, so a request sent at once is not missed. It is awaited
  // last, which is what makes the helper return only after the next page has been asked for.
  const asked = page.waitForRequest((r) => r.url().includes(path));
  await expect(async () => {
    // Going to the middle first makes the second scroll a real move even if the list already
    // stands at its end. Scrolling to the position it already has would fire no scroll event.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight / 2));
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  }).toPass();
  await asked;
}

test.describe('the personal tab', () => {
  test('signed out: "请登录" with the person icon, only "使用手册" and "关于", no sign-out', async ({
    page,
  }) => {
    await openTabShell(page);
    await page.getByRole('tab', { name: '我的', exact: true }).tap();
    await expect(button(page, '请登录')).toBeVisible();
    await expect(generalEntries(page)).toHaveText(['使用手册', '关于']);
    await expect(page.locator('.vl-user-role-card')).toHaveCount(0);
    await expect(button(page, '退出登录')).toHaveCount(0);
    await expect(header(page)).toHaveCSS('height', '100px');
  });

  test('the manufacturer holding registrations: its picture, the entries of its roles, and "我的登记证" by holder', async ({
    page,
    dataService,
  }) => {
    await signInAs(page, '13800000001');
    // Roles 1 (manufacturer) and 3 (registrations held): the picture of role 1.
    await expect(roleEntries(page)).toHaveText(['农药登记', '生产许可', '联系人管理']);
    await expect(page.getByRole('img', { name: '角色头像' })).toHaveAttribute(
      'src',
      /\/assets\/images\/vx\/role4\.jpg$/,
    );
    // Signed in, the header is 260px high against 100px when signed out, as the test above checks.
    await expect(header(page)).toHaveCSS('height', '260px');
    await expect(generalEntries(page)).toHaveText(['登录设备列表', '浏览历史', '使用手册', '关于']);
    // The expected name is read from the store, as are the ids further down, so the test follows
    // whatever the sign-in saved for this account.
    const enterpriseName = await readStoreJson<string>(page, 'enterpriseName');
    await expect(page.getByText(enterpriseName!, { exact: true })).toBeVisible();

    await roleEntries(page).getByText('农药登记').tap();
    await expect(heading(page, '我的登记证')).toBeVisible();
    await expect(cards(page)).toHaveCount(10);
    await expect(toast(page, '当前第1页,共48条')).toBeVisible();
    const enterpriseId = await readStoreJson<string>(page, 'enterpriseId');
    // Other requests to this path may be in the log, but one must have exactly these four pairs in
    // this order. The status is `0,1` here, while the plain registration list sends `1`.
    expect(await queriesTo(dataService, '/getPesticideCertification')).toContainEqual([
      ['holderId', enterpriseId],
      ['pageNumber', '0'],
      ['status', '0,1'],
      ['pageSize', '10'],
    ]);
    const first = cards(page).first();
    await expect(first.getByText('登记证持有人')).toBeVisible();
    await expect(first.getByRole('button', { name: '收藏' })).toBeVisible();

    // The role entries belong to the tab, so each opened list has to be closed before the next
    // entry can be tapped.
    await page.getByRole('button', { name: '返回' }).tap();
    await roleEntries(page).getByText('生产许可').tap();
    await expect(heading(page, '生产许可')).toBeVisible();
    await expect(cards(page)).toHaveCount(1);
    // The credit code, id and name must all be those of the signed-in account, which is why they
    // are compared with the store and not with fixed text.
    expect((await queriesTo(dataService, '/accountProductionLicense'))[0]).toEqual([
      ['pageNumber', '0'],
      ['pageSize', '10'],
      ['creditCode', await readStoreJson<string>(page, 'creditCode')],
      ['enterpriseId', enterpriseId],
      ['enterpriseName', enterpriseName],
    ]);

    await page.getByRole('button', { name: '返回' }).tap();
    await roleEntries(page).getByText('联系人管理').tap();
    await expect(heading(page, '联系人管理')).toBeVisible();
    await expect(page.getByLabel('联系人列表', { exact: true }).getByRole('article')).toHaveCount(
      4,
    );
  });

  test('signed in, the role card is as wide as the cards under it', async ({ page }) => {
    await signInAs(page, '13800000001');
    // Hides the file-level `cards` inside this test: that one finds articles, this one finds the
    // boxes of the tab itself.
    const cards = page.locator('.vl-user-card').filter({ visible: true });
    // The role card, the general card and the sign-out bar.
    await expect(cards).toHaveCount(3);
    const sides = await cards.evaluateAll((all) =>
      all.map((card) => {
        const box = card.getBoundingClientRect();
        return [box.left, box.right];
      }),
    );
    // These are left and right edges in CSS pixels, so each box is 380 - 10 = 370 wide. Comparing
    // edges also catches a box that has the right width but is shifted sideways.
    expect(sides).toEqual([
      [10, 380],
      [10, 380],
      [10, 380],
    ]);
  });

  test('a business account that is no phone number loads its own licences with its sign-in token', async ({
    page,
    dataService,
  }) => {
    await signInAs(page, 'company02');
    await expect(readStore(page, 'userPhone')).resolves.toBe('');
    await roleEntries(page).getByText('经营许可').tap();
    await expect(heading(page, '经营许可')).toBeVisible();
    await expect(cards(page).first()).toBeVisible();
    await expect(page.getByText('未知异常!')).toHaveCount(0);
    // No login token can be asked for without a phone: the sign-in's own token went out.
    const asked = (await dataService.requests()).filter(
      (r) => r.path === '/accountBusinessLicense',
    );
    // The list covers every logged request to this path, so a single `login` entry means one
    // request, sent with that token kind and not repeated with another.
    expect(asked.map((r) => r.tokenKind)).toEqual(['login']);
  });

  test('the test unit inspect01: "试验单位认证" lists its batches, and a pull-down appends the next page', async ({
    page,
    dataService,
  }) => {
    await signInAs(page, 'inspect01', '13800000004');
    await expect(roleEntries(page)).toHaveText(['试验单位认证', '联系人管理']);
    await expect(page.getByRole('img', { name: '角色头像' })).toHaveAttribute('src', /role5\.jpg$/);

    await roleEntries(page).getByText('试验单位认证').tap();
    await expect(heading(page, '试验单位认证')).toBeVisible();
    const batches = ['农业农村部公告第456号', '农业农村部公告第601号'];
    // `evaluateAll` reads whatever cards exist at that moment and does not wait for them, so the
    // reading is polled until both batches are there.
    await expect
      .poll(() => cards(page).evaluateAll((els) => els.map((e) => e.ariaLabel)))
      .toEqual(batches);
    expect(await queriesTo(dataService, '/testOrgList')).toEqual([
      [
        ['pageNumber', '0'],
        ['pageSize', '10'],
      ],
    ]);

    // The service's next page holds one more batch.
    await dataService.switch({
      path: '/testOrgList',
      times: 1,
      data: {
        content: [{ id: 'tuX', pici: '农业农村部公告第999号', apply_org_name: '新批次' }],
        total: 3,
        totalElements: 3,
      },
    });
    // A pull-down on this list asks for the next page and keeps the cards already shown. The
    // device list further down behaves differently: there a pull-down starts again from page 0.
    await pullDown(page, scroller(page));

    await expect
      .poll(() => cards(page).evaluateAll((els) => els.map((e) => e.ariaLabel)))
      .toEqual([...batches, '农业农村部公告第999号']);
    // The total of 3 comes from the switched reply: the two batches shown before and the one it
    // adds.
    await expect(toast(page, '当前第2页,共3条')).toBeVisible();
    expect((await queriesTo(dataService, '/testOrgList')).map((q) => q[0])).toEqual([
      ['pageNumber', '0'],
      ['pageNumber', '1'],
    ]);
  });

  test('"登录设备列表": phone, model and binding date in local time, ten a page', async ({
    page,
    dataService,
  }) => {
    await signInAs(page, '13800000001');
    await generalEntries(page).getByText('登录设备列表').tap();
    await expect(heading(page, '登录设备列表')).toBeVisible();
    await expect(cards(page)).toHaveCount(10);
    await expect(toast(page, '当前第1页,共12条')).toBeVisible();
    const first = cards(page).first();
    await expect(first).toContainText('手机号:13800000001');
    await expect(first).toContainText('手机机型：Redmi K70');
    await expect(first).toContainText('绑定时间：2026-06-01');
    // A model the service left empty.
    await expect(cards(page).nth(1)).toContainText('手机机型：无');
    expect((await queriesTo(dataService, '/accountEquipmentList'))[0]).toEqual([
      ['pageNumber', '0'],
      ['pageSize', '10'],
      ['enterpriseId', ''],
    ]);

    // 16:00 UTC on 31 December is already the new year in Shanghai.
    await dataService.switch({
      path: '/accountEquipmentList',
      times: 1,
      data: {
        content: [{ mobilePhoneNo: '13900000000', mobileTypeName: 'P', createTime: 1704038400000 }],
        total: 1,
        totalElements: 1,
      },
    });
    // The switched reply holds one record, and the count drops from ten to one, which shows that
    // this pull replaces the cards.
    await pullDown(page, scroller(page));
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page)).toContainText('绑定时间：2024-01-01');
    // The switch applied to one request, so this pull brings back the ordinary first page of ten.
    // The scroll to the end below needs those ten cards to start from.
    await pullDown(page, scroller(page));
    await expect(cards(page)).toHaveCount(10);
    await pullUp(page, scroller(page), '/accountEquipmentList');
    // The service has 12 records, so page 1 adds the 2 that are left after the first ten.
    await expect(cards(page)).toHaveCount(12);
    await expect(toast(page, '当前第2页,共12条')).toBeVisible();
    // This is the epoch day, which is also what a time value of 0 gives in Shanghai time.
    await expect(cards(page).last()).toContainText('绑定时间：1970-01-01');
    // `q[0][1]` is the value of the first pair, the page number. The opening load and the two
    // pulls each ask for page 0, and the scroll to the end then asks for page 1.
    const pages = (await queriesTo(dataService, '/accountEquipmentList')).map((q) => q[0][1]);
    // The list end may stay in view and ask once more, for page 2, which brings nothing.
    expect(pages.slice(0, 4)).toEqual(['0', '0', '0', '1']);
  });

  test('"登录设备列表": a failed load shows the status view, and a tap on it loads again', async ({
    page,
    dataService,
  }) => {
    await signInAs(page, '13800000001');
    // Set after the sign-in but before the list opens, because opening it starts the load. With
    // `times: 1` the failure is used up there, and the load after the tap gets the ordinary
    // answer.
    await dataService.switch({ path: '/accountEquipmentList', times: 1, status: '9999' });
    await generalEntries(page).getByText('登录设备列表').tap();
    await page.getByRole('button', { name: '服务错误' }).tap();
    await expect(cards(page)).toHaveCount(10);
  });
});

test.describe('browsing history', () => {
  test('opens on "农药登记" with the records opened before; "清空历史" empties all five histories', async ({
    page,
  }) => {
    await signInAs(page, '13800000001');
    await roleEntries(page).getByText('农药登记').tap();
    const card = cards(page).first();
    // The label identifies the record from here on: it is the heading of the detail page and later
    // the name of the entry in the history.
    const number = (await card.getAttribute('aria-label'))!;
    await card.tap();
    await expect(heading(page, number)).toBeVisible();
    await expect(page.getByText('基本信息')).toBeVisible();
    // The first back leaves the detail page for the list, the second leaves the list for the
    // personal tab, where the history entry is.
    await page.getByRole('button', { name: '返回' }).tap();
    await page.getByRole('button', { name: '返回' }).tap();
    const record = JSON.stringify([{ id: 'x1', number: 'X-1', name: '某' }]);
    // Two of these keys are among the five that clearing must remove. `test_unit` is not: it gets
    // the same record as `history_test_unit` so that the end of the test can tell the two keys
    // apart.
    for (const key of ['history_production_approval', 'history_test_unit', 'test_unit']) {
      await writeStore(page, key, record);
    }

    await generalEntries(page).getByText('浏览历史').tap();
    await expect(heading(page, '浏览历史')).toBeVisible();
    await expect(page.getByRole('tab', { name: '农药登记' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page.getByRole('article', { name: number })).toBeVisible();
    // Left on another tab, the page still opens on the first one.
    await page.getByRole('tab', { name: '试验单位' }).tap();
    await expect(page.getByRole('article', { name: 'X-1' })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).tap();
    await generalEntries(page).getByText('浏览历史').tap();
    await expect(page.getByRole('tab', { name: '农药登记' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page.getByRole('article', { name: number })).toBeVisible();

    await button(page, '清空历史').tap();
    await expect(toast(page, '历史清空成功')).toBeVisible();
    for (const key of [
      'history_pesticide_registration',
      'history_production_license',
      'history_production_approval',
      'history_business_license',
      'history_test_unit',
    ]) {
      // The value must be null, so a key that still holds an empty array would fail here.
      expect(await readStore(page, key)).toBeNull();
    }
    // Clearing must go by exact key: `test_unit` still holds its record, unchanged, although
    // `history_test_unit` is gone.
    expect(await readStore(page, 'test_unit')).toBe(record);
    await expect(
      page.getByRole('tabpanel', { name: '农药登记' }).getByText('查询无内容'),
    ).toBeVisible();
  });
});

/** From a fresh start through the personal tab to the manual's menu. */
async function openManual(page: Page): Promise<void> {
  // No sign-in is needed, because the manual is one of the two entries that the tab shows to a
  // signed-out user.
  await openTabShell(page);
  await page.getByRole('tab', { name: '我的', exact: true }).tap();
  await generalEntries(page).getByText('使用手册').tap();
}

test.describe('user manual', () => {
  test('lists the chapters in order; a chapter opens in a sandboxed frame titled with its name', async ({
    page,
  }) => {
    await openManual(page);
    await expect(heading(page, '使用手册')).toBeVisible();
    const rows = page.locator('.vl-handbook-cell-title').filter({ visible: true });
    // Comparing with an array checks the number of rows and their order as well as the text. The
    // names come from the module that the server uses, so they are not repeated here.
    await expect(rows).toHaveText(MANUAL_CHAPTERS.map((c) => c.name));

    const second = MANUAL_CHAPTERS[1].name;
    await rows.nth(1).tap();
    await expect(heading(page, second)).toBeVisible();
    const frame = page.locator(`iframe[title="${second}"]`);
    // Without `allow-same-origin` the frame gets an opaque origin, so a chapter's scripts run but
    // cannot reach the app's document or storage. The exact value matters, as one more keyword
    // could lift that separation.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts');
    await expect(page.frameLocator(`iframe[title="${second}"]`).getByRole('heading')).toHaveText(
      second,
    );
    await page.getByRole('button', { name: '返回' }).tap();
    await expect(heading(page, '使用手册')).toBeVisible();
  });

  test('back closes a chapter page at once, whatever pages its frame went on to', async ({
    page,
  }) => {
    await openManual(page);
    const rows = page.locator('.vl-handbook-cell-title').filter({ visible: true });
    await rows.first().tap();
    const chapter = page.frameLocator('iframe.vl-handbook-detail-frame');
    for (const next of MANUAL_CHAPTERS.slice(1, 3)) {
      // Read anew in each round, since following a link adds two entries: from a start of n, the
      // length is n + 2 after the first link and n + 4 after the second.
      const entries = await page.evaluate(() => history.length);
      await chapter.getByRole('link', { name: `下一章：${next.name}` }).tap();
      await expect(chapter.getByRole('heading')).toHaveText(next.name);
      // The frame's page and then the app's own entry above it: the app has seen the page load.
      await expect.poll(() => page.evaluate(() => history.length)).toBe(entries + 2);
    }
    // The frame now shows the third chapter, but the app's heading keeps the name of the chapter
    // that was opened from the menu.
    await expect(heading(page, MANUAL_CHAPTERS[0].name)).toBeVisible();

    // The browser's back, which may move only the frame (page.goBack would wait for the app's).
    const back = () => page.evaluate(() => history.back());
    // One back must be enough, although the two links have put four history entries above the
    // chapter page.
    await back();
    await expect(heading(page, '使用手册')).toBeVisible();
    await expect(page.locator('iframe.vl-handbook-detail-frame')).toHaveCount(0);
    // The second back must lead from the menu to the personal tab. Entries left over from the
    // frame would show up here as a back that seems to do nothing.
    await back();
    await expect(generalEntries(page).getByText('使用手册')).toBeVisible();
    await expect(page.getByRole('tab', { name: '我的', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  test("a chapter on an https host other than the maker's does not open", async ({ page }) => {
    // The route is set before the manual opens and answers the menu request inside the browser, so
    // the list holds this single chapter.
    await page.route('**/muraxapp/helpmenu.json', (route) =>
      route.fulfill({ json: [{ name: '外站', url: 'https://help.example.com/a.html' }] }),
    );
    // Recording starts before the menu is loaded. The host must be absent at the end, so showing
    // the toast is not enough if the address was requested anyway.
    const asked: string[] = [];
    page.on('request', (r) => asked.push(new URL(r.url()).hostname));
    await openManual(page);
    await page.locator('.vl-handbook-cell-title').getByText('外站').tap();
    await expect(toast(page, '暂未维护')).toBeVisible();
    await expect(heading(page, '使用手册')).toBeVisible();
    expect(asked).not.toContain('help.example.com');
  });

  test('a menu that fails to load shows the status view; its tap loads the chapters', async ({
    page,
    dataService,
  }) => {
    await openTabShell(page);
    // The failure has to be in place before the manual entry is tapped. It is used up by that
    // first load, so the tap on the status view gets the real menu.
    await dataService.switch({ path: '/muraxapp/helpmenu.json', times: 1, httpStatus: 500 });
    await page.getByRole('tab', { name: '我的', exact: true }).tap();
    await generalEntries(page).getByText('使用手册').tap();
    await page.getByRole('button', { name: '服务错误!' }).tap();
    await expect(page.locator('.vl-handbook-cell-title').filter({ visible: true })).toHaveCount(
      MANUAL_CHAPTERS.length,
    );
  });
});

test('"关于" shows its three rows; "版本信息" the product and version text', async ({ page }) => {
  await openTabShell(page);
  await page.getByRole('tab', { name: '我的', exact: true }).tap();
  await generalEntries(page).getByText('关于').tap();
  await expect(heading(page, '关于')).toBeVisible();
  // A locator is resolved at each use, so `rows` finds the cells of this page again after a
  // subpage has been closed.
  const rows = page.locator('.vl-handbook-cell-title').filter({ visible: true });
  await expect(rows).toHaveText(['用户使用协议', '隐私政策', '版本信息']);

  await rows.nth(2).tap();
  await expect(heading(page, '版本信息')).toBeVisible();
  // The home tab below is titled with the product name too.
  await expect(page.locator('.vl-verson-product')).toHaveText('Dravenil');
  await expect(page.getByText('版本号：V1.0.54', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).tap();

  await rows.nth(0).tap();
  await expect(heading(page, '用户使用协议')).toBeVisible();
  await expect(
    page.frameLocator('iframe[title="用户使用协议"]').getByRole('heading', {
      name: 'Dravenil 用户使用协议',
    }),
  ).toBeVisible();
});

test('"退出登录" asks first; "确定" removes the sign-in, opens the login screen, and the next request carries a public token', async ({
  page,
  dataService,
}) => {
  await signInAs(page, '13800000001');
  // This shows that the token is stored before the sign-out, without which its absence later would
  // prove nothing. It is polled because it may be written after the sign-in screen has closed.
  await expect.poll(() => sealedNames(page)).toContain('token');
  const dialog = page.getByRole('dialog').filter({ hasText: '是否确认退出?' });

  await button(page, '退出登录').tap();
  // Cancelling comes first and must change nothing: the dialog closes, the sign-out button stays
  // and the account is still in the store.
  await dialog.getByRole('button', { name: '取消' }).tap();
  await expect(dialog).toBeHidden();
  await expect(button(page, '退出登录')).toBeVisible();
  expect(await readStore(page, 'account')).not.toBeNull();

  await button(page, '退出登录').tap();
  await expect(dialog.getByRole('button', { name: '确定' })).toHaveCSS('color', 'rgb(244, 67, 54)');
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(heading(page, '欢迎登录')).toBeVisible();
  // Signing out removes these three keys and the sealed token but does not empty the store. The
  // checks below require `userImei`, the phone number and the credit code to remain.
  for (const key of ['enterpriseId', 'enterpriseName', 'account']) {
    await expect.poll(() => readStore(page, key)).toBeNull();
  }
  await expect.poll(() => sealedNames(page)).not.toContain('token');
  expect(await sealedNames(page)).toContain('userImei');
  expect(await readStore(page, 'userPhone')).toBe('13800000001');
  expect(await readStore(page, 'creditCode')).not.toBeNull();

  await page.getByRole('button', { name: '首页' }).tap();
  await expect(button(page, '请登录')).toBeVisible();
  // The log still holds requests from the signed-in time, which rightly carried a login token. Its
  // length marks the point after which entries count, and `slice(before)` drops the earlier ones.
  const before = (await dataService.requests()).length;
  await page.getByRole('tab', { name: '通讯录', exact: true }).tap();
  // The tap returns before the request has reached the service, so the log is read repeatedly
  // until the path appears.
  await expect
    .poll(async () => (await dataService.requests()).slice(before).map((r) => r.path))
    .toContain('/region');
  const after = (await dataService.requests()).slice(before);
  expect(after.filter((r) => r.path === '/region').map((r) => r.tokenKind)).toContain('public');
  // This covers every path logged since the mark, not just `/region`: a single request still sent
  // with the old sign-in would fail it.
  expect(after.filter((r) => r.tokenKind === 'login')).toEqual([]);
});
