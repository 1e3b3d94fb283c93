import { categoryIndexOf } from '../../core/Constants';
import { moke } from '../../core/moke';
import { SearchUtil } from '../../core/SearchUtil';
import { nav, PageRoute, type NavigationStack } from '../../navigation/nav';
import { ProhibitedSearchResult } from './ProhibitedSearchResult';

/** The search category the banned lists switch to. */
export const PROHIBITED_CATEGORY = '禁限用农药';

/**
 * Opens the registrations of an ingredient. With `switchCategory` the search category becomes
 * "禁限用农药" first and its stored filter state is restored, which the search waits for.
 */
export function openIngredientSearch(
  name: string,
  switchCategory: boolean,
  stack: NavigationStack = nav,
): void {
  let restored: Promise<void> | undefined;
  if (switchCategory) {
    SearchUtil.changeSeatch({ index: categoryIndexOf(PROHIBITED_CATEGORY) });
    restored = moke.initParam();
  }
  void stack.push(PageRoute(<ProhibitedSearchResult constituentCode={name} restored={restored} />));
}
