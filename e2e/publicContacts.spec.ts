import type { Page } from '@playwright/test';
import { DEFAULT_DEMO_PASSWORD } from '../server/config';
import { expect, openLoginScreen, readStoreJson, test } from './helpers';

const toast = (page: Page) => page.locator('.adm-toast-main');
const save = (page: Page) => page.getByRole('button', { name: '保存' });
const row = (page: Page, title: string) => page.getByRole('textbox', { name: title, exact: true });

/** Signs company01, a business enterprise without a public contact, in up to its form. */
async function openForm(page: Page): Promise<void> {
  await openLoginScreen(page);
  await page.getByLabel('请输入手机号/账号/统一信用代码').fill('company01');
  await page.getByLabel('请输入密码').fill(DEFAULT_DEMO_PASSWORD);
  await page.getByRole('checkbox', { name: '已阅读并同意登录协议' }).tap();
  await page.getByRole('button', { name: '登 录' }).tap();
  await expect(save(page)).toBeVisible();
}

/** The post picker's first entry, "请选择", which counts as a post. */
async function pickFirstPost(page: Page): Promise<void> {
  await page.getByRole('button', { name: '职位' }).tap();
  await page.locator('.vl-picker-action--confirm').tap();
  // Chosen, the value shows in black rather than as the grey hint.
  await expect(page.getByRole('button', { name: '职位' })).not.toHaveClass(/--hint/);
  await expect(page.getByRole('button', { name: '职位' })).toHaveText('请选择');
}

test('the public contact form checks the phone, then the name, then the post, and enters the app', async ({
  page,
  dataService,
}) => {
  await openForm(page);
  await expect(page.getByRole('radio', { name: '是' })).toBeChecked();

  await save(page).tap();
  await expect(toast(page)).toHaveText('手机号错误');
  await row(page, '手机').fill('14712345678');
  await save(page).tap();
  await expect(toast(page)).toHaveText('请填写姓名');
  await row(page, '姓名').fill('王建国');
  await save(page).tap();
  await expect(toast(page)).toHaveText('请填写职位');
  expect(
    (await dataService.requests()).filter((r) => r.path.endsWith('/enterpriseContactAdd')),
  ).toHaveLength(0);

  await pickFirstPost(page);
  await save(page).tap();
  await expect(toast(page)).toHaveText('登录成功');
  await expect(page.getByRole('tab', { name: '首页', exact: true })).toBeVisible();
  await expect.poll(() => readStoreJson(page, 'account')).toMatchObject({ status: 0 });
  const [add] = (await dataService.requests()).filter((r) =>
    r.path.endsWith('/enterpriseContactAdd'),
  );
  expect(add).toMatchObject({ method: 'POST', tokenKind: 'login' });
});

test('a refused contact keeps the form with the service message', async ({ page, dataService }) => {
  await openForm(page);
  await row(page, '姓名').fill('王建国');
  await row(page, '手机').fill('13812345678');
  await pickFirstPost(page);
  await dataService.switch({
    path: '/enterpriseContactAdd',
    status: '9999',
    message: '联系人已存在',
    times: 1,
  });
  await save(page).tap();
  await expect(toast(page)).toHaveText('联系人已存在');
  await expect(save(page)).toBeEnabled();
  await expect(row(page, '姓名')).toHaveValue('王建国');
  expect(await readStoreJson(page, 'account')).toBeNull();
});

for (const [way, goBack] of [
  ['its back arrow', (page: Page) => page.getByRole('button', { name: '返回' }).tap()],
  ['the system back action', (page: Page) => page.evaluate(() => history.back())],
] as const) {
  test(`back by ${way} still finishes the sign-in`, async ({ page }) => {
    await openForm(page);
    await goBack(page);
    await expect(page.getByRole('tab', { name: '首页', exact: true })).toBeVisible();
    await expect
      .poll(() => readStoreJson(page, 'account'))
      .toMatchObject({ data: { deptAttrCode: 'COMPANY', hasOpenContact: '0' } });
  });
}
