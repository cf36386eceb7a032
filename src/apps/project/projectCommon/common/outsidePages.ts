/**
 * Opening pages outside the app and naming downloaded files: outside pages open in a new window without a
 * handle back to the app, and only over http(s); a file name from a service is reduced to a safe base name.
 */

/** Window features of an outside page opened without the address bar. */
export const WITHOUT_ADDRESS_BAR = 'location=no';

/** True for an absolute http: or https: address. */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Opens `address` in a new window with `noopener` (and the given features); an address that is not http(s)
 * is refused. Returns whether the page was asked to open.
 */
export function openOutsidePage(address: string, features = ''): boolean {
  if (!isWebAddress(address)) {
    console.warn('Refused to open a page that is not http(s)');
    return false;
  }
  window.open(address, '_blank', [features, 'noopener'].filter(Boolean).join(','));
  return true;
}

/**
 * The last path segment of `name` with control characters dropped and runs of dots made single, so it names
 * no folder and no parent; `fallback` when nothing usable is left.
 */
export function safeBaseName(name: unknown, fallback: string): string {
  const base = String(name ?? '')
    .split(/[\\/]/)
    .pop()!
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .replace(/\.{2,}/g, '.')
    .trim();
  return base === '' || base === '.' ? fallback : base;
}
