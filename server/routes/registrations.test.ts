/*
 * Checks the registration list endpoint over HTTP against one shared test server. The filter tests
 * compare a filtered total with the unfiltered one taken at the start, then test the returned
 * records, fetching their details where the list item lacks the field in question. Further tests
 * cover how parameters combine, which values filter nothing, how the holder is chosen from a
 * parameter or a login token, and how pages follow each other.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testServer.ts';

let s: TestServer;
/**
 * Total of the list without filters, the yardstick for both "narrows" and "filters nothing". It is
 * a count of the query, so the page size of 10 used to read it doesn't matter.
 */
let all: number;
beforeAll(async () => {
  s = await startTestServer();
  all = (await s.list('/getPesticideCertification', { pageNumber: '0', pageSize: '10' })).total;
});

type Item = Record<string, any>;
type Detail = { pesticide: Item; pesticideHolder?: Item };

/**
 * The status comes under either of two keys and as a number or a text; String makes 1 and '1'
 * equal for the comparisons.
 */
const statusOf = (i: Item) => String(i.status ?? i.licenceStatus);
/**
 * One entry pairs crops with targets, so a test for both must look at them inside the same entry.
 */
const uses = (d: Detail) =>
  d.pesticide.dosageinfos as { cropsCode: string; controlObjectsCode: string }[];
const ingredients = (d: Detail) =>
  (d.pesticide.constituents as { constituentCn: string }[]).map((c) => c.constituentCn);

/**
 * Promise.all keeps the order of its input, so details[i] belongs to items[i] whichever request
 * finishes first.
 */
async function detailsOf(items: Item[]): Promise<Detail[]> {
  return Promise.all(
    items.map(async (i) => (await s.get('/getPesticideCertDetail', { pesticideId: i.id })).data),
  );
}

