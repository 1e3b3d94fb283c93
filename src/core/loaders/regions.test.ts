/*
 * Checks how the region loaders fill the country, province and city lists from "/region" replies
 * given by a mocked HttpUtil.get. The loaders work on one shared state, `moke`, and
 * getCountyForMoke also stores lists under the current search category; state, store and category
 * are put back before each test. A country load is followed by one for China's provinces, and the
 * tests trace what a failed, malformed or late reply leaves behind. The later groups cover the
 * resets, which empty a level or the whole filter, and a region choice that keeps lists of its
 * own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetFn } from '../filterReset';
import { initialMokeState, mokeState as moke } from '../mokeState';
import {
  clearProvince,
  createRegionChoice,
  getCity,
  getCounty,
  getCountyForMoke,
  getProvince,
  setCountyChina,
} from './regions';
import { SearchUtil } from '../SearchUtil';
import { DB } from '../store/DB';

/**
 * vi.mock is moved above the imports, so its factory can only use a variable that vi.hoisted
 * creates just as early.
 */
const get = vi.hoisted(() => vi.fn());
vi.mock('../http/HttpUtil', () => ({ HttpUtil: { get } }));

// Fresh objects each time: the shared state adopts the very objects it is given.
const head = () => ({ id: '', name: '全部' });
const A = () => ({ id: 'us', name: '美国' });
const CHINA = () => ({ id: 'cn', name: '中国' });
const SHANDONG = () => ({ id: '37', name: '山东' });
const ok = (data: unknown) => ({ status: 0, message: '调用成功', data });

// Answers "/region" by type: the countries 美国 and 中国, China's provinces, nothing below.
function regionService(countries: unknown = ok([A(), CHINA()])) {
  get.mockImplementation(
    async (
      _path: string,
      { queryParameters: params }: { queryParameters: { type: string; id?: string } },
    ) => {
      // A function is called afresh for each request, so a rejection arises only once a loader is
      // there to meet it.
      if (params.type === '0001') return typeof countries === 'function' ? countries() : countries;
      if (params.type === '0002') return ok(params.id === 'cn' ? [SHANDONG()] : []);
      return ok([]);
    },
  );
}

/**
 * A read awaited before each look at the store: the expectations count on writes begun earlier
 * being finished when it resolves.
 */
const settled = () => DB.getString('settled');

beforeEach(async () => {
  // Waits first, so that a write left over from the last test cannot land after the store is
  // cleared.
  await settled();
  localStorage.clear();
  get.mockReset();
  // Copies into the same object instead of replacing it, as the loaders work on this very object.
  Object.assign(moke, initialMokeState());
  SearchUtil.currentSeatch = '';
});

