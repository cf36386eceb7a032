/**
 * The facts of a record that the core system works out itself before it prices it: the age from the date of
 * birth (compared with the quoted age, which must be the completed years on the insurer's calendar day), the
 * children's age ceiling of the plan, the proposer's gender and date of birth (which its pages always write) and
 * Self as the proposer, the proposer's state from its pin code and its GST registration (a type of the
 * registration-status master, with a GSTIN of its form where the type asks one), the rating zone of a member's
 * pin code, a Corlith member's disease field from the diseases it declares, and the risk class of a member's
 * occupation. The record's own words on them are compared or replaced, never taken; a record that states one
 * otherwise is refused (`RecordRefusal`) with words that name the member or the proposer at fault.
 */
import {
  ageHoldsOn,
  completedYearsOn,
  insurerDay,
  parseBirthDate,
  type BirthDate,
} from '../core/birthDates.ts';
import { gstinValid, gstNumberOf, gstTypeCodeOf, UNREGISTERED_GST_TYPE } from '../core/gstRegistration.ts';
import { pinCodes, type PinCodeEntry } from '../devicedb/fixtures/pincodes.ts';
import { HOSPITAL_CASH_COVER } from '../core/premium/breakup.ts';
import { settledDiseaseField } from '../core/premium/corlithDiseases.ts';
import { pricingPlanOf } from '../core/premium/planPricing.ts';
import { firstProductOf, type PremiumMember, type PremiumRecord } from '../core/premium/premiumTypes.ts';
import { refuseRecord } from '../core/premium/recordRefusal.ts';
import { masterDataRecord } from './seed/masterLists.ts';

/** The words of a quoted age that is not the member's (the member page's own). */
export const MEMBER_AGE_MISMATCH = 'Member Age Mismatch';

/** Relation keys of a son and a daughter. */
const CHILD_KEYS: ReadonlySet<string> = new Set(['7', '8']);

/** The relation key of Self, the proposer's own entry. */
const SELF_KEY = '1';

/** The risk classes a personal-accident cover is sold for ("RC4" is refused by the plan details). */
const INSURABLE_RISK_CLASSES: ReadonlySet<string> = new Set(['RC1', 'RC2', 'RC3']);

/** The member as the agent knows it: its caption ("Self", "Son 1"), else its relation. */
function nameOf(member: PremiumMember, index: number): string {
  const relation = member.memberRelation;
  return String(relation?.relDisplay || relation?.value || `Member ${index + 1}`);
}

const birthDate = (text: unknown): BirthDate | undefined => parseBirthDate(String(text ?? ''));

/**
 * The highest age of a son or daughter the plan of the record takes (`childAgeCeiling` of its plan record): its
 * floater's or its multi-individual ceiling by the first product's plan type; on the combined quote, the Plan B
 * ceiling when its Kelvora product (the second) is "Plan B".
 */
export function childAgeCeiling(record: PremiumRecord): number {
  const products = record.memberDetails?.[0]?.selectedProductList ?? [];
  const ceiling = pricingPlanOf(record).childAgeCeiling;
  if (String(products[0]?.planType ?? '').toLowerCase() === 'ff') return ceiling.floater;
  if (ceiling.kelvoraPlanB !== undefined && products[1]?.productVariant === 'Plan B')
    return ceiling.kelvoraPlanB;
  return ceiling.multiIndividual;
}

/** A gender as the premium reads it: "M", "F" or the text itself, case ignored. */
function genderKey(gender: unknown): string {
  const text = String(gender ?? '')
    .trim()
    .toLowerCase();
  if (text === 'male' || text === 'm') return 'M';
  if (text === 'female' || text === 'f') return 'F';
  return text;
}

/** The proposer of a record, as far as its facts are read here (none when the record holds no proposer block). */
function proposerOf(record: PremiumRecord): Record<string, unknown> {
  const proposer: unknown = record.proposerDetails;
  return proposer && typeof proposer === 'object' ? (proposer as Record<string, unknown>) : {};
}

/**
 * The proposer states its gender and its date of birth: the quote's group details write the one and the proposer
 * page the other, so a record verified or issued without either (or with a date that is not one) is refused.
 */
function proposerStated(record: PremiumRecord): void {
  const proposer = proposerOf(record);
  if (genderKey(proposer['gender']) === '')
    refuseRecord("Please select Gender: the proposer's gender is missing");
  if (!birthDate(proposer['dateOfBirth']))
    refuseRecord("Please enter Date Of Birth: the proposer's date of birth is missing");
}

/** Whether a stated city is the one given, blanks and case aside; a city left out is not compared. */
function sameCity(stated: unknown, city: string): boolean {
  const text = String(stated ?? '').trim();
  return text === '' || text.toLowerCase() === city.trim().toLowerCase();
}

/**
 * Self is the proposer: its gender and its date of birth (where Self states one) are the proposer's, and so is
 * its city of residence, which the proposer page copies from the proposer's address.
 */
