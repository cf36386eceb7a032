/**
 * The shared device-database handle of the composed common module: decided with the run mode at start, opened
 * again on demand. The one writer of `globalDb`.
 */
import type { DeviceDatabase } from '@/appModelTypes.ts';
import { appContext } from '@/appContext.ts';
import { isTabMode, pageRunsOnDevice } from '@/platform/runMode.ts';

/** Where the handle is kept beside the model's `globalDb`. */
export interface DatabaseSlot {
  globalDb?: DeviceDatabase | null | unknown;
}

/**
 * Decides the run mode of the page into the model's `deviceType`: "Tab" opens `corvane.db` (when the SQL engine
 * is present) into the model's and the slot's `globalDb`; "Web" sets both to null.
 */
export function decideDeviceType(slot: DatabaseSlot): void {
  const { model, database } = appContext();
  if (pageRunsOnDevice()) {
    model.set('deviceType', 'Tab');
    if (database.hasSqlEngine()) {
      const db = database.open();
      model.set('globalDb', db);
      slot.globalDb = db;
    }
    return;
  }
  model.set('deviceType', 'Web');
  model.set('globalDb', null);
  slot.globalDb = null;
}

/** On the device, opens `corvane.db` (putting the shipped file in place on first use) and keeps no handle. */
export function openOnDevice(): void {
  if (isTabMode(appContext().model.get('deviceType'))) appContext().database.open();
}
