/**
 * The quick quote's need analysis for the Corlith plan: which members may share a family floater, the "Kid n"
 * captions of sons and daughters, and the sum insured recommended for the family and for each member from the
 * family's income, last year's medical cost and existing cover, rounded up to a step of the Fendra and Calvio
 * ladders.
 */
import type { AppContext } from '@/appContext.ts';
import { sliders } from '../common/sliders.ts';
import { Money } from '@core/premium/money.ts';

/** A member of the quick-quote record as the quick quote builds it. */
export interface QuickQuoteMember {
  memberName?: string;
  memberTitle?: string;
  memberAge?: number | string;
  memberDiseaseName?: string;
  memberZone?: string;
  memberFamilyFloater?: string;
  memberNotAllowedReason?: string;
  memberMultiIndividual?: string;
  memberCaption?: string;
  [field: string]: unknown;
}

/** The quick-quote record, as far as the need analysis reads it. */
export interface QuickQuoteRecord {
  FamilyMember?: QuickQuoteMember[];
  [field: string]: unknown;
}

/** What the analysis reads of the app: the master lists. */
export type NeedAnalysisPorts = Pick<AppContext, 'master'>;

/** The child relations (`ageLimitForKids`): the child age slider and the floater's age limit of 25. */
export const ageLimitForKids: ReadonlySet<string> = new Set([
  'son',
  'daughter',
  'brother',
  'sister',
  'grandson',
  'granddaughter',
  'brotherInLaw',
  'sisterInLaw',
  'niece',
  'nephew',
]);
const FLOATER_RELATIONS = new Set([
  'self',
  'spouse',
  'son',
  'daughter',
  'father',
  'mother',
  'fatherInLaw',
  'motherInLaw',
]);

