import { initParam, storeToDB } from './filterState';
import { mokeState as moke } from './mokeState';
import { clearArea, clearCity, clearCounty, clearProvince, getCountyForMoke } from './regions';
import { SearchUtil } from './SearchUtil';

type Callback = () => void;

function clearRegionLevels(): void {
  clearCounty();
  clearProvince();
  clearCity();
  clearArea();
}

/** Empties the filter state and starts restoring the current category's. */
export function initSave(): void {
  moke.savedAll.length = 0;
  moke.searchList.length = 0;
  clearRegionLevels();
  // Started: callers carry on while the fourteen reads run.
  void initParam().catch(() => undefined);
}

/** The filter drawer's reset: empties the state, reloads the regions, stores the empty state. */
export function resetFn(arg?: Callback | { fn?: Callback }): void {
  moke.savedAll.length = 0;
  clearRegionLevels();
  // Started: it calls `fn` and stores the category again once the regions are back.
  void getCountyForMoke(arg).catch(() => undefined);
  moke.searchCont = '';
  storeToDB(SearchUtil.currentSeatch);
}
