/**
 * The shapes of the form-schema table `localeDetails`: sections, field schemas, choices and checks.
 * The custom form renderer and its editors read these shapes; screens read sections by name and may add to them.
 */

/** Names of the editors that the table's fields are drawn with (the renderer's editor table has a few more). */
export type EditorTypeName =
  'Text' | 'Select' | 'Date' | 'Radio' | 'Checkbox' | 'DataList' | 'Number' | 'Label';

/** One choice of a Select, Radio or DataList field. */
export interface OptionRecord {
  /** The value the field takes when this choice is made (a DataList offers it as its suggestion text). */
  val: string | number;
  /** The text shown for the choice. */
  label: string;
  /** Carried by some choices; has no effect: the choice shown follows from the field's value. */
  selected?: true;
  /** Class of the choice's label wrapper ("wrap"). */
  labelForClass?: string;
  /** Classes of an icon drawn with the choice (such as "fa fa-male"), or the empty text. */
  iconClass?: string;
  /** "icon" when the choice draws its icon, or the empty text. */
  isRequired?: string;
}

/** Choices in display order; duplicates of a value are kept as written. */
export type OptionList = OptionRecord[];

/**
 * Choices as a record value → shown text, in member order. The table holds only the empty record `{}`, for a field
 * whose choices a screen fills at run time (until then the field has none); a record keyed by number-like values
 * lists them in ascending order, whatever order they were added in.
 */
export type ChoiceRecord = Record<string, string>;

/** The choices of a field: an ordered list, or a record filled at run time. */
export type FieldOptions = OptionList | ChoiceRecord;

/** Error record of a failing check: what the field shows under itself. */
export interface ValidationError {
  /** Kind of the failed check; "required" for every validator function of the table. */
  type: string;
  /** The text shown in the field's error element. */
  message: string;
}

/** The record of a form's values, field key → value, as the renderer's `getValue` gives it. */
export type FormValues = Record<string, unknown>;

/**
 * A validator function: given the field's value and the form's values, gives nothing when the value passes and an
 * error record when it fails. It never throws.
 */
export type ValidatorFunction = (value: unknown, formValues?: FormValues) => ValidationError | undefined;

/** The `required` rule: fails a missing or empty value. */
export interface RequiredRule {
  type: 'required';
  /** Text shown on failure; without it the form library's default text for the rule. */
  message?: string;
}

/** The `number` rule: fails a value that is not a number; an empty value passes. */
export interface NumberRule {
  type: 'number';
  /** Text shown on failure; without it the form library's default text for the rule. */
  message?: string;
}

/** The `email` rule: fails a value that is not an e-mail address; an empty value passes. */
export interface EmailRule {
  type: 'email';
  /** Text shown on failure; without it the form library's default text for the rule. */
  message?: string;
}

/**
 * The `regexp` rule: fails a value in which the pattern finds no match (a pattern meant for the whole value
 * anchors itself). A missing or empty value passes, unless `name` is "required": then it is tested as the empty text.
 */
export interface RegexpRule {
  type: 'regexp';
  /** The pattern, as text; compiled once with `flags`. */
  regexp: string;
  /** Text shown on failure; without it the form library's default text for the rule. */
  message?: string;
  /** "required": an empty or missing value faces the pattern instead of passing. */
  name?: 'required';
  /** Flags the pattern is compiled with. */
  flags?: string;
  /** false: the value must not match the pattern (default true). */
  match?: boolean;
}

/** A rule record of the form library, named by its `type`. */
export type RuleRecord = RequiredRule | NumberRule | EmailRule | RegexpRule;

/** A rule named by bare text: that rule with its default text. */
export type RuleName = 'required';

/** One entry of a field's `validators` list; the entries run in list order and the first failure wins. */
export type ValidatorEntry = RuleRecord | RuleName | ValidatorFunction;

/** Attributes set unchanged on a field's editor element. */
export interface EditorAttrs {
  /** The most characters that can be typed. */
  maxlength?: number;
  /** Hint shown in an empty input. */
  placeholder?: string;
  /** The input's tooltip. */
  title?: string;
  /** "off": no browser suggestions (a Text field with editor attributes but without this one gets "off" too). */
  autocomplete?: 'off';
  /** The input can't be typed into; the screen fills it. */
  readOnly?: true;
  /** The input is disabled. */
  disabled?: true;
  /** Replaces the element's form name. */
  name?: string;
  /** Id of an element that mirrors the field's text while it is typed; the empty text: none. */
  'data-bind'?: string;
  /** The field takes part in form validation (as it does when the attribute is absent). */
  validateAttr?: true;
}

/** Settings of the date picker, laid over the Date editor's own. */
export interface DatePickerOptions {
  /** First day of the week (1: Monday). */
  weekStart: number;
  /** 1: a button that picks today. */
  todayBtn: number;
  /** 1: the picker closes when a date is picked. */
  autoclose: number;
  /** 1: today is highlighted. */
  todayHighlight: number;
  /** The view the picker opens on (2: the days of a month). */
  startView: number;
  /** The finest view that can be picked (2: a day). */
  minView: number;
  /** 1: typed text is parsed into a date of the format. */
  forceParse: number;
  /** Display format of the date ("yyyy-mm-dd"). */
  format: string;
  /** Separator of the date's parts, when the format's own is not meant. */
  separator?: string;
}

/** What every field schema may carry, whatever its editor. */
interface FieldSchemaBase {
  /** The field's caption, drawn in its caption label (as markup: the table's own text). */
  title?: string;
  /** Carries no meaning: the caption is always drawn. */
  showLabel?: true | 'true';
  /** Classes of the field's outer element (grid column classes). */
  parentClass?: string;
  /** Classes added to the editor element; they only style it. */
  editorClass?: string;
  /** Classes of the caption label ("caption", "lbl-name"). */
  captionClass?: string;
  /** Attributes of the editor element. */
  editorAttrs?: EditorAttrs;
  /** The field's checks, run in list order; the first failure is the field's error. */
  validators?: ValidatorEntry[];
  /** Help text under the field (no field of the table gives one). */
  help?: string;
}

