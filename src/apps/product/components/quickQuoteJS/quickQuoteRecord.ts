/**
 * The quick-quote record and its member helpers: the templates of the record `quickQuoteDetails` and of the
 * per-member record `multiIndividualDetails`, the builder's record from the form's choices and the member rows,
 * the floater's primary member, the member sequence of the Corlith rates, the maternity age and eligibility,
 * and the member age rule of a multi-individual quote. Pure: nothing here reads the page or the model.
 */
import {
  ageLimitForKids,
  commonSetMemberCaption,
  type QuickQuoteMember,
} from '@/apps/project/projectCommon/premiumCalculation/sumInsuredCalculationJS.ts';

/** Shown when a Family Floater quote has fewer than two members. */
export const nomemberselectedmsg = 'For family floater select atleast two family members to be insured.';
/** Shown when the allowed-members check refuses the floater's members. */
export const invalidfamilycombinationmsg =
  'This combination is not allowed under Family floater policy. Proposer may purchase Multi-Individual or Individual policy.';

/** A member row of `FamilyMember`, as the member dialog writes it and the builder and checks add to it. */
export interface QuickQuoteMemberRow extends QuickQuoteMember {
  memberName: string;
  memberTitle: string;
  memberAge: number | string;
  memberPinCode?: string;
  memberCity?: string;
  memberPDE?: string;
  memberDiseaseName?: string;
  memberZone?: string;
  memberSI?: number | string;
  memberSIIndex?: number | string;
  memberGender?: string;
  memberId?: string;
  nsa?: number | string;
}

/** Per-tenure premiums of a record or a member. */
export interface TenurePremium {
  tenure1: number;
  tenure2: number;
  tenure3: number;
}

/** Per-tenure hospital cash premiums. */
export interface TenureHCBPremium {
  tenureHCB1: number;
  tenureHCB2: number;
  tenureHCB3: number;
}

/** The cover fields that an option of the record and a per-member record share. */
export interface CoverChoices {
  ProductPremium: number | string;
  ChronicStatus: boolean;
  OutPatientCover: boolean;
  OutPatientCoverSI?: string;
  OutPatientCoverIndex?: string;
  OutPatientCoverAmount: number | string;
  TenureDiscount: string;
  RoomTypeDiscount: string;
  Deductible: boolean;
  DeductibleSI?: string;
  DeductibleIndex?: string;
  DeductibleAmount: string;
  MaternityExpensesCover: boolean;
  MaternityExpensesAmount?: number | string;
  WaiverOfCoPay: boolean;
  WaiverOfCoPayAmount?: number | string;
  EmergencyAssistanceServiceCover: boolean;
  EmergencyAssistanceServiceAmount?: string;
  HospitalCashBenefitCover: boolean;
  HospitalCashBenefitCoverSI?: string;
  HospitalCashBenefitCoverIndex?: string;
  HospitalCashBenefitAmount: number | string;
  FinalPremium?: number | string;
  UpgradeZone?: string;
  [field: string]: unknown;
}

/** An option of `Recommendations.Option`. */
export interface QuoteOption extends CoverChoices {
  ProductName: string;
  ProductDesc: string;
  ProductAssumption: string;
  TotalTax?: number | string;
}

/** The per-member record of a multi-individual quote. */
export interface MultiIndividualRecord extends CoverChoices {
  Relationship: string;
  Age: number | string;
  Pincode: string;
  City: string;
  Disease: string;
  Gender: string;
  Zone: string;
  SumInsured: number | string;
  SumInsuredIndex: number | string;
  tenurePremium: TenurePremium;
  tenureHCBPremium: TenureHCBPremium;
}

