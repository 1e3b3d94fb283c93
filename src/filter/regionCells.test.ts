/*
 * Checks the wheel sheet's height formula and what choosing a region does to the shared `moke`
 * object. `chooseRegion` returns nothing, so the cases set `moke` and the current category, call
 * it, and read back the names, lists, saved entries and loader calls. The loaders and `storeToDB`
 * are stubbed, so only their arguments count.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { moke } from '../core/moke';
import { initialMokeState } from '../core/mokeState';
import { SearchUtil } from '../core/SearchUtil';
import { chooseRegion, sheetHeight } from './regionCells';

const head = () => ({ id: '', name: '全部' });

beforeEach(() => {
  Object.assign(moke, initialMokeState());
  vi.restoreAllMocks();
  // Must follow `restoreAllMocks`, which would otherwise take these stubs off again.
  for (const loader of ['getProvince', 'getCity', 'getArea'] as const) {
    vi.spyOn(moke, loader).mockResolvedValue(undefined);
  }
  vi.spyOn(moke, 'storeToDB').mockImplementation(() => {});
});

describe('the wheel sheet height', () => {
  it.each([
    [800, 40, 390],
    [844, 3, 150],
    [844, 0, 60],
    [844, 100, 420],
    [659, 30, 300],
  ])('on a screen %i high with %i rows it is %i', (screen, rows, height) => {
    // Half of 659 is 329, which holds 10 whole rows, so 300; 3 rows on 844 give 3 * 30 + 60 = 150,
    // under the cap of 420.
    expect(sheetHeight(screen, rows)).toBe(height);
  });
});

describe('choosing a region', () => {
  it('names the country in 农药登记 and loads the next level with the chosen id', () => {
    SearchUtil.currentSeatch = '农药登记';
    moke.countyList = [head(), { id: '156', name: '中国' }];
    chooseRegion(1, moke.countyList[1]);
    expect(moke.savedAll).toEqual([{ value: '区域：中国' }]);
    expect(moke.getProvince).toHaveBeenCalledWith('156');
    expect(moke.storeToDB).toHaveBeenCalledWith('农药登记');
  });

  it('replaces a full choice after a new province: lower levels cleared, one region entry', () => {
    SearchUtil.currentSeatch = '生产许可';
    moke.savedAll = [
      { type: '状态', value: '有效', code: '0' },
      { value: '区域：山东/济南/历下区' },
    ];
    Object.assign(moke, { provinceName: '山东', cityName: '济南', areaName: '历下区' });
    moke.cityList = [head(), { id: '370100', name: '济南' }];
    moke.currentCity = moke.cityList[1];
    chooseRegion(2, { id: '320000', name: '江苏' });
    expect([moke.provinceName, moke.cityName, moke.areaName]).toEqual(['江苏', '', '']);
    expect(moke.cityList).toEqual([head()]);
    expect(moke.currentCity).toEqual({});
    // The status entry stays; the region text stops at the chosen level, so the cleared city and
    // district leave no empty parts.
    expect(moke.savedAll.map((e) => e.value)).toEqual(['有效', '区域：江苏']);
    expect(moke.getCity).toHaveBeenCalledWith('320000');
  });

  it('records "全部" and asks for the next level with an empty id; a district loads nothing', () => {
    SearchUtil.currentSeatch = '经营许可';
    Object.assign(moke, { provinceName: '山东' });
    chooseRegion(3, head());
    expect(moke.savedAll).toEqual([{ value: '区域：山东/全部' }]);
    expect(moke.getArea).toHaveBeenCalledWith('');
    chooseRegion(4, { id: '1', name: '历下区' });
    expect(moke.savedAll).toEqual([{ value: '区域：山东/全部/历下区' }]);
    // Level 4 has no next loader, so the count stays at the one call made for the city.
    expect(moke.getArea).toHaveBeenCalledTimes(1);
  });
});
