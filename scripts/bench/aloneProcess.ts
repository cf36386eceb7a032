/**
 * Runs a part of the bench in a fresh Node process (`alone.ts` as `builtModules` bundled it, the collector
 * exposed) and gives its figures.
 */
import { execFile } from 'node:child_process';
import { pathToFileURL } from 'node:url';
import { promisify } from 'node:util';

export async function measuredAlone<T>(bundled: string, ...part: string[]): Promise<T> {
  // Imported from an inline module, so that no bundled module takes itself for the process's main script.
  const start = `await import(${JSON.stringify(pathToFileURL(bundled).href)})`;
  const { stdout } = await promisify(execFile)(
    process.execPath,
    ['--expose-gc', '--input-type=module', '-e', start, ...part],
    { maxBuffer: 64 * 2 ** 20 },
  );
  const last = stdout.trim().split('\n').at(-1) ?? '';
  return JSON.parse(last) as T;
}
