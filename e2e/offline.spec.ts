// The app in airplane mode, as a user meets it: opened from its own start page (no harness, so
// nothing is fetched ahead but what the app itself loads with its shell), then taken offline.
import type { Locator, Page } from '@playwright/test';
import { expect, openTabShell, pullDown, tab, test } from './helpers';

const top = (page: Page) => page.locator('.vl-route:not([inert])');
const home = (page: Page) => page.locator('[data-tab-index="0"]');

/** The tab shell, once it has fetched the status pictures that a failure shows. */
async function openShell(page: Page): Promise<void> {
  const pictures = ['ic_network_error.png', 'ic_data_empty.png'].map((file) =>
    page.waitForResponse((r) => r.url().endsWith(file)),
  );
  await openTabShell(page);
  await Promise.all(pictures);
}

/** From the address-book tab, a search by unit name with the given button. */
async function searchAddressBook(page: Page, button: string): Promise<void> {
  await tab(page, '通讯录').tap();
  await page.getByRole('textbox', { name: /^单位名称\*?$/ }).fill('农资');
  await page.context().setOffline(true);
  await page.getByRole('button', { name: button, exact: true }).tap();
}

/** A list opened online, then pulled down offline. */
async function pullOffline(page: Page, open: () => Promise<void>, rows: Locator): Promise<void> {
  await open();
  await expect(rows.first()).toBeVisible();
  await page.context().setOffline(true);
  await pullDown(page, top(page).locator('.vl-refresh'));
}

interface Case {
  list: string;
  /** Opens the list and leaves the app offline with the list's load failed. */
  fail(page: Page): Promise<void>;
  rows(page: Page): Locator;
}

const CASES: Case[] = [
  {
    list: 'the unit list',
    fail: (page) => searchAddressBook(page, '查单位'),
    rows: (page) => page.getByLabel('单位列表', { exact: true }).getByRole('button'),
  },
  {
    list: 'the contact list',
    fail: (page) => searchAddressBook(page, '查联系人'),
    rows: (page) => page.getByLabel('联系人列表', { exact: true }).getByText('查看详情'),
  },
  {
    list: 'the industry news',
    fail: (page) =>
      pullOffline(
        page,
        () => home(page).getByRole('button', { name: '更多' }).tap(),
        page.locator('.vl-news-row'),
      ),
    rows: (page) => page.locator('.vl-news-row'),
  },
  {
    list: 'a category list',
    fail: (page) =>
      pullOffline(
        page,
        () => home(page).getByRole('button', { name: '公告公示', exact: true }).tap(),
        top(page).getByRole('article'),
      ),
    rows: (page) => top(page).getByRole('article'),
  },
];

for (const { list, fail, rows } of CASES) {
  test(`offline, ${list} shows the network error with its picture; a tap back online loads it`, async ({
    page,
    context,
  }) => {
    await openShell(page);
    await fail(page);

    const error = top(page).getByRole('button', { name: /网络错误,请检查网络!/ });
    await expect(error).toBeVisible();
    await expect(top(page).getByText('未知异常!')).toHaveCount(0);
    const picture = error.locator('img');
    await expect(picture).toHaveAttribute('src', /ic_network_error\.png$/);
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);

    await context.setOffline(false);
    await error.tap();
    await expect(rows(page).first()).toBeVisible();
  });
}
