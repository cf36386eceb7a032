import { afterEach, describe, expect, it } from 'vitest';
import { closeDeviceDatabase } from '@/platform/deviceDatabase.ts';
import { listStatement, selectList, withCopies, withFields, type ListSelect } from './listRows.ts';
import { selectRows } from './statementRunner.ts';
import { storeBench } from './storeTesting.fixture.ts';

afterEach(closeDeviceDatabase);

/** Cells of every kind a list meets, each written to an untyped column as it stands. */
const CELLS: unknown[] = [
  null,
  0,
  -7,
  2 ** 53 + 2,
  18250.5,
  0.1 + 0.2,
  1e-300,
  '',
  'plain',
  'quote " backslash \\ slash / tab \t line \n',
  'nul \u0000 inside',
  'Kavya Rāghavan 😀',
  '{"looks":"like json"}',
];

/** A table of (key, cell) rows whose order keys repeat, so the rows' order rests on the tie-break. */
async function fillCells(cells: readonly unknown[] = CELLS) {
  const bench = await storeBench('Tab');
  await bench.rows('CREATE TABLE cells (k, v, w TEXT)');
  for (const [index, cell] of cells.entries())
    await bench.rows('INSERT INTO cells (k, v, w) VALUES (?, ?, ?)', [
      index % 3,
      cell as string,
      `w${index}`,
    ]);
  return bench;
}

const CELL_LIST: ListSelect = {
  fields: [
    ['value', 'v'],
    ['key', 'k'],
    ['copy', 'w'],
  ],
  source: 'FROM cells WHERE k >= ? ORDER BY k DESC, rowid',
  values: [0],
};

describe('a device list read', () => {
  it('gives the same rows, fields, values and order as the plain select', async () => {
    await fillCells();
    const plain = await selectRows(listStatement(CELL_LIST), CELL_LIST.values);
    const rows = await selectList(CELL_LIST);
    expect(rows).toEqual(plain);
    expect(rows.map((row) => Object.keys(row))).toEqual(plain.map((row) => Object.keys(row)));
    expect(rows.map((row) => row.copy)).toEqual([
      'w2',
      'w5',
      'w8',
      'w11',
      'w1',
      'w4',
      'w7',
      'w10',
      'w0',
      'w3',
      'w6',
      'w9',
      'w12',
    ]);
    expect(rows.find((row) => row.copy === 'w3')?.value).toBe(2 ** 53 + 2);
  });

  it.each([
    ['no row', { ...CELL_LIST, values: [9] }, []],
    [
      'a row holding a BLOB the JSON functions refuse (read cell by cell)',
      CELL_LIST,
      [new Uint8Array([1, 2, 3])],
    ],
  ])('reads a list with %s', async (_case, select, extra) => {
    await fillCells([...CELLS, ...extra]);
    const rows = await selectList(select);
    expect(rows).toEqual(await selectRows(listStatement(select), select.values));
    if (extra.length > 0) expect(rows.find((row) => row.value instanceof Uint8Array)?.copy).toBe('w13');
  });

  it('rejects as the plain select does when the select fails', async () => {
    await fillCells();
    await expect(selectList({ ...CELL_LIST, source: 'FROM no_such_table' })).rejects.toThrow(/no_such_table/);
  });

  it.each([
    ['text and numbers', []],
    ['a BLOB the JSON functions refuse (read cell by cell)', [new Uint8Array([1, 2, 3])]],
  ])(
    'keeps only the named fields, in the list order, and adds copies under other names, over %s',
    async (_case, extra) => {
      await fillCells([...CELLS, ...extra]);
      const narrowed = withCopies(withFields(CELL_LIST, ['copy', 'value']), [
        ['same', ['absent', 'copy']],
        ['none', ['absent']],
      ]);
      expect(narrowed.fields).toEqual([
        ['value', 'v'],
        ['copy', 'w'],
      ]);
      const rows = await selectList(narrowed);
      const plain = await selectRows(listStatement(narrowed), narrowed.values);
      expect(rows).toEqual(plain.map((row) => ({ ...row, same: row.copy })));
      expect(rows[0]).toEqual({ value: -7, copy: 'w2', same: 'w2' });
    },
  );
});
