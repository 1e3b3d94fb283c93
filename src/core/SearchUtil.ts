import { proxy } from 'valtio/vanilla';
import { categoryList, Constants } from './Constants';
import { ChangeSeatch } from './models/ChangeSeatch';
import { DB } from './store/DB';
import { startDetached } from './startDetached';

export { ChangeSeatch } from './models/ChangeSeatch';

// The first word a category name contains chooses its search-field hint.
const HINTS: [word: string, hint: string][] = [
  ['登记', '登记证号、农药名称或登记证持有人'],
  ['许可', '许可证号、企业名称或统一社会信用代码'],
  ['核准', '核准证号、名称'],
  ['试验单位', '证书编号、企业名称或统一社会信用代码'],
  ['标准规范', '请输入标准编号、标准名称'],
];
const GENERAL_HINT = '查询内容';

export function hintFor(category: string): string {
  return HINTS.find(([word]) => category.includes(word))?.[1] ?? GENERAL_HINT;
}

/** Switches the current category by its position in the category list. */
function changeSeatch(arg: number | { index: number }): void {
  const index = typeof arg === 'number' ? arg : arg.index;
  const name = categoryList[index];
  // A position outside the list would make every per-category key read "undefined-…".
  if (name === undefined) return;
  SearchUtil.currentSeatch = name;
  Constants.eventBus.fire(new ChangeSeatch(name));
  // Started, not waited for; nothing reads it back in this run.
  startDetached(DB.set(DB.KEY_SEARCH, { search: index }), '当前分类保存失败');
  SearchUtil.currentSearchwords = hintFor(name);
}

// A proxy, so that a view can follow the category and its hint with useSnapshot.
export const SearchUtil = proxy({
  /** The current category's name; the empty name until the first switch of the run. */
  currentSeatch: '' as string,
  /** The search-field hint of the current category. */
  currentSearchwords: '',
  changeSeatch,
});
