import { moke } from '../core/moke';
import type { ChosenRegion, RegionItem } from '../core/models/RegionItem';
import { HEAD_REGION_NAME } from '../core/models/RegionItem';
import { ScreenUtil } from '../core/ScreenUtil';
import { SearchUtil } from '../core/SearchUtil';
import { startDetached } from '../core/startDetached';
import { showToast } from '../platform/toast';
import { CustomPicker } from '../widgets/CustomPicker';
import { setRegionEntry } from './entries';

/** A region level: 1 country, 2 province, 3 city, 4 district. */
export type RegionLevel = 1 | 2 | 3 | 4;

interface LevelSpec {
  title: string;
  name: 'countyName' | 'provinceName' | 'cityName' | 'areaName';
  chosen: 'currentCounty' | 'currentProvince' | 'currentCity' | 'currentArea';
  list: 'countyList' | 'provinceList' | 'cityList' | 'areaList';
  clear: () => void;
  /** The guard shown when this level is tapped before the level above is chosen. */
  guard: string;
}

export const REGION_LEVELS: Record<RegionLevel, LevelSpec> = {
  1: {
    title: '国家（地区）',
    name: 'countyName',
    chosen: 'currentCounty',
    list: 'countyList',
    clear: () => moke.clearCounty(),
    guard: '',
  },
  2: {
    title: '省份',
    name: 'provinceName',
    chosen: 'currentProvince',
    list: 'provinceList',
    clear: () => moke.clearProvince(),
    guard: '请先选择国家',
  },
  3: {
    title: '城市',
    name: 'cityName',
    chosen: 'currentCity',
    list: 'cityList',
    clear: () => moke.clearCity(),
    guard: '请先选择省份',
  },
  4: {
    title: '区县',
    name: 'areaName',
    chosen: 'currentArea',
    list: 'areaList',
    clear: () => moke.clearArea(),
    guard: '请先选择城市',
  },
};

const REGISTRATION = '农药登记';

/** The cells a category's region section shows, top to bottom. */
export function regionLevelsOf(category: string): RegionLevel[] {
  if (category === REGISTRATION) return [1, 2, 3, 4];
  if (category === '生产许可' || category === '经营许可') return [2, 3, 4];
  return [2];
}

/** A level counts as chosen when its name is neither empty nor "全部". */
export const isChosen = (name: string | null | undefined) => !!name && name !== HEAD_REGION_NAME;

/** Half the screen rounded down to whole rows of 30, but no more than the rows and 60. */
export function sheetHeight(screenHeight: number, rows: number): number {
  return Math.min(30 * Math.floor(Math.floor(screenHeight / 2) / 30), 30 * rows + 60);
}

const NEXT_LOADER: Partial<Record<RegionLevel, (id: string) => Promise<void>>> = {
  1: (id) => moke.getProvince(id),
  2: (id) => moke.getCity(id),
  3: (id) => moke.getArea(id),
};

/** Records the item chosen at `level`: lower levels are cleared, the region entry replaced. */
export function chooseRegion(level: RegionLevel, item: RegionItem): void {
  const spec = REGION_LEVELS[level];
  moke[spec.name] = item.name;
  moke[spec.chosen] = item as ChosenRegion;
  for (let lower = level + 1; lower <= 4; lower++) REGION_LEVELS[lower as RegionLevel].clear();
  const category = SearchUtil.currentSeatch;
  const shown = regionLevelsOf(category).filter((l) => l <= level);
  setRegionEntry(
    moke.savedAll,
    shown.map((l) => moke[REGION_LEVELS[l].name]),
  );
  moke.storeToDB(category);
  // Started: a sheet opened before the next level arrives lists only "全部".
  const below = NEXT_LOADER[level]?.(String(item.id ?? ''));
  if (below) startDetached(below, '地区加载失败');
}

/** Opens the wheel sheet of a level over the list it holds now. */
export function _showModalBottomSheet(level: RegionLevel, context?: unknown): void {
  // The sheet keeps this list: a list replaced while it is open changes nothing it confirms.
  const items = [...moke[REGION_LEVELS[level].list]];
  CustomPicker.pickerIOS(
    items.map((item) => item.name),
    context,
    (_picker, selecteds) => {
      const item = items[selecteds[0]];
      if (item) chooseRegion(level, item);
    },
    () => {},
    { height: sheetHeight(ScreenUtil.height, items.length), itemExtent: 30 },
  );
}

/** A tap on a level's cell: its sheet opens, or the guard says which level comes first. */
export async function tapRegionCell(level: RegionLevel, context?: unknown): Promise<void> {
  if (level === 1) {
    _showModalBottomSheet(1, context);
    return;
  }
  if (level === 2) {
    if (!isChosen(moke.countyName)) {
      // Countries and China's provinces come back before the province sheet may open.
      await moke.getCountyForMoke().catch(() => undefined);
      if (SearchUtil.currentSeatch === REGISTRATION) {
        showToast(REGION_LEVELS[2].guard);
        return;
      }
    }
    _showModalBottomSheet(2, context);
    return;
  }
  const above = REGION_LEVELS[(level - 1) as RegionLevel];
  if (isChosen(moke[above.name])) _showModalBottomSheet(level, context);
  else showToast(REGION_LEVELS[level].guard);
}
