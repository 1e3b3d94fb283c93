/*
 * Checks the exact query each category sends for the first page, given the filters, search text
 * and region held in `moke`. Each case names a category, the shared values to put in place and the
 * parameters expected. One test body runs them all: it resets the state, lays the case's values
 * over it, registers an empty reply, loads the page and reads back the query that was sent. The
 * reply plays no part in the result, since the query is built before the request goes out.
 */
import { vi } from 'vitest';
import type { FilterEntry } from '../../core/models/FilterEntry';
import { moke } from '../../core/moke';
import {
  answer,
  lastQuery,
  listReply,
  resetShared,
  testPage,
  serveMockDataService,
} from '../../test/loaderTestkit';

// Hoisted above the imports by Vitest, so the fake is in place before any loader is loaded. The
// load then finds a connection wherever the tests run.
vi.mock('../../platform/network', () => ({ isConnected: async () => true }));
// Keeps the platform's toast code out of the loads, also where a failing load would report
// something.
vi.mock('../../platform/toast', () => ({ showToast: vi.fn() }));

serveMockDataService();

/**
 * 公告 and 其他 share one path and differ only in the channel parameter, so for these two the path
 * alone does not show that the right loader ran.
 */
const PATHS: Record<string, string> = {
  农药登记: '/getPesticideCertification',
  试验单位: '/testOrgList',
  生产许可: '/getProductionLicense',
  经营许可: '/getBusinessLicense',
  生产核准证: '/productApprovalCertList',
  公告: '/queryCmsContent',
  其他: '/queryCmsContent',
  标准规范: '/pesticideStandard',
};

/**
 * A tag with neither type nor code, mixed in among the other entries at varying places. It must
 * add nothing to any parameter, because the region is sent from the `current...` fields instead:
 * as ids for registrations and licences, as the province's name for test units and approvals. For
 * those two the name '全部' is sent as '', even when the province has an id such as 'p1'.
 */
const REGION_TAG: FilterEntry = { value: '区域：中国/河北省/石家庄市' };

interface Case {
  title: string;
  /**
   * Selects both the state set up by `resetShared` and the path in `PATHS`, so it must be a key of
   * that table.
   */
  category: string;
  /**
   * Fields left out keep the value they have after the reset, which is how the cases without it
   * check the empty query.
   */
  shared?: Partial<typeof moke>;
  /**
   * Pairs rather than an object, so that the order of the parameters is compared too. Numbers are
   * written as text, as in ['pageSize', '10'], because that is how they appear in the query read
   * back. An unused filter is still listed, with ''.
   */
  expected: [string, string][];
}

/**
 * Codes are treated differently by section. For registrations the crops '11 12' and '30' become
 * '11,12,30', and the dosage '2  3' splits at its double blank without an empty piece and gains
 * the '自定' of its 其他 section, giving '2,3,自定'; the toxicity '2 3' stays whole. Production scopes
 * split likewise, while business scopes '0 1' and '1' give '0 1,1'. Of several dates in one
 * section the last wins, so '2021-02-02' replaces '2020-01-01'. A test-unit scope marked `clid` is
 * left out: A, 药效, B gives 'A,B'.
 */