/** One lakh in rupees. */
export const ONE_LAKH = 100000;
/** The inflation loading. */
export const INFLATION_LOADING = 0.15;
/** The Fendra ladder in lakh. */
export const fendraLadder = ['0.5', '0.75', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10'];
/** The Calvio ladder in lakh. */
export const calvioLadder = [
  '2',
  '3',
  '4',
  '5',
  '6',
  '7',
  '8',
  '9',
  '10',
  '15',
  '20',
  '25',
  '30',
  '40',
  '50',
  '100',
  '200',
];

const age = (member: QuickQuoteMember) => Number(member.memberAge);
const masterValues = (ports: NeedAnalysisPorts, name: string): unknown[] => {
  const list = (ports.master.get() as Record<string, unknown>)[name];
  return Array.isArray(list) ? list.map((row) => (row as { value?: unknown }).value) : [];
};

/** The primary member of a floater: self when 20 or older, else spouse when 20 or older, else none. */
export function checkPrimaryMemberAge(
  familyData: QuickQuoteMember[],
): { primaryMemberName: string | undefined; primaryMemberAge: number | string | undefined } | undefined {
  if (familyData.length === 1) {
    familyData[0]!.memberFamilyFloater = 'no';
    return undefined;
  }
  if (familyData.length < 2) return undefined;
  const find = (name: string) =>
    familyData.filter((m) => String(m.memberName ?? '').toLowerCase() === name).at(-1);
  const self = find('self');
  const spouse = find('spouse');
  const primary = self && age(self) >= 20 ? self : spouse && age(spouse) >= 20 ? spouse : undefined;
  return primary ? { primaryMemberName: primary.memberName, primaryMemberAge: primary.memberAge } : undefined;
}

/** Captions the members: floater sons and daughters "Kid 1", "Kid 2"…, every other member its title. */
export function commonSetMemberCaption(membersData: QuickQuoteMember[]): void {
  let kid = 1;
  for (const member of membersData) {
    if (
      member.memberFamilyFloater === 'yes' &&
      (member.memberTitle === 'Son' || member.memberTitle === 'Daughter')
    )
      member.memberCaption = `Kid ${kid++}`;
    else member.memberCaption = member.memberTitle;
  }
}

/** Captions the members, counting every son and daughter as a kid. */
export function commonSetMemberCaptionForAll(membersData: QuickQuoteMember[]): void {
  let kid = 1;
  for (const member of membersData)
    member.memberCaption =
      member.memberTitle === 'Son' || member.memberTitle === 'Daughter' ? `Kid ${kid++}` : member.memberTitle;
}

/**
 * Flags which members the floater covers and whether they form a family structure the plan knows: true when
 * they do, false when not (every member then flagged "No"); nothing without a record or member list.
 */
export function checkAllowedMembers(
  inputData: QuickQuoteRecord | undefined,
  ports: NeedAnalysisPorts,
): boolean | undefined {
  const members = inputData?.FamilyMember;
  if (!inputData || !Array.isArray(members)) return undefined;
  const primary = checkPrimaryMemberAge(members);
  let adults = 0;
  for (const member of members) {
    const name = String(member.memberName ?? '');
    if (primary) {
      if (name === primary.primaryMemberName) member.memberFamilyFloater = 'yes';
      else if (!(name === 'self' && age(member) < 20 && primary.primaryMemberName !== 'self'))
        member.memberFamilyFloater = '';
    } else member.memberFamilyFloater ??= '';
    if (member.memberFamilyFloater === 'yes' || member.memberFamilyFloater === '') {
      if (String(member.memberDiseaseName ?? '') !== '') {
        member.memberFamilyFloater = 'no';
        member.memberNotAllowedReason = 'disease';
      } else if (!ageLimitForKids.has(name) || age(member) <= 25) member.memberFamilyFloater = 'yes';
      if (!FLOATER_RELATIONS.has(name)) {
        member.memberFamilyFloater = 'no';
        member.memberNotAllowedReason = 'notAllowedMember';
      }
    }
    if (!(age(member) < 18)) adults += 1;
  }
  commonSetMemberCaption(members);
  for (const member of members) {
    if (adults === 0 && age(member) <= 5) {
      member.memberMultiIndividual = 'no';
      member.memberNotAllowedReason = 'ageBelow25';
    } else member.memberMultiIndividual = 'yes';
  }
  const captions = members
    .filter((m) => m.memberFamilyFloater === 'yes')
    .map((m) => String(m.memberCaption ?? ''))
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .join(',');
  const known = (ports.master.get() as Record<string, unknown>)['qmr_family_struct_m'];
  if (Array.isArray(known) && known.some((row) => (row as { value?: unknown }).value === captions))
    return true;
  for (const member of members) member.memberFamilyFloater = 'No';
  return false;
}

/** The amounts of a ladder in lakh, in rupees. */
export const convertSIInLac = (range: readonly string[]): number[] =>
  range.map((lakh) => Money.of(lakh).times(ONE_LAKH).toNumber());

/** Base amount: income × its weight + medical cost × its weight. */
export const calculateBaseSI = (
  annualIncome: number,
  annualWeight: number,
  lastYearMedical: number,
  lastYearMedicalWeight: number,
) =>
  Money.of(annualIncome)
    .times(annualWeight)
    .plus(Money.of(lastYearMedical).times(lastYearMedicalWeight))
    .toNumber();

/** The need: base × (1 + loading) × zone factor × (1 + inflation) − existing cover, to the nearest rupee (halves up). */
export function calculateFinalSI(
  baseSI: number,
  memberLoading: number,
  zoneLoading: number,
  inflationaryLoading: number,
  existingCover: number,
): number {
  if (
    [baseSI, memberLoading, zoneLoading, inflationaryLoading, existingCover].some(
      (v) => typeof v !== 'number' || Number.isNaN(v),
    )
  )
    return Number.NaN;
  return Money.of(baseSI)
    .times(Money.of(1).plus(memberLoading))
    .times(zoneLoading)
    .times(Money.of(1).plus(inflationaryLoading))
    .minus(existingCover)
    .roundHalfUp(0)
    .toNumber();
}

/** The zone factor of a zone name from `qmr_zonal_factor_m` (Zone I, II, III: rows 1 to 3); 0 for another name. */
export function calculateZoneDiscount(memberZone: unknown, ports: NeedAnalysisPorts): number {
  const index = ['Zone I', 'Zone II', 'Zone III'].indexOf(String(memberZone));
  return index < 0 ? 0 : Number(masterValues(ports, 'qmr_zonal_factor_m')[index]);
}

/** The index of the first ladder step not below the need (the top step above it); none for a need that is no number. */
export function getRoundedFinalSIIndex(planSI: readonly number[], finalSI: number): number | undefined {
  if (Number.isNaN(finalSI)) return undefined;
  const index = planSI.findIndex((step) => step >= finalSI);
  return index < 0 ? planSI.length - 1 : index;
}

function ageLoading(value: unknown): number {
  const years = Number(value);
  if (Number.isNaN(years) || value === '' || value === undefined) return Number.NaN;
  if (years < 18) return 0.25;
  if (years <= 35) return 0.5;
  if (years <= 55) return 0.75;
  return 1;
}

function highestZone(members: QuickQuoteMember[]): string {
  const numerals = members
    .filter((m) => m.memberFamilyFloater === 'yes')
    .map((m) => String(m.memberZone ?? '').split(' ')[1] ?? '')
    .sort();
  return `Zone ${numerals[0] ?? ''}`;
}

/** The need-analysis inputs in rupees: the family's annual income, last year's hospital cost, existing cover. */
export interface NeedInputs {
  annualIncome: number;
  hospitalCost: number;
  existingCover: number;
}

/** The three inputs from the need-analysis sliders, each a number of lakh. */
export function needInputsFromSliders(): NeedInputs {
  const lakh = (id: string) =>
    Money.of(sliders.getJRangeSliderValue(`#${id}`))
      .times(ONE_LAKH)
      .toNumber();
  return {
    annualIncome: lakh('sldFamilyAnnualIncome'),
    hospitalCost: lakh('sldHospitalCost'),
    existingCover: lakh('sldExistingHealthCover'),
  };
}

/** The recommendation for the family floater and for every member, on both ladders (inputs from the sliders). */
export function productRecommendationLogic(
  inputData: QuickQuoteRecord,
  ports: NeedAnalysisPorts,
  inputs: NeedInputs = needInputsFromSliders(),
) {
  const members = inputData.FamilyMember ?? [];
  const weights = masterValues(ports, 'qmr_income_medical_m').map((value) =>
    Money.of(value).dividedBy(100).toNumber(),
  );
  const [incomeWeight = 0, medicalWeight = 0] = weights;
  const fendra = convertSIInLac(fendraLadder);
  const calvio = convertSIInLac(calvioLadder);
  const familyBase = calculateBaseSI(inputs.annualIncome, incomeWeight, inputs.hospitalCost, medicalWeight);
  const familyZone = calculateZoneDiscount(highestZone(members), ports);
  const familyLoading = members
    .filter((m) => m.memberFamilyFloater === 'yes')
    .map((m) => ageLoading(m.memberAge))
    .filter((loading) => !Number.isNaN(loading))
    .reduce((total, loading) => total.plus(loading), Money.of(0))
    .toNumber();
  const finalFamilySI = calculateFinalSI(
    familyBase,
    familyLoading,
    familyZone,
    INFLATION_LOADING,
    inputs.existingCover,
  );
  const fendraIndex = getRoundedFinalSIIndex(fendra, finalFamilySI);
  const calvioIndex = getRoundedFinalSIIndex(calvio, finalFamilySI);
  const count = members.length;
  const share = (amount: number) => Money.of(amount).dividedBy(count).toNumber();
  const memberBase = calculateBaseSI(
    share(inputs.annualIncome),
    incomeWeight,
    share(inputs.hospitalCost),
    medicalWeight,
  );
  const allMemberZoneLoading = members.map((member) => {
    const loading = ageLoading(member.memberAge);
    const zoneIndex = ['Zone I', 'Zone II', 'Zone III'].indexOf(String(member.memberZone));
    const zone = zoneIndex < 0 ? Number.NaN : calculateZoneDiscount(member.memberZone, ports);
    const finalSI = calculateFinalSI(
      memberBase,
      loading,
      zone,
      INFLATION_LOADING,
      share(inputs.existingCover),
    );
    const fendraSIIndex = getRoundedFinalSIIndex(fendra, finalSI);
    const calvioSIIndex = getRoundedFinalSIIndex(calvio, finalSI);
    return {
      memberName: member.memberName,
      individualMemberLoading: loading,
      individualZoneLoading: zone,
      baseSI: memberBase,
      finalSI,
      fendraFinalSIIndex: fendraSIIndex,
      fendraFinalSIVal: fendraSIIndex === undefined ? Number.NaN : fendra[fendraSIIndex],
      calvioFinalSIIndex: calvioSIIndex,
      calvioFinalSIVal: calvioSIIndex === undefined ? Number.NaN : calvio[calvioSIIndex],
    };
  });
  return {
    finalFamilySI,
    fendraFinalFamilySIIndex: fendraIndex,
    fendraFinalFamilySIVal: fendraIndex === undefined ? Number.NaN : fendra[fendraIndex],
    calvioFinalFamilySIIndex: calvioIndex,
    calvioFinalFamilySIVal: calvioIndex === undefined ? Number.NaN : calvio[calvioIndex],
    allMemberZoneLoading,
  };
}
