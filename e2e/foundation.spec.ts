/*
 * Checks the app's title and page navigation on the nav harness page in a real browser. Two tests
 * push a page and come back, one by the on-screen button and one by browser history. The last test
 * samples the fade transition through opacityAt, which seeks a held animation, so the expected
 * numbers don't depend on the machine's speed.
 */
import type { Page } from '@playwright/test';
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
  // The pushed heading must be gone from the document after this, not merely covered by the page
  // beneath.
  await page.goBack();
  await expect(page.getByRole('heading', { name: '首页+' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '首页', exact: true })).toBeVisible();
});

// The opacity of the route page that is appearing or leaving, with its animation held at `ms`.
async function opacityAt(page: Page, phase: 'entering' | 'exiting', ms: number): Promise<number> {
  return page.evaluate(
    ([phase, ms]) => {
      // A route in the given phase must exist at this moment, so the helper can be called only
      // while that transition is running or held.
      const route = document.querySelector<HTMLElement>(`.vl-route--${phase}`)!;
      const [animation] = route.getAnimations();
      animation.pause();
      // Pausing comes before the seek: a playing animation would move on between setting the time
      // and reading the style.
      animation.currentTime = Number(ms);
      return Number(getComputedStyle(route).opacity);
    },
    [phase, String(ms)],
  );
}

test('a fade route appears on the fast-out-slow-in curve and leaves on it backwards', async ({
  page,
}) => {
  await openHarness(page, 'nav');
  await page.getByRole('button', { name: '淡入新页' }).tap();
  // opacity = curve(t) while it appears
  const opening = [];
  // The readings run one after another because each one seeks the same animation.
  for (const ms of [0, 250, 500, 750, 1000]) opening.push(await opacityAt(page, 'entering', ms));
  expect(opening.map((o) => o.toFixed(2))).toEqual(['0.00', '0.24', '0.78', '0.96', '1.00']);
  // The readings leave the animation paused, so it would never end by itself; finishing it
  // completes the transition before the next tap.
  await page.evaluate(() => document.getAnimations().forEach((a) => a.finish()));
  await expect(page.getByRole('heading', { name: '首页~' })).toBeVisible();

  // opacity = curve(1 - t) while it leaves: the same values in reverse order
  await page.getByRole('button', { name: '返回' }).last().tap();
  const closing = [];
  for (const ms of [0, 250, 500, 750, 1000]) closing.push(await opacityAt(page, 'exiting', ms));
  expect(closing.map((o) => o.toFixed(2))).toEqual(['1.00', '0.96', '0.78', '0.24', '0.00']);
  await page.evaluate(() => document.getAnimations().forEach((a) => a.finish()));
  await expect(page.getByRole('heading', { name: '首页~' })).toHaveCount(0);
});
