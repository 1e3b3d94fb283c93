import type { Statement } from 'better-sqlite3';
import type { Db } from './db.ts';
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

/** One page of the "item" JSON of a table, in a stable order, and the total of the whole result. */
export function pageItems(
  db: Db,
  table: string,
  where: Where,
  p: Paging,
  orderBy = 'seq',
): { items: Record<string, unknown>[]; total: number } {
  const total = (
    prepared(db, `SELECT count(*) AS n FROM ${table} ${where.sql}`).get(...where.params) as {
      n: number;
    }
  ).n;
  const rows = prepared(
    db,
    `SELECT item FROM ${table} ${where.sql} ORDER BY ${orderBy} LIMIT ? OFFSET ?`,
  ).all(...where.params, p.pageSize, p.pageNumber * p.pageSize) as { item: string }[];
  return { items: rows.map((r) => JSON.parse(r.item) as Record<string, unknown>), total };
}

export function distinctValues(db: Db, sql: string): Set<string> {
  return new Set((db.prepare(sql).all() as { v: string }[]).map((r) => r.v));
}
