import { expect, openApp, openHarness, test } from './helpers';

test('the app opens with the title Velmora', async ({ page }) => {
  await openApp(page);
  await expect(page).toHaveTitle('Velmora');
});

test('a typed text survives pushing a page over it and going back', async ({ page }) => {
  await openHarness(page, 'nav');
  await page.getByRole('textbox', { name: '查询内容' }).fill('吡虫啉');
  await page.getByRole('button', { name: '打开下一页' }).tap();
  await expect(page.getByRole('heading', { name: '首页+' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(page.getByRole('heading', { name: '首页', exact: true })).toBeVisible();
  await expect(page.getByRole('textbox', { name: '查询内容' })).toHaveValue('吡虫啉');
});

test('the browser back action pops the top page', async ({ page }) => {
  await openHarness(page, 'nav');
  await page.getByRole('button', { name: '打开下一页' }).tap();
  await expect(page.getByRole('heading', { name: '首页+' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: '首页+' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '首页', exact: true })).toBeVisible();
});
