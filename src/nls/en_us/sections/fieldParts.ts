/**
 * Field builders of the form-schema table: the usual look of a field, and the fields that many sections repeat
 * (person and contact fields, sum insured, optional covers, state / city / pin code, address, nominee, insured
 * member rows). Each call gives new records, so what a screen adds to one section never reaches another.
 */
import { DateOptions, vParentClass3Col, vParentClass4Col, vParentClassCol3 } from '../layout.ts';
import type { EditorAttrs, FieldSchema, OptionRecord, ValidatorEntry } from '../schemaTypes.ts';
import {
  checkCity,
  checkGenderNotEmpty,
  checkMobileDigit,
  checkNationalityNotEmpty,
  checkOptionalCovers,
  checkRelationship,
  checkState,
  checkSumInsured,
} from '../validators.ts';

/** Editor class of an ordinary input. */
export const OPTIONAL_FIELD = 'form-control optionalField';
/** Editor class of an input drawn with the mandatory look (the look only: the rules decide what is checked). */
export const MANDATORY_FIELD = 'form-control optionalField mandatoryField';
/** Tooltip text that many inputs carry. */
export const TOOLTIP_HELP = 'Tooltip help';
/** The footer text of sections that close with the insurer's credit line. */
export const CREDIT_LINE = 'Corvane Health Insurance';
/** The message of the "number" rule of the proposer's contact and address fields. */
export const NUMBERS_ONLY = 'Please Enter Numbers Only';

/** A choice of value `val` shown as `label` (the value itself when no label is given). */
export function choice(
  val: string | number,
  label: string = String(val),
  extra?: Partial<OptionRecord>,
): OptionRecord {
  return { val, label, ...extra };
}

/** Choices whose shown texts are their values, in the order given. */
export function sameLabelChoices(...values: string[]): OptionRecord[] {
  return values.map((value) => choice(value));
}

/** The one choice "Select" of value "", for a select whose choices a screen fills. */
export function placeholderOnly(): OptionRecord[] {
  return [choice('', 'Select')];
}

/** The attributes of a text input that binds nothing, takes part in validation and has no autofill. */
export function boundAttrs(extra?: EditorAttrs): EditorAttrs {
  return { 'data-bind': '', validateAttr: true, autocomplete: 'off', ...extra };
}

/** `boundAttrs` with the tooltip and, when given, the placeholder. */
export function usualTextAttrs(placeholder?: string, extra?: EditorAttrs): EditorAttrs {
  return boundAttrs({ title: TOOLTIP_HELP, ...(placeholder === undefined ? {} : { placeholder }), ...extra });
}

/** The "required" rule with its message. */
export function required(message: string): ValidatorEntry {
  return { type: 'required', message };
}

/** What a builder lays over a field's usual look: any member of a field schema but its editor and caption. */
export type FieldLook = Omit<FieldSchema, 'type' | 'title'>;

/** The mandatory look of an input. */
export const mandatory = { editorClass: MANDATORY_FIELD } as const satisfies FieldLook;

/** A field of editor `type` captioned `title`, caption drawn, three columns wide, ordinary input; `look` on top. */
export function field(type: string, title: string, look: FieldLook = {}): FieldSchema {
  return {
    type,
    title,
    showLabel: true,
    parentClass: vParentClass3Col,
    editorClass: OPTIONAL_FIELD,
    ...look,
  };
}

/** A one-line text input. */
export function text(title: string, look?: FieldLook): FieldSchema {
  return field('Text', title, look);
}

/** A drop-down of `options` (a record `{}`: choices a screen fills). */
export function select(title: string, options: FieldSchema['options'], look?: FieldLook): FieldSchema {
  return field('Select', title, { options, ...look });
}

/** One radio button per choice of `options`, in the quarter-row column with the "caption" caption. */
export function radio(title: string, options: OptionRecord[], look?: FieldLook): FieldSchema {
  return field('Radio', title, {
    parentClass: vParentClassCol3,
    editorClass: 'radioGroup',
    captionClass: 'caption',
    options,
    ...look,
  });
}

/** The choices "Yes" of value "1" and "No" of value "0". */
export function yesOneNoZero(): OptionRecord[] {
  return [choice('1', 'Yes'), choice('0', 'No')];
}

/** A check box. */
export function checkbox(title: string, look?: FieldLook): FieldSchema {
  return field('Checkbox', title, look);
}

