/**
 * What the record store takes from the rest of the app: its slice of the app context (the session model and
 * through it the run mode, the gateway, the network, the device information, the page helpers, the device
 * database and the clock). Read when a store operation acts, never at load.
 */
import { appContext, type AppContext, type RunMode, type SessionModel } from '@/appContext.ts';
import type { DeviceDatabase } from '@/platform/deviceDatabase.ts';

export type { RunMode } from '@/appContext.ts';

/** The session model as the store reads and writes it. */
export type StoreModel = SessionModel;

/** Everything the store depends on: its slice of the app context. */
export type StoreEnvironment = Pick<
  AppContext,
  'model' | 'gateway' | 'network' | 'device' | 'page' | 'clock' | 'database' | 'runMode'
>;

/** The store's slice of the bound app context. */
export function storeEnvironment(): StoreEnvironment {
  return appContext();
}

/** The session model. */
export function storeModel(): StoreModel {
  return appContext().model;
}

/** A handle on `corvane.db`, opened through the bound context's device database (the app's one opening). */
export function corvaneDb(): DeviceDatabase {
  return appContext().database.open();
}

/** The device database in "Tab" mode (as `corvaneDb`); nothing on the web, where no rows are kept. */
export function deviceDatabase(): DeviceDatabase | undefined {
  return runMode() === 'Tab' ? corvaneDb() : undefined;
}

/** The run mode of the bound context: "Tab" on the device, "Web" in a browser. */
export function runMode(): RunMode {
  return appContext().runMode();
}

/** The signed-in agent's id (`agentId` of `userInfoDetails`), or nothing when no agent is signed in. */
export function agentId(): string | undefined {
  const info = appContext().model.get('userInfoDetails');
  return info?.agentId === undefined || info.agentId === null || info.agentId === ''
    ? undefined
    : String(info.agentId);
}
