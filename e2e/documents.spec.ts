/*
 * Exercises the news list, its articles and the tables of banned pesticides by touch, from the
 * harness to the requests that reach the data service. News tests either read the seeded reply and
 * compare the screen with it, or first replace one reply with articles of their own; a body with a
 * table is looked for in a sandboxed frame, other bodies in the page itself. The pesticide tests
 * tap a name and check the search it starts, including the stored category and filters. Waits for
 * replies and popups are registered before the tap that causes them, and measurements wait until
 * the pages have settled.
 */
import type { BrowserContext, Page, Response } from '@playwright/test';
import {
  expect,
  openHarness,
  pagesSettled,
  readStoreJson,
  recordLaunchedLinks,
  test,
  touchDrag,
  writeStore,
  type DataServiceControl,
} from './helpers';

const NEWS = '/queryCmsContent';
const REGISTRATIONS = '/getPesticideCertification';

/**
 * The part of a news entry that the tests use. `content` is HTML, and `datetime` may carry a time
 * after the date.
 */
interface NewsItem {
  title: string;
  datetime: string;
  content: string;
}

const newsRows = (page: Page) => page.locator('.vl-news-row');
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text);
/**
 * The article's own title is the level 2 heading; the title bar above it is level 1.
 */
const headline = (page: Page) => page.getByRole('heading', { level: 2 });

/**
 * Catches a response that arrives after the call, so it must be called before the action that
 * triggers the request and awaited afterwards. The path is matched as a part of the URL.
 */
function replyOf(page: Page, path: string): Promise<Response> {
  return page.waitForResponse((r) => r.url().includes(path));
}

/**
 * Turns the logged requests for one exact path into parsed parameters, keeping the order of the
 * log. Tests use that order to tell a first request from a retry.
 */
async function queriesOf(dataService: DataServiceControl, path: string) {
  return (await dataService.requests())
    .filter((r) => r.path === path)
    .map((r) => new URLSearchParams(r.query));
}

/** Opens the industry news as the home tab's "更多" does; answers the first page's items. */
async function openNews(page: Page): Promise<{ items: NewsItem[]; total: number }> {
  await openHarness(page, 'documents');
  // Registered between opening the harness and the tap, because the tap is what loads the news.
  const reply = replyOf(page, NEWS);
  await page.getByRole('button', { name: '行业动态' }).tap();
  const body = (await (await reply).json()) as {
    data: { content: NewsItem[]; totalElements: number };
  };
  return { items: body.data.content, total: body.data.totalElements };
}

/** Serves the next news page with these articles in place of the seeded ones. */
async function serveArticles(dataService: DataServiceControl, content: NewsItem[]) {
  // Used up by one request, so it has to be set before the news opens. The counts match the number
  // of articles given, which makes them a complete single page.
  await dataService.switch({
    path: NEWS,
    data: { content, total: content.length, totalElements: content.length },
    times: 1,
  });
}

/** Opens the first of these articles from the industry news, served in place of the seeded ones. */
async function openArticle(page: Page, dataService: DataServiceControl, content: NewsItem[]) {
  await serveArticles(dataService, content);
  await openNews(page);
  await newsRows(page).first().tap();
}

/** Stands in for the web pages article links lead to, which the system browser would show. */
async function answerWebPages(context: BrowserContext): Promise<void> {
  // Routed on the context rather than on the page, so that windows opened by a link get this
  // answer as well.
  await context.route('https://news.example.org/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>外部</p>' }),
  );
}

/**
 * Paragraphs numbered from 1 to 30, enough text to make the frame scroll. The tests look for the
 * first and the last by number.
 */
const PARAGRAPHS = Array.from({ length: 30 }, (_, i) => `<p>第${i + 1}段正文。</p>`).join('');
/**
 * The table at the start of the body is what sends this article to the frame. The time in
 * `datetime` must not appear on the page, which shows 2024-05-06.
 */
