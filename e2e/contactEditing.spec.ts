/*
 * Drives the enterprise contact list, its detail page and its editor in a browser, and checks both
 * what the screen shows and what reached the data service. The tests start from openManagement,
 * which signs in and insists on four contacts, so later counts and row positions build on that
 * number. Sent data is read from the log behind dataService.requests() or from a request wait
 * armed before the tap that causes it. Refusals are armed with dataService.switch ahead of the
 * step that meets them, and times: 1 lets the following call through normally.
 */
import type { Locator, Page, Request } from '@playwright/test';
import {
  expect,
  openHarness,
  pickInSheet,
  storedRegions,
  readStoreJson,
  signInEnterprise,
  test,
  type DataServiceControl,
} from './helpers';

// 13800000001 signs straight into the app; its enterprise has four contacts, two of them public.
const ACCOUNT = '13800000001';

// A toast that is leaving may still be in the document: the newest one is the last.
const toast = (page: Page) => page.locator('.adm-toast-main').last();
/**
 * Without exact, Playwright takes a name as a substring, so '修改' would also accept a longer name
 * containing it.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const field = (page: Page, title: string) =>
  page.getByRole('textbox', { name: title, exact: true });
// The stack keeps covered pages in the document, hidden: the shown list is the visible one.
const list = (page: Page) => page.getByLabel('联系人列表', { exact: true });
/**
 * Role queries skip hidden elements, so articles on a covered page do not count even if its list
 * carries the same label.
 */
const cards = (page: Page) => list(page).getByRole('article');
const cardNames = (page: Page) => cards(page).locator('.vl-contact-card-name');

/**
 * Keeps the order of the log: index 0 is the load made on opening, at(-1) the latest one, and a
 * slice from a remembered length holds what came later.
 */
async function ownListQueries(dataService: DataServiceControl): Promise<URLSearchParams[]> {
  return (await dataService.requests())
    .filter((r) => r.path === '/enterpriseContactList')
    .map((r) => new URLSearchParams(r.query));
}

/** Signs the demo enterprise in and opens its contact management list. */
async function openManagement(page: Page): Promise<string> {
  // Sign-in has to come first, because the enterprise id is read from what it leaves in the store.
  await signInEnterprise(page, ACCOUNT);
  const enterpriseId = (await readStoreJson<string>(page, 'enterpriseId'))!;
  await openHarness(page, 'contacts');
  await button(page, '打开联系人管理').tap();
  await expect(heading(page, '联系人管理')).toBeVisible();
  // This is also the wait for the first load. Callers read the names with allTextContents, which
  // does not retry and would return a short array from a half-drawn list.
  await expect(cards(page)).toHaveCount(4);
  return enterpriseId;
}

/** A finger drag to the left across the row, as CDP touch events. */
async function swipeLeft(page: Page, row: Locator): Promise<void> {
  // The drag starts 30 px inside the right edge at half height. For a row at x 0 with width 390 it
  // runs from 360 to 120. The box is in viewport coordinates, so the row must already be on
  // screen.
  const box = (await row.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  const x0 = box.x + box.width - 30;
  // The shared id 1 makes the events one finger. The protocol wants an empty point list on
  // touchEnd, so the x passed with it goes unused.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
    });
  await touch('touchStart', x0);
  // Awaiting each step keeps the events in order; the twelfth move already reaches x0 - 240, where
  // the finger lifts.
  for (let i = 1; i <= 12; i++) await touch('touchMove', x0 - 20 * i);
  await touch('touchEnd', x0 - 240);
  await cdp.detach();
}

/** Fills the three rows a valid contact needs: the name, a mobile number and the post. */
async function fillContact(page: Page, name: string, post: string): Promise<void> {
  // Leaves the saving to the caller, who can arm a refusal or a request wait between filling and
  // saving.
  await field(page, '姓名').fill(name);
  await field(page, '手机').fill('13912345678');
  await button(page, '职位').tap();
  await pickInSheet(page, post);
}

