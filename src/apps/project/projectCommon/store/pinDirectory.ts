/**
 * Reads of the device's pin-code directory `qmr_pincode_m`: one pin code's row, and the cities of a state.
 * Every value is a bound parameter.
 */
/** One row of a select, by column name. */
type SqlRow = Record<string, unknown>;
import { selectRows } from './statementRunner.ts';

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
    const rows = await selectRows('SELECT * FROM qmr_pincode_m WHERE strpincode = ?', [pinCode]);
    return rows[0] as PinCodeRow | undefined;
  } catch {
    return undefined;
  }
}

/** The cities of a state, one row per city code, in the directory's order; empty on failure. */
export async function citiesOfState(stateCode: string): Promise<PinCodeRow[]> {
  try {
    return (await selectRows(
      'SELECT strcitycode, strcity FROM qmr_pincode_m WHERE strstatecode = ? GROUP BY strcitycode ORDER BY MIN(rowid)',
      [stateCode],
    )) as PinCodeRow[];
  } catch {
    return [];
  }
}
