import { initParam, storeToDB } from './filterState';
import { mokeState as moke } from './mokeState';
import {
  clearArea,
  clearCity,
  clearCounty,
  clearProvince,
  getCountyForMoke,
} from './loaders/regions';
import { SearchUtil } from './SearchUtil';
import { startDetached } from './startDetached';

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
  startDetached(initParam(), '筛选条件读取失败');
}

// The reset ends when the regions are back and also when their reload failed: `fn` runs either way,
// and the category is stored once more.
async function reloadRegionsThen(fn: Callback | undefined): Promise<void> {
  let ran = false;
  try {
    await getCountyForMoke(() => {
      ran = true;
      fn?.();
    });
  } catch (failure) {
    if (ran) throw failure;
    fn?.();
    storeToDB(SearchUtil.currentSeatch);
  }
}

/** The filter drawer's reset: empties the state, reloads the regions, stores the empty state. */
export function resetFn(arg?: Callback | { fn?: Callback }): void {
  moke.savedAll.length = 0;
  clearRegionLevels();
  // Started: it calls `fn` and stores the category again once the reload has ended.
  startDetached(reloadRegionsThen(typeof arg === 'function' ? arg : arg?.fn), '地区加载失败');
  moke.searchCont = '';
  storeToDB(SearchUtil.currentSeatch);
}
