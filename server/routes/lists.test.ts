/*
 * Tests the list, lookup and file endpoints against a started test app, which most cases share.
 * Filter cases are tables of name, query and predicate; expectNarrowing runs them by comparing the
 * filtered total with the unfiltered one and checking the items of one page. Other tests follow an
 * id or a URL from a list to its detail or file endpoint. Two tests start a server of their own:
 * one collects log lines, the other needs to run without a public origin.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../app.ts';
import { BASE_PATH } from '../paths.ts';
import { startTestServer, type TestServer } from '../testServer.ts';

/**
 * Differs from the Host header sent below, so a URL that starts with it can't have been built from
 * the request.
 */
const PUBLIC_ORIGIN = 'https://data.example.test:4000';

/**
 * Set before the first test runs, but the case tables are built earlier, while it is still
 * undefined; they may use it only inside functions.
 */
let s: TestServer;
beforeAll(async () => {
  s = await startTestServer({ publicOrigin: PUBLIC_ORIGIN });
});

type Item = Record<string, any>;
/**
 * The predicate may be async, because some cases have to fetch the detail record to judge an item.
 */
type Case = [string, Record<string, string>, (i: Item) => boolean | Promise<boolean>];

/** Every filter narrows the whole list, and each item on the first pages satisfies it. */
async function expectNarrowing(
  path: string,
  base: Record<string, string>,
  filter: Record<string, string>,
  holds: Case[2],
) {
  const all = (await s.list(path, base)).total;
  // The filter is spread last so that it replaces the blank entry of the same name in base;
  // pageSize 30 likewise replaces the 10 there.
  const { content, total } = await s.list(path, { ...base, pageSize: '30', ...filter });
  // More than 0 keeps the item check from passing on an empty page, and less than the full total
  // shows that the filter took effect.
  expect(total).toBeGreaterThan(0);
  expect(total).toBeLessThan(all);
  // The results are awaited first, since filter would take a pending promise for true. Comparing
  // the failing items with [] puts them into the failure message.
  const ok = await Promise.all(content.map(holds));
  expect(content.filter((_i, n) => !ok[n])).toEqual([]);
}

describe('/region', () => {
  it('walks country → province → city → district with real names', async () => {
    const countries = (await s.get('/region', { type: '0001' })).data;
    const china = countries.find((c: Item) => c.name === '中国');
    // toBe compares identity, so this says that 中国 is the first entry.
    expect(countries[0]).toBe(china);
    const provinces = (await s.get('/region', { type: '0002', id: china.id })).data;
    expect(provinces).toHaveLength(34);
    const shandong = provinces.find((p: Item) => p.name === '山东');
    const cities = (await s.get('/region', { type: '0003', id: shandong.id })).data;
    const jinan = cities.find((c: Item) => c.name === '济南');
    const districts = (await s.get('/region', { type: '0004', id: jinan.id })).data;
    expect(districts.map((d: Item) => d.name)).toContain('历下区');
    // None of the three levels may list 全部 ("all") as if it were a region.
    expect(provinces.concat(cities, districts).every((r: Item) => r.name !== '全部')).toBe(true);
  });

  // Both are successes: the first is answered without a query, the second finds no province whose
  // parent is 840.
  it.each([
    ['an empty id', { type: '0002', id: '' }],
    ['a foreign country', { type: '0002', id: '840' }],
  ])('answers [] for %s', async (_n, q) => {
    expect(await s.get('/region', q)).toMatchObject({ status: '0000', data: [] });
  });
});

