/*
 * Signs in as company01 and exercises the public contact form that opens before the tab shell.
 * Every test enters through openForm, then judges the outcome by toasts, by the requests the data
 * service recorded or by what the page's store holds. The stored account marks a finished sign-in:
 * it is still null after a refused save, and it appears after an accepted save or after going back
 * without one.
 */
import type { Page } from '@playwright/test';
import { DEFAULT_DEMO_PASSWORD } from '../server/config';
import {
  expect,
  openLoginScreen,
  pickInSheet,
  readStoreJson,
  storedRegions,
  test,
} from './helpers';

const toast = (page: Page) => page.locator('.adm-toast-main');
const save = (page: Page) => page.getByRole('button', { name: '保存' });
/**
 * The exact name keeps a title from also matching a field whose longer label contains it.
 */
const row = (page: Page, title: string) => page.getByRole('textbox', { name: title, exact: true });

/** Signs company01, a business enterprise without a public contact, in up to its form. */
async function openForm(page: Page): Promise<void> {
  await openLoginScreen(page);
  await page.getByLabel('请输入手机号/账号/统一信用代码').fill('company01');
  await page.getByLabel('请输入密码').fill(DEFAULT_DEMO_PASSWORD);
  await page.getByRole('checkbox', { name: '已阅读并同意登录协议' }).tap();
  await page.getByRole('button', { name: '登 录' }).tap();
  // Returns only once the form is up, so callers can act on its fields at once.
  await expect(save(page)).toBeVisible();
}

/**
 * The button's name is matched as a substring, so a second call still finds the row after an
 * earlier pick.
 */
async function pickPost(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: '职位' }).tap();
  await pickInSheet(page, name);
}

/** Fills the rows a valid contact needs. */
async function fillContact(page: Page): Promise<void> {
  await row(page, '姓名').fill('王建国');
  await row(page, '手机').fill('13812345678');
  await pickPost(page, '经理');
}

/**
 * Call this before the tap that saves and await it afterwards: waitForRequest sees only requests
 * sent after it starts.
 */
const addRequest = (page: Page) =>
  page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/enterpriseContactAdd'));

test('the public contact form checks the phone, then the name, then the post, and enters the app', async ({
  page,
  dataService,
}) => {
  await openForm(page);
  await expect(page.getByRole('radio', { name: '是' })).toBeChecked();

  // Nothing is filled in yet, so all three values are missing and the toast shows which check
  // comes first.
  await save(page).tap();
  await expect(toast(page)).toHaveText('手机号错误');
  await row(page, '手机').fill('14712345678');
  await save(page).tap();
  await expect(toast(page)).toHaveText('请填写姓名');
  await row(page, '姓名').fill('王建国');
  await save(page).tap();
  await expect(toast(page)).toHaveText('请填写职位');
  // The picker's "请选择" is no post, as in the contact editor.
  await pickPost(page, '请选择');
  // The hint class shows that the row still counts as unfilled after this pick.
  await expect(page.getByRole('button', { name: '职位' })).toHaveClass(/--hint/);
  await save(page).tap();
  await expect(toast(page)).toHaveText('请填写职位');
  // Four saves have been refused by now, and none of them may have reached the service.
  expect(
    (await dataService.requests()).filter((r) => r.path.endsWith('/enterpriseContactAdd')),
  ).toHaveLength(0);

  await pickPost(page, '法人');
  await save(page).tap();
  await expect(toast(page)).toHaveText('登录成功');
  await expect(page.getByRole('tab', { name: '首页', exact: true })).toBeVisible();
  // Polled, because the account may be written a moment after the tabs show.
  await expect.poll(() => readStoreJson(page, 'account')).toMatchObject({ status: 0 });
  const [add] = (await dataService.requests()).filter((r) =>
    r.path.endsWith('/enterpriseContactAdd'),
  );
  expect(add).toMatchObject({ method: 'POST', tokenKind: 'login' });
});

