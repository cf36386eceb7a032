import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';
import { buildDeviceDatabaseFile } from './build.ts';

/** File names of the device build's database assets, beside its index.html. */
export const DEVICE_ASSETS = { database: 'corvane.db', wasm: 'sql-wasm.wasm' } as const;

/**
 * Emits the shipped `corvane.db` and the SQLite engine's WebAssembly beside the device build's page, under
 * fixed names, so the page finds them relative to its own address (also from a file: URL).
 */
export function deviceDatabaseAssets(): Plugin {
  return {
    name: 'orvana-device-database',
    apply: 'build',
    async generateBundle() {
      const wasmPath = createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm-browser.wasm');
      this.emitFile({ type: 'asset', fileName: DEVICE_ASSETS.wasm, source: readFileSync(wasmPath) });
      this.emitFile({
        type: 'asset',
        fileName: DEVICE_ASSETS.database,
        source: await buildDeviceDatabaseFile(),
      });
    },
  };
}
