/**
 * The proposer page's rules and record: the page's plan code, the checks of the date of birth, landline, PAN
 * and policy type, and the proposer block that Proceed writes from the page's values, with the proposer copied
 * into the member who is "Self".
 */
import { validateDate } from '@/apps/project/projectCommon/vrkCommonJS/dateUtilities.ts';
import type {
  IdProof,
  KeyValuePair,
  MemberEntry,
  ProposalDetails,
  ProposerDetails,
} from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';

/** The message of an impossible date of birth. */
export const DOB_MESSAGE = 'Please enter Correct Date';

/** The first product's plan code of the proposal (for a combined quote, the Tavenor product). */
export function firstProductType(record: ProposalDetails | undefined): string {
  return String(record?.memberDetails?.[0]?.selectedProductList?.[0]?.productType ?? '');
}

/** The page's plan code: "KLV" for the combined quote, otherwise the first product's code. */
export function pagePlanCode(record: ProposalDetails | undefined): string {
  return record?.isCombi === 'true' ? 'KLV' : firstProductType(record);
}

/**
 * Whether the plan's proposal may carry "Portability": only the Tavenor plan on its own, the one plan whose
 * member page has the previous-policy section; every other plan is saved as "New Business".
 */
export function offersPortability(planCode: string): boolean {
  return planCode === 'TV';
}

/** A day or month of one character with its leading zero. */
export function twoDigits(part: string): string {
  return part.length === 1 ? `0${part}` : part;
}

/**
 * The date-of-birth check: "" for a real calendar date, the message for an impossible one (31/04, 29/02/1900),
 * undefined while a part is empty (no message).
 */
export function birthDateFault(day: string, month: string, year: string): string | undefined {
  if (day === '' || month === '' || year === '') return undefined;
  return validateDate(`${day}/${month}/${year}`) === '' ? '' : DOB_MESSAGE;
}

/** Whether STD code and landline together fit in 10 characters; an empty landline always does. */
export { landlineFits } from '@core/personFields.ts';

/** Whether the PAN is required: the total gross premium rounded to the rupee is 100000 or more. */
export function panRequired(totalGrossPremium: unknown): boolean {
  return Math.round(Number(totalGrossPremium)) >= 100000;
}

/** The whole sum insured of a member's first product. */
const firstSumInsured = (member: MemberEntry): number =>
  Math.trunc(Number(member.selectedProductList?.[0]?.sumInsured ?? 0));

/** The default policy-type rule: locked once a member's first sum insured is below 500000 or its age above 55. */
export function defaultPolicyTypeLocked(members: readonly MemberEntry[]): boolean {
  return members.some((member) => firstSumInsured(member) < 500000 || Number(member.age) > 55);
}

/** One row of the portability configuration. */
export interface PortabilityConfigRow {
  transactionType?: unknown;
  isActive?: unknown;
  isPortRestricted?: unknown;
  restrictionRangeFrom?: unknown;
  [field: string]: unknown;
}

/**
 * The configured policy-type rule over the first row: "open" when every member reaches the row's bound,
 * "locked" otherwise; undefined when there is no row (only the default rule applies).
 */
export function configuredPolicyType(
  rows: readonly PortabilityConfigRow[] | undefined,
  members: readonly MemberEntry[],
): 'open' | 'locked' | undefined {
  const row = rows?.[0];
  if (!row) return undefined;
  if (String(row.transactionType) !== 'Portability' || String(row.isActive) !== '1') return 'locked';
  if (String(row.isPortRestricted) === '1') return 'locked';
  const bound = Number(row.restrictionRangeFrom);
  return members.every((member) => firstSumInsured(member) >= bound) ? 'open' : 'locked';
}

/** A picker's choice as the page reads it. */
export interface Choice {
  key: string;
  /** The shown text, blanks around it removed. */
  value: string;
}

/** The proposer page's values at Proceed. */
export interface ProposerForm {
  title: Choice;
  firstName: string;
  middleName: string;
  lastName: string;
  address1: string;
  address2: string;
  address3: string;
  pinCode: string;
  city: string;
  state: string;
  zone: string;
  annualIncome: string;
  familyEmailID: string;
  familyMobileNo: string;
  occupation: Choice;
  whatsAppNumber: string;
  emailId: string;
  stdCode: string;
  landLineNo: string;
  mobileNo: string;
  emergencyNo: string;
  upiHandle: string;
  /** The policy-type picker: "1" New Business, "2" Portability. */
  policyType: string;
  portabilityReason: string;
  day: string;
  month: string;
  year: string;
  gst: Choice;
  gstNo: string;
  idType: Choice;
  idNo: string;
  pan: string;
  marital: Choice;
  education: Choice;
  nationality: Choice;
  relation: Choice;
  country: Choice;
  contactNo: string;
}

const pair = (choice: Choice): KeyValuePair => ({ key: choice.key, value: choice.value });
const chosen = (choice: Choice) => choice.value !== '' && choice.value !== 'Select';

