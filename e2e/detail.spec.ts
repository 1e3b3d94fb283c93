/*
 * Checks what the record pages show, what they ask of the data service and what they leave in the
 * viewing history. A test opens a page through the harness, waits for a section to appear, then
 * reads rows, tables or section titles in one go and compares them exactly, so order counts as
 * much as wording. Expected texts belong to the seeded records and change with the seed. History
 * is read from the page's store, requests from the `dataService` fixture. The table of openers
 * near the end runs one offline-and-retry test over the pages that fetch.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  LICENCE_RECORD_KEYS,
  openHarness,
  readStoreJson,
  test,
  writeStore,
  type DataServiceControl,
} from './helpers';

// The record pages, opened as the app opens them: from a card of the category's first result
// page, or (for pages that take only an id) from an entry button of the test harness.

/** The page on top of the navigation stack; the pages below stay mounted, hidden and inert. */
const top = (page: Page) => page.locator('.vl-route:not([inert])');

/** Runs between showing the entry and the tap that opens the page. */
type BeforeTap = () => Promise<void>;

async function tap(entry: Locator, beforeTap?: BeforeTap): Promise<void> {
  await entry.waitFor();
  // Runs once the entry is on screen and before the click. Going offline here therefore hits the
  // request of the opened page, not the list that had to load first.
  await beforeTap?.();
  await entry.click();
}

async function openFromCard(page: Page, kind: string, id: string, beforeTap?: BeforeTap) {
  await openHarness(page, 'detail', { kind });
  await tap(page.locator(`[data-record-id="${id}"]`), beforeTap);
}

async function openPlain(
  page: Page,
  kind: string,
  query: Record<string, string> = {},
  beforeTap?: BeforeTap,
) {
  await openHarness(page, 'detail', { kind, ...query });
  await tap(page.getByRole('button', { name: '打开' }), beforeTap);
}

/** The label and the value of every row of a section, in order. */
function rowsOf(section: Locator): Promise<[string, string][]> {
  // A row comes in two shapes: a link carrying its own label element, or two text cells of which
  // the first is the label. `evaluateAll` does not wait for elements, so a section must already be
  // shown when its rows are read; otherwise the result is an empty list.
  return section.locator('.vl-detail-row').evaluateAll((rows) =>
    rows.map((row): [string, string] => {
      const link = row.querySelector('.vl-detail-link');
      if (link) {
        return [row.querySelector('.vl-detail-link-label')!.textContent!, link.textContent!];
      }
      const cells = row.querySelectorAll('.vl-expanded-text');
      return [cells[0].textContent!, cells[1].textContent!];
    }),
  );
}

/**
 * Reads the titles in document order from the same `aria-label` that gives a section its name.
 * Like the row reader, it does not wait.
 */
const sectionTitles = (page: Page) =>
  top(page)
    .locator('section')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));

/**
 * A `section` element has the region role once it has an accessible name, which is why it can be
 * found by its title.
 */
const section = (page: Page, title: string) => top(page).getByRole('region', { name: title });

/** A table's rows as lists of cell texts, the header row first. */
const tableRows = (table: Locator) =>
  table
    .locator('tr')
    .evaluateAll((trs) =>
      trs.map((tr) => Array.from(tr.querySelectorAll('th, td'), (c) => c.textContent)),
    );

async function back(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: '返回' }).click();
}

