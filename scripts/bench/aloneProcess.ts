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

/**
 * The figures of the part measured in `processes` fresh processes, one after another. One process's figure
 * moves by a sixth from one process to the next on the same machine (the engine runs faster in some
 * processes than in others, and the collector's work falls differently), where the middle of several holds.
 */
export async function measuredInProcesses<T>(
  processes: number,
  bundled: string,
  ...part: string[]
): Promise<T[]> {
  const each: T[] = [];
  for (let run = 0; run < processes; run += 1) each.push(await measuredAlone<T>(bundled, ...part));
  return each;
}

/** The figures whose `by` is the middle one. */
export function middleBy<T>(each: readonly T[], by: (figures: T) => number): T {
  return [...each].sort((a, b) => by(a) - by(b))[Math.floor(each.length / 2)]!;
}
