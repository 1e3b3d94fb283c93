import { HttpUtil } from './http/HttpUtil';
import { headRegionItem, type RegionItem } from './models/RegionItem';
import { mokeState as moke } from './mokeState';
import { SearchUtil } from './SearchUtil';
import { storeToDB } from './filterState';

export type { ChosenRegion, RegionItem } from './models/RegionItem';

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

function isRegionItem(value: unknown): value is RegionItem {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { id, name } = value as Record<string, unknown>;
  return typeof name === 'string' && (typeof id === 'string' || typeof id === 'number');
}

// The items of a good reply; null for a failed reply and for one that is not a list of regions.
async function fetchRegions(level: Level, id?: string): Promise<RegionItem[] | null> {
  const params: Record<string, unknown> = { type: REGION_TYPE[level] };
  if (level !== 'county') params.id = id;
  try {
    const reply: unknown = await HttpUtil.get('/region', { queryParameters: params });
    if (typeof reply !== 'object' || reply === null) return null;
    const { status, data } = reply as { status?: unknown; data?: unknown };
    if (status !== 0 || !Array.isArray(data) || !data.every(isRegionItem)) return null;
    return data;
  } catch {
    // A reply that is not JSON or a request the gateway could not classify: keep the list.
    return null;
  }
}

// Regions never stop their callers: a bad reply leaves the level's list as it was.
async function loadLevel(level: Level, id?: string): Promise<void> {
  const items = await fetchRegions(level, id);
  if (items) moke[LEVEL_VARIABLES[level].list] = [headRegionItem(), ...items];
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
export async function setCountyChina(): Promise<void> {
  for (let i = 0; i < moke.countyList.length; i++) {
    const country = moke.countyList[i];
    if (country.name === '中国') await getProvince(country.id);
  }
}

type Callback = () => void;

/** Loads the countries and China's provinces, runs `fn`, then stores the current category. */
export async function getCountyForMoke(arg?: Callback | { fn?: Callback }): Promise<void> {
  const fn = typeof arg === 'function' ? arg : arg?.fn;
  await getCounty();
  await setCountyChina();
  fn?.();
  storeToDB(SearchUtil.currentSeatch);
}

function clearLevel(level: Level): void {
  const { list, name, chosen } = LEVEL_VARIABLES[level];
  moke[name] = '';
  // The list goes first: the chosen item is usually one of its maps.
  moke[list].length = 0;
  moke[list] = [headRegionItem()];
  const item = moke[chosen] as Record<string, unknown>;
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
