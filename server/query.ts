import { likeContains } from './match.ts';

export type Query = Record<string, string | undefined>;

/** A parameter's value; a missing key and the text "null" both mean no value. */
export function param(q: Query, key: string): string | undefined {
  const v = q[key];
  return v === undefined || v === 'null' ? undefined : v;
}

/** A search text, trimmed; "" when absent or blank. */
export function searchText(q: Query, key: string): string {
  return (param(q, key) ?? '').trim();
}

/** A ","-joined code list without empty parts; "全部" stands for no filter. */
export function codeList(q: Query, key: string): string[] {
  return (param(q, key) ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '' && s !== '全部');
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
  return {
    pageNumber: Number.isInteger(n) && n >= 0 ? n : 0,
    pageSize: Number.isInteger(s) && s > 0 ? Math.min(s, 500) : defaultSize,
  };
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** A yyyy-MM-dd bound, or undefined for anything else. */
export function dayParam(q: Query, key: string): string | undefined {
  const v = searchText(q, key);
  return DAY.test(v) ? v : undefined;
}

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

  /** The column equals one of the values. */
  anyOf(column: string, values: string[]): this {
    if (values.length === 0) return this;
    return this.add(`${column} IN (${values.map(() => '?').join(', ')})`, ...values);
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
    terms.push(`${column} IN (${exact.map(() => '?').join(', ')})`);
    params.push(...exact);
  }
  for (const t of typed) {
    terms.push(`instr(${column}, ?) > 0`);
    params.push(t);
  }
  return { sql: `(${terms.join(' OR ')})`, params };
}

/** SQL for "the column contains one of the terms". */
export function substringMatch(column: string, terms: string[]) {
  return { sql: `(${terms.map(() => `instr(${column}, ?) > 0`).join(' OR ')})`, params: terms };
}
