/**
 * How a synchronisation replaces local rows without losing any: it deletes only the rows it sent that are
 * still exactly as they were read, and stores a received row only where no local row of the same record is
 * still waiting to be uploaded (one saved or changed on the device while the run was under way). Both happen
 * inside the caller's one transaction, so the device's own saves never fall between them.
 */
import type { SqlParam, SqlRow, SqlTransaction } from '../../../../platform/deviceDatabase.ts';
import { rowsOf } from '../../../../platform/deviceDatabase.ts';

/** A statement with its bound values. */
export type Statement = readonly [sql: string, values: readonly SqlParam[]];

/** A local row as read for sending: its row id and every column as it stood. */
export interface ReadRow {
  rowid: number;
  row: SqlRow;
}

/** One local table as the replace sees it. */
export interface SyncTable {
  /** The table's name (a constant of the app). */
  table: string;
  /** The columns that together name one record (lead id; lead, proposal and quote id; activity id). */
  keyColumns: readonly string[];
  /** The column of the agent who made the row. */
  creatorColumn: string;
  /** Whether the row is still to be uploaded; such a row is never replaced by a received one. */
  isUnsynced(row: SqlRow): boolean;
  /** Statements that go with the deletion of a row (the cart row of a draft). */
  alsoDelete?(row: SqlRow): Statement[];
}

/** A received record ready to be stored: the values of its key columns and the statements that store it. */
export interface ReceivedRow {
  key: readonly SqlParam[];
  /** The agent the record belongs to (its creator column). */
  creator: string;
  store: Statement[];
}

/** What a replace did. */
export interface ReplaceCounts {
  /** Sent rows deleted because they were unchanged. */
  deleted: number;
  /** Sent rows kept because they changed (or went) while the run was under way. */
  changedMeanwhile: number;
  /** Received rows stored. */
  stored: number;
  /** Received rows not stored because a local row of the same record waits to be uploaded. */
  keptLocal: number;
}

const ROWID = 'sync_rowid';

/** Reads rows with their row ids; the condition and its values are the caller's constants and bound values. */
export async function readRows(
  tx: SqlTransaction,
  table: string,
  condition: string,
  values: readonly SqlParam[],
): Promise<ReadRow[]> {
  const result = await tx.executeSql(
    `SELECT rowid AS ${ROWID}, * FROM ${tx.table(table)} WHERE ${condition} ORDER BY rowid`,
    values,
  );
  return rowsOf(result).map((row) => {
    const { [ROWID]: rowid, ...columns } = row;
    return { rowid: Number(rowid), row: columns };
  });
}

function sameRow(before: SqlRow, now: SqlRow): boolean {
  return Object.keys(before).every((column) => sameValue(before[column], now[column]));
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a instanceof Uint8Array && b instanceof Uint8Array)
    return a.length === b.length && a.every((byte, index) => byte === b[index]);
  return a === b;
}

async function deleteRow(tx: SqlTransaction, spec: SyncTable, rowid: number, row: SqlRow): Promise<void> {
  await tx.executeSql(`DELETE FROM ${tx.table(spec.table)} WHERE rowid = ?`, [rowid]);
  for (const [sql, values] of spec.alsoDelete?.(row) ?? []) await tx.executeSql(sql, values);
}

/**
 * Replaces, in the caller's transaction, the rows sent in this run by the records received in it. A local row
 * of a received record's key (within the record's creator, or any creator when `anyCreator`) that is not
 * itself still to be uploaded is replaced; rows of other records and other agents are not touched.
 */
export async function replaceRows(
  tx: SqlTransaction,
  spec: SyncTable,
  sent: readonly ReadRow[],
  received: readonly ReceivedRow[],
  options: { anyCreator?: boolean } = {},
): Promise<ReplaceCounts> {
  const counts: ReplaceCounts = { deleted: 0, changedMeanwhile: 0, stored: 0, keptLocal: 0 };
  const table = tx.table(spec.table);
  for (const { rowid, row } of sent) {
    const now = rowsOf(await tx.executeSql(`SELECT * FROM ${table} WHERE rowid = ?`, [rowid]))[0];
    if (now && sameRow(row, now)) {
      await deleteRow(tx, spec, rowid, now);
      counts.deleted += 1;
    } else counts.changedMeanwhile += 1;
  }
  const keyCondition = spec.keyColumns.map((column) => `COALESCE(${column}, '') = ?`).join(' AND ');
  for (const record of received) {
    const creator = options.anyCreator ? '' : ` AND ${spec.creatorColumn} = ?`;
    const values = options.anyCreator ? [...record.key] : [...record.key, record.creator];
    const locals = await readRows(tx, spec.table, keyCondition + creator, values);
    if (locals.some(({ row }) => spec.isUnsynced(row))) {
      counts.keptLocal += 1;
      continue;
    }
    for (const { rowid, row } of locals) await deleteRow(tx, spec, rowid, row);
    for (const [sql, statementValues] of record.store) await tx.executeSql(sql, statementValues);
    counts.stored += 1;
  }
  return counts;
}
