import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { SCHEMA, SEED_VERSION } from './schema.ts';
import { newSalt } from './secrets.ts';
import { seedDatabase } from './seed/index.ts';
import { seedMutable } from './seed/mutable.ts';
import { buildTextIndexes } from './textIndex.ts';
import type { Db } from './types.ts';

function isSeeded(db: Db): boolean {
  const table = db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'")
    .get();
  if (!table) return false;
  const row = db.prepare("SELECT value FROM meta WHERE key = 'seedVersion'").get() as
    { value: string } | undefined;
  return row?.value === SEED_VERSION;
}

function dropAll(db: Db): void {
  const objects = db
    .prepare(
      // Virtual tables first: dropping one drops its shadow tables with it.
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY sql LIKE 'CREATE VIRTUAL%' DESC",
    )
    .all() as { name: string }[];
  for (const { name } of objects) db.prepare(`DROP TABLE IF EXISTS "${name}"`).run();
}

/** Opens the database file, seeding it when it is new, outdated or a fresh seed is asked for. */
export function openDatabase(file: string, freshSeed = false): Db {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  // Read through the file's mapping instead of a copy per read: the lists read many rows.
  db.pragma('mmap_size = 268435456');
  if (freshSeed || !isSeeded(db)) {
    db.transaction(() => {
      dropAll(db);
      db.exec(SCHEMA);
      // One salt for every stored sign-in secret, so that a sign-in attempt costs one hash.
      db.prepare("INSERT INTO meta (key, value) VALUES ('loginSalt', ?)").run(newSalt());
      seedDatabase(db);
      buildTextIndexes(db);
      db.prepare("INSERT INTO meta (key, value) VALUES ('seedVersion', ?)").run(SEED_VERSION);
    })();
  }
  return db;
}

/** Puts contacts, phone bindings and devices back to the seed. */
export function resetWrites(db: Db): void {
  db.transaction(() => seedMutable(db))();
}
