import type { DeviceTable } from '../table.ts';
import { bankBranches, pinCodeRestrictions } from '../fixtures/proposalLookups.ts';

/** Pin codes at which a product may not be sourced (shipped; no code of the app writes it). */
export const pinCodeRestrictionTable: DeviceTable = {
  name: 'qmr_pincode_restriction_configurator',
  ddl: [
    'CREATE TABLE qmr_pincode_restriction_configurator (strPinCode TEXT, strproductName TEXT, isActive TEXT)',
    'CREATE INDEX qmr_pincode_restriction_pin ON qmr_pincode_restriction_configurator (strPinCode)',
  ],
  seed: {
    columns: ['strPinCode', 'strproductName', 'isActive'],
    rows: pinCodeRestrictions.map((row) => [row.pinCode, row.productName, row.isActive]),
  },
};

/** The bank-branch master, one row per branch (shipped; no code of the app writes it). */
export const bankMasterTable: DeviceTable = {
  name: 'qmr_bankmaster_m',
  ddl: [
    'CREATE TABLE qmr_bankmaster_m (bankcode TEXT, city TEXT, citycode TEXT, branch TEXT, micrcode TEXT, ifsc TEXT)',
    'CREATE INDEX qmr_bankmaster_m_bank ON qmr_bankmaster_m (bankcode, citycode)',
  ],
  seed: {
    columns: ['bankcode', 'city', 'citycode', 'branch', 'micrcode', 'ifsc'],
    rows: bankBranches.map((b) => [b.bankCode, b.city, b.cityCode, b.branch, b.micrCode, b.ifsc]),
  },
};

/** The tables of the proposal flow's lookups. */
export const proposalLookupTables: readonly DeviceTable[] = [pinCodeRestrictionTable, bankMasterTable];
