/*
 * Drives the home tab in a browser: its cards and tiles, the pages they open, the picture news
 * carousel and the scan icon when the camera is refused. Small locator helpers scope each lookup
 * to the home tab, while readings of the stored category, the mounted routes and the service's
 * request log show effects that the screen alone doesn't. Replies are altered through the data
 * service's switches, which have to be set before the app opens. Tests about timing pause the
 * page's clock and move it by hand.
 */
import type { Page } from '@playwright/test';
import {
  advanceTo,
  expect,
  framesUntil,
  openHarness,
  openTabShell,
  pageTime,
  pauseClock,
  readStoreJson,
  REFUSED_CAMERA_TOAST,
  tab,
  test,
  type DataServiceControl,
} from './helpers';

// The shell keeps its other tab pages mounted, hidden: the home tab's controls are looked up in it.
const home = (page: Page) => page.locator('[data-tab-index="0"]');
/**
 * Exact names keep a card or tile apart from others whose caption merely contains the same words.
 */
const card = (page: Page, name: string) => home(page).getByRole('region', { name, exact: true });
const tile = (page: Page, caption: string) =>
  home(page).getByRole('button', { name: caption, exact: true });
/**
 * Counts the pages on the navigation stack: 1 is the tab shell alone, 2 the shell with one page
 * over it.
 */
const routes = (page: Page) => page.locator('.vl-route');
const slide = (page: Page, title: string) =>
  home(page).getByRole('group', { name: title, exact: true });
/**
 * There is one dot for each news item, so the dot count also tells that the news has arrived.
 */
const dots = (page: Page) => home(page).locator('.vl-swiper-dot');
// The picture boxes of the slides, not of the copies that close the loop.
const slidePictures = (page: Page) =>
  home(page).locator('[aria-roledescription="slide"] .vl-news-slide-picture');
/**
 * Gives the zero-based position of the highlighted dot, or -1 while none is highlighted.
 */
const activeDot = (page: Page) =>
  dots(page).evaluateAll((all) =>
    all.findIndex((dot) => dot.classList.contains('vl-swiper-dot--active')),
  );

/**
 * Keeps each query as a list of name and value pairs, so that a comparison covers the order and
 * repetition of parameters as well as their values.
 */
async function newsRequests(dataService: DataServiceControl) {
  return (await dataService.requests())
    .filter((r) => r.path === '/queryCmsContent')
    .map((r) => [...new URLSearchParams(r.query)]);
}

/** The picture news the app receives at start, in the stand-in's order. */
async function newsOnStart(page: Page): Promise<{ title: string; linkUrl?: string }[]> {
  // Only replies that arrive after this call are seen, so callers start it before they open the
  // app and await it afterwards.
  const reply = await page.waitForResponse((r) => r.url().includes('/queryCmsContent'));
  return (await reply.json()).data.content;
}

/**
 * Each entry pairs a tile's caption with the file name of its picture, in the order the card shows
 * them.
 */
const LICENSING = [
  ['农药登记', 'nydjz.png'],
  ['试验单位', 'sydw.png'],
  ['生产许可', 'scxkz.png'],
  ['经营许可', 'jyxkz.png'],
];
const SUPERVISION = [
  ['公告公示', 'gg.png'],
  ['政策法规', 'bzgf.png'],
  ['标准规范', 'zcfg.png'],
  ['禁限用农药', 'jxyny.png'],
];

