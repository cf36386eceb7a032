/**
 * The facts a proposal's pages require, as the pages' own field rules hold them: the proposer's names, address
 * lines, mobile number, e-mail address, city and further facts as the proposer page takes them, the members'
 * names, contacts, PAN and ID proof as the member page takes them, the health answers of the
 * health pages (each answer under a question the plan's health page asks the member, its rows under the keys
 * that page lists; each question ticked for a member names its details; each chronic disease the Corlith quote
 * declared has its follow-up questions answered), the nominee of the nominee page (with the guardian of a minor
 * nominee and the appointee of a nominee under 18 where the plan asks them), and the account of the bank page.
 * The core system issues a policy only from a proposal that holds them all, and a proposal listed at a page
 * holds those of every page before it. Each missing fact is told in the agent's words.
 */
import { completedYearsOn, parseBirthDate, type CalendarDay } from './birthDates.ts';
import { coverStripOf, healthQuestionsAsked, type AskedQuestion } from './healthQuestionKeys.ts';
import {
  ADDRESS_FORM,
  DIGITS_FORM,
  EMAIL_ADDRESS_FORM,
  EMERGENCY_LENGTH,
  FIELD_LENGTH,
  ID_TYPES,
  idNumberFits,
  INCOME_BAND_PLANS,
  INCOME_BANDS,
  INCOME_LENGTH,
  landlineFits,
  MOBILE_FORM,
  NAME_FORM,
  NAME_LENGTH,
  offeredTitles,
  PAN_FORM,
  STD_CODE_LENGTH,
  UPI_FORM,
  UPI_LENGTH,
  type ListChoice,
} from './personFields.ts';

/** What is read of a proposal record; every field may be missing or of any shape. */
export interface ProposalFacts {
  isCombi?: unknown;
  proposerDetails?: unknown;
  memberDetails?: unknown;
  nomineeDetails?: unknown;
  guardianDetails?: unknown;
  appointeeDetails?: unknown;
  assigneeDetails?: unknown;
  bankDetails?: unknown;
  eiaDetails?: unknown;
}

type Fields = Record<string, unknown>;

const fieldsOf = (value: unknown): Fields | undefined =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Fields) : undefined;
const listOf = (value: unknown): Fields[] =>
  Array.isArray(value) ? value.map((entry) => fieldsOf(entry) ?? {}) : [];
const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
const filled = (value: unknown): boolean => text(value) !== '';

/** The page ids of the proposal flow in the order an agent passes them (the chronic disease page is id 0). */
export const PROPOSAL_PAGE_ORDER: readonly number[] = [3, 4, 5, 0, 6, 7, 8, 9, 21, 10];

/** The page of the issue: the thank-you page, reached once the premium is received. */
export const ISSUE_PAGE = 10;

