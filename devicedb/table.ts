/**
 * One table of the shipped device database: its statements and, when it ships with rows, its seed.
 * Each file under devicedb/tables exports the tables of one concern; devicedb/catalogue.ts lists them all.
 */
export interface DeviceTable {
  /** The table's name as the app's statements write it. */
  name: string;
  /** CREATE TABLE (columns in the app's order and case) followed by any CREATE INDEX statements. */
  ddl: string[];
  /** Rows the shipped file carries: column names, then one value list per row in that order. */
  seed?: { columns: string[]; rows: ReadonlyArray<ReadonlyArray<string | number | null>> };
}
