import { likeContains } from './match.ts';
import { textMatch, type IndexedTable } from './textIndex.ts';

export type Query = Record<string, string | undefined>;

/** A request the service refuses with a failure reply carrying this message. */
export class InputError extends Error {}

/** Most values one list parameter may carry. */
export const MAX_LIST_VALUES = 200;
/** Highest page index a list answers. */
export const MAX_PAGE_NUMBER = 100_000;
export const MAX_PAGE_SIZE = 500;

/** A parameter's value; a missing key and the text "null" both mean no value. */
export function param(q: Query, key: string): string | undefined {
  const v = q[key];
  return v === undefined || v === 'null' ? undefined : v;
}

/** The entry of a table that the parameter `key` names, which must be one of the table's own keys. */
export function entryNamed<T>(table: Record<string, T>, q: Query, key: string): T {
  const name = param(q, key) ?? '';
  if (!Object.hasOwn(table, name)) throw new InputError(`参数${key}的取值无效`);
  return table[name];
}

/** A search text, trimmed; "" when absent or blank. */
export function searchText(q: Query, key: string): string {
  return (param(q, key) ?? '').trim();
}

/** Refuses a list of more than MAX_LIST_VALUES values for the parameter `key`. */
export function capped(key: string, values: string[]): string[] {
  if (values.length > MAX_LIST_VALUES)
    throw new InputError(`参数${key}的取值过多（最多${MAX_LIST_VALUES}个）`);
  return values;
}

/** A ","-joined code list without empty parts; "全部" stands for no filter. */
export function codeList(q: Query, key: string): string[] {
  return capped(
    key,
    (param(q, key) ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s !== '' && s !== '全部'),
  );
}

/** A single code, "" when absent, blank or "全部". */
export function singleCode(q: Query, key: string): string {
  const v = searchText(q, key);
  return v === '全部' ? '' : v;
}

export interface Paging {
  pageNumber: number;
  pageSize: number;
}

export function paging(q: Query, defaultSize = 10): Paging {
  const n = Number(param(q, 'pageNumber'));
  const s = Number(param(q, 'pageSize'));
  if (Number.isInteger(n) && n > MAX_PAGE_NUMBER)
    throw new InputError(`参数pageNumber超出范围（最大${MAX_PAGE_NUMBER}）`);
  return {
    pageNumber: Number.isInteger(n) && n >= 0 ? n : 0,
    pageSize: Number.isInteger(s) && s > 0 ? Math.min(s, MAX_PAGE_SIZE) : defaultSize,
  };
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** A yyyy-MM-dd bound, or undefined for anything else. */
export function dayParam(q: Query, key: string): string | undefined {
  const v = searchText(q, key);
  return DAY.test(v) ? v : undefined;
}

/**
 * The values padded (with the last one) to a power of two, so that the SQL of a list filter takes
 * one of a few shapes whatever the number of values: each shape is one cached statement.
 */
export function shaped<T>(values: T[]): T[] {
  if (values.length > 2 * MAX_LIST_VALUES) throw new InputError('筛选条件过多');
  const size = 2 ** Math.ceil(Math.log2(values.length));
  return values.concat(Array<T>(size - values.length).fill(values[values.length - 1]));
}

const marks = (values: unknown[]) => values.map(() => '?').join(', ');

/** Conditions joined by AND, with their bound parameters. Never holds text from a request. */
export class Where {
  private readonly parts: string[] = [];
  readonly params: unknown[] = [];

  add(sql: string, ...params: unknown[]): this {
    this.parts.push(sql);
    this.params.push(...params);
    return this;
  }

  /** Any of the columns contains the text (case-insensitive for Latin letters). */
  contains(columns: string[], text: string): this {
    if (!text) return this;
    const pattern = likeContains(text);
    return this.add(
      `(${columns.map((c) => `${c} LIKE ? ESCAPE '\\'`).join(' OR ')})`,
      ...columns.map(() => pattern),
    );
  }

  /** Any of the table's searched columns contains the text, found through its text index. */
  matches(table: IndexedTable, text: string): this {
    if (!text) return this;
    const m = textMatch(table, text);
    return this.add(m.sql, ...m.params);
  }

  /** The column equals one of the values. */
  anyOf(column: string, values: string[]): this {
    if (values.length === 0) return this;
    const list = shaped(values);
    return this.add(`${column} IN (${marks(list)})`, ...list);
  }

  /** Known codes match whole; unknown (typed) codes match as substrings. */
  codes(column: string, values: string[], known: ReadonlySet<string>): this {
    if (values.length === 0) return this;
    const { sql, params } = codeMatch(column, values, known);
    return this.add(sql, ...params);
  }

  range(column: string, from: string | undefined, to: string | undefined): this {
    if (from) this.add(`${column} >= ?`, from);
    if (to) this.add(`${column} <= ?`, to);
    return this;
  }

  eqIf(column: string, value: string): this {
    return value ? this.add(`${column} = ?`, value) : this;
  }

  get sql(): string {
    return this.parts.length ? `WHERE ${this.parts.join(' AND ')}` : '';
  }

  /** The conditions without "WHERE", "1" when there are none, for use inside a larger query. */
  get clause(): string {
    return this.parts.length ? this.parts.join(' AND ') : '1';
  }
}

/** SQL for "the column matches one of the codes": whole for known codes, substring for the rest. */
export function codeMatch(column: string, values: string[], known: ReadonlySet<string>) {
  const exact = values.filter((v) => known.has(v));
  const typed = values.filter((v) => !known.has(v));
  const terms: string[] = [];
  const params: unknown[] = [];
  if (exact.length) {
    const list = shaped(exact);
    terms.push(`${column} IN (${marks(list)})`);
    params.push(...list);
  }
  if (typed.length) {
    const m = substringMatch(column, typed);
    terms.push(m.sql);
    params.push(...m.params);
  }
  return { sql: `(${terms.join(' OR ')})`, params };
}

/** SQL for "the column contains one of the terms". */
export function substringMatch(column: string, terms: string[]) {
  const list = shaped(terms);
  return { sql: `(${list.map(() => `instr(${column}, ?) > 0`).join(' OR ')})`, params: list };
}

/** Longest text a stored field may hold, unless the field has a limit of its own. */
export const MAX_FIELD_LENGTH = 200;

/**
 * Refuses a form whose stored fields are longer than their limit, naming the field.
 * `fields` maps each checked field to its name as the user knows it and, optionally, its limit.
 */
export function checkLengths(
  q: Query,
  fields: Record<string, string | [label: string, limit: number]>,
): void {
  for (const [key, spec] of Object.entries(fields)) {
    const [label, limit] = typeof spec === 'string' ? [spec, MAX_FIELD_LENGTH] : spec;
    const v = q[key];
    if (v !== undefined && v.length > limit && [...v].length > limit)
      throw new InputError(`${label}不能超过${limit}个字符`);
  }
}
