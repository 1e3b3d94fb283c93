import { clearFilter, initParam, initParamDone, initParams, storeToDB } from './filterState';
import { initSave, resetFn } from './filterReset';
import { mokeState } from './mokeState';
import {
  clearArea,
  clearCity,
  clearCounty,
  clearProvince,
  getArea,
  getCity,
  getCounty,
  getCountyForMoke,
  getProvince,
  setCountyChina,
} from './loaders/regions';

export { initialMokeState, type MokeState } from './mokeState';

// The shared state: pages read and write its fields directly and follow it with useSnapshot(moke).
export const moke = Object.assign(mokeState, {
  storeToDB,
  initParam,
  initParamDone,
  initSave,
  resetFn,
  initParams,
  clearFilter,
  getCounty,
  getProvince,
  getCity,
  getArea,
  setCountyChina,
  getCountyForMoke,
  clearCounty,
  clearProvince,
  clearCity,
  clearArea,
});
