/**
 * Product codes and plan constants: the product-type codes of the plans, the product ids the quote screens write,
 * the numeric product codes sent with customer alerts, the combined quote's top-up sums, the Kelvora floater
 * family codes, the zone codes, the identification types and the policy types. Every table is a constant.
 */

/** The product-type codes of a product entry's `productType`. */
export type ProductTypeCode = 'TV' | 'CL' | 'SM' | 'BV' | 'OLT' | 'KLV' | 'KLVB' | 'MST' | 'PD' | 'TVKL';

/** A pair offered in a choice: the text shown and the code kept. */
export interface KeyValue {
  key: string;
  value: string;
}

/** Product ids a plan's quote screens write, by product code: for other agents and for point-of-sale agents. */
export const productIds: Readonly<Record<string, { regular: string; pos: string }>> = Object.freeze({
  TV: { regular: '4226', pos: '4227' },
  CL: { regular: '4212', pos: '4220' },
  SM: { regular: '5221', pos: '5221' },
  BV: { regular: '5000', pos: '6000' },
  OLT: { regular: '5222', pos: '5222' },
  MST: { regular: '4225', pos: '4225' },
  PD: { regular: '4228', pos: '4228' },
});

/** The numeric product codes carried by alert requests, in their fixed order. */
export const productCode = Object.freeze({
  Tavenor: 4219,
  Corlith: 4212,
  Brevane: 5000,
  POSBrevane: 6000,
  POSTavenor: 4220,
  Olt: 4222,
  KLV: 5223,
});

/** The Kelvora top-up sum insured fixed by the Tavenor sum insured of a combined quote (pairs add up to 10000000). */
export const TVKLVList: readonly { key: number; value: number }[] = Object.freeze([
  { key: 500000, value: 9500000 },
  { key: 1000000, value: 9000000 },
  { key: 1500000, value: 8500000 },
]);

/** The Kelvora top-up sum insured for a Tavenor sum insured; nothing when no pair holds it. */
export function kelvoraTopUpFor(tavenorSumInsured: number | string): number | undefined {
  return TVKLVList.find((pair) => pair.key === Number(tavenorSumInsured))?.value;
}

/** Family codes for which a Kelvora floater may be quoted. */
export const validKLVPFFlan: readonly string[] = Object.freeze([
  '2A',
  '2A1C',
  '2A2C',
  '2A3C',
  '2A4C',
  '1A1C',
  '1A2C',
]);

/** The zone codes. */
export const zoneMapping = Object.freeze({ zone1: 'Z001', zone2: 'Z002', zone3: 'Z003' });

/** The zone code of a zone text: "Zone I" and "Zone II" their own, any other text that of Zone III. */
export function zoneCodeOf(zone: string | null | undefined): string {
  if (zone === 'Zone I') return zoneMapping.zone1;
  if (zone === 'Zone II') return zoneMapping.zone2;
  return zoneMapping.zone3;
}

/** Identification types offered for the proposer, in order. */
export const IDTypes: readonly KeyValue[] = Object.freeze([
  { value: 'Aadhar Card', key: '2' },
  { value: 'Driving License', key: '4' },
  { value: 'Voter ID', key: '5' },
  { value: 'Passport', key: '3' },
  { value: '10th (SSC) Mark sheet', key: '6' },
]);

/** Policy types offered for a proposal. */
export const portabilityOptions: readonly KeyValue[] = Object.freeze([
  { value: 'New Business', key: '1' },
  { value: 'Portability', key: '2' },
]);
