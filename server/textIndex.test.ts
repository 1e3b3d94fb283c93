/*
 * Asks the same texts of the text index and of a plain LIKE on one in-memory database and compares
 * the rowid lists, table by table. The drawn texts are cut one to six characters long, so both the
 * piece table (one or two) and the trigram index (three and more) get asked. All draws share one
 * seeded generator, so adding a draw changes the texts that follow.
 */
import { describe, expect, it } from 'vitest';
import { openDatabase } from './db.ts';
import { likeContains } from './match.ts';
import { Prng } from './seed/prng.ts';
import { SEARCHED_COLUMNS, textMatch, type IndexedTable } from './textIndex.ts';

const db = openDatabase(':memory:');
const rng = new Prng(7);

/** The rows a column-by-column LIKE finds: what the text search has always answered. */
function likeRows(table: IndexedTable, text: string): number[] {
  const cols = SEARCHED_COLUMNS[table];
  const where = cols.map((c) => `${c} LIKE ? ESCAPE '\\'`).join(' OR ');
  return (
    db
      .prepare(`SELECT rowid AS id FROM ${table} WHERE ${where} ORDER BY rowid`)
      .all(...cols.map(() => likeContains(text))) as { id: number }[]
  ).map((r) => r.id);
}

function indexRows(table: IndexedTable, text: string): number[] {
  const m = textMatch(table, text);
  return (
    db
      .prepare(`SELECT rowid AS id FROM ${table} WHERE ${m.sql} ORDER BY rowid`)
      .all(...m.params) as {
      id: number;
    }[]
  ).map((r) => r.id);
}

const flipCase = (s: string) =>
  [...s].map((c) => (rng.chance(0.5) ? c.toUpperCase() : c.toLowerCase())).join('');

/** Pieces of 1 to 6 characters cut from the table's own texts, some with their case changed. */
function piecesOf(table: IndexedTable, count: number): string[] {
  const cols = SEARCHED_COLUMNS[table];
  // In SQLite `||` with a NULL gives NULL, so a row with any NULL column is filtered out below.
  const values = (
    db.prepare(`SELECT ${cols.join(' || char(1) || ')} AS v FROM ${table}`).all() as {
      v: string | null;
    }[]
  )
    .map((r) => r.v ?? '')
    .filter(Boolean);
  return Array.from({ length: count }, () => {
    // Takes the row's first non-empty column, so that no piece spans two columns.
    const chars = [...rng.pick(values).split('\u0001').filter(Boolean)[0]];
    const length = rng.int(1, 6);
    const from = rng.int(0, Math.max(0, chars.length - length));
    const piece = chars.slice(from, from + length).join('');
    return rng.chance(0.3) ? flipCase(piece) : piece;
  });
}

/**
 * LIKE's wildcards and escape character, quotes that could end the index query's string, and
 * letters outside A to Z, whose case LIKE does not fold.
 */
const ODD_TEXTS = [
  'abc',
  'ABC',
  'pd20',
  '%',
  '_',
  '\\',
  '"',
  '"农',
  "'",
  ' ',
  '农 药',
  '50%',
  'a_b',
  'Ä',
  'ß',
];

describe('the text index', () => {
  it.each(Object.keys(SEARCHED_COLUMNS) as IndexedTable[])(
    'finds in %s exactly the rows a LIKE over the searched columns finds',
    (table) => {
      const texts = [...ODD_TEXTS, ...piecesOf(table, 120)];
      const differing = texts.filter(
        (t) => JSON.stringify(indexRows(table, t)) !== JSON.stringify(likeRows(table, t)),
      );
      expect(differing).toEqual([]);
      // Two empty answers agree too, so more than 100 of the 135 texts must find rows.
      expect(texts.filter((t) => likeRows(table, t).length > 0).length).toBeGreaterThan(100);
    },
  );
});
