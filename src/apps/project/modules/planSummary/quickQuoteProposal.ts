/**
 * The Corlith proposal record of a quick quote, as the Corlith quote screens would have written it for the same
 * family and choices: one Corlith product on every member (the quote's variant, plan option, policy type and sum
 * insured), each member's relation, age, gender, pin code, city, zone and chronic diseases, the proposer's age,
 * gender, date of birth and place, the policy term, and per product the deductible and the covers the plan holds
 * (the room category, the waiver of co-pay and the hospital cash cover at its daily amount, with the yearly
 * premiums the quote priced it at; a floater's family takes it once). The record is then priced by the premium engine as the Corlith
 * total-premium screen prices it (`priceQuickQuoteProposal`), so the proposal carries the figure the insurer's
 * core system works out for it. A quick quote the Corlith proposal cannot hold (a relation the plan does not
 * insure, a cover it does not sell) gives the reason instead.
 */
import type { DataRecord } from '@/appModelTypes.ts';
import type { ProposalDetails } from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import { childCaption, isChild } from '../quoteScreenCore/memberChecks.ts';
import { masterRows, type MasterLists } from '../quoteScreenCore/memberRecords.ts';
import { writeCorlithQuote, type MemberCardValues } from '../corlithGroupDetails/corlithSubmit.ts';
import { quickQuoteTermYears } from '@core/premium/quickQuoteTerm.ts';

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const recordOf = (value: unknown): DataRecord =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as DataRecord) : {};
const listOf = (value: unknown): DataRecord[] => (Array.isArray(value) ? value.map(recordOf) : []);

/** The Corlith relations by the quick quote's member name: key, value and the relation's own gender. */
const RELATIONS: Readonly<Record<string, { key: string; value: string; gender: string }>> = {
  self: { key: '1', value: 'Self', gender: '' },
  spouse: { key: '2', value: 'Spouse', gender: '' },
  father: { key: '3', value: 'Father', gender: 'Male' },
  mother: { key: '4', value: 'Mother', gender: 'Female' },
  fatherInLaw: { key: '5', value: 'Father-In-Law', gender: 'Male' },
  motherInLaw: { key: '6', value: 'Mother-In-Law', gender: 'Female' },
  son: { key: '7', value: 'Son', gender: 'Male' },
  daughter: { key: '8', value: 'Daughter', gender: 'Female' },
};

/** The Corlith room category of the quick quote's room type. */
export const ROOM_COVER: Readonly<Record<string, string>> = {
  Private: 'SP',
  Shared: 'SH',
  Any: 'AR',
  General: 'EC',
};

/** The quick quote's covers a Corlith proposal does not sell, by the option's flag, with their names. */
const COVERS_NOT_SOLD: readonly (readonly [flag: string, name: string])[] = [
  ['OutPatientCover', 'Out Patient'],
  ['MaternityExpensesCover', 'Maternity Expenses'],
];

/** A hospital cash cover of the quote: its daily amount in rupees and its premiums of policy years 1 to 3. */
export interface HospitalCashChoice {
  dailyAmount: number;
  tenureHCBPremium: { tenureHCB1: number; tenureHCB2: number; tenureHCB3: number };
}

/**
 * The hospital cash cover of a set of choices (the floater's option or a member's tab), with the yearly
 * premiums of the record that holds them (the quote for a floater, the tab for a member); none when not taken.
 */
function hospitalCashOf(choices: DataRecord, priced: DataRecord): HospitalCashChoice | undefined {
  if (choices['HospitalCashBenefitCover'] !== true) return undefined;
  const dailyAmount = Math.round(Number(text(choices['HospitalCashBenefitCoverSI'])) * 1000);
  const yearly = recordOf(priced['tenureHCBPremium']);
  const year = (field: string) => Number(yearly[field] ?? 0) || 0;
  return {
    dailyAmount: Number.isFinite(dailyAmount) ? dailyAmount : 0,
    tenureHCBPremium: {
      tenureHCB1: year('tenureHCB1'),
      tenureHCB2: year('tenureHCB2'),
      tenureHCB3: year('tenureHCB3'),
    },
  };
}

