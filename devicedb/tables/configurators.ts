import type { DeviceTable } from '../table.ts';
import { PRODUCT_CONFIGURATOR_ROWS } from '../../services/seed/headerLookups.ts';

const columns = [
  'agentid',
  'parentCode',
  'branchCode',
  'employeeFlag',
  'agentDesignation',
  'channelName',
  'disableProduct',
] as const;

/** The product configurator: each row withholds one product from the agents it matches; shipped, never synced. */
export const productConfigurator: DeviceTable = {
  name: 'qmr_product_configurator',
  ddl: [`CREATE TABLE qmr_product_configurator (${columns.map((column) => `${column} TEXT`).join(', ')})`],
  seed: {
    columns: [...columns],
    rows: PRODUCT_CONFIGURATOR_ROWS.map((row) => columns.map((column) => row[column])),
  },
};

/** The configurator tables that ship with their rows. */
export const configuratorTables: readonly DeviceTable[] = [productConfigurator];
