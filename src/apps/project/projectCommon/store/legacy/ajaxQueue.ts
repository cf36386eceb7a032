/**
 * The queue of service calls kept on the device (`AjaxQueue`, its version in `AjaxSyncTableVersion`) and the
 * run list of record syncs (`servicesync`), with the statement runner `databaseCall` of the older product
 * layer. Every value is bound; a rebuild of the queue is one transaction with its version.
 */
import type { SqlParam, SqlRow } from '@/platform/deviceDatabase.ts';
import { corvaneDb } from '../storeContext.ts';

/** A statement's result as the older callers read it: the rows by index and their number. */
export interface DatabaseCallResult {
  rows: SqlRow[];
  len: number;
}

/**
 * Runs one statement with its bound values in a transaction of its own and calls back with its result once
 * it has completed; a failure is reported once on the console and calls nothing. Resolves either way.
 */
export async function databaseCall(
  statement: string,
  callback: (result: DatabaseCallResult) => void,
  values: readonly SqlParam[] = [],
): Promise<void> {
  let result: DatabaseCallResult;
  try {
    const set = await corvaneDb().transaction((tx) => tx.executeSql(statement, values));
    const rows = Array.from({ length: set.rows.length }, (_, index) => set.rows.item(index)!);
    result = { rows, len: rows.length };
  } catch (error) {
    console.warn(`statement failed: ${(error as Error).message}`);
    return;
  }
  callback(result);
}

/** One queued call. */
export interface QueuedCall {
  id?: number;
  URL: string;
  Data: string;
  Success: string;
  Error: string;
  Method: string;
}

function select(statement: string, values: readonly SqlParam[] = []): Promise<SqlRow[]> {
  return new Promise((resolve, reject) => {
    void databaseCall(statement, (result) => resolve(result.rows), values).then(() =>
      reject(new Error('no result')),
    );
  });
}

/** The version of the queue on the device (`Version` of its first row); nothing when it cannot be read. */
export async function currentQueueVersion(): Promise<number | undefined> {
  const rows = await select('SELECT Version FROM AjaxSyncTableVersion LIMIT 1').catch(() => []);
  const version = rows[0]?.['Version'];
  return version === undefined || version === null ? undefined : parseInt(String(version), 10);
}

/** The queued calls, in table order; none when the table cannot be read. */
export function queuedCalls(): Promise<QueuedCall[]> {
  return select('SELECT id, URL, Data, Success, Error, Method FROM AjaxQueue ORDER BY id').then(
    (rows) => rows as unknown as QueuedCall[],
    () => [],
  );
}

/** Removes a call that went through, so a later run sends only the failed ones. */
export async function dropQueuedCall(id: number | undefined): Promise<void> {
  if (id !== undefined) await databaseCall('DELETE FROM AjaxQueue WHERE id = ?', () => undefined, [id]);
}

/** Replaces the queue by the definitions and stores the version, all in one transaction; false when it failed. */
export async function replaceQueue(definitions: readonly QueuedCall[], version: number): Promise<boolean> {
  try {
    await corvaneDb().transaction(async (tx) => {
      await tx.executeSql('DELETE FROM AjaxQueue');
      for (const call of definitions)
        await tx.executeSql(
          'INSERT INTO AjaxQueue (URL, Data, Success, Error, Method) VALUES (?, ?, ?, ?, ?)',
          [call.URL, call.Data, call.Success, call.Error, call.Method],
        );
      await tx.executeSql('UPDATE AjaxSyncTableVersion SET Version = ?', [version]);
    });
    return true;
  } catch (error) {
    console.warn(`queue not replaced: ${(error as Error).message}`);
    return false;
  }
}

/** The run list's rows {`type`, `method`}, in table order; none when it cannot be read. */
export function runList(): Promise<{ type: string; method: string }[]> {
  return select('SELECT type, method FROM servicesync').then(
    (rows) => rows.map((row) => ({ type: String(row['type'] ?? ''), method: String(row['method'] ?? '') })),
    () => [],
  );
}
