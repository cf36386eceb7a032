/**
 * The device's copy of the master-data record: one row of `qmr_master_data` holding the whole record as JSON
 * text, replaced after each fetch and read when the device is offline or the fetch failed.
 */
import { appContext } from '@/appContext.ts';
import type { AppMaster } from '@/appModelTypes.ts';
import { rowsOf } from '@/platform/deviceDatabase.ts';
import { corvaneDb } from './storeContext.ts';

/** The master-data record: one list of entries per master table, as the service answers it. */
export type MasterRecord = Record<string, unknown>;

/** True for a record with at least one table. */
export const isMasterRecord = (value: unknown): value is MasterRecord =>
  !!value && typeof value === 'object' && !Array.isArray(value) && Object.keys(value).length > 0;

/** Replaces the device copy with the given record, in one transaction; resolves after the commit, never rejects. */
export async function saveMasterDataCopy(record: MasterRecord): Promise<void> {
  try {
    await corvaneDb().transaction(async (tx) => {
      await tx.executeSql('DELETE FROM qmr_master_data');
      await tx.executeSql('INSERT INTO qmr_master_data (data, version) VALUES (?, ?)', [
        JSON.stringify(record),
        '0',
      ]);
    });
  } catch {
    // a failed copy leaves the previous row
  }
}

/**
 * Makes the device copy the whole of `master`; without a copy, alerts "Failed to fetch master data". A failed
 * read or an unreadable copy leaves `master` as it was.
 */
export async function loadMasterDataCopy(): Promise<void> {
  let row: Record<string, unknown> | undefined;
  try {
    row = rowsOf(
      await corvaneDb().transaction((tx) => tx.executeSql('SELECT data FROM qmr_master_data')),
    )[0] as Record<string, unknown> | undefined;
  } catch {
    return;
  }
  if (!row) {
    appContext().page.nativeAlert('Failed to fetch master data');
    return;
  }
  try {
    const record: unknown = JSON.parse(String(row.data));
    if (isMasterRecord(record)) appContext().master.replace(record as AppMaster);
  } catch {
    // an unreadable copy leaves master as it was
  }
}