/** A date input with the table's picker settings, its calendar button and the "caption" caption. */
export function date(title: string, look?: FieldLook): FieldSchema {
  return field('Date', title, {
    captionClass: 'caption',
    dateOptions: DateOptions,
    iconRequired: true,
    ...look,
  });
}

/** A date with the mandatory look that is required, with `message`. */
export function requiredDate(title: string, message: string): FieldSchema {
  return date(title, { ...mandatory, validators: [required(message)] });
}

// The person of a proposal.

/** The starting values of the proposal's and the quick quote's proposer forms. */
export function proposerDefaults(): Record<string, unknown> {
  return {
    requestDate: 1456358400000,
    title: 'Select',
    occupation: 'Select',
    martialStatus: 'Select',
    gender: 'Select',
    idProofType: 'Select',
    nationality: 'Indian',
    educationalQualification: 'Select',
    annualIncome: 'Select',
  };
}

/** The proposer's occupations; `markSelected` marks every one selected. */
export function occupationChoices(markSelected: boolean): OptionRecord[] {
  const mark = markSelected ? { selected: true as const } : {};
  return [
    choice('GovEmployee', 'Government Employee', mark),
    choice('PrivateService', 'Private Service', mark),
    choice('SelfEmployed', 'Self Employed', mark),
    choice('Housewife', 'Housewife', mark),
    choice('Student', 'Student', mark),
    choice('Retired', 'Retired', mark),
    choice('Others', 'Others', mark),
  ];
}

/** The proposer's educational qualifications; `markFirst` marks the first one selected. */
export function educationChoices(markFirst: boolean): OptionRecord[] {
  return [
    choice('Single', 'Less than Matric', markFirst ? { selected: true } : {}),
    choice('Matric'),
    choice('Graduate'),
    choice('PostGraduate', 'Post Graduate'),
    choice('Diploma'),
    choice('ProfessionalDegree', 'Professional Degree'),
  ];
}

/** The proposer's title: choices filled by the screen, required, then `checks`. */
export function titleSelect(...checks: ValidatorEntry[]): FieldSchema {
  return select(
    'Title',
    {},
    {
      ...mandatory,
      editorAttrs: { validateAttr: true, name: 'titleVal' },
      validators: [required('Please select Title'), ...checks],
    },
  );
}

/** The proposer's first name, ten characters, required. */
export function firstNameText(): FieldSchema {
  return text('First Name', {
    ...mandatory,
    editorAttrs: usualTextAttrs('First Name', { maxlength: 10, name: 'firstNameVal' }),
    validators: [required('Please enter First Name')],
  });
}

/** A text input with only a placeholder. */
export function placeholderText(title: string, placeholder: string, look?: FieldLook): FieldSchema {
  return text(title, { editorAttrs: { placeholder }, ...look });
}

/** The proposer's last name, required. */
export function lastNameText(): FieldSchema {
  return text('Last Name', {
    ...mandatory,
    editorAttrs: { placeholder: 'Last Name', name: 'lastNameVal' },
    validators: [required('Please enter Last Name')],
  });
}

/** The proposer's nationality: choices filled by the screen, required, then `checks`. */
export function nationalitySelect(...checks: ValidatorEntry[]): FieldSchema {
  return select(
    'Nationality',
    {},
    {
      ...mandatory,
      editorAttrs: { validateAttr: true },
      validators: [required('Please select Nationality'), ...checks],
    },
  );
}

/** A person's gender: choices filled by the screen, required, then `checks`. */
export function genderSelect(...checks: ValidatorEntry[]): FieldSchema {
  return select('Gender', {}, { ...mandatory, validators: [required('Please Select Gender'), ...checks] });
}

/** The proposer's kind of identity proof: choices filled by the screen, required, then `checks`. */
export function idProofSelect(...checks: ValidatorEntry[]): FieldSchema {
  return select(
    'ID Proof Type',
    {},
    { ...mandatory, validators: [required('Please Select ID Proof'), ...checks] },
  );
}

/** The proposer's mobile number: ten digits, required. */
export function mobileNumberText(): FieldSchema {
  return text('Mobile Number', {
    ...mandatory,
    editorAttrs: { 'data-bind': '', autocomplete: 'off', maxlength: 10, placeholder: 'Mobile Number' },
    validators: [
      required('Please enter Mobile No.'),
      { type: 'number', message: NUMBERS_ONLY },
      checkMobileDigit,
    ],
  });
}