/** The messages of a quick quote that cannot be bought as a Corlith proposal. */
export const QUICK_QUOTE_PROPOSAL_MESSAGES = {
  relation: (title: string) => `A Corlith proposal does not insure the ${title} of this quick quote.`,
  covers: (names: readonly string[]) =>
    `A Corlith proposal does not carry the ${names.join(', ')} cover of this quick quote: take it off the quote to buy it.`,
  figure: (quoted: number, priced: number) =>
    `The premium of this quick quote (Rs. ${quoted}) is not the premium of its proposal (Rs. ${priced}): please rate the quote again.`,
} as const;

/** One member's cover choices, by its position in the record. */
export interface MemberCovers {
  memberIndex: number;
  /** The room category code (SP, SH, AR, EC). */
  room: string;
  waiverOfCoPay: boolean;
  /** The hospital cash cover the member's product carries (every member of a floater: the family's one). */
  hospitalCash?: HospitalCashChoice;
}

/** The quick quote's proposal before pricing: the record and the covers its members take. */
export interface QuickQuoteProposal {
  record: ProposalDetails;
  covers: MemberCovers[];
  /** The policy type the covers are requested for ("ff" or "mi"). */
  planType: 'ff' | 'mi';
  /** The premium the quick quote showed (its option's `FinalPremium`). */
  quoted: number;
}

/** "zarvel" gives "Zarvel"; an empty variant is "Zarvel". */
const variantOf = (value: unknown): string => {
  const variant = text(value).trim().toLowerCase() || 'zarvel';
  return variant.charAt(0).toUpperCase() + variant.slice(1);
};

/** The disease keys and values of the names a member declares, from the disease master. */
function diseaseLists(
  names: string[],
  master: MasterLists,
): Pick<MemberCardValues, 'diseaseKeys' | 'diseaseValues'> {
  const rows = masterRows(master, 'qmr_disease_m');
  const keys = names.map((name) => text(rows.find((row) => row.value === name)?.key));
  return { diseaseKeys: keys.join(','), diseaseValues: names.join(',') };
}

/**
 * Builds the Corlith proposal record of a quick quote (`quickQuoteDetails`, with the member tabs of a
 * multi-individual quote) over the record Buy Now holds (its lead, agent, summary and proposer stay), for the
 * agent's POS flag and the master record (whose plan-scheme and family-construct lists the Corlith rules set).
 * Gives the record with the covers to price, or the message of what the Corlith proposal cannot hold.
 */
