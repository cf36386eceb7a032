/**
 * The read of a long device list. sql.js hands a select's cells over one by one, each text cell decoded on
 * its own, which over thousands of rows costs more than the select itself; so SQLite writes the list's rows as
 * one JSON text of rows of cells, and the page decodes and parses that once. The rows come out as the plain
 * select of the same fields gives them: the same fields in the same order, the same values, the same order of
 * rows.
 */
import { rowMakerAt, type SqlParam, type SqlRow } from '@/platform/deviceDatabase.ts';
import { selectRows } from './statementRunner.ts';

/** One cell of a row. */
type Cell = SqlRow[string];

/** One field of a list's rows: the name a row gives it, and the expression it is read from. */
export type ListField = readonly [name: string, expression: string];

/** The select of a list: the rows' fields in order, and the rest of the statement with its bound values. */
export interface ListSelect {
  readonly fields: readonly ListField[];
  /** The FROM, WHERE and ORDER BY of the select. */
  readonly source: string;
  readonly values: readonly SqlParam[];
  /** Fields after the select's own, each a copy of one of them (by position) under another name. */
  readonly copies?: ReadonlyArray<readonly [name: string, of: number]>;
}

/** The plain select of a list: one result column per field, named as the field. */
export function listStatement(select: ListSelect): string {
  const columns = select.fields.map(([name, expression]) => `${expression} AS ${name}`);
  return `SELECT ${columns.join(', ')}\n${select.source}`;
}

/** The list with only the named fields, in the list's order. */
export function withFields(select: ListSelect, names: readonly string[]): ListSelect {
  return { ...select, fields: select.fields.filter(([name]) => names.includes(name)) };
}

/**
 * The list with more fields after its own, each a copy of a field of the list under another name (a copy of
 * the first of the named fields the list has); a copy of none of them is left out. A copy is made in the page
 * as the row is made, so the select reads each cell once.
 */
export function withCopies(
  select: ListSelect,
  copies: ReadonlyArray<readonly [name: string, of: readonly string[]]>,
): ListSelect {
  const added = [...(select.copies ?? [])];
  for (const [name, of] of copies) {
    const position = of
      .map((field) => select.fields.findIndex(([own]) => own === field))
      .find((found) => found >= 0);
    if (position !== undefined) added.push([name, position]);
  }
  return { ...select, copies: added };
}

/**
 * The select writing the list as one JSON text of rows of cells (a row a JSON array in field order). The
 * concatenation keeps the rows in the order of the inner ORDER BY: SQLite keeps a FROM subquery's ORDER BY
 * under an outer aggregate other than count(), min() and max(). No row gives the empty text.
 */
function encodedStatement(select: ListSelect): string {
  const cells = select.fields.map(([, expression]) => expression).join(', ');
  return `SELECT COALESCE('[' || group_concat(cells, ',') || ']', '[]') AS encoded
    FROM (SELECT json_array(${cells}) AS cells\n${select.source})`;
}

/**
 * Runs the list's select; resolves with its rows, rejects as the plain select does when it fails. The fields
 * are text and numbers (a list reads no BLOB column: SQLite's JSON functions take a BLOB for JSON in their
 * own binary form); a list whose cells the JSON functions refuse is read again cell by cell.
 */
export async function selectList(select: ListSelect): Promise<SqlRow[]> {
  let encoded: Cell | undefined;
  try {
    encoded = (await selectRows(encodedStatement(select), select.values))[0]?.encoded;
  } catch {
    encoded = undefined;
  }
  const names = select.fields.map(([name]) => name);
  const copies = select.copies ?? [];
  // A copy is read from its field's cell as the row is made.
  const rowOf = rowMakerAt(
    [...names, ...copies.map(([name]) => name)],
    [...names.keys(), ...copies.map(([, of]) => of)],
  );
  if (typeof encoded === 'string') return (JSON.parse(encoded) as Cell[][]).map((cells) => rowOf(cells));
  const rows = await selectRows(listStatement(select), select.values);
  return copies.length === 0 ? rows : rows.map((row) => rowOf(names.map((name) => row[name] as Cell)));
}
