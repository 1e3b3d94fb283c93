import { categoryIndexOf, Constants } from '../../core/Constants';
import { moke } from '../../core/moke';
import { HEAD_REGION_NAME, type RegionItem } from '../../core/models/RegionItem';
import { SearchUtil } from '../../core/SearchUtil';
import { startDetached } from '../../core/startDetached';
import { CustomRoute, nav, type NavigationStack } from '../../navigation/nav';
import { freshTabShell } from '../../navigation/freshTabShell';
import { papersAfterFilter } from '../categoryPages';
import { isConfigured, isLicensing } from '../lists/configured';
import { drawerPage } from '../drawerPage';

type RememberedTab =
  | 'papersTabIndex'
  | 'controlTabIndex'
  | 'lawTabIndex'
  | 'statuteTabIndex'
  | 'collectTabIndex'
  | 'historyTabIndex';

// The variable of `moke` that remembers the last tab tapped on each page.
const REMEMBERED_TAB: Record<string, RememberedTab> = {
  list_papers: 'papersTabIndex',
  list_control: 'controlTabIndex',
  list_law: 'lawTabIndex',
  list_statute: 'statuteTabIndex',
  list_conllect: 'collectTabIndex',
  history: 'historyTabIndex',
};

/** Remembers the tab of the page; a page key of no page remembers nothing. */
export function rememberTab(pageName: string, index: number): void {
  if (Object.hasOwn(REMEMBERED_TAB, pageName)) moke[REMEMBERED_TAB[pageName]] = index;
}

export interface CategoryTabTap {
  /** The tapped tab's title, a category name. */
  title: string;
  index: number;
  pageName: string;
  isCollect: boolean;
  isHistory: boolean;
  stack?: NavigationStack;
}

// A list holding only its head item has no region to offer either.
const hasRegions = (list: readonly RegionItem[] | undefined) =>
  (list ?? []).some((item) => item.name !== HEAD_REGION_NAME || item.id !== '');

/** Starts a region reload when the lists the category's drawer offers are not there. */
function ensureRegions(category: string): void {
  const missing =
    category === '农药登记' ? !hasRegions(moke.countyList) : !moke.provinceList?.length;
  // Not waited for; a failed load leaves the lists as they were.
  if (missing) startDetached(moke.getCountyForMoke(), '地区加载失败');
}

/** The filter drawer of the current category, whose query opens a new licensing page. */
function openDrawer(stack: NavigationStack): void {
  const skip = papersAfterFilter(stack).element;
  void stack.push(CustomRoute(drawerPage.element({ skip, isHome: false })));
}

/**
 * A tap on a category tab: the tab's category becomes current and its filter state is restored
 * (the returned promise ends with the restore), the page remembers the tab, and a first visit of a
 * licensing category opens its drawer; on the collections page a fresh tab shell shows the tab.
 */
export function tapCategoryTab(tap: CategoryTabTap): Promise<void> {
  const stack = tap.stack ?? nav;
  const index = categoryIndexOf(tap.title);
  // A tab that names no category keeps the current one.
  if (index >= 0) SearchUtil.changeSeatch({ index });
  Constants.searchWordsBus.fire('changeSearchWords');
  // A failed restore leaves the shared state as it was.
  const restored = moke.initParam().catch(() => undefined);
  rememberTab(tap.pageName, tap.index);
  if (tap.isCollect) {
    moke.currentCollectIndex = tap.index;
    freshTabShell('fade', stack);
  } else if (!tap.isHistory && isLicensing(tap.title)) {
    if (!isConfigured(tap.title)) openDrawer(stack);
    ensureRegions(tap.title);
  }
  return restored;
}
