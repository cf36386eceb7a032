/**
 * Where the device build finds its database files: the SQLite engine's WebAssembly and the shipped
 * `corvane.db`, both beside the page. They are read with XMLHttpRequest, which (unlike fetch) may read a
 * file: address when the web view allows file access from files.
 */
import { SCHEMA_UPGRADES } from '../../devicedb/schemaUpgrades.ts';
import type { DeviceDatabaseSetup } from './deviceDatabase.ts';
import { indexedFileStore } from './indexedStore.ts';

/** File names of the engine's WebAssembly and of the shipped database, relative to the page. */
export const DEVICE_FILES = { wasm: 'sql-wasm.wasm', database: 'corvane.db' } as const;

/**
 * The browser's setup: engine and shipped file beside the page, the device's copy in IndexedDB, brought up to
 * the shipped schema on open.
 */
export function browserDatabaseSetup(): DeviceDatabaseSetup {
  return {
    async loadEngine() {
      const [{ default: initSqlJs }, wasm] = await Promise.all([
        import('sql.js'),
        readBinary(besidePage(DEVICE_FILES.wasm)),
      ]);
      return initSqlJs({ wasmBinary: wasm.buffer as ArrayBuffer });
    },
    loadShippedFile: () => readBinary(besidePage(DEVICE_FILES.database)),
    fileStore: indexedFileStore(),
    schemaUpgrades: SCHEMA_UPGRADES,
  };
}

/** The address of a file beside the current page. */
export function besidePage(name: string): string {
  return new URL(name, document.baseURI).href;
}

/** Reads a file's bytes (http: or file:); rejects when it is missing, empty or unreadable, or after 60 s. */
export function readBinary(url: string, timeoutMs = 60_000): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('GET', url, true);
    xhr.responseType = 'arraybuffer';
    xhr.timeout = timeoutMs;
    xhr.onload = () => {
      const body = xhr.response as ArrayBuffer | null;
      // A file: read reports status 0 on success.
      const ok = (xhr.status === 200 || xhr.status === 0) && body !== null && body.byteLength > 0;
      if (ok) resolve(new Uint8Array(body));
      else reject(new Error(`Could not read ${url} (status ${xhr.status})`));
    };
    xhr.onerror = () => reject(new Error(`Could not read ${url}`));
    xhr.ontimeout = () => reject(new Error(`Reading ${url} timed out`));
    xhr.send();
  });
}
