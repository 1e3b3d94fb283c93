import type { Page } from '@playwright/test';
import { MANUAL_CHAPTERS } from '../server/routes/files';
import { expect, pickInSheet, signInAs, test, type DataServiceControl } from './helpers';

// Each demo role walks its own paths by taps from the splash: the sign-in, every entry of its
// personal tab, and the contact editor's save on "+" and on "修改".

// Pages below the top one are inert and hidden from the accessibility tree, so role locators find
// the top page's controls only.
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, title: string) =>
  page.getByRole('textbox', { name: title, exact: true });
const entry = (page: Page, card: string, title: string) =>
  page.locator(`${card} .vl-me-cell-title`).filter({ visible: true }).getByText(title);
const back = (page: Page) => button(page, '返回').tap();
// The shown list is the visible one: the stack keeps covered pages in the document.
const contactList = (page: Page) => page.getByLabel('联系人列表', { exact: true });
const contactNames = (page: Page) => contactList(page).locator('.vl-contact-card-name');
// Every text the gateway or a status view gives a failure.
const FAILURE = /未知异常|服务错误|网络错误|请求超时|请重试|保存失败/;

interface RoleWalk {
  role: string;
  account: string;
  /** Answers the phone dialog of an account that is no phone number. */
  phone?: string;
  /** The role card's entries before "联系人管理", each with the title of the page it opens. */
  ownRecords: [entry: string, title: string][];
}

const WALKS: RoleWalk[] = [
  {
    role: 'a manufacturer signed in by phone',
    account: '13800000001',
    ownRecords: [
      ['农药登记', '我的登记证'],
      ['生产许可', '生产许可'],
    ],
  },
  {
    role: 'a business enterprise signed in by account name',
    account: 'company02',
    ownRecords: [['经营许可', '经营许可']],
  },
  {
    role: 'a test unit',
    account: 'inspect01',
    phone: '13800000004',
    ownRecords: [['试验单位认证', '试验单位认证']],
  },
];

async function expectNoFailure(page: Page): Promise<void> {
  await expect(page.locator('.vl-status')).toHaveCount(0);
  await expect(page.locator('.adm-toast-main').filter({ hasText: FAILURE })).toHaveCount(0);
}

async function saveRequests(dataService: DataServiceControl, path: string) {
  return (await dataService.requests()).filter((r) => r.path === path);
}

/** The general card's entries, each opened, looked at and left. */
async function walkGeneralEntries(page: Page): Promise<void> {
  await entry(page, '.vl-user-general', '登录设备列表').tap();
  await expect(heading(page, '登录设备列表')).toBeVisible();
  await expect(
    page
      .getByText(/^(手机号:|查询无内容)/)
      .filter({ visible: true })
      .first(),
  ).toBeVisible();
  await expectNoFailure(page);
  await back(page);

  await entry(page, '.vl-user-general', '浏览历史').tap();
  await expect(page.getByRole('tab', { name: '农药登记' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await back(page);

  await entry(page, '.vl-user-general', '使用手册').tap();
  await expect(page.locator('.vl-handbook-cell-title').filter({ visible: true })).toHaveText(
    MANUAL_CHAPTERS.map((c) => c.name),
  );
  await back(page);

  await entry(page, '.vl-user-general', '关于').tap();
  await expect(page.locator('.vl-handbook-cell-title').filter({ visible: true })).toHaveText([
    '用户使用协议',
    '隐私政策',
    '版本信息',
  ]);
  await back(page);
}

/** "+" adds a contact and "修改" on its detail page changes it; both saves go with a login token. */
async function walkContactEditor(
  page: Page,
  dataService: DataServiceControl,
  name: string,
): Promise<void> {
  await entry(page, '.vl-user-role-card', '联系人管理').tap();
  await expect(heading(page, '联系人管理')).toBeVisible();
  await expect(contactList(page).getByText('数据加载中')).toHaveCount(0);

  await button(page, '新建联系人').tap();
  await expect(heading(page, '新建联系人')).toBeVisible();
  await field(page, '姓名').fill(name);
  await field(page, '手机').fill('13912345678');
  await button(page, '职位').tap();
  await pickInSheet(page, '销售');
  await button(page, '保存').tap();
  await expect(heading(page, '联系人管理')).toBeVisible();
  // The enterprise may hold more contacts than a page: its name search finds the new one.
  const search = page.getByRole('searchbox', { name: '搜索内容' });
  await search.fill(name);
  await search.press('Enter');
  await expect(contactNames(page)).toHaveText([name]);

  await contactList(page).getByRole('button', { name: '查看详情' }).tap();
  await expect(heading(page, '联系人详情')).toBeVisible();
  await expect(page.locator('.vl-linkman')).toContainText(name);
  await button(page, '修改').tap();
  await expect(heading(page, '修改联系人')).toBeVisible();
  await expect(field(page, '姓名')).toHaveValue(name);
  await field(page, '姓名').fill(`${name}改`);
  await button(page, '保存').tap();
  await expect(heading(page, '联系人详情')).toBeVisible();
  await expect(page.locator('.vl-linkman')).toContainText(`${name}改`);
  await expectNoFailure(page);

  for (const path of ['/enterpriseContactAdd', '/enterpriseContactEdit']) {
    expect((await saveRequests(dataService, path)).map((r) => r.tokenKind)).toEqual(['login']);
  }
  await back(page);
  await expect(heading(page, '联系人管理')).toBeVisible();
}

for (const walk of WALKS) {
  test(`${walk.role} (${walk.account}) walks its personal tab and saves its contacts`, async ({
    page,
    dataService,
  }) => {
    test.setTimeout(120_000);
    await signInAs(page, walk.account, walk.phone);
    const roleEntries = page.locator('.vl-user-role-card .vl-me-cell-title').filter({
      visible: true,
    });
    await expect(roleEntries).toHaveText([
      ...walk.ownRecords.map(([title]) => title),
      '联系人管理',
    ]);

    for (const [title, pageTitle] of walk.ownRecords) {
      await entry(page, '.vl-user-role-card', title).tap();
      await expect(heading(page, pageTitle)).toBeVisible();
      await expect(page.getByRole('article').first()).toBeVisible();
      await expectNoFailure(page);
      await back(page);
    }
    await walkGeneralEntries(page);
    await walkContactEditor(page, dataService, `巡查${walk.account.slice(-2)}`);
  });
}
