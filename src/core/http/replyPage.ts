import type { Reply } from './envelope';

/** One map of a reply list or a stored list. */
export type ReplyItem = Record<string, unknown>;

/** A reply value as text: numbers and flags as their text, anything else (absent, null) "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return '';
}

/** The map under `value`; null for anything else (a list included). */
export function itemOf(value: unknown): ReplyItem | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as ReplyItem)
    : null;
}

/** The maps of a list; anything that is not a list counts as an empty one. */
export function itemsOf(value: unknown): ReplyItem[] {
  return Array.isArray(value)
    ? value.filter((v): v is ReplyItem => typeof v === 'object' && v !== null)
    : [];
}

/** A page of a list reply: "data.content" and the two totals the service may send. */
export interface ReplyPage {
  /** The list under "content"; null when there is none. */
  content: unknown[] | null;
  total: unknown;
  totalElements: unknown;
}

/** The list page under a reply's "data"; null when the reply carries no data at all. */
export function replyPage(reply: Reply): ReplyPage | null {
  const data = reply.data;
  if (data === null || data === undefined) return null;
  const fields = typeof data === 'object' ? (data as Record<string, unknown>) : {};
  const { content, total, totalElements } = fields;
  return { content: Array.isArray(content) ? content : null, total, totalElements };
}
