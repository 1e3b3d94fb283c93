import { clearFilter, storeDefaultFilter, storeToDB } from '../core/filterState';
import { describeError, logLine } from '../core/http/log';
import { ScreenUtil } from '../core/ScreenUtil';
import { DB } from '../core/store/DB';
import { startDetached } from '../core/startDetached';
import { afterFirstPaint } from '../platform/paint';

/** The categories whose filter state start-up seeds, in the order it stores them. */
export const SEEDED_CATEGORIES = [
  '农药登记',
  '生产许可',
  '经营许可',
  '通讯录',
  '生产核准证',
  '试验单位',
];

/** Locks the screen to the two directions of the orientation in use. */
export function lockPresentOrientation(): Promise<void> {
  return ScreenUtil.isVertical ? ScreenUtil.v() : ScreenUtil.h();
}

/** The region load of start-up; the gateway it needs is loaded once the first screen is drawn. */
async function loadRegions(): Promise<void> {
  await afterFirstPaint();
  const { getCountyForMoke } = await import('../core/loaders/regions');
  await getCountyForMoke();
}

/**
 * The start of a run. Store operations take effect in the order they are started, so the removal
 * of last run's filter state comes before every seeding write, and the seeds land in this order.
 * Only the region load is waited for; the user interface runs meanwhile.
 */
export async function startUp(renderApp: () => void): Promise<void> {
  clearFilter();
  renderApp();
  void lockPresentOrientation();
  try {
    await loadRegions();
  } catch (failure) {
    // The seeding below must happen whatever the region service answered.
    logLine(`地区加载失败：${describeError(failure)}`);
  }
  for (const category of SEEDED_CATEGORIES) storeToDB(category);
  // The defaults are stored, not shown: a category page opened during the region load has restored
  // its own filter, and keeps it.
  storeDefaultFilter('农药登记', '1');
  storeDefaultFilter('生产许可', '0');
  storeDefaultFilter('经营许可', '0');
  startDetached(DB.set('标准规范-savedAll', []), '筛选条件保存失败');
}
