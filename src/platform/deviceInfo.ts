/**
 * What the device-information service reports: the device's unique identifier, model name and operating
 * system version. In the browser the identifier is made once and kept in local storage.
 */

/** The device as the app identifies it. */
export interface DeviceInformation {
  uuid: string;
  model: string;
  version: string;
}

const UUID_KEY = 'orvana.deviceUuid';

/** The current device's identifier, model and version (the identifier stays the same across reloads). */
export function deviceInformation(): DeviceInformation {
  const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  const android = /Android ([\d.]+);\s*([^;)]+)/.exec(agent);
  return {
    uuid: keptUuid(),
    model: android ? android[2].trim() : 'Web',
    version: android ? android[1] : '',
  };
}

function keptUuid(): string {
  try {
    const kept = localStorage.getItem(UUID_KEY);
    if (kept) return kept;
    const made = crypto.randomUUID();
    localStorage.setItem(UUID_KEY, made);
    return made;
  } catch {
    return '';
  }
}
