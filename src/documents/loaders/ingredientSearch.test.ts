/*
 * Follows the ingredient search from the shared state to the query, from a reply item to its card,
 * and through a whole first load. The query cases write straight into moke and the load cases may
 * fill localStorage, so both are reset before each test. The load cases replace HttpUtil.get
 * themselves before they ask for a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpUtil } from '../../core/http/HttpUtil';
import { PagedList } from '../../core/lists/pagedList';
import { initialMokeState, moke } from '../../core/moke';
import { recordToasts } from '../../test/toastTestkit';
import { ingredientList, ingredientQuery, registrationCardOf } from './ingredientSearch';

vi.mock('../../platform/toast', () => ({ showToast: vi.fn() }));
const toasts = recordToasts();

/** The first page of the ingredient's list, as the list shows it. */
async function firstPage(constituentCode: string) {
  // No restore promise is passed, so the load waits just for the stored collection before it sends
  // its query.
  const list = new PagedList(ingredientList(constituentCode), {
    refreshCompleted() {},
    loadComplete() {},
  });
  await list.load('_onRefresh');
  return list.getSnapshot();
}

/**
 * Carries neither dosage key, so that the naming cases can add the one they test.
 */
const REGISTRATION = {
  id: 'r1',
  certificateCode: 'PD20200001',
  holderName: '甲公司',
  validLastDayString: '2030-01-01',
  status: 1,
  totalContent: '40%',
  pesticideName: '毒死蜱',
  pesticideCategory: '杀虫剂',
};

beforeEach(() => {
  // Copies into the existing object, since the loaders hold a reference to moke itself; replacing
  // it would not reach them.
  Object.assign(moke, initialMokeState());
  localStorage.clear();
});
afterEach(() => vi.restoreAllMocks());

describe('the ingredient query', () => {
  // The two 剂型 entries give "A,B" though others stand between them, while "11 12" is one entry's
  // code and keeps its space. The entry without a type and the 状态 entry match no parameter and are
  // left out; the regions come from the chosen region fields, with currentCounty sent as
  // countryCode.
  it('sends the filters of six entry types, codes joined in entry order, and the chosen regions', () => {
    moke.searchCont = '乳油';
    moke.savedAll = [
      { value: '区域：中国/江苏省' },
      { type: '剂型', value: '乳油', code: 'A' },
      { type: '状态', value: '有效', code: '1' },
      { type: '作物/场所', value: '水稻 小麦', code: '11 12' },
      { type: '剂型', value: '水剂', code: 'B' },
      { type: '有效成分', value: '吡虫啉', code: '吡虫啉' },
      { type: '备注', value: '有备注', code: '1' },
      { type: '毒性', value: '低毒', code: '低毒' },
      { type: '农药类别', value: '杀虫剂', code: '杀虫剂' },
      { type: '防治对象', value: '蚜虫', code: '蚜虫' },
    ];
    moke.currentCounty = { id: 'cn', name: '中国' };
    moke.currentProvince = { id: '32', name: '江苏省' };
    // Compared as entries, so the order of the parameters is checked as well.
    expect(Object.entries(ingredientQuery(1, '六六六'))).toEqual([
      ['pageNumber', 1],
      ['pageSize', 10],
      ['constituentCode', '六六六'],
      ['searchContent', '乳油'],
      ['cropCode', '11 12'],
      ['pesticideCategoryCode', '杀虫剂'],
      ['toxicityCode', '低毒'],
      ['dosageCode', 'A,B'],
      ['controlObjectsCode', '蚜虫'],
      ['countryCode', 'cn'],
      ['provinceCode', '32'],
      ['cityCode', ''],
      ['countyCode', ''],
      ['hasRemark', '1'],
    ]);
  });

  // The keys are sent with "" rather than omitted; page 0 is a number and does not count as empty
  // here.
  it('sends every filter and region as "" while none is chosen', () => {
    const query = ingredientQuery(0, '甲拌磷');
    const empty = Object.entries(query).filter(([, value]) => value === '');
    expect(empty.map(([key]) => key)).toEqual([
      'searchContent',
      'cropCode',
      'pesticideCategoryCode',
      'toxicityCode',
      'dosageCode',
      'controlObjectsCode',
      'countryCode',
      'provinceCode',
      'cityCode',
      'countyCode',
      'hasRemark',
    ]);
  });
});

describe('a registration card of the ingredient search', () => {
  // An empty dosage counts as missing and falls through to dosageCode. The second check passes a
  // collection without this id, to show that the name does not depend on it.
  it.each([
    ['dosage alone', { dosage: '乳油' }, '40% 毒死蜱 乳油'],
    ['dosageCode alone', { dosageCode: '水剂' }, '40% 毒死蜱 水剂'],
    ['both, dosage first', { dosage: '乳油', dosageCode: 'EC' }, '40% 毒死蜱 乳油'],
    ['an empty dosage', { dosage: '', dosageCode: 'EC' }, '40% 毒死蜱 EC'],
  ])('names the dosage form from %s, whatever the collection holds', (_, dosage, name) => {
    const item = { ...REGISTRATION, ...dosage };
    expect(registrationCardOf(item, []).name).toBe(name);
    expect(registrationCardOf(item, [{ id: 'other' }]).name).toBe(name);
  });

  // Takes the key out altogether. A licence status of 0 must show as "0", not be treated as
  // absent.
  it('shows the licence status where the item has no status', () => {
    const { status: _, ...item } = REGISTRATION;
    expect(registrationCardOf({ ...item, licenceStatus: 0 }, []).status).toBe('0');
  });

  // The numeric status 1 becomes the text "1".
  it('lays out a registration of kind 1', () => {
    expect(registrationCardOf(REGISTRATION, [])).toMatchObject({
      id: 'r1',
      number: 'PD20200001',
      company: '甲公司',
      time: '2030-01-01',
      status: '1',
      type: '杀虫剂',
      tabType: 1,
      collected: false,
    });
  });

  it('is collected when the stored collection holds its id', async () => {
    // On the web, Capacitor's preferences keep their entries in localStorage under this prefix.
    // The entry must be there before the load, which reads the collection ahead of its request.
    localStorage.setItem(
      'CapacitorStorage.pesticide_registration',
      JSON.stringify([{ id: 'x' }, { id: 'r1' }]),
    );
    vi.spyOn(HttpUtil, 'get').mockResolvedValue({
      status: 0,
      data: { content: [REGISTRATION, { ...REGISTRATION, id: 'r2' }], totalElements: 2 },
    });
    const shown = await firstPage('毒死蜱');
    expect(shown.list.map((card) => [card.id, card.collected])).toEqual([
      ['r1', true],
      ['r2', false],
    ]);
    expect(toasts()).toEqual(['当前第1页,共2条']);
  });

  // Unlike the news list, which treats such a reply as an empty page, this one adds no rows, shows
  // no toast and reports no error.
  it('takes nothing from a good reply without a content list', async () => {
    vi.spyOn(HttpUtil, 'get').mockResolvedValue({ status: 0, data: {} });
    const shown = await firstPage('毒死蜱');
    expect([shown.list, shown.requestStatus, toasts()]).toEqual([[], null, []]);
  });
});
