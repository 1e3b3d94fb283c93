// Text search over the seeded tables. The searched columns of each table, with Latin capitals folded
// to small letters as LIKE compares them, are indexed twice: by trigrams (texts of three characters
// and more) and by their single characters and pairs of characters (shorter texts). Both find
// exactly the rows where a column contains the text.
import type { Db } from './types.ts';

/** The columns each table's text search looks in. */
export const SEARCHED_COLUMNS = {
  registration: ['certificate_code', 'pesticide_name', 'holder_name'],
  production_licence: ['licence_code', 'enterprise_name', 'credit_code'],
  business_licence: ['licence_code', 'enterprise_name', 'credit_code'],
  approval: ['approval_number', 'product', 'enterprise'],
  test_unit: ['certcode', 'org_name', 'credit_code'],
  article: ['title', 'plain'],
  standard: ['name', 'number'],
} as const satisfies Record<string, readonly string[]>;

export type IndexedTable = keyof typeof SEARCHED_COLUMNS;

const tables = Object.entries(SEARCHED_COLUMNS) as [IndexedTable, readonly string[]][];

/** Latin capitals to small letters, nothing else: the case-blindness of SQLite's LIKE. */
export function foldLatin(text: string): string {
  return text.replace(/[A-Z]+/g, (s) => s.toLowerCase());
}

export function textIndexSchema(): string {
  return tables
    .map(
      ([t, cols]) => `
CREATE TABLE ${t}_piece (piece TEXT PRIMARY KEY, ids TEXT NOT NULL) WITHOUT ROWID;
CREATE VIRTUAL TABLE ${t}_fts USING fts5(${cols.join(', ')}, content='', tokenize='trigram case_sensitive 1');`,
    )
    .join('\n');
}

/** The one- and two-character pieces of each text. */
function shortPieces(texts: string[]): Set<string> {
  const pieces = new Set<string>();
  for (const text of texts) {
    const chars = [...text];
    chars.forEach((c, i) => {
      pieces.add(c);
      if (i + 1 < chars.length) pieces.add(c + chars[i + 1]);
    });
  }
  return pieces;
}

function addTo<K, V>(map: Map<K, V[]>, key: K, value: V): void {
  const list = map.get(key);
  if (list) list.push(value);
  else map.set(key, [value]);
}

/** Fills both indexes from the seeded tables. */
export function buildTextIndexes(db: Db): void {
  for (const [t, cols] of tables) {
    const rows = db.prepare(`SELECT rowid AS id, ${cols.join(', ')} FROM ${t}`).all() as Record<
      string,
      string | number | null
    >[];
    const trigrams = db.prepare(
      `INSERT INTO ${t}_fts (rowid, ${cols.join(', ')}) VALUES (?, ${cols.map(() => '?').join(', ')})`,
    );
    // Each short piece with the list of rows holding it: one row a piece keeps the build quick.
    const holders = new Map<string, number[]>();
    for (const r of rows) {
      const folded = cols.map((c) => (typeof r[c] === 'string' ? foldLatin(r[c]) : null));
      trigrams.run(r.id, ...folded);
      for (const p of shortPieces(folded.filter((f) => f !== null)))
        addTo(holders, p, r.id as number);
    }
    const piece = db.prepare(`INSERT INTO ${t}_piece (piece, ids) VALUES (?, ?)`);
    for (const [p, ids] of holders) piece.run(p, JSON.stringify(ids));
  }
}

/**
 * SQL for "one of the table's searched columns contains the text". The "+" keeps the planner on
 * the table's own order, so that a page stops at its last row instead of sorting every match.
 */
export function textMatch(table: IndexedTable, text: string): { sql: string; params: unknown[] } {
  const folded = foldLatin(text);
  // No stored text holds a NUL (and one would end the index query early).
  if (folded.includes('\0')) return { sql: '0', params: [] };
  if ([...folded].length >= 3) {
    return {
      sql: `+rowid IN (SELECT rowid FROM ${table}_fts WHERE ${table}_fts MATCH ?)`,
      params: [`"${folded.replace(/"/g, '""')}"`],
    };
  }
  return {
    sql: `+rowid IN (SELECT value FROM json_each((SELECT ids FROM ${table}_piece WHERE piece = ?)))`,
    params: [folded],
  };
}