/** The policy type a proposal of the plan is saved with, from the policy-type picker's value. */
export function savedPolicyType(planCode: string, picker: string): 'New Business' | 'Portability' {
  return offersPortability(planCode) && picker !== '1' && picker !== '' ? 'Portability' : 'New Business';
}

/**
 * Writes the proposer block from the page's values (fields in their fixed order), sets `currentMember` to 0 and
 * copies the proposer into every "Self" member; every other member without a residence city takes the
 * proposer's city (not on Corlith). Gives the record.
 */
export function writeProposer(record: ProposalDetails, form: ProposerForm): ProposalDetails {
  const plan = pagePlanCode(record);
  const first = firstProductType(record);
  const old: ProposerDetails = record.proposerDetails ?? {};
  const proposer: ProposerDetails = { ...old };
  proposer.title = pair(form.title);
  proposer.firstName = form.firstName;
  proposer.middleName = form.middleName;
  proposer.lastName = form.lastName;
  proposer.address1 = form.address1;
  proposer.address2 = form.address2;
  if (['MST', 'PD', 'KLVB', 'KLV'].includes(plan)) proposer.address3 = form.address3;
  proposer.pinCode = form.pinCode;
  proposer.city = form.city;
  proposer.state = form.state;
  proposer.proposerZone = form.zone;
  proposer.annualIncome = form.annualIncome === '' ? 0 : form.annualIncome;
  if (first === 'SM') {
    proposer.familyEmailID = form.familyEmailID;
    proposer.familyMobileNo = form.familyMobileNo;
  }
  if (first === 'MST' || first === 'PD') {
    proposer.occupation = pair(form.occupation);
    proposer.whatsAppNumber = form.whatsAppNumber;
  }
  proposer.emailId = form.emailId;
  proposer.stdCode = form.stdCode;
  proposer.landLineNo = form.landLineNo;
  proposer.mobileNo = form.mobileNo;
  proposer.emergencyNo = form.emergencyNo;
  proposer.upiHandle = form.upiHandle;
  proposer.employee ??= {};
  proposer.policyType = savedPolicyType(plan, form.policyType);
  if (offersPortability(plan)) {
    if (proposer.policyType === 'Portability') proposer.reasonForPortability = form.portabilityReason;
    else {
      proposer.reasonForPortability = '';
      for (const member of record.memberDetails ?? [])
        if (Array.isArray(member.portabilityInfo) && member.portabilityInfo.length > 0)
          delete member.portabilityInfo;
    }
  }
  proposer.dateOfBirth = `${twoDigits(form.day)}/${twoDigits(form.month)}/${form.year}`;
  proposer.gstDetails = {
    gstTypeCode: form.gst.key,
    gstNo: form.gst.key === '1' ? '' : form.gstNo,
    gstTypeDesc: form.gst.value,
  };
  proposer.idDisclaimerFlag = form.idType.key === '6' ? '1' : '0';
  const idProof: IdProof[] = [
    {
      idProofKey: form.idType.key,
      idProofName: form.idType.value,
      idProofValue: form.idNo.replace(/\s/g, ''),
    },
    { idProofKey: '1', idProofName: 'Pan Card', idProofValue: form.pan },
  ];
  proposer.idProof = idProof;
  if (chosen(form.marital)) proposer.maritalStatus = pair(form.marital);
  if (chosen(form.education)) proposer.educationalDetails = pair(form.education);
  if (chosen(form.nationality)) proposer.nationality = pair(form.nationality);
  if (chosen(form.relation)) proposer.relation = pair(form.relation);
  if (first === 'OLT' && chosen(form.country))
    proposer.internationalContact = { countryCode: form.country.value, contactNo: form.contactNo };
  const members = record.memberDetails ?? [];
  proposer.isCovered = members.some((member) => member.memberRelation?.relDisplay === 'Self');
  record.proposerDetails = proposer;
  record.currentMember = 0;
  for (const member of members) {
    if (member.memberRelation?.relDisplay === 'Self') copyProposer(member, proposer, idProof[0]!);
    else if (first !== 'CL' && !member.residenceCity) member.residenceCity = proposer.city;
  }
  return record;
}

/** The proposer's names, birth date, city, contacts, first proof and nationality into the "Self" member. */
function copyProposer(member: MemberEntry, proposer: ProposerDetails, proof: IdProof): void {
  member.firstName = proposer.firstName;
  member.middleName = proposer.middleName;
  member.lastName = proposer.lastName;
  member.dob = proposer.dateOfBirth;
  member.residenceCity = proposer.city;
  member.mobileNumber = proposer.mobileNo;
  member.email = proposer.emailId;
  member.idProof = { ...proof };
  const nationality = proposer.nationality as KeyValuePair | undefined;
  if (nationality) {
    member.nationality = { key: nationality.key, value: nationality.value };
    member.gender = proposer.gender;
  }
}
