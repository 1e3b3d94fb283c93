import type Database from 'better-sqlite3';

// Types the stand-in's modules share, apart from the modules that build them, so that a type
// import never closes a loop (the database opens, seeds and indexes through modules that take it).

/** The stand-in's open SQLite database. */
export type Db = Database.Database;
