/**
 * The insured-member page's record rules: the plan readings, the sections a member is shown with, the walk to
 * the next member without a first name, the substance groups' required marks, and the member's own fields
 * written from the page's values.
 */
import type {
  MemberEntry,
  ProposalDetails,
} from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import { pagePlanCode, twoDigits, type Choice } from '../tvProposerDetails/proposerRecord.ts';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The member's own plan code: its first product's code. */
export const memberProduct = (member: MemberEntry | undefined): string =>
  text(member?.selectedProductList?.[0]?.productType);

/** Which parts of the page a member is shown with. */
export interface MemberSections {
  pagePlan: string;
  memberPlan: string;
  heightWeight: boolean;
  contactRow: boolean;
  emailColumn: boolean;
  /** E-mail and mobile marked required. */
  contactRequired: boolean;
  panRow: boolean;
  idRow: boolean;
  brevane: boolean;
  loan: boolean;
  substance: boolean;
  previousPolicies: boolean;
  activePolicies: boolean;
}

const CONTACT_PRODUCTS = new Set(['SM', 'OLT', 'KLV', 'TV', 'CL']);
const CONTACT_REQUIRED = new Set(['SM', 'KLV', 'TV', 'CL', 'MST', 'PD', 'KLVB']);

/** The sections of the page for a member of the proposal. */
export function memberSections(record: ProposalDetails, member: MemberEntry): MemberSections {
  const pagePlan = pagePlanCode(record);
  const memberPlan = memberProduct(member);
  const products = member.selectedProductList ?? [];
  const contactPlan = products.length > 1 ? 'KLV' : memberPlan;
  const brevane = memberPlan === 'BV';
  const contactRow =
    !brevane && (CONTACT_PRODUCTS.has(contactPlan) || ['MST', 'PD', 'KLVB'].includes(pagePlan));
  const pdMinor = memberProduct(record.memberDetails?.[0]) === 'PD' && Math.trunc(Number(member.age)) < 18;
  return {
    pagePlan,
    memberPlan,
    heightWeight: !(brevane && products.length === 1 && products[0]?.coverType === 'PA'),
    contactRow,
    emailColumn: contactPlan !== 'TV' && contactPlan !== 'CL',
    contactRequired: CONTACT_REQUIRED.has(pagePlan) && !pdMinor,
    panRow: pagePlan === 'MST',
    idRow: pagePlan === 'PD',
    brevane,
    loan:
      brevane &&
      products.some((product) =>
        (product.optionalDetails ?? []).some(
          (cover) => ['LP', 'EP'].includes(text(cover.optionalId)) && Number(cover.premium) > 0,
        ),
      ),
    substance: memberPlan === 'CL',
    previousPolicies: pagePlan === 'TV',
    activePolicies: pagePlan === 'OLT',
  };
}

/** The index of the first member without a first name; undefined when every member has one. */
export function firstUnfilled(members: readonly MemberEntry[]): number | undefined {
  const index = members.findIndex((member) => text(member.firstName) === '');
  return index < 0 ? undefined : index;
}

/** The substance groups of the Corlith question. */
export const SUBSTANCES = ['smoke', 'tobacco', 'alcohol'] as const;
/** One substance group. */
export type Substance = (typeof SUBSTANCES)[number];

/**
 * The groups whose two fields are required after a quantity field is left: every group whose quantity is not
 * empty, or all three while every quantity is empty.
 */
export function requiredSubstances(quantities: Record<Substance, string>): Substance[] {
  const filled = SUBSTANCES.filter((name) => quantities[name].trim() !== '');
  return filled.length === 0 ? [...SUBSTANCES] : filled;
}

