/*
 * Checks the form-schema table as data, without drawing a form or touching the page. The helpers
 * at the top flatten the table into named sections and pick fields out of it by section and key,
 * throwing on a name they cannot find, so a misspelt name fails loudly instead of testing nothing.
 * The first suite pins structure: section order, field counts, tabs, choices, date settings and
 * defaults. The second feeds sample values to the validators of single fields through a small
 * stand-alone runner and compares the message that comes out. Nothing here writes to the table, so
 * the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { DateOptions } from './layout.ts';
import { findSection, localeDetails } from './locale.ts';
import {
  isFieldSchema,
  type FieldSchema,
  type FormSection,
  type ValidationError,
  type ValidatorEntry,
} from './schemaTypes.ts';
import type { Option } from '../../framework/forms';

/** Every section by name, the proposer module's nested one under a dotted name. */
function sections(): [string, FormSection][] {
  // Each table entry gives one pair in table order, which the section-order test relies on. For
  // the proposer module the inner `ProposerDetails` takes the place of its wrapper, since it is
  // the inner record that has a `schema`.
  return Object.entries(localeDetails).map(([name, section]) =>
    name === 'ProposerModule'
      ? [`${name}.ProposerDetails`, (section as typeof localeDetails.ProposerModule).ProposerDetails]
      : [name, section as FormSection],
  );
}

/**
 * The name is compared whole, dot included, so the nested section is reached only as
 * "ProposerModule.ProposerDetails". An unknown name throws here, before a caller could read
 * `schema` of undefined.
 */
function sectionNamed(name: string): FormSection {
  const found = sections().find(([key]) => key === name);
  if (!found) throw new Error(`no section ${name}`);
  return found[1];
}

/**
 * A schema may hold entries that are not fields, so the guard both narrows the type and stops a
 * test from reading `validators` or `options` off something else.
 */
function fieldOf(section: string, key: string): FieldSchema {
  const entry = sectionNamed(section).schema[key];
  if (!isFieldSchema(entry)) throw new Error(`no field ${section}.${key}`);
  return entry;
}

/**
 * Choices may be written as records or as bare strings. A bare string serves as both value and
 * label, so 'Mumbai' would become { val: 'Mumbai', label: 'Mumbai' }, and callers can read `val`
 * without caring about the form used.
 */
function optionsOf(section: string, key: string): readonly Option[] {
  const { options } = fieldOf(section, key);
  if (!Array.isArray(options)) throw new Error(`no option list on ${key}`);
  return options.map((o: Option | string) => (typeof o === 'string' ? { val: o, label: o } : o));
}

/**
 * Runs a field's checks the way the form renderer does: in list order, first failure wins. Rules without a
 * message of their own report "default:<type>", standing for the form library's default text.
 */
