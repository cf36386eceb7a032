/**
 * The connectivity flag and the device-database slot of the project common module.
 */

/** How often the connectivity flag is copied from the platform's online flag, in milliseconds. */
export const CONNECTIVITY_REFRESH_MS = 5000;

/** Something that carries the connectivity flag (the composed common module). */
export interface HasNetworkConnection {
  networkConnection: boolean;
}

/** The platform's online flag. */
export function platformOnline(): boolean {
  return typeof navigator === 'undefined' ? true : navigator.onLine;
}

/** The connectivity and device-database members of the project common module. */
export const connectivity = {
  /** True while the platform reports the device online; refreshed every 5000 ms once started. */
  networkConnection: platformOnline(),
  /** Handle of the open device database on the device, null in a browser; written by the device check. */
  globalDb: null as object | null,
};

/**
 * Copies the platform's online flag into `target.networkConnection` now and every `everyMs` for the life of
 * the page; the returned function stops the refresh (tests only).
 */
export function keepConnectivityFresh(
  target: HasNetworkConnection,
  readOnline: () => boolean = platformOnline,
  everyMs = CONNECTIVITY_REFRESH_MS,
): () => void {
  target.networkConnection = readOnline();
  const timer = setInterval(() => {
    target.networkConnection = readOnline();
  }, everyMs);
  return () => clearInterval(timer);
}
