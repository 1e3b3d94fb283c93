/*
 * Exercises `_clearCollect` against real local storage seeded through `DB`, and listens on
 * `Constants.history` for the notice to the lists. Success must empty the histories alone and send
 * one event; failure must leave the data whole and send none.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '../core/Constants';
import { DB } from '../core/store/DB';
import { preferences } from '../platform/preferences';
import { _clearCollect } from './clearHistory';

const HISTORIES = [
  'history_pesticide_registration',
  'history_production_license',
  'history_production_approval',
  'history_business_license',
  'history_test_unit',
];
const COLLECTIONS = [
  'pesticide_registration',
  'production_license',
  'production_approval',
  'business_license',
  'test_unit',
];
/**
 * Reads storage directly under the prefix that Capacitor's web preferences put before each key;
 * null means the key is absent.
 */
const stored = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);

let heard: string[];
let unsubscribe: () => void;
beforeEach(async () => {
  localStorage.clear();
  for (const key of [...HISTORIES, ...COLLECTIONS]) await DB.set(key, [{ id: key }]);
  heard = [];
  unsubscribe = Constants.history.on((event) => heard.push(event));
});
afterEach(() => unsubscribe());

describe('clearing the browsing history', () => {
  it('empties all five histories, approvals included, keeps the collections and tells the lists', async () => {
    await _clearCollect();
    expect(HISTORIES.map(stored)).toEqual([null, null, null, null, null]);
    expect(COLLECTIONS.map((key) => stored(key) !== null)).toEqual([true, true, true, true, true]);
    // Polls because the event may arrive after `_clearCollect` has resolved.
    await vi.waitFor(() => expect(heard).toEqual(['history']));
  });

  it('with nothing stored it still tells the lists', async () => {
    localStorage.clear();
    await _clearCollect();
    await vi.waitFor(() => expect(heard).toEqual(['history']));
  });

  it('a failed removal keeps every history and tells nobody', async () => {
    // Bound before the spy is installed, so the mock can pass other keys to the real removal
    // without calling itself.
    const remove = preferences.remove.bind(preferences);
    const spy = vi.spyOn(preferences, 'remove').mockImplementation(async (key) => {
      if (key === 'history_business_license') throw new Error('disk full');
      return remove(key);
    });
    try {
      await expect(_clearCollect()).rejects.toThrow('disk full');
    } finally {
      spy.mockRestore();
    }
    // Only one key fails, so any history already removed by then must have been put back for all
    // five to be present.
    expect(HISTORIES.map((key) => stored(key) !== null)).toEqual([true, true, true, true, true]);
    // Gives a late event one timer turn to arrive; otherwise the empty list would prove nothing.
    await new Promise((r) => setTimeout(r, 0));
    expect(heard).toEqual([]);
  });
});
