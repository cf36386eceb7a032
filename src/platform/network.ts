/**
 * The device's network information: the connection type as the device reports it, and online / offline events.
 * On this platform it is read from the browser (its online flag and Network Information, when present).
 */

/** Connection types the device reports. */
export type ConnectionType = 'unknown' | 'ethernet' | 'wifi' | '2g' | '3g' | '4g' | 'cellular' | 'none';

interface NetworkInformationLike {
  type?: string;
  effectiveType?: string;
}

const BROWSER_TYPES: Record<string, ConnectionType> = {
  ethernet: 'ethernet',
  wifi: 'wifi',
  cellular: 'cellular',
  none: 'none',
  unknown: 'unknown',
  'slow-2g': '2g',
  '2g': '2g',
  '3g': '3g',
  '4g': '4g',
};

/** The current connection type: "none" while the browser is offline; never throws. */
export function connectionType(): ConnectionType {
  if (!navigator.onLine) return 'none';
  const info = (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
  const reported = info?.type ?? info?.effectiveType;
  // An online page that reports no details is on some network: count it as wired.
  return (reported && BROWSER_TYPES[reported]) || 'ethernet';
}

/** Calls the listener with true when the device comes online and false when it goes offline; returns an unsubscribe. */
export function onNetworkChange(listener: (online: boolean) => void): () => void {
  const online = () => listener(true);
  const offline = () => listener(false);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
}
