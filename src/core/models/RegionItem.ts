// One region as the region service sends it; each level's list starts with the head item.
export interface RegionItem {
  id: string;
  name: string;
  [more: string]: unknown;
}

/** The chosen item of a level: a region item, or an empty map while nothing is chosen. */
export type ChosenRegion = Partial<RegionItem>;

export const HEAD_REGION_NAME = '全部';

/** A new head item ("all"), one per list. */
export function headRegionItem(): RegionItem {
  return { id: '', name: HEAD_REGION_NAME };
}

/** The four levels of a region choice: the shared one in `moke`, or one a form keeps to itself. */
export interface RegionChoice {
  countyList: RegionItem[];
  provinceList: RegionItem[];
  cityList: RegionItem[];
  areaList: RegionItem[];
  countyName: string;
  provinceName: string;
  cityName: string;
  areaName: string;
  currentCounty: ChosenRegion;
  currentProvince: ChosenRegion;
  currentCity: ChosenRegion;
  currentArea: ChosenRegion;
}

/** Nothing chosen and nothing loaded, at any of the four levels. */
export function emptyRegionChoice(): RegionChoice {
  return {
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
}
