/*
 * Checks how a service reply item turns into a card, category by category, by running a whole load
 * and looking at the one card it leaves in the page's list. The cases in `full` serve twice: their
 * values prove the mapping, and their keys build the all-null items of the leak test. The last
 * group stores a record first and checks the card's collected mark. Every test resets the shared
 * state, registers its reply and only then loads, because the load asks for the reply at once.
 */
import { vi } from 'vitest';
import { Cards } from '../../core/models/Cards';
import { DB } from '../../core/store/DB';
import {
  answer,
  leakedFields,
  listReply,
  resetShared,
  testPage,
  serveMockDataService,
} from '../../test/loaderTestkit';

// Vitest hoists this call above the imports, so the loaders already get the fake module when they
// are first loaded. With it the connection check answers yes on any test machine.
vi.mock('../../platform/network', () => ({ isConnected: async () => true }));
// A page with at least one item ends in a page toast, so each load here would otherwise reach the
// platform's toast code.
vi.mock('../../platform/toast', () => ({ showToast: vi.fn() }));

serveMockDataService();

/**
 * The key is the category name given to `resetShared`, the value the path its loader asks. A reply
 * registered under another path would not reach the load.
 */
const PATHS: Record<string, string> = {
  农药登记: '/getPesticideCertification',
  试验单位: '/testOrgList',
  生产许可: '/getProductionLicense',
  经营许可: '/getBusinessLicense',
  生产核准证: '/productApprovalCertList',
  公告: '/queryCmsContent',
  标准规范: '/pesticideStandard',
};

interface Case {
  category: string;
  item: Record<string, unknown>;
  /**
   * Only the fields that differ from a fresh card need to be listed, as the rest is compared with
   * the defaults of `Cards`.
   */
  expected: Partial<Cards>;
}

/**
 * Several items hold traps. A status of '0' becomes '3' for test units and approvals, while a
 * production licence keeps '0'. The number 1 of a registration becomes the text '1'. Production
 * items take their id from `licenceId` and business items from `licenseId`, so the other spelling
 * holds 'wrong' and would show up as the card's id.
 */
const full: Case[] = [
  {
    category: '农药登记',
    item: {
      id: 'r1',
      certificateCode: 'PD20180001',
      totalContent: '41%',
      pesticideName: '草甘膦',
      dosageCode: '水剂',
      pesticideCategory: '除草剂',
      holderName: '某化工',
      validLastDayString: '2028-01-01',
      status: 1,
    },
    expected: {
      id: 'r1',
      number: 'PD20180001',
      name: '41% 草甘膦 水剂',
      type: '除草剂',
      company: '某化工',
      time: '2028-01-01',
      status: '1',
      tabType: 1,
    },
  },
  {
    category: '试验单位',
    item: {
      id: 't1',
      certcode: 'SY001',
      contact_name: '张三',
      apply_org_name: '农科院',
      org_address: '北京',
      contact_fax: '010',
      contact_email: 'a@b.cn',
      shengfen: '北京市',
      test_range_type: '药效',
      status: '0',
    },
    expected: {
      id: 't1',
      number: '证书编号: SY001',
      name: '张三',
      unitName: '农科院',
      addr: '北京',
      fax: '010',
      email: 'a@b.cn',
      province: '北京市',
      testRangeType: '药效',
      status: '3',
      tabType: 5,
    },
  },
  {
    category: '生产许可',
    item: {
      licenceId: 'p1',
      licenseId: 'wrong',
      licenceCode: 'XK01',
      enterpriseName: '甲厂',
      creditCode: '91',
      productionScope: '原药',
      expiryDateString: '2027-01-01',
      licenceStatus: 0,
    },
    expected: {
      id: 'p1',
      number: 'XK01',
      company: '甲厂',
      code: '91',
      scope: '原药',
      time: '2027-01-01',
      status: '0',
      tabType: 2,
    },
  },
  {
    category: '经营许可',
    item: {
      licenseId: 'b1',
      licenceId: 'wrong',
      licenceCode: 'JY01',
      enterpriseName: '乙店',
      creditCode: '92',
      businessScope: '农药',
      expiryDateString: '2026-01-01',
      status: '1',
    },
    expected: {
      id: 'b1',
      number: 'JY01',
      company: '乙店',
      code: '92',
      scope: '农药',
      time: '2026-01-01',
      status: '1',
      tabType: 4,
    },
  },
  {
    category: '生产核准证',
    item: {
      id: 'a1',
      product: '草甘膦原药',
      approvalNumber: 'HZ01',
      enterprise: '丙厂',
      category: '除草剂',
      expiryDate: '2025-01-01',
      status: '0',
    },
    expected: {
      id: 'a1',
      name: '草甘膦原药',
      number: 'HZ01',
      company: '丙厂',
      productName: '草甘膦原药',
      productType: '除草剂',
      time: '2025-01-01',
      status: '3',
      tabType: 3,
    },
  },
  {
    category: '公告',
    item: { id: 'n1', title: '公告一', datetime: '2024-01-01 08:00:00', content: '<p>x</p>' },
    expected: {
      id: 'n1',
      title: '公告一',
      time: '2024-01-01 08:00:00',
      content: '<p>x</p>',
      status: '',
      tabType: 0,
    },
  },
  {
    category: '标准规范',
    item: {
      id: 's1',
      standardName: '农药标准',
      standardNo: 'GB 1',
      standardCatalog: '国家标准',
      status: '8',
      isDownload: '1',
      downloadUrl: 'https://x/1.pdf',
    },
    expected: {
      id: 's1',
      standardName: '农药标准',
      standardNo: 'GB 1',
      standardCatalog: '国家标准',
      status: '8',
      isDownload: '1',
      downloadUrl: 'https://x/1.pdf',
      tabType: 0,
    },
  },
];

