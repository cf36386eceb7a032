import type { DeviceTable } from './table.ts';
import { configuratorTables } from './tables/configurators.ts';
import { draftTables } from './tables/drafts.ts';
import { leadTables } from './tables/leads.ts';
import { masterTables } from './tables/masters.ts';
import { olderStoreTables } from './tables/olderStore.ts';
import { pinCodeMaster } from './tables/pincodes.ts';
import { rateDeviceTables } from './tables/rates.ts';
import { proposalLookupTables } from './tables/proposalLookups.ts';
import { syncTables } from './tables/sync.ts';

/**
 * Every table of the shipped `corvane.db`, in creation order. A later concern (masters, rate tables, covers)
 * adds its file under devicedb/tables and one entry here.
 */
export const deviceTables: readonly DeviceTable[] = [
  ...leadTables,
  ...draftTables,
  ...olderStoreTables,
  pinCodeMaster,
  ...syncTables,
  ...masterTables,
  ...rateDeviceTables,
  ...configuratorTables,
  ...proposalLookupTables,
];