describe('/pesticideQueryCondition', () => {
  it('offers every dictionary, without blanks in option texts, overlapping the built-in lists', async () => {
    const { data } = await s.get('/pesticideQueryCondition', {
      pageSize: '50',
      pageNumber: '0',
      type: '0',
    });
    for (const key of [
      'crop',
      'dosage',
      'controlObject',
      'pesticideType',
      'pesticideToxicity',
      'pesticideIngredient',
      'productionScope',
      'standardCatalog',
    ]) {
      // The second argument names the dictionary key when a check fails.
      expect(data[key].length, key).toBeGreaterThan(3);
      expect(
        data[key].some((t: string) => /\s/.test(t)),
        key,
      ).toBe(false);
    }
    expect(data.crop).toEqual(expect.arrayContaining(['水稻', '十字花科蔬菜', '非耕地']));
    expect(data.controlObject).toEqual(
      expect.arrayContaining(['螟虫（含螟字的）', '蚊、蝇、蜚蠊（蟑螂）']),
    );
    // A scope without children is still offered, with an empty list, and works as a filter by
    // itself in the /testOrgList cases.
    expect(data.testScope.残留试验).toEqual([]);
  });

  it('has options that find records', async () => {
    const { data } = await s.get('/pesticideQueryCondition', {});
    // Sends one request per option, so an option that finds nothing is named in the failure.
    const finds = async (path: string, key: string, values: string[]) => {
      for (const v of values)
        expect((await s.list(path, { [key]: v })).total, `${key} ${v}`).toBeGreaterThan(0);
    };
    await finds('/getPesticideCertification', 'cropCode', data.crop);
    await finds('/getPesticideCertification', 'dosageCode', data.dosage);
    await finds('/getPesticideCertification', 'controlObjectsCode', data.controlObject);
    await finds('/getPesticideCertification', 'pesticideCategoryCode', data.pesticideType);
    await finds('/getPesticideCertification', 'toxicityCode', data.pesticideToxicity);
    await finds('/getPesticideCertification', 'constituentCode', data.pesticideIngredient);
    await finds('/getProductionLicense', 'scope', data.productionScope);
    await finds('/pesticideStandard', 'standardCatalog', data.standardCatalog);
  });
});

describe('/testOrgList', () => {
  // Blank entries stand for criteria left unset; a case replaces the one it tests.
  const base = { pageNumber: '0', pageSize: '10', scope: '', testOrgName: '', province: '' };
  // The spaces around 农业大学 and the lower case of nysy-2019 are deliberate: the search has to trim,
  // ignore case, and cover certificate codes as well as names.
  it.each<Case>([
    ['scope leaves', { scope: '旱田,蜜蜂' }, (i) => /旱田|蜜蜂/.test(i.test_range_type)],
    [
      'a scope with an empty child list',
      { scope: '残留试验' },
      (i) => i.test_range_type.includes('残留试验'),
    ],
    ['name search', { testOrgName: ' 农业大学 ' }, (i) => i.apply_org_name.includes('农业大学')],
    ['certificate search', { testOrgName: 'nysy-2019' }, (i) => i.certcode.startsWith('NYSY-2019')],
    ['province by name', { province: '江苏' }, (i) => i.shengfen === '江苏'],
  ])('%s', (_n, f, holds) => expectNarrowing('/testOrgList', base, f, holds));

  it('treats "全部" as no province', async () => {
    expect((await s.list('/testOrgList', { ...base, province: '全部' })).total).toBe(
      (await s.list('/testOrgList', base)).total,
    );
  });

  it("lists a signed-in test unit's own certifications when no criteria are sent", async () => {
    const token = await s.loginToken('inspect01');
    // The unit's name is read from its own account, so the test doesn't depend on what the seeded
    // unit is called.
    const name = (await s.get('/loginEnterpriseDetail', {}, token)).data.enterpriseName;
    // Sends paging alone, without even blank criteria. With the unit's token this gives its own
    // rows; the same query without a token, below, has to give more.
    const own = await s.list('/testOrgList', { pageNumber: '0', pageSize: '10' }, token);
    expect(own.total).toBeGreaterThanOrEqual(2);
    expect(own.content.every((i) => i.apply_org_name === name && i.pici)).toBe(true);
    const everyone = await s.list('/testOrgList', { pageNumber: '0', pageSize: '10' });
    expect(everyone.total).toBeGreaterThan(own.total);
  });
});

