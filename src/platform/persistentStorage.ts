/**
 * Asks the browser to keep the page's storage under storage pressure, so that the device's copy of
 * `corvane.db` (with every lead and draft not yet synchronised) is never evicted to free space.
 */

/**
 * Asks for persistent storage once; resolves with the browser's answer (true: granted), or undefined where the
 * browser has no such request. Never rejects: a refusal or a failure changes nothing for the agent.
 */
export async function askPersistentStorage(): Promise<boolean | undefined> {
  if (typeof navigator === 'undefined' || typeof navigator.storage?.persist !== 'function') return undefined;
  try {
    return await navigator.storage.persist();
  } catch {
    return false;
  }
}