/** The quick-quote record `quickQuoteDetails`. */
export interface QuickQuoteDetails {
  QuoteID: string;
  VariantType?: string;
  ProductOfInterest: string;
  PlanType: string;
  ProposerGender: string;
  ProposerDOB: string;
  ProposerAge: number | string;
  ProposerPincode: string;
  SumInsured: number | string;
  SumInsuredIndex: number | string;
  Zone: string;
  FamilyMember: QuickQuoteMemberRow[];
  tenurePremium: TenurePremium;
  tenureHCBPremium: TenureHCBPremium;
  Recommendations: { OptionSelectedIndex: string; Option: QuoteOption[] };
  multiIndividualData?: MultiIndividualRecord[];
  /** The saved quote this one was edited from, which it replaces (set by the quick-quote flow). */
  replacesQuoteId?: string;
  premiumMemberData?: unknown[];
  familyfloaterData?: unknown[];
  createdDt?: string;
  updatedDt?: string;
  [field: string]: unknown;
}

/** The choices of the quick-quote form that the builder reads. */
export interface QuickQuoteFormChoices {
  variant: string;
  product: string;
  planType: string;
  gender: 'Female' | 'Male';
  dob: string;
  /** The label under the floater slider's pointer, in lakh (nothing when it cannot be read). */
  sumInsuredLakh?: string;
  /** The floater slider's position, from 1. */
  sumInsuredIndex: number | string;
}

/** The maternity eligibility of a female member. */
export interface MaternityEntry {
  name: string;
  index: number;
  age: number | string;
  maternityFlag: boolean;
  oppositeMember?: string;
}

/** The primary member of a member list. */
export interface PrimaryMember {
  primaryMember: string;
  primaryMemberAge: number | string;
  primaryMemberGender: string;
}

/** One member sequence: the family-structure key of the Corlith rates. */
export type MemberSequence = Record<`strmember${number}` | `strmember${number}Age`, string>;

const tenureZero = (): TenurePremium => ({ tenure1: 0, tenure2: 0, tenure3: 0 });
const hcbZero = (): TenureHCBPremium => ({ tenureHCB1: 0, tenureHCB2: 0, tenureHCB3: 0 });

/** The cover choices with every cover off: "1 Year", "Private", amounts "0". */
function coverDefaults(): CoverChoices {
  return {
    ProductPremium: '',
    ChronicStatus: false,
    OutPatientCover: false,
    OutPatientCoverSI: '',
    OutPatientCoverIndex: '',
    OutPatientCoverAmount: '0',
    TenureDiscount: '1 Year',
    RoomTypeDiscount: 'Private',
    Deductible: false,
    DeductibleSI: '',
    DeductibleIndex: '',
    DeductibleAmount: '0',
    MaternityExpensesCover: false,
    MaternityExpensesAmount: '0',
    WaiverOfCoPay: false,
    WaiverOfCoPayAmount: '0',
    EmergencyAssistanceServiceCover: false,
    EmergencyAssistanceServiceAmount: '0',
    HospitalCashBenefitCover: false,
    HospitalCashBenefitCoverSI: '',
    HospitalCashBenefitCoverIndex: '',
    HospitalCashBenefitAmount: '0',
    FinalPremium: '0',
    UpgradeZone: '',
  };
}

/** A fresh copy of the per-member template, its nested premium records its own. */
export function multiIndividualTemplate(): MultiIndividualRecord {
  return {
    Relationship: '',
    Age: '',
    Pincode: '',
    City: '',
    Disease: '',
    Gender: '',
    Zone: '',
    SumInsured: '',
    SumInsuredIndex: '',
    tenurePremium: tenureZero(),
    tenureHCBPremium: hcbZero(),
    ...coverDefaults(),
  };
}

/** A fresh copy of the record template (every field with its default). */
export function quickQuoteTemplate(): QuickQuoteDetails {
  return {
    QuoteID: '',
    ProductOfInterest: '',
    PlanType: '',
    ProposerGender: '',
    ProposerDOB: '',
    ProposerAge: '',
    ProposerPincode: '',
    SumInsured: '',
    SumInsuredIndex: '',
    Zone: '',
    FamilyMember: [
      {
        memberName: '',
        memberTitle: '',
        memberAge: '',
        memberPinCode: '',
        memberCity: '',
        memberPDE: '',
        memberDiseaseName: '',
        memberZone: '',
        memberSI: '',
        memberSIIndex: '',
      },
    ],
    tenurePremium: tenureZero(),
    tenureHCBPremium: hcbZero(),
    Recommendations: {
      OptionSelectedIndex: '',
      Option: [{ ProductName: '', ProductDesc: '', ProductAssumption: '', ...coverDefaults() }],
    },
    multiIndividualData: [],
    premiumMemberData: [],
    familyfloaterData: [],
  };
}