const cases: Case[] = [
  {
    title: 'registrations send all 19 parameters, empty ones as ""',
    category: '农药登记',
    expected: [
      ['pageNumber', '0'],
      ['pageSize', '10'],
      ['searchContent', ''],
      ...[
        'cropCode',
        'pesticideCategoryCode',
        'toxicityCode',
        'dosageCode',
        'controlObjectsCode',
        'constituentCode',
        'countryCode',
        'provinceCode',
        'cityCode',
        'countyCode',
        'hasRemark',
        'status',
        'validStartDayBegin',
        'validStartDayEnd',
        'validLastDayBegin',
        'validLastDayEnd',
      ].map((k): [string, string] => [k, '']),
    ],
  },
  {
    title: 'registrations split and join codes by section, keep the last date, skip the region tag',
    category: '农药登记',
    shared: {
      searchCont: ' 草甘膦 ',
      savedAll: [
        REGION_TAG,
        { type: '作物/场所', value: '水稻 小麦', code: '11 12' },
        { type: '作物/场所', value: '茶', code: '30' },
        { type: '毒性', value: '低毒', code: '2 3' },
        { type: '剂型', value: '乳油', code: '2  3' },
        { type: '剂型其他', value: '自定', code: '自定' },
        { type: '农药类别', value: '杀虫剂', code: '杀虫剂' },
        { type: '防治对象', value: '蚜虫', code: '蚜虫' },
        { type: '有效成分', value: '吡虫啉', code: '吡虫啉' },
        { type: '备注', value: '有备注', code: '1' },
        { type: '状态', value: '有效', code: '1' },
        { type: '状态', value: '失效', code: '0' },
        { type: '日期1', value: '开始时间:2020-01-01', code: '2020-01-01' },
        { type: '日期1', value: '开始时间:2021-02-02', code: '2021-02-02' },
        { type: '日期2', value: '结束时间:2022-01-01', code: '2022-01-01' },
        { type: '日期3', value: '开始时间:2023-01-01', code: '2023-01-01' },
        { type: '日期4', value: '结束时间:2024-01-01', code: '2024-01-01' },
      ],
      currentCounty: { id: 'cn', name: '中国' },
      currentProvince: { id: '', name: '全部' },
      currentCity: {},
      currentArea: { id: 'd7', name: '长安区' },
    },
    expected: [
      ['pageNumber', '0'],
      ['pageSize', '10'],
      ['searchContent', ' 草甘膦 '],
      ['cropCode', '11,12,30'],
      ['pesticideCategoryCode', '杀虫剂'],
      ['toxicityCode', '2 3'],
      ['dosageCode', '2,3,自定'],
      ['controlObjectsCode', '蚜虫'],
      ['constituentCode', '吡虫啉'],
      ['countryCode', 'cn'],
      ['provinceCode', ''],
      ['cityCode', ''],
      ['countyCode', 'd7'],
      ['hasRemark', '1'],
      ['status', '1,0'],
      ['validStartDayBegin', '2021-02-02'],
      ['validStartDayEnd', '2022-01-01'],
      ['validLastDayBegin', '2023-01-01'],
      ['validLastDayEnd', '2024-01-01'],
    ],
  },
  {
    title: 'test units send ticked leaf scopes by value and "" for the province "全部"',
    category: '试验单位',
    shared: {
      searchCont: '农科院',
      savedAll: [
        REGION_TAG,
        { type: '试验范围', value: 'A' },
        { type: '试验范围', value: '药效', clid: true },
        { type: '试验范围', value: 'B' },
      ],
      currentProvince: { id: 'p1', name: '全部' },
    },
    expected: [
      ['pageNumber', '0'],
      ['pageSize', '10'],
      ['scope', 'A,B'],
      ['testOrgName', '农科院'],
      ['province', ''],
    ],
  },
  {
    title: 'test units send the chosen province by name',
    category: '试验单位',
    shared: { currentProvince: { id: 'p1', name: '河北省' } },
    expected: [
      ['pageNumber', '0'],
      ['pageSize', '10'],
      ['scope', ''],
      ['testOrgName', ''],
      ['province', '河北省'],
    ],
  },
  {
    title: 'production licences split scope codes, join statuses and keep the last date',
    category: '生产许可',
    shared: {
      savedAll: [
        { type: '状态', value: '有效', code: '0' },
        { type: '状态', value: '失效', code: '1' },
        REGION_TAG,
        { type: '生产范围', value: 'x', code: 'A1  B2 C3' },
        { type: '生产范围其他', value: 'D4', code: 'D4' },
        { type: '日期3', value: '开始时间:2020-01-01', code: '2020-01-01' },
        { type: '日期3', value: '开始时间:2020-06-01', code: '2020-06-01' },
      ],
      currentCounty: { id: 'cn', name: '中国' },
      currentProvince: { id: 'p1', name: '河北省' },
    },
    expected: [
      ['pageNumber', '0'],
      ['pageSize', '10'],
      ['searchContent', ''],
      ['provinceCode', 'p1'],
      ['cityCode', ''],
      ['countyCode', ''],
      ['status', '0,1'],
      ['scope', 'A1,B2,C3,D4'],
      ['validStartDayBegin', ''],
      ['validStartDayEnd', ''],
      ['validLastDayBegin', '2020-06-01'],
      ['validLastDayEnd', ''],
    ],
  },
  {
    title: 'business licences send each scope code whole, blanks included',
    category: '经营许可',
    shared: {
      savedAll: [
        { type: '状态', value: '有效', code: '0' },
        { type: '经营范围', value: '农药', code: '0 1' },
        { type: '经营范围', value: '农药（限制使用农药除外）', code: '1' },
        { type: '经营范围其他', value: 'z', code: 'z' },
      ],
    },
    expected: [
      ['pageNumber', '0'],
      ['pageSize', '10'],
      ['searchContent', ''],
      ['provinceCode', ''],
      ['cityCode', ''],
      ['countyCode', ''],
      ['status', '0'],
      ['scope', '0 1,1'],
      ['validStartDayBegin', ''],
      ['validStartDayEnd', ''],
      ['validLastDayBegin', ''],
      ['validLastDayEnd', ''],
    ],
  },
  {
    title: 'approvals send product and production types apart and "" for "全部"',
    category: '生产核准证',
    shared: {
      savedAll: [
        { type: '产品类型', value: '杀菌剂', code: '1' },
        REGION_TAG,
        { type: '产品类型', value: '除草剂', code: '2' },
      ],
      currentProvince: { id: '', name: '全部' },
      currentCity: { id: 'c1', name: '石家庄市' },
    },
    expected: [
      ['pageNumber', '0'],
      ['pageSize', '10'],
      ['searchContent', ''],
      ['province', ''],
      ['category', '1,2'],
      ['productType', ''],
    ],
  },
  {
    title: 'approvals send the chosen province by name',
    category: '生产核准证',
    shared: {
      savedAll: [{ type: '生产类型', value: '原药', code: '原药' }],
      currentProvince: { id: 'p1', name: '河北省' },
    },
    expected: [
      ['pageNumber', '0'],
      ['pageSize', '10'],
      ['searchContent', ''],
      ['province', '河北省'],
      ['category', ''],
      ['productType', '原药'],
    ],
  },
  {
    title: 'announcements ask for their own channel, 20 a page, with the search text',
    category: '公告',
    shared: { searchCont: '通知', savedAll: [{ type: '状态', value: '有效', code: '1' }] },
    expected: [
      ['pageNumber', '0'],
      ['queryAbstract', '通知'],
      ['pageSize', '20'],
      ['channel', '公告'],
    ],
  },
  {
    title: '"其他" asks for the channel "政策法规_其他"',
    category: '其他',
    expected: [
      ['pageNumber', '0'],
      ['queryAbstract', ''],
      ['pageSize', '20'],
      ['channel', '政策法规_其他'],
    ],
  },
  {
    title: 'standards send catalogue values (not codes), the region tag skipped',
    category: '标准规范',
    shared: {
      searchCont: 'GB',
      savedAll: [
        { type: '标准分类', value: 'A', code: 'a' },
        REGION_TAG,
        { type: '标准分类', value: 'B', code: 'b' },
      ],
    },
    expected: [
      ['pageNumber', '0'],
      ['standardCatalog', 'A,B'],
      ['pageSize', '10'],
      ['standardName', 'GB'],
    ],
  },
  {
    title: 'standards send an empty catalogue when only the region tag is chosen',
    category: '标准规范',
    shared: { savedAll: [REGION_TAG] },
    expected: [
      ['pageNumber', '0'],
      ['standardCatalog', ''],
      ['pageSize', '10'],
      ['standardName', ''],
    ],
  },
];

describe('the query of each category', () => {
  // The title of each case becomes the test's name, so a failure points straight at the filter
  // combination that broke.
  it.each(cases)('$title', async ({ category, shared, expected }) => {
    await resetShared(category);
    // Comes after the reset, which would otherwise wipe the case's values, and before the load,
    // which reads them when it builds the query. The assignment goes to the shared object itself,
    // so the loaders see it; a case without `shared` assigns nothing.
    Object.assign(moke, shared ?? {});
    // An empty page is enough: it ends the load as a success without needing an item that fits the
    // category.
    answer(PATHS[category], listReply([]));
    const { page } = testPage();
    // The pull-down gesture on a new page asks for page 0, hence the '0' that every case expects
    // as its page number.
    await page.load('_onRefresh');
    // Arrays are equal only with the same length and order, so a missing, additional or moved
    // parameter fails the case.
    expect(lastQuery(PATHS[category])).toEqual(expected);
  });
});
