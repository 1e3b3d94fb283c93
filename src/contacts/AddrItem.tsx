import { useEffect } from 'react';
import { useSnapshot } from 'valtio';
import { moke } from '../core/moke';
import type { ChosenRegion, RegionItem } from '../core/models/RegionItem';
import { SearchUtil } from '../core/SearchUtil';
import { ScreenUtil } from '../core/ScreenUtil';
import { startDetached } from '../core/startDetached';
import { showToast } from '../platform/toast';
import { CustomPicker } from '../widgets/CustomPicker';
import { pickerSheetHeight, SHEET_ROW_HEIGHT } from '../widgets/pickerHeight';
import './AddrItem.css';

/**
 * The region choice a row shows and changes: a valtio proxy with the three levels below the
 * country and the loads that follow a choice. The shared `moke` is one; a form may bring its own.
 */
export interface RegionRowState {
  provinceName: string;
  cityName: string;
  areaName: string;
  currentProvince: ChosenRegion;
  currentCity: ChosenRegion;
  currentArea: ChosenRegion;
  provinceList: RegionItem[];
  cityList: RegionItem[];
  areaList: RegionItem[];
  getCity(id: string): Promise<void>;
  getArea(id: string): Promise<void>;
  clearCity(): void;
  clearArea(): void;
  getCountyForMoke(): Promise<void>;
}

/** The levels a row offers: 2 province, 3 city, 4 district. */
export type RegionLevel = 2 | 3 | 4;

// Hints of the row are drawn lighter than result toasts.
const LIGHT = 'hint';

const chosen = (name: string | undefined) => !!name && name !== '全部';

function listOf(state: RegionRowState, level: RegionLevel): RegionItem[] {
  if (level === 2) return state.provinceList;
  if (level === 3) return state.cityList;
  return state.areaList;
}

/** Applies the choice of `entry` at `level`: that level is set and the levels below cleared. */
export function chooseRegion(state: RegionRowState, level: RegionLevel, entry: RegionItem): void {
  if (level === 2) {
    state.provinceName = entry.name;
    state.currentProvince = entry;
    state.clearCity();
    state.clearArea();
  } else if (level === 3) {
    state.cityName = entry.name;
    state.currentCity = entry;
    state.clearArea();
  } else {
    state.areaName = entry.name;
    state.currentArea = entry;
  }
}

// The next level's list is loaded after the choice and not awaited: a failed load keeps "全部".
function loadBelow(state: RegionRowState, level: RegionLevel, entry: RegionItem): void {
  const id = String(entry.id);
  if (level === 2) startDetached(state.getCity(id), '地区加载失败');
  else if (level === 3) startDetached(state.getArea(id), '地区加载失败');
}

/**
 * Opens the sheet of `level` over the list the state holds now; a confirm takes its entry from
 * that very list, even if a newer one arrived meanwhile.
 */
export function openRegionSheet(
  state: RegionRowState,
  level: RegionLevel,
  afterChoice?: () => void,
): void {
  const list = listOf(state, level);
  CustomPicker.pickerIOS(
    list.map((entry) => String(entry.name)),
    null,
    (_picker, selecteds) => {
      const entry = list[selecteds[0] ?? 0];
      // An empty sheet has nothing to choose: the region stays as it was.
      if (!entry) return;
      chooseRegion(state, level, entry);
      afterChoice?.();
      loadBelow(state, level, entry);
    },
    () => {},
    { height: pickerSheetHeight(list.length), itemExtent: SHEET_ROW_HEIGHT },
  );
}

export interface AddrSelectCellProps {
  /** Not drawn; the rows leave it empty. */
  title?: string;
  value: string;
  onTap: () => void;
}

/** One region cell: the chosen name and a drop-down arrow over a divider. */
export function AddrSelectCell({ value, onTap }: AddrSelectCellProps) {
  return (
    <div className="vl-addr-cell" style={{ height: ScreenUtil.height / 16 }}>
      <button type="button" className="vl-addr-cell-line" onClick={onTap}>
        <span className="vl-addr-cell-value">{value}</span>
        <span className="vl-addr-cell-arrow" aria-hidden="true">
          <svg viewBox="0 0 24 24" width="18" height="18">
            <path d="M7 10l5 5 5-5z" />
          </svg>
        </span>
      </button>
      <div className="vl-addr-cell-divider" />
    </div>
  );
}

interface RegionCellsProps {
  state: RegionRowState;
  afterChoice?: () => void;
}

function RegionCells({ state, afterChoice }: RegionCellsProps) {
  const names = useSnapshot(state);
  const open = (level: RegionLevel) => openRegionSheet(state, level, afterChoice);
  return (
    <>
      <AddrSelectCell value={names.provinceName || '全部省份'} onTap={() => open(2)} />
      <AddrSelectCell
        value={names.cityName || '全部城市'}
        onTap={() => (chosen(state.provinceName) ? open(3) : showToast('请先选择省份', LIGHT))}
      />
      <AddrSelectCell
        value={names.areaName || '全部区县'}
        onTap={() => (chosen(state.cityName) ? open(4) : showToast('请先选择城市', LIGHT))}
      />
    </>
  );
}

export interface AddrItemProps {
  /** The region choice shown and changed. */
  state: RegionRowState;
}

/**
 * The region row of the contact forms ("所在地区") over the form's own region choice, which the
 * address-book search never sees; it reloads the countries and provinces.
 */
export function AddrItem({ state }: AddrItemProps) {
  useEffect(() => {
    // Started: the row shows what the state holds until the lists are back.
    startDetached(state.getCountyForMoke(), '地区加载失败');
  }, [state]);
  return (
    <div className="vl-addr-row vl-addr-row--contact" role="group" aria-label="所在地区">
      <span className="vl-addr-label">所在地区</span>
      <RegionCells state={state} />
    </div>
  );
}

// Every choice of the search form is kept with the current category's filter state at once.
const storeCategory = () => moke.storeToDB(SearchUtil.currentSeatch);

/** The region row of the address-book search form ("区域"), over the shared choice by default. */
export function _AddrItem({ state = moke }: Partial<AddrItemProps>) {
  return (
    <div className="vl-addr-row vl-addr-row--search" role="group" aria-label="区域">
      <span className="vl-addr-label">区域</span>
      <RegionCells state={state} afterChoice={storeCategory} />
    </div>
  );
}
