import { moke } from '../core/moke';
import { DB } from '../core/store/DB';
import { startDetached } from '../core/startDetached';
import { pesticideQueryCondition } from './loaders/pesticideQueryCondition';
import { fillSections } from './optionSources';
import { buildSections, type DateTexts } from './sectionTable';

/** The key of the copy of the sections that each good option reply leaves. */
export const drawerCacheKey = (category: string) => `${category}Drawer`;

/** What an opening tells its drawer page. */
export interface OpeningPage {
  /** False once the page has left the stack: nothing more reaches it. */
  isAlive(): boolean;
  /** The sections are built; the day texts were taken back from the saved entries. */
  onBuilt(dates: DateTexts): void;
  /** The option request has answered, whatever it answered. */
  onLoaded(): void;
}

// Each opening takes the next number; only the latest one builds and fills the shared sections.
let latestOpening = 0;

/**
 * Opens the drawer for `category`: builds its sections once the category's filter state is
 * restored, then asks for their options once.
 */
export async function openDrawer(category: string, page: OpeningPage): Promise<void> {
  const opening = ++latestOpening;
  const isLatest = () => page.isAlive() && opening === latestOpening;
  // Never read back: each opening builds its sections anew.
  startDetached(DB.rm(drawerCacheKey(category)), '筛选缓存清除失败');

  // Before the restore ends, the shared entries may still be another category's.
  await moke.initParamDone();
  if (isLatest()) {
    const { sections, dates, storesState } = buildSections(category, moke.savedAll);
    moke.searchList.splice(0, moke.searchList.length, ...sections);
    if (storesState) moke.storeToDB(category);
    page.onBuilt(dates);
  }

  const data = await pesticideQueryCondition();
  if (!page.isAlive()) return;
  // A newer opening owns the sections now: this reply must not fill them.
  if (data && isLatest()) {
    if (fillSections(moke.searchList, data, moke.savedAll, moke.countyName)) {
      // Started: it loads the countries and China's provinces, then stores the category.
      startDetached(moke.getCountyForMoke(), '地区加载失败');
    }
    const copy = moke.searchList.map((section) => section.toJson());
    startDetached(DB.set(drawerCacheKey(category), copy), '筛选缓存保存失败');
  }
  page.onLoaded();
}
