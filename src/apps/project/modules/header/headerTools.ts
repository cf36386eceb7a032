/**
 * The header's tools that open no screen: the sync menu (its period list and the device sync of a chosen
 * period). The report download and the outside pages are the side menu's actions, which the header shares.
 */
import { ajaxJS } from '@/ajaxJS.ts';
import { appContext, type AppContext } from '@/appContext.ts';
import { recordStores } from '@/apps/project/projectCommon/store/recordStores.ts';
import type { SyncOutcome } from '@/apps/project/projectCommon/sync/fullSync.ts';
import { SYNC_NEEDS_PASSWORD } from '@/apps/project/projectCommon/sync/syncMessages.ts';
import { listMenu, registerHeaderMenu, toggleHeaderMenu } from './headerMenus.ts';

/** What a period entry answers where no sync can run: in a browser. */
export const SYNC_ON_DEVICE_ONLY = 'Sync is available on the tablet app only.';

/** What a period entry answers on a device without a connection. */
export const SYNC_NEEDS_NETWORK = 'Please Make Sure That Your Device is Connected to Network.';

type SyncPorts = Pick<AppContext, 'model' | 'page' | 'network'>;

/**
 * Whether the session can synchronise: the services take a synchronisation only with the session token of a
 * password sign-in, which a PIN sign-in does not get.
 */
const passwordSession = () => ajaxJS.getTokenId() !== '';

/** The sync menu: the button `syncAll` and its period list, one of the header's menus. */
export const syncMenu = listMenu('#syncAll', '.subSync');

/** Closes the period list: a sync started or another screen shown leaves no menu over the page. */
export function closeSyncMenu(): void {
  syncMenu.setOpen(false);
}

/**
 * Shows or hides the period list (the header's other menus close as it opens); in a session without a password
 * sign-in, the list stays closed and says why.
 */
export function syncAll(ports: Pick<AppContext, 'page'> = appContext()): void {
  registerHeaderMenu(syncMenu);
  if (!passwordSession()) {
    closeSyncMenu();
    ports.page.showMessageBox(SYNC_NEEDS_PASSWORD);
    return;
  }
  toggleHeaderMenu(syncMenu);
}

/**
 * A period entry: on a device with a connection, sets `syncMonthData` to the entry's period and runs the full
 * sync, whose own messages tell its outcome; resolves with that outcome. An entry without a period does
 * nothing; in a browser, offline or in a session without a password sign-in a message says why nothing runs.
 */
export async function syncMonthWiseData(
  entry: HTMLElement,
  ports: SyncPorts = appContext(),
): Promise<SyncOutcome | undefined> {
  const period = entry.dataset.id;
  if (!period) return undefined;
  if (!recordStores().leadList.keptOnDevice) {
    ports.page.showMessageBox(SYNC_ON_DEVICE_ONLY);
    return undefined;
  }
  if (!ports.network.isOnline()) {
    ports.page.showMessageBox(SYNC_NEEDS_NETWORK);
    return undefined;
  }
  if (!passwordSession()) {
    ports.page.showMessageBox(SYNC_NEEDS_PASSWORD);
    return undefined;
  }
  // The synchronisation runs on the device only: its modules are fetched when the agent asks for one.
  const { startFullSync } = await import('@/apps/project/projectCommon/sync/fullSync.ts');
  ports.model.set('syncMonthData', period);
  closeSyncMenu();
  for (const closer of document.querySelectorAll<HTMLElement>('.hide-nav')) closer.click();
  ports.page.showLoader();
  return startFullSync('start');
}