describe('region loaders', () => {
  it('load the countries, then China provinces, each list headed by its own head item', async () => {
    regionService();
    await getCountyForMoke();
    expect(get.mock.calls).toEqual([
      ['/region', { queryParameters: { type: '0001' } }],
      ['/region', { queryParameters: { type: '0002', id: 'cn' } }],
    ]);
    expect(moke.countyList).toEqual([head(), A(), CHINA()]);
    expect(moke.provinceList).toEqual([head(), SHANDONG()]);
    // Equal but separate head items: with a shared one, a change made in place would show in both
    // lists.
    expect(moke.countyList[0]).not.toBe(moke.provinceList[0]);
  });

  it('load no provinces without a country named 中国', async () => {
    regionService(ok([A()]));
    moke.provinceList = [head(), SHANDONG()];
    await getCounty();
    await setCountyChina();
    // The one request is getCounty's. With no 中国 among the countries, setCountyChina has no parent
    // id to send and leaves the provinces at hand.
    expect(get).toHaveBeenCalledTimes(1);
    expect(moke.provinceList).toEqual([head(), SHANDONG()]);
  });

  it('send the parent id of the city and district levels', async () => {
    regionService();
    await getCity('37');
    expect(get).toHaveBeenLastCalledWith('/region', {
      queryParameters: { type: '0003', id: '37' },
    });
    expect(moke.cityList).toEqual([head()]);
  });

  it.each([
    ['a client error', { status: 3, message: '网络错误,请检查网络!' }],
    ['a service error', { status: 9999, message: '服务错误' }],
    ['a code of the service', { status: '1001' }],
  ])('leave the lists as they were on %s and go on', async (_, reply) => {
    regionService(reply);
    moke.countyList = [head(), A()];
    const fn = vi.fn();
    await expect(getCountyForMoke({ fn })).resolves.toBeUndefined();
    expect(moke.countyList).toEqual([head(), A()]);
    // The kept countries hold no 中国, so no province load follows and the provinces do not even get
    // a head item.
    expect(moke.provinceList).toEqual([]);
    expect(fn).toHaveBeenCalledOnce();
    await settled();
    // A reply with a bad status still counts as a finished load: fn runs and the lists at hand are
    // stored. A rejection, as in the next test, stops both.
    expect(await DB.get('-countyList')).toEqual([head(), A()]);
  });

  it.each([
    ['data that is not a list', ok({ content: [] })],
    ['no data', ok(undefined)],
    ['a reply that is not JSON', () => Promise.reject(new SyntaxError('Unexpected token <'))],
  ])('after %s fail, keep the list, and neither call back nor store', async (_, reply) => {
    regionService(reply);
    moke.countyList = [head(), A()];
    const fn = vi.fn();
    await expect(getCountyForMoke({ fn })).rejects.toThrow();
    expect(moke.countyList).toEqual([head(), A()]);
    expect(fn).not.toHaveBeenCalled();
    await settled();
    expect(await DB.get('-countyList')).toBeNull();
    expect(get).toHaveBeenCalledOnce();
  });

  it('append every region of a good reply as sent, its id as text', async () => {
    // A number as id or name becomes text, a missing id an empty one, and a further field such as
    // `code` stays. The entries that are no objects (7, '上海' and null) are left out.
    regionService(
      ok([
        { id: 37, name: '山东', code: '370000' },
        { id: '11', name: '北京' },
        { name: '无编号' },
        { id: 'cn', name: 156 },
        7,
        '上海',
        null,
      ]),
    );
    await getCounty();
    expect(moke.countyList).toEqual([
      head(),
      { id: '37', name: '山东', code: '370000' },
      { id: '11', name: '北京' },
      { id: '', name: '无编号' },
      { id: 'cn', name: '156' },
    ]);
  });

  it('fill the lists on the first load that succeeds after failures', async () => {
    regionService({ status: 1, message: '请求超时,请稍后重试!' });
    await getCountyForMoke();
    expect([moke.countyList, moke.provinceList]).toEqual([[], []]);
    regionService();
    await getCountyForMoke();
    expect(moke.provinceList).toEqual([head(), SHANDONG()]);
  });

  it('let the later of two overlapping replies win', async () => {
    let answerFirst: (reply: unknown) => void = () => {};
    get.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
    get.mockResolvedValueOnce(ok([SHANDONG()]));
    const first = getProvince('cn');
    await getProvince('cn');
    // The first request is answered last, with no provinces, and its reply replaces the 山东 of the
    // second: the order of arrival decides, not the order of asking.
    answerFirst(ok([]));
    await first;
    expect(moke.provinceList).toEqual([head()]);
  });
});

describe('getCountyForMoke', () => {
  it('calls fn after the reload and then stores the category current at that moment', async () => {
    regionService();
    SearchUtil.currentSeatch = '通讯录';
    const seen: unknown[] = [];
    const loading = getCountyForMoke(() => seen.push(moke.provinceList.length));
    SearchUtil.currentSeatch = '公告';
    await loading;
    await settled();
    expect(seen).toEqual([2]);
    // The store key is the category, a dash and the field's name. The category is read after the
    // load, so the change to 公告 made meanwhile decides the key.
    expect(await DB.get('公告-countyList')).toEqual([head(), A(), CHINA()]);
    expect(await DB.get('通讯录-countyList')).toBeNull();
  });
});

