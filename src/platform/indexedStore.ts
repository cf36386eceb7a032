/**
 * Keeps the device database's bytes in the page's IndexedDB, so the device's rows survive a reload, with a
 * journal of the changes made since the bytes were last written. Every write asks for strict durability: it
 * completes only once the browser has flushed it to disk, so a save that resolved survives a power loss, not
 * only a closed page. Every request settles: a blocked, failed or aborted request rejects. The database stays
 * open between requests (a save then costs its own transaction only); a newer version asked for elsewhere, or
 * the browser closing it, lets it go, and the next request opens it again. A write commits as soon as its
 * requests are made, so that the browser flushes it without first answering each request to the page.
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
      const tx = await transaction(databaseName, STORE, 'readonly');
      const value = await request<unknown>(tx.objectStore(STORE).get(key));
      if (value instanceof Uint8Array) return value;
      if (value instanceof ArrayBuffer) return new Uint8Array(value);
      return undefined;
    },
    async save(bytes, through) {
      // The file and the end of the journal it holds are written together, or neither is.
      const tx = await transaction(databaseName, [STORE, JOURNAL], 'readwrite', ON_DISK);
      tx.objectStore(STORE).put(bytes, key);
      if (through !== undefined) tx.objectStore(JOURNAL).delete(upTo(through));
      await committed(tx);
    },
    journal: {
      async read() {
        const store = (await transaction(databaseName, JOURNAL, 'readonly')).objectStore(JOURNAL);
        return await request<JournalRecord[]>(store.getAll(upTo(Infinity)));
      },
      async append(record) {
        const tx = await transaction(databaseName, JOURNAL, 'readwrite', ON_DISK);
        tx.objectStore(JOURNAL).put(record, [key, record.seq]);
        await committed(tx);
      },
    },
  };
}

/** The open connection of each database, once asked for. */
const connections = new Map<string, Promise<IDBDatabase>>();

/** The database's open connection, opened on the first request and after it was let go. */
function connection(name: string): Promise<IDBDatabase> {
  const held = connections.get(name);
  if (held) return held;
  const letGo = () => {
    if (connections.get(name) === opening) connections.delete(name);
  };
  const opening = openStore(name).then((db) => {
    db.onversionchange = () => {
      letGo();
      db.close();
    };
    db.onclose = letGo;
    return db;
  });
  connections.set(name, opening);
  opening.catch(letGo);
  return opening;
}

/**
 * A transaction on the database's connection; when that connection was let go after it was handed over (it
 * refuses new transactions), on a fresh one.
 */
async function transaction(
  name: string,
  stores: string | string[],
  mode: IDBTransactionMode,
  options?: IDBTransactionOptions,
): Promise<IDBTransaction> {
  const db = await connection(name);
  try {
    return db.transaction(stores, mode, options);
  } catch (error) {
    if (!(error instanceof DOMException) || error.name !== 'InvalidStateError') throw error;
    const held = connections.get(name);
    if (held && (await held) === db) connections.delete(name);
    return (await connection(name)).transaction(stores, mode, options);
  }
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

/** Commits a write once its requests are made, and settles with its completion (a failed request aborts it). */
function committed(tx: IDBTransaction): Promise<void> {
  const completion = new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
  });
  tx.commit();
  return completion;
}
