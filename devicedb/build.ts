/**
 * Builds the shipped device database `corvane.db`: every table of the catalogue with its seed rows.
 * Run as a script it writes the file (default dist/device/corvane.db); tests build it into memory.
 */
import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deviceTables } from './catalogue.ts';
import { DEVICE_SCHEMA_VERSION } from './schemaUpgrades.ts';
import type { DeviceTable } from './table.ts';

export { DEVICE_SCHEMA_VERSION } from './schemaUpgrades.ts';

let engine: Promise<SqlJsStatic> | undefined;

/** The SQLite engine for Node (sql.js), loaded once. */
export function loadNodeSqlJs(): Promise<SqlJsStatic> {
  engine ??= initSqlJs();
  return engine;
}

/** Creates the tables and seed rows into an empty database, in one transaction. */
export function populateDeviceDatabase(db: Database, tables: readonly DeviceTable[] = deviceTables): void {
  db.run('BEGIN');
  try {
    for (const table of tables) {
      for (const statement of table.ddl) db.run(statement);
      if (table.seed) {
        const { columns, rows } = table.seed;
        const insert = db.prepare(
          `INSERT INTO ${table.name} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
        );
        try {
          for (const row of rows) insert.run([...row]);
        } finally {
          insert.free();
        }
      }
    }
    db.run(`PRAGMA user_version = ${DEVICE_SCHEMA_VERSION}`);
    db.run('COMMIT');
  } catch (error) {
    db.run('ROLLBACK');
    throw error;
  }
}

/** A fresh in-memory copy of the shipped database (for tests and the builder). */
export async function buildDeviceDatabase(): Promise<Database> {
  const SQL = await loadNodeSqlJs();
  const db = new SQL.Database();
  populateDeviceDatabase(db);
  return db;
}

/** The bytes of the shipped `corvane.db`. */
export async function buildDeviceDatabaseFile(): Promise<Uint8Array> {
  const db = await buildDeviceDatabase();
  try {
    return db.export();
  } finally {
    db.close();
  }
}

/** Writes the shipped file to the given path and returns its size in bytes. */
export async function writeDeviceDatabaseFile(path: string): Promise<number> {
  const bytes = await buildDeviceDatabaseFile();
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  return bytes.length;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const target = process.argv[2] ?? 'dist/device/corvane.db';
  const size = await writeDeviceDatabaseFile(target);
  console.log(`built ${target} (${size} bytes)`);
}