describe('level resets', () => {
  it('a reset while a load of its level runs: the reply still fills the list, name and item stay reset', async () => {
    let answer: (reply: unknown) => void = () => {};
    get.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    moke.provinceList = [head(), SHANDONG()];
    moke.provinceName = '山东';
    moke.currentProvince = moke.provinceList[1];
    const loading = getProvince('cn');
    clearProvince();
    expect(moke.provinceList).toEqual([head()]);
    // SHANDONG() builds a new object, so the reply's 山东 is untouched by the reset, which emptied
    // the old one in place. The reply replaces the list, so the head appears once.
    answer(ok([{ id: '11', name: '北京' }, SHANDONG()]));
    await loading;
    expect(moke.provinceList).toEqual([head(), { id: '11', name: '北京' }, SHANDONG()]);
    expect([moke.provinceName, moke.currentProvince]).toEqual(['', {}]);
  });

  it('clearProvince empties the chosen province in place and leaves the lower levels', () => {
    moke.provinceList = [head(), SHANDONG()];
    moke.provinceName = '山东';
    moke.currentProvince = moke.provinceList[1];
    const chosen = moke.currentProvince;
    moke.cityList = [head(), { id: '3701', name: '济南' }];
    moke.cityName = '济南';
    clearProvince();
    expect([moke.provinceName, moke.provinceList, moke.currentProvince]).toEqual([
      '',
      [head()],
      {},
    ]);
    // Still the same object, now without fields: whoever kept a reference to the chosen province
    // sees it emptied too.
    expect(moke.currentProvince).toBe(chosen);
    expect([moke.cityName, moke.cityList.length]).toEqual(['济南', 2]);
  });

  it('resetFn empties the filter state, stores it, then reloads the regions and stores again', async () => {
    regionService();
    SearchUtil.currentSeatch = '农药登记';
    moke.savedAll = [{ type: '状态', value: '有效', code: '1' }];
    moke.searchCont = '草甘膦';
    moke.provinceName = '山东';
    await DB.setString('农药登记-searchCont', '草甘膦');
    const fn = vi.fn(() => expect(moke.countyList).toEqual([head(), A(), CHINA()]));
    resetFn({ fn });
    // Read before any await: resetFn empties the state within its own call, while the reload and
    // fn come later.
    expect([moke.savedAll, moke.searchCont, moke.provinceName]).toEqual([[], '', '']);
    expect(moke.cityList).toEqual([head()]);
    await vi.waitFor(() => expect(fn).toHaveBeenCalledOnce());
    await settled();
    expect(await DB.get('农药登记-savedAll')).toBeNull();
    expect(await DB.get('农药登记-provinceList')).toEqual([head(), SHANDONG()]);
    expect(await DB.get('农药登记-cityList')).toEqual([head()]);
    // The reset clears the search text in `moke` but leaves the stored one as it was.
    expect(await DB.getString('农药登记-searchCont')).toBe('草甘膦');
  });
});

describe('resetFn after a reload that fails', () => {
  // The reload may end in a rejection, which on its own calls nobody back, or in a failed reply,
  // after which the load goes on; fn has to run once either way.
  it.each([
    ['a good reply without a list', () => get.mockResolvedValueOnce(ok({ not: 'a list' }))],
    ['a failure the gateway passes on', () => get.mockRejectedValueOnce(new TypeError('x'))],
    ['a failed reply', () => get.mockResolvedValueOnce({ status: 3, message: '网络错误' })],
  ])('still calls fn, once, after %s', async (_, answer) => {
    regionService();
    // A once-answer is used before the standing one, so the country request gets it although
    // regionService was set first.
    answer();
    const fn = vi.fn(() => expect(moke.countyList).toEqual([head()]));
    resetFn(fn);
    await vi.waitFor(() => expect(fn).toHaveBeenCalled());
    await settled();
    expect(fn).toHaveBeenCalledOnce();
  });

  it('runs a callback that fails only once', async () => {
    regionService();
    const fn = vi.fn(() => {
      throw new Error('drawer gone');
    });
    resetFn({ fn });
    await vi.waitFor(() => expect(fn).toHaveBeenCalled());
    // Leaves time for a second call to show: an error of fn's own must not pass for a failed
    // reload and bring another call.
    await settled();
    expect(fn).toHaveBeenCalledOnce();
  });
});

describe('a region choice of its own', () => {
  it('loads its countries, provinces and cities into itself and leaves moke and the store alone', async () => {
    regionService();
    SearchUtil.currentSeatch = '通讯录';
    moke.provinceName = '江苏';
    const choice = createRegionChoice();
    await choice.getCountyForMoke();
    expect([choice.countyList, choice.provinceList]).toEqual([
      [head(), A(), CHINA()],
      [head(), SHANDONG()],
    ]);
    choice.provinceName = '山东';
    choice.currentProvince = choice.provinceList[1];
    choice.cityList = [head(), { id: '3701', name: '济南' }];
    choice.clearCity();
    expect([choice.cityName, choice.cityList, choice.provinceName]).toEqual(['', [head()], '山东']);
    await choice.getCity('37');
    expect(get).toHaveBeenLastCalledWith('/region', {
      queryParameters: { type: '0003', id: '37' },
    });

    // The choice has filled lists of its own, yet those of `moke` are still empty and 江苏, set
    // beforehand, is unchanged.
    expect([moke.countyList, moke.provinceList, moke.provinceName]).toEqual([[], [], '江苏']);
    await settled();
    // The same load on `moke` would have stored the countries under this key.
    expect(await DB.get('通讯录-countyList')).toBeNull();
  });
});
