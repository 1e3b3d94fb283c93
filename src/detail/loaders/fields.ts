import { textOf, type ReplyItem } from '../../core/http/replyPage';

type Item = ReplyItem;

/** A reply value as text, or undefined when it is absent or null. */
export function presentText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : textOf(value);
}

/** The texts that are there and not empty, joined by single blanks. */
export function joinPresent(...parts: (string | undefined)[]): string {
  return parts.filter((part) => part !== undefined && part !== '').join(' ');
}

/** The texts of `item` under `keys` ("" for each one it lacks); all "" without an item. */
export function textsOf<K extends string>(item: Item | null | undefined, keys: readonly K[]) {
  return Object.fromEntries(keys.map((key) => [key, textOf(item?.[key])])) as Record<K, string>;
}