function firstError(entries: readonly ValidatorEntry[] | undefined, value: unknown): string | undefined {
  // Only undefined, null and the empty string count as empty. 0, false and a text of spaces are
  // values, so a 'required' rule accepts them.
  const isEmpty = (v: unknown) => v === undefined || v === null || v === '';
  // A field without validators runs no rounds and so reports no error. `error` is declared inside
  // the loop, so a result never carries over from one entry to the next.
  for (const entry of entries ?? []) {
    let error: ValidationError | null | undefined | void;
    // Entries come in three forms: a function, a bare type name, or a rule record. Functions
    // decide for themselves; the other two are brought to one form and judged by type below.
    if (typeof entry === 'function') {
      // The function gets the value unconverted, so 500000 stays a number and null stays null,
      // whereas the rules below test text. The empty second argument means no other field's value
      // can influence the result.
      error = entry(value, {});
    } else {
      // The bare name 'required' becomes { type: 'required' }, which has no message and therefore
      // reports "default:required". A rule whose type has no branch below leaves `error` unset and
      // counts as passed.
      const rule = typeof entry === 'string' ? { type: entry } : entry;
      // Built only when a branch fails. A message function receives the whole rule. The default
      // text steps in only for a missing message, because `??` lets an empty string through.
      const fail = (): ValidationError => ({
        type: rule.type,
        message:
          typeof rule.message === 'function' ? rule.message(rule) : (rule.message ?? `default:${rule.type}`),
      });
      // Without the empty check, null and undefined would turn into the texts "null" and
      // "undefined" and be tested as if typed in.
      const text = isEmpty(value) ? '' : String(value);
      // Emptiness is reported by this rule; the number and email rules let an empty value pass, so
      // an optional field needs no special case.
      if (rule.type === 'required') {
        if (isEmpty(value)) error = fail();
      } else if (rule.type === 'number') {
        // The trim test is needed because Number('   ') is 0, which would let blanks pass as a
        // number. '70.5' passes, while '70 kg' becomes NaN and fails.
        if (text !== '' && (text.trim() === '' || !Number.isFinite(Number(text)))) error = fail();
      } else if (rule.type === 'email') {
        // The pattern wants text, one @, text, a dot and text, with no spaces. 'asha.at.example'
        // has no @ and fails.
        if (text !== '' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text)) error = fail();
      } else if (rule.type === 'regexp') {
        // A pattern rule skips an empty value unless the rule is named 'required'; then the empty
        // text itself is tested, so a pattern can also enforce that something is entered.
        const tested = isEmpty(value) && rule.name !== 'required' ? undefined : text;
        // `match` says which outcome is good and defaults to true: the rule fails when the pattern
        // is not found. With `match` false it fails when the pattern is found, as for a forbidden
        // choice. The expression is built anew for each test, so a global flag cannot carry a
        // `lastIndex` from one value to the next.
        if (
          tested !== undefined &&
          new RegExp(rule.regexp ?? '', rule.flags).test(tested) !== (rule.match ?? true)
        ) {
          error = fail();
        }
      }
    }
    // Null, undefined and a function that returns nothing all mean the entry passed, and the next
    // one is tried.
    if (error) return error.message;
  }
  return undefined;
}

