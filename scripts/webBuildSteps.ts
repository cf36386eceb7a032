/**
 * What follows the bundler in every web build (`npm run build`, the bench, the browser tests): the compressed
 * copies of every file.
 */
import { writeCompressedCopies } from './compressedCopies.ts';

/** Finishes the web build in a folder. */
export function finishWebBuild(webDir: string): Promise<void> {
  writeCompressedCopies(webDir);
  return Promise.resolve();
}
