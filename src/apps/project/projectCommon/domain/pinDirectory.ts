/**
 * Reads of the device's pin-code directory `qmr_pincode_m`: one pin code's row, and the cities of a state.
 * Every value is a bound parameter.
 */
import { transaction, type SqlRow } from './ports.ts';

/** A row of `qmr_pincode_m`. */
export interface PinCodeRow extends SqlRow {
  strpincode?: string;
  strstatecode?: string;
  strcitycode?: string;
  strcity?: string;
  strzone?: string;
  strgststatecode?: string;
  stateCode?: string;
  cityCd?: string;
  cityName?: string;
}

/** The first directory row of a pin code, or undefined; a failed statement also gives undefined. */
export async function findPinCodeRow(pinCode: string): Promise<PinCodeRow | undefined> {
  try {
    const [rows] = await transaction([
      { sql: 'SELECT * FROM qmr_pincode_m WHERE strpincode = ?', params: [pinCode] },
    ]);
    return rows[0] as PinCodeRow | undefined;
  } catch {
    return undefined;
  }
}

/** The cities of a state, one row per city code, in the directory's order; empty on failure. */
export async function citiesOfState(stateCode: string): Promise<PinCodeRow[]> {
  try {
    const [rows] = await transaction([
      {
        sql:
          'SELECT strcitycode, strcity FROM qmr_pincode_m WHERE strstatecode = ? ' +
          'GROUP BY strcitycode ORDER BY MIN(rowid)',
        params: [stateCode],
      },
    ]);
    return rows as PinCodeRow[];
  } catch {
    return [];
  }
}
