/**
 * The premium request as both sides read it: the app builds it from the proposal record, the device's rate
 * lookups and the stand-in's premium service price it, and the reply is the same list with a `premium` list on
 * every member entry.
 */

/** A premium of one policy year (Pandrel: of one policy term), with the age band of the rate used. */
export interface TenurePremium {
  tenure: number;
  premium: number;
  ageFrom?: number;
  ageTo?: number;
}

/** A value the request carries as the record holds it: text, number, or nothing. */
export type Scalar = string | number | null | undefined;

/** One member entry of a premium request; `premium` is added by the reply. */
export interface PremiumMemberEntry {
  coverType?: string;
  riderDesc: string;
  age: Scalar;
  familyCombinationId: Scalar;
  nispos: number;
  strplantype: Scalar;
  strrisktype?: Scalar;
  isEarning?: Scalar;
  annualIncome?: Scalar;
  memberGender: 'M' | 'F' | 'O';
  nsa: Scalar;
  ndeductibleFlag?: Scalar;
  ndeductible?: Scalar;
  memberIndex: number;
  strzone?: string;
  memberCaption?: string;
  memberDiseases?: string;
  memberDiseaseName?: string;
  prodCd?: string;
  premium?: TenurePremium[];
}

/** One product entry of a premium request. */
export interface PremiumProductEntry {
  noOfAdults?: number;
  noOfChild?: number;
  noOfInsuredMembers?: number;
  productType: string;
  productVariant: string;
  prmMemDtlBrevaneEntity: PremiumMemberEntry[];
  planType?: string;
  coverType?: string;
}

/** The premium request list; the reply is the same list with `premium` on every member entry. */
export type PremiumRequest = PremiumProductEntry[];

/** The leading whole number of a value (45.8 → 45, "45 yrs" → 45); NaN when it has none. */
export function wholeNumber(value: unknown): number {
  return Number.parseInt(String(value ?? ''), 10);
}
