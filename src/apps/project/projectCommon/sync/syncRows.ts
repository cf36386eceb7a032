/**
 * How a synchronisation replaces local rows without losing any: it deletes only the rows it sent that are
 * still exactly as they were read, and stores a received row only where no local row of the same record is
 * still waiting to be uploaded (one saved or changed on the device while the run was under way). Both happen
 * inside the caller's one transaction, so the device's own saves never fall between them.
 */
import {
  executeSqlForCells,
  resultCells,
  rowMaker,
  type SqlParam,
  type SqlRow,
  type SqlTransaction,
} from '@/platform/deviceDatabase.ts';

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
  /** The columns `isUnsynced` reads (a replace reads no others of the rows it does not send). */
  flagColumns: readonly string[];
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

/**
 * Reads rows with their row ids (every column, or the columns named); the condition and its values are the
 * caller's constants and bound values.
 */
export async function readRows(
  tx: SqlTransaction,
  table: string,
  condition: string,
  values: readonly SqlParam[],
  columns?: readonly string[],
): Promise<ReadRow[]> {
  const named = columns?.map((column) => tx.column(table, column)).join(', ') ?? '*';
  const result = await executeSqlForCells(
    tx,
    `SELECT rowid AS ${ROWID}, ${named} FROM ${tx.table(table)} WHERE ${condition} ORDER BY rowid`,
    values,
  );
  // Each row's columns but the row id, made by one row maker for the whole result (every row has the same
  // columns): straight from the engine's cells where it gives them (the row id first, every name once),
  // else from its rows, their cells gathered in one list.
  const rows: ReadRow[] = [];
  const read = resultCells(result);
  if (read && read.columns[0] === ROWID && new Set(read.columns).size === read.columns.length) {
    const rowOf = rowMaker(read.columns.slice(1), 1);
    for (const cells of read.cells) rows.push({ rowid: Number(cells[0]), row: rowOf(cells) });
    return rows;
  }
  const first = result.rows.item(0);
  if (!first) return rows;
  const names = Object.keys(first).filter((name) => name !== ROWID);
  const rowOf = rowMaker(names);
  const cells: SqlRow[string][] = names.map(() => null);
  for (let index = 0; index < result.rows.length; index += 1) {
    const row = result.rows.item(index)!;
    for (let column = 0; column < names.length; column++) cells[column] = row[names[column]!]!;
    rows.push({ rowid: Number(row[ROWID]), row: rowOf(cells) });
  }
  return rows;
}

/** Bound values per statement of a batch (SQLite allows 32,766; each batch stays well below). */
const BATCH = 500;

/** Whether a value read now is the value read before (NULL for NULL, blobs byte for byte). */
function sameValue(now: SqlRow[string], before: SqlRow[string]): boolean {
  if (now instanceof Uint8Array && before instanceof Uint8Array)
    return now.length === before.length && now.every((byte, index) => byte === before[index]);
  return now === before;
}

/**
 * Deletes the sent rows that are still exactly as they were read (every column holds the value read), with
 * the statements that go with each; resolves with the count deleted. When no row of the table has been
 * written since the rows were read (`readVersion` is the table's version now), every one of them is as read;
 * else they are read again and compared here. They are deleted by row id, a batch per statement: all inside
 * the caller's transaction.
 */
async function deleteUnchanged(
  tx: SqlTransaction,
  kind: SyncTable,
  sent: readonly ReadRow[],
  readVersion: string | undefined,
): Promise<number> {
  const asRead = readVersion !== undefined && readVersion === tx.tableVersion(kind.table);
  let deleted = 0;
  for (let start = 0; start < sent.length; start += BATCH) {
    const batch = sent.slice(start, start + BATCH);
    const unchanged = asRead ? batch : await stillAsRead(tx, kind, batch);
    if (unchanged.length === 0) continue;
    await tx.executeSql(
      `DELETE FROM ${tx.table(kind.table)} WHERE rowid IN (${unchanged.map(() => '?').join(', ')})`,
      unchanged.map(({ rowid }) => rowid),
    );
    if (kind.alsoDelete) {
      const also = kind.alsoDelete;
      await runStatements(
        tx,
        unchanged.flatMap(({ row }) => also(row)),
      );
    }
    deleted += unchanged.length;
  }
  return deleted;
}

