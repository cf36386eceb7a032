/**
 * The family codes of the plans that find a family's structure in the family-structure master by its code (the
 * product code with the adults and children of a floater, "Multi_Individual" for a multi-individual policy),
 * and the master rows that hold them. A row's key is the family structure the rates price the family by: the
 * number of adults of a floater, "368" (each member priced alone) for a multi-individual policy.
 */

/** The family code of a multi-individual policy. */
export const MULTI_INDIVIDUAL = 'Multi_Individual';

/** The structure of a member priced alone. */
export const PRICED_ALONE = '368';

/** The Tavenor family codes, in the order of its family-construct table. */
export const TAVENOR_FAMILY_CODES = [
  'TV21',
  'TV22',
  'TV23',
  'TV24',
  'TV11',
  'TV12',
  'TV13',
  'TV14',
  MULTI_INDIVIDUAL,
  'TV20',
] as const;

/**
 * The shapes (adults then children; "MI" multi-individual) of the 30-row family-construct table that Mistrane and
 * Pandrel share, in row order.
 */
export const STANDARD_FAMILY_SHAPES = [
  '11',
  '12',
  '13',
  '14',
  '21',
  '22',
  '23',
  '24',
  'MI',
  '31',
  '32',
  '33',
  '34',
  '41',
  '42',
  '43',
  '64',
  '20',
  '30',
  '40',
  '63',
  '50',
  '60',
  '51',
  '52',
  '53',
  '54',
  '61',
  '62',
  '44',
] as const;

/** The family code of a shape of the shared table under a product code. */
export const standardFamilyCode = (productType: string, shape: string): string =>
  shape === 'MI' ? MULTI_INDIVIDUAL : `${productType}${shape}`;

/** The family structure of a family code: its number of adults, or `PRICED_ALONE` for a multi-individual policy. */
export function familyStructureOfCode(code: string): string {
  if (code === MULTI_INDIVIDUAL) return PRICED_ALONE;
  const adults = /^[A-Z]+(\d)\d$/.exec(code)?.[1];
  if (adults === undefined) throw new Error(`not a family code: ${code}`);
  return adults;
}

/** The family codes the master holds: Tavenor's, then Mistrane's and Pandrel's floaters, once each. */
export const FAMILY_CODES: readonly string[] = [
  ...new Set([
    ...TAVENOR_FAMILY_CODES,
    ...(['MST', 'PD'] as const).flatMap((type) =>
      STANDARD_FAMILY_SHAPES.map((shape) => standardFamilyCode(type, shape)),
    ),
  ]),
];

/** The rows of the family-structure master that hold the family codes: {key structure, value code}. */
export const familyCodeRows = (): { key: string; value: string }[] =>
  FAMILY_CODES.map((value) => ({ key: familyStructureOfCode(value), value }));

/** The plans whose family structure is the family-structure master's row of the members' family code. */
const FAMILY_CODE_PLANS: ReadonlySet<string> = new Set(['TV', 'MST', 'PD', 'OLT']);

/** Relation keys of the children of a family (Son, Daughter). */
const CHILD_RELATION_KEYS: ReadonlySet<string> = new Set(['7', '8']);

/** What the family structure is read from: the record's members, their relations and their first product. */
export interface FamilyRecord {
  isCombi?: unknown;
  familyCombinationId?: unknown;
  memberDetails?: readonly {
    memberRelation?: { key?: unknown };
    selectedProductList?: readonly { productType?: unknown; planType?: unknown }[];
  }[];
}

/**
 * The family code of members under a product code: the code with the adults and children of a floater
 * (policy type "ff"), `MULTI_INDIVIDUAL` otherwise.
 */
export function familyCodeOfMembers(
  productType: string,
  members: readonly { memberRelation?: { key?: unknown } }[],
  policyType: string,
): string {
  if (policyType !== 'ff') return MULTI_INDIVIDUAL;
  const children = members.filter((member) =>
    CHILD_RELATION_KEYS.has(String(member.memberRelation?.key ?? '')),
  );
  return `${productType}${members.length - children.length}${children.length}`;
}

/**
 * Sets the record's family structure from its members and the family-structure master it is given, as the
 * group-details submit sets it: a record stored (or sent) with another structure is priced by its family, and a
 * family the master does not hold gets none, which the engine refuses. Records of other plans keep theirs.
 */
export function refreshFamilyStructure(
  record: FamilyRecord,
  familyStructures: readonly { key?: unknown; value?: unknown }[],
): void {
  const members = record.memberDetails ?? [];
  const product = members[0]?.selectedProductList?.[0];
  const productType = String(product?.productType ?? '');
  if (record.isCombi === 'true' || !FAMILY_CODE_PLANS.has(productType)) return;
  const code = familyCodeOfMembers(productType, members, String(product?.planType ?? ''));
  const row = familyStructures.find((entry) => entry.value === code);
  record.familyCombinationId = row?.key === undefined ? '' : String(row.key);
}
