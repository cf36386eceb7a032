/**
 * The validator functions that the field schemas of the form-schema table name in their `validators` lists.
 * Each takes the field's value (and the form's values, which none reads), gives nothing when the value passes and
 * an error record of type "required" when it fails, and never throws. All but `calculateAgeOfLead` are pure.
 */
import { completedYears, parseBirthDate, type BirthDate } from '@core/birthDates.ts';
import type { FormValues, ValidationError, ValidatorFunction } from './schemaTypes.ts';

/** The texts the validator functions show when they fail. */
export const validatorMessages = {
  mobileDigit: 'Please Enter 10 Digit Mobile No.',
  mobileInitial: 'Please Enter Mobile no starting with 7/8/9.',
  leadAge: 'Please enter age between 18 to 99',
  title: 'Please select Title',
  nationality: 'Please select Nationality',
  idProof: 'Please select ID Proof',
  gender: 'Please select Gender',
  planType: 'Please select Plan Type',
  tenure: 'Please select Tenure',
  cover: 'Please select Cover',
  sumInsured: 'Please select Sum Insured',
  optionalCovers: 'Please select Optional Covers',
  zoneOfCover: 'Please select Zone of Cover',
  noOfMembers: 'Please select No. Of Members',
  state: 'Please select State',
  city: 'Please select City',
  pinCode: 'Please Enter 6 Digit Pin code',
  familyToInsure: 'Please Select Family to be Insured',
  ageOfMembers: 'Please Select Age of Members',
  deductibleOptions: 'Please Select Deductible Options',
  relationship: 'Please select Relationship to Proposer',
} as const;

function failure(message: string): ValidationError {
  return { type: 'required', message };
}

/** The value as text; a missing value counts as the empty text. */
function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A check that fails exactly the given value; a missing value passes. */
function rejecting(rejected: string, message: string): ValidatorFunction {
  return (value) => (value === rejected ? failure(message) : undefined);
}

/** A check that fails a missing value and the given value. */
function requiringOtherThan(rejected: string, message: string): ValidatorFunction {
  return (value) =>
    value === undefined || value === null || value === rejected ? failure(message) : undefined;
}

/** Fails a value of fewer than 10 characters (10 or more pass). */
export const checkMobileDigit: ValidatorFunction = (value) =>
  asText(value).length < 10 ? failure(validatorMessages.mobileDigit) : undefined;

/** Fails a value that does not begin with 7, 8 or 9 (the empty text included). */
export const checkMobileInitial: ValidatorFunction = (value) =>
  /^[789]/.test(asText(value)) ? undefined : failure(validatorMessages.mobileInitial);

/** Fails "Select" with "Please select Title". */
export const checkTitle = rejecting('Select', validatorMessages.title);

/** Fails "Select" with "Please select Nationality" (the proposer's nationality). */
export const checkNationalityNotSelect = rejecting('Select', validatorMessages.nationality);

/** Fails "0" with "Please select ID Proof" (the proposer's ID proof type). */
export const checkIdProofNotZero = rejecting('0', validatorMessages.idProof);

/** Fails the empty text with "Please select Nationality" (the insured member's nationality). */
export const checkNationalityNotEmpty = rejecting('', validatorMessages.nationality);

/** Fails "0" with "Please select Gender"; "Select" passes. */
export const checkGenderNotZero = rejecting('0', validatorMessages.gender);

/** Fails the empty text with "Please select Gender"; "0" passes. */
export const checkGenderNotEmpty = rejecting('', validatorMessages.gender);

/** Fails the empty text with "Please select Plan Type". */
export const checkplanType = rejecting('', validatorMessages.planType);

/** Fails the empty text with "Please select Tenure". */
export const checkTenure = rejecting('', validatorMessages.tenure);

/** Fails the empty text with "Please select Cover". */
export const checkCover = rejecting('', validatorMessages.cover);

/** Fails the empty text with "Please select Sum Insured". */
export const checkSumInsured = rejecting('', validatorMessages.sumInsured);

/** Fails the empty text with "Please select Optional Covers". */
export const checkOptionalCovers = rejecting('', validatorMessages.optionalCovers);

/** Fails "Select" with "Please select Zone of Cover". */
export const checkZoneofCover = rejecting('Select', validatorMessages.zoneOfCover);

/** Fails "Select" with "Please select No. Of Members". */
export const checkNoOfMembers = rejecting('Select', validatorMessages.noOfMembers);

/** Fails "Select" with "Please select State". */
export const checkState = rejecting('Select', validatorMessages.state);

/** Fails "Select" with "Please select City". */
export const checkCity = rejecting('Select', validatorMessages.city);

/** Fails a value of fewer than 6 characters (6 or more pass). */
export const checkPinCode: ValidatorFunction = (value) =>
  asText(value).length < 6 ? failure(validatorMessages.pinCode) : undefined;

/** Fails a missing value or "Select" with "Please Select Family to be Insured". */
export const checkFlyInsured = requiringOtherThan('Select', validatorMessages.familyToInsure);

/** Fails a missing value or "Select" with "Please Select Age of Members". */
export const checkAge = requiringOtherThan('Select', validatorMessages.ageOfMembers);

const deductibleChosen = requiringOtherThan('Select', validatorMessages.deductibleOptions);

/** Fails a missing value or "Select" with "Please Select Deductible Options"; the form's values are not read. */
export function customValidator(value: unknown, _formValues?: FormValues): ValidationError | undefined {
  return deductibleChosen(value);
}

/** Fails the empty text with "Please select Relationship to Proposer". */
export const checkRelationship = rejecting('', validatorMessages.relationship);

export { completedYears, parseBirthDate, type BirthDate };

/** Youngest and oldest age of a lead. */
export const LEAD_AGE_RANGE = { min: 18, max: 99 } as const;

/** What the lead age check touches besides its result. */
export interface LeadAgeEffects {
  /** The current date. */
  today(): Date;
  /** Writes the age as the text of the age field. */
  writeAge(age: string): void;
  /** Moves the focus to the date-of-birth field. */
  focusDateOfBirth(): void;
}

/**
 * Makes the lead's date-of-birth check: an empty value passes and writes nothing; otherwise the completed years
 * must lie within 18 to 99, in which case they are written as the age and the check passes; else the focus goes
 * to the date of birth, the age is left as it was and the check fails (as it does for a text that is no date).
 */
export function createLeadAgeCheck(effects: LeadAgeEffects): ValidatorFunction {
  return (value) => {
    const text = asText(value);
    if (text === '') return undefined;
    const birth = parseBirthDate(text);
    const age = birth ? completedYears(birth, effects.today()) : Number.NaN;
    if (!(age >= LEAD_AGE_RANGE.min && age <= LEAD_AGE_RANGE.max)) {
      effects.focusDateOfBirth();
      return failure(validatorMessages.leadAge);
    }
    effects.writeAge(String(age));
    return undefined;
  };
}

/** The page's lead fields: the age goes into `txtAgeCustomer`, the focus to `txtDobCustomer`. */
const leadPageEffects: LeadAgeEffects = {
  today: () => new Date(),
  writeAge(age) {
    const field = typeof document === 'undefined' ? null : document.getElementById('txtAgeCustomer');
    if (field instanceof HTMLInputElement) field.value = age;
    else if (field) field.textContent = age;
  },
  focusDateOfBirth() {
    if (typeof document !== 'undefined') document.getElementById('txtDobCustomer')?.focus();
  },
};

/** The lead's date-of-birth check on the page (day/month/year text): writes `txtAgeCustomer`, 18 to 99 years. */
export const calculateAgeOfLead = createLeadAgeCheck(leadPageEffects);
