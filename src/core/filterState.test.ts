/*
 * Checks how a category's filter state travels between the shared moke object and the preferences:
 * stored under prefixed keys, restored key by key, and removed in one batch. Most writes are
 * started and not awaited, so the cases call settled() before they look into localStorage. The
 * shared state, the current category and the storage are reset before each case, while the record
 * of the latest restore in filterState lives on across them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  clearFilter,
  filterKeys,
  initParam,
  initParamDone,
  initParams,
  storeToDB,
} from './filterState';
import { initialMokeState, mokeState as moke } from './mokeState';
import { clearCity } from './loaders/regions';
import { SearchUtil } from './SearchUtil';
import { DB } from './store/DB';

// Capacitor's web fallback keeps preferences in localStorage under this prefix.
const PREFIX = 'CapacitorStorage.';
/**
 * Sorted by character code, so ASCII keys come before Chinese ones whatever order they were
 * written in.
 */
const storedKeys = () =>
  Object.keys(localStorage)
    .filter((key) => key.startsWith(PREFIX))
    .map((key) => key.slice(PREFIX.length))
    .sort();
const stored = (key: string) => localStorage.getItem(PREFIX + key);
// Store operations run in order, so a read waits for every write started before it.
const settled = () => DB.getString('settled');

const region = (id: string, name: string) => ({ id, name });
// Fresh objects each time: the shared state adopts the very objects it is given.
const head = () => region('', '全部');

/**
 * The chosen items are the very objects in the lists, which lets the restore case show that this
 * identity is lost on the way through the store.
 */
function chooseRegions() {
  moke.countyList = [head(), region('1', '中国')];
  moke.provinceList = [head(), region('11', '山东')];
  moke.cityList = [head(), region('111', '济南')];
  moke.areaList = [head(), region('1111', '历下区')];
  moke.countyName = '中国';
  moke.provinceName = '山东';
  moke.cityName = '济南';
  moke.areaName = '历下区';
  moke.currentCounty = moke.countyList[1];
  moke.currentProvince = moke.provinceList[1];
  moke.currentCity = moke.cityList[1];
  moke.currentArea = moke.areaList[1];
}

/**
 * The JSON round trip gives plain copies, so a snapshot taken before a reset does not change with
 * the shared state.
 */
const filterSnapshot = () => {
  const { savedAll, searchCont, countyList, provinceList, cityList, areaList } = moke;
  const { countyName, provinceName, cityName, areaName } = moke;
  const { currentCounty, currentProvince, currentCity, currentArea } = moke;
  return JSON.parse(
    JSON.stringify({
      ...{ savedAll, searchCont, countyList, provinceList, cityList, areaList },
      ...{ countyName, provinceName, cityName, areaName },
      ...{ currentCounty, currentProvince, currentCity, currentArea },
    }),
  );
};

/**
 * The values a restore assigns when a key is absent: an empty list, text or map according to the
 * variable's kind.
 */
const EMPTY = {
  savedAll: [],
  searchCont: '',
  countyList: [],
  provinceList: [],
  cityList: [],
  areaList: [],
  countyName: '',
  provinceName: '',
  cityName: '',
  areaName: '',
  currentCounty: {},
  currentProvince: {},
  currentCity: {},
  currentArea: {},
};

beforeEach(async () => {
  // Writes still queued from the previous case would otherwise land after the clear and show up in
  // this one.
  await settled();
  localStorage.clear();
  Object.assign(moke, initialMokeState());
  SearchUtil.currentSeatch = '';
});

describe('storeToDB', () => {
  it('keeps one key of a category holding only a province name, as raw text', async () => {
    await DB.setString('农药登记-searchCont', 'kept');
    moke.provinceName = '北京';
    // Touches thirteen of the fourteen keys: searchCont is left out, so the text stored beforehand
    // survives, while the empty variables just have their keys removed.
    storeToDB('农药登记');
    await settled();
    expect(storedKeys()).toEqual(['农药登记-provinceName', '农药登记-searchCont']);
    expect(stored('农药登记-provinceName')).toBe('北京');
    expect(stored('农药登记-searchCont')).toBe('kept');
  });

  it('removes the keys of values that became empty', async () => {
    chooseRegions();
    moke.savedAll = [{ type: '剂型', value: '乳油', code: '乳油' }];
    storeToDB('公告');
    Object.assign(moke, initialMokeState());
    storeToDB('公告');
    await settled();
    expect(storedKeys()).toEqual([]);
  });

  // A list counts as empty by its length, so the single "全部" item is enough to keep the key.
  it('stores a list holding only the head() item', async () => {
    clearCity();
    storeToDB('试验单位');
    await settled();
    expect(storedKeys()).toEqual(['试验单位-cityList']);
    expect(stored('试验单位-cityList')).toBe('[{"id":"","name":"全部"}]');
  });

  it('stores the default status filter with its entries in order', async () => {
    initParams('1');
    storeToDB('农药登记');
    await settled();
    // The text is compared as it stands, so the order of the entry's properties matters too.
    expect(stored('农药登记-savedAll')).toBe(
      '[{"id":null,"value":"有效","code":"1","type":"状态"}]',
    );
  });
});