/** The proposer's e-mail address; `look` adds its rules. */
export function emailText(look?: FieldLook): FieldSchema {
  return text('Email Id', {
    editorAttrs: { 'data-bind': '', autocomplete: 'off', placeholder: 'Email Id' },
    ...look,
  });
}

// Addresses: lines, state, district, city, country and pin code.

/** A text of an address: usual attributes, the caption as placeholder, at most `maxlength` characters. */
export function addressText(title: string, maxlength?: number, look?: FieldLook): FieldSchema {
  return text(title, {
    editorAttrs: usualTextAttrs(title, maxlength === undefined ? undefined : { maxlength }),
    ...look,
  });
}

/** The demo places of the address selects: two names each, as the screens fill them until masters come. */
export const PLACES = {
  City: ['Mumbai', 'Amravati'],
  District: ['Mumbai', 'Pune'],
  State: ['Maharaahstra', 'Goa'],
} as const satisfies Record<string, readonly [string, string]>;

/** The kinds of place of the address selects, each its caption. */
export type PlaceKind = keyof typeof PLACES;

/** "Select" of value "0", then two names that share the value "1"; `markSelected` marks the first two selected. */
export function pairedOnes(names: readonly [string, string], markSelected = false): OptionRecord[] {
  const selected = markSelected ? { selected: true as const } : {};
  return [choice('0', 'Select', selected), choice('1', names[0], selected), choice('1', names[1])];
}

/** A place select of `kind` with "Select" and the two demo names of value "1". */
export function pairedPlaceSelect(kind: PlaceKind, look?: FieldLook): FieldSchema {
  return select(kind, pairedOnes(PLACES[kind]), look);
}

/** A place select of `kind` with the two demo names numbered 1 and 2, the first selected. */
export function numberedPlaceSelect(kind: PlaceKind, look?: FieldLook): FieldSchema {
  const [first, second] = PLACES[kind];
  return select(kind, [choice(1, first, { selected: true }), choice(2, second)], look);
}

/** A six-digit pin code input with the usual attributes; `look` adds its caption, look and rules. */
export function pinCodeText(look?: FieldLook & { title?: string }): FieldSchema {
  const { title = 'Pin Code', ...rest } = look ?? {};
  return text(title, { editorAttrs: usualTextAttrs('Pin Code', { maxlength: 6 }), ...rest });
}

/** A state typed or picked from `options`, required and not "Select". */
export function stateDataList(options: FieldSchema['options']): FieldSchema {
  return field('DataList', 'State', { options, validators: [required('Please select State'), checkState] });
}

/** A city typed or picked from `options`, required and not "Select". */
export function cityDataList(options: FieldSchema['options']): FieldSchema {
  return field('DataList', 'City', { options, validators: [required('Please select City'), checkCity] });
}

// Plan choices: sum insured, optional covers and the other product selects.

/** The plans on offer. */
export function planTypeChoices(): OptionRecord[] {
  return [choice('FENDRA', 'Fendra'), choice('CALVIO', 'Calvio')];
}

/** The policy tenures on offer, in years. */
export function tenureChoices(): OptionRecord[] {
  return [choice('1', '1 Year'), choice('2', '2 Year')];
}

/** The kinds of cover: each member insured alone, or the family under one floating sum. */
export function coverChoices(): OptionRecord[] {
  return [choice('Individual'), choice('Floater')];
}

/** The zones of cover, each with the cities it covers. */
export function zoneOfCoverChoices(): OptionRecord[] {
  return [
    choice('ZONEI', 'Zone I (All India Cover)'),
    choice('ZONEII', 'Zone II (All India Cover excluding cities in Zone I)'),
    choice('ZONEIII', 'Zone III (Rest of India excluding cities in Zone I & II)'),
  ];
}

/** The numbers of members a plan covers. */
export function memberCountChoices(): OptionRecord[] {
  return [choice('1'), choice('2'), choice('3')];
}

/** A product select with the mandatory look that takes part in validation; `disabled` draws it disabled. */
export function productSelect(
  title: string,
  options: FieldSchema['options'],
  validators?: ValidatorEntry[],
  disabled = false,
): FieldSchema {
  return select(title, options, {
    ...mandatory,
    editorAttrs: disabled ? { validateAttr: true, disabled: true } : { validateAttr: true },
    ...(validators ? { validators } : {}),
  });
}

