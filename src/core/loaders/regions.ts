import { proxy } from 'valtio/vanilla';
import { HttpUtil } from '../http/HttpUtil';
import {
  emptyRegionChoice,
  headRegionItem,
  type RegionChoice,
  type RegionItem,
} from '../models/RegionItem';
import { mokeState as moke } from '../mokeState';
import { SearchUtil } from '../SearchUtil';
import { storeToDB } from '../filterState';

export type { ChosenRegion, RegionChoice, RegionItem } from '../models/RegionItem';

/** The region service's type of each level. */
export const REGION_TYPE = {
  county: '0001',
  province: '0002',
  city: '0003',
  area: '0004',
} as const;

type Level = keyof typeof REGION_TYPE;

const LEVEL_VARIABLES = {
  county: { list: 'countyList', name: 'countyName', chosen: 'currentCounty' },
  province: { list: 'provinceList', name: 'provinceName', chosen: 'currentProvince' },
  city: { list: 'cityList', name: 'cityName', chosen: 'currentCity' },
  area: { list: 'areaList', name: 'areaName', chosen: 'currentArea' },
} as const;

// A region as the app keeps it: as sent, with its id (and a numeric name) as text.
function asRegionItem(item: Record<string, unknown>): RegionItem {
  const text = (value: unknown) =>
    typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
  return { ...item, id: text(item.id), name: text(item.name) };
}

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Loads one level. A failed reply (the gateway's client errors included) leaves the level's list
 * as it was; a good reply's regions replace it, after a head item of its own. A good reply whose
 * data is not a list, and a failure the gateway passes on, leave the list and fail the load.
 */
async function loadLevel(level: Level, id?: string, into: RegionChoice = moke): Promise<void> {
  const params: Record<string, unknown> = { type: REGION_TYPE[level] };
  if (level !== 'county') params.id = id;
  const reply = await HttpUtil.get('/region', { queryParameters: params });
  if (reply.status !== 0) return;
  if (!Array.isArray(reply.data)) throw new TypeError('the region reply holds no list');
  // Entries that are not regions at all (a number, a text) have nothing a picker could show.
  const items = reply.data.filter(isMap).map(asRegionItem);
  into[LEVEL_VARIABLES[level].list] = [headRegionItem(), ...items];
}

export function getCounty(): Promise<void> {
  return loadLevel('county');
}

export function getProvince(id: string): Promise<void> {
  return loadLevel('province', id);
}

export function getCity(id: string): Promise<void> {
  return loadLevel('city', id);
}

export function getArea(id: string): Promise<void> {
  return loadLevel('area', id);
}

/** Loads the provinces of every country named "中国". */
export async function setCountyChina(into: RegionChoice = moke): Promise<void> {
  for (let i = 0; i < into.countyList.length; i++) {
    const country = into.countyList[i];
    if (country.name === '中国') await loadLevel('province', country.id, into);
  }
}

type Callback = () => void;

/**
 * Loads the countries and China's provinces, runs `fn`, then stores the current category. A load
 * that fails (see loadLevel) fails this too, before `fn` runs and before anything is stored.
 */
export async function getCountyForMoke(arg?: Callback | { fn?: Callback }): Promise<void> {
  const fn = typeof arg === 'function' ? arg : arg?.fn;
  await getCounty();
  await setCountyChina();
  fn?.();
  storeToDB(SearchUtil.currentSeatch);
}

function clearLevel(level: Level, into: RegionChoice = moke): void {
  const { list, name, chosen } = LEVEL_VARIABLES[level];
  into[name] = '';
  // The list goes first: the chosen item is usually one of its maps.
  into[list].length = 0;
  into[list] = [headRegionItem()];
  const item = into[chosen] as Record<string, unknown>;
  for (const key of Object.keys(item)) delete item[key];
}

export function clearCounty(): void {
  clearLevel('county');
}

export function clearProvince(): void {
  clearLevel('province');
}

export function clearCity(): void {
  clearLevel('city');
}

export function clearArea(): void {
  clearLevel('area');
}

/**
 * A region choice of a form's own (a valtio proxy): its lists load from the same service, but
 * nothing of it reaches `moke` or the store.
 */
export function createRegionChoice() {
  const choice = proxy({
    ...emptyRegionChoice(),
    getCity: (id: string) => loadLevel('city', id, choice),
    getArea: (id: string) => loadLevel('area', id, choice),
    clearCity: () => clearLevel('city', choice),
    clearArea: () => clearLevel('area', choice),
    /** The countries and China's provinces, into this choice only. */
    async getCountyForMoke(): Promise<void> {
      await loadLevel('county', undefined, choice);
      await setCountyChina(choice);
    },
  });
  return choice;
}
