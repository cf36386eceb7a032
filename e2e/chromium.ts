/** Where the browser tests find Chromium, for the tests and for the test run that names it. */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Finds Chromium: the setting ORVANA_CHROMIUM, else the first of the usual names on PATH. */
export function findChromium(): string {
  const configured = process.env.ORVANA_CHROMIUM;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not on PATH: try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set ORVANA_CHROMIUM');
}

/** What the Chromium the tests run prints of its version, or why it could not be asked. */
export function chromiumVersion(): string {
  try {
    const path = findChromium();
    return `${path}: ${execFileSync(path, ['--version'], { encoding: 'utf8', timeout: 30_000 }).trim()}`;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}