/** The per-member record of one member row (the tab's own copy). */
export function perMemberRecord(member: QuickQuoteMemberRow): MultiIndividualRecord {
  const record = multiIndividualTemplate();
  record.Relationship = member.memberName;
  record.Age = member.memberAge;
  record.Pincode = member.memberPinCode ?? '';
  record.City = member.memberCity ?? '';
  record.Disease = member.memberDiseaseName ?? '';
  record.Gender = member.memberGender ?? '';
  record.Zone = member.memberZone ?? '';
  if (!record.UpgradeZone) record.UpgradeZone = member.memberZone ?? '';
  record.SumInsured = member.memberSI ?? '';
  record.SumInsuredIndex = member.memberSIIndex ?? '';
  return record;
}

const lower = (text: unknown) => String(text ?? '').toLowerCase();
const isFloater = (planType: unknown) => lower(planType) === 'family floater';

/** The floater sum insured of the form: the label in lakh times 100000, 0 without a plan option or label. */
function floaterSumInsured(choices: QuickQuoteFormChoices): { sumInsured: number; index: number | string } {
  const known = choices.product === 'Calvio Plan' || choices.product === 'Fendra Plan';
  const lakh = Number(choices.sumInsuredLakh);
  if (!known || choices.sumInsuredLakh === undefined || Number.isNaN(lakh))
    return { sumInsured: 0, index: 0 };
  // lakh labels have at most two decimals: scale to whole rupees without floating-point drift
  return { sumInsured: Math.round(lakh * 100) * 1000, index: choices.sumInsuredIndex };
}

/**
 * The builder's new record from the form's choices and the member rows the screen wrote (steps 2 to 8):
 * fresh member rows with `nsa` and the plan-type flags, the proposer's age of the floater's primary member,
 * one option with every cover off, and the members' captions.
 */
export function buildQuickQuoteRecord(
  choices: QuickQuoteFormChoices,
  rows: readonly QuickQuoteMemberRow[],
  currentProposerAge: number | string,
): QuickQuoteDetails {
  const { sumInsured, index } = floaterSumInsured(choices);
  const floater = isFloater(choices.planType);
  const members: QuickQuoteMemberRow[] = rows.map((row) => ({
    memberName: row.memberName,
    memberTitle: row.memberTitle,
    memberAge: row.memberAge,
    memberPinCode: row.memberPinCode,
    memberCity: row.memberCity,
    memberPDE: row.memberPDE,
    memberDiseaseName: row.memberDiseaseName,
    memberZone: row.memberZone,
    memberSI: row.memberSI,
    memberId: row.memberId,
    nsa: floater ? sumInsured : row.memberSI,
    memberMultiIndividual: floater ? 'no' : 'yes',
    memberFamilyFloater: floater ? 'yes' : 'no',
    memberSIIndex: row.memberSIIndex,
    memberGender: row.memberGender,
  }));
  const primary = getPrimaryMemberAge(members, currentProposerAge, choices.gender);
  const record: QuickQuoteDetails = {
    QuoteID: '',
    VariantType: choices.variant,
    ProductOfInterest: choices.product,
    PlanType: choices.planType,
    ProposerGender: choices.gender,
    ProposerDOB: choices.dob,
    ProposerAge: Math.trunc(Number(primary.primaryMemberAge)),
    ProposerPincode: '',
    SumInsured: sumInsured,
    SumInsuredIndex: index,
    Zone: '1',
    FamilyMember: members,
    tenurePremium: tenureZero(),
    tenureHCBPremium: hcbZero(),
    Recommendations: {
      OptionSelectedIndex: '0',
      Option: [
        {
          ProductName: choices.product,
          ProductDesc: 'Lorem Ipsum is simply dummy text of the printing and typesetting industry.',
          ProductPremium: '6000',
          ProductAssumption:
            'None of the insured members has a chronic disease like diabetes, High BP(hypertension), High Cholesterol(hyperlipedemia) or Asthma. If YES the premium will be subject to underwriting medical checkup',
          ChronicStatus: false,
          OutPatientCover: false,
          OutPatientCoverAmount: '0',
          TenureDiscount: '1 Year',
          RoomTypeDiscount: 'Private',
          Deductible: false,
          DeductibleAmount: '0',
          MaternityExpensesCover: false,
          WaiverOfCoPay: false,
          EmergencyAssistanceServiceCover: false,
          HospitalCashBenefitCover: false,
          HospitalCashBenefitAmount: '0',
        },
      ],
    },
  };
  commonSetMemberCaption(members);
  return record;
}

