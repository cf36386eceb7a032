/**
 * Writes a brotli (`.br`) and a gzip (`.gz`) copy beside every compressible file of a web build, so the server
 * sends compressed bytes without compressing on each request.
 */
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/** Extensions of the files that compress well (text, WebAssembly, SQLite files). */
const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|txt|wasm|db)$/;
/** Smaller files gain too little to be worth a second copy. */
const SMALLEST = 1024;

/** Writes the compressed copies of every compressible file under a folder; a copy that saves nothing is left out. */
export function writeCompressedCopies(folder: string): void {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) {
      writeCompressedCopies(path);
      continue;
    }
    if (!COMPRESSIBLE.test(entry.name) || statSync(path).size < SMALLEST) continue;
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
}

/** The build step that writes the compressed copies once the bundle is on disk. */
export function compressedCopies(): Plugin {
  return {
    name: 'orvana-compressed-copies',
    apply: 'build',
    writeBundle(options) {
      if (options.dir) writeCompressedCopies(options.dir);
    },
  };
}
