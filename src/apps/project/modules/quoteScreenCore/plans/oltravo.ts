/**
 * The Oltravo plan's constants for the shared quote pieces: its product (OLT, multi-individual only, one sum
 * insured per member), the card bounds, the default PED waiting period, the family codes and family-construct
 * table, page and routes.
 */
import { OLTRAVO_WAITING_PERIODS } from '@core/planChoices/oltravo.ts';
import { CHILD_KEYS, CORE_KEYS, isChild, type AgeBounds } from '../memberChecks.ts';
import {
  familyConstructRows,
  masterRows,
  familyStructureKey,
  memberNumberCode,
  planCodeOf,
  writtenCodes,
  type MasterLists,
  type MasterRow,
  type QuotePlanRules,
} from '../memberRecords.ts';
import type {
  OptionalCover,
  ProposalDetails,
} from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';

/** The Oltravo constants of the quote road. */
export const OLTRAVO = {
  productType: 'OLT',
  productId: '5222',
  pageId: 18,
  groupDetailsRoute: 'oltGroupDetails',
  totalPremiumRoute: 'oltTotalPremium',
} as const;

/** The PED waiting periods offered, in months, in the order of the screen's choice; 36 is the default. */
export const OLT_WAITING_PERIODS: readonly number[] = OLTRAVO_WAITING_PERIODS;

/** The waiting period a new quote starts with. */
export const DEFAULT_WAITING_PERIOD = 36;

/** Relation keys of the other relations whose cards start at 18 years. */
const ADULT_KEYS: ReadonlySet<string> = new Set(['3', '4', '5', '6', '10', '11']);

/**
 * The age bounds of an Oltravo card by relation key: Self, Spouse and the adult relations 18 to 65, a son or
 * daughter 0 to 65 (an infant gives its days), any other relation 5 to 65.
 */
export function oltCardBounds(relationKey: string): AgeBounds {
  if (CORE_KEYS.has(relationKey) || ADULT_KEYS.has(relationKey)) return { minAge: 18, maxAge: 65 };
  return CHILD_KEYS.has(relationKey) ? { minAge: 0, maxAge: 65 } : { minAge: 5, maxAge: 65 };
}

/** The upper bound of the proposer's age: 65 while Self is covered, else 120. */
export const oltProposerMaxAge = (selfTicked: boolean): number => (selfTicked ? 65 : 120);

/** The family-construct table of the Oltravo plan: family code, member-number code by POS flag. */
const CONSTRUCT: readonly [code: string, regular: string, pos: string][] = [
  ['TV21', 'G393', 'G405'],
  ['TV22', 'G394', 'G406'],
  ['TV23', 'G395', 'G407'],
  ['TV24', 'G396', 'G408'],
  ['TV11', 'G397', 'G409'],
  ['TV12', 'G398', 'G410'],
  ['TV13', 'G399', 'G411'],
  ['TV14', 'G400', 'G412'],
  ['Multi_Individual', 'G422', 'G422'],
  ['TV20', 'G401', 'G404'],
];

/** The table as master rows: the ten regular rows, then the ten POS rows. */
export const oltravoFamilyConstruct: readonly MasterRow[] = familyConstructRows(CONSTRUCT);

/** The family code of every Oltravo quote. */
const FAMILY_CODE = 'Multi_Individual';

/** The product label of the screens and of the summary. */
export const oltravoProductLabel = (_posFlag?: string): string => 'Oltravo';

/** The waiting-period cover a member's product starts with: "GPED" of 36 months, not yet priced. */
export function defaultWaitingPeriod(master: MasterLists): OptionalCover {
  const name = [...masterRows(master, 'qmr_optional_cover_tavenor_master_m')]
    .reverse()
    .find((row) => row.key === 'GPED');
  return {
    optionalId: 'GPED',
    productName: OLTRAVO.productType,
    rate: 0,
    premium: 0,
    si: DEFAULT_WAITING_PERIOD,
    ...(name ? { optionalCoverName: name.value, optionalCoverValue: name.addinfo } : {}),
  };
}

/**
 * The Oltravo part of the group-details submit, for the master record: one OLT product of the member's own sum
 * insured with the default waiting period; the plan code of "mi" from the regular plan-scheme list for every
 * agent; an infant's age from its days; the multi-individual family codes ("G422" whatever the POS flag), the
 * Oltravo table replacing the master's family-construct list.
 */
export function oltravoPlanRules(master: MasterLists): QuotePlanRules {
  return {
    product: (card) => {
      planCodeOf(master, '0', 'mi');
      const product = { productType: OLTRAVO.productType, planType: 'mi' };
      return {
        ...product,
        ...writtenCodes('OLT', product, '0', master),
        sumInsured: card.sumInsured,
        optionalDetails: [defaultWaitingPeriod(master)],
      };
    },
    spouseGender: (gender) => (gender === 'Male' ? 'Female' : 'Male'),
    agesInDays: (card) => isChild(card.relation.key) && card.age.trim() !== '' && Number(card.age) <= 0,
    familyCodes: () => {
      master['qmr_family_construct_master_m'] = oltravoFamilyConstruct.map((row) => ({ ...row }));
      return {
        familyCombinationId: familyStructureKey(master, FAMILY_CODE),
        familyCombinationValue: memberNumberCode(oltravoFamilyConstruct, FAMILY_CODE, '0') ?? FAMILY_CODE,
      };
    },
  };
}

/** The waiting period of a record in months: that of the first member's first cover ("GPED"), else the default. */
export function waitingPeriodOf(record: ProposalDetails): string {
  const cover = record.memberDetails?.[0]?.selectedProductList?.[0]?.optionalDetails?.[0];
  return String(cover?.si ?? DEFAULT_WAITING_PERIOD);
}
