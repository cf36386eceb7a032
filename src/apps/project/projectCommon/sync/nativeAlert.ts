/**
 * The device's native alert as the synchronisation module uses it: its SQL error callback and the older
 * upload's empty-list notice. Tests replace it to read what was alerted.
 */

let alertText: (text: string) => void = (text) => {
  if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(text);
};

/** Shows the text in the device's native alert (nothing where no window exists). */
export function nativeAlert(text: string): void {
  alertText(text);
}

/** Replaces how alerts are shown; returns the previous way. */
export function useNativeAlert(show: (text: string) => void): (text: string) => void {
  const previous = alertText;
  alertText = show;
  return previous;
}

/** The alert text of a failed statement: "Error processing SQL: " and the error's message as a JSON string. */
export function sqlErrorText(error: unknown): string {
  const message = error instanceof Error ? error.message : String(error ?? 'unknown error');
  return `Error processing SQL: ${JSON.stringify(message || 'unknown error')}`;
}