// The two lists spell their id key differently, licenceId and licenseId.
describe.each([
  ['/getProductionLicense', 'licenceId', 'productionScope'],
  ['/getBusinessLicense', 'licenseId', 'businessScope'],
])('%s', (path, idKey, scopeKey) => {
  const base = { pageNumber: '0', pageSize: '10' };
  const detailPath =
    path === '/getProductionLicense' ? '/productionLicenseDetail' : '/businessLicenseDetail';
  // Both detail endpoints take the parameter licenseId, whichever key the item carries.
  const detail = async (i: Item) => (await s.get(detailPath, { licenseId: i[idKey] })).data;
  // The lists also differ in the name of the status field. The ?? passes over null and undefined
  // only, so a numeric status of 0 would still count. The province is judged by the address in the
  // detail record.
  it.each<Case>([
    ['status 0', { status: '0' }, (i) => String(i.status ?? i.licenceStatus) === '0'],
    [
      'statuses 2 and 3',
      { status: '2,3' },
      (i) => ['2', '3'].includes(String(i.status ?? i.licenceStatus)),
    ],
    ['search by name', { searchContent: ' 绿 ' }, (i) => i.enterpriseName.includes('绿')],
    [
      'province',
      { provinceCode: '370000' },
      async (i) => (await detail(i)).abode.startsWith('山东省'),
    ],
    [
      'end of validity',
      { validLastDayBegin: '2028-01-01', validLastDayEnd: '2028-12-31' },
      (i) => i.expiryDateString.startsWith('2028'),
    ],
  ])('%s', (_n, f, holds) => expectNarrowing(path, base, f, holds));

  it('sends its own id key and the scope', async () => {
    const { content } = await s.list(path, base);
    expect(
      content.every((i) => typeof i[idKey] === 'string' && typeof i[scopeKey] === 'string'),
    ).toBe(true);
    // The other spelling must not tag along: no item may carry both keys.
    expect(content.some((i) => 'licenceId' in i && 'licenseId' in i)).toBe(false);
  });
});

describe('licence scopes', () => {
  // The words are alternatives, so a scope text holding either one satisfies the filter.
  it.each<[string, Record<string, string>, (i: Item) => boolean]>([
    [
      'production words',
      { scope: '原药,卫生用农药' },
      (i) => /原药|卫生用农药/.test(i.productionScope),
    ],
  ])('%s', (_n, f, holds) => expectNarrowing('/getProductionLicense', {}, f, holds));

  // The text of code 0 is also the beginning of the text of code 1. The scope is therefore
  // compared with ===, as includes would let code 1 pass for code 0.
  it.each([
    ['0', '农药'],
    ['1', '农药（限制使用农药除外）'],
  ])('business scope code %s means %s', (code, scope) =>
    expectNarrowing('/getBusinessLicense', {}, { scope: code }, (i) => i.businessScope === scope),
  );
});

describe('/productApprovalCertList', () => {
  const base = {
    pageNumber: '0',
    pageSize: '10',
    searchContent: '',
    province: '',
    category: '',
    productType: '',
  };
  // Province and production type are checked in the detail record, fetched by the item's id;
  // category and product are read from the list item itself.
  it.each<Case>([
    [
      'province by name',
      { province: '山东' },
      async (i) =>
        (await s.get('/productApprovalCertDetail', { certId: i.id })).data.province === '山东',
    ],
    [
      'product kinds',
      { category: '杀菌剂,除草剂' },
      (i) => ['杀菌剂', '除草剂'].includes(i.category),
    ],
    [
      'production type',
      { productType: '原药' },
      async (i) =>
        (await s.get('/productApprovalCertDetail', { certId: i.id })).data.productType === '原药',
    ],
    ['search', { searchContent: '吡虫啉' }, (i) => i.product.includes('吡虫啉')],
  ])('%s', (_n, f, holds) => expectNarrowing('/productApprovalCertList', base, f, holds));

  it('treats the province "全部" as no filter', async () => {
    // Equal totals show that 全部 is not looked up as the name of a province.
    expect((await s.list('/productApprovalCertList', { ...base, province: '全部' })).total).toBe(
      (await s.list('/productApprovalCertList', base)).total,
    );
  });
});