/** "Kid 1", "Kid 2"... for sons and daughters by title, every other row its title. */
function titleCaptions(rows: readonly QuickQuoteMemberRow[]): string[] {
  let kid = 1;
  return rows.map((row) =>
    ['son', 'daughter'].includes(lower(row.memberTitle)) ? `Kid ${kid++}` : row.memberTitle,
  );
}

/**
 * The floater's primary member: the elder of the couple that prices the floater (self and spouse; with exactly
 * two members also father and mother, or father-in-law and mother-in-law; on equal ages the first of the
 * pair), failing a couple the spouse, failing a spouse the proposer. Members are found by their
 * `memberCaption`; with one member or none, the proposer.
 */
export function getPrimaryMemberAge(
  rows: readonly QuickQuoteMemberRow[],
  proposerAge: number | string,
  formGender: string,
): PrimaryMember {
  const proposer: PrimaryMember = {
    primaryMember: 'Self',
    primaryMemberAge: proposerAge,
    primaryMemberGender: lower(formGender),
  };
  const captions = titleCaptions(rows);
  if (captions.length < 2) return proposer;
  const byCaption = (caption: string) =>
    captions.includes(caption) ? rows.find((row) => row.memberCaption === caption) : undefined;
  const of = (row: QuickQuoteMemberRow): PrimaryMember => ({
    primaryMember: row.memberTitle,
    primaryMemberAge: row.memberAge,
    primaryMemberGender: row.memberGender ?? '',
  });
  const couples: [string, string][] = [['Self', 'Spouse']];
  if (rows.length === 2) couples.push(['Father', 'Mother'], ['Father-in-law', 'Mother-in-law']);
  for (const [first, second] of couples) {
    const a = byCaption(first);
    const b = byCaption(second);
    if (a && b) return of(Number(b.memberAge) > Number(a.memberAge) ? b : a);
  }
  const spouse = byCaption('Spouse');
  return spouse ? of(spouse) : proposer;
}

const SLOTS: Record<string, [number, string]> = {
  self: [1, 'Self'],
  spouse: [2, 'Spouse'],
  father: [6, 'Father'],
  mother: [7, 'Mother'],
  fatherinlaw: [8, 'Father - in -law'],
  motherinlaw: [9, 'Mother - in -law'],
};

function emptySequence(): MemberSequence {
  const sequence: Record<string, string> = {};
  for (let slot = 1; slot <= 11; slot++) {
    sequence[`strmember${slot}`] = '';
    sequence[`strmember${slot}Age`] = '';
  }
  return sequence as MemberSequence;
}

/**
 * The member sequences: for a multi-individual quote one per member tab record (its gender in slot 10 for a
 * woman, 11 for a man); otherwise one from the first eleven rows by relation, the first three children as
 * "Kid 1" to "Kid 3".
 */
