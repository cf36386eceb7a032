/**
 * The header's tools that open no screen: the sync menu (its period list and the device sync of a chosen
 * period). The report download and the outside pages are the side menu's actions, which the header shares.
 */
import { appContext, type AppContext } from '@/appContext.ts';
import { recordStores } from '@/apps/project/projectCommon/store/recordStores.ts';
import { startFullSync, type SyncOutcome } from '@/apps/project/projectCommon/sync/fullSync.ts';

/** What a period entry answers where no sync can run: in a browser. */
export const SYNC_ON_DEVICE_ONLY = 'Sync is available on the tablet app only.';

/** What a period entry answers on a device without a connection. */
export const SYNC_NEEDS_NETWORK = 'Please Make Sure That Your Device is Connected to Network.';

/** Shows or hides the period list. */
export function syncAll(): void {
  for (const list of document.querySelectorAll<HTMLElement>('.subSync'))
    list.style.display = list.style.display === 'none' ? '' : 'none';
}

type SyncPorts = Pick<AppContext, 'model' | 'page' | 'network'>;

/**
 * A period entry: on a device with a connection, sets `syncMonthData` to the entry's period and runs the full
 * sync, whose own messages tell its outcome; resolves with that outcome. An entry without a period does
 * nothing; in a browser or offline a message says why nothing runs.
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
  ports.model.set('syncMonthData', period);
  for (const closer of document.querySelectorAll<HTMLElement>('.hide-nav')) closer.click();
  ports.page.showLoader();
  return startFullSync('start');
}