describe('/queryCmsContent', () => {
  const q = (channel: string, extra: Record<string, string> = {}) => ({
    pageNumber: '0',
    queryAbstract: '',
    pageSize: '20',
    channel,
    ...extra,
  });

  it.each(['行业动态', '公告', '公示', '法律法规', '部门规章', '规范性文件', '政策法规_其他'])(
    'channel %s has more than one page of its own articles',
    async (channel) => {
      const { content, total } = await s.list('/queryCmsContent', q(channel));
      // The total has to exceed the page size of 20 while the page holds exactly 20, so it counts
      // the matches and not the rows sent.
      expect(total).toBeGreaterThan(20);
      expect(content).toHaveLength(20);
      expect(
        content.every(
          (a) =>
            a.title &&
            /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(a.datetime) &&
            typeof a.content === 'string',
        ),
      ).toBe(true);
    },
  );

  it('serves picture news with absolute image URLs on the public origin, whatever the Host says', async () => {
    // Host and x-forwarded-proto name another origin on purpose; neither may find its way into the
    // image URLs.
    const r = await s.app.inject({
      url: '/base/api/pesticideApp/v1/queryCmsContent',
      query: q('图片新闻', { pageSize: '3' }),
      headers: {
        accessToken: await s.publicToken(),
        host: 'attacker.example:4000',
        'x-forwarded-proto': 'http',
      },
    });
    const items = r.json().data.content as Item[];
    expect(items).toHaveLength(3);
    expect(items.every((i) => i.img.startsWith(`${PUBLIC_ORIGIN}/files/news/`))).toBe(true);
    for (const item of items) {
      // inject hands the request to the app without a network, so only the path of the absolute
      // URL is used.
      const img = await s.app.inject({ url: new URL(item.img).pathname });
      expect([img.statusCode, img.headers['content-type']]).toEqual([200, 'image/png']);
      // The PNG header's size: the home tab's 150 × 98 picture box at twice its size.
      expect([img.rawPayload.readUInt32BE(16), img.rawPayload.readUInt32BE(20)]).toEqual([
        300, 196,
      ]);
    }
    // The three items cover a link, an empty link and none at all. They are compared in list
    // order, so a change to the sort or to the dates of the seeded articles can break this.
    expect(items.map((i) => i.linkUrl)).toEqual(['https://www.moa.gov.cn/', '', undefined]);
  });

  it('searches titles and bodies', async () => {
    await expectNarrowing('/queryCmsContent', q('公告'), { queryAbstract: ' 公告第 ' }, (i) =>
      i.title.includes('公告第'),
    );
  });
});

describe('/pesticideStandard', () => {
  const base = { pageNumber: '0', standardCatalog: '', pageSize: '10', standardName: '' };
  // One parameter searches both number and name, and ny/t in lower case has to find NY/T.
  it.each<Case>([
    ['catalog', { standardCatalog: '行业标准' }, (i) => i.standardCatalog === '行业标准'],
    ['number search', { standardName: 'ny/t' }, (i) => i.standardNo.startsWith('NY/T')],
    ['name search', { standardName: '原药' }, (i) => i.standardName.includes('原药')],
  ])('%s', (_n, f, holds) => expectNarrowing('/pesticideStandard', base, f, holds));

  it('links valid PDFs, one missing file and some standards without a file', async () => {
    // The page is widened to 100 because the links, the missing file and all four statuses have to
    // turn up in this one reply.
    const { content } = await s.list('/pesticideStandard', { ...base, pageSize: '100' });
    const urls = content.map((i) => i.downloadUrl as string);
    // An empty downloadUrl marks a standard without a file. Such entries are filtered out below,
    // since new URL would throw on them.
    expect(urls.filter((u) => u === '').length).toBeGreaterThan(0);
    const statuses = await Promise.all(
      urls
        .filter(Boolean)
        .map(async (u) => (await s.app.inject({ url: new URL(u).pathname })).statusCode),
    );
    expect(statuses.filter((c) => c === 404)).toHaveLength(1);
    // Takes the first non-empty link, so that one must not be the link with the missing file.
    const pdf = await s.app.inject({ url: new URL(urls.find(Boolean)!).pathname });
    expect(pdf.headers['content-type']).toBe('application/pdf');
    expect(pdf.rawPayload.subarray(0, 8).toString()).toBe('%PDF-1.4');
    // latin1 maps each byte to one character, so binary content can't upset the match. In a PDF's
    // page tree, /Count gives the number of pages, here 3.
    expect(pdf.rawPayload.toString('latin1')).toMatch(/\/Count 3 /);
    // Sets ignore order and repeats: each of the four statuses has to occur, and no other may.
    expect(new Set(content.map((i) => i.status))).toEqual(new Set(['0', '1', '8', '2']));
  });
});

