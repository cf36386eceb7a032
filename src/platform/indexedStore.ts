/**
 * Keeps the device database's bytes in the page's IndexedDB, so the device's rows survive a reload, with a
 * journal of the changes made since the bytes were last written. Every write asks for strict durability: it
 * completes only once the browser has flushed it to disk, so a save that resolved survives a power loss, not
 * only a closed page. Every request settles: a blocked, failed or aborted request rejects.
 */
import type { DatabaseFileStore, JournalRecord } from './deviceDatabase.ts';

/** The IndexedDB database and record under which the file is kept. */
export interface IndexedFileStoreOptions {
  databaseName?: string;
  key?: string;
}

const STORE = 'files';
/** Journal records by file key and record number. */
const JOURNAL = 'journal';
/** Writes complete once they are on disk, not when they are handed to the operating system. */
const ON_DISK: IDBTransactionOptions = { durability: 'strict' };

/** A file store over IndexedDB: one record holding the whole file, and the file's journal records. */
export function indexedFileStore(options: IndexedFileStoreOptions = {}): DatabaseFileStore {
  const databaseName = options.databaseName ?? 'orvana-device';
  const key = options.key ?? 'corvane.db';
  const upTo = (through: number) => IDBKeyRange.bound([key, -Infinity], [key, through]);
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
    async save(bytes, through) {
      const db = await openStore(databaseName);
      try {
        // The file and the end of the journal it holds are written together, or neither is.
        const tx = db.transaction([STORE, JOURNAL], 'readwrite', ON_DISK);
        tx.objectStore(STORE).put(bytes, key);
        if (through !== undefined) tx.objectStore(JOURNAL).delete(upTo(through));
        await completion(tx);
      } finally {
        db.close();
      }
    },
    journal: {
      async read() {
        const db = await openStore(databaseName);
        try {
          const store = db.transaction(JOURNAL, 'readonly').objectStore(JOURNAL);
          return await request<JournalRecord[]>(store.getAll(upTo(Infinity)));
        } finally {
          db.close();
        }
      },
      async append(record) {
        const db = await openStore(databaseName);
        try {
          const tx = db.transaction(JOURNAL, 'readwrite', ON_DISK);
          tx.objectStore(JOURNAL).put(record, [key, record.seq]);
          await completion(tx);
        } finally {
          db.close();
        }
      },
    },
  };
}

function openStore(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    if (typeof indexedDB === 'undefined') {
      reject(new Error('IndexedDB is not available'));
      return;
    }
    const open = indexedDB.open(name, 2);
    open.onupgradeneeded = () => {
      const db = open.result;
      if (!db.objectStoreNames.contains(STORE)) db.createObjectStore(STORE);
      if (!db.objectStoreNames.contains(JOURNAL)) db.createObjectStore(JOURNAL);
    };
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