/**
 * postData() is null for a request without a body; the empty string lets the comparison fail on
 * content instead.
 */
const postBody = (request: Request) => request.postData() ?? '';
/**
 * Call it before the tap and await it afterwards: a request sent before the wait exists is missed.
 * endsWith also rules out a URL with a query string.
 */
const saveRequest = (page: Page, path: string) =>
  page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith(path));

test.describe('contact management', () => {
  test('lists the enterprise contacts, and a search on Enter sends the name as typed', async ({
    page,
    dataService,
  }) => {
    const enterpriseId = await openManagement(page);
    await expect(toast(page)).toHaveText('当前第1页,共4条');
    const [first] = await ownListQueries(dataService);
    // Spreading the parameters keeps their order and the blank contactsName, so both are checked.
    // Pages count from 0 here, while the toast calls the same page 1.
    expect([...first]).toEqual([
      ['enterpriseId', enterpriseId],
      ['pageNumber', '0'],
      ['contactsName', ''],
      ['pageSize', '10'],
    ]);

    const names = await cardNames(page).allTextContents();
    const searchBox = page.getByRole('searchbox', { name: '搜索内容' });
    // Typing alone sends nothing.
    await searchBox.fill(` ${names[2]} `);
    expect(await ownListQueries(dataService)).toHaveLength(1);
    await searchBox.press('Enter');
    // Waiting for the single card puts the search in the log before at(-1) reads it. The spaces
    // around the name come back from the decoded query, so the app does not trim them.
    await expect(cardNames(page)).toHaveText([names[2]]);
    expect((await ownListQueries(dataService)).at(-1)!.get('contactsName')).toBe(` ${names[2]} `);
  });

  test('a swiped row is deleted by its round button; a refused delete keeps the row', async ({
    page,
    dataService,
  }) => {
    await openManagement(page);
    const names = await cardNames(page).allTextContents();
    const rows = list(page).locator('.vl-contacts-swipe');

    await dataService.switch({
      path: '/enterpriseContactDelete',
      status: '9999',
      message: '删除失败,请稍后重试',
      times: 1,
    });
    await swipeLeft(page, rows.nth(1));
    // A locator is resolved again at each use, so this one serves both swipes: the refusal leaves
    // the same contact at index 1.
    const remove = rows.nth(1).getByRole('button', { name: '删除' });
    // Being in the viewport shows that the drag uncovered the button; mere presence in the
    // document would not.
    await expect(remove).toBeInViewport();
    await remove.tap();
    await expect(toast(page)).toHaveText('删除失败,请稍后重试');
    await expect(cardNames(page)).toHaveText(names);

    await swipeLeft(page, rows.nth(1));
    await expect(remove).toBeInViewport();
    await remove.tap();
    await expect(cardNames(page)).toHaveText([names[0], names[2], names[3]]);
    const deletes = (await dataService.requests()).filter(
      (r) => r.path === '/enterpriseContactDelete',
    );
    // The refused attempt is logged too, so the accepted delete is the second entry. The anchored
    // pattern allows a single id and no other parameter.
    expect(deletes).toHaveLength(2);
    expect(deletes[1].query).toMatch(/^contactIds=ct\d+$/);
    // The service kept the refusal's contact and removed the other one.
    await page.getByRole('searchbox', { name: '搜索内容' }).press('Enter');
    await expect(cardNames(page)).toHaveText([names[0], names[2], names[3]]);
  });
});