test('a refused contact keeps the form with the service message', async ({ page, dataService }) => {
  await openForm(page);
  await fillContact(page);
  // The refusal answers one call only and must be set before the tap.
  await dataService.switch({
    path: '/enterpriseContactAdd',
    status: '9999',
    message: '联系人已存在',
    times: 1,
  });
  await save(page).tap();
  await expect(toast(page)).toHaveText('联系人已存在');
  // The form stays usable after the refusal: the button works again, the typed name is kept, and
  // no account is stored.
  await expect(save(page)).toBeEnabled();
  await expect(row(page, '姓名')).toHaveValue('王建国');
  expect(await readStoreJson(page, 'account')).toBeNull();
});

// Both ways of leaving run the same test body, so they must end in the same state.
for (const [way, goBack] of [
  ['its back arrow', (page: Page) => page.getByRole('button', { name: '返回' }).tap()],
  ['the system back action', (page: Page) => page.evaluate(() => history.back())],
] as const) {
  test(`back by ${way} still finishes the sign-in`, async ({ page }) => {
    await openForm(page);
    await goBack(page);
    await expect(page.getByRole('tab', { name: '首页', exact: true })).toBeVisible();
    // The account is stored although no contact was added, which hasOpenContact '0' still records.
    await expect
      .poll(() => readStoreJson(page, 'account'))
      .toMatchObject({ data: { deptAttrCode: 'COMPANY', hasOpenContact: '0' } });
  });
}

test('a region chosen in the form is sent and leaves the address-book search as it was', async ({
  page,
}) => {
  await openForm(page);
  // Taken before the form's region is touched, to compare with the stored regions at the end.
  const before = await storedRegions(page);
  const region = page.getByRole('group', { name: '所在地区' });
  await region.getByRole('button', { name: '全部省份' }).tap();
  await pickInSheet(page, '北京');
  // Picking a province fills only the first of the three buttons; city and district stay at "all".
  await expect(region.getByRole('button')).toHaveText(['北京', '全部城市', '全部区县']);
  await fillContact(page);
  const sent = addRequest(page);
  await save(page).tap();
  // The body is form-encoded, and 北京 must arrive as the code 110000. A missing body reads as an
  // empty one, so the comparison fails with null instead of throwing.
  expect(new URLSearchParams((await sent).postData() ?? '').get('provinceCode')).toBe('110000');

  await expect(page.getByRole('tab', { name: '首页', exact: true })).toBeVisible();
  await page.getByRole('tab', { name: '通讯录', exact: true }).tap();
  await expect(
    page.getByRole('group', { name: '区域' }).getByRole('button', { name: '全部省份' }),
  ).toBeVisible();
  expect(await storedRegions(page)).toEqual(before);
});

test('back while the save is out: its late reply neither toasts nor replaces the pages opened since', async ({
  page,
  dataService,
}) => {
  await openForm(page);
  await fillContact(page);
  // The delay holds the reply back for 1.5 seconds, which leaves time to go back and open other
  // pages first.
  await dataService.switch({ path: '/enterpriseContactAdd', delayMs: 1500, times: 1 });
  const sent = addRequest(page);
  await save(page).tap();
  // Kept as a promise here and awaited only after the other pages are open.
  const reply = (await sent).response();
  await page.getByRole('button', { name: '返回' }).tap();
  await page.getByRole('tab', { name: '我的', exact: true }).tap();
  await page.locator('.vl-me-cell-title').filter({ visible: true }).getByText('关于').tap();
  await expect(page.getByRole('heading', { name: '关于', exact: true })).toBeVisible();

  await reply;
  // A page opened after the reply came shows that the app has handled it.
  const rows = page.locator('.vl-handbook-cell-title').filter({ visible: true });
  await rows.getByText('版本信息').tap();
  await expect(page.getByRole('heading', { name: '版本信息', exact: true })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(page.getByRole('heading', { name: '关于', exact: true })).toBeVisible();
  await expect(page.getByText('登录成功')).toHaveCount(0);
  // A second tab shell would mean that the late reply had entered the app again.
  await expect(page.locator('.vl-tabs')).toHaveCount(1);
});