/** The plan's sum insured: required, then `checks`. */
export function sumInsuredSelect(options: FieldSchema['options'], ...checks: ValidatorEntry[]): FieldSchema {
  return productSelect('Sum Insured', options, [required('Please Select Sum Insured'), ...checks]);
}

/** The plan's optional covers: required, then `checks`. */
export function optionalCoversSelect(
  options: FieldSchema['options'],
  ...checks: ValidatorEntry[]
): FieldSchema {
  return productSelect('Optional Covers', options, [required('Please Select Optional Covers'), ...checks]);
}

/** The plan's deductible, drawn disabled. */
export function deductibleSelect(
  options: FieldSchema['options'],
  validators?: ValidatorEntry[],
): FieldSchema {
  return productSelect('Deductible Options', options, validators, true);
}

/** An insured member's own sum insured: required and chosen. */
export function memberSumInsuredSelect(editorAttrs: EditorAttrs): FieldSchema {
  return select('Sum Insured (Only for Individual Cover)', placeholderOnly(), {
    editorAttrs,
    validators: [required('Please select Sum Insured'), checkSumInsured],
  });
}

/** An insured member's optional covers: required and chosen. */
export function memberOptionalCoversSelect(): FieldSchema {
  return select('Optional Covers', placeholderOnly(), {
    editorAttrs: { validateAttr: true },
    validators: [required('Please Select Optional Covers'), checkOptionalCovers],
  });
}

// The nominee.

/** The relations a nominee or appointee may have with the proposer. */
export function relationChoices(): OptionRecord[] {
  return [choice('0', 'son'), choice('test', 'daughter')];
}

/** The field keys of a nominee's six fields in a section. */
export interface NomineeKeys {
  firstName: string;
  lastName: string;
  dob: string;
  relation: string;
  contactNo: string;
  address: string;
}

/** A nominee's six fields under `keys`, in that order, all with the mandatory look and all required. */
export function nomineeFields(keys: NomineeKeys): Record<string, FieldSchema> {
  return {
    [keys.firstName]: text('First Name', { ...mandatory, validators: [required('Please enter First Name')] }),
    [keys.lastName]: text('Last Name', { ...mandatory, validators: [required('Please enter Last Name')] }),
    [keys.dob]: requiredDate('DOB', 'Please select dob'),
    [keys.relation]: select('Relation with proposer', relationChoices(), {
      ...mandatory,
      editorAttrs: { validateAttr: true },
      validators: [required('Please Select Relation with proposer')],
    }),
    [keys.contactNo]: text('contact number', {
      ...mandatory,
      editorAttrs: { maxlength: 10 },
      validators: [
        required('Please enter Mobile No.'),
        { type: 'number', message: 'Please enter numbers only.' },
        checkMobileDigit,
      ],
    }),
    [keys.address]: text('Address', { ...mandatory, validators: [required('Please enter address')] }),
  };
}

// An insured member's row.

/** How one section draws the insured member's row. */
export interface MemberRowLook {
  /** true: the title, relationship, gender and marital status choices draw their icons. */
  icons: boolean;
  /** Attributes of the first name beyond the bound ones. */
  firstNameAttrs: EditorAttrs;
  /** Attributes of the member's own sum insured. */
  sumInsuredAttrs: EditorAttrs;
}

/** Gives every choice a wrapped label with no icon flag; the first `maleCount` get a male icon, the rest `rest`. */
function withIcons(options: OptionRecord[], maleCount: number, rest: string): OptionRecord[] {
  return options.map((option, index) => ({
    ...option,
    labelForClass: 'wrap',
    iconClass: index < maleCount ? 'fa fa-male' : rest,
    isRequired: '',
  }));
}

/** A member's first name, bound, required; `extra` adds attributes. */
export function memberFirstNameText(extra?: EditorAttrs): FieldSchema {
  return text('First Name', {
    editorAttrs: boundAttrs({ placeholder: 'First Name', ...extra }),
    validators: [required('Please enter First Name')],
  });
}

/** A member's last name, ten characters, required. */
export function memberLastNameText(): FieldSchema {
  return text('Last Name', {
    editorAttrs: usualTextAttrs('Last Name', { maxlength: 10 }),
    validators: [required('Please enter Last Name')],
  });
}

/** A member's id with the insurer. */
export function memberIdText(): FieldSchema {
  return text('Member ID', { editorAttrs: boundAttrs({ placeholder: 'Member ID' }) });
}