/** The rows of the batch that still hold, column for column, the values read. */
async function stillAsRead(
  tx: SqlTransaction,
  kind: SyncTable,
  batch: readonly ReadRow[],
): Promise<ReadRow[]> {
  const columns = [...new Set(batch.flatMap(({ row }) => Object.keys(row)))];
  const marks = batch.map(() => '?').join(', ');
  const ids = batch.map(({ rowid }) => rowid);
  const read = await readRows(tx, kind.table, `rowid IN (${marks})`, ids, columns);
  const current = new Map(read.map(({ rowid, row }) => [rowid, row]));
  return batch.filter(({ rowid, row }) => {
    const now = current.get(rowid);
    return now !== undefined && Object.keys(row).every((column) => sameValue(now[column], row[column]));
  });
}

/** The statements that delete a local row by its row id, with those that go with it. */
function rowDeletion(tx: SqlTransaction, kind: SyncTable, { rowid, row }: ReadRow): Statement[] {
  return [
    [`DELETE FROM ${tx.table(kind.table)} WHERE rowid = ?`, [rowid]],
    ...(kind.alsoDelete?.(row) ?? []),
  ];
}

/**
 * Runs statements in order in the transaction: each at once where the transaction can (thousands of received
 * rows then cost no promise each), else each awaited. Settles once all have run; rejects at the first failure.
 */
function runStatements(tx: SqlTransaction, statements: readonly Statement[]): Promise<void> | undefined {
  if (tx.executeSqlNow) {
    for (const [sql, values] of statements) tx.executeSqlNow(sql, values);
    return undefined;
  }
  return (async () => {
    for (const [sql, values] of statements) await tx.executeSql(sql, values);
  })();
}

/** The local rows a replace may touch: a condition on the table with its bound values. */
export interface ReplaceScope {
  condition: string;
  values: readonly SqlParam[];
}

/** The text that names a record by its key values (one value: its own text; several: their JSON list). */
function keyText(values: readonly unknown[]): string {
  if (values.length === 1) return String(values[0] ?? '');
  return JSON.stringify(values.map((value) => String(value ?? '')));
}

function keyOf(kind: SyncTable, row: SqlRow): string {
  return keyText(kind.keyColumns.map((column) => row[column]));
}

/**
 * Replaces, in the caller's transaction, the rows sent in this run by the records received in it, among the
 * local rows of the scope (the agent's rows, or one record's). A sent row is deleted only when it is still
 * exactly as it was read. A received record is stored unless a local row of its key is still to be uploaded
 * (saved or changed while the run was under way); the other local rows of its key are replaced. Rows outside
 * the scope, and rows of other records, are not touched; of a key received twice the first record counts.
 * `readVersion` is the table's version in the transaction that read the sent rows, when the caller has it.
 */
export async function replaceRows(
  tx: SqlTransaction,
  kind: SyncTable,
  sent: readonly ReadRow[],
  received: readonly ReceivedRow[],
  scope: ReplaceScope,
  readVersion?: string,
): Promise<ReplaceCounts> {
  const counts: ReplaceCounts = { deleted: 0, changedMeanwhile: 0, stored: 0, keptLocal: 0 };
  counts.deleted = await deleteUnchanged(tx, kind, sent, readVersion);
  counts.changedMeanwhile = sent.length - counts.deleted;
  // The local rows left in the scope, with just what a received record is checked against (and what the
  // statements that go with a deletion read: the key and creator).
  const columns = [...new Set([...kind.keyColumns, kind.creatorColumn, ...kind.flagColumns])];
  const local = await readRows(tx, kind.table, scope.condition, scope.values, columns);
  const byKey = new Map<string, ReadRow[]>();
  for (const read of local) {
    const key = keyOf(kind, read.row);
    const same = byKey.get(key);
    if (same) same.push(read);
    else byKey.set(key, [read]);
  }
  const handled = new Set<string>();
  for (const record of received) {
    const key = keyText(record.key);
    if (handled.has(key)) continue;
    handled.add(key);
    const locals = byKey.get(key) ?? [];
    if (locals.some(({ row }) => kind.isUnsynced(row))) {
      counts.keptLocal += 1;
      continue;
    }
    const statements =
      locals.length === 0
        ? record.store
        : [...locals.flatMap((local) => rowDeletion(tx, kind, local)), ...record.store];
    const running = runStatements(tx, statements);
    if (running) await running;
    counts.stored += 1;
  }
  return counts;
}
