/**
 * The group-details submit's record building, shared by the plans: the ticked member cards become the members
 * of the proposal record (a stored member of the same caption is reused, so what later pages stored on it
 * survives), each with the plan's one product; then the eldest age, the primary member and the family codes.
 * A plan gives its product, its Spouse gender rule, its infant rule and its family codes (`QuotePlanRules`).
 */
import type {
  MemberEntry,
  ProductEntry,
  ProposalDetails,
} from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import { PLAN_CHOICES } from '@core/planChoices/index.ts';
import { productCodes } from '@core/planChoices/recordWriter.ts';
import { planSchemeCode, planSchemeTable, type ProductFacts } from '@core/planChoices/types.ts';
import { isChild, type PolicyType } from './memberChecks.ts';

const CORE_VALUES: ReadonlySet<string> = new Set(['Self', 'Spouse']);

/** A row of a master list. */
export interface MasterRow {
  key?: string;
  value?: string;
  addinfo?: string;
  [field: string]: unknown;
}

/** A master record as the submit reads it: lists of rows by table name. */
export type MasterLists = Record<string, unknown>;

/** The rows of a master list; a missing list counts as empty. */
export function masterRows(master: MasterLists, table: string): MasterRow[] {
  const rows = master[table];
  return Array.isArray(rows) ? (rows as MasterRow[]) : [];
}

/**
 * The family structure of a family code: the key of the first row of the family-structure master whose value is
 * the code. The empty text when the master holds none: the premium engine refuses a record of that family.
 */
export function familyStructureKey(master: MasterLists, familyCode: string): string {
  return masterRows(master, 'qmr_family_struct_m').find((row) => row.value === familyCode)?.key ?? '';
}

/** One ticked member card as the screen read it. */
export interface CapturedMember {
  relation: { key: string; value: string; relDisplay: string };
  /** The age field's text, in years. */
  age: string;
  /** The days field's text, when the card shows it. */
  days?: string;
  /** The card's gender: the stored member's, else the relation's. */
  gender: string;
  /** The sum insured of the card (a floater's is the same on every card), as text. */
  sumInsured: string;
  /** Further fields of the plan written on the member (pin code, city, zone, diseases). */
  fields?: Record<string, unknown>;
}

/** What the screen captured above and in the member cards. */
export interface GroupDetailsInput {
  proposerAge: string;
  proposerGender: string;
  policyType: PolicyType;
  members: CapturedMember[];
}

/** A plan's own part of the submit. */
export interface QuotePlanRules {
  /** The member's one product of the plan. */
  product(member: CapturedMember, input: GroupDetailsInput): ProductEntry;
  /** A plan of several products per member (base then top-up): the member's products, in place of `product`. */
  products?(member: CapturedMember, input: GroupDetailsInput): ProductEntry[];
  /** The Spouse's gender for a proposer's gender. */
  spouseGender(proposerGender: string): string;
  /** Whether a son's or daughter's age is taken from the days field (days / 365). */
  agesInDays(member: CapturedMember, policyType: PolicyType): boolean;
  /** The family caption and member-number code of the members; a code left out is removed from the record. */
  familyCodes(
    members: readonly MemberEntry[],
    input: GroupDetailsInput,
  ): { familyCombinationId: string; familyCombinationValue?: string };
}

/** The stored member a card reuses: the last one of the same caption. */
export function reusedMember(members: readonly MemberEntry[], caption: string): MemberEntry | undefined {
  return [...members].reverse().find((member) => member.memberRelation?.relDisplay === caption);
}

/** The relationship code of a relation value: the key of the last row of that value; nothing without one. */
export function relCodeOf(master: MasterLists, relationValue: string): string | undefined {
  const rows = masterRows(master, 'qmr_relationship_with_proposer_master_m');
  return [...rows].reverse().find((row) => row.value === relationValue)?.key;
}

/** An infant's age in years from the days entered: the whole days divided by 365. */
export function daysToYears(days: string | undefined): number {
  return Number.parseInt(String(days ?? ''), 10) / 365;
}

/** The age of the oldest member who is neither son nor daughter, as stored (the first of equal ages); 0 without one. */
export function eldestMemberAge(members: readonly MemberEntry[]): number | string {
  let eldest: MemberEntry | undefined;
  for (const member of members) {
    if (isChild(member.memberRelation?.key)) continue;
    if (!eldest || Number(member.age) > Number(eldest.age)) eldest = member;
  }
  return eldest?.age ?? 0;
}

