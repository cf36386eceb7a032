/**
 * The device rows the sign-in keeps: the offline PIN rows of `user_info` and the cached agent row of
 * `qmr_agent_details_m` (the agent profile store reads and marks the same row). Every value is bound; each
 * write is one transaction. Small on purpose: the sign-in carries it before its first paint.
 */
import type { UserInfoDetails } from '@/appModelTypes.ts';
import { rowsOf, type DeviceDatabase, type SqlParam, type SqlRow } from '@/platform/deviceDatabase.ts';
import { PROFILE_FIELDS } from './agentProfileFields.ts';
import { byRunMode } from './runModeChoice.ts';
import { corvaneDb, storeModel } from './storeContext.ts';

/** A row of a device select, by column name. */
export type DeviceRow = SqlRow;

/** Whether the sign-in runs the device's roads (offline PIN, the cached agent row): "Tab" in the model. */
export const signsInOnDevice = (): boolean =>
  byRunMode({ device: true, web: false }, storeModel().get('deviceType'));

/** The device database handle the session keeps as `globalDb`: `corvane.db` in "Tab" mode, none in another. */
export const sessionDatabase = (mode: unknown): DeviceDatabase | null =>
  byRunMode<() => DeviceDatabase | null>({ device: corvaneDb, web: () => null }, mode)();

/** One statement of a device transaction. */
export interface DeviceStatement {
  sql: string;
  params?: readonly SqlParam[];
}

/**
 * Runs statements in one transaction on the device database; resolves with each statement's rows after the
 * commit, rejects when a statement fails (nothing of the transaction is kept).
 */
export function deviceTransaction(statements: DeviceStatement[]): Promise<SqlRow[][]> {
  return corvaneDb().transaction(async (tx) => {
    const results: SqlRow[][] = [];
    for (const statement of statements)
      results.push(rowsOf(await tx.executeSql(statement.sql, statement.params)));
    return results;
  });
}

/** The nineteen columns of the cached agent row, in the order they are written. */
export const AGENT_ROW_COLUMNS = [...PROFILE_FIELDS, 'syncStatus', 'syncDate'] as const;

const sqlValue = (value: unknown): string | number | null =>
  value === undefined || value === null ? null : typeof value === 'number' ? value : String(value);

/** The agent's cached row changed here and not yet sent (`syncStatus` 0), or nothing. */
export async function changedAgentRow(agentId: string): Promise<SqlRow | undefined> {
  const [rows] = await deviceTransaction([
    { sql: 'SELECT * FROM qmr_agent_details_m WHERE agentId = ? AND syncStatus = 0', params: [agentId] },
  ]);
  return rows?.[0];
}

/** Marks the agent's cached row as sent (`syncStatus` 1). */
export async function markAgentRowSent(agentId: unknown): Promise<void> {
  await deviceTransaction([
    { sql: 'UPDATE qmr_agent_details_m SET syncStatus = 1 WHERE agentId = ?', params: [sqlValue(agentId)] },
  ]);
}

/** Replaces the agent's cached row with the record, as it holds `syncStatus` and `syncDate`. */
export async function replaceAgentRow(record: UserInfoDetails): Promise<void> {
  const placeholders = AGENT_ROW_COLUMNS.map(() => '?').join(', ');
  await deviceTransaction([
    { sql: 'DELETE FROM qmr_agent_details_m WHERE agentId = ?', params: [sqlValue(record.agentId)] },
    {
      sql: `INSERT INTO qmr_agent_details_m (${AGENT_ROW_COLUMNS.join(', ')}) VALUES (${placeholders})`,
      params: AGENT_ROW_COLUMNS.map((column) => sqlValue(record[column])),
    },
  ]);
}

/** The cached row of an agent, or nothing when the device holds none. */
export async function agentRow(agentId: string): Promise<UserInfoDetails | undefined> {
  const [rows] = await deviceTransaction([
    { sql: 'SELECT * FROM qmr_agent_details_m WHERE agentId = ?', params: [agentId] },
  ]);
  return (rows?.[0] as UserInfoDetails | undefined) ?? undefined;
}

/** A PIN row of `user_info`: the user type, the stored PIN, its expiry and the user id. */
export type PinRowValues = readonly [type: unknown, pin: unknown, pinExpiry: unknown, userId: unknown];

const pinInsert = (values: PinRowValues): DeviceStatement => ({
  sql: 'INSERT INTO user_info (type, pin, pin_expiry, user_id) VALUES (?, ?, ?, ?)',
  params: values.map((value) => (value === null || value === undefined ? null : String(value))),
});

/** The PIN rows of a user id. */
export async function pinRowsOf(userId: string): Promise<SqlRow[]> {
  const [rows] = await deviceTransaction([
    { sql: 'SELECT * FROM user_info WHERE user_id = ?', params: [userId] },
  ]);
  return rows ?? [];
}

/** Replaces the PIN row of the row's user id. */
export async function replacePinRow(values: PinRowValues): Promise<void> {
  await deviceTransaction([
    { sql: 'DELETE FROM user_info WHERE user_id = ?', params: [sqlValue(values[3])] },
    pinInsert(values),
  ]);
}

/** Replaces every PIN row of the device with the rows given. */
export async function replaceAllPinRows(rows: readonly PinRowValues[]): Promise<void> {
  await deviceTransaction([{ sql: 'DELETE FROM user_info' }, ...rows.map(pinInsert)]);
}

/** A condition on one column: equal to a value, which is bound. */
export interface ColumnCondition {
  column: string;
  value: string;
}

/**
 * One column of the first row of a table that meets the condition (no condition: the first row), as a record
 * of that column; null when no row matches. Rejects when the read failed, a name the file does not hold
 * included.
 */
export function columnOfFirstRow(
  table: string,
  column: string,
  condition: ColumnCondition | '' = '',
): Promise<SqlRow | null> {
  return corvaneDb().transaction(async (tx) => {
    const name = tx.table(table);
    const wanted = tx.column(name, column);
    const where = condition === '' ? '' : ` WHERE ${tx.column(name, condition.column)} = ?`;
    const result = await tx.executeSql(
      `SELECT ${wanted} FROM ${name}${where} LIMIT 1`,
      condition === '' ? [] : [condition.value],
    );
    return result.rows.item(0) ?? null;
  });
}
