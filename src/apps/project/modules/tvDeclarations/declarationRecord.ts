/**
 * What the declarations page decides from the proposal record: the plan its last declaration names, the
 * identity numbers it names, whether it shows the messaging box, the consent block's ways, and PAYMENT's age
 * check and re-pricing of the optional covers after a corrected age.
 */
import type { Clock } from '@/appContext.ts';
import { repriceCovers as repriceRecordCovers, type CoverPricing } from '@core/premium/coverRepricing.ts';
import type { PremiumRecord } from '@core/premium/premiumTypes.ts';
import { draftProductTypes } from '@/apps/project/projectCommon/store/commonDrafts.ts';
import { getMemberAge, getValidAge } from '@/apps/project/projectCommon/vrkCommonJS/memberAge.ts';
import type { ProposalDetails } from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';

/** The consent block of the record, as this page stores it. */
export interface DeclarationAndConsent {
  isVerified?: boolean;
  declarationVerifiedWith?: { key?: number; value?: string };
  conscentToCustomer?: { email?: string; sent?: boolean; verified?: boolean };
  otp?: number | null;
  timeStamp?: number | string;
  [field: string]: unknown;
}

/** The ways of consent. */
export const CONSENT_WAYS = Object.freeze({
  otp: { key: 1, value: 'otpService' },
  link: { key: 2, value: 'sendLinkService' },
  form: { key: 3, value: 'uploadCdfService' },
});

const text = (value: unknown): string =>
  value === undefined || value === null || typeof value === 'object' ? '' : String(value);

/** The plan code of the page: the first member's first product's type. */
export function pagePlan(record: ProposalDetails): string {
  return text(record.memberDetails?.[0]?.selectedProductList?.[0]?.productType);
}

/** Plans named by their own display text; Tavenor and Brevane carry more (and "POS" for a POS agent). */
const OWN_NAMES: ReadonlySet<string> = new Set(['SM', 'CL', 'OLT', 'MST', 'KLVB', 'PD']);

/** The plan the last declaration names; a point-of-sale agent's Tavenor and Brevane carry "POS". */
export function declarationPlanName(record: ProposalDetails, posFlag: string): string {
  if (record.isCombi === 'true') return 'Tavenor + Kelvora';
  const plan = pagePlan(record);
  const pos = posFlag === '1' ? 'POS ' : '';
  if (plan === 'TV') return `${pos}Tavenor Quessa`;
  return OWN_NAMES.has(plan) ? draftProductTypes[plan]! : `${pos}Brevane`;
}

/** The identity numbers the identity declaration names. */
export const identityProofs = (plan: string): string =>
  plan === 'SM' ? 'aadhar and /or Pan' : 'Aadhaar and PAN';

/** Whether the plan shows the messaging-consent box. */
export const showsMessagingBox = (plan: string): boolean => plan === 'MST' || plan === 'PD';

/**
 * AUTHENTICATE's block: created unverified when missing, with an empty way and an unsent, unverified consent
 * to the customer; the consent's e-mail set to the proposer's. Gives the block.
 */
export function startConsent(record: ProposalDetails, email: string): DeclarationAndConsent {
  const block = (record.declarationAndConsent ??= { isVerified: false }) as DeclarationAndConsent;
  block.declarationVerifiedWith ??= {};
  block.conscentToCustomer ??= { verified: false, sent: false };
  block.conscentToCustomer.email = email;
  return block;
}

/** The consent block of the record, when it has one. */
export const consentOf = (record: ProposalDetails): DeclarationAndConsent | undefined =>
  record.declarationAndConsent as DeclarationAndConsent | undefined;

/** Whether a way of consent is recorded (its value set). */
export const wayRecorded = (block: DeclarationAndConsent | undefined): boolean =>
  text(block?.declarationVerifiedWith?.value) !== '';

/** The last file read, as the document reader leaves it in the model. */
export interface FileRead {
  name: string;
  extension: string;
  mimeType: string;
}

/** The document category of a signed consent form. */
const SIGNED_FORM = 'Upload Cdf';

/**
 * A signed consent form read: the form way recorded and the form's document entry appended, its content (the
 * file's Base64 without a data-URL prefix) with it, so that the form travels with the proposal.
 */
export function recordSignedForm(record: ProposalDetails, file: FileRead, base64: string): void {
  const block = startConsent(record, text(record.proposerDetails?.emailId));
  block.declarationVerifiedWith = { ...CONSENT_WAYS.form };
  (record.documentUpload ??= []).push({
    docTypeKey: '5',
    docTypeVal: 'UploadCdf',
    docNameFromCust: file.name,
    docExt: file.extension.toLowerCase(),
    docBinaryData: base64.replace(/^data:[^,]*,/, ''),
    docCatName: SIGNED_FORM,
    mimeType: file.mimeType,
  });
}

/** The signed forms removed: every such entry dropped, the way's value cleared (its key kept), unverified. */
export function removeSignedForms(record: ProposalDetails): void {
  if (record.documentUpload)
    record.documentUpload = record.documentUpload.filter(
      (entry) => (entry as { docCatName?: unknown }).docCatName !== SIGNED_FORM,
    );
  const block = consentOf(record);
  if (!block) return;
  block.isVerified = false;
  block.declarationVerifiedWith = { ...block.declarationVerifiedWith, value: '' };
}

/**
 * PAYMENT's age check: every member whose stored age disagrees with the date of birth on the clock's date is
 * counted, and gets the completed years as its age when they differ. Gives the number counted.
 */
export function correctAges(record: ProposalDetails, clock: Clock): number {
  let counted = 0;
  for (const member of record.memberDetails ?? []) {
    const dob = text(member.dob);
    if (!dob) continue;
    const age = Math.trunc(Number(member.age));
    if (getValidAge(dob, age, undefined, { clock })) continue;
    getMemberAge(dob, age, member, { clock });
    counted += 1;
  }
  return counted;
}

/** The highest age of the members other than relations "7" and "8"; 0 when there is none. */
export function eldestMemberAge(record: ProposalDetails): number {
  const ages = (record.memberDetails ?? [])
    .filter((member) => !['7', '8'].includes(text(member.memberRelation?.key)))
    .map((member) => Number(member.age))
    .filter((age) => Number.isFinite(age));
  return ages.length ? Math.max(...ages) : 0;
}

export type { CoverPricing };

/**
 * Re-prices every optional cover of every product of every member after a re-rating, by the premium engine's
 * rule (`repriceCovers` of `core/premium/coverRepricing.ts`, which the core system's check runs too).
 */
export function repriceCovers(record: ProposalDetails, pricing: CoverPricing): void {
  repriceRecordCovers(record as PremiumRecord, pricing);
}
