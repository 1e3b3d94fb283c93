/*
 * Opens list pages through the harness and checks the cards and toasts on screen against what the
 * data service answered and logged. Where a test needs a reply, it starts waiting before the
 * action that causes the request, then takes the expected total from that reply. Afterwards the
 * service's request log shows which pages were asked for. Page numbers start at 0 in the queries
 * but at 1 in the toast, so query page 1 goes with the toast for page 2.
 */
import type { Locator, Page, Response } from '@playwright/test';
import { dragDown, expect, openHarness, test } from './helpers';

const REGISTRATIONS = '/getPesticideCertification';

// The rows of the hosted list are its result cards.
const cards = (page: Page) => page.getByRole('article');
const scroller = (page: Page) => page.locator('.vl-refresh');

/**
 * Call this before the action that sends the request and await the promise afterwards, since a
 * wait set up later could miss a fast reply. It settles on the first response whose address
 * contains the path.
 */
function registrationReply(page: Page): Promise<Response> {
  return page.waitForResponse((r) => r.url().includes(REGISTRATIONS));
}

async function totalOf(response: Response): Promise<number> {
  return ((await response.json()) as { data: { total: number } }).data.total;
}

// The toast's box, which carries its background.
const toastBox = (page: Page, text: Locator) =>
  page.locator('.adm-toast-main').filter({ has: text });

/** How many gateway requests of the hosted list have been answered and handled. */
const settledRequests = (page: Page) =>
  page.evaluate(() => (window as { __listHarness?: { settled: number } }).__listHarness!.settled);

/**
 * Reads the service's own log and keeps its order, so page numbers can be compared as a sequence.
 */
async function registrationQueries(dataService: {
  requests(): Promise<{ path: string; query: string }[]>;
}) {
  return (await dataService.requests())
    .filter((r) => r.path === REGISTRATIONS)
    .map((r) => new URLSearchParams(r.query));
}

test('the registration list shows ten cards and the page toast with the service total', async ({
  page,
}) => {
  const reply = registrationReply(page);
  await openHarness(page, 'list', { name: '农药登记' });
  const total = await totalOf(await reply);
  // With ten records or fewer, the count of ten below would not show that the first load stops at
  // one page.
  expect(total).toBeGreaterThan(10);
  await expect(cards(page)).toHaveCount(10);
  const toast = page.getByText(`当前第1页,共${total}条`);
  await expect(toast).toBeVisible();
  await expect(toastBox(page, toast)).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.54)');
});

test('scrolling to the end asks for page 1 and appends it', async ({ page, dataService }) => {
  await openHarness(page, 'list', { name: '农药登记' });
  await expect(cards(page)).toHaveCount(10);
  // The labels are taken before the scroll, to show later that the new page goes after these ten
  // cards and neither replaces nor reorders them.
  const firstPage = await cards(page).evaluateAll((els) => els.map((e) => e.ariaLabel));

  const next = registrationReply(page);
  await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const total = await totalOf(await next);
  await expect(cards(page)).toHaveCount(20);
  await expect(page.getByText(`当前第2页,共${total}条`)).toBeVisible();

  const queries = await registrationQueries(dataService);
  expect(queries.map((q) => q.get('pageNumber'))).toEqual(['0', '1']);
  expect(queries[1].get('status')).toBe('1');
  const labels = await cards(page).evaluateAll((els) => els.map((e) => e.ariaLabel));
  expect(labels.slice(0, 10)).toEqual(firstPage);
  // A set drops repeats, so 20 distinct labels on 20 cards mean that no record was listed twice.
  expect(new Set(labels).size).toBe(20);
});

test('a pull-down during a slow first load asks for nothing; the first page shows once', async ({
  page,
  dataService,
}) => {
  // Set before the page opens, because the first load starts with it. The 4000 ms leave time for
  // the pull to begin and end while that load is still out.
  await dataService.switch({ path: REGISTRATIONS, delayMs: 4000, times: 1 });
  await openHarness(page, 'list', { name: '农药登记' });
  await expect(page.getByText('数据加载中')).toBeVisible();

  await dragDown(page, scroller(page));
  // The pull ends at once, while the slow first load is still out.
  await expect(page.getByText('刷新完成')).toBeVisible();
  await expect(page.getByText('数据加载中')).toBeVisible();
  await expect(cards(page)).toHaveCount(10);
  // The harness's counter may rise a moment after the cards appear, so it is polled before the
  // labels and the log are read.
  await expect.poll(() => settledRequests(page)).toBe(1);
  const labels = await cards(page).evaluateAll((els) => els.map((e) => e.ariaLabel));
  expect(new Set(labels).size).toBe(10);
  const queries = await registrationQueries(dataService);
  expect(queries.map((q) => q.get('pageNumber'))).toEqual(['0']);
});

test('a global search tab lists the hits of its query with its page size', async ({
  page,
  dataService,
}) => {
  const reply = page.waitForResponse((r) => r.url().includes('/mainQuery'));
  await openHarness(page, 'list', { search: '草甘膦', tab: '4' });
  const body = (await (await reply).json()) as { data: { totalElements: number } };
  await expect(page.getByText(`当前第1页,共${body.data.totalElements}条`)).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
  // Entries keep the order of the parameters, so the comparison below fixes their order as well as
  // their values. The destructuring takes the first logged request.
  const [query] = (await dataService.requests())
    .filter((r) => r.path === '/mainQuery')
    .map((r) => [...new URLSearchParams(r.query).entries()]);
  expect(query).toEqual([
    ['content', '草甘膦'],
    ['pageNumber', '0'],
    ['pageSize', '20'],
    ['bType', '公告公示'],
  ]);
});

test('pulling a global search tab with an empty query shows the lighter hint toast', async ({
  page,
  dataService,
}) => {
  await openHarness(page, 'list', { search: '', tab: '0' });
  await expect(page.getByText('查询无内容')).toBeVisible();
  await dragDown(page, scroller(page));
  const toast = page.getByText('请输入查询内容');
  await expect(toast).toBeVisible();
  await expect(toastBox(page, toast)).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.38)');
  // The log is read after the toast is up, when the pull has been handled. An empty result covers
  // both the opening and the pull.
  expect((await dataService.requests()).filter((r) => r.path === '/mainQuery')).toEqual([]);
});

// The space from each of the first twenty cards' white box to the next one's, top to bottom.
const gapsBetweenCards = (page: Page) =>
  page
    .locator('.vl-card')
    .evaluateAll((boxes) =>
      boxes
        .slice(1, 20)
        .map((box, i) =>
          Math.round(box.getBoundingClientRect().top - boxes[i].getBoundingClientRect().bottom),
        ),
    );

// The list renders its cards in groups of ten; the gap must not change where one group ends.
for (const [name, gap] of [
  ['法律法规', 16],
  ['农药登记', 8],
] as const) {
  test(`the ${name} cards stand ${gap} apart, the tenth and the eleventh too`, async ({ page }) => {
    await openHarness(page, 'list', { name });
    await expect(cards(page).nth(9)).toBeVisible();
    // The whole block repeats until the twentieth card exists, scrolling anew each time because
    // the end of the list moves as cards arrive. The short inner timeout lets a failed attempt
    // give way to another scroll.
    await expect(async () => {
      await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(cards(page).nth(19)).toBeAttached({ timeout: 1000 });
    }).toPass();
    // Twenty cards have 19 gaps. Index 9 is the gap between the tenth and the eleventh card, where
    // the first group ends.
    expect(await gapsBetweenCards(page)).toEqual(Array(19).fill(gap));
  });
}