const TABLE_ARTICLE: NewsItem = {
  title: '表格公告',
  datetime: '2024-05-06 10:00:00',
  content: `<table border="1"><tr><td>序号</td><td>名称</td></tr></table>${PARAGRAPHS}`,
};

test.describe('the industry news', () => {
  test('lists twenty titles and the page toast with the total', async ({ page, dataService }) => {
    const { items, total } = await openNews(page);
    await expect(page.getByRole('heading', { name: '行业动态', level: 1 })).toBeVisible();
    await expect(newsRows(page)).toHaveCount(20);
    // The toast counts pages from 1, while the request below counts from 0: the first page is 第1页
    // on screen and `pageNumber` 0 in the query.
    await expect(toast(page, `当前第1页,共${total}条`)).toBeVisible();
    await expect(newsRows(page).first()).toHaveText(items[0].title);
    const [query] = await queriesOf(dataService, NEWS);
    expect([...query.entries()]).toEqual([
      ['pageNumber', '0'],
      ['queryAbstract', ''],
      ['pageSize', '20'],
      ['channel', '行业动态'],
    ]);
  });

  test('a failed pull-up shows its message in place of the rows; a tap asks that page again', async ({
    page,
    dataService,
  }) => {
    const { total } = await openNews(page);
    await expect(newsRows(page)).toHaveCount(20);
    // The first load's header has sprung back before the user scrolls on.
    await expect(page.getByText('刷新完成')).toBeHidden();
    // One request fails and the next is answered normally, so the same tap that retries can also
    // succeed.
    await dataService.switch({ path: NEWS, status: '9999', message: '系统繁忙', times: 1 });
    const failed = replyOf(page, NEWS);
    // Scrolling to the very end is what asks for the next page.
    await page.locator('.vl-refresh').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await failed;
    const retry = page.getByRole('button', { name: /系统繁忙/ });
    await expect(retry).toBeVisible();
    await expect(newsRows(page)).toHaveCount(0);

    const again = replyOf(page, NEWS);
    await retry.tap();
    await again;
    // The 20 rows of the first page come back together with the 20 of the second. The error had
    // hidden them without discarding them.
    await expect(newsRows(page)).toHaveCount(40);
    await expect(toast(page, `当前第2页,共${total}条`)).toBeVisible();
    const pages = (await queriesOf(dataService, NEWS)).map((q) => q.get('pageNumber'));
    // The failed page is asked again under its own number. A counter that had moved on despite the
    // failure would give 0, 1, 2.
    expect(pages).toEqual(['0', '1', '1']);
  });

  test('a row opens its article with the headline and the date as yyyy-MM-dd', async ({ page }) => {
    const { items } = await openNews(page);
    await newsRows(page).nth(2).tap();
    await expect(page.getByRole('heading', { name: '行业动态详情', level: 1 })).toBeVisible();
    await expect(headline(page)).toHaveText(items[2].title);
    // The label's parent is taken because the text expected below joins the label and the date.
    const dateRow = page.getByText('发布日期:').locator('..');
    await expect(dateRow).toHaveText(`发布日期:${items[2].datetime.slice(0, 10)}`);
    // Guards the expectation itself: cutting ten characters gives a date only if the seeded value
    // starts with one.
    expect(items[2].datetime.slice(0, 10)).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });
});

