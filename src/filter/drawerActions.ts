import { moke } from '../core/moke';
import { SearchUtil } from '../core/SearchUtil';
import { startDetached } from '../core/startDetached';
import type { ChoseData } from './ChoseData';
import { rebuildEntries, untickTree } from './entries';
import { refillDictionaries, SCOPE_SECTION } from './optionSources';

type ConfiguredFlag = 'isNYDGed' | 'isSCXKed' | 'isSCHZed' | 'isJYXKed' | 'isSYDWed';

/** The flag that tells the openers a category's filter was applied once. */
const CONFIGURED_FLAGS: Record<string, ConfiguredFlag> = {
  农药登记: 'isNYDGed',
  生产许可: 'isSCXKed',
  生产核准证: 'isSCHZed',
  经营许可: 'isJYXKed',
  试验单位: 'isSYDWed',
};

/** The drawer's title: the category, without a trailing "证" word's last character, and "筛选". */
export function drawerTitle(category: string): string {
  return `${category.includes('证') ? category.slice(0, -1) : category}筛选`;
}

/** Turns the typed texts and ticked scopes into entries and stores the category. */
export function writeTextsAndScopes(): void {
  rebuildEntries(moke.savedAll, moke.searchList);
  moke.storeToDB(SearchUtil.currentSeatch);
}

/** "查询": marks the category as configured, then writes the texts and scopes. */
export function applyQuery(): void {
  const flag = CONFIGURED_FLAGS[SearchUtil.currentSeatch];
  if (flag) moke[flag] = true;
  writeTextsAndScopes();
}

/**
 * "重置": empties the category's filter and the scope ticks at once; `refilled` runs when the
 * regions are back, after the texts were emptied and the dictionaries refilled.
 */
export function resetFilter(refilled: () => void): void {
  moke.resetFn({
    fn: () => {
      for (const section of moke.searchList) section.searchVal = '';
      if (refillDictionaries(moke.searchList, moke.countyName)) {
        // Started: it stores the category once the countries are back.
        startDetached(moke.getCountyForMoke(), '地区加载失败');
      }
      refilled();
    },
  });
  for (const section of moke.searchList) {
    if (section.name === SCOPE_SECTION) untickTree((section.list ?? []) as ChoseData[]);
  }
}