describe('/mainQuery', () => {
  // A row holds the business type, the search text, the field in which the text should show, and
  // the keys that each hit must have.
  it.each<[string, string, string, string[]]>([
    [
      '农药登记证类型',
      '吡虫啉',
      'pesticideName',
      [
        'id',
        'title',
        'pesticideHolder',
        'pesticideEndDate',
        'totalContent',
        'dosageCode',
        'pesticideType',
      ],
    ],
    ['试验单位类型', '农业大学', 'title', ['id', 'org_address', 'testRange']],
    [
      '生产许可证类型',
      '江苏',
      'companyName',
      ['id', 'title', 'creditCode', 'productionScope', 'licenceEndDate'],
    ],
    [
      '经营许可证类型',
      '农资',
      'companyName',
      ['id', 'title', 'creditCode', 'businessScope', 'licenceEndDate'],
    ],
    ['公告公示', '公示', 'title', ['id', 'dateTime', 'collect']],
    ['政策法规', '农药', 'title', ['id', 'dateTime', 'collect']],
    ['行业动态', '农药', 'title', ['id', 'dateTime', 'collect']],
    [
      '标准规范',
      '农药',
      'standardName',
      ['id', 'standardCatalog', 'standardNo', 'status', 'isDownload', 'downloadUrl'],
    ],
  ])('%s finds "%s" with the fields of its tab', async (bType, content, shown, keys) => {
    // The text is sent with a space on either side, so the search has to trim it for each type.
    const page = await s.list('/mainQuery', {
      content: ` ${content} `,
      pageNumber: '0',
      pageSize: '10',
      bType,
    });
    expect(page.total).toBeGreaterThan(0);
    expect(page.content.length).toBeGreaterThan(0);
    for (const hit of page.content) for (const k of keys) expect(hit, k).toHaveProperty(k);
    // One hit showing the text is enough, which leaves room for hits that matched in another
    // field.
    expect(page.content.some((h) => String(h[shown]).includes(content))).toBe(true);
  });

  it('opens hits with the detail endpoints', async () => {
    const reg = (
      await s.list('/mainQuery', {
        content: 'PD',
        pageNumber: '0',
        pageSize: '1',
        bType: '农药登记证类型',
      })
    ).content[0];
    // The hit's title is the certificate number, so equal codes prove that its id opens the same
    // record. The licence below is checked the same way.
    expect(
      (await s.get('/getPesticideCertDetail', { pesticideId: reg.id })).data.pesticide
        .certificateCode,
    ).toBe(reg.title);
    const lic = (
      await s.list('/mainQuery', {
        content: '农药',
        pageNumber: '0',
        pageSize: '1',
        bType: '生产许可证类型',
      })
    ).content[0];
    expect((await s.get('/productionLicenseDetail', { licenseId: lic.id })).data.licenceCode).toBe(
      lic.title,
    );
  });

  // Four of these names are inherited by ordinary objects, so a plain property lookup would find
  // something for them. They have to fail just as an unknown type does.
  it.each(['未知', '__proto__', 'constructor', 'toString', 'hasOwnProperty', ''])(
    'answers the business type "%s" with a failure naming bType',
    async (bType) => {
      expect(await s.get('/mainQuery', { content: 'x', bType })).toEqual({
        status: '9999',
        message: expect.stringContaining('bType'),
      });
    },
  );
});