describe('the form-schema table', () => {
  // Pairs in an array are compared, not an object, because object equality would ignore the order
  // of the sections. The counts cover every schema entry, whether or not it passes
  // `isFieldSchema`.
  it('holds the seventeen sections in order, each with its field count', () => {
    const expected: [string, number][] = [
      ['leadDetails', 45],
      ['leadList', 8],
      ['QuoteList', 1],
      ['healthProposerDetails', 56],
      ['proposerDetails', 33],
      ['basicDetails', 8],
      ['needInputDetails', 9],
      ['productDetails', 8],
      ['nomineeDetails', 6],
      ['insuredDetails', 28],
      ['healthQuestionnaire', 20],
      ['existingInsurer', 14],
      ['ProposerModule.ProposerDetails', 3],
      ['quickQuotePA', 29],
      ['prdBasicInfo', 8],
      ['totalPremiumDetails', 3],
      ['planSummary', 0],
    ];
    expect(sections().map(([name, section]) => [name, Object.keys(section.schema).length])).toEqual(expected);
  });

  it('gives headers, footers and tabs where the sections have them', () => {
    // Header, footer and tab codes are put into one triple per section, so a missing member shows
    // up as undefined and stays distinct from an empty string.
    const chrome = Object.fromEntries(
      sections().map(([name, s]) => [name, [s.header, s.footer, s.tabs?.map((t) => t.tabCode)]]),
    );
    expect(chrome.leadDetails).toEqual([
      'Header',
      { footerLabel: 'Footer Label' },
      ['basicDetails', 'notes', 'progress', 'history', 'activity'],
    ]);
    // Pinning the four codes also ensures that the loop at the end of this test has tabs to look
    // up; with `tabs` missing, its fallback list would let it pass unrun.
    expect(chrome.healthProposerDetails).toEqual([
      undefined,
      undefined,
      ['proposerDetails', 'productDetails', 'insuredDetails', 'nomineeDetails'],
    ]);
    expect(chrome['ProposerModule.ProposerDetails']).toEqual(['', '', undefined]);
    expect(chrome.quickQuotePA).toEqual(['Header', { footerLabel: 'Footer' }, undefined]);
    expect(localeDetails.leadDetails.tabs?.map((t) => [t.tabSeq, t.name])).toEqual([
      [0, 'Lead'],
      [1, 'Notes'],
      [2, 'Progress'],
      [3, 'History'],
      [4, 'Activity'],
    ]);
    // The tab codes of the proposal form name sections of the same table.
    for (const tab of localeDetails.healthProposerDetails.tabs ?? [])
      expect(findSection(tab.tabCode)).toBeDefined();
  });

  it('looks sections up by their exact name and gives the table’s own record', () => {
    // `toBe` compares identity: a copy with equal content would fail.
    expect(findSection('QuoteList')).toBe(localeDetails.QuoteList);
    expect(findSection('quotelist')).toBeUndefined();
    // Every plain object inherits `toString`, so a bare property read would return a function
    // here. The lookup has to be limited to the table's own names.
    expect(findSection('toString')).toBeUndefined();
    // Two keys that differ only in the case of one letter are separate fields, so keys must not be
    // normalised.
    expect(Object.keys(localeDetails.leadDetails.schema)).toEqual(
      expect.arrayContaining(['ddlSource', 'ddlsource']),
    );
  });

  // An object keyed by value could not hold these lists: integer-like keys are moved to the front
  // in ascending order, turning '1', '0' into '0', '1', and the two cities with value '1' would
  // collapse into one.
  it('keeps choices in the written order, number-like values and duplicates included', () => {
    const values = (section: string, key: string) => optionsOf(section, key).map((o) => o.val);
    expect(values('quickQuotePA', 'payoutperiodWZ')).toEqual(['select', '60', '120', '180', '240']);
    expect(values('leadDetails', 'rdPort')).toEqual(['1', '0']);
    expect(values('needInputDetails', 'rbNIExistingCover')).toEqual(['1', '0']);
    expect(values('healthProposerDetails', 'tenure')).toEqual(['', '1', '2']);
    expect(optionsOf('healthProposerDetails', 'city').map((o) => [o.val, o.label])).toEqual([
      ['0', 'Select'],
      ['1', 'Mumbai'],
      ['1', 'Amravati'],
    ]);
  });

  it('gives every Date field the shared picker settings and its calendar button', () => {
    const dates = sections()
      .flatMap(([, s]) => Object.values(s.schema).filter(isFieldSchema))
      .filter((f) => f.type === 'Date');
    // The count guards the loop below, which would pass on an empty list if the filter stopped
    // finding Date fields.
    expect(dates).toHaveLength(13);
    for (const field of dates) expect(field).toMatchObject({ dateOptions: DateOptions, iconRequired: true });
  });

  it('starts forms from the sections’ defaults', () => {
    expect(localeDetails.proposerDetails.defaults).toEqual({ ddlNationality: '1' });
    expect(localeDetails.quickQuotePA.defaults).toBeUndefined();
    // Only these three members are pinned; the section may have further defaults.
    expect(localeDetails.prdBasicInfo.defaults).toMatchObject({
      Currency: 'INR',
      isJuvenile: '0',
      Gender: '0',
    });
    expect(localeDetails.ProposerModule.ProposerDetails.defaults).toEqual({ Title: 'Mr.', FirstName: '' });
    expect(Object.keys(localeDetails.nomineeDetails.defaults ?? {})).toHaveLength(6);
  });
});