test.describe('registration page', () => {
  test('shows its five sections and records the card once, at the front of the history', async ({
    page,
  }) => {
    await openHarness(page, 'detail', { kind: 'Pesticide' });
    // An older entry is put in place before the tap, so the later comparison can tell whether the
    // new record goes in front of it or behind it.
    await writeStore(page, 'history_pesticide_registration', '[{"id":"reg09999"}]');
    await page.locator('[data-record-id="reg00001"]').click();
    await expect(top(page).getByRole('heading', { name: 'PD20030028' })).toBeVisible();

    await expect(section(page, '基本信息')).toBeVisible();
    expect(await sectionTitles(page)).toEqual([
      '基本信息',
      '企业登记证持有人信息',
      '农药信息',
      '有效成分',
      '使用范围和方法',
    ]);
    expect(await rowsOf(section(page, '基本信息'))).toEqual([
      ['农药名称：', '25% 五氟磺草胺 可分散油悬浮剂'],
      ['农药登记号：', 'PD20030028'],
      ['首次批准日期：', '/'],
      ['有效期至：', '2018-04-13'],
      ['状态：', '失效'],
    ]);
    // The last table of this section holds data rows alone. Its header cells sit outside that
    // table, so they are compared separately below.
    expect(await tableRows(section(page, '有效成分').locator('table').last())).toEqual([
      ['五氟磺草胺', 'penoxsulam', '25%'],
    ]);
    await expect(section(page, '有效成分').getByRole('columnheader')).toHaveText([
      '中文名称',
      '英文名称',
      '有效成分含量',
    ]);

    const record = {
      id: 'reg00001',
      number: 'PD20030028',
      name: '25% 五氟磺草胺 可分散油悬浮剂',
      type: '除草剂',
      company: '广东北农农药有限公司',
      tabType: 1,
      time: '2018-04-13',
      status: 1,
      code: '',
      scope: '',
    };
    const history = () => readStoreJson<object[]>(page, 'history_pesticide_registration');
    // Polled, because the record may reach the store after the page has become visible. `time`
    // holds the date that the page shows as 有效期至.
    await expect.poll(history).toEqual([record, { id: 'reg09999' }]);
    // `toEqual` ignores the order of an object's keys, so the stored order needs this comparison
    // of its own.
    expect(Object.keys((await history())![0])).toEqual(LICENCE_RECORD_KEYS);

    await back(page);
    await page.locator('[data-record-id="reg00001"]').click();
    await expect(section(page, '基本信息')).toBeVisible();
    // Opening the same card a second time must leave its single entry in front, with the older
    // entry still behind it.
    await expect.poll(history).toEqual([record, { id: 'reg09999' }]);
  });

  test('its holder opens the enterprise page and its action the electronic label', async ({
    page,
    dataService,
  }) => {
    await openFromCard(page, 'Pesticide', 'reg00001');
    await top(page).getByRole('button', { name: '广东北农农药有限公司' }).click();
    await expect(top(page).getByRole('heading', { name: '企业信息', level: 1 })).toBeVisible();
    await expect(top(page).getByText('914411008AQ4REL0A9')).toBeVisible();
    // Other requests may be in the log too, so the one for the enterprise is picked by its path.
    // Spreading the parameters into pairs checks their order along with their decoded values.
    const [enterprise] = (await dataService.requests()).filter(
      (r) => r.path === '/enterpriseDetail',
    );
    expect([...new URLSearchParams(enterprise.query)]).toEqual([
      ['creditCode', '914411008AQ4REL0A9'],
      ['enterpriseName', '广东北农农药有限公司'],
    ]);

    // Going back uncovers the registration page, which carries the action for the label.
    await back(page);
    await top(page).getByRole('button', { name: '电子标签' }).click();
    await expect(top(page).getByRole('heading', { name: '电子标签', level: 1 })).toBeVisible();
    await expect(section(page, '电子标签').getByText('PD20030028')).toBeVisible();
  });
});

