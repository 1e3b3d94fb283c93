import { describeError, logLine } from '../core/http/log';
import { moke } from '../core/moke';
import { ScreenUtil } from '../core/ScreenUtil';
import { DB } from '../core/store/DB';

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

/**
 * The start of a run. Store operations take effect in the order they are started, so the removal
 * of last run's filter state comes before every seeding write, and the seeds land in this order.
 * Only the region load is waited for; the user interface runs meanwhile.
 */
export async function startUp(renderApp: () => void): Promise<void> {
  moke.clearFilter();
  renderApp();
  void lockPresentOrientation();
  try {
    await moke.getCountyForMoke();
  } catch (failure) {
    // The seeding below must happen whatever the region service answered.
    logLine(`地区加载失败：${describeError(failure)}`);
  }
  for (const category of SEEDED_CATEGORIES) moke.storeToDB(category);
  moke.initParams('1');
  moke.storeToDB('农药登记');
  moke.initParams('0');
  moke.storeToDB('生产许可');
  moke.storeToDB('经营许可');
  DB.set('标准规范-savedAll', []).catch(() => undefined);
}