test.describe('the home tab', () => {
  test('shows the title, the search pill, three cards and the tiles in order with their pictures', async ({
    page,
  }) => {
    await openTabShell(page);
    await expect(home(page).getByRole('heading', { level: 1 })).toHaveText('Dravenil');
    await expect(home(page).getByRole('button', { name: '输入搜索内容' })).toBeVisible();
    await expect(home(page).getByRole('heading', { level: 2 })).toHaveText([
      '行政许可',
      '监督管理',
      '行业动态',
    ]);
    // One such button on the whole tab, together with the next check, proves that the other two
    // cards have none.
    await expect(home(page).getByRole('button', { name: '更多' })).toHaveCount(1);
    await expect(card(page, '行业动态').getByRole('button', { name: '更多' })).toBeVisible();

    for (const [name, tiles] of [
      ['行政许可', LICENSING],
      ['监督管理', SUPERVISION],
    ] as const) {
      const buttons = card(page, name).getByRole('button');
      // Given a list, this checks the number of buttons and their order too, so an extra or
      // swapped tile fails.
      await expect(buttons).toHaveText(tiles.map(([caption]) => caption));
      // A picture that failed to load also reports complete, hence the extra look at its natural
      // width.
      const pictures = await buttons.locator('img').evaluateAll((imgs) =>
        (imgs as HTMLImageElement[]).map((img) => ({
          file: img.src.split('/').pop(),
          loaded: img.complete && img.naturalWidth > 0,
        })),
      );
      expect(pictures).toEqual(tiles.map(([, file]) => ({ file, loaded: true })));
    }
  });

  test('"标准规范" makes the standards category current and opens the standards page on its tab', async ({
    page,
  }) => {
    await openTabShell(page);
    // Start-up's last step: the defaults it stores after the regions would otherwise land on the
    // page opened meanwhile.
    await expect.poll(() => readStoreJson(page, '标准规范-savedAll')).toEqual([]);
    // The wait is set up before the tap, or a quick request could leave unnoticed.
    const standards = page.waitForRequest((r) => r.url().includes('/pesticideStandard'));
    await tile(page, '标准规范').tap();
    await standards;
    // The tile stores its category under "search", and the page's placeholder below has to match
    // it.
    await expect.poll(() => readStoreJson(page, 'search')).toEqual({ search: 13 });
    await expect(page.getByRole('searchbox')).toHaveAttribute(
      'placeholder',
      '请输入标准编号、标准名称',
    );
    await expect(page.getByRole('article').first()).toBeVisible();
    await expect(page.getByRole('tablist')).toHaveCount(0);
  });

  test('"农药登记" opens its drawer on a first visit, and the licensing page once queried', async ({
    page,
  }) => {
    await openTabShell(page);
    await tile(page, '农药登记').tap();
    await expect(page.getByRole('heading', { name: '农药登记筛选' })).toBeVisible();
    // Running the query is what makes the later visit skip the drawer; merely opening the drawer
    // isn't what the title promises.
    await page.getByRole('button', { name: '查询' }).tap();
    await expect(page.getByRole('searchbox')).toBeVisible();
    await expect(tab(page, '农药登记')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('article').first()).toBeVisible();

    // System back on the licensing page leaves a fresh tab shell.
    await page.goBack();
    // Waits for the leaving page to be unmounted, so that the next tap meets the shell alone.
    await expect.poll(() => routes(page).count()).toBe(1);
    await tile(page, '农药登记').tap();
    await expect(page.getByRole('searchbox')).toBeVisible();
    await expect(page.getByRole('heading', { name: '农药登记筛选' })).toHaveCount(0);
    // The shell and the licensing page: no drawer page lies between them on the second visit.
    await expect.poll(() => routes(page).count()).toBe(2);
  });
});

