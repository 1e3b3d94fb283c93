/*
 * Exercises the shared state object together with its attached functions: change notification,
 * storing and restoring filters, and loading regions. HTTP is replaced by one mock, while storage
 * is read back through localStorage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { subscribe } from 'valtio/vanilla';
import { initialMokeState, moke } from './moke';
import { SearchUtil } from './SearchUtil';
import { DB } from './store/DB';

/**
 * vi.mock is lifted above the imports, so the mock function its factory uses must be hoisted too.
 */
const get = vi.hoisted(() => vi.fn());
vi.mock('./http/HttpUtil', () => ({ HttpUtil: { get } }));

const stored = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);
const settled = () => DB.getString('settled');
const head = () => ({ id: '', name: '全部' });

beforeEach(async () => {
  await settled();
  localStorage.clear();
  // Assigning into the existing proxy resets the data but keeps its identity and the attached
  // functions.
  Object.assign(moke, initialMokeState());
  SearchUtil.currentSeatch = '';
});

describe('moke', () => {
  it('tells subscribers of a direct write by a page', async () => {
    const heard = vi.fn();
    const stop = subscribe(moke, heard);
    moke.homeTabIndex = 3;
    // Valtio delivers changes in a microtask; unsubscribing before this wait would lose the
    // notification.
    await Promise.resolve();
    stop();
    expect(heard).toHaveBeenCalled();
  });

  // Start-up's own seeding is run, step by step, by startup.test.ts.
  it('its filter operations store and restore the shared state of the current category', async () => {
    moke.initParams('1');
    moke.provinceName = '山东';
    moke.storeToDB('农药登记');
    // Memory is emptied so that the values expected below can only come from storage.
    moke.savedAll = [];
    moke.provinceName = '';
    SearchUtil.currentSeatch = '农药登记';
    await moke.initParam();
    expect(moke.savedAll).toEqual([{ id: null, value: '有效', code: '1', type: '状态' }]);
    expect(moke.provinceName).toBe('山东');
    expect(stored('农药登记-provinceName')).toBe('山东');
  });

  it('its region loaders fill the shared lists', async () => {
    // Type '0001' gets the country named 中国, which setCountyChina must find before it requests
    // provinces.
    get.mockImplementation(async (_path: string, args: { queryParameters: { type: string } }) =>
      args.queryParameters.type === '0001'
        ? { status: 0, data: [{ id: 'cn', name: '中国' }] }
        : { status: 0, data: [{ id: '37', name: '山东' }] },
    );
    await moke.getCountyForMoke();
    expect(moke.countyList).toEqual([head(), { id: 'cn', name: '中国' }]);
    expect(moke.provinceList).toEqual([head(), { id: '37', name: '山东' }]);
  });
});