function selfIsProposer(member: PremiumMember, record: PremiumRecord): void {
  const proposer = proposerOf(record);
  const city = String(proposer['city'] ?? '').trim();
  if (city !== '' && !sameCity(member['residenceCity'], city))
    refuseRecord("The city of residence of Self is not the proposer's");
  if (genderKey(member.gender) !== genderKey(proposer['gender']))
    refuseRecord("The gender of Self is not the proposer's");
  const own = birthDate(member['dob']);
  const proposers = birthDate(proposer['dateOfBirth']);
  if (
    own &&
    (!proposers || own.day !== proposers.day || own.month !== proposers.month || own.year !== proposers.year)
  )
    refuseRecord("The date of birth of Self is not the proposer's");
}

/** The member's date of birth: its own, or for Self the proposer's. */
function memberBirthDate(member: PremiumMember, record: PremiumRecord): BirthDate | undefined {
  const own = birthDate(member['dob']);
  if (own || String(member.memberRelation?.key ?? '') !== SELF_KEY) return own;
  return birthDate(proposerOf(record)['dateOfBirth']);
}

/** The relation keys of the allowed-member master the group details offer. */
const relationKeys = (): ReadonlySet<string> =>
  new Set((masterDataRecord()['qmr_allowed_member_m'] ?? []).map((row) => String(row.key)));

/**
 * Each member is one of the allowed-member master's relations, of a gender the group details offer ("Male",
 * "Female", or their letters), under a caption ("Self", "Son 1") no other member holds; otherwise the record is
 * refused naming the member.
 */
function membersListed(record: PremiumRecord): void {
  const keys = relationKeys();
  const captions = new Set<string>();
  (record.memberDetails ?? []).forEach((member, index) => {
    const name = nameOf(member, index);
    if (!keys.has(String(member.memberRelation?.key ?? '')))
      refuseRecord(`The relation of ${name} is not one of the relations offered`);
    const gender = genderKey(member.gender);
    if (gender !== 'M' && gender !== 'F')
      refuseRecord(`The gender of ${name} is not one of the genders offered`);
    const caption = String(member.memberRelation?.relDisplay ?? '').trim();
    if (captions.has(caption)) refuseRecord(`${name} is listed more than once`);
    captions.add(caption);
  });
}

/**
 * Checks the stated facts of age and person: the proposer states its gender and date of birth, Self is the
 * proposer (gender, date of birth), each member is of its lists (`membersListed`), the quoted age is the
 * member's completed years, on the insurer's calendar day (India), of one of the moments given (the check, the
 * days the quote was saved and verified), so is the proposer's age where the record is priced by it, and no son
 * or daughter is older than the plan takes. True when they hold; otherwise the record is refused naming the
 * proposer's missing fact or the member ("Member Age Mismatch" for an age that is not the one of its date of
 * birth, a member without one included).
 */
export function agesHold(record: PremiumRecord, moments: readonly Date[]): boolean {
  const productType = String(firstProductOf(record)?.productType ?? '');
  const ceiling = childAgeCeiling(record);
  const days = moments.map(insurerDay);
  proposerStated(record);
  membersListed(record);
  (record.memberDetails ?? []).forEach((member, index) => {
    const name = nameOf(member, index);
    const key = String(member.memberRelation?.key ?? '');
    if (key === SELF_KEY) selfIsProposer(member, record);
    const born = memberBirthDate(member, record);
    const age = Number(member.age);
    // A quoted age is whole years, or below 1 an infant's days over 365, as the group details write it.
    if (
      !born ||
      member.age === '' ||
      !Number.isFinite(age) ||
      age < 0 ||
      (age >= 1 && !Number.isInteger(age))
    )
      refuseRecord(`${MEMBER_AGE_MISMATCH}: ${name}`);
    if (CHILD_KEYS.has(key) && age > ceiling) refuseRecord(`Max Allowed age is ${ceiling} years: ${name}`);
    if (!days.some((day) => ageHoldsOn(born, age, day, productType)))
      refuseRecord(`${MEMBER_AGE_MISMATCH}: ${name}`);
  });
  if (pricedAtProposersAge(record)) {
    const proposer = proposerOf(record);
    const age = Number(proposer['age']);
    const born = birthDate(proposer['dateOfBirth'])!;
    const stated = typeof proposer['age'] === 'number' || String(proposer['age'] ?? '').trim() !== '';
    if (!stated || !Number.isInteger(age) || !days.some((day) => completedYearsOn(born, day) === age))
      refuseRecord(`${MEMBER_AGE_MISMATCH}: Proposer`);
  }
  return true;
}

/**
 * Whether the record is priced at the proposer's own age: a floater's hospital cash, when Self is not insured,
 * is priced for the family at the proposer's age as the quick quote states it.
 */
function pricedAtProposersAge(record: PremiumRecord): boolean {
  const members = record.memberDetails ?? [];
  if (members.some((member) => String(member.memberRelation?.key ?? '') === SELF_KEY)) return false;
  return members.some((member) =>
    (member.selectedProductList ?? []).some(
      (product) =>
        String(product.planType) === 'ff' &&
        (product.optionalDetails ?? []).some(
          (cover) => cover.optionalId === HOSPITAL_CASH_COVER && Number(cover.si) > 0,
        ),
    ),
  );
}

