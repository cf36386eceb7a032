/**
 * Publishes the synchronisation modules as the page globals `syncJS` and `tavenorSync`, for the modules
 * (the sign-in, the header's sync menu) that start a synchronisation without importing it. The boot module
 * imports this module once.
 */
import { syncJS } from './syncJS.ts';
import { tavenorSync } from './tavenorSync.ts';

declare global {
  interface Window {
    /** The synchronisation entry points (`leadDataSync`, `signInSync`, the agent profile, the older store's upload and fetch). */
    syncJS?: typeof syncJS;
    /** The device-server synchronisation (the full run, the single-record run, the configurator refresh). */
    tavenorSync?: typeof tavenorSync;
  }
}

if (typeof window !== 'undefined') {
  window.syncJS = syncJS;
  window.tavenorSync = tavenorSync;
}