describe('bad requests', () => {
  // pageNumber is left to the caller, and a pageSize in the query replaces the 10.
  const registrations = (query: Record<string, string>) =>
    s.get('/getPesticideCertification', { pageSize: '10', ...query });

  // Apart from 1e17, the values are one over the limit: page 100001 against 100000, and 201 values
  // against 200. The last row repeats 虫、 200 times and adds 螨（x）, which makes 201 parts with the
  // other separator.
  it.each([
    ['pageNumber', { pageNumber: '1e17' }],
    ['pageNumber', { pageNumber: '100001' }],
    ['status', { status: Array.from({ length: 201 }, (_, i) => `s${i}`).join(',') }],
    ['cropCode', { cropCode: Array.from({ length: 201 }, (_, i) => `c${i}`).join(',') }],
    ['controlObjectsCode', { controlObjectsCode: `${'虫、'.repeat(200)}螨（x）` }],
  ])('answer a failure naming %s when it is out of bounds', async (name, query) => {
    const r = await s.app.inject({
      url: `${BASE_PATH}/getPesticideCertification`,
      query: { pageNumber: '0', pageSize: '10', ...query },
      headers: { accessToken: await s.publicToken() },
    });
    // The HTTP status stays 200; the failure is told by the envelope's status, and the message
    // names the parameter.
    expect([r.statusCode, r.json()]).toEqual([
      200,
      { status: '9999', message: expect.stringContaining(name) },
    ]);
  });

  it('answer a search text holding a NUL with no rows', async () => {
    // If the text were cut at the NUL, PD would be left, which does find registrations; a total of
    // 0 rules that out.
    for (const searchContent of ['\0', 'PD\0', 'PD20\0'])
      expect((await registrations({ pageNumber: '0', searchContent })).data.total).toBe(0);
  });

  it('answer the last allowed page and 200 values', async () => {
    const all = (await registrations({ pageNumber: '0' })).data.total;
    // Page 100000 is still allowed and gives no rows but the full total. The huge pageSize is cut
    // to 500 and not refused.
    const last = await registrations({ pageNumber: '100000', pageSize: '1e17' });
    expect(last.data).toMatchObject({ content: [], total: all, pageSize: 500 });
    // 1 and 199 made-up statuses are 200 values, the most allowed. The made-up ones match nothing,
    // so the total equals that of status 1 alone.
    const many = ['1', ...Array.from({ length: 199 }, (_, i) => `s${i}`)].join(',');
    const valid = await registrations({ pageNumber: '0', status: '1' });
    expect((await registrations({ pageNumber: '0', status: many })).data.total).toBe(
      valid.data.total,
    );
  });

  it('answer an unexpected failure with the envelope, the detail going to the log only', async () => {
    const lines: string[] = [];
    const logged = await startTestServer({ log: (line) => lines.push(line) });
    const token = await logged.publicToken();
    // Only the next JSON.parse call throws, wherever it happens. The token is therefore fetched
    // before this line, and the request has to follow directly.
    vi.spyOn(JSON, 'parse').mockImplementationOnce(() => {
      throw new Error('disk I/O detail');
    });
    const r = await logged.app.inject({
      url: `${BASE_PATH}/getPesticideCertification`,
      query: { pageNumber: '0', pageSize: '1', password: 'secret' },
      headers: { accessToken: token },
    });
    // Restored before r.json() is called, as that parses too.
    vi.restoreAllMocks();
    expect([r.statusCode, r.json()]).toEqual([
      200,
      { status: '9999', message: expect.any(String) },
    ]);
    expect(r.body).not.toContain('disk I/O');
    // The reply holds nothing of the cause, so the log has to, and exactly once.
    expect(lines.filter((l) => l.includes('disk I/O detail'))).toHaveLength(1);
    // The request above carried this value as a query parameter, so it must not reach the log with
    // the URL.
    expect(lines.join('\n')).not.toContain('secret');
    // The JSON breaks off, so reading the body already fails. That gives HTTP 400 instead of 200,
    // but still in the envelope.
    const broken = await logged.app.inject({
      method: 'POST',
      url: '/__test/switch',
      headers: { 'content-type': 'application/json' },
      payload: '{"path":',
    });
    expect([broken.statusCode, broken.json().status]).toEqual([400, '9999']);
    await logged.app.close();
  });
});

describe('absolute URLs', () => {
  it('are built on the listening address when no public origin is set, whatever the Host says', async () => {
    const plain = await buildServer({ dbFile: ':memory:' });
    // Port 0 lets the system pick a free port, which is read back from the server's address.
    await plain.listen({ host: '127.0.0.1', port: 0 });
    const { port } = plain.server.address() as AddressInfo;
    // Uses a real connection instead of inject, because the expected URLs hold the port the server
    // listens on. The Host header is set by hand; otherwise node would fill in the true address
    // and the test would prove nothing.
    const menu = await new Promise<Item[]>((resolve, reject) =>
      http
        .get(
          {
            host: '127.0.0.1',
            port,
            path: '/muraxapp/helpmenu.json',
            headers: { host: 'evil.example' },
          },
          (res) => {
            let body = '';
            res.on('data', (c) => (body += c));
            res.on('end', () => resolve(JSON.parse(body)));
          },
        )
        .on('error', reject),
    );
    // Closed before the assertions, so a failing one leaves no open port behind.
    await plain.close();
    // every is true for an empty list, so the length is checked first.
    expect(menu.length).toBeGreaterThan(0);
    expect(menu.every((c) => c.url.startsWith(`http://127.0.0.1:${port}/muraxapp/manual/`))).toBe(
      true,
    );
  });
});