test('the electronic label shows its seven rows, its ingredients and nine texts, and records nothing', async ({
  page,
}) => {
  await openFromCard(page, 'Pesticide', 'reg00005');
  await expect(section(page, '基本信息')).toBeVisible();
  // The registration page writes this one entry. Waiting for it before moving on means that the
  // count of one at the end of the test shows the label page added none.
  await expect
    .poll(() => readStoreJson<{ id: string }[]>(page, 'history_pesticide_registration'))
    .toHaveLength(1);
  await top(page).getByRole('button', { name: '电子标签' }).click();

  const summary = section(page, '电子标签');
  await expect(summary.getByText('PD20171900')).toBeVisible();
  // The labels of this page end in an ASCII colon, while those of the registration page end in a
  // full-width one. The comparison is exact, so the two must not be mixed up.
  expect(await rowsOf(summary)).toEqual([
    ['农药名称:', '22.5% 虱螨·噻虫胺·苏云 可分散油悬浮剂'],
    ['农药登记号:', 'PD20171900'],
    ['登记证持有人:', '湖南株洲中化农化有限责任公司'],
    ['剂型:', '可分散油悬浮剂'],
    ['毒性及标识:', '低毒'],
    ['总有效成分含量:', '22.5%'],
    ['有效成分及其含量:', '虱螨脲20%   噻虫胺0.5%   苏云金杆菌2%'],
  ]);
  await expect(section(page, '使用范围和方法').getByRole('columnheader')).toHaveText([
    '作物/场所',
    '防治对象',
    '制剂用药量',
    '使用方法',
  ]);
  const texts = top(page).locator('.vl-label-text');
  await expect(texts.locator('h2')).toHaveText([
    '产品性能',
    '使用技术要求',
    '注意事项',
    '中毒急救措施',
    '存储和运输方法',
    '质量保质期',
    '备注',
    '核准日期',
    '重新核准日期',
  ]);
  await expect(texts.last().locator('p')).toHaveText('/');
  // `nth` counts from zero, so index 5 is the sixth heading, 质量保质期.
  await expect(texts.nth(5).locator('p')).toHaveText('2年');
  expect(await readStoreJson(page, 'history_pesticide_registration')).toHaveLength(1);
});

test('the production licence lists its addresses with the whole scope, and records the card once', async ({
  page,
}) => {
  await openFromCard(page, 'Production', 'pl00003');
  const addresses = section(page, '生产地址和生产范围');
  await expect(addresses).toBeVisible();
  // The scope is expected word for word: 原药 occurs twice in it, and the repetition must not be
  // folded away.
  expect(await tableRows(addresses.locator('table'))).toEqual([
    ['生产地址', '生产范围'],
    ['安徽省合肥市包河区科技路273号', '原药、制剂、原药'],
    ['安徽省合肥市包河区新华路224号', '原药、制剂、原药'],
  ]);
  expect(await rowsOf(section(page, '联系人信息'))).toEqual([
    ['姓名：', '许子豪'],
    ['职位：', '/'],
    ['手机：', '17939419227'],
    ['电话：', '0313-6949711'],
    ['邮箱：', 'iypfqf79@126.com'],
  ]);
  const history = () => readStoreJson<object[]>(page, 'history_production_license');
  // The licence kinds share one record shape. Here `name` and `type` are empty while `code` and
  // `scope` are filled, the reverse of the pesticide registration's record.
  await expect.poll(history).toEqual([
    {
      id: 'pl00003',
      number: '农药生许（皖）0002',
      name: '',
      type: '',
      company: '安徽合肥万农生物科技有限责任公司',
      tabType: 2,
      time: '2027-05-06',
      status: 1,
      code: '91340104WFJ1YXXBLN',
      scope: '制剂（杀虫剂、杀菌剂、杀鼠剂）',
    },
  ]);
  expect(Object.keys((await history())![0])).toEqual(LICENCE_RECORD_KEYS);

  // The enterprise holds a production licence, so its page shows that row.
  await top(page).getByRole('button', { name: '安徽合肥万农生物科技有限责任公司' }).click();
  await expect(top(page).getByText('生产许可证编号:')).toBeVisible();
  // Two steps back: the first leaves the enterprise page, the second the licence, which brings up
  // the list with the card tapped next.
  await back(page);
  await back(page);
  await page.locator('[data-record-id="pl00003"]').click();
  // A locator is looked up anew at each use, so this one finds the section on the newly opened
  // page.
  await expect(addresses).toBeVisible();
  await expect.poll(async () => (await history())?.length).toBe(1);
});

