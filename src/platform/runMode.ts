/**
 * The run-mode decision: "Tab" when the app runs from its own files inside a phone's or tablet's web view,
 * "Web" in every other case, with the device's operating system and version read from the user agent.
 */

/** The two run modes of the app. */
export type RunMode = 'Tab' | 'Web';

/** What the decision reports. */
export interface OSAndVersion {
  /** At most three characters of the system's version (such as "4.4" or "9.3"), or "unknown". */
  osVersion: string;
  os: 'iOS' | 'Android' | 'unknown';
  deviceType: RunMode;
}

declare global {
  interface Window {
    /** The run mode of the page, rewritten by every run-mode decision. */
    deviceType?: RunMode;
  }
}

const MOBILE_SYSTEMS = /android|webos|iphone|ipad|ipod|blackberry|iemobile|opera mini/i;

/** Decides the run mode from a user-agent text and a page protocol (such as "file:"); no side effects. */
export function decideRunMode(userAgent: string, protocol: string): OSAndVersion {
  const deviceType: RunMode = MOBILE_SYSTEMS.test(userAgent) && protocol === 'file:' ? 'Tab' : 'Web';
  if (/ipad|iphone/i.test(userAgent)) {
    return {
      deviceType,
      os: 'iOS',
      osVersion: versionAfter(userAgent, 'OS ')?.replace('_', '.') ?? 'unknown',
    };
  }
  if (/android/i.test(userAgent)) {
    return { deviceType, os: 'Android', osVersion: versionAfter(userAgent, 'Android ') ?? 'unknown' };
  }
  return { deviceType, os: 'unknown', osVersion: 'unknown' };
}

/** The three characters after the first occurrence of a marker, or undefined when the marker is missing. */
function versionAfter(userAgent: string, marker: string): string | undefined {
  const at = userAgent.indexOf(marker);
  return at < 0 ? undefined : userAgent.slice(at + marker.length, at + marker.length + 3);
}

/**
 * Decides the run mode of this page and stores it in the page-level `deviceType` and on the page's root
 * (`data-run-mode`, which the stylesheet reads); cannot fail.
 */
export function getOSAndVersion(): OSAndVersion {
  const result = decideRunMode(navigator.userAgent, location.protocol);
  window.deviceType = result.deviceType;
  // A page without a document (the synchronisation's runs in Node) has no root to mark.
  if (typeof document !== 'undefined') document.documentElement.dataset.runMode = result.deviceType;
  return result;
}

/** Whether a run mode (as a model or a decision holds it) is the device's: "Tab" and nothing else. */
export function isTabMode(mode: unknown): mode is 'Tab' {
  return mode === 'Tab';
}

/** True in the device's web view: a mobile user agent and a page loaded from a file (the gateway's rule). */
export function pageRunsOnDevice(): boolean {
  return isTabMode(decideRunMode(navigator.userAgent, location.protocol).deviceType);
}
