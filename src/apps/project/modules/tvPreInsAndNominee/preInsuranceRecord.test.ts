/*
 * Pins how typed entries of the pre-insurance and nominee step become proposal records, using
 * plain calls with no page, model or service behind them. The first cases cover the
 * previous-insurance entries, where the plan decides the question codes and which fields are
 * written; the later ones cover the assignee, the nominee, the guardian and the appointee. Several
 * cases pass more than the record may keep, so they prove what is dropped as well as what is
 * written. The insurance cases share one filled block and the guardian cases one guardian, neither
 * of which is changed between tests.
 */
import { describe, expect, it } from 'vitest';
import {
  assigneeDetails,
  checkBirthDate,
  guardianRecords,
  insuranceDetails,
  minorChoiceOpen,
  needsAppointee,
  nomineeDetails,
  oltAppointeeDetails,
  nomineeRelations,
  pagePlan,
  questionCodes,
  sumInsuredOf,
  type BlockEntries,
} from './preInsuranceRecord.ts';

/**
 * The values are picked to show clean-up: a claim text left beside a "No" answer, a sum with a
 * leading zero and a benefit padded with spaces. `over` replaces single fields.
 */
const block = (over: Partial<BlockEntries> = {}): BlockEntries => ({
  isClaim: 'No',
  claimInfo: 'left over',
  isPropDeclined: 'Yes',
  declinedInfo: 'deferred 2019',
  insurer: 'Acme Health',
  startDate: '01/04/2020',
  endDate: '31/03/2021',
  policyNo: 'AB/12-3',
  sumInsured: '0500000',
  benefit: { key: '2', val: ' PA ' },
  ...over,
});