/** A one-line text input; its value is the typed text. */
export interface TextFieldSchema extends FieldSchemaBase {
  type: 'Text';
}

/** A numeric input; its value is the number entered. */
export interface NumberFieldSchema extends FieldSchemaBase {
  type: 'Number';
}

/** One check box; its value is true when ticked. */
export interface CheckboxFieldSchema extends FieldSchemaBase {
  type: 'Checkbox';
}

/** A label showing the field's value as markup; it gives no value to the form. */
export interface LabelFieldSchema extends FieldSchemaBase {
  type: 'Label';
}

/** A drop-down of the choices; its value is the chosen choice's `val`. */
export interface SelectFieldSchema extends FieldSchemaBase {
  type: 'Select';
  options: FieldOptions;
}

/** One radio button per choice; its value is the chosen choice's `val`. */
export interface RadioFieldSchema extends FieldSchemaBase {
  type: 'Radio';
  options: OptionList;
}

/** A text input suggesting the choices' `val` texts; its value is the typed or picked text. */
export interface DataListFieldSchema extends FieldSchemaBase {
  type: 'DataList';
  options: FieldOptions;
}

/** A text input with a date picker; its value is the milliseconds of local midnight of the date, or "". */
export interface DateFieldSchema extends FieldSchemaBase {
  type: 'Date';
  /** Picker settings laid over the editor's own (the table always gives `DateOptions`). */
  dateOptions?: Readonly<Partial<DatePickerOptions>>;
  /** Draws a calendar button beside the input. */
  iconRequired?: true;
}

/** The schema of one field, told apart by its editor `type`. */
export type FieldSchema =
  | TextFieldSchema
  | NumberFieldSchema
  | CheckboxFieldSchema
  | LabelFieldSchema
  | SelectFieldSchema
  | RadioFieldSchema
  | DataListFieldSchema
  | DateFieldSchema;

/** A list that a screen adds into a section's schema for its own use, beside the fields. */
export type AddedList = unknown[];

/**
 * The fields of a section, field key → field schema, in drawing order. Keys are case-sensitive and name the
 * field's value, its model attribute and its editor's id. Screens add lists under further keys in place (the lead
 * screen its master lists, the quick quote its relation and disease lists); those entries are not field schemas,
 * and the form renderer skips every entry that is a list instead of a field schema.
 */
export type SectionSchema = Record<string, FieldSchema | AddedList>;

/** Initial values: a member named by a field key is that field's initial value; others are model attributes only. */
export type SectionDefaults = Record<string, unknown>;

/** The footer of a section. */
export interface SectionFooter {
  /** The footer's text. */
  footerLabel: string;
}

/** One tab of a section's form. */
export interface SectionTab {
  /** The tab's position, from 0. */
  tabSeq: number;
  /** Code of the tab's content. */
  tabCode: string;
  /** The tab's caption. */
  name: string;
}

/**
 * One screen section of the table. Readers receive the table's own records, not copies: what a screen adds to
 * `schema` or `defaults` stays there for every later reader until the page is left.
 */
export interface FormSection {
  /** A heading for the section's form. */
  header?: string;
  /** The footer's text (a plain text, empty, in the nested proposer section). */
  footer?: SectionFooter | string;
  /** The fields of the form (and lists screens add). */
  schema: SectionSchema;
  /** Initial values of the form's model (absent: none). */
  defaults?: SectionDefaults;
  /** The tabs of the form, in order. */
  tabs?: SectionTab[];
}

/** A record of sub-sections, one level deeper than a section (only the proposer module has one). */
export interface NestedSections {
  /** The proposer's title, first name and birth date; header and footer are empty texts. */
  ProposerDetails: FormSection;
}

/** The form-schema table: one record per screen section, keyed by the case-sensitive section name. */
export interface LocaleDetails {
  /** The lead profile (45 fields, 5 tabs), drawn by the lead screen. */
  leadDetails: FormSection;
  /** Lead search and filter (8 fields). */
  leadList: FormSection;
  /** Quote search (1 field). */
  QuoteList: FormSection;
  /** Proposer, product, nominee and insured of a proposal (56 fields, 4 tabs). */
  healthProposerDetails: FormSection;
  /** The proposer's person, contacts and addresses (33 fields). */
  proposerDetails: FormSection;
  /** Quick-quote basics (8 fields), read and filled by the quick quote. */
  basicDetails: FormSection;
  /** Need-analysis inputs (9 fields). */
  needInputDetails: FormSection;
  /** Product choices (8 fields). */
  productDetails: FormSection;
  /** The nominee (6 fields). */
  nomineeDetails: FormSection;
  /** An insured member and an earlier policy (28 fields). */
  insuredDetails: FormSection;
  /** The particulars of an insured member (20 fields). */
  healthQuestionnaire: FormSection;
  /** A previous insurer and policy (14 fields). */
  existingInsurer: FormSection;
  /** One nested section `ProposerDetails` (3 fields). */
  ProposerModule: NestedSections;
  /** Personal-accident quick quote (29 fields, no defaults). */
  quickQuotePA: FormSection;
  /** Product basic information (8 fields). */
  prdBasicInfo: FormSection;
}

/** Tells a field schema from a list a screen added beside the fields. */
export function isFieldSchema(entry: FieldSchema | AddedList | undefined): entry is FieldSchema {
  return entry !== undefined && !Array.isArray(entry);
}
