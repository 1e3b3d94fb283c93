// The filter entries the drawer writes into the category's shared list, changed in place.
import type { Filt, FiltOption } from '../core/models/Filt';
import type { FilterEntry } from '../core/models/FilterEntry';
import type { ChoseData } from './ChoseData';
import { DATE_TYPES, typedTextType } from './sectionTable';
import { SCOPE_SECTION } from './optionSources';

/** True when any entry of `list` carries `value`, whatever its kind. */
export function isSelectedFn(list: readonly { value?: unknown }[], value: unknown): boolean {
  return list.some((entry) => entry.value === value);
}

/** Removes, in place, every entry that `drop` accepts; the others keep their order. */
export function removeWhere(list: FilterEntry[], drop: (entry: FilterEntry) => boolean): void {
  for (let i = list.length - 1; i >= 0; i--) if (drop(list[i])) list.splice(i, 1);
}

/**
 * A chip tap: a selected chip removes every entry of its value; any other becomes an entry
 * itself, after a single-choice section has dropped its other choices.
 */
export function tapChip(savedAll: FilterEntry[], section: Filt, option: FiltOption): void {
  if (isSelectedFn(savedAll, option.value)) {
    removeWhere(savedAll, (entry) => entry.value === option.value);
    return;
  }
  if (section.isUnique) {
    const values = new Set((section.data ?? []).map((item) => item.value));
    removeWhere(savedAll, (entry) => values.has(entry.value));
  }
  option.type = section.name ?? undefined;
  // The option record itself is the entry, so its chip and its entry stay one object.
  savedAll.push(option as FilterEntry);
}

// Appends the entries of a ticked node and of its ticked descendants, a parent before its children.
function monkey(node: ChoseData, out: FilterEntry[]): void {
  const children = node.childList ?? [];
  if (node.chose) out.push({ type: SCOPE_SECTION, value: node.name, clid: children.length > 0 });
  for (const child of children) monkey(child, out);
}

/**
 * Writes the typed texts and ticked scopes as entries, replacing those an earlier run wrote, so
 * that each text and each ticked node is in the list once.
 */
export function rebuildEntries(savedAll: FilterEntry[], sections: readonly Filt[]): void {
  removeWhere(
    savedAll,
    ({ type }) => type !== undefined && (type.includes('其他') || type.includes(SCOPE_SECTION)),
  );
  for (const section of sections) {
    const text = section.searchVal;
    if (text) {
      savedAll.push({ type: typedTextType(section.name ?? ''), value: text, code: text });
    }
    const added: FilterEntry[] = [];
    for (const node of (section.list ?? []) as ChoseData[]) monkey(node, added);
    savedAll.push(...added);
  }
}

/** Unticks every node of the tree down to the third level. */
export function untickTree(nodes: readonly ChoseData[]): void {
  for (const node of nodes) {
    node.chose = false;
    for (const child of node.childList ?? []) {
      child.chose = false;
      for (const grandchild of child.childList ?? []) grandchild.chose = false;
    }
  }
}

/** A tick flips the node and gives its children and grandchildren the same state. */
export function tickNode(node: ChoseData): void {
  node.chose = !node.chose;
  for (const child of node.childList ?? []) {
    child.chose = node.chose;
    for (const grandchild of child.childList ?? []) grandchild.chose = node.chose;
  }
}

/** The labels of the four date cells. */
export const DATE_LABELS = ['开始时间', '结束时间', '开始时间', '结束时间'] as const;

/** Replaces the entry of date cell `cell` (0 to 3) with one for `day`, or removes it (null). */
export function setDateEntry(savedAll: FilterEntry[], cell: number, day: string | null): void {
  const type = DATE_TYPES[cell];
  removeWhere(savedAll, (entry) => entry.type === type);
  if (day !== null) savedAll.push({ type, value: `${DATE_LABELS[cell]}:${day}`, code: day });
}

/** The names of the chosen region levels as one entry text, from the first level shown. */
export function regionEntryText(names: readonly string[]): string {
  return `区域：${names.join('/')}`;
}

/** Replaces the region entry, the one whose value names "区域". */
export function setRegionEntry(savedAll: FilterEntry[], names: readonly string[]): void {
  removeWhere(savedAll, (entry) => typeof entry.value === 'string' && entry.value.includes('区域'));
  savedAll.push({ value: regionEntryText(names) });
}
