/**
 * A person's fields as the proposal pages take them, the rules their forms check and the core system holds a
 * proposal to: a name (letters and apostrophes), an address line (letters, digits, blanks and # ' / - .), a
 * mobile number (ten digits beginning with 6, 7, 8 or 9), the proposal pages' e-mail address
 * (`EMAIL_ADDRESS_FORM`), a UPI handle, the landline with its STD code, an ID number by its type, a title of
 * the offered titles, an annual income, and the lengths the proposer page's fields take.
 */

/** A name as the pages take it: letters and apostrophes, no blanks. */
export const NAME_FORM = /^[A-Za-z']+$/;

/** An address line as the pages take it: letters, digits, blanks and the characters # ' / - . (no comma). */
export const ADDRESS_FORM = /^[A-Za-z0-9/\-#'. ]+$/;

/** A mobile number as the pages take it: ten digits beginning with 6, 7, 8 or 9. */
export const MOBILE_FORM = /^[6-9]\d{9}$/;

/** The longest name the proposer page's name fields take. */
export const NAME_LENGTH = 50;

/** The longest text the proposer page's other text fields (address lines, e-mail) take. */
export const FIELD_LENGTH = 100;

/** The longest UPI handle the proposer page takes. */
export const UPI_LENGTH = 50;

/** The longest STD code, and STD code and landline together, the proposer page takes. */
export const STD_CODE_LENGTH = 5;
export const LANDLINE_LENGTH = 10;

/** The longest emergency number the proposer page takes. */
export const EMERGENCY_LENGTH = 10;

/** The most digits of an annual income the proposer page takes (plans without the income bands). */
export const INCOME_LENGTH = 12;

/** Letters of the extended range that the full e-mail form accepts beside ASCII. */
const EXT = '\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF';
const ATEXT = `A-Za-z0-9${EXT}!#$%&'*+\\-/=?^_\`{|}~`;
const DOT_ATOM = `[${ATEXT}]+(?:\\.[${ATEXT}]+)*`;
const FWS = '(?:(?:[ \\t]*\\r\\n)?[ \\t]+)';
const QTEXT = `[\\x01-\\x08\\x0b\\x0c\\x0e-\\x1f\\x21\\x23-\\x5b\\x5d-\\x7f${EXT}]`;
const QPAIR = `\\\\[\\x01-\\x09\\x0b\\x0c\\x0d-\\x7f${EXT}]`;
const QUOTED = `"(?:${FWS}?(?:${QTEXT}|${QPAIR}))*${FWS}?"`;
const ALNUM = `A-Za-z0-9${EXT}`;
const ALPHA = `A-Za-z${EXT}`;
const DOMAIN_CHAR = `[${ALNUM}\\-._~]`;
/**
 * The domain: labels each followed by a full stop, a last label and an optional full stop. A label starts
 * and ends with a letter, digit or extended character (the last label with a letter or extended character)
 * and may hold hyphens, full stops, underscores and tildes between. Since labels may hold full stops, the
 * labels before the last one together read as a single label; so a domain is: it starts with a letter, digit
 * or extended character, somewhere holds such a character, a full stop and a letter or extended character,
 * and ends with a letter or extended character (then perhaps a full stop). Written this way the check takes
 * time in step with the text's length, where the label-by-label form could stall the page for a long entry.
 */
const DOMAIN = `(?=[${ALNUM}])(?=${DOMAIN_CHAR}*[${ALNUM}]\\.[${ALPHA}])${DOMAIN_CHAR}*[${ALPHA}]\\.?`;

/** The full e-mail form: a dot-atom or quoted local part, "@", and a domain of two or more labels. */
export const EMAIL_FORM = new RegExp(`^(?:${DOT_ATOM}|${QUOTED})@${DOMAIN}$`, 'i');

/**
 * The e-mail address of the proposal pages (`email_validate`) and the sign-in and lead forms: letters, digits,
 * "_", "-" or "+", then dotted parts of letters, digits, "_" or "-"; "@"; a label of letters, digits or "-",
 * dotted labels of letters and digits; last a full stop and two or more letters.
 */
export const EMAIL_ADDRESS_FORM =
  /^[A-Za-z0-9_+-]+(?:\.[A-Za-z0-9_-]+)*@[A-Za-z0-9-]+(?:\.[A-Za-z0-9]+)*\.[A-Za-z]{2,}$/;

/** Digits only: the proposer page's STD code, landline, emergency number and annual income. */
export const DIGITS_FORM = /^[0-9]+$/;

/** A UPI handle: letters, digits, ".", "_" or "-", then "@" and the letters and digits of its bank's handle. */
export const UPI_FORM = /^[A-Za-z0-9._-]+@[A-Za-z][A-Za-z0-9]*$/;

/** A PAN: three letters, a holder-type letter, a letter, four digits, a letter, letters of either case. */
export const PAN_FORM = /^[A-Za-z]{3}[ABCFGHJLPTabcfghjlpt][A-Za-z][0-9]{4}[A-Za-z]$/;

/** An ID type of the proposal pages: its name and the form of its number as the number field takes it. */
export interface IdType {
  name: string;
  form: RegExp;
}

/** The ID types of the proposer page and of the member page (Pandrel), by key. */
export const ID_TYPES: Readonly<Record<string, IdType>> = Object.freeze({
  '1': { name: 'Pan Card', form: PAN_FORM },
  '2': { name: 'Aadhar Card', form: /^[0-9]{4}\s[0-9]{4}\s[0-9]{4}$/ },
  '3': { name: 'Passport', form: /^[A-Z][0-9]{2}\s?[0-9]{5}$/ },
  '4': { name: 'Driving License', form: /^[A-Z]{2}[0-9]{13}$/ },
  '5': { name: 'Voter ID', form: /^[A-Z]{3}[0-9]{7}$/ },
  '6': { name: '10th (SSC) Mark sheet', form: /^[0-9]{7}$/ },
});

/** The key of the Aadhaar type, whose number is stored as its 12 digits and shown in groups of four. */
export const AADHAAR_KEY = '2';

/** An ID number as its field shows the stored number (the blanks of the entry removed): Aadhaar in groups. */
export const shownIdNumber = (key: string, stored: string): string =>
  key === AADHAAR_KEY ? stored.replace(/(\d{4})(?=\d)/g, '$1 ') : stored;

/**
 * Whether a stored ID number is one its type's field takes, stored as the pages store it (every blank of the
 * entry removed); a key of no type has no number that is.
 */
export function idNumberFits(key: string, stored: string): boolean {
  return !/\s/.test(stored) && (ID_TYPES[key]?.form.test(shownIdNumber(key, stored)) ?? false);
}

/** Whether an STD code and a landline fit their fields together: 10 digits at most; no landline always does. */
export function landlineFits(stdCode: string, landLine: string): boolean {
  return landLine === '' || stdCode.length + landLine.length <= LANDLINE_LENGTH;
}

/** An entry of a list the proposer page offers (a title, an income band): its key and its text. */
export interface ListChoice {
  key: string;
  value: string;
  [field: string]: unknown;
}

/** The titles of the salutation master the proposer page offers for a plan: without "Dr." (key "4") on OLT and SM. */
export function offeredTitles<T extends ListChoice>(salutations: readonly T[], firstProduct: string): T[] {
  return salutations.filter(
    (entry) => !((firstProduct === 'OLT' || firstProduct === 'SM') && entry.key === '4'),
  );
}

/** The income bands of the Tavenor, Mistrane and Pandrel plans; the key, an amount in rupees, is what is stored. */
export const INCOME_BANDS: readonly ListChoice[] = Object.freeze([
  { key: '500000', value: 'Up to 5L' },
  { key: '1000000', value: '5 to 10L' },
  { key: '2000000', value: '10L to 20L ' },
  { key: '3000000', value: '>20L ' },
]);

/** The plans (first product's code) whose annual income is a choice of the income bands. */
export const INCOME_BAND_PLANS: readonly string[] = ['TV', 'MST', 'PD'];
