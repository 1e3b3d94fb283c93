/** One table row: entries by key, as the data service sends them (text, sometimes numbers). */
export type RowMap = Readonly<Record<string, unknown>>;

/** An entry as text; null and undefined mean the row has no entry. */
export function entryText(entry: unknown): string | undefined {
  if (entry === null || entry === undefined) return undefined;
  if (typeof entry === 'string') return entry;
  if (typeof entry === 'number' || typeof entry === 'boolean' || typeof entry === 'bigint') {
    return String(entry);
  }
  return JSON.stringify(entry);
}

/** What a cell shows: "/" for a missing value or the text "null". */
export function cellText(text: string | undefined): string {
  return text === undefined || text === 'null' || text === 'Null' ? '/' : text;
}

/** A number with exactly two decimals; "/" for an entry that is no number. */
export function fixed2(entry: unknown): string {
  const value =
    typeof entry === 'number'
      ? entry
      : typeof entry === 'string' && entry.trim() !== ''
        ? Number(entry)
        : NaN;
  return Number.isFinite(value) ? value.toFixed(2) : '/';
}