/** A member's weight or height: required and a number; `extra` adds attributes. */
function measureText(title: string, message: string, extra?: EditorAttrs): FieldSchema {
  return text(title, {
    editorAttrs: usualTextAttrs(undefined, extra),
    validators: [required(message), { type: 'number' }],
  });
}

/** A member's weight in kilograms. */
export function weightText(): FieldSchema {
  return measureText('Weight (in Kgs)', 'Please Enter Weight');
}

/** A member's height in centimetres, at most ten characters. */
export function heightText(): FieldSchema {
  return measureText('Height (in cms)', 'Please Enter Height', { maxlength: 10 });
}

/** A member's nationality from `options`, required and chosen. */
export function memberNationalitySelect(options: FieldSchema['options']): FieldSchema {
  return select('Nationality', options, {
    editorAttrs: { validateAttr: true },
    validators: [required('Please select Nationality'), checkNationalityNotEmpty],
  });
}

/** The starting values of an insured member's row. */
export function memberRowDefaults(): Record<string, string> {
  return {
    PropTitle: '',
    relationship: '',
    propGender: '',
    propMaritalStatus: '',
    IsuredDetailsOccupation: '',
    nationality: 'Indian',
    isuredDetailsOccupation: '',
  };
}

/** The twenty fields of an insured member's row, in drawing order. */
export function memberRowFields(look: MemberRowLook): Record<string, FieldSchema> {
  const icons = (options: OptionRecord[], maleCount = 2, rest = 'fa fa-female') =>
    look.icons ? withIcons(options, maleCount, rest) : options;
  return {
    SameasProposer: checkbox('Same as Proposer', { parentClass: vParentClass4Col, editorClass: '' }),
    PropTitle: select(
      'Title',
      icons([
        choice('Select'),
        choice('Dr', 'Dr.'),
        choice('Mr', 'Mr.'),
        choice('Mrs', 'Mrs.'),
        choice('Miss', 'Miss.'),
      ]),
      { ...mandatory, parentClass: vParentClass4Col },
    ),
    firstName: memberFirstNameText(look.firstNameAttrs),
    middleName: text('Middle Name', { editorAttrs: usualTextAttrs('Middle Name', { maxlength: 10 }) }),
    lastName: memberLastNameText(),
    memberId: memberIdText(),
    relationship: select(
      'Relationship to Proposer',
      icons([
        choice('', 'Select'),
        ...sameLabelChoices('Self', 'Spouse', 'Son', 'Daughter', 'Mother', 'Father'),
      ]),
      { validators: [required('Please select Relationship to Proposer'), checkRelationship] },
    ),
    propDOB: date('DOB', { validators: [required('Please select DOB')] }),
    propGender: select('Gender', icons([choice('', 'Select'), choice('Male'), choice('Female')]), {
      validators: [required('Please select Gender'), checkGenderNotEmpty],
    }),
    propMaritalStatus: select(
      'Marital Status',
      icons(sameLabelChoices('Select', 'Single', 'Married', 'Divorced', 'Widowed'), 1, ''),
    ),
    propWeight: weightText(),
    propHeight: heightText(),
    annualIncome: select('Annual Income', placeholderOnly()),
    isuredDetailsOccupation: select('Occupation', [
      choice('', 'Select'),
      choice('GovernmentEmployee', 'Government Employee'),
      choice('PrivateService', 'Private Service'),
      choice('Self Employed'),
      choice('Housewife'),
      choice('Student'),
      choice('Retired'),
      choice('Other'),
    ]),
    OtherInsuredDetailOcc: text('Other Occupation', {
      editorAttrs: usualTextAttrs(undefined, { maxlength: 10 }),
    }),
    propSumInsured: memberSumInsuredSelect(look.sumInsuredAttrs),
    optionalCovers: memberOptionalCoversSelect(),
    state: stateDataList([choice('Select'), choice('Maharahstra', 'Maharaahstra'), choice('Goa')]),
    city: cityDataList(sameLabelChoices('Select', 'Mumbai', 'Pune')),
    nationality: memberNationalitySelect([
      choice('', 'Select'),
      choice('Indian'),
      choice('Non Resident Indian'),
      choice('ForeignNationalwithIndianOrigin', 'Foreign National with Indian Origin'),
      choice('PersonofIndianOrigin', 'Person of Indian Origin'),
      choice('Others'),
    ]),
  };
}
