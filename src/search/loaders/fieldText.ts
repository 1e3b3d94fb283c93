import { textOf } from '../../core/http/replyPage';
import type { ChosenRegion } from '../../core/models/RegionItem';
import type { FilterEntry } from '../../core/models/FilterEntry';

type Item = Record<string, unknown>;

// A reply or record value as card text.
export { textOf };

/** The status of a registration or licence: "status", else "licenceStatus", as text. */
export function statusOf(item: Item): string {
  return item.status != null ? textOf(item.status) : textOf(item.licenceStatus);
}

/** Appends a filter value to a joined parameter: the first stands alone, the rest after ",". */
export function joinValue(joined: string, value: string): string {
  return joined === '' ? value : `${joined},${value}`;
}

/** The codes one entry of a multiple-choice section carries, split at single blanks. */
export function codeParts(code: unknown): string[] {
  return textOf(code)
    .split(' ')
    .filter((part) => part !== '');
}

/** The region tag of the filter drawer names the chosen region; no list sends it as a filter. */
export function isRegionTag(entry: FilterEntry): boolean {
  return textOf(entry.value).startsWith('区域：');
}

/** The "id" of a chosen region, "" when nothing (or "全部") is chosen. */
export function regionId(chosen: ChosenRegion | undefined): string {
  return textOf(chosen?.id);
}

/** The "name" of a chosen province, "" when none or "全部" is chosen. */
export function provinceName(chosen: ChosenRegion | undefined): string {
  const name = textOf(chosen?.name);
  return name === '全部' ? '' : name;
}

/** Whether a stored collection holds a record of the given id. */
export function isCollected(collected: Item[], id: unknown): boolean {
  const wanted = textOf(id);
  return wanted !== '' && collected.some((record) => textOf(record.id) === wanted);
}
