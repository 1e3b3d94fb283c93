/*
 * Covers how filter tags are laid out and what removing one does to the shared state, the storage
 * and the navigation stack. Removal is awaited in each test, since the page is opened again only
 * after a timer task that follows the state change and the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '../../core/Constants';
import type { FilterEntry } from '../../core/models/FilterEntry';
import { initialMokeState } from '../../core/mokeState';
import { moke } from '../../core/moke';
import { SearchUtil } from '../../core/SearchUtil';
import { DB } from '../../core/store/DB';
import { recordingStack } from '../../test/recordingStack';
import { removeFilterTag, tagLayoutOf } from './filterTags';

describe('tag layout', () => {
  // The rows sit on both sides of each limit: 5 and 6 for the box, 9 and 10 for its height.
  it.each([
    [0, { box: false }],
    [5, { box: false }],
    [6, { box: true, height: 80 }],
    [9, { box: true, height: 80 }],
    [10, { box: true, height: 200 }],
    [30, { box: true, height: 200 }],
  ])('%i entries: %o', (count, layout) => {
    expect(tagLayoutOf(count)).toEqual(layout);
  });
});

/**
 * No `type` here: a region entry is recognised by 区域 in its value.
 */
const REGION: FilterEntry = { value: '区域：中国/山东/济南' };
const DOSAGE: FilterEntry = { type: '剂型', value: '乳油', code: '乳油' };
const STATUS: FilterEntry = { id: null, type: '状态', value: '有效', code: '1' };

const stackOf = () =>
  recordingStack({
    [Constants.routeListPapers]: (args?) => ({ papers: args }),
    [Constants.routeListStature]: () => 'stature',
  });

describe('removing a tag', () => {
  beforeEach(() => {
    Object.assign(moke, initialMokeState());
    localStorage.clear();
    SearchUtil.changeSeatch({ index: 1 });
    // The tests pass positions in this order: 0 is the status, 1 the region, 2 the dosage form.
    moke.savedAll = [STATUS, REGION, DOSAGE];
    moke.countyName = '中国';
    moke.countyList = [
      { id: '', name: '全部' },
      { id: '156', name: '中国' },
    ];
    moke.provinceName = '山东';
    // The reload brings nothing back, so the lists stay as the clearing left them.
    vi.spyOn(moke, 'getCountyForMoke').mockResolvedValue();
  });
  afterEach(() => vi.restoreAllMocks());

  it('of the region clears the four levels, reloads the countries and stores the rest', async () => {
    const { stack } = stackOf();
    await removeFilterTag(moke.savedAll[1], 1, 'papers', stack);
    expect(moke.savedAll).toEqual([STATUS, DOSAGE]);
    expect([moke.countyName, moke.provinceName, moke.cityName, moke.areaName]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    // Clearing keeps the head item; the real countries would return only with the reload.
    expect(moke.countyList).toEqual([{ id: '', name: '全部' }]);
    expect(moke.getCountyForMoke).toHaveBeenCalledTimes(1);
    // With the reload mocked, this write comes from the removal itself.
    expect(await DB.get('农药登记-savedAll')).toEqual([STATUS, DOSAGE]);
    expect(await DB.getString('农药登记-countyName')).toBeNull();
  });

  it('of another value leaves the regions alone', async () => {
    await removeFilterTag(moke.savedAll[2], 2, 'papers', stackOf().stack);
    expect(moke.savedAll).toEqual([STATUS, REGION]);
    expect(moke.countyName).toBe('中国');
    expect(moke.getCountyForMoke).not.toHaveBeenCalled();
  });

  it('finds the entry again when the list changed since the tags were built', async () => {
    const shown = moke.savedAll[2];
    // Position 2 no longer exists in the shorter list, so the entry is searched for and found at
    // 0. Trusting the old position would remove nothing.
    moke.savedAll = [DOSAGE, STATUS];
    await removeFilterTag(shown, 2, 'papers', stackOf().stack);
    expect(moke.savedAll).toEqual([STATUS]);
  });

  // Kinds without a page to reopen still lose the entry; they just push no route.
  it.each([
    [
      'papers',
      [{ element: { papers: { flag: true } }, transition: 'fade', name: 'routeListPapers' }],
    ],
    ['statute', [{ element: 'stature', transition: 'fade', name: 'routeListStature' }]],
    ['control', []],
    ['law', []],
  ])('on a page of kind %s opens %o', async (type, opened) => {
    const { stack, pushed } = stackOf();
    await removeFilterTag(moke.savedAll[0], 0, type, stack);
    expect(pushed).toEqual(opened);
    expect(moke.savedAll).toEqual([REGION, DOSAGE]);
  });
});