/** Opens the first business licence from its card with a reply that takes `delayMs`; the overlay. */
async function openSlowLicence(page: Page, dataService: DataServiceControl, delayMs: number) {
  await openHarness(page, 'detail', { kind: 'Management' });
  // Set after the harness has opened and before the tap, and used up by one request. A licence
  // opened later gets its reply without the delay.
  await dataService.switch({ path: '/businessLicenseDetail', delayMs, times: 1 });
  await page.locator('[data-record-id="bl00001"]').click();
  const overlay = page.getByRole('dialog', { name: '正在加载...' });
  await expect(overlay).toBeVisible();
  return overlay;
}

test('the business licence loads under the overlay and shows its scope twice and its branches', async ({
  page,
  dataService,
}) => {
  // The delay of 1.5 seconds keeps the overlay up long enough to be seen by the helper.
  const overlay = await openSlowLicence(page, dataService, 1500);
  await expect(overlay).toBeHidden({ timeout: 5000 });

  // The branch table's heading 经营范围 has no colon, so it does not add to this count.
  await expect(top(page).getByText('经营范围:')).toHaveCount(2);
  expect((await rowsOf(section(page, '企业信息')))[0]).toEqual([
    '经营企业名称:',
    '沈阳市华星农业科技有限公司',
  ]);
  // The adjacent-sibling selector takes the table container that directly follows a table title,
  // which leaves out other tables on the page.
  const branches = top(page).locator('.vl-table-title + .vl-table-container table');
  await expect(top(page).getByRole('heading', { name: '分支机构' })).toBeVisible();
  expect(await tableRows(branches)).toEqual([
    ['分支机构名称', '营业场所地址', '仓储场所地址', '经营范围'],
    ['沈阳市华星农业科技京博分店', '辽宁省沈阳市工业路107号', '辽宁省沈阳市黄河路961号', '农药'],
    ['/', '辽宁省沈阳市创业大道166号', '辽宁省沈阳市中山路398号', '农药'],
  ]);
  // `toMatchObject` compares the named fields alone, but the array length must still agree, so
  // exactly one record is expected.
  await expect
    .poll(() => readStoreJson<{ id: string; tabType: number }[]>(page, 'history_business_license'))
    .toMatchObject([{ id: 'bl00001', tabType: 4 }]);
});

test('back while a business licence loads closes the overlay with the page; its late reply changes nothing', async ({
  page,
  dataService,
}) => {
  // The wait is registered before the request can go out and awaited near the end, so the delayed
  // reply is certain to have arrived when the last checks run.
  const late = page.waitForResponse((r) => r.url().includes('licenseId=bl00001'));
  const overlay = await openSlowLicence(page, dataService, 8000);

  // Goes back through the browser's history rather than the page's own button, while the overlay
  // is still up.
  await page.goBack();
  // Gone with its page, long before the slow reply.
  await expect(overlay).toHaveCount(0, { timeout: 3000 });
  // One route left means that the licence page is gone and the list alone remains.
  await expect(page.locator('.vl-route')).toHaveCount(1);
  // The list under it takes taps again.
  await page.locator('[data-record-id="bl00002"]').click();
  // The delay was spent on the first licence, so this second page loads while that reply is still
  // outstanding.
  await expect(top(page).getByText('经营许可编号:')).toBeVisible();

  const company = top(page).getByRole('button', { name: '桂林华阳农资有限公司' });
  await expect(company).toBeVisible();

  await late;
  await expect(overlay).toHaveCount(0);
  // Two routes are the list and the second licence. The late reply must neither bring back the
  // closed page nor put its company into the open one.
  await expect(page.locator('.vl-route')).toHaveCount(2);
  await expect(company).toBeVisible();
  await expect(top(page).getByText('沈阳市华星农业科技有限公司')).toHaveCount(0);
});

