/**
 * Keeps the device database's bytes in the page's IndexedDB, so the device's rows survive a reload.
 * Every request settles: a blocked, failed or aborted request rejects.
 */
import type { DatabaseFileStore } from './deviceDatabase.ts';

/** The IndexedDB database and record under which the file is kept. */
export interface IndexedFileStoreOptions {
  databaseName?: string;
  key?: string;
}

const STORE = 'files';

/** A file store over IndexedDB (one record holding the whole file). */
export function indexedFileStore(options: IndexedFileStoreOptions = {}): DatabaseFileStore {
  const databaseName = options.databaseName ?? 'orvana-device';
  const key = options.key ?? 'corvane.db';
  return {
    async load() {
      const db = await openStore(databaseName);
      try {
        const value = await request<unknown>(db.transaction(STORE, 'readonly').objectStore(STORE).get(key));
        if (value instanceof Uint8Array) return value;
        if (value instanceof ArrayBuffer) return new Uint8Array(value);
        return undefined;
      } finally {
        db.close();
      }
    },
    async save(bytes) {
      const db = await openStore(databaseName);
      try {
        const tx = db.transaction(STORE, 'readwrite');
        tx.objectStore(STORE).put(bytes, key);
        await completion(tx);
      } finally {
        db.close();
      }
    },
  };
}

function openStore(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    if (typeof indexedDB === 'undefined') {
      reject(new Error('IndexedDB is not available'));
      return;
    }
    const open = indexedDB.open(name, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(STORE);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error ?? new Error('IndexedDB open failed'));
    open.onblocked = () => reject(new Error('IndexedDB open blocked'));
  });
}

function request<T>(req: IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result as T);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function completion(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
  });
}
