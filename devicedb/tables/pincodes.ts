import type { DeviceTable } from '../table.ts';
import { pinCodes } from '../fixtures/pincodes.ts';

/** The shipped pin code directory; `strzonemapping` carries the zone as the rate tables name it. */
export const pinCodeMaster: DeviceTable = {
  name: 'qmr_pincode_m',
  ddl: [
    `CREATE TABLE qmr_pincode_m (
      strpincode TEXT,
      strstatecode TEXT,
      strstate TEXT,
      strcitycode TEXT,
      strcity TEXT,
      strgststatecode TEXT,
      strzone TEXT,
      strzonemapping TEXT
    )`,
    'CREATE INDEX qmr_pincode_m_pin ON qmr_pincode_m (strpincode)',
    'CREATE INDEX qmr_pincode_m_state ON qmr_pincode_m (strstatecode, strcitycode)',
  ],
  seed: {
    columns: [
      'strpincode',
      'strstatecode',
      'strstate',
      'strcitycode',
      'strcity',
      'strgststatecode',
      'strzone',
      'strzonemapping',
    ],
    rows: pinCodes.map((p) => [
      p.pinCode,
      p.stateCode,
      p.state,
      p.cityCode,
      p.city,
      p.gstStateCode,
      p.zone,
      p.zone,
    ]),
  },
};