test.describe('an article', () => {
  test('with a table shows it in a sandboxed frame that scrolls under a fixed header', async ({
    page,
    dataService,
  }) => {
    await openArticle(page, dataService, [TABLE_ARTICLE]);
    const frame = page.locator('iframe.vl-article-frame');
    // Without `allow-scripts` the frame runs no scripts, and without `allow-same-origin` it has an
    // origin of its own. The two popup permissions let a link open a window that is free of these
    // limits.
    await expect(frame).toHaveAttribute('sandbox', 'allow-popups allow-popups-to-escape-sandbox');
    const inside = page.frameLocator('iframe.vl-article-frame');
    await expect(inside.getByText('第30段正文。')).toBeAttached();
    // The headline's position is compared before and after scrolling, so it must be measured when
    // no page is still moving.
    await pagesSettled(page);
    const before = await headline(page).boundingBox();
    await inside.getByText('第30段正文。').scrollIntoViewIfNeeded();
    await expect(inside.getByText('第30段正文。')).toBeInViewport();
    // With the table out of view and the headline's box unchanged, the scrolling took place inside
    // the frame and not on the page around it.
    await expect(inside.getByText('序号')).not.toBeInViewport();
    expect(await headline(page).boundingBox()).toEqual(before);
    await expect(page.getByText('发布日期:2024-05-06')).toBeVisible();
  });

  test("with a table, the frame's text takes the app's font and the inset of the header above it", async ({
    page,
    dataService,
  }) => {
    await openArticle(page, dataService, [TABLE_ARTICLE]);
    const paragraph = page.frameLocator('iframe.vl-article-frame').getByText('第1段正文。');
    await expect(paragraph).toBeVisible();
    await pagesSettled(page);
    const appFont = await headline(page).evaluate((h) => getComputedStyle(h).fontFamily);
    await expect(paragraph).toHaveCSS('font-family', appFont);
    const screen = page.viewportSize()!.width;
    const text = (await paragraph.boundingBox())!;
    const marker = (await page.locator('.vl-article-marker').boundingBox())!;
    // Left and right inset must both equal the marker's left edge. On a screen 360 wide with the
    // marker at 16, the paragraph would have to be 328 wide: 360 - (16 + 328) = 16.
    expect([text.x, screen - (text.x + text.width)]).toEqual([marker.x, marker.x]);
  });

  // The same hostile body runs in both layouts. The table markup decides where the app puts it,
  // and below it also decides where the test looks for it.
  for (const [mode, table] of [
    ['laid out in the page', ''],
    ['in the frame', '<table><tr><td>表</td></tr></table>'],
  ]) {
    test(`with a script and an image's error handler, ${mode}, runs neither and keeps the image`, async ({
      page,
      dataService,
    }) => {
      await openArticle(page, dataService, [
        {
          title: '脚本',
          datetime: '2024-05-06',
          content:
            `${table}<p>正文</p><script>window.__articleHook = 'script'; parent.__articleHook = 'script'</script>` +
            `<img alt="坏图" src="x" onerror="window.__articleHook = 'img'; parent.__articleHook = 'img'">`,
        },
      ]);
      const root = table ? page.frameLocator('iframe.vl-article-frame') : page;
      const image = root.getByAltText('坏图');
      await expect(image).toBeAttached();
      // The image has to finish failing before the hook is read, since an error handler would run
      // at that moment. Complete with a natural width of 0 means failed.
      await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
      expect(await image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(0);
      // The body writes to `window` and to `parent`, so a hook set from the frame would have to
      // show up on the app's window. Laid out in the page, both names mean the same window.
      expect(
        await page.evaluate(() => (window as { __articleHook?: string }).__articleHook),
      ).toBeUndefined();
      const scripts = table ? root.locator('script') : page.locator('.vl-article-html script');
      // Beyond not having run, the script element and the handler attribute must be absent from
      // the rendered markup, while the image itself stays.
      await expect(scripts).toHaveCount(0);
      expect(await image.getAttribute('onerror')).toBeNull();
    });
  }

  test('a link the app does not open names its address in a toast, the cleaned ones too', async ({
    page,
    dataService,
  }) => {
    // A relative path, schemes that carry code or content, and the scheme of another app. For each
    // of them the toast must quote the address as the article wrote it, even where the link itself
    // was cleaned.
    const addresses = [
      'foo/bar',
      'javascript:alert(1)',
      'data:text/html,<b>x</b>',
      'vbscript:msgbox(1)',
      'weixin://dl/x',
    ];
    const links = addresses.map((a, i) => `<p><a href='${a}'>链接${i + 1}</a></p>`).join('');
    await openArticle(page, dataService, [
      { title: '链接', datetime: '2024-05-06', content: links },
    ]);
    await pagesSettled(page);
    // Entries count from 0 and the link texts from 1. The exact match keeps a tap from landing on
    // other text that merely contains the link's name.
    for (const [i, address] of addresses.entries()) {
      await page.getByText(`链接${i + 1}`, { exact: true }).tap();
      await expect(toast(page, `地址错误:${address}`)).toBeVisible();
    }
    // After five refused links the same article is still open.
    await expect(headline(page)).toHaveText('链接');
  });

  test('a laid-out body stays in its box, and an image map goes through the link rule', async ({
    page,
    context,
    dataService,
  }) => {
    await answerWebPages(context);
    // The picture is inlined, so it needs no request. Its size of 300 by 100 matches the
    // coordinates of the map's two areas below.
    const picture = `data:image/svg+xml,${encodeURIComponent(
      '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="100"><rect width="300" height="100" fill="#8c8"/></svg>',
    )}`;
    // The first block tries to cover the top of the screen with fixed positioning and the highest
    // `z-index`. The map splits the picture at x = 150, with a web address on the left and a
    // script address on the right.
    const content =
      '<div style="position:fixed;top:0;left:0;width:100vw;height:80px;z-index:2147483647;background:rgb(200,0,0)">盖住</div>' +
      `<p style="margin-top:100px"><img src="${picture}" width="300" height="100" usemap="#m" alt="地图"></p>` +
      '<map name="m">' +
      '<area shape="rect" coords="0,0,150,100" href="https://news.example.org/map">' +
      '<area shape="rect" coords="150,0,300,100" href="javascript:alert(1)">' +
      '</map>';
    await openArticle(page, dataService, [{ title: '覆盖', datetime: '2024-05-06', content }]);
    await expect(headline(page)).toHaveText('覆盖');
    await pagesSettled(page);

    // The block sits inside the body only: the bar and the headline above it stay uncovered.
    const bar = (await page.getByRole('heading', { level: 1 }).boundingBox())!;
    const cover = (await page.getByText('盖住').boundingBox())!;
    const body = (await page.locator('.vl-article-html').boundingBox())!;
    // Fixed at top 0, the block would normally lie at the top of the screen. It must start no
    // higher than the article's body, so its position has to be resolved against that box.
    expect(cover.y).toBeGreaterThanOrEqual(body.y);
    expect(cover.y).toBeGreaterThan(bar.y + bar.height);

    const map = page.getByAltText('地图');
    const opened = page.waitForEvent('popup');
    // x = 50 falls into the left area, from 0 to 150, and opens the web page; x = 250 below falls
    // into the right one and is refused with a toast.
    await map.tap({ position: { x: 50, y: 50 } });
    expect((await opened).url()).toBe('https://news.example.org/map');
    await (await opened).close();
    // The popup had taken the foreground, so the app's page is brought back before the next tap.
    await page.bringToFront();
    await map.tap({ position: { x: 250, y: 50 } });
    await expect(toast(page, '地址错误:javascript:alert(1)')).toBeVisible();
    // The web address went to a new window; the app's own page must not have navigated there.
    expect(page.url()).not.toContain('news.example.org');

    // A working back button confirms that the article's block does not catch taps meant for the
    // bar.
    await page.getByRole('button', { name: '返回' }).tap();
    await expect(page.getByRole('heading', { name: '行业动态', level: 1 })).toBeVisible();
  });

  test('a phone link asks before it dials the number', async ({ page, dataService }) => {
    // Recording starts before the article opens, so a link launched without the question would be
    // noticed as well.
    const launched = await recordLaunchedLinks(page);
    await openArticle(page, dataService, [
      {
        title: '电话',
        datetime: '2024-05-06',
        content: '<p>咨询电话：<a href="tel:010-59191234">010-59191234</a></p>',
      },
    ]);
    await page.getByText('010-59191234').tap();
    await expect(page.getByText('是否确认拨号?')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).tap();
    // The number is dialled without the hyphen it has in the article, and just once, after the
    // confirmation.
    await expect.poll(launched).toEqual(['tel:01059191234']);
    await expect(page.getByText('是否确认拨号?')).toBeHidden();
    await expect(headline(page)).toHaveText('电话');
  });

  test('a web link, in the page or in the frame, opens a new window and the article stays', async ({
    page,
    context,
    dataService,
  }) => {
    await answerWebPages(context);
    // Both articles come from one served reply. The second is opened later from the same list,
    // since a fresh request would return the seeded news.
    await openArticle(page, dataService, [
      {
        title: '网页链接',
        datetime: '2024-05-06',
        content: '<p><a href="https://news.example.org/a">外部网页</a></p>',
      },
      {
        title: '表格链接',
        datetime: '2024-05-06',
        content:
          '<table><tr><td><a href="https://news.example.org/b">表内网页</a></td></tr></table>',
      },
    ]);
    await expect(headline(page)).toHaveText('网页链接');
    await pagesSettled(page);
    const first = page.waitForEvent('popup');
    await page.getByText('外部网页').tap();
    const opened = await first;
    expect(opened.url()).toBe('https://news.example.org/a');
    // The article must still be showing behind the new window, not replaced by the web page.
    await expect(headline(page)).toHaveText('网页链接');
    // Back in the app from the browser.
    await opened.close();
    await page.bringToFront();

    await page.getByRole('button', { name: '返回' }).tap();
    await newsRows(page).nth(1).tap();
    await expect(headline(page)).toHaveText('表格链接');
    await pagesSettled(page);
    const second = page.waitForEvent('popup');
    // The same rule from inside the frame: the link opens a window of its own, and the frame keeps
    // its content instead of navigating.
    await page.frameLocator('iframe.vl-article-frame').getByText('表内网页').tap();
    expect((await second).url()).toBe('https://news.example.org/b');
    await expect(page.frameLocator('iframe.vl-article-frame').getByText('表内网页')).toBeVisible();
  });

  test('a card of an article category opens the article titled with its category', async ({
    page,
  }) => {
    // Registered even before the harness opens, because this list loads its first page without a
    // tap.
    const reply = replyOf(page, NEWS);
    await openHarness(page, 'list', { name: '公告' });
    const body = (await (await reply).json()) as { data: { content: NewsItem[] } };
    const first = body.data.content[0];
    await page.getByRole('link', { name: first.title }).tap();
    // The bar carries the category name itself, unlike the industry news, whose articles are
    // titled 行业动态详情.
    await expect(page.getByRole('heading', { name: '公告', level: 1 })).toBeVisible();
    await expect(headline(page)).toHaveText(first.title);
    await expect(page.getByText(`发布日期:${first.datetime.slice(0, 10)}`)).toBeVisible();
  });
});

const TAB_2017 = '限制使用农药名录(2017版)';
const TAB_2019 = '禁限用农药名录(2019版)';
const panel = (page: Page, title: string) => page.getByRole('tabpanel', { name: title });
/**
 * The selected tab is read from its ARIA state, so the tests do not depend on how it is styled.
 */
const selectedTab = (page: Page) => page.locator('[role="tab"][aria-selected="true"]');

async function openBanned(page: Page): Promise<void> {
  await openHarness(page, 'documents');
  await page.getByRole('button', { name: '禁限用农药' }).tap();
  await expect(page.getByRole('heading', { name: '禁限用农药查询', level: 1 })).toBeVisible();
}

test.describe('the banned and restricted pesticides', () => {
  test('open on the 2017 tab; the 2019 page holds 46 names', async ({ page }) => {
    await openBanned(page);
    await expect(page.getByRole('tab')).toHaveText([TAB_2017, TAB_2019]);
    await expect(selectedTab(page)).toHaveText(TAB_2017);
    await expect(
      panel(page, TAB_2017).getByText('中华人民共和国农业部公告 第2567号'),
    ).toBeInViewport();
    // The page of the other tab is already in the document, so its names can be counted without
    // switching to it.
    const chips = panel(page, TAB_2019).locator('.vl-name-link--chip');
    await expect(chips).toHaveCount(46);
    // Names carry the separator 、 as part of their text, except the last one of the list.
    await expect(chips.first()).toHaveText('六六六、');
    await expect(chips.last()).toHaveText('2,4-滴丁酯');
  });

  test('a tab tap slides the other page in without the tab flickering back', async ({ page }) => {
    await openBanned(page);
    await page.getByRole('tab', { name: TAB_2019 }).tap();
    // Sampled every frame while the pages slide.
    const frames = await page.evaluate(
      () =>
        new Promise<{ tab: string; left: number; width: number }[]>((resolve) => {
          // Sampling happens inside the page, one entry per animation frame, because calls from
          // the test would be too slow to catch a tab that changes for a few frames.
          const pager = document.querySelector<HTMLElement>('.vl-pager')!;
          const seen: { tab: string; left: number; width: number }[] = [];
          const tick = () => {
            seen.push({
              tab: document.querySelector('[role="tab"][aria-selected="true"]')!.textContent!,
              left: pager.scrollLeft,
              width: pager.clientWidth,
            });
            // Fifty frames are about 0.8 seconds at 60 frames per second, which has to be enough
            // for the slide to finish.
            if (seen.length < 50) requestAnimationFrame(tick);
            else resolve(seen);
          };
          requestAnimationFrame(tick);
        }),
    );
    // A set with one member means that the tab showed the new title in each sampled frame, the
    // first included.
    expect(new Set(frames.map((f) => f.tab))).toEqual(new Set([TAB_2019]));
    const width = frames[0].width;
    // At least one frame lies strictly between the two pages, so the change is a slide and not a
    // jump.
    expect(frames.some((f) => f.left > 0 && f.left < width)).toBe(true);
    // The second page starts one pager width from the left. With a width of 360 the position would
    // run from 0 to exactly 360.
    expect(frames[frames.length - 1].left).toBe(width);
    await expect(
      panel(page, TAB_2019).getByText('一、禁止（停止）使用的农药（46种）'),
    ).toBeInViewport();
  });

  test('a sideways swipe changes the tab', async ({ page }) => {
    await openBanned(page);
    await pagesSettled(page);
    // A finger drag to the left across most of the page.
    const box = (await page.locator('.vl-pager').boundingBox())!;
    // The finger stays at one height and moves from 85% to 25% of the width, a purely horizontal
    // drag over 60% of the page.
    const y = box.y + box.height / 3;
    await touchDrag(
      page,
      { x: box.x + box.width * 0.85, y },
      { x: box.x + box.width * 0.25, y },
      10,
    );
    await expect(selectedTab(page)).toHaveText(TAB_2019);
    await expect(
      panel(page, TAB_2019).getByText('一、禁止（停止）使用的农药（46种）'),
    ).toBeInViewport();
  });

  test('a chip opens the registrations of its ingredient in the banned category', async ({
    page,
    dataService,
  }) => {
    await openBanned(page);
    await page.getByRole('tab', { name: TAB_2019 }).tap();
    const reply = replyOf(page, REGISTRATIONS);
    await panel(page, TAB_2019).getByRole('button', { name: '六六六、' }).tap();
    await reply;
    await expect(page.getByRole('heading', { name: '六六六', level: 1 })).toBeVisible();
    const [query] = await queriesOf(dataService, REGISTRATIONS);
    // The separator shown on the chip must be gone from the search, just as it is from the page
    // title.
    expect(query.get('constituentCode')).toBe('六六六');
    expect(query.get('pageSize')).toBe('10');
    expect(await readStoreJson(page, 'search')).toEqual({ search: 11 });
  });

  test('a name of the 2017 table searches after the banned category has its stored filters back', async ({
    page,
    dataService,
  }) => {
    await openBanned(page);
    // The stored search text and filters are in place before the name is tapped, because the
    // search has to pick them up when it starts.
    await writeStore(page, '禁限用农药-searchCont', '乳油');
    await writeStore(
      page,
      '禁限用农药-savedAll',
      JSON.stringify([
        { type: '剂型', value: '乳油', code: 'EC' },
        { type: '状态', value: '有效', code: '1' },
        { type: '剂型', value: '水剂', code: 'AS' },
      ]),
    );
    const reply = replyOf(page, REGISTRATIONS);
    await panel(page, TAB_2017).getByRole('button', { name: '甲拌磷、' }).tap();
    await reply;
    await expect(page.getByRole('heading', { name: '甲拌磷', level: 1 })).toBeVisible();
    const [query] = await queriesOf(dataService, REGISTRATIONS);
    expect(query.get('constituentCode')).toBe('甲拌磷');
    expect(query.get('searchContent')).toBe('乳油');
    // The two 剂型 entries are joined by a comma in their stored order, although another filter lies
    // between them: EC and AS become `EC,AS`.
    expect(query.get('dosageCode')).toBe('EC,AS');
    // The stored 状态 filter is left out of this request, even though it sits in the same list as
    // the two that are sent.
    expect(query.has('status')).toBe(false);
    expect(await readStoreJson(page, 'search')).toEqual({ search: 11 });
  });

  test('a usage-ban name searches in the current category and stars the collected registrations', async ({
    page,
    dataService,
  }) => {
    await openBanned(page);
    await page.getByRole('tab', { name: TAB_2019 }).tap();
    // Kept as a locator because the name is tapped twice; it is looked up again after the return
    // from the first search.
    const name = panel(page, TAB_2019).getByRole('button', { name: '毒死蜱、' });
    const reply = replyOf(page, REGISTRATIONS);
    await name.tap();
    const body = (await (await reply).json()) as {
      data: { content: { id: string; certificateCode: string }[]; totalElements: number };
    };
    const cards = page.getByRole('article');
    await expect(cards).toHaveCount(10);
    await expect(toast(page, `当前第1页,共${body.data.totalElements}条`)).toBeVisible();
    // No category is stored by this kind of name, in contrast to the two tests above, where the
    // tap writes one.
    expect(await readStoreJson(page, 'search')).toBeNull();
    const stars = page.getByRole('button', { name: '收藏' });
    // Checked after the ten cards have appeared, so that the zero means no pressed star and not a
    // missing list.
    await expect(stars.and(page.locator('[aria-pressed="true"]'))).toHaveCount(0);

    const [first, , third] = body.data.content;
    // The ids are stored in the opposite order to the cards and skip the second one, so a star can
    // only be right if it is matched by id.
    await writeStore(
      page,
      'pesticide_registration',
      JSON.stringify([{ id: third.id }, { id: first.id }]),
    );
    await page.getByRole('button', { name: '返回' }).tap();
    await name.tap();
    await expect(cards).toHaveCount(10);
    const pressed = await cards.evaluateAll((els) =>
      els.map((el) => el.querySelector('[aria-label="收藏"]')?.getAttribute('aria-pressed')),
    );
    // First and third are starred; the second and the remaining seven are not, which makes ten
    // values for the ten cards.
    expect(pressed).toEqual(['true', 'false', 'true', ...Array(7).fill('false')]);
    const queries = await queriesOf(dataService, REGISTRATIONS);
    // The second tap asks the service again instead of reusing the first result, with the same
    // name and again without its separator.
    expect(queries.map((q) => q.get('constituentCode'))).toEqual(['毒死蜱', '毒死蜱']);
  });
});
