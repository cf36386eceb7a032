/**
 * A person's fields as the proposal pages take them, the rules their forms check and the core system holds a
 * proposal to: a name (letters and apostrophes), an address line (letters, digits, blanks and # ' / - .), a
 * mobile number (ten digits beginning with 6, 7, 8 or 9), an e-mail address (the full form of the pages'
 * `email_validate`), and the lengths the proposer page's fields take.
 */

/** A name as the pages take it: letters and apostrophes, no blanks. */
export const NAME_FORM = /^[A-Za-z']+$/;

/** An address line as the pages take it: letters, digits, blanks and the characters # ' / - . (no comma). */
export const ADDRESS_FORM = /^[A-Za-z0-9/\-#'. ]+$/;

/** A mobile number as the pages take it: ten digits beginning with 6, 7, 8 or 9. */
export const MOBILE_FORM = /^[6-9]\d{9}$/;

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

/** The longest name the proposer page's name fields take. */
export const NAME_LENGTH = 50;

/** The longest text the proposer page's other text fields (address lines, e-mail) take. */
export const FIELD_LENGTH = 100;
