/**
 * The family codes of the plans that find a family's structure in the family-structure master by its code (the
 * product code with the adults and children of a floater, "Multi_Individual" for a multi-individual policy),
 * and the master rows that hold them. A row's key is the family structure the rates price the family by: the
 * number of adults of a floater, "368" (each member priced alone) for a multi-individual policy. With them, the
 * family codes of the plans that work theirs out from the members alone (Kelvora, Senmira, Corlith), and the one
 * rule that writes a record's codes from its members.
 */
import { familyCaptionOf, floaterCaptions, INDIVIDUAL_CAPTION } from './corlithFamilies.ts';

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

/** Whether a member is a son or a daughter. */
const isChildMember = (member: { memberRelation?: { key?: unknown } }): boolean =>
  CHILD_RELATION_KEYS.has(String(member.memberRelation?.key ?? ''));

/** What the family structure is read from: the record's members, their relations and their products. */
export interface FamilyRecord {
  isCombi?: unknown;
  familyCombinationId?: unknown;
  memberDetails?: readonly {
    memberRelation?: { key?: unknown; relDisplay?: unknown };
    selectedProductList?: readonly {
      productType?: unknown;
      planType?: unknown;
      familyCombinationId?: unknown;
    }[];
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
  const children = members.filter(isChildMember);
  return `${productType}${members.length - children.length}${children.length}`;
}

/** The Kelvora family code of a multi-individual policy. */
export const KELVORA_INDIVIDUAL = 'Individual';

/** The Kelvora family code: "Individual" for a multi-individual policy, else "2A", "1A2C" and the like. */
export function kelvoraFamilyCode(policyType: string, adults: number, children: number): string {
  if (policyType !== 'ff') return KELVORA_INDIVIDUAL;
  return `${adults}A${children > 0 ? `${children}C` : ''}`;
}

/** The Kelvora family code of the members under a policy type (a son or daughter counts as a child). */
export function kelvoraFamilyCodeOfMembers(
  members: readonly { memberRelation?: { key?: unknown } }[],
  policyType: string,
): string {
  const children = members.filter(isChildMember).length;
  return kelvoraFamilyCode(policyType, members.length - children, children);
}

/** The Senmira family caption: "390" for a floater, "389" for a multi-individual policy. */
export const senmiraFamilyId = (policyType: string): string => (policyType === 'ff' ? '390' : '389');

/** The Corlith family caption of the members: the floater's captions (kids as "Kid N"), else "Individual". */
export function corlithFamilyCaption(
  members: readonly { memberRelation?: { key?: unknown; relDisplay?: unknown } }[],
  policyType: string,
): string {
  if (policyType !== 'ff') return INDIVIDUAL_CAPTION;
  return familyCaptionOf(
    floaterCaptions(
      members.map((member) => ({
        caption: String(member.memberRelation?.relDisplay ?? ''),
        isChild: isChildMember(member),
      })),
    ),
  );
}

/**
 * Sets the record's family codes from its members (and, for the plans that look a code up, the family-structure
 * master it is given), as the group-details submits set them: a record stored (or sent) with other codes is
 * priced by its family. Tavenor, Mistrane, Pandrel and Oltravo take the master's structure of the members'
 * code (a family the master does not hold gets none, which the engine refuses); Kelvora option B its code on
 * the record and its products; the combined quote the Tavenor structure on each Tavenor product and the Kelvora
 * code on each Kelvora product and the record; Senmira and Corlith their captions. Records of other plans keep
 * theirs.
 */
export function refreshFamilyStructure(
  record: FamilyRecord,
  familyStructures: readonly { key?: unknown; value?: unknown }[],
): void {
  const members = record.memberDetails ?? [];
  const product = members[0]?.selectedProductList?.[0];
  const productType = String(product?.productType ?? '');
  const policyType = String(product?.planType ?? '');
  const structureOf = (code: string): string => {
    const row = familyStructures.find((entry) => entry.value === code);
    return row?.key === undefined ? '' : String(row.key);
  };
  /** Writes a code on every member's products of a type. */
  const onProducts = (type: string, code: string) => {
    for (const member of members)
      for (const entry of member.selectedProductList ?? [])
        if (entry.productType === type)
          (entry as { familyCombinationId?: unknown }).familyCombinationId = code;
  };
  if (record.isCombi === 'true') {
    const kelvora = kelvoraFamilyCodeOfMembers(members, policyType);
    onProducts('TV', structureOf(familyCodeOfMembers('TV', members, policyType)));
    onProducts('KLV', kelvora);
    record.familyCombinationId = kelvora;
  } else if (productType === 'KLVB') {
    const kelvora = kelvoraFamilyCodeOfMembers(members, policyType);
    onProducts('KLVB', kelvora);
    record.familyCombinationId = kelvora;
  } else if (productType === 'SM') record.familyCombinationId = senmiraFamilyId(policyType);
  else if (productType === 'CL') record.familyCombinationId = corlithFamilyCaption(members, policyType);
  else if (FAMILY_CODE_PLANS.has(productType))
    record.familyCombinationId = structureOf(familyCodeOfMembers(productType, members, policyType));
}