export function quickQuoteProposal(
  quick: DataRecord,
  memberTabs: readonly DataRecord[],
  base: ProposalDetails,
  master: MasterLists,
  posFlag: string,
): QuickQuoteProposal | { refusal: string } {
  const floater = text(quick['PlanType']).toLowerCase() !== 'multi individual';
  const planType = floater ? 'ff' : 'mi';
  const option = recordOf(listOf(recordOf(quick['Recommendations'])['Option'])[0]);
  const members = listOf(quick['FamilyMember']);
  const tabs = floater ? [] : [...memberTabs];
  // Each member's choices: the floater's option, or the member's own tab (matched by relation, else position).
  const choicesOf = (member: DataRecord, index: number): DataRecord =>
    floater
      ? option
      : (tabs.find((tab) => text(tab['Relationship']) === text(member['memberName'])) ?? tabs[index] ?? {});

  const notSold = new Set<string>();
  for (const [index, member] of members.entries())
    for (const [flag, name] of COVERS_NOT_SOLD)
      if (choicesOf(member, index)[flag] === true) notSold.add(name);
  if (notSold.size > 0) return { refusal: QUICK_QUOTE_PROPOSAL_MESSAGES.covers([...notSold]) };

  const proposerGender = text(quick['ProposerGender']) === 'Female' ? 'Female' : 'Male';
  const familyZone = text(quick['Zone']);
  const captions: string[] = [];
  const cards: MemberCardValues[] = [];
  for (const [index, member] of members.entries()) {
    const relation = RELATIONS[text(member['memberName'])];
    if (!relation)
      return {
        refusal: QUICK_QUOTE_PROPOSAL_MESSAGES.relation(
          text(member['memberTitle']) || text(member['memberName']),
        ),
      };
    const caption = isChild(relation.key) ? childCaption(relation.value, captions) : relation.value;
    captions.push(caption);
    const choices = choicesOf(member, index);
    // A floater is rated at the chosen upgrade or the family's zone; a member of a multi-individual quote at its own.
    const zone = floater
      ? text(option['UpgradeZone']) || familyZone || text(member['memberZone'])
      : text(choices['UpgradeZone']) || text(member['memberZone']) || familyZone;
    const names = text(member['memberDiseaseName'])
      .split(',')
      .map((name) => name.trim())
      .filter((name) => name !== '');
    cards.push({
      relationKey: relation.key,
      relationValue: relation.value,
      caption,
      gender: relation.key === '1' ? proposerGender : relation.gender,
      age: text(member['memberAge']),
      days: '',
      pinCode: text(member['memberPinCode']),
      state: '',
      city: text(member['memberCity']),
      zone,
      diseaseNames: names.join(','),
      ...diseaseLists(names, master),
      sumInsured: text(choices['SumInsured'] ?? member['memberSI']),
    });
  }

  const record: ProposalDetails = { ...base, proposerDetails: { ...(base.proposerDetails ?? {}) } };
  const self = members.find((member) => text(member['memberName']) === 'self');
  const proposerAge = text(quick['ProposerAge']) || text(self?.['memberAge']);
  writeCorlithQuote(
    record,
    {
      proposerAge,
      proposerGender,
      variant: variantOf(quick['VariantType']),
      plan: text(quick['ProductOfInterest']).split(' ')[0] ?? '',
      policyType: planType,
      floaterSumInsured: text(quick['SumInsured']),
    },
    cards,
    master,
    posFlag,
  );
  const proposer = record.proposerDetails!;
  const dateOfBirth = text(quick['ProposerDOB']);
  if (/^\d{2}\/\d{2}\/\d{4}$/.test(dateOfBirth)) proposer.dateOfBirth = dateOfBirth;
  // A floater without Self: the proposer's place is the quote's own.
  if (!self) {
    proposer.pinCode = text(quick['ProposerPincode']) || text(members[0]?.['memberPinCode']);
    proposer.city = text(members[0]?.['memberCity']);
    proposer.proposerZone = familyZone || text(members[0]?.['memberZone']);
  }
  record.selectedTenure = quickQuoteTermYears(quick, tabs);
  record.isCombi = 'false';

  const fendra = text(quick['ProductOfInterest']) === 'Fendra Plan';
  const covers: MemberCovers[] = [];
  (record.memberDetails ?? []).forEach((member, index) => {
    member.memberIndex = index;
    const choices = choicesOf(members[index] ?? {}, index);
    const product = member.selectedProductList?.[0];
    if (product && choices['Deductible'] === true && Number(choices['DeductibleSI']) > 0) {
      product.deductibleFlag = 1;
      product.deductibleSi = Number(choices['DeductibleSI']);
    }
    const hospitalCash = hospitalCashOf(choices, floater ? quick : choices);
    covers.push({
      memberIndex: index,
      room: ROOM_COVER[text(choices['RoomTypeDiscount'])] ?? 'SP',
      // The quick quote offers (and prices) the waiver of co-pay on the Fendra option only.
      waiverOfCoPay: fendra && choices['WaiverOfCoPay'] === true,
      ...(hospitalCash ? { hospitalCash } : {}),
    });
  });
  return { record, covers, planType, quoted: Number(option['FinalPremium']) };
}