async function loadOne(category: string, item: Record<string, unknown>): Promise<Cards> {
  await resetShared(category);
  answer(PATHS[category], listReply([item]));
  const { page } = testPage();
  await page.load('_onRefresh');
  // Guards the index below: with an empty list the test stops here instead of handing on undefined
  // as a card.
  expect(page.list).toHaveLength(1);
  return page.list[0];
}

describe('a reply item becomes a card', () => {
  it.each(full)('$category: every field from its key', async ({ category, item, expected }) => {
    const card = await loadOne(category, item);
    // Building a full card from the expected fields makes the comparison strict both ways: a field
    // the loader fills without being listed fails as well as a wrong value.
    expect(card).toEqual(new Cards({ ...expected }));
  });

  it.each(full.map((c) => c.category))(
    '%s: an item with every key missing (or null) leaks no "undefined" or "null" text',
    async (category) => {
      // Turns the category's sample into one with the same keys and null values, such as id,
      // title, datetime and content all null for 公告. The lookup takes the first match, so a
      // category may appear in `full` only once.
      const item = Object.fromEntries(
        Object.keys(full.find((c) => c.category === category)!.item).map((k) => [k, null]),
      );
      // The empty object gives undefined for each key, the second sample gives null; both would
      // turn into words if put into a text unchecked.
      for (const sample of [{}, item]) {
        const card = await loadOne(category, sample);
        expect(leakedFields(card)).toEqual([]);
        expect(card.collected).toBe(false);
      }
    },
  );

  it('a test unit without a certificate number reads "证书编号:  /"', async () => {
    // Two blanks stand before the slash, whereas a present number follows a single blank, as in
    // '证书编号: SY001'.
    expect((await loadOne('试验单位', { id: 't' })).number).toBe('证书编号:  /');
  });

  it('a registration without content and dosage form is named by blank, name, blank', async () => {
    // The blanks between the three parts stay when the outer parts are empty: '' + ' ' + '草甘膦' + '
    // ' + ''.
    expect((await loadOne('农药登记', { pesticideName: '草甘膦' })).name).toBe(' 草甘膦 ');
  });
});

describe('collected marks', () => {
  it.each([
    ['农药登记', DB.KEY_PESTICIDE_REGISTRATION, { id: 'x' }, true],
    ['农药登记', DB.KEY_PESTICIDE_REGISTRATION, { id: 'y' }, false],
    ['生产核准证', DB.KEY_PRODUCTION_APPROVAL, { id: 'x' }, true],
    // business items are matched by "licenseId"; their "licenceId" plays no part
    ['经营许可', DB.KEY_BUSINESS_LICENSE, { licenseId: 'x', licenceId: 'y' }, true],
    ['经营许可', DB.KEY_BUSINESS_LICENSE, { licenseId: 'y', licenceId: 'x' }, false],
    ['生产许可', DB.KEY_PRODUCTION_LICENCE, { licenceId: 'x' }, true],
    ['试验单位', DB.KEY_TEST_UNIT, { id: 'x' }, true],
  ])(
    '%s item %j against a stored record of id "x" in %s: %s',
    async (category, key, item, marked) => {
      await resetShared(category);
      // The shared load reads the collection before it requests the page, so the record must be
      // stored before the load starts. Records carry their key as `id` in every category, whatever
      // the reply item calls it.
      await DB.set(key, [{ id: 'x' }]);
      answer(PATHS[category], listReply([item]));
      const { page } = testPage();
      await page.load('_onRefresh');
      expect(page.list[0].collected).toBe(marked);
    },
  );
});
