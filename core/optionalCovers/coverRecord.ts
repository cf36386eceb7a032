/**
 * The record format of the optional-cover rate master `vrkOptional`: one cover record per cover code, POS flag
 * and qualifier, each with its rate rows. The service's answer and the device's built-in tables share it.
 */

/** The price of a rate row. */
export interface PremiumObject {
  /** The value applied: a rate, a rate per mille or an amount in rupees, by the kind of cover. */
  val: number;
  /** Pandrel "HDC": the policy tenure "1", "2" or "3"; else null. */
  valueUnit: string | null;
  unitDescription: string | null;
}

/** One rate row of a cover record. */
export interface CoverRateRow {
  riskClass: string | null;
  /** Lower bound (inclusive) of an age band, or of the base sum insured on "GPRM" / "GPRA" rows; null: no band. */
  overAllSIFrom: number | string | null;
  overAllSITo: number | string | null;
  /** The base sum insured, the waiting period in months ("GPED") or the cover's own sum insured. */
  optionalSI: number | string | null;
  premiumObj: PremiumObject;
}

/** One cover record of the rate master. */
export interface CoverRecord {
  /** "PA" on Brevane records, null on all others. */
  productId: string | null;
  optionalId: string;
  optionalCoverName: string | null;
  isPos: number;
  productType: string;
  variantType: string | null;
  planType: string | null;
  optionalCoverDetails: CoverRateRow[];
}
