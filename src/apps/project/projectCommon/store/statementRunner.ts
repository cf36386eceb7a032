/**
 * The statement runner of the device stores: one statement with its bound values in a transaction of its own,
 * queued behind every transaction opened before it.
 */
import type { SqlParam, SqlResultSet, SqlRow } from '@/platform/deviceDatabase.ts';
import { rowsOf } from '@/platform/deviceDatabase.ts';
import { corvaneDb } from './storeContext.ts';

/** Runs one statement; resolves with its result set after the commit, rejects (nothing written) on failure. */
export function executeTransaction(
  statement: string,
  values: readonly SqlParam[] = [],
): Promise<SqlResultSet> {
  return corvaneDb().transaction((tx) => tx.executeSql(statement, values));
}

/** Runs one select and resolves with its rows as a plain list. */
export async function selectRows(statement: string, values: readonly SqlParam[] = []): Promise<SqlRow[]> {
  return rowsOf(await executeTransaction(statement, values));
}
