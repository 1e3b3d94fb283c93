// The stand-in serves an empty help menu here (its own setting), so this file runs in a worker of
// its own.
import { expect, openTabShell, test } from './helpers';

test.use({ dataServiceEnv: { DATA_HELPMENU_EMPTY: '1' } });

test('with an empty help menu "使用手册" shows "暂未维护"', async ({ page, dataService }) => {
  await openTabShell(page);
  await page.getByRole('tab', { name: '我的', exact: true }).tap();
  await page.locator('.vl-me-cell').filter({ hasText: '使用手册' }).tap();
  await expect(page.getByRole('heading', { name: '使用手册', exact: true })).toBeVisible();
  await expect(page.getByText('暂未维护', { exact: true })).toBeVisible();
  const menus = (await dataService.requests()).filter((r) => r.path === '/muraxapp/helpmenu.json');
  expect(menus.map((r) => r.tokenKind)).toEqual(['none']);
});