/** An account holder's name as the bank page takes it. */
const HOLDER_NAME = /^[A-Za-z][A-Za-z .']*$/;
/** An account number as the bank page takes it: 9 to 18 digits. */
const ACCOUNT_NO = /^\d{9,18}$/;
/** An IFSC code: four letters, a zero, six letters or digits. */
const IFSC = /^[A-Za-z]{4}0[A-Za-z0-9]{6}$/;

/** The first member's first product's type (for a combined proposal, the Tavenor product). */
function firstProductType(record: ProposalFacts): string {
  const [first] = listOf(record.memberDetails);
  return text(listOf(first?.['selectedProductList'])[0]?.['productType']);
}

/** The page product: "KLV" for a combined proposal, else the first member's first product's type. */
function pageProduct(record: ProposalFacts): string {
  return record.isCombi === 'true' ? 'KLV' : firstProductType(record);
}

/** A member's name as the pages show it: its display relation, else its place in the proposal. */
function memberName(member: Fields, index: number): string {
  return text(fieldsOf(member['memberRelation'])?.['relDisplay']) || `member ${index + 1}`;
}

/**
 * The required answers of the chronic-disease follow-up questions, by the disease's key: the date of the first
 * diagnosis and the medicines taken, which the page will not go on without.
 */
const CHRONIC_REQUIRED: Readonly<Record<string, readonly string[]>> = {
  PE002: ['Q050', 'Q051'],
  PE003: ['Q040', 'Q042'],
  PE009: ['Q062', 'Q064'],
  PE010: ['Q071', 'Q073'],
};

/** The keys of the chronic diseases whose follow-up questions the chronic disease page asks. */
export const CHRONIC_DISEASE_KEYS: readonly string[] = Object.keys(CHRONIC_REQUIRED);

/** The question keys whose ticked members give no details: family history (diseases ticked) and occupation. */
const TICK_ONLY = new Set(['Q084', 'Q089']);

/** The four details a Corlith condition group's answer names first, each required by its member dialog. */
const CORLITH_DETAILS = ['exactDiagnosis', 'diagnosisDate', 'consultationDate', 'treatmentDetails'] as const;

/** Whether a Corlith answer text ("name:value" parts joined by "#") holds each of the required details. */
function corlithDetailsGiven(answer: string): boolean {
  return CORLITH_DETAILS.every((part, i) => {
    const head = i === 0 ? `${part}:` : `#${part}:`;
    const start = answer.indexOf(head);
    if (start < 0) return false;
    const from = start + head.length;
    const next = CORLITH_DETAILS[i + 1];
    const end = next === undefined ? answer.indexOf('#', from) : answer.indexOf(`#${next}:`, from);
    return answer.slice(from, end < 0 ? answer.length : end).trim() !== '';
  });
}

/** Whether a member holds a cover of the strip a question is asked of (every member for none). */
const holdsCoverOf = (member: Fields, strip: string): boolean =>
  strip === '' ||
  listOf(member['selectedProductList']).some((product) => coverStripOf(text(product['coverType'])) === strip);

/**
 * The first key of a member's health entry that the plan's health page does not ask the member: its question,
 * else a row's key where the page lists the keys its rows may name.
 */
function questionNotAsked(
  asked: readonly AskedQuestion[],
  member: Fields,
  entry: Fields,
): string | undefined {
  const key = text(entry['diseaseKey']);
  const question = asked.find((each) => each.key === key && holdsCoverOf(member, each.coverType));
  if (!question) return key;
  const rowKeys = question.rowKeys;
  if (!rowKeys) return undefined;
  return listOf(entry['questionList'])
    .map((row) => text(row['questionsKey']))
    .find((rowKey) => !rowKeys.includes(rowKey));
}

/**
 * Whether the proposal's health answers refer it to underwriting: a Corlith proposal (priced by the chronic
 * diseases its quote declares) whose health page declares a condition of a member. The page tells the agent so
 * ("Based on the health details provided, your case may be referred to the underwriting team."), and the core
 * system issues no policy straight through on it.
 */
export function referredToUnderwriting(record: ProposalFacts): boolean {
  if (pageProduct(record) !== 'CL') return false;
  return listOf(record.memberDetails).some((member) =>
    listOf(member['proposalHealthInfo']).some((entry) => listOf(entry['questionList']).length > 0),
  );
}

/** The first health answer of the health page that a member's entry leaves without its details. */
function healthAnswerMissing(record: ProposalFacts): string | undefined {
  const product = pageProduct(record);
  const corlith = product === 'CL';
  const asked = healthQuestionsAsked(product);
  const members = listOf(record.memberDetails);
  for (const [index, member] of members.entries()) {
    const name = memberName(member, index);
    for (const entry of listOf(member['proposalHealthInfo'])) {
      const key = text(entry['diseaseKey']);
      if (!key) return `The health declaration of ${name} names no question`;
      const notAsked = questionNotAsked(asked, member, entry);
      if (notAsked !== undefined)
        return `The health declaration of ${name} answers a question the health page does not ask (${notAsked || 'none'})`;
      if (TICK_ONLY.has(key) || text(entry['diseaseType']).toLowerCase() !== 'chronic') continue;
      const rows = listOf(entry['questionList']);
      const told = (row: Fields) =>
        filled(row['questionsKey']) &&
        (corlith ? corlithDetailsGiven(text(row['questionsAns'])) : typeof row['questionsAns'] === 'string');
      if (rows.length === 0 || !rows.every(told))
        return `Please give the health details of ${name} for question ${key}`;
    }
  }
  return undefined;
}

/** The first chronic disease whose required follow-up answers a member's entry lacks. */
function chronicAnswerMissing(record: ProposalFacts): string | undefined {
  for (const [index, member] of listOf(record.memberDetails).entries()) {
    for (const disease of listOf(member['chronicDisease'])) {
      const required = CHRONIC_REQUIRED[text(disease['diseaseKey'])];
      if (!required) continue;
      const answers = listOf(disease['questionList']);
      const answered = (key: string) =>
        answers.some((row) => row['questionsKey'] === key && filled(row['questionsAns']));
      if (!required.every(answered))
        return `Please ensure that you have filled all the details of ${text(disease['diseaseName']) || 'the chronic disease'} for ${memberName(member, index)}`;
    }
  }
  return undefined;
}

/** Whether a member declares a chronic disease whose follow-up questions the chronic disease page asks. */
export function declaresChronicDisease(record: ProposalFacts): boolean {
  return listOf(record.memberDetails).some((member) =>
    listOf(member['chronicDisease']).some((disease) =>
      CHRONIC_DISEASE_KEYS.includes(text(disease['diseaseKey'])),
    ),
  );
}

/** The first field of a person (nominee, guardian, appointee) that the nominee page requires and it lacks. */
function personMissing(
  who: string,
  person: Fields | undefined,
  fields: { relation?: boolean; email?: boolean; mobile?: boolean; names?: boolean },
): string | undefined {
  if (!person) return `${who} details are required`;
  for (const [field, label] of [
    ['firstName', 'first name'],
    ['lastName', 'last name'],
  ] as const) {
    if (!filled(person[field])) return `${who} ${label} is required`;
    if (fields.names && !NAME_FORM.test(text(person[field]))) return `${who} ${label} should have letters`;
  }
  if (fields.names && filled(person['middleName']) && !NAME_FORM.test(text(person['middleName'])))
    return `${who} middle name should have letters`;
  if (fields.relation && !filled(fieldsOf(person['relation'])?.['key']))
    return `${who} relation with proposer is required`;
  if (fields.email && !EMAIL_ADDRESS_FORM.test(text(person['email']))) return `${who} e-mail ID is required`;
  if (!filled(person['contact'])) return `${who} contact no. is required`;
  if (fields.mobile && !MOBILE_FORM.test(text(person['contact'])))
    return `${who} contact no. must be a 10 digit mobile no. starting with 6/7/8/9`;
  return undefined;
}

/** The text of a field as it is stored (numbers as their digits); nothing for any other value. */
const stored = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The proposer page's name fields. */
const PROPOSER_NAMES = [
  ['firstName', 'first name'],
  ['middleName', 'middle name'],
  ['lastName', 'last name'],
] as const;

/** The e-mail address of a field as the pages take it: of its form, within the field's length. */
const emailFits = (email: string): boolean => EMAIL_ADDRESS_FORM.test(email) && email.length <= FIELD_LENGTH;

/** The first of a person's names (`who` the person's words) not of letters and apostrophes within the length. */
function namesMisstated(
  who: string,
  person: Fields,
  names: readonly (readonly [string, string])[],
): string | undefined {
  for (const [field, label] of names) {
    const name = stored(person[field]);
    if (name !== '' && !NAME_FORM.test(name)) return `${who} ${label} should have letters`;
    if (name.length > NAME_LENGTH) return `${who} ${label} should be of at most ${NAME_LENGTH} letters`;
  }
  return undefined;
}

/** The words of a mobile number (`what`) that is not ten digits beginning with 6, 7, 8 or 9. */
const mobileMisstated = (what: string, mobile: string): string | undefined =>
  mobile !== '' && !MOBILE_FORM.test(mobile)
    ? `${what} must be a 10 digit mobile no. starting with 6/7/8/9`
    : undefined;

/** The ID proofs a person states: the proposer's list, or a member's one record. */
const idProofsOf = (value: unknown): Fields[] => {
  if (Array.isArray(value)) return listOf(value);
  const one = fieldsOf(value);
  return one && Object.keys(one).length > 0 ? [one] : [];
};

/**
 * The first ID proof of a person (`who`) its page would not take: an ID type of the pages' types under its own
 * name (letter case aside), with a number of its type's form (stored without blanks); no type, no number.
 */
function idProofMisstated(who: string, value: unknown): string | undefined {
  for (const proof of idProofsOf(value)) {
    const key = stored(proof['idProofKey']);
    const name = stored(proof['idProofName']).trim();
    const number = stored(proof['idProofValue']);
    if (key === '') {
      if (number !== '') return `${who} ID number is given without its ID type`;
      if (name !== '' && name !== 'Select') return `${who} ID type is not one of the ID types offered`;
      continue;
    }
    const type = ID_TYPES[key];
    // The ID details dialog names the PAN "PAN Card", the pages "Pan Card".
    if (!type || (name !== '' && name.toLowerCase() !== type.name.toLowerCase()))
      return `${who} ID type is not one of the ID types offered`;
    // The proposer page's PAN entry may be left empty; every other type's number is required.
    if (number === '' && key === '1') continue;
    if (!idNumberFits(key, number)) return `${who} ${type.name} number is not a valid ${type.name} number`;
  }
  return undefined;
}

/**
 * The first further fact of the proposer page the proposal states otherwise than the page takes it: a title of
 * the titles the page offers the plan (`titles`, where given), an annual income of the plan's income bands or
 * an amount in rupees, the family e-mail address and mobile number, the WhatsApp number (a mobile number), the
 * STD code and landline (digits, together within 10), the emergency number (digits), the UPI handle, and each
 * ID proof by its type.
 */
function proposerFurtherMisstated(
  record: ProposalFacts,
  proposer: Fields,
  titles: readonly ListChoice[] | undefined,
): string | undefined {
  const title = proposer['title'];
  if (title !== undefined && title !== null && title !== '') {
    const chosen = fieldsOf(title);
    const key = stored(chosen?.['key']);
    const value = stored(chosen?.['value']);
    const offered = titles && offeredTitles(titles, firstProductType(record));
    if (
      !chosen ||
      ((key !== '' || value !== '') &&
        offered &&
        !offered.some((entry) => entry.key === key && entry.value === value))
    )
      return 'Proposer title is not one of the titles offered';
  }
  const income = proposer['annualIncome'];
  if (income !== undefined && income !== 0 && income !== '') {
    const amount = stored(income);
    if (INCOME_BAND_PLANS.includes(firstProductType(record))) {
      if (!INCOME_BANDS.some((band) => band.key === amount))
        return 'Proposer annual income is not one of the income bands offered';
    } else if (!DIGITS_FORM.test(amount) || amount.length > INCOME_LENGTH)
      return `Proposer annual income should be an amount of at most ${INCOME_LENGTH} digits`;
  }
  const familyEmail = stored(proposer['familyEmailID']);
  if (familyEmail !== '' && !emailFits(familyEmail))
    return 'Proposer family e-mail ID is not a valid e-mail ID';
  const mobile =
    mobileMisstated('Proposer family mobile no.', stored(proposer['familyMobileNo'])) ??
    mobileMisstated('Proposer WhatsApp no.', stored(proposer['whatsAppNumber']));
  if (mobile) return mobile;
  const stdCode = stored(proposer['stdCode']);
  const landLine = stored(proposer['landLineNo']);
  if (stdCode !== '' && (!DIGITS_FORM.test(stdCode) || stdCode.length > STD_CODE_LENGTH))
    return `Proposer STD code should be of at most ${STD_CODE_LENGTH} digits`;
  if (landLine !== '' && !DIGITS_FORM.test(landLine)) return 'Proposer landline no. should have digits only';
  if (!landlineFits(stdCode, landLine))
    return 'Proposer STD code and landline no. together should be of at most 10 digits';
  const emergency = stored(proposer['emergencyNo']);
  if (emergency !== '' && (!DIGITS_FORM.test(emergency) || emergency.length > EMERGENCY_LENGTH))
    return `Proposer emergency no. should be of at most ${EMERGENCY_LENGTH} digits`;
  const upi = stored(proposer['upiHandle']);
  if (upi !== '' && (!UPI_FORM.test(upi) || upi.length > UPI_LENGTH))
    return 'Proposer UPI handle is not a valid UPI handle';
  return idProofMisstated('Proposer', proposer['idProof']);
}

/**
 * The first fact of the proposer page the proposal states otherwise than the page takes it: each name of
 * letters and apostrophes within the name fields' length, each address line of the address characters within
 * the fields' length, a mobile number of ten digits beginning with 6, 7, 8 or 9, an e-mail address of its form
 * within the field's length, the city of its pin code (`pinCodeCity`, where given), the further facts
 * (`proposerFurtherMisstated`), and Self, the proposer's own entry, under the proposer's names where it states
 * them (the member page shows them unchangeable). A field left out is not asked here: the core system refuses a
 * proposer without its names on its own.
 */
function proposerMissing(record: ProposalFacts, lists: ProposalLists): string | undefined {
  const proposer = fieldsOf(record.proposerDetails) ?? {};
  const names = namesMisstated('Proposer', proposer, PROPOSER_NAMES);
  if (names) return names;
  for (const [field, label] of [
    ['address1', 'address line 1'],
    ['address2', 'address line 2'],
    ['address3', 'address line 3'],
  ] as const) {
    const line = stored(proposer[field]);
    if (line !== '' && !ADDRESS_FORM.test(line))
      return `Proposer ${label} must contain Characters, numbers and special characters(#'/-.) only`;
    if (line.length > FIELD_LENGTH)
      return `Proposer ${label} should be of at most ${FIELD_LENGTH} characters`;
  }
  const mobile = mobileMisstated('Proposer mobile no.', stored(proposer['mobileNo']));
  if (mobile) return mobile;
  const email = stored(proposer['emailId']);
  if (email !== '' && !emailFits(email)) return 'Proposer e-mail ID is not a valid e-mail ID';
  const pinCode = text(proposer['pinCode']);
  const city = pinCode === '' ? undefined : lists.pinCodeCity?.(pinCode);
  const statedCity = text(proposer['city']);
  if (city !== undefined && statedCity !== '' && statedCity.toLowerCase() !== city.toLowerCase())
    return `The proposer's city is not ${city}, the city of its pin code ${pinCode}`;
  const further = proposerFurtherMisstated(record, proposer, lists.titles);
  if (further) return further;
  for (const member of listOf(record.memberDetails)) {
    if (text(fieldsOf(member['memberRelation'])?.['key']) !== '1') continue;
    const differs = ([field]: (typeof PROPOSER_NAMES)[number]) =>
      stored(member[field]) !== '' && stored(member[field]) !== stored(proposer[field]);
    if (PROPOSER_NAMES.some(differs)) return "The name of Self is not the proposer's";
  }
  return undefined;
}

/** The member page's name fields, and the name a member entry may carry from its quick quote. */
const MEMBER_NAMES = [...PROPOSER_NAMES, ['memberName', 'member name']] as const;

/**
 * The first fact of the member page a member states otherwise than the page takes it, naming the member: its
 * names (letters and apostrophes within the name fields' length), its e-mail address and mobile number, its PAN
 * and its ID proof by its type.
 */
function membersMisstated(record: ProposalFacts): string | undefined {
  for (const [index, member] of listOf(record.memberDetails).entries()) {
    const name = memberName(member, index);
    const names = namesMisstated(name, member, MEMBER_NAMES);
    if (names) return names;
    const email = stored(member['email']);
    if (email !== '' && !emailFits(email)) return `${name} e-mail ID is not a valid e-mail ID`;
    const mobile = mobileMisstated(`${name} mobile no.`, stored(member['mobileNumber']));
    if (mobile) return mobile;
    const pan = stored(member['panNumber']);
    if (pan !== '' && !PAN_FORM.test(pan)) return `${name} Pan Card number is not a valid Pan Card number`;
    const proof = idProofMisstated(name, member['idProof']);
    if (proof) return proof;
  }
  return undefined;
}

/** A nominee's date of birth as the nominee page stores it: "DD/MM/YYYY", a day of a year from 1900. */
const NOMINEE_BIRTH_DATE = /^\d{2}\/\d{2}\/\d{4}$/;

/** Whether a calendar day comes after another. */
const after = (day: CalendarDay, other: CalendarDay): boolean =>
  (day.year - other.year || day.month - other.month || day.day - other.day) > 0;

/** Whether the proposer is among the insured members (its own entry, "Self"). */
const proposerInsured = (record: ProposalFacts): boolean =>
  listOf(record.memberDetails).some((member) => {
    const relation = fieldsOf(member['memberRelation']);
    return text(relation?.['key']) === '1' || text(relation?.['value']) === 'Self';
  });

/**
 * The first fact of the nominee page the proposal lacks or states otherwise than the page takes it: the nominee,
 * its relation one of the relation master's (not "R001", Self, while the proposer is insured), its date of birth
 * a date, and for a minor (so marked, or under 18 by that date) the guardian the plan's page asks for: the
 * appointee on OLT, the guardian on every other plan.
 */
function nomineeMissing(
  record: ProposalFacts,
  today: CalendarDay,
  relations: readonly string[] | undefined,
): string | undefined {
  const nominee = fieldsOf(record.nomineeDetails);
  const missing = personMissing('Nominee', nominee, { relation: true, mobile: true, names: true });
  if (missing || !nominee) return missing;
  const relation = text(fieldsOf(nominee['relation'])?.['key']);
  if ((relations && !relations.includes(relation)) || (relation === 'R001' && proposerInsured(record)))
    return 'Nominee relation with proposer is not one of the relations offered';
  const product = pageProduct(record);
  const minor = text(nominee['isMinor']);
  if ((product === 'KLV' || product === 'KLVB') && minor !== 'Yes' && minor !== 'No')
    return 'Please tell whether the nominee is a minor';
  let underAge = minor === 'Yes';
  if (filled(nominee['dob'])) {
    const stated = text(nominee['dob']);
    const born = NOMINEE_BIRTH_DATE.test(stated) ? parseBirthDate(stated) : undefined;
    if (!born || born.year < 1900 || after(born, today)) return 'Nominee date of birth is not a date';
    if (completedYearsOn(born, today) < 18) underAge = true;
  }
  if (underAge && product === 'OLT') {
    const appointee = personMissing('Appointee', fieldsOf(record.appointeeDetails), {
      relation: true,
      email: true,
      mobile: true,
      names: true,
    });
    if (appointee) return `${appointee} for a nominee under 18`;
  } else if (underAge) {
    const guardian = personMissing("Guardian's", fieldsOf(record.guardianDetails), {});
    if (guardian) return guardian;
  }
  const assignee = fieldsOf(record.assigneeDetails);
  if (text(assignee?.['isAssignee']) === '1' && !filled(assignee?.['name']))
    return 'Assignee name is required';
  return undefined;
}

/** The first fact of the bank page the proposal lacks: the account, and the e-insurance account it names. */
function bankMissing(record: ProposalFacts): string | undefined {
  const bank = fieldsOf(record.bankDetails);
  if (!bank) return 'Bank details are required';
  const holder = text(bank['accountHolderName']);
  if (!holder) return 'Bank account holder name is required';
  if (!HOLDER_NAME.test(holder)) return 'Account holder name should have letters';
  if (!filled(bank['accountNo'])) return 'Bank account number is required';
  if (!ACCOUNT_NO.test(text(bank['accountNo']))) return 'Bank account number must be of 9 to 18 digits';
  if (!['Saving', 'Current'].includes(text(bank['accountType']))) return 'Bank account type is required';
  for (const [field, label] of [
    ['bankName', 'Bank name'],
    ['bankCity', 'Bank city'],
    ['bankBranch', 'Bank branch'],
  ] as const) {
    const chosen = fieldsOf(bank[field]);
    if (!filled(chosen?.['code']) || !filled(chosen?.['name'])) return `${label} is required`;
  }
  if (!filled(bank['ifscCode'])) return 'IFSC code is required';
  if (!IFSC.test(text(bank['ifscCode']))) return 'Please Enter Valid IFSC Code';
  const eia = fieldsOf(record.eiaDetails);
  const asked = fieldsOf(eia?.['eiaQues']);
  if (text(eia?.['existingEiaQues']) === 'Yes') {
    if (!EMAIL_ADDRESS_FORM.test(text(asked?.['eiaQuesMail'])))
      return 'E-insurance account e-mail ID is required';
    if (!filled(asked?.['eiaQuesIdType'])) return 'E-insurance account ID type is required';
    if (!filled(asked?.['eiaQuesAccNo'])) return 'E-insurance account number is required';
  } else if (text(eia?.['applyEIAQues']) === 'Yes' && !filled(asked?.['eiaQuesRepositoryId']))
    return 'E-insurance repository is required';
  return undefined;
}

/** The master lists a proposal's answers are held to, where the caller has them. */
export interface ProposalLists {
  /** The keys of the nominee relation master (`qmr_nominee_relationship_master_m`). */
  nomineeRelations?: readonly string[];
  /** The city of a pin code in the pin code directory; nothing for one it does not hold. */
  pinCodeCity?: (pinCode: string) => string | undefined;
  /** The titles of the salutation master (`qmr_salutation_master_m`). */
  titles?: readonly ListChoice[];
}

/** Whether the flow has passed `page` on the way to `listed`. */
function passed(page: number, listed: number): boolean {
  const at = PROPOSAL_PAGE_ORDER.indexOf(listed);
  const before = PROPOSAL_PAGE_ORDER.indexOf(page);
  return at >= 0 && before >= 0 && before < at;
}

/**
 * The first fact that a proposal listed at page `listed` lacks of the pages before it, in the agent's words;
 * none when it holds them all. At the issue page (`ISSUE_PAGE`) that is every fact: the proposer's, the health
 * answers, the chronic disease answers, the nominee and the bank account. A proposal listed at the chronic
 * disease page declares a disease that page asks about. `today` dates a nominee's age (the insurer's day);
 * `lists` are the master lists and the pin code directory the answers are held to.
 */
export function missingProposalFact(
  record: ProposalFacts,
  listed: number,
  today: CalendarDay,
  lists: ProposalLists = {},
): string | undefined {
  if (listed === 0 && !declaresChronicDisease(record))
    return 'The proposal declares no chronic disease for the chronic disease page';
  if (passed(3, listed)) {
    const proposer = proposerMissing(record, lists);
    if (proposer) return proposer;
  }
  if (passed(4, listed)) {
    const members = membersMisstated(record);
    if (members) return members;
  }
  if (passed(5, listed)) {
    const health = healthAnswerMissing(record);
    if (health) return health;
  }
  if (passed(0, listed)) {
    const chronic = chronicAnswerMissing(record);
    if (chronic) return chronic;
  }
  if (passed(6, listed)) {
    const nominee = nomineeMissing(record, today, lists.nomineeRelations);
    if (nominee) return nominee;
  }
  if (passed(7, listed)) return bankMissing(record);
  return undefined;
}
