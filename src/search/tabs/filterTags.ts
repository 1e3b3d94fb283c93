import type { FilterEntry } from '../../core/models/FilterEntry';
import { moke } from '../../core/moke';
import { SearchUtil } from '../../core/SearchUtil';
import { startDetached } from '../../core/startDetached';
import { nav, type NavigationStack } from '../../navigation/nav';
import { documentRoute, papersAfterFilter } from '../categoryPages';

/** How the tags of `count` entries are laid out: a plain wrap, or the collapsible box of a height. */
export function tagLayoutOf(count: number): { box: false } | { box: true; height: number } {
  if (count < 6) return { box: false };
  return { box: true, height: count < 10 ? 80 : 200 };
}

const sameEntry = (a: FilterEntry, b: FilterEntry) =>
  a.type === b.type && a.value === b.value && a.code === b.code;

// A tag shows an entry as it stood at its last build: the entry is found again in the current list.
function indexIn(entries: readonly FilterEntry[], entry: FilterEntry, shownAt: number): number {
  const there = entries[shownAt];
  if (there !== undefined && (there === entry || sameEntry(there, entry))) return shownAt;
  const same = entries.indexOf(entry);
  return same >= 0 ? same : entries.findIndex((e) => sameEntry(e, entry));
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Removes a tag's entry from the current category's filter state and stores it; the licensing and
 * the policy and standards pages then open again, so that their lists load without it.
 */
export async function removeFilterTag(
  entry: FilterEntry,
  shownAt: number,
  type: string,
  stack: NavigationStack = nav,
): Promise<void> {
  if (String(entry.value).includes('区域')) {
    moke.clearCounty();
    moke.clearProvince();
    moke.clearCity();
    moke.clearArea();
    // Not waited for: it reloads the countries and stores the category once they are back.
    startDetached(moke.getCountyForMoke(), '地区加载失败');
  }
  const at = indexIn(moke.savedAll, entry, shownAt);
  if (at >= 0) moke.savedAll = moke.savedAll.filter((_, i) => i !== at);
  moke.storeToDB(SearchUtil.currentSeatch);
  await nextTask();
  if (type === 'papers') void stack.push(papersAfterFilter(stack));
  else if (type === 'statute') void stack.push(documentRoute('statute', stack));
}