/** The page's values of the member form. */
export interface MemberForm {
  firstName: string;
  middleName: string;
  lastName: string;
  day: string;
  month: string;
  year: string;
  /** Undefined when the height and weight fields are not drawn. */
  feet?: string;
  inch?: string;
  weight?: string;
  nationality: Choice;
  otherNationality: string;
  residenceCity: string;
  email?: string;
  mobileNumber?: string;
  panNumber?: string;
  idType?: Choice;
  idNo?: string;
  occupation?: Choice;
  profession?: Choice;
  loanAccNo?: string;
  principalAmt?: string;
  /** The substance answer: "yes", "no", or undefined off Corlith. */
  substance?: 'yes' | 'no';
  lifeStyle?: Record<Substance, [quantity: string, years: string]>;
}

/** The plan code of a member's save: "KLV" for the combined quote, else the member's first product's code. */
export function savePlanCode(record: ProposalDetails, member: MemberEntry): string {
  return record.isCombi === 'true' ? 'KLV' : memberProduct(member);
}

const LIFESTYLE_KEYS: Record<Substance, { keyName: string; unitRate: string; unitTime?: string }> = {
  smoke: { keyName: 'smoking', unitRate: 'totalnumber', unitTime: 'week' },
  tobacco: { keyName: 'tobacco', unitRate: 'pouches', unitTime: 'week' },
  alcohol: { keyName: 'alcohol', unitRate: '30ml' },
};

/** The member's birth date as saved: day and month of two digits. */
export const memberBirthDate = (form: Pick<MemberForm, 'day' | 'month' | 'year'>): string =>
  `${twoDigits(form.day)}/${twoDigits(form.month)}/${form.year}`;

/** Writes the member's own fields from the page's values for the plan; gives the member. */
export function writeMemberFields(member: MemberEntry, form: MemberForm, plan: string): MemberEntry {
  member.firstName = form.firstName;
  member.middleName = form.middleName;
  member.lastName = form.lastName;
  member.dob = memberBirthDate(form);
  member.height = form.feet === undefined ? {} : { feet: form.feet, inch: form.inch ?? '' };
  if (form.weight === undefined) delete member.weight;
  else member.weight = form.weight;
  member.nationality = {
    key: form.nationality.key,
    value: form.nationality.value,
    otherInput: form.otherNationality,
  };
  member.residenceCity = form.residenceCity;
  if (['SM', 'OLT', 'KLV', 'KLVB', 'MST', 'PD', 'TV'].includes(plan) && form.email !== undefined)
    member.email = form.email;
  if (['SM', 'OLT', 'KLV', 'KLVB', 'MST', 'PD', 'TV', 'CL'].includes(plan) && form.mobileNumber !== undefined)
    member.mobileNumber = form.mobileNumber;
  if (plan === 'MST') member.panNumber = form.panNumber ?? '';
  if (plan === 'PD')
    member.idProof = {
      idProofKey: form.idType?.key ?? '',
      idProofName: form.idType?.value || 'Select',
      idProofValue: (form.idNo ?? '').replace(/\s/g, ''),
    };
  return member;
}

/** Writes the Brevane occupation, profession and loan fields, the Corlith habits; gives the member. */
export function writePlanFields(member: MemberEntry, form: MemberForm, plan: string): MemberEntry {
  if (plan === 'BV') {
    const occupation = (member.occupation ??= {}) as Record<string, unknown>;
    Object.assign(occupation, { key: form.occupation?.key ?? '', value: form.occupation?.value ?? '' });
    const profession = (member.profession ??= {}) as Record<string, unknown>;
    Object.assign(profession, { key: form.profession?.key ?? '', value: form.profession?.value ?? '' });
    member.loanAccNo = form.loanAccNo || '0';
    member.principalOutstndngAmt = form.principalAmt || '0';
  }
  if (plan === 'CL') {
    if (form.substance === 'yes' && form.lifeStyle) {
      const lifeStyle = form.lifeStyle;
      member.lifeStyle = SUBSTANCES.map((name) => ({
        ...LIFESTYLE_KEYS[name],
        noOfUnits: lifeStyle[name][0],
        noOfYears: lifeStyle[name][1],
      }));
    } else if (form.substance === 'no') delete member.lifeStyle;
  }
  return member;
}
