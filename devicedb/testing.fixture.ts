/**
 * Tests' device database: the engine of Node's sql.js over a fresh copy of the shipped `corvane.db`, kept in
 * memory in place of IndexedDB.
 */
import {
  configureDeviceDatabase,
  memoryFileStore,
  type DatabaseFileStore,
  type DeviceDatabaseSetup,
} from '../src/platform/deviceDatabase.ts';
import { buildDeviceDatabaseFile, loadNodeSqlJs } from './build.ts';
import { SCHEMA_UPGRADES } from './schemaUpgrades.ts';

let shipped: Promise<Uint8Array> | undefined;

/** The bytes of the shipped file, built once per test process. */
export function shippedDeviceDatabase(): Promise<Uint8Array> {
  shipped ??= buildDeviceDatabaseFile();
  return shipped;
}

/**
 * Points the app's device database at a fresh copy of the shipped file (or at the given file store, to
 * reopen what an earlier engine kept) and returns the store that keeps it.
 */
export async function useTestDeviceDatabase(
  options: { fileStore?: DatabaseFileStore; overrides?: Partial<DeviceDatabaseSetup> } = {},
): Promise<DatabaseFileStore & { saves?: number }> {
  const fileStore = options.fileStore ?? memoryFileStore();
  await configureDeviceDatabase({
    loadEngine: loadNodeSqlJs,
    loadShippedFile: shippedDeviceDatabase,
    fileStore,
    schemaUpgrades: SCHEMA_UPGRADES,
    ...options.overrides,
  });
  return fileStore;
}