// A row holds a name, the filter and a predicate. The predicate receives the list item and its
// detail, because crops, targets, ingredients, remark and the holder's address are checked on the
// detail.
describe('/getPesticideCertification filters', () => {
  // Each filter must narrow the list, and every returned record must satisfy it.
  it.each<[string, Record<string, string>, (item: Item, d: Detail) => boolean]>([
    ['status 1', { status: '1' }, (i) => statusOf(i) === '1'],
    ['status 0', { status: '0' }, (i) => statusOf(i) === '0'],
    [
      'search text, trimmed',
      { searchContent: '  吡虫啉 ' },
      (i) => `${i.pesticideName}${i.holderName}`.includes('吡虫啉'),
    ],
    [
      'search by certificate, any case',
      { searchContent: 'wp20' },
      (i) => i.certificateCode.startsWith('WP20'),
    ],
    ['crop', { cropCode: '水稻' }, (_i, d) => uses(d).some((u) => u.cropsCode.includes('水稻'))],
    [
      'target with 含…的',
      { controlObjectsCode: '螟虫（含螟字的）' },
      (_i, d) => uses(d).some((u) => u.controlObjectsCode.includes('螟')),
    ],
    [
      'target list in one code',
      { controlObjectsCode: '蚊、蝇、蜚蠊（蟑螂）' },
      (_i, d) => uses(d).some((u) => /蚊|蝇|蜚蠊/.test(u.controlObjectsCode)),
    ],
    [
      'crop and target on the same use',
      { cropCode: '水稻', controlObjectsCode: '飞虱' },
      (_i, d) =>
        uses(d).some((u) => u.cropsCode === '水稻' && u.controlObjectsCode.includes('飞虱')),
    ],
    [
      'ingredient by whole name',
      { constituentCode: '阿维菌素' },
      (_i, d) => ingredients(d).includes('阿维菌素'),
    ],
    [
      'ingredient with a comma in its name',
      { constituentCode: '2,4-滴丁酯' },
      (_i, d) => ingredients(d).includes('2,4-滴丁酯'),
    ],
    [
      'ingredient with an alias',
      { constituentCode: '丁酰肼（比久）' },
      (_i, d) => ingredients(d).includes('丁酰肼'),
    ],
    [
      'ingredient list',
      { constituentCode: '甲拌磷,克百威' },
      (_i, d) => ingredients(d).some((n) => n === '甲拌磷' || n === '克百威'),
    ],
    [
      'typed ingredient text',
      { constituentCode: '菊酯' },
      (_i, d) => ingredients(d).some((n) => n.includes('菊酯')),
    ],
    [
      'category (not the longer 卫生杀虫剂)',
      { pesticideCategoryCode: '杀虫剂' },
      (i) => i.pesticideCategory === '杀虫剂',
    ],
    [
      'toxicity list',
      { toxicityCode: '剧毒,高毒' },
      (i) => ['剧毒', '高毒'].includes(i.toxicityCode),
    ],
    [
      'dosage form, whole',
      { dosageCode: '悬浮剂' },
      (i) => i.dosageCode === '悬浮剂' && i.dosage === '悬浮剂',
    ],
    ['typed dosage text', { dosageCode: '悬浮' }, (i) => i.dosageCode.includes('悬浮')],
    [
      'province of the holder',
      { countryCode: '156', provinceCode: '320000' },
      (_i, d) => d.pesticideHolder!.address.startsWith('江苏省'),
    ],
    [
      'city of the holder',
      { provinceCode: '370000', cityCode: '370700' },
      (_i, d) => d.pesticideHolder!.address.startsWith('山东省潍坊市'),
    ],
    ['foreign country', { countryCode: '756' }, (i) => i.holderName === '先正达作物保护有限公司'],
    ['with a remark', { hasRemark: '1' }, (_i, d) => d.pesticide.remark !== ''],
    ['without a remark', { hasRemark: '0' }, (_i, d) => d.pesticide.remark === ''],
    [
      'end of validity',
      { validLastDayBegin: '2027-01-01', validLastDayEnd: '2027-06-30' },
      (i) => i.validLastDayString >= '2027-01-01' && i.validLastDayString <= '2027-06-30',
    ],
    [
      'start of validity',
      { validStartDayBegin: '2024-01-01' },
      (i) => i.registerDayString >= '2024-01-01',
    ],
  ])('%s', async (_name, filter, holds) => {
    // The filter is spread last and adds to the paging. With 40 items a page, the predicate sees
    // the first 40 matches at most, while the total covers them all.
    const { content, total } = await s.list('/getPesticideCertification', {
      pageNumber: '0',
      pageSize: '40',
      ...filter,
    });
    // Both bounds are needed: with no matches the predicate check below would pass on an empty
    // list, and a total equal to the unfiltered one would mean the filter was ignored.
    expect(total).toBeGreaterThan(0);
    expect(total).toBeLessThan(all);
    const details = await detailsOf(content);
    // Collecting the failing items, rather than a single true or false, makes a failed test print
    // the records that break the filter.
    const failing = content.filter((item, i) => !holds(item, details[i]));
    expect(failing).toEqual([]);
  });

  it('combines parameters with AND and reads ","-lists as any of their values', async () => {
    const count = async (f: Record<string, string>) =>
      (await s.list('/getPesticideCertification', f)).total;
    const rice = await count({ cropCode: '水稻' });
    const wheat = await count({ cropCode: '小麦' });
    const either = await count({ cropCode: '水稻,小麦' });
    // The list must add to what either crop finds alone, yet a registration for both crops counts
    // once. With 5 for rice, 4 for wheat and 2 shared, the result is 7: above 5 and not over 9.
    expect(either).toBeGreaterThan(Math.max(rice, wheat));
    expect(either).toBeLessThanOrEqual(rice + wheat);
    // Strictly fewer, so the test data must hold at least one rice registration with a status
    // other than 1.
    expect(await count({ cropCode: '水稻', status: '1' })).toBeLessThan(rice);
  });

  it.each([
    [
      'every parameter empty, as the loader sends them unset',
      {
        searchContent: '',
        cropCode: '',
        pesticideCategoryCode: '',
        toxicityCode: '',
        dosageCode: '',
        controlObjectsCode: '',
        constituentCode: '',
        countryCode: '',
        provinceCode: '',
        cityCode: '',
        countyCode: '',
        hasRemark: '',
        status: '',
        validStartDayBegin: '',
        validStartDayEnd: '',
        validLastDayBegin: '',
        validLastDayEnd: '',
      },
    ],
    ['both statuses and both remark codes', { status: '0,1', hasRemark: '0,1' }],
    ['"全部" and "null" values', { status: '全部', provinceCode: 'null', searchContent: '   ' }],
  ])('%s filter nothing', async (_name, filter) => {
    // Equality with the full total catches an empty value that is taken as a condition, which
    // would lower the count. Naming both codes of a two-valued field must likewise leave nothing
    // out.
    expect((await s.list('/getPesticideCertification', filter)).total).toBe(all);
  });

  // A name without matches has to give an empty list; were its condition dropped instead, the
  // total would be that of the whole table.
  it('finds no registration of a banned ingredient', async () => {
    expect((await s.list('/getPesticideCertification', { constituentCode: '六六六' })).total).toBe(
      0,
    );
  });
});

