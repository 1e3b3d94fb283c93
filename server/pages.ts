import type { Statement } from 'better-sqlite3';
import type { Db } from './types.ts';
import type { Paging, Where } from './query.ts';

const cache = new WeakMap<Db, Map<string, Statement>>();
/** Statements kept per database; the one used longest ago goes first. */
export const STATEMENT_CACHE_SIZE = 256;

/** A prepared statement per distinct SQL text (the texts come from code, never from a request). */
export function prepared(db: Db, sql: string): Statement {
  let m = cache.get(db);
  if (!m) cache.set(db, (m = new Map()));
  let st = m.get(sql);
  if (st) m.delete(sql);
  else st = db.prepare(sql);
  m.set(sql, st);
  if (m.size > STATEMENT_CACHE_SIZE) m.delete(m.keys().next().value!);
  return st;
}

const totals = new WeakMap<Db, Map<string, number>>();
/** Totals kept per database; the one used longest ago goes first. */
export const TOTAL_CACHE_SIZE = 2000;
// A key this long is a query nobody pages through.
const LONGEST_TOTAL_KEY = 1000;

/** The count of a query, remembered: every page of a list asks for the same one. */
function total(db: Db, sql: string, params: unknown[]): number {
  const key = `${sql}\u0000${JSON.stringify(params)}`;
  let m = totals.get(db);
  if (!m) totals.set(db, (m = new Map()));
  let n = m.get(key);
  if (n !== undefined) m.delete(key);
  else n = (prepared(db, sql).get(...params) as { n: number }).n;
  if (key.length <= LONGEST_TOTAL_KEY) m.set(key, n);
  if (m.size > TOTAL_CACHE_SIZE) m.delete(m.keys().next().value!);
  return n;
}

/**
 * One page of the "item" JSON of a table, in a stable order, and the total of the whole result.
 * For the seeded tables only, which never change while the service runs.
 */
export function pageItems(
  db: Db,
  table: string,
  where: Where,
  p: Paging,
  orderBy = 'seq',
): { items: Record<string, unknown>[]; total: number } {
  const n = total(db, `SELECT count(*) AS n FROM ${table} ${where.sql}`, where.params);
  const rows = prepared(
    db,
    `SELECT item FROM ${table} ${where.sql} ORDER BY ${orderBy} LIMIT ? OFFSET ?`,
  ).all(...where.params, p.pageSize, p.pageNumber * p.pageSize) as { item: string }[];
  return { items: rows.map((r) => JSON.parse(r.item) as Record<string, unknown>), total: n };
}

export function distinctValues(db: Db, sql: string): Set<string> {
  return new Set((db.prepare(sql).all() as { v: string }[]).map((r) => r.v));
}
