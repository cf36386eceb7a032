/**
 * `corvaneDB`: how the app opens its device database and the two shared callbacks that fire-and-forget
 * callers hand to a transaction. Failures are reported by kind only, never with the values involved.
 */
import {
  DeviceDatabaseError,
  openDatabase,
  type DeviceDatabase,
  type OpenOptions,
} from '@/platform/deviceDatabase.ts';

/** The options every opener passes: the file, the app's private database folder, and a copy of the shipped file. */
export const corvaneDbOptions: OpenOptions = { name: 'corvane.db', location: 2, createFromLocation: 1 };

/** Opens a handle on `corvane.db`; every handle reaches the same file and transaction queue. */
export function openCorvaneDb(): DeviceDatabase {
  return openDatabase(corvaneDbOptions);
}

/** The database module of the app. */
export const corvaneDB = {
  /** The shared failure callback: nothing is shown to the agent; the console gets the kind of failure. */
  errorCB(failure?: unknown): void {
    const kind = failure instanceof DeviceDatabaseError ? failure.failure : 'statement';
    console.warn(`device database: ${kind} failure`);
  },
  /** The shared success callback: does nothing. */
  successCB(): void {},
  open: openCorvaneDb,
};
