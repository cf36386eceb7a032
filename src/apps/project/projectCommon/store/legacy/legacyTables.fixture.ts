/**
 * The tables of the older device services, which the shipped `corvane.db` does not hold: a test adds them to
 * its own database (a fresh copy of the shipped file, or the test page's copy) with their one-row version
 * tables at version 0 and an empty run list.
 */
import type { DeviceDatabase } from '@/platform/deviceDatabase.ts';

/** The tables, by the names the older services use. */
export const LEGACY_TABLES_DDL: readonly string[] = [
  'CREATE TABLE IF NOT EXISTS pvx_notificationMenu (typeid TEXT, typename TEXT)',
  'CREATE TABLE IF NOT EXISTS pvx_notification (id INTEGER PRIMARY KEY, typeid TEXT, readstatus TEXT, message TEXT)',
  'CREATE TABLE IF NOT EXISTS SyncVersionTable (VersionNo INTEGER)',
  'CREATE TABLE IF NOT EXISTS sync (versionno INTEGER)',
  'CREATE TABLE IF NOT EXISTS test (Description TEXT)',
  'CREATE TABLE IF NOT EXISTS AjaxQueue (id INTEGER PRIMARY KEY, URL TEXT, Data TEXT, Success TEXT, Error TEXT, Method TEXT)',
  'CREATE TABLE IF NOT EXISTS AjaxSyncTableVersion (Version INTEGER)',
  'CREATE TABLE IF NOT EXISTS servicesync (type TEXT, method TEXT)',
  `CREATE TABLE IF NOT EXISTS calendarEvents (eventid TEXT, start TEXT, "end" TEXT, eventtype TEXT, subtype TEXT,
     agenda TEXT, remarks TEXT, location TEXT, status TEXT, sync TEXT)`,
  'CREATE TABLE IF NOT EXISTS eventparticipant (eventid TEXT, name TEXT, email TEXT)',
];

/** Adds the tables (once), each version table with its one row at 0. */
export async function addLegacyTables(database: DeviceDatabase): Promise<void> {
  await database.transaction(async (tx) => {
    for (const ddl of LEGACY_TABLES_DDL) await tx.executeSql(ddl);
    for (const [table, column] of [
      ['SyncVersionTable', 'VersionNo'],
      ['sync', 'versionno'],
      ['AjaxSyncTableVersion', 'Version'],
    ] as const) {
      const rows = await tx.executeSql(`SELECT COUNT(*) AS n FROM ${table}`);
      if (Number(rows.rows.item(0)?.['n']) === 0)
        await tx.executeSql(`INSERT INTO ${table} (${column}) VALUES (0)`);
    }
  });
}