test.describe('the entries of the home tab', () => {
  test('the search pill opens the global search, empty, on its first tab', async ({ page }) => {
    await openTabShell(page);
    await home(page).getByRole('button', { name: '输入搜索内容' }).tap();
    const field = page.getByPlaceholder('请输入查询内容');
    await expect(field).toBeFocused();
    await expect(field).toHaveValue('');
    await expect(page.getByRole('tab', { selected: true })).toHaveText('农药登记');
  });

  test('"更多" opens the industry news list', async ({ page }) => {
    await openTabShell(page);
    // The channel name travels percent-encoded, so the address is decoded before the comparison.
    const list = page.waitForRequest((r) =>
      decodeURIComponent(r.url()).includes('channel=行业动态'),
    );
    await card(page, '行业动态').getByRole('button', { name: '更多' }).tap();
    await list;
    await expect(page.getByRole('heading', { name: '行业动态', level: 1 })).toBeVisible();
    await expect(page.locator('.vl-news-row').first()).toBeVisible();
  });

  test('"禁限用农药" opens its page and leaves the current category as it was', async ({
    page,
  }) => {
    // Another category is made current first; otherwise an unchanged value couldn't be told from
    // one that was never set.
    await openTabShell(page);
    await tile(page, '政策法规').tap();
    await expect.poll(() => readStoreJson(page, 'search')).toEqual({ search: 12 });
    await page.goBack();
    await expect.poll(() => routes(page).count()).toBe(1);

    await tile(page, '禁限用农药').tap();
    await expect(page.getByRole('heading', { name: '禁限用农药查询' })).toBeVisible();
    // Read after the page has appeared, the value is still the 12 stored by the earlier tile.
    expect(await readStoreJson(page, 'search')).toEqual({ search: 12 });
  });
});

