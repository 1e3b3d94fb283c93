// Text search over the seeded tables. Each searched table has a compact copy of its searched
// columns (Latin capitals folded to small letters, as LIKE compares them) and a trigram index of
// that copy: a text of three characters and more is looked up in the index, a shorter one is
// found by scanning the compact copy. Both find exactly the rows where a column contains the text.
import type { Db } from './db.ts';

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
CREATE TABLE ${t}_text (id INTEGER PRIMARY KEY, ${cols.map((c) => `${c} TEXT`).join(', ')});
CREATE VIRTUAL TABLE ${t}_fts USING fts5(${cols.join(', ')}, content='', tokenize='trigram case_sensitive 1');`,
    )
    .join('\n');
}

/** Fills the compact copies and the trigram indexes from the seeded tables. */
export function buildTextIndexes(db: Db): void {
  for (const [t, cols] of tables) {
    const rows = db.prepare(`SELECT rowid AS id, ${cols.join(', ')} FROM ${t}`).all() as Record<
      string,
      string | number | null
    >[];
    const values = `(${['?', ...cols.map(() => '?')].join(', ')})`;
    const copy = db.prepare(`INSERT INTO ${t}_text (id, ${cols.join(', ')}) VALUES ${values}`);
    const index = db.prepare(`INSERT INTO ${t}_fts (rowid, ${cols.join(', ')}) VALUES ${values}`);
    for (const r of rows) {
      const folded = cols.map((c) => (typeof r[c] === 'string' ? foldLatin(r[c]) : null));
      copy.run(r.id, ...folded);
      index.run(r.id, ...folded);
    }
  }
}

/**
 * SQL for "one of the table's searched columns contains the text". The "+" keeps the planner on
 * the table's own order, so that a page stops at its last row instead of sorting every match.
 */
export function textMatch(table: IndexedTable, text: string): { sql: string; params: unknown[] } {
  const folded = foldLatin(text);
  // A NUL would end the index query early; such a text takes the scan.
  if ([...folded].length >= 3 && !folded.includes('\0')) {
    return {
      sql: `+rowid IN (SELECT rowid FROM ${table}_fts WHERE ${table}_fts MATCH ?)`,
      params: [`"${folded.replace(/"/g, '""')}"`],
    };
  }
  const cols = SEARCHED_COLUMNS[table];
  return {
    sql: `+rowid IN (SELECT id FROM ${table}_text WHERE ${cols.map((c) => `instr(${c}, ?) > 0`).join(' OR ')})`,
    params: cols.map(() => folded),
  };
}