describe('initParam', () => {
  it('restores what a store wrote, with the search text the search bar stored', async () => {
    chooseRegions();
    moke.savedAll = [
      { type: '状态', value: '有效', code: '0', id: null },
      { value: '区域：中国/山东' },
    ];
    moke.searchCont = '草甘膦';
    const before = filterSnapshot();
    storeToDB('公告');
    // storeToDB does not write the search text, so it is stored separately here, ahead of the
    // reads that initParam starts.
    void DB.setString('公告-searchCont', moke.searchCont);
    Object.assign(moke, initialMokeState());
    SearchUtil.currentSeatch = '公告';
    await initParam();
    expect(filterSnapshot()).toEqual(before);
    // A restored chosen item is a decoded copy, not an item of the restored list.
    expect(moke.currentProvince).not.toBe(moke.provinceList[1]);
  });

  it('empties everything for a category with no stored keys', async () => {
    chooseRegions();
    moke.savedAll = [{ value: 'x' }];
    moke.searchCont = 'old';
    SearchUtil.currentSeatch = '其他';
    await initParam();
    expect(filterSnapshot()).toEqual(EMPTY);
  });

  // The first, second and fourth texts are valid JSON of the wrong kind and fail the kind check;
  // the third cannot be decoded and ends in the catch of its own step.
  it.each([
    ['a map under a list key', '-countyList', '{"id":"1"}'],
    ['a list under a map key', '-currentCounty', '[]'],
    ['text that is not JSON', '-countyList', '中国'],
    ['a number under a list key', '-countyList', '3'],
  ])(
    'keeps the variable when the store holds %s, and restores the rest',
    async (_, suffix, text) => {
      moke.countyList = [head()];
      moke.currentCounty = { id: 'kept', name: 'kept' };
      await DB.setString(`生产许可${suffix}`, text);
      await DB.setString('生产许可-provinceName', '山东');
      SearchUtil.currentSeatch = '生产许可';
      await initParam();
      // Just the variable with the bad value is compared. The other one has no stored key, so the
      // restore has emptied it.
      expect(suffix === '-countyList' ? moke.countyList : moke.currentCounty).toEqual(
        suffix === '-countyList' ? [head()] : { id: 'kept', name: 'kept' },
      );
      expect(moke.provinceName).toBe('山东');
    },
  );
});

describe('initParamDone', () => {
  it('waits for the restore a switch started, and starts one when the latest read another category', async () => {
    await DB.set('农药登记-savedAll', [{ type: '剂型', value: '乳油', code: '乳油' }]);
    await DB.set('生产许可-savedAll', [{ type: '状态', value: '吊销', code: '2' }]);
    SearchUtil.currentSeatch = '农药登记';
    moke.savedAll = [];
    // Not awaited, so the next line must join this running restore: the category it recorded
    // equals the current one.
    void initParam();
    await initParamDone();
    expect(moke.savedAll.map((e) => e.value)).toEqual(['乳油']);

    // The category changed without a restore: the state still belongs to 农药登记.
    SearchUtil.currentSeatch = '生产许可';
    await initParamDone();
    expect(moke.savedAll.map((e) => e.value)).toEqual(['吊销']);
  });
});

describe('clearFilter', () => {
  // Eighteen categories times fourteen suffixes make 252 keys. The first category has the empty
  // name, so its keys begin with the hyphen, and the last index is 251.
  it('removes the 252 per-category keys in one batch and nothing else', async () => {
    const keys = filterKeys();
    expect(keys).toHaveLength(252);
    expect([keys[0], keys[1], keys[251]]).toEqual(['-searchCont', '-savedAll', '其他-currentArea']);
    await Promise.all(keys.map((key) => DB.setString(key, 'x')));
    // These three keys lie outside the category-and-suffix pattern, among them "农药登记Drawer", which
    // shares a category's name but none of the suffixes.
    await DB.set(DB.KEY_SEARCH, { search: 7 });
    await DB.set('农药登记Drawer', []);
    await DB.set(DB.KEY_TEST_UNIT, []);
    clearFilter();
    await settled();
    expect(storedKeys()).toEqual(['search', 'test_unit', '农药登记Drawer']);
  });

  // Both keys that remain belong to the 252 that clearFilter removes, so they survive only if the
  // batch runs before the writes started after it. The 公告 key, written earlier, has to go.
  it('takes effect before the writes started after it, as start-up relies on', async () => {
    await DB.setString('公告-provinceName', '北京');
    clearFilter();
    initParams('0');
    storeToDB('生产许可');
    void DB.set('标准规范-savedAll', []);
    await settled();
    expect(storedKeys()).toEqual(['标准规范-savedAll', '生产许可-savedAll']);
  });
});