const ZONE_RANK: Readonly<Record<string, number>> = { 'Zone I': 1, 'Zone II': 2, 'Zone III': 3 };

/** The directory's entry of a pin code; nothing for one it does not hold. */
export const pinCodeEntry = (pinCode: unknown): PinCodeEntry | undefined =>
  pinCodes.find((row) => row.pinCode === String(pinCode ?? '').trim());

/**
 * The proposer's state is its pin code's (a pin code the directory does not hold is refused; without a pin code
 * the proposer has no state). Its GST registration type, as it stands (the tax reads it so:
 * `core/gstRegistration.ts`), is one of the registration-status master's; a type other than "1" (unregistered)
 * carries a GST number of the GSTIN form the proposer page checks, registered in the proposer's state (its first
 * two digits the state's GST code); a proposer of a Kerala pin code states its
 * type, which the Kerala cess is decided on.
 */
function settleProposer(record: PremiumRecord): void {
  const proposer = record.proposerDetails;
  if (!proposer || typeof proposer !== 'object') return;
  const pinCode = String(proposer['pinCode'] ?? '').trim();
  const entry = pinCode === '' ? undefined : pinCodeEntry(pinCode);
  if (pinCode !== '' && !entry) refuseRecord(`The proposer's pin code ${pinCode} is not a valid Pincode`);
  if (entry) proposer['state'] = entry.state;
  else delete proposer['state'];
  const gstType = gstTypeCodeOf(proposer);
  if (entry?.state === 'Kerala' && gstType === '')
    refuseRecord("The proposer's GST registration type is missing");
  if (gstType === '') return;
  const types = masterDataRecord()['qmr_gst_registration_status_m'] ?? [];
  if (!types.some((row) => String(row.key) === gstType))
    refuseRecord("The proposer's GST registration type is not one of the GST registration types offered");
  const gstNo = gstNumberOf(proposer);
  if (gstType !== UNREGISTERED_GST_TYPE && gstNo === '')
    refuseRecord("Please Enter Valid GST Number: the proposer's GST registration needs its GST number");
  if (gstType !== UNREGISTERED_GST_TYPE && !gstinValid(gstNo))
    refuseRecord("Please Enter Valid GST Number: the proposer's GST number is not a GSTIN");
  // A GSTIN begins with the code of the state it is registered in: the proposer's.
  if (gstType !== UNREGISTERED_GST_TYPE && entry && gstNo.slice(0, 2) !== entry.gstStateCode)
    refuseRecord(`Please Enter Valid GST Number: the proposer's GST number is not of ${entry.state}`);
}

/**
 * Settles the facts of a record tied to pin codes and declarations, in place: the proposer's state and GST
 * registration (every plan); on a Corlith quote, every member's city and rating zone from its pin code (a zone the record
 * names that is a lower-numbered one is kept: the agent's zone upgrade, a partner's Zone II for Zone III, as it
 * prices higher) and its disease field from the diseases it declares. True when they hold; a pin code the
 * directory does not hold, or a disease field that is not the declared diseases', is refused naming the member.
 */
export function settleZones(record: PremiumRecord): boolean {
  settleProposer(record);
  if (String(firstProductOf(record)?.productType ?? '') !== 'CL') return true;
  const diseases = masterDataRecord()['qmr_disease_m'] ?? [];
  (record.memberDetails ?? []).forEach((member, index) => {
    const name = nameOf(member, index);
    const entry = pinCodeEntry(member['pinCode']);
    if (!entry) refuseRecord(`The pin code of ${name} is not a valid Pincode`);
    // The city the group details show for a pin code is the directory's.
    if (!sameCity(member['city'], entry.city))
      refuseRecord(`The city of ${name} is not ${entry.city}, the city of its pin code ${entry.pinCode}`);
    const stated = ZONE_RANK[String(member.zone ?? '')];
    const own = ZONE_RANK[entry.zone] ?? 1;
    if (stated === undefined || stated > own) member.zone = entry.zone;
    member.memberDiseaseName = settledDiseaseField(member, diseases, name);
  });
  return true;
}

/**
 * Gives every Brevane member with a personal-accident cover the risk class of its nature of duties in the
 * occupation master (`addinfo` of `qmr_occupation_risk_class_m`), in place. True when they hold; a member whose
 * occupation is not in the master or is of a class the cover is not sold for is refused, naming it.
 */
export function settleRiskClasses(
  record: PremiumRecord,
  occupations: readonly { key?: unknown; addinfo?: unknown }[],
): boolean {
  if (String(firstProductOf(record)?.productType ?? '') !== 'BV') return true;
  (record.memberDetails ?? []).forEach((member, index) => {
    if (!(member.selectedProductList ?? []).some((product) => product.coverType === 'PA')) return;
    const key = (member['occupation'] as { key?: unknown } | undefined)?.key;
    const riskClass = String(occupations.find((row) => row.key === key)?.addinfo ?? '');
    if (key === undefined || !INSURABLE_RISK_CLASSES.has(riskClass))
      refuseRecord(
        `The nature of work of ${nameOf(member, index)} is not one the personal accident cover is sold for`,
      );
    member.riskType = riskClass;
  });
  return true;
}
