import { categoryList } from './Constants';
import type { FilterEntry } from './models/FilterEntry';
import { mokeState as moke, type MokeState } from './mokeState';
import { SearchUtil } from './SearchUtil';
import { DB } from './store/DB';
import { startDetached } from './startDetached';

// Each category keeps its filter state under its name followed by one of these suffixes.
export const FILTER_KEY_SUFFIXES = [
  '-searchCont',
  '-savedAll',
  '-countyName',
  '-provinceName',
  '-cityName',
  '-areaName',
  '-countyList',
  '-provinceList',
  '-cityList',
  '-areaList',
  '-currentCounty',
  '-currentProvince',
  '-currentCity',
  '-currentArea',
] as const;

const NAMES = ['countyName', 'provinceName', 'cityName', 'areaName'] as const;
const LISTS = ['countyList', 'provinceList', 'cityList', 'areaList'] as const;
const CHOSEN = ['currentCounty', 'currentProvince', 'currentCity', 'currentArea'] as const;

// Nobody waits for these writes.
const started = (operation: Promise<unknown>) => startDetached(operation, '筛选条件保存失败');

/** Stores the current filter state under the keys of `prefix`; an empty value removes its key. */
export function storeToDB(prefix: string): void {
  const key = (variable: string) => `${prefix}-${variable}`;
  const savedAll = moke.savedAll;
  started(savedAll?.length ? DB.set(key('savedAll'), savedAll) : DB.rm(key('savedAll')));
  for (const name of NAMES) {
    const text = moke[name];
    started(text ? DB.setString(key(name), text) : DB.rm(key(name)));
  }
  for (const list of LISTS) {
    const items = moke[list];
    started(items?.length ? DB.set(key(list), items) : DB.rm(key(list)));
  }
  for (const chosen of CHOSEN) {
    const item = moke[chosen];
    started(item && Object.keys(item).length ? DB.set(key(chosen), item) : DB.rm(key(chosen)));
  }
}

const isList = (value: unknown): value is unknown[] => Array.isArray(value);
const isText = (value: unknown): value is string => typeof value === 'string';
const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

type Restore = [
  variable: keyof MokeState,
  read: 'json' | 'text',
  absent: () => unknown,
  kind: (v: unknown) => boolean,
];

const RESTORE_STEPS: Restore[] = [
  ['savedAll', 'json', () => [], isList],
  ['searchCont', 'text', () => '', isText],
  ...NAMES.map((name): Restore => [name, 'text', () => '', isText]),
  ...LISTS.map((list): Restore => [list, 'json', () => [], isList]),
  ...CHOSEN.map((chosen): Restore => [chosen, 'json', () => ({}), isMap]),
];

// The latest restore: which category it reads and when it ends.
let lastRestore: { category: string; done: Promise<void> } | null = null;

/** Restores the current category's filter state, one key after another. */
export function initParam(): Promise<void> {
  // The category at the start of the restore names every key it reads.
  const category = SearchUtil.currentSeatch;
  const done = restore(category);
  lastRestore = { category, done };
  return done;
}

/**
 * Resolves once the shared filter state holds the current category's restored state: when the
 * latest restore read another category (or none ran yet), one is started for the current one.
 */
export function initParamDone(): Promise<void> {
  const current = lastRestore?.category === SearchUtil.currentSeatch ? lastRestore.done : null;
  return (current ?? initParam()).catch(() => undefined);
}

async function restore(category: string): Promise<void> {
  for (const [variable, read, absent, kind] of RESTORE_STEPS) {
    const key = `${category}-${variable}`;
    try {
      const value = read === 'json' ? await DB.get(key) : await DB.getString(key);
      const restored = value == null ? absent() : value;
      // A value of the wrong kind leaves the variable as it was.
      if (kind(restored)) (moke as Record<string, unknown>)[variable] = restored;
    } catch {
      // Not JSON: the variable keeps its value and the restore goes on.
    }
  }
}

/** A new default status filter: the one entry "有效" with the given code. */
export function defaultStatusFilter(code: string): FilterEntry[] {
  return [{ id: null, value: '有效', code, type: '状态' }];
}

export function initParams(code: string): void {
  moke.savedAll = defaultStatusFilter(code);
}

/** Stores the default status filter with `code` as the filter of `prefix`, without showing it. */
export function storeDefaultFilter(prefix: string, code: string): void {
  started(DB.set(`${prefix}-savedAll`, defaultStatusFilter(code)));
}

/** Every per-category key: each category name with each suffix, in list order. */
export function filterKeys(): string[] {
  return categoryList.flatMap((category) => FILTER_KEY_SUFFIXES.map((suffix) => category + suffix));
}

/** Removes the filter state the last run left behind, in one batch. */
export function clearFilter(): void {
  started(DB.clearByKey(filterKeys()));
}
