/**
 * The statements of the device tables' modules: an insert or update built from a row's columns, every value
 * bound. Table and column names come from the tables' fixed column maps, never from data.
 */
import type { SqlParam } from '@/platform/deviceDatabase.ts';

/** A statement and its bound values. */
export type Statement = [sql: string, values: SqlParam[]];

/** The values of a row's columns, by column name, in the order the statement names them. */
export type ColumnValues = Readonly<Record<string, SqlParam>>;

/** A condition that picks rows, with the values it binds. */
export interface RowCondition {
  where: string;
  values: SqlParam[];
}

/** The insert of one row; the table and column names are the app's own constants. */
export function insertStatement(table: string, columns: ColumnValues): Statement {
  return [insertText(table, Object.keys(columns)), Object.values(columns)];
}

/**
 * Insert texts made, by table and column list: a synchronisation inserts thousands of rows of the same columns,
 * and one text for them all is built once and found again by the device database at once.
 */
const insertTexts = new Map<string, { names: readonly string[]; sql: string }[]>();
/** Column lists kept per table: the tables' modules insert each table with one or two lists. */
const INSERT_TEXTS_KEPT = 8;

function insertText(table: string, names: readonly string[]): string {
  let made = insertTexts.get(table);
  if (!made) insertTexts.set(table, (made = []));
  const same = made.find((each) => sameNames(each.names, names));
  if (same) return same.sql;
  const sql = `INSERT INTO ${table} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`;
  if (made.length < INSERT_TEXTS_KEPT) made.push({ names, sql });
  return sql;
}

function sameNames(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** The update of the rows that the condition picks (its values bound after the columns'). */
export function updateStatement(
  table: string,
  columns: ColumnValues,
  condition: string,
  conditionValues: readonly SqlParam[],
): Statement {
  const assignments = Object.keys(columns).map((name) => `${name} = ?`);
  return [
    `UPDATE ${table} SET ${assignments.join(', ')} WHERE ${condition}`,
    [...Object.values(columns), ...conditionValues],
  ];
}

/** The columns without the named ones. */
export function without<T extends ColumnValues>(columns: T, names: readonly (keyof T)[]): ColumnValues {
  const left = names as readonly string[];
  return Object.fromEntries(Object.entries(columns).filter(([name]) => !left.includes(name)));
}
