import Database from "better-sqlite3";

/**
 * Opens the store's SQLite file. WAL with synchronous=FULL: a commit has
 * reached the disk before the call that made it is answered, so an
 * acknowledged write survives a power loss or a crash of the system.
 */
export function openDatabase(file: string): Database.Database {
  const db = new Database(file);
  db.pragma("journal_mode = WAL");
  db.pragma("synchronous = FULL");
  return db;
}
