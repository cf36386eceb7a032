import type { DeviceTable } from '../table.ts';
import { rateTables } from '../../services/seed/rateRows.ts';

// The Corlith rate tables are read by product key, sum insured and exact age.
const indexes: Readonly<Record<string, string>> = {
  qmr_cl_fendra_premium: 'nprodkeyinfoseq, nsa, nagefrom',
  qmr_cl_calvio_premium: 'nprodkeyinfoseq, nsa, nagefrom',
  qmr_klv_plan_b_premium: 'familycombination, si, deductible',
};

/**
 * The shipped rate tables of the premium engine, generated from the rate fixture (rates/rates.json): the product
 * keys and criteria, every plan's rate table, the Corlith keys, family structures and loadings. Read only.
 */
export const rateDeviceTables: readonly DeviceTable[] = rateTables.map(({ name, columns, rows }) => {
  const first = rows[0] ?? {};
  const columnTypes = columns.map(
    (column) => `${column} ${typeof first[column] === 'number' ? 'NUMERIC' : 'TEXT'}`,
  );
  const ddl = [`CREATE TABLE ${name} (${columnTypes.join(', ')})`];
  if (indexes[name]) ddl.push(`CREATE INDEX ${name}_lookup ON ${name} (${indexes[name]})`);
  return {
    name,
    ddl,
    seed: { columns: [...columns], rows: rows.map((row) => columns.map((column) => row[column] ?? null)) },
  };
});