export function getFamilyMemberSeq(
  planType: string,
  rows: readonly QuickQuoteMemberRow[],
  tabRecords: readonly Pick<MultiIndividualRecord, 'Gender' | 'Age'>[] = [],
): MemberSequence[] {
  if (planType === 'Multi Individual')
    return tabRecords.map((record) => {
      const sequence = emptySequence();
      const slot = lower(record.Gender) === 'male' ? 11 : 10;
      sequence[`strmember${slot}`] = String(record.Gender ?? '');
      sequence[`strmember${slot}Age`] = String(record.Age ?? '');
      return sequence;
    });
  const sequence = emptySequence();
  let kids = 0;
  for (const row of rows.slice(0, 11)) {
    const name = lower(row?.memberName);
    if (!name) continue;
    let slot: [number, string] | undefined = SLOTS[name];
    if (name === 'son' || name === 'daughter') {
      kids += 1;
      slot = kids <= 3 ? [kids + 2, `Kid ${kids}`] : undefined;
    }
    if (!slot) continue;
    sequence[`strmember${slot[0]}`] = slot[1];
    sequence[`strmember${slot[0]}Age`] = String(row.memberAge);
  }
  return [sequence];
}

/** The age of the female partner of an insured self and spouse, 18 to 45; 0 otherwise. */
export function getMaternityAge(record: Pick<QuickQuoteDetails, 'FamilyMember' | 'ProposerGender'>): number {
  const ageOf = (name: string) =>
    Number(record.FamilyMember.filter((row) => lower(row.memberName) === name).at(-1)?.memberAge ?? 0);
  const self = ageOf('self');
  const spouse = ageOf('spouse');
  if (!self || !spouse) return 0;
  const age = lower(record.ProposerGender) === 'female' ? self : spouse;
  return age < 18 || age > 45 ? 0 : age;
}

const PARTNERS: [string, string][] = [
  ['self', 'spouse'],
  ['son', 'daughterInLaw'],
  ['daughter', 'sonInLaw'],
  ['brother', 'sisterInLaw'],
  ['sister', 'brotherInLaw'],
];

/** The partner relation of a relation, in either direction of its pair. */
function partnerOf(name: string): string | undefined {
  for (const [a, b] of PARTNERS) {
    if (a === name) return b;
    if (b === name) return a;
  }
  return undefined;
}

/**
 * The maternity eligibility of every female member: eligible when she is 18 to 45 and her partner relation is
 * insured and 18 or older. Nothing when no member is female.
 */
export function maternityBenefitCriteria(rows: readonly QuickQuoteMemberRow[]): MaternityEntry[] | undefined {
  const entries: MaternityEntry[] = [];
  rows.forEach((row, index) => {
    if (row.memberGender === 'female')
      entries.push({ name: row.memberName, index, age: row.memberAge, maternityFlag: false });
  });
  if (entries.length === 0) return undefined;
  for (const entry of entries) {
    const age = Number(entry.age);
    const partner = partnerOf(entry.name);
    if (age >= 18 && age <= 45 && partner) entry.oppositeMember = partner;
  }
  for (const row of rows)
    for (const entry of entries)
      if (entry.oppositeMember === row.memberName) entry.maternityFlag = Number(row.memberAge) >= 18;
  return entries;
}

/** False when every member is of a child relation aged 5 or less (at least one); true otherwise. */
export function memberAgeCheck(
  rows: readonly Pick<QuickQuoteMemberRow, 'memberName' | 'memberAge'>[],
): boolean {
  const children = rows.filter((row) => ageLimitForKids.has(row.memberName));
  if (children.length === 0 || children.length < rows.length) return true;
  return !children.every((row) => Number(row.memberAge) <= 5);
}

/** The deductible row that fits a sum insured: 100000, 200000 to 300000, 400000 or more; none otherwise. */
export function deductibleRow(
  sumInsured: number,
): 'deductiable' | 'deductiable2' | 'deductiable3' | undefined {
  if (sumInsured === 100000) return 'deductiable';
  if (sumInsured >= 200000 && sumInsured <= 300000) return 'deductiable2';
  if (sumInsured >= 400000) return 'deductiable3';
  return undefined;
}

/** Whether the plan type is a floater ("family floater" in any case). */
export const isFamilyFloater = isFloater;