test.describe('contact editor', () => {
  test('"+" opens an empty new contact; the checks come in order; a save adds it and the list reloads', async ({
    page,
    dataService,
  }) => {
    const enterpriseId = await openManagement(page);
    await button(page, '新建联系人').tap();
    await expect(heading(page, '新建联系人')).toBeVisible();
    await expect(page.getByRole('radio', { name: '是' })).toBeChecked();
    await expect(page.getByRole('radio', { name: '否' })).not.toBeChecked();
    await expect(page.getByRole('group', { name: '所在地区' }).getByRole('button')).toHaveText([
      '全部省份',
      '全部城市',
      '全部区县',
    ]);
    await expect(button(page, '职位')).toHaveText('请选择');
    await expect(field(page, '姓名')).toHaveAttribute('placeholder', '点击填写');

    const save = button(page, '保存');
    await save.tap();
    await expect(toast(page)).toHaveText('手机号错误');
    // Both numbers tried here have eleven digits and differ in the third: 146 is refused and 147
    // passes, so length alone does not decide.
    await field(page, '手机').fill('14612345678');
    await save.tap();
    await expect(toast(page)).toHaveText('手机号错误');
    await field(page, '手机').fill('14712345678');
    await save.tap();
    await expect(toast(page)).toHaveText('请填写姓名');
    await field(page, '姓名').fill('周新民');
    await save.tap();
    await expect(toast(page)).toHaveText('请选择职位');
    // The picker's "请选择" is no post.
    await button(page, '职位').tap();
    await pickInSheet(page, '请选择');
    await save.tap();
    await expect(toast(page)).toHaveText('请选择职位');
    // Save has been tapped five times by now, and the checks stopped each attempt before a request
    // went out.
    expect(
      (await dataService.requests()).filter((r) => r.path === '/enterpriseContactAdd'),
    ).toHaveLength(0);

    await button(page, '职位').tap();
    await pickInSheet(page, '经理');
    await field(page, '邮箱').fill('zhou@example.com');
    // Taken before the save, so the slice below holds just the loads that the save causes.
    const listedBefore = (await ownListQueries(dataService)).length;
    const sent = saveRequest(page, '/enterpriseContactAdd');
    await save.tap();
    // Comparing the encoded text checks order and blank fields as well, and that no region key is
    // sent when none was chosen.
    expect(postBody(await sent)).toBe(
      new URLSearchParams({
        enterpriseId,
        isOpen: '1',
        isOpenMobilePhone: '1',
        contactMan: '周新民',
        post: '经理',
        mobilePhone: '14712345678',
        telephone: '',
        email: 'zhou@example.com',
        wechat: '',
        qq: '',
        address: '',
        fax: '',
      }).toString(),
    );
    await expect(heading(page, '联系人管理')).toBeVisible();
    await expect(cards(page)).toHaveCount(5);
    await expect(cardNames(page).last()).toHaveText('周新民');
    const reloads = (await ownListQueries(dataService)).slice(listedBefore);
    expect(reloads.map((q) => q.get('pageNumber'))).toEqual(['0']);
    // The save refreshed the login token first.
    const paths = (await dataService.requests()).map((r) => r.path);
    // The last login must sit directly before the add, for example at 8 when the add is at 9. A
    // missing add gives -1 - 1 = -2, which lastIndexOf cannot return, so that fails too.
    expect(paths.lastIndexOf('/login')).toBe(paths.indexOf('/enterpriseContactAdd') - 1);
  });

  test('"修改" on the detail page edits the contact, and the detail page shows the saved values', async ({
    page,
    dataService,
  }) => {
    await openManagement(page);
    await cards(page).first().getByRole('button', { name: '查看详情' }).tap();
    await expect(heading(page, '联系人详情')).toBeVisible();
    await button(page, '修改').tap();
    await expect(heading(page, '修改联系人')).toBeVisible();

    await expect(page.getByRole('radio', { name: '是' })).toBeChecked();
    await expect(page.getByRole('group', { name: '所在地区' }).getByRole('button')).toHaveText([
      '全部省份',
      '全部城市',
      '全部区县',
    ]);
    // Remembered so that the body can show an untouched field going back unchanged.
    const wechat = await field(page, '微信').inputValue();
    expect(wechat).toMatch(/^wx_\d{8}$/);

    await field(page, '姓名').fill('李卫东');
    // The choice's label is what a finger taps.
    await page.getByRole('radiogroup', { name: '是否公开' }).getByText('否', { exact: true }).tap();
    await expect(page.getByRole('radio', { name: '否' })).toBeChecked();
    const sent = saveRequest(page, '/enterpriseContactEdit');
    await button(page, '保存').tap();
    const body = new URLSearchParams(postBody(await sent));
    // An edit names the contact first and ends with profession and zipCode, three keys that the
    // body of an add lacks.
    expect([...body.keys()]).toEqual([
      'contactId',
      'enterpriseId',
      'isOpen',
      'isOpenMobilePhone',
      'contactMan',
      'post',
      'mobilePhone',
      'telephone',
      'email',
      'wechat',
      'qq',
      'address',
      'fax',
      'profession',
      'zipCode',
    ]);
    expect(body.get('contactId')).toMatch(/^ct\d+$/);
    // The one choice "否" sets both flags to 0.
    expect([body.get('isOpen'), body.get('isOpenMobilePhone'), body.get('wechat')]).toEqual([
      '0',
      '0',
      wechat,
    ]);

    await expect(heading(page, '联系人详情')).toBeVisible();
    const detail = page.locator('.vl-linkman');
    await expect(detail).toContainText('李卫东');
    await expect(detail).toContainText('不公开');
    const details = (await dataService.requests()).filter(
      (r) => r.path === '/enterpriseContactDetail',
    );
    // One fetch opened the page, the other followed the return from the editor and brought the
    // saved name.
    expect(details).toHaveLength(2);
  });

  test('a refused save keeps the editor with the typed values and the message', async ({
    page,
    dataService,
  }) => {
    await openManagement(page);
    await button(page, '新建联系人').tap();
    await fillContact(page, '钱学文', '销售');
    await dataService.switch({
      path: '/enterpriseContactAdd',
      status: '9999',
      message: '联系人已存在',
      times: 1,
    });
    await button(page, '保存').tap();
    await expect(toast(page)).toHaveText('联系人已存在');
    await expect(heading(page, '新建联系人')).toBeVisible();
    await expect(field(page, '姓名')).toHaveValue('钱学文');
    await expect(button(page, '职位')).toHaveText('销售');
    // A button left disabled after the refusal would block a second try.
    await expect(button(page, '保存')).toBeEnabled();
  });

  test('a region chosen in the editor is sent and stays out of the shared filter state', async ({
    page,
  }) => {
    await openManagement(page);
    const before = await storedRegions(page);
    await button(page, '新建联系人').tap();
    const region = page.getByRole('group', { name: '所在地区' });
    await region.getByRole('button', { name: '全部省份' }).tap();
    await pickInSheet(page, '北京');
    await expect(region.getByRole('button')).toHaveText(['北京', '全部城市', '全部区县']);
    await fillContact(page, '孙立', '法人');
    const sent = saveRequest(page, '/enterpriseContactAdd');
    await button(page, '保存').tap();
    const body = new URLSearchParams(postBody(await sent));
    // has() tells an absent key from a blank one: the levels left at their placeholder are not
    // sent at all.
    expect(body.get('provinceCode')).toBe('110000');
    expect(body.has('cityCode')).toBe(false);
    expect(body.has('countryCode')).toBe(false);
    await expect(heading(page, '联系人管理')).toBeVisible();
    // Read after the list is back, so a write made while saving or closing the editor would show.
    expect(await storedRegions(page)).toEqual(before);
  });

  test('a failed token refresh saves with the token the sign-in stored', async ({
    page,
    dataService,
  }) => {
    await openManagement(page);
    await button(page, '新建联系人').tap();
    await fillContact(page, '吴敏', '其他');
    // Armed just before the save, because times: 1 is used up by the next /login request.
    await dataService.switch({ path: '/login', emptyBody: true, times: 1 });
    await button(page, '保存').tap();
    await expect(heading(page, '联系人管理')).toBeVisible();
    await expect(cardNames(page).last()).toHaveText('吴敏');
    const adds = (await dataService.requests()).filter((r) => r.path === '/enterpriseContactAdd');
    // Also proves that a single add was sent, without a second attempt after the empty login
    // reply.
    expect(adds.map((r) => r.tokenKind)).toEqual(['login']);
  });
});