test('the approval certificate shows its nine rows in order and records nothing', async ({
  page,
}) => {
  await openPlain(page, 'Approval', { id: 'ap00004' });
  const basic = section(page, '基本信息');
  await expect(basic).toBeVisible();
  expect(await rowsOf(basic)).toEqual([
    ['生产批件号:', 'HNP32300-F8854'],
    ['生产企业:', '江苏扬州凯丰化工集团有限公司'],
    ['产品名称:', '5%乐果水分散粒剂'],
    ['产品类型:', '杀虫剂'],
    ['生产类型:', '分装'],
    ['执行标准:', '无'],
    ['省份:', '江苏'],
    ['发证日期:', '2009-01-04'],
    ['有效期:', '2014-01-03'],
  ]);
  expect(await readStoreJson(page, 'history_production_approval')).toBeNull();
});

test('the test unit shows one trimmed range entry and is recorded by its page', async ({
  page,
}) => {
  await openFromCard(page, 'TestUnit', 'tu00002');
  const range = section(page, '试验范围');
  // The range text contains a line break, yet it must stay one bullet and not be split into two.
  await expect(range.locator('li')).toHaveCount(1);
  // Read through `textContent` because `toHaveText` normalizes white space and would hide both the
  // kept line break and untrimmed ends.
  expect(await range.locator('li').textContent()).toBe('药效试验：杀虫剂,杀菌剂\n残留试验');
  expect(await rowsOf(section(page, '联系人信息'))).toEqual([
    ['姓名:', '何建华'],
    ['手机:', '/'],
    ['电话:', '0754-6850683'],
    ['传真:', '0379-8313197'],
    ['邮箱:', 'dcwojf338@qq.com'],
  ]);
  const history = () => readStoreJson<object[]>(page, 'history_test_unit');
  // The record keeps the range with its outer spaces, although the page shows it trimmed. `number`
  // includes its label, and `status` is a string here, unlike the number in the licence records.
  await expect.poll(history).toEqual([
    {
      id: 'tu00002',
      unitName: '中国农业大学',
      addr: '北京市西城区滨海大道288号',
      name: '何建华',
      fax: '0379-8313197',
      email: 'dcwojf338@qq.com',
      number: '证书编号: NYSY-2021-002',
      province: '北京',
      testRangeType: '  药效试验：杀虫剂,杀菌剂\n残留试验  ',
      status: '3',
    },
  ]);
  // This record has a shape of its own, so its key order is spelled out instead of being compared
  // with `LICENCE_RECORD_KEYS`.
  expect(Object.keys((await history())![0])).toEqual([
    'id',
    'unitName',
    'addr',
    'name',
    'fax',
    'email',
    'number',
    'province',
    'testRangeType',
    'status',
  ]);
});

test('a test unit without a range shows neither its heading nor a bullet', async ({ page }) => {
  await openFromCard(page, 'TestUnit', 'tu00004');
  // Waiting for a loaded section first matters: on a page still loading, the zero count below
  // would hold for the wrong reason.
  await expect(section(page, '基本信息')).toBeVisible();
  await expect(top(page).getByText('试验范围')).toHaveCount(0);
});

test('the spot check shows its four sections of fixed values and asks the service nothing', async ({
  page,
  dataService,
}) => {
  await openPlain(page, 'Check');
  expect(await sectionTitles(page)).toEqual(['抽样单位', '受捡单位', '生产企业', '基本信息']);
  expect(await rowsOf(section(page, '基本信息'))).toHaveLength(22);
  await expect(top(page).getByText('无', { exact: true })).toHaveCount(0);
  // The log can be compared as a whole because the page is opened from a plain button, with no
  // list fetched beforehand.
  expect(await dataService.requests()).toEqual([]);
});

