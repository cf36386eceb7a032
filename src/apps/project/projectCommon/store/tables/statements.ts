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
  const names = Object.keys(columns);
  return [
    `INSERT INTO ${table} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
    Object.values(columns),
  ];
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
