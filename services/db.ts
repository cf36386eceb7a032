import Database from 'better-sqlite3';
import { join } from 'node:path';

/** The stand-in's SQLite handle: one file in the data folder, shared by every endpoint family. */
export type ServiceDb = Database.Database;

/** Opens (and creates when missing) the stand-in's database in the data folder. */
export function openServiceDb(dataDir: string): ServiceDb {
  const db = new Database(join(dataDir, 'orvana.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  return db;
}