test('the enterprise page of an enterprise without licences has four rows', async ({
  page,
  dataService,
}) => {
  // The spaces around the name are deliberate input: both the shown text and the name in the
  // request must come out trimmed.
  await openPlain(page, 'CompanyDetails', { enterpriseName: '  先正达作物保护有限公司 ' });
  await expect(top(page).getByText('先正达作物保护有限公司', { exact: true })).toBeVisible();
  expect((await rowsOf(top(page))).map(([label]) => label)).toEqual([
    '企业名称:',
    '统一社会信用代码:',
    '法定代表人:',
    '住所:',
  ]);
  const [request] = (await dataService.requests()).filter((r) => r.path === '/enterpriseDetail');
  // The credit code is unknown here, but its parameter is still sent, with an empty value and
  // ahead of the name.
  expect([...new URLSearchParams(request.query)]).toEqual([
    ['creditCode', ''],
    ['enterpriseName', '先正达作物保护有限公司'],
  ]);
});

// Each page that fetches, how it is opened, and a text it shows once loaded.
const FETCHING: [
  name: string,
  open: (page: Page, beforeTap: BeforeTap) => Promise<void>,
  loaded: string,
][] = [
  ['registration', (p, b) => openFromCard(p, 'Pesticide', 'reg00002', b), '农药登记号：'],
  ['electronic label', (p, b) => openPlain(p, 'Sign', { id: 'reg00002' }, b), '毒性及标识:'],
  ['production licence', (p, b) => openFromCard(p, 'Production', 'pl00001', b), '生产许可号：'],
  ['approval certificate', (p, b) => openPlain(p, 'Approval', { id: 'ap00001' }, b), '生产批件号:'],
  ['business licence', (p, b) => openFromCard(p, 'Management', 'bl00002', b), '经营许可编号:'],
  ['test unit', (p, b) => openFromCard(p, 'TestUnit', 'tu00001', b), '证书编号:'],
  [
    'enterprise',
    (p, b) => openPlain(p, 'CompanyDetails', { enterpriseName: '拜耳作物科学公司' }, b),
    '统一社会信用代码:',
  ],
];

for (const [name, open, loaded] of FETCHING) {
  test(`the ${name} page offline shows the network error, and one tap loads it`, async ({
    page,
    context,
  }) => {
    // The page's own request is the first to fail, since the connection is cut after the entry has
    // appeared.
    await open(page, () => context.setOffline(true));
    const error = top(page).getByRole('button', { name: /网络错误,请检查网络!/ });
    await expect(error).toBeVisible();
    await expect(error.locator('img')).toHaveAttribute('src', /ic_network_error\.png$/);
    // A broken image has a natural width of 0, so a width above 0 shows that the picture could be
    // drawn while the connection was down.
    await expect
      .poll(() => error.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    // The connection returns before the tap, so the single retry must succeed. The loaded text is
    // matched exactly, colon included.
    await context.setOffline(false);
    await error.click();
    await expect(top(page).getByText(loaded, { exact: true })).toBeVisible();
  });
}

test('opened with the scan reply, the registration names the scanned number and loads nothing', async ({
  page,
  dataService,
}) => {
  await openPlain(page, 'Scan', { qrcode: 'QR-PD20030028-0001' });
  const notice = top(page).getByRole('note');
  await expect(notice).toHaveText('该标签二维码显示的登记证号PD20030028\n其登记信息如下:');
  await expect(section(page, '基本信息')).toBeVisible();
  // The paths are read after the section is visible, when the page already has its data. The scan
  // request must be among them and the ordinary detail request must not.
  const paths = (await dataService.requests()).map((r) => r.path);
  expect(paths).toContain('/qrcodePesticideCertDetail');
  expect(paths).not.toContain('/getPesticideCertDetail');

  await notice.getByRole('button', { name: '关闭' }).click();
  await expect(notice).toHaveCount(0);
  // Closing the notice removes nothing but the notice: the five sections stay. Opened this way,
  // the page also leaves the registration history unwritten.
  expect(await sectionTitles(page)).toHaveLength(5);
  expect(await readStoreJson(page, 'history_pesticide_registration')).toBeNull();
});