test.describe('the news card', () => {
  test('an empty reply shows "暂无数据,请点击重试"; one tap asks once more and shows the news', async ({
    page,
    dataService,
  }) => {
    // Ten uses leave room for more than one request at start, so that the card stays empty until
    // the reset.
    await dataService.switch({
      path: '/queryCmsContent',
      data: { content: [], total: 0, totalElements: 0 },
      times: 10,
    });
    await openTabShell(page);
    const retry = card(page, '行业动态').getByRole('button', { name: /暂无数据,请点击重试/ });
    await expect(retry).toBeVisible();
    const picture = retry.locator('img');
    await expect(picture).toHaveAttribute('src', /ic_data_empty\.png$/);
    await expect(picture).toHaveJSProperty('width', 50);

    // The reset does two things here: it lifts the empty reply and clears the request log, so the
    // list checked below starts with the retry.
    await dataService.reset();
    await retry.tap();

    await expect(dots(page)).toHaveCount(3);
    // The outer list has a single entry, so a second request after the one tap would fail, as
    // would a changed page size or channel.
    expect(await newsRequests(dataService)).toEqual([
      [
        ['pageNumber', '0'],
        ['queryAbstract', ''],
        ['pageSize', '3'],
        ['channel', '图片新闻'],
      ],
    ]);
  });

  test('while the first reply is out it shows loading, not the retry, then the news', async ({
    page,
    dataService,
  }) => {
    await dataService.switch({ path: '/queryCmsContent', delayMs: 3000, times: 1 });
    // Set by the reply itself, this flag proves that the loading state was observed before the
    // news came, not after.
    let answered = false;
    const reply = page
      .waitForResponse((r) => r.url().includes('/queryCmsContent'))
      .then(() => (answered = true));
    await openTabShell(page);
    const news = card(page, '行业动态');
    await expect(news.getByRole('progressbar')).toBeVisible();
    // Counted once without waiting, because a retrying check could pass later, when a retry text
    // shown too early had already gone.
    expect(await news.getByText('暂无数据,请点击重试').count()).toBe(0);
    // All of it seen while the reply was still out.
    expect(answered).toBe(false);
    await reply;
    await expect(dots(page)).toHaveCount(3);
    await expect(news.getByRole('progressbar')).toHaveCount(0);
    // The slow first reply must not have led the card to ask again.
    expect(await newsRequests(dataService)).toHaveLength(1);
  });

  test("the seeded pictures all draw, each in its box's shape, so that stretched they fill it", async ({
    page,
  }) => {
    await openTabShell(page);
    await expect(slidePictures(page)).toHaveCount(3);
    // All three pictures are checked, including those outside the visible part of the carousel.
    for (const picture of await slidePictures(page).all()) {
      await expect(picture).toHaveAttribute('data-state', 'shown');
      // Compares width to height of the image file with that of its frame. With two digits the
      // ratios may differ by less than 0.005, so an image of 1.500 fits a box of 1.504 but not one
      // of 1.510.
      const [drawn, box] = await picture.evaluate((frame) => {
        const image = frame.querySelector('img')!;
        return [image.naturalWidth / image.naturalHeight, frame.clientWidth / frame.clientHeight];
      });
      expect(drawn).toBeCloseTo(box, 2);
    }
  });

  test('pictures the service cannot give show the error icon beside their headlines', async ({
    page,
    dataService,
  }) => {
    // The pattern covers the picture files alone, so the news list itself still arrives and
    // supplies the headlines.
    await dataService.switch({ path: '/files/news/*', httpStatus: 404 });
    const started = newsOnStart(page);
    await openTabShell(page);
    const news = await started;
    await expect(slidePictures(page)).toHaveCount(3);
    // The failed state and the icon are checked per slide, since each picture loads and fails on
    // its own.
    for (const picture of await slidePictures(page).all()) {
      await expect(picture).toHaveAttribute('data-state', 'failed');
      await expect(picture.locator('svg')).toBeAttached();
    }
    await expect(slide(page, news[0].title)).toContainText(news[0].title);
  });

  test('three items give three dots and turn to the second after 3 s', async ({ page }) => {
    // The clock is paused before the app opens, so the carousel's timer can't run on while the
    // test waits for the news.
    await pauseClock(page);
    const started = newsOnStart(page);
    await openTabShell(page);
    const news = await started;
    await expect(dots(page)).toHaveCount(3);
    await expect(slide(page, news[0].title)).toBeInViewport();
    expect(await activeDot(page)).toBe(0);

    // 2900 ms must leave the first dot active, and the next 100 ms complete the 3000 at which the
    // turn is due. The two steps catch a turn that comes too early as well as one that is late.
    await page.clock.runFor(2900);
    expect(await activeDot(page)).toBe(0);
    await page.clock.runFor(100);

    await expect.poll(() => activeDot(page)).toBe(1);
    // The dot may change before the track has finished moving, so the slide itself has to be
    // almost fully in view.
    await expect(slide(page, news[1].title)).toBeInViewport({ ratio: 0.99 });
    const turn = await home(page)
      .locator('.vl-swiper-track')
      .evaluate((el) => {
        // Reads the computed style, which shows what the browser really applies, whichever rule or
        // inline style set it.
        const style = getComputedStyle(el);
        return [style.transitionProperty, style.transitionDuration, style.transitionTimingFunction];
      });
    expect(turn).toEqual(['transform', '0.3s', 'ease']);
  });

  test('an item without a link opens its article "行业动态详情"', async ({ page }) => {
    await pauseClock(page);
    const started = newsOnStart(page);
    await openTabShell(page);
    const news = await started;
    // The second seeded item links nowhere.
    expect(news[1].linkUrl ?? '').toBe('');
    // One full interval brings the second item into view; with the clock paused it stays there for
    // the tap.
    await page.clock.runFor(3000);
    await slide(page, news[1].title).tap();
    await expect(page.getByRole('heading', { name: '行业动态详情' })).toBeVisible();
    // The shell beneath still holds the headline in its carousel, so the last match is taken for
    // the article's own.
    await expect(page.getByText(news[1].title).last()).toBeVisible();
  });

  test('a link that is no web address gives the toast with the link; a web address opens outside', async ({
    page,
    context,
    dataService,
  }) => {
    // The first seeded item links to a web address.
    const probe = await page.context().newPage();
    const started = newsOnStart(probe);
    await openTabShell(probe);
    const [web] = await started;
    await probe.close();
    // The rest of the test relies on this item having a secure web address.
    expect(web.linkUrl).toMatch(/^https:/);
    // One item a start, so that no turn of the carousel decides which one the tap meets.
    const showOnly = (item: { title: string; linkUrl?: string }) =>
      dataService.switch({
        path: '/queryCmsContent',
        data: { content: [{ ...item, img: '' }] },
        times: 10,
      });
    // The outside page is answered here: the test reaches no other host.
    await context.route(`${web.linkUrl}**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>外部页面</title>' }),
    );

    // A well-formed link with a scheme other than the web's must be refused with a toast that
    // repeats it in full.
    await showOnly({ title: '小程序里的新闻', linkUrl: 'weixin://dl/business/?t=news' });
    await openTabShell(page);
    await slide(page, '小程序里的新闻').tap();
    await expect(page.getByText('外部链接错误,无法打开weixin://dl/business/?t=news')).toBeVisible();
    // Still one route: the refused link opened no article page in its place.
    await expect.poll(() => routes(page).count()).toBe(1);

    await showOnly(web);
    await openTabShell(page);
    // Listening begins before the tap, because the new page may open before the tap call returns.
    const outside = context.waitForEvent('page');
    await slide(page, web.title).tap();
    expect((await outside).url()).toBe(web.linkUrl);
    // The address opened in a page of its own, and the app itself pushed nothing.
    await expect.poll(() => routes(page).count()).toBe(1);
  });
});

test.describe('the scan icon without the camera', () => {
  async function openScanEntry(page: Page, camera: string): Promise<void> {
    // The camera argument chooses how the harness page answers the permission calls, so no real
    // prompt takes part.
    await openHarness(page, 'scanEntry', { camera });
    await expect(home(page).getByRole('button', { name: '扫一扫' })).toBeVisible();
  }

  test('refused for good: the long toast, then the app settings about 2 s later', async ({
    page,
  }) => {
    // The harness loads while the fake clock still runs and is paused only once the scan icon is
    // visible.
    await pauseClock(page, () => openScanEntry(page, 'refused'));
    // Taken on the paused clock just before the tap, this is the zero point for both limits below.
    const tapped = await pageTime(page);
    await home(page).getByRole('button', { name: '扫一扫' }).tap();
    await framesUntil(page, () => page.getByText(REFUSED_CAMERA_TOAST).isVisible());
    // Reads the log kept on the page afresh at each call, so the same function serves the checks
    // before and after the delay.
    const calls = () =>
      page.evaluate(() =>
        (window as unknown as { __cameraCalls: { call: string }[] }).__cameraCalls.map(
          (c) => c.call,
        ),
      );
    // The exact list fixes the order of the permission calls and shows that the settings weren't
    // opened together with the toast.
    expect(await calls()).toEqual(['request', 'status', 'shouldShowRationale']);

    // The targets are absolute times, so frames already spent waiting for the toast count towards
    // them: if it took 80 ms to appear, this moves on by 1820, not 1900.
    await advanceTo(page, tapped + 1900);
    expect(await calls()).not.toContain('openAppSettings');
    await advanceTo(page, tapped + 2000);
    // Polled because the timer's work may finish slightly after the clock call returns.
    await expect.poll(calls).toContain('openAppSettings');
    await expect.poll(() => routes(page).count()).toBe(1);
  });

  test('refused with a rationale due: "请开启相机权限" and nothing else', async ({ page }) => {
    await pauseClock(page, () => openScanEntry(page, 'rationale'));
    await home(page).getByRole('button', { name: '扫一扫' }).tap();
    await framesUntil(page, () => page.getByText('请开启相机权限').isVisible());
    // Runs well past the 2 s after which the other refusal opens the settings, so a delayed call
    // would have shown up by now.
    await page.clock.runFor(5000);
    const calls = await page.evaluate(() =>
      (window as unknown as { __cameraCalls: { call: string }[] }).__cameraCalls.map((c) => c.call),
    );
    expect(calls).not.toContain('openAppSettings');
    await expect.poll(() => routes(page).count()).toBe(1);
  });
});