describe('the previous-insurance records', () => {
  it.each([
    ['TV', { claim: 'Q100', declined: 'Q102' }],
    ['COMBI', { claim: 'Q100', declined: 'Q102' }],
    ['SM', { claim: 'Q100', declined: 'Q115' }],
    ['OLT', { claim: 'Q099', declined: 'Q115' }],
    ['PD', { claim: 'Q099', declined: 'PD011' }],
    ['BV', { claim: 'Q099', declined: 'Q099' }],
  ])('%s stamps its question codes', (plan, codes) => expect(questionCodes(plan)).toEqual(codes));

  // The whole text must be digits: "12a" gives null, where `parseInt` would have given 12. An
  // empty box is null too, not 0.
  it.each([
    ['0500000', 500000],
    ['', null],
    ['12a', null],
  ])('the sum insured %j reads as %j', (typed, value) => expect(sumInsuredOf(typed)).toBe(value));

  it('an entry holds the fields its plan asks, the "No" answer with an empty box', () => {
    // The block holds a sum of "0500000", yet the TV entry carries `previousPolicySi` as null: the
    // key stays while the typed value is not taken. "left over" becomes an empty `addInfo` because
    // the claim answer is "No".
    const tv = insuranceDetails('TV', 'Yes', [block()]);
    expect(tv).toEqual({
      existInsuranceYesNo: 'Yes',
      existingInsuranceDetails: [
        {
          claim: { questionCode: 'Q100', isClaim: 'No', addInfo: '' },
          propDeclined: { questionCode: 'Q102', isPropDeclined: 'Yes', addInfo: 'deferred 2019' },
          proposalInsurerName: 'Acme Health',
          previousPolicySi: null,
        },
      ],
    });
    const [bv] = insuranceDetails('BV', 'Yes', [block()]).existingInsuranceDetails as Record<
      string,
      unknown
    >[];
    expect(bv).toMatchObject({
      applicationPolicyNo: 'AB/12-3',
      previousPolicySi: 500000,
      typeOfBenefit: { key: '2', val: 'PA' },
    });
    expect(bv).not.toHaveProperty('proposalInsurerName');
    const [olt] = insuranceDetails('OLT', 'Yes', [block()]).existingInsuranceDetails as Record<
      string,
      unknown
    >[];
    // Comparing the key list checks the order as well as the presence of the fields, which
    // `toEqual` on the object itself would not.
    expect(Object.keys(olt!)).toEqual([
      'claim',
      'propDeclined',
      'proposalInsurerName',
      'policyStartDate',
      'policyEndDate',
      'applicationPolicyNo',
      'previousPolicySi',
    ]);
    // "No" drops the entries altogether, even when a filled block is passed.
    expect(insuranceDetails('TV', 'No', [block()])).toEqual({ existInsuranceYesNo: 'No' });
  });

  it('the plan, the assignee and the nominee relations follow the proposal', () => {
    const self = { memberRelation: { value: 'Self' }, selectedProductList: [{ productType: 'SM' }] };
    expect(pagePlan({ memberDetails: [self] })).toBe('SM');
    // The combi flag, held as the text "true", wins over the member's own product type SM.
    expect(pagePlan({ isCombi: 'true', memberDetails: [self] })).toBe('COMBI');
    expect(assigneeDetails('0', 'typed before')).toEqual({ isAssignee: '0' });
    expect(assigneeDetails('1', 'Ravi')).toEqual({ isAssignee: '1', name: 'Ravi' });
    const rows = [{ key: 'R001' }, { key: 'R002' }];
    // R001 is left out once a member is "Self"; with only a spouse insured, both rows stay.
    expect(nomineeRelations(rows, { memberDetails: [self] })).toEqual([{ key: 'R002' }]);
    expect(nomineeRelations(rows, { memberDetails: [{ memberRelation: { value: 'Spouse' } }] })).toEqual(
      rows,
    );
  });

  describe('the minor nominee, the guardian and the appointee', () => {
    const guardian = { firstName: 'Lata', middleName: '', lastName: 'Menon', contact: '9123456780' };

    // The empty key is the case of no relation chosen yet, and it leaves the choice open.
    it.each([
      ['R003', true],
      ['R004', true],
      ['R009', true],
      ['R010', true],
      ['N04', false],
      ['R001', false],
      ['', true],
    ])('relation %j opens the minor choice: %j', (key, open) => expect(minorChoiceOpen(key)).toBe(open));

    it('"Yes" copies the guardian as the appointee; "No" leaves an empty guardian and no appointee', () => {
      expect(guardianRecords('Yes', guardian)).toEqual({
        guardianDetails: guardian,
        appointeeDetails: guardian,
      });
      expect(guardianRecords('No', guardian)).toEqual({ guardianDetails: {} });
    });

    it('the nominee keeps its fields in order, the date of birth only with ten characters', () => {
      const base = { ...guardian, relation: { key: 'R003', value: 'Nephew' } };
      expect(Object.keys(nomineeDetails({ ...base, isMinor: 'Yes', dob: '05/03/2015' }))).toEqual([
        'firstName',
        'middleName',
        'lastName',
        'contact',
        'relation',
        'isMinor',
        'dob',
      ]);
      // The length decides: "05/03/" has 6 characters and "//" has 2, so neither writes a `dob`
      // key, while "05/03/2015" has 10.
      expect(nomineeDetails({ ...base, dob: '05/03/' })).not.toHaveProperty('dob');
      expect(nomineeDetails({ ...base, dob: '//' })).not.toHaveProperty('dob');
    });

    // February follows the full leap-year rule: 2000 divides by 400 and has a 29th, 1900 divides
    // only by 100 and has none. A month without its zero is still read, and a missing year is
    // "incomplete", not "incorrect".
    it.each([
      ['29', '02', '2023', 'incorrect'],
      ['30', '2', '2024', 'incorrect'],
      ['29', '02', '2024', 'passed'],
      ['29', '02', '2000', 'passed'],
      ['29', '02', '1900', 'incorrect'],
      ['31', '04', '1990', 'incorrect'],
      ['30', '04', '1990', 'passed'],
      ['28', '02', '2023', 'passed'],
      ['12', '05', '', 'incomplete'],
    ])('the date of birth %s/%s/%s is %s', (day, month, year, outcome) =>
      expect(checkBirthDate(day, month, year)).toBe(outcome),
    );

    it('a nominee under 18 needs an appointee, one of 18 does not', () => {
      // The year comes from the running clock so the ages do not drift. A 1 January birthday has
      // been reached on any day of the year, so `year - 18` is already 18 whenever the test runs.
      const year = new Date().getFullYear();
      expect(needsAppointee('01', '01', String(year - 10))).toBe(true);
      expect(needsAppointee('01', '01', String(year - 18))).toBe(false);
    });

    it('the OLT appointee is written only with a first name', () => {
      const typed = { ...guardian, relation: { key: 'R001', value: 'Self' }, email: 'lata@example.com' };
      expect(oltAppointeeDetails(typed)).toEqual({
        ...guardian,
        relation: typed.relation,
        email: typed.email,
      });
      // An empty first name discards the whole appointee, though the relation, contact and email
      // are still filled.
      expect(oltAppointeeDetails({ ...typed, firstName: '' })).toBeUndefined();
    });
  });
});