describe('/getPesticideCertification holder query', () => {
  it('lists one holder by id, as the tab shell asks with pageSize 1', async () => {
    // The holder id is read from a listed registration, so the test depends on no fixed id and the
    // holder is sure to have one.
    const first = (await s.list('/getPesticideCertification', { status: '1' })).content[0];
    const r = await s.list('/getPesticideCertification', {
      pageSize: '1',
      holderId: first.holderId,
      status: '0,1',
      pageNumber: '0',
    });
    // The page size limits the items but not the total, which may exceed 1.
    expect(r.content).toHaveLength(1);
    expect(r.content[0].holderId).toBe(first.holderId);
    expect(r.total).toBeGreaterThan(0);
  });

  it('takes the enterprise from a login token when the holder id is empty', async () => {
    const token = await s.loginToken('holder01');
    // The holder id is sent empty on purpose. Leaving the parameter out sets no holder condition
    // at all, while an empty one asks for the enterprise of the token.
    const own = await s.list(
      '/getPesticideCertification',
      { pageNumber: '0', holderId: '', status: '0,1', pageSize: '10' },
      token,
    );
    const enterpriseId = (await s.get('/loginEnterpriseDetail', {}, token)).data.id;
    // Needed beside the next check, since every() is true for an empty list.
    expect(own.total).toBeGreaterThan(0);
    expect(own.content.every((i) => i.holderId === enterpriseId)).toBe(true);
    const anonymous = await s.list('/getPesticideCertification', {
      pageNumber: '0',
      holderId: '',
      status: '0,1',
      pageSize: '10',
    });
    // Without a login there is no enterprise to fall back on, and the query must then match
    // nothing instead of listing all holders.
    expect(anonymous.total).toBe(0);
  });

  it('finds no registrations for an enterprise that holds none', async () => {
    const token = await s.loginToken('inspect02');
    // This id is not empty, so it is used as given and the zero comes from the data, not from a
    // missing holder.
    const enterpriseId = (await s.get('/loginEnterpriseDetail', {}, token)).data.id;
    const r = await s.list(
      '/getPesticideCertification',
      { pageSize: '1', holderId: enterpriseId, status: '0,1', pageNumber: '0' },
      token,
    );
    expect(r.total).toBe(0);
  });
});

describe('/getPesticideCertification paging and items', () => {
  it('pages through a stable order; past the end gives no items but the real total', async () => {
    const q = { status: '1', pageSize: '10' };
    const p0 = await s.list('/getPesticideCertification', { ...q, pageNumber: '0' });
    const p1 = await s.list('/getPesticideCertification', { ...q, pageNumber: '1' });
    const both = await s.list('/getPesticideCertification', {
      ...q,
      pageNumber: '0',
      pageSize: '20',
    });
    // Two pages of 10 must equal one page of 20, id by id, which fails if a record is repeated or
    // skipped at the page boundary.
    expect([...p0.content, ...p1.content].map((i) => i.id)).toEqual(both.content.map((i) => i.id));
    // Pages count from 0, so this is the first page past the end: a total of 23 fills pages 0 to 2
    // and gives 3, a total of 20 gives 2.
    const last = Math.ceil(p0.total / 10);
    const past = await s.list('/getPesticideCertification', { ...q, pageNumber: String(last) });
    expect([past.content, past.total]).toEqual([[], p0.total]);
  });

  it('sends both dosage keys and status as a number or a text', async () => {
    const { content } = await s.list('/getPesticideCertification', { pageSize: '20' });
    expect(content.every((i) => i.dosage === i.dosageCode)).toBe(true);
    // Both types must occur among these 20 items, so the set comparison fails if the server
    // settles on one of them.
    const kinds = new Set(content.map((i) => typeof (i.status ?? i.licenceStatus)));
    expect(kinds).toEqual(new Set(['number', 'string']));
  });
});
