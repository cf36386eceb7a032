import type { DeviceTable } from '../table.ts';
import { masterDataRecord } from '../../services/seed/masterLists.ts';
import { siMasterRows } from '../../services/seed/siLists.ts';

/** The device copy of the master-data record: at most one row, `data` its JSON text, `version` always "0". */
export const masterDataCopy: DeviceTable = {
  name: 'qmr_master_data',
  ddl: ['CREATE TABLE qmr_master_data (data TEXT, version TEXT)'],
  seed: { columns: ['data', 'version'], rows: [[JSON.stringify(masterDataRecord()), '0']] },
};

/** The shipped sum-insured master: the amounts each plan may be sold with. */
export const sumInsuredMaster: DeviceTable = {
  name: 'masterdatasilist',
  ddl: [
    `CREATE TABLE masterdatasilist (
      strproductid TEXT,
      strproducttype TEXT,
      strvarianttype TEXT,
      strplantype TEXT,
      strsirangecd TEXT,
      strsirangedesc TEXT,
      nispos INTEGER,
      strtablecd TEXT,
      strtableversion TEXT,
      strcreatedby TEXT,
      dtcreated TEXT,
      strupdatedby TEXT,
      dtupdated TEXT
    )`,
  ],
  seed: {
    columns: [
      'strproductid',
      'strproducttype',
      'strvarianttype',
      'strplantype',
      'strsirangecd',
      'strsirangedesc',
      'nispos',
      'strtablecd',
      'strtableversion',
      'strcreatedby',
      'dtcreated',
      'strupdatedby',
      'dtupdated',
    ],
    rows: siMasterRows.map((r) => [
      r.productId,
      r.productType,
      r.variantType,
      r.planType,
      r.coverType,
      r.siList,
      r.isPos,
      r.strtablecd,
      r.strtableversion,
      r.strcreatedby,
      r.dtcreated,
      r.strupdatedby,
      r.dtupdated,
    ]),
  },
};

/** The offline PINs: one row per user; `pin` holds only the salted hash (salt and hash joined by a colon). */
export const offlinePins: DeviceTable = {
  name: 'user_info',
  ddl: ['CREATE TABLE user_info (type TEXT, pin TEXT, pin_expiry TEXT, user_id TEXT)'],
};

/** The master, sum-insured and offline-PIN tables of the device. */
export const masterTables: readonly DeviceTable[] = [masterDataCopy, sumInsuredMaster, offlinePins];