/**
 * The primary member: the first Self or Spouse in list order; without one, the oldest member (the first of
 * equal ages). `relation` holds the relation value.
 */
export function primaryMember(members: readonly MemberEntry[]): { age?: number | string; relation?: string } {
  let chosen: MemberEntry | undefined;
  for (const member of members) {
    if (CORE_VALUES.has(String(member.memberRelation?.value))) {
      chosen = member;
      break;
    }
    if (!chosen || Number(member.age) > Number(chosen.age)) chosen = member;
  }
  return chosen ? { age: chosen.age, relation: chosen.memberRelation?.value } : {};
}

/** A family-construct table as master rows: family code and member-number codes, the regular rows then the POS rows. */
export function familyConstructRows(
  table: readonly (readonly [code: string, regular: string, pos: string])[],
): MasterRow[] {
  return [
    ...table.map(([value, key]) => ({ key, value, addinfo: '0' })),
    ...table.map(([value, , key]) => ({ key, value, addinfo: '1' })),
  ];
}

/** The member-number code of a family code: the first row of that code and POS flag; nothing without one. */
export function memberNumberCode(
  table: readonly MasterRow[],
  familyCode: string,
  posFlag: string,
): string | undefined {
  return table.find((row) => row.value === familyCode && row.addinfo === posFlag)?.key;
}

/** The plan code of a plan key in the agent's plan-scheme list, which also becomes `qmr_tv_planscheme`. */
export function planCodeOf(master: MasterLists, posFlag: string, planKey: string): string | undefined {
  const table = planSchemeTable(posFlag);
  master['qmr_tv_planscheme'] = masterRows(master, table);
  return planSchemeCode(master, table, planKey);
}

/**
 * The codes of a product entry as the core system writes them for the agent (`productCodes` of
 * `core/planChoices/recordWriter.ts`, the writer the core system holds a record to): the product id and plan code
 * of the agent's own point-of-sale flag, and a Brevane row's cover type code; a code the declaration gives none
 * of is left out. `plan` is the plan's code ("TV", "TVKL" for the combined quote).
 */
export function writtenCodes(
  plan: string,
  product: ProductFacts & { productType: string; coverType?: string },
  posFlag: string,
  master: MasterLists,
): { productId: string; planCode?: string; coverTypeCode?: string } {
  const members = PLAN_CHOICES[plan]?.members;
  const kinds = !members ? [] : 'every' in members ? members.every : members.rows;
  const kind = kinds.find(
    (entry) =>
      entry.productType === product.productType && (entry.coverType ?? '') === (product.coverType ?? ''),
  );
  if (!kind) throw new Error(`The plan ${plan} holds no product ${product.productType}`);
  return productCodes(kind, product, posFlag, master);
}

/**
 * Writes the captured screen into the record and gives it back: `selectedTenure` 1, the proposer's age and
 * gender, the members in card order with their new products, the eldest age, the primary member and the
 * family codes. Every other field of the record, of its proposer and of a reused member stays.
 */
export function writeGroupDetails(
  record: ProposalDetails,
  input: GroupDetailsInput,
  plan: QuotePlanRules,
  master: MasterLists,
): ProposalDetails {
  const stored = record.memberDetails ?? [];
  record.selectedTenure = 1;
  record.proposerDetails ??= {};
  record.proposerDetails.age = input.proposerAge;
  record.proposerDetails.gender = input.proposerGender;
  const members = input.members.map((card) => {
    const member: MemberEntry = reusedMember(stored, card.relation.relDisplay) ?? {};
    const relCode = relCodeOf(master, card.relation.value);
    member.memberRelation = { ...card.relation, ...(relCode === undefined ? {} : { relCode }) };
    member.age =
      isChild(card.relation.key) && plan.agesInDays(card, input.policyType)
        ? daysToYears(card.days)
        : card.age;
    member.gender =
      card.relation.key === '1'
        ? input.proposerGender
        : card.relation.key === '2'
          ? plan.spouseGender(input.proposerGender)
          : card.gender;
    Object.assign(member, card.fields ?? {});
    member.selectedProductList = plan.products?.(card, input) ?? [plan.product(card, input)];
    return member;
  });
  record.memberDetails = members;
  record.eldestMemAge = eldestMemberAge(members);
  const codes = plan.familyCodes(members, input);
  record.familyCombinationId = codes.familyCombinationId;
  if (codes.familyCombinationValue === undefined) delete record.familyCombinationValue;
  else record.familyCombinationValue = codes.familyCombinationValue;
  record.primaryMemberDetails = primaryMember(members);
  return record;
}
