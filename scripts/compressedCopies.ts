/**
 * Writes a brotli (`.br`) and a gzip (`.gz`) copy beside every compressible file of a web build, so the server
 * sends compressed bytes without compressing on each request. It runs once the build is on disk (`npm run
 * build`, the bench), not as a step of the bundler: compressing at the highest levels takes most of a build's
 * time, which the bundler would report as a slow plugin.
 */
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Extensions of the files that compress well (text, WebAssembly, SQLite files). */
const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|txt|wasm|db)$/;
/** Smaller files gain too little to be worth a second copy. */
const SMALLEST = 1024;

/** Writes the compressed copies of every compressible file under a folder; a copy that saves nothing is left out. */
export function writeCompressedCopies(folder: string): void {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) writeCompressedCopies(path);
    else writeCompressedCopiesOf(path);
  }
}

/** Writes (or writes again) the compressed copies of one file, when it is compressible and big enough. */
export function writeCompressedCopiesOf(path: string): void {
  if (!COMPRESSIBLE.test(path) || statSync(path).size < SMALLEST) return;
  const bytes = readFileSync(path);
  const copies: [string, Buffer][] = [
    [
      '.br',
      brotliCompressSync(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
    ],
    ['.gz', gzipSync(bytes, { level: 9 })],
  ];
  for (const [extension, compressed] of copies) {
    if (compressed.length < bytes.length) writeFileSync(path + extension, compressed);
  }
}