describe('field checks, run in list order', () => {
  // An undefined message means the value is accepted. Messages differing only in capitals tell
  // which entry answered: for `ddlGender`, '0' gives "Please select Gender" and '' gives "Please
  // Select Gender". The lead's mobile number shows the order: '12345' is both too short and starts
  // with 1, yet the length message comes first.
  const cases: [section: string, key: string, value: unknown, message: string | undefined][] = [
    ['leadDetails', 'txtMobileNo', '', 'Please enter Mobile No.'],
    ['leadDetails', 'txtMobileNo', '12345abcde', 'Please enter numbers only.'],
    ['leadDetails', 'txtMobileNo', '12345', 'Please Enter 10 Digit Mobile No.'],
    ['leadDetails', 'txtMobileNo', '6123456789', 'Please Enter Mobile no starting with 7/8/9.'],
    ['leadDetails', 'txtMobileNo', '9123456789', undefined],
    ['leadDetails', 'txtFirstName', '', 'Please enter correct name'],
    ['leadDetails', 'txtFirstName', "D'Souza", undefined],
    ['leadDetails', 'txtFirstName', 'Anne-Marie', undefined],
    ['leadDetails', 'txtFirstName', 'J0hn', 'Please enter correct name'],
    ['leadDetails', 'txtFirstName', 'John ', 'Please enter correct name'],
    ['leadDetails', 'txtLastName', 'Mary Ann', 'Please enter correct name'],
    ['leadDetails', 'txtMiddlename', '', undefined],
    ['leadDetails', 'txtMiddlename', 'J0', 'Please enter correct name'],
    ['leadDetails', 'txtEmailId', '', undefined],
    ['leadDetails', 'txtEmailId', 'asha.at.example', 'default:email'],
    ['leadDetails', 'ddlBusinessType', '', 'Please select business type'],
    ['proposerDetails', 'txtPinCode', '', 'Please Enter Pin Code'],
    ['proposerDetails', 'txtPinCode', '1234a5', 'Please Enter Numbers Only'],
    ['proposerDetails', 'txtPinCode', '40000', 'Please Enter 6 Digit Pin code'],
    ['proposerDetails', 'txtPinCode', '400001', undefined],
    ['proposerDetails', 'txtMobileNo', '', 'Please enter Mobile No.'],
    ['proposerDetails', 'txtMobileNo', '12345', 'Please Enter 10 Digit Mobile No.'],
    ['proposerDetails', 'txtMobileNo', '6123456789', undefined],
    ['proposerDetails', 'txtPanCardNo', 'not a pan', undefined],
    ['basicDetails', 'ddlGender', '0', 'Please select Gender'],
    ['basicDetails', 'ddlGender', 'Select', undefined],
    ['basicDetails', 'ddlGender', '', 'Please Select Gender'],
    ['basicDetails', 'ddlFamilyToInsured', undefined, 'Please Select Family to be Insured'],
    ['basicDetails', 'ddlFamilyToInsured', 'Select', 'Please Select Family to be Insured'],
    ['basicDetails', 'ddlAge', 'Select', 'Please Select Age of Members'],
    ['basicDetails', 'txtCityOrPinCode', '', 'Please Enter City/Pin Code'],
    ['basicDetails', 'txtCityOrPinCode', '40a001', 'Please Enter Numbers Only'],
    ['healthProposerDetails', 'title', 'Select', 'Please select Title'],
    ['healthProposerDetails', 'nationality', 'Select', 'Please select Nationality'],
    ['healthProposerDetails', 'gender', '', 'Please Select Gender'],
    ['healthProposerDetails', 'gender', '0', 'Please select Gender'],
    ['healthProposerDetails', 'idProofType', '', 'Please Select ID Proof'],
    ['healthProposerDetails', 'idProofType', '0', 'Please select ID Proof'],
    ['healthProposerDetails', 'mobileNo', '12345', 'Please Enter 10 Digit Mobile No.'],
    ['healthProposerDetails', 'mobileNo', '9876543210', undefined],
    ['healthProposerDetails', 'pinCode', 'abcdef', 'Please Enter Numbers Only'],
    ['healthProposerDetails', 'pinCode', '', undefined],
    ['healthProposerDetails', 'appointeeContactNo', 'abc', 'Please enter numbers only.'],
    ['healthProposerDetails', 'appointeeContactNo', '', 'Please enter contact no.'],
    ['healthProposerDetails', 'productnoOfMembers', '', 'Please Select No. Of Members'],
    ['healthProposerDetails', 'zoneOfCover', 'Select', 'Please select Zone of Cover'],
    ['healthProposerDetails', 'insuredNationality', '', 'Please select Nationality'],
    ['healthProposerDetails', 'insuredState', 'Select', 'Please select State'],
    ['healthProposerDetails', 'deductibleOptions', '', undefined],
    ['needInputDetails', 'rbNIExistingCover', undefined, 'default:required'],
    ['needInputDetails', 'rbNIPort', undefined, undefined],
    ['productDetails', 'ddlDeductibleOptions', undefined, 'Please Select Deductible Options'],
    ['productDetails', 'ddlDeductibleOptions', 'Select', 'Please Select Deductible Options'],
    ['nomineeDetails', 'txtContactNo', '12345', 'Please Enter 10 Digit Mobile No.'],
    ['nomineeDetails', 'txtContactNo', '9876543210', undefined],
    ['insuredDetails', 'relationship', '', 'Please select Relationship to Proposer'],
    ['insuredDetails', 'state', 'Select', 'Please select State'],
    ['insuredDetails', 'city', 'Select', 'Please select City'],
    ['insuredDetails', 'PropTitle', '', undefined],
    ['healthQuestionnaire', 'optionalCovers', '', 'Please Select Optional Covers'],
    ['healthQuestionnaire', 'state', '', 'Please select State'],
    ['healthQuestionnaire', 'state', 'Pune', undefined],
    ['healthQuestionnaire', 'propGender', '0', undefined],
    ['healthQuestionnaire', 'propWeight', '70.5', undefined],
    ['healthQuestionnaire', 'propWeight', '70 kg', 'default:number'],
    ['healthQuestionnaire', 'propWeight', '', 'Please Enter Weight'],
    ['quickQuotePA', 'weeklyindemnityNOU', '2', undefined],
    ['quickQuotePA', 'weeklyindemnityNOU', '2 units', undefined],
    ['quickQuotePA', 'weeklyindemnityNOU', '2.5', 'Weekly Indemnity Unit is required'],
    ['quickQuotePA', 'weeklyindemnityNOU', '   ', 'Weekly Indemnity Unit is required'],
    ['quickQuotePA', 'weeklyindemnityNOU', '  2 ', undefined],
    ['quickQuotePA', 'weeklyindemnityNOU', '2 units.', 'Weekly Indemnity Unit is required'],
    ['quickQuotePA', 'annualgrossincomeofpolicyholderBV', 500000, undefined],
    ['quickQuotePA', 'annualgrossincomeofpolicyholderBV', 1500.5, 'Annual Gross Income is required'],
    ['quickQuotePA', 'annualgrossincomeofpolicyholderBV', -500000, 'Annual Gross Income is required'],
    ['quickQuotePA', 'CoreBenefitNumberofUnitsHX', '', undefined],
    ['quickQuotePA', 'CoreBenefitNumberofUnitsBV', '', 'Core Benefit Unit is required'],
    ['quickQuotePA', 'weeklyindemnity', true, undefined],
    ['quickQuotePA', 'weeklyindemnity', false, undefined],
    ['quickQuotePA', 'payoutperiodWZ', 'select', undefined],
    ['quickQuotePA', 'planBV', 'Self + Spouse + Child 1 + Child 2', undefined],
    ['quickQuotePA', 'insurancefor', undefined, 'Insurance For is required'],
    ['quickQuotePA', 'plancoverage', null, undefined],
    ['prdBasicInfo', 'NoofLives', '12', undefined],
    ['prdBasicInfo', 'NoofLives', '12a', 'Numbers Only'],
    ['prdBasicInfo', 'NoofLives', '', 'default:required'],
    ['ProposerModule.ProposerDetails', 'FirstName', '', 'default:required'],
  ];

  it.each(cases)('%s %s given %j shows %j', (section, key, value, message) => {
    expect(firstError(fieldOf(section, key).validators, value)).toBe(message);
  });

  it('checks a long text of the quick quote in linear time', () => {
    const started = performance.now();
    // This makes 50,001 characters, acceptable up to the final full stop, which is what makes '2
    // units.' fail above. A pattern that can split the run in many ways would retry them all
    // before giving up.
    const long = `${'2 '.repeat(25_000)}.`;
    expect(firstError(fieldOf('quickQuotePA', 'weeklyindemnityNOU').validators, long)).toBe(
      'Weekly Indemnity Unit is required',
    );
    // The limit is in milliseconds of elapsed time, leaving ample room for a single pass on a slow
    // machine.
    expect(performance.now() - started).toBeLessThan(500);
  });

  it('leaves the search sections unchecked', () => {
    for (const name of ['leadList', 'QuoteList', 'existingInsurer']) {
      for (const field of Object.values(sectionNamed(name).schema).filter(isFieldSchema)) {
        // A missing list and an empty one are equally good here, since both leave the runner
        // nothing to check.
        expect(field.validators ?? []).toEqual([]);
      }
    }
  });
});
