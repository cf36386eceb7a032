/**
 * The shapes of the form-schema table `localeDetails`: sections and what they hold beside their fields. A field
 * schema is the form library's own `FieldSchema`, so a section's schema goes to the renderer as it stands; every
 * section `satisfies` `FormSection`. Screens read sections by name and may add to them.
 */
import type { FieldSchema, Option } from '../../framework/forms/types.ts';

export type {
  FieldSchema,
  FormValues,
  ValidatorSpec as ValidatorEntry,
} from '../../framework/forms/types.ts';
export { isFieldSchema } from '../../framework/forms/types.ts';

/** One choice of a Select, Radio or DataList field: the library's choice with the table's display extras. */
export interface OptionRecord extends Option {
  /** The value the field takes when this choice is made (a DataList offers it as its suggestion text). */
  val: string | number;
  /** Carried by some choices; has no effect: the choice shown follows from the field's value. */
  selected?: true;
  /** Class of the choice's label wrapper ("wrap"). */
  labelForClass?: string;
  /** Classes of an icon drawn with the choice (such as "fa fa-male"), or the empty text. */
  iconClass?: string;
  /** "icon" when the choice draws its icon, or the empty text. */
  isRequired?: string;
}

/** Error record of a failing check of the table: what the field shows under itself. */
export interface ValidationError {
  /** Kind of the failed check; "required" for every validator function of the table. */
  type: string;
  /** The text shown in the field's error element. */
  message: string;
}

/**
 * A validator function of the table (a library validator function that may be called without the form's values):
 * gives nothing when the value passes and an error record when it fails. It never throws.
 */
export type ValidatorFunction = (
  value: unknown,
  formValues?: Record<string, unknown>,
) => ValidationError | undefined;

/** Attributes the table sets unchanged on a field's editor element (the library's `editorAttrs`). */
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

/** Settings of the date picker, laid over the Date editor's own (a field's `dateOptions`). */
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

/** A list that a screen adds into a section's schema for its own use, beside the fields. */
export type AddedList = unknown[];

/**
 * The fields of a section, field key → field schema, in drawing order. Keys are case-sensitive and name the
 * field's value, its model attribute and its editor's id. Screens add lists under further keys in place (the lead
 * screen its master lists, the quick quote its relation and disease lists); the form renderer skips every entry
 * that is a list instead of a field schema. It is a `SchemaInput` of the form library as it stands.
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
  /** The premium payer of a quote (3 fields), drawn by the schema-driven details page. */
  totalPremiumDetails: FormSection;
  /** The plan summary: no fields; the defaults of its view model. */
  planSummary: FormSection;
}
