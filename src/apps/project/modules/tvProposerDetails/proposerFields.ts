/**
 * The proposer page's field checks for a proposal: the rules each field of `tavenorDetailsForm` carries (by
 * plan, premium and the Self member's sum insured) and the values the page draws into those fields from the
 * record. The page installs these rules on its form; a check over saved proposals runs the same rules on the
 * same values, so a proposal the page would refuse is found without drawing it.
 */
import type { ProposalDetails } from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import { INCOME_BAND_PLANS, INCOME_BANDS, shownIdNumber } from '@core/personFields.ts';
import { ID_RULES, type FieldChecks } from './proposalRules.ts';
import { firstProductType, pagePlanCode, panRequired } from './proposerRecord.ts';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The plans whose page draws the third address line; the first three of them also require it. */
const THIRD_LINE_DRAWN = ['KLV', 'MST', 'KLVB', 'PD'];
const THIRD_LINE_REQUIRED = ['KLV', 'MST', 'KLVB'];
/** The plans whose page requires the annual income whatever the sum insured. */
const INCOME_REQUIRED = [...THIRD_LINE_REQUIRED, 'PD'];

const MOBILE = { required: true, number: true, tenDigMobNo: true, validMobNo: true };
const MOBILE_MESSAGES = { required: 'Please enter Mobile No.' };
const EMAIL = {
  rules: { required: true, email_validate: true },
  messages: { required: 'Please Enter Email Id.' },
};

/** Whether the proposal asks the proposer's annual income: a Self insured for 50 lakh or more, or the plan. */
export function incomeRequired(record: ProposalDetails): boolean {
  const selfCover = (record.memberDetails ?? []).some(
    (member) =>
      member.memberRelation?.relDisplay === 'Self' &&
      Number(member.selectedProductList?.[0]?.sumInsured) >= 5000000,
  );
  return selfCover || INCOME_REQUIRED.includes(pagePlanCode(record));
}

/**
 * The rules of the proposer page's fields for the proposal, by field name, as the page installs them when
 * shown (the ID number's rule follows the stored ID type, as the page applies it).
 */
export function proposerFieldRules(record: ProposalDetails): FieldChecks {
  const plan = pagePlanCode(record);
  const proofs = record.proposerDetails?.idProof;
  const idKey = text(Array.isArray(proofs) ? proofs[0]?.idProofKey : undefined);
  const idRule = ID_RULES.find((row) => row.key === idKey);
  return {
    firstName: { rules: { required: true, letterSpacesonly: true } },
    middleName: { rules: { letterSpacesonly: true } },
    lastName: { rules: { required: true, letterSpacesonly: true } },
    dobDay: { rules: { required: true } },
    dobMonth: { rules: { required: true } },
    dobYear: { rules: { required: true } },
    address1: { rules: { required: true, noCommaAddress: true } },
    address22: { rules: { required: true, noCommaAddress: true } },
    address3: {
      rules: { noCommaAddress: true, ...(THIRD_LINE_REQUIRED.includes(plan) ? { required: true } : {}) },
    },
    annualIncome: {
      rules: {
        ...(incomeRequired(record) ? { required: true } : {}),
        ...(INCOME_BAND_PLANS.includes(firstProductType(record)) ? {} : { digits: true }),
      },
    },
    emailId1: EMAIL,
    familyemailId1: EMAIL,
    mobileNo1: { rules: MOBILE, messages: MOBILE_MESSAGES },
    mobileNo2: { rules: { number: true, tenDigMobNo: true, validMobNo: true } },
    emergencyNo1: { rules: { digits: true } },
    stdCode: { rules: { digits: true } },
    landLineNo1: { rules: { digits: true } },
    upiHandle: { rules: { upiHandle: true } },
    familymobileNo1: { rules: MOBILE, messages: MOBILE_MESSAGES },
    txtPanCard: {
      rules: { panCardNo: true, ...(panRequired(record.totalGrossPremium) ? { required: true } : {}) },
    },
    gstTxt: { rules: { required: true, gstIn: true } },
    idNo: { rules: idKey === '' ? {} : { required: true, ...(idRule ? { [idRule.rule]: true } : {}) } },
  };
}

/**
 * The values the proposer page draws into its checked fields for the proposal, by field name; a field the page
 * does not draw, or draws hidden (the GSTIN of an unregistered proposer, the ID number without an ID type), is
 * left out, as the form's check leaves it out.
 */
export function proposerFieldValues(record: ProposalDetails): Record<string, string> {
  const p = record.proposerDetails ?? {};
  const plan = pagePlanCode(record);
  const first = firstProductType(record);
  const [day = '', month = '', year = ''] = text(p.dateOfBirth).split('/');
  const proofs = Array.isArray(p.idProof) ? p.idProof : [];
  const idProof = proofs[0];
  const pan = proofs.find((proof) => proof.idProofKey === '1' && proof !== idProof);
  const gst = p.gstDetails as { gstTypeCode?: unknown; gstNo?: unknown } | undefined;
  const values: Record<string, string> = {
    firstName: text(p.firstName),
    middleName: text(p.middleName),
    lastName: text(p.lastName),
    dobDay: day,
    dobMonth: month,
    dobYear: year,
    address1: text(p.address1),
    address22: text(p.address2),
    pinCode: text(p.pinCode),
    annualIncome: INCOME_BAND_PLANS.includes(first)
      ? (INCOME_BANDS.find((band) => band.key === text(p.annualIncome))?.key ?? '')
      : p.annualIncome === 0
        ? ''
        : text(p.annualIncome),
    emailId1: text(p.emailId),
    mobileNo1: text(p.mobileNo),
    emergencyNo1: text(p.emergencyNo),
    stdCode: text(p.stdCode),
    landLineNo1: text(p.landLineNo),
    upiHandle: text(p.upiHandle),
    txtPanCard: text(pan?.idProofValue),
  };
  if (THIRD_LINE_DRAWN.includes(plan)) values.address3 = text(p.address3);
  if (first === 'MST' || first === 'PD') values.mobileNo2 = text(p.whatsAppNumber);
  if (first === 'SM') {
    values.familyemailId1 = text(p.familyEmailID);
    values.familymobileNo1 = text(p.familyMobileNo);
  }
  if (!['', '1'].includes(text(gst?.gstTypeCode))) values.gstTxt = text(gst?.gstNo);
  if (text(idProof?.idProofKey) !== '') {
    values.idNo = shownIdNumber(text(idProof?.idProofKey), text(idProof?.idProofValue));
  }
  return values;
}
