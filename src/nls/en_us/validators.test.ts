/*
 * Checks which values each validator function rejects and with which message, without a page. The
 * plain checks are driven from one table of values and expected messages, run by a single generic
 * test. The lead age check is built through `createLeadAgeCheck` with a fixed date and mock
 * effects, so its result, the age it writes and its focus move can be asserted together. Its cases
 * sit on the edges of the 18 to 99 range, where an error of one day changes the outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ValidatorFunction } from './schemaTypes.ts';
import {
  checkAge,
  checkCity,
  checkCover,
  checkFlyInsured,
  checkGenderNotEmpty,
  checkGenderNotZero,
  checkIdProofNotZero,
  checkMobileDigit,
  checkMobileInitial,
  checkNationalityNotEmpty,
  checkNationalityNotSelect,
  checkNoOfMembers,
  checkOptionalCovers,
  checkPinCode,
  checkplanType,
  checkRelationship,
  checkState,
  checkSumInsured,
  checkTenure,
  checkTitle,
  checkZoneofCover,
  createLeadAgeCheck,
  customValidator,
} from './validators.ts';

/**
 * An undefined message means that the value must pass.
 */
type Case = [value: unknown, message: string | undefined];

/**
 * The missing-value rows separate the two kinds of select check: `checkTitle` compares with one
 * rejected text, so undefined passes, while `checkAge` fails undefined as well as "Select". The
 * length checks set a minimum only, which is why the 11 characters of "12345678901" pass
 * `checkMobileDigit`. A new check needs its own entry here, with the name written out, since it
 * becomes the title of the group.
 */
const table: [name: string, check: ValidatorFunction, cases: Case[]][] = [
  [
    'checkMobileDigit',
    checkMobileDigit,
    [
      ['123456789', 'Please Enter 10 Digit Mobile No.'],
      ['12345', 'Please Enter 10 Digit Mobile No.'],
      ['', 'Please Enter 10 Digit Mobile No.'],
      [undefined, 'Please Enter 10 Digit Mobile No.'],
      ['9123456789', undefined],
      ['12345678901', undefined],
    ],
  ],
  [
    'checkMobileInitial',
    checkMobileInitial,
    [
      ['6123456789', 'Please Enter Mobile no starting with 7/8/9.'],
      ['5123456789', 'Please Enter Mobile no starting with 7/8/9.'],
      ['', 'Please Enter Mobile no starting with 7/8/9.'],
      ['7123456789', undefined],
      ['8123456789', undefined],
      ['9123456789', undefined],
    ],
  ],
  [
    'checkPinCode',
    checkPinCode,
    [
      ['12345', 'Please Enter 6 Digit Pin code'],
      ['', 'Please Enter 6 Digit Pin code'],
      ['400001', undefined],
    ],
  ],
  [
    'checkTitle',
    checkTitle,
    [
      ['Select', 'Please select Title'],
      [undefined, undefined],
      ['Mr', undefined],
    ],
  ],
  [
    'checkNationalityNotSelect',
    checkNationalityNotSelect,
    [
      ['Select', 'Please select Nationality'],
      ['', undefined],
      [undefined, undefined],
    ],
  ],
  [
    'checkIdProofNotZero',
    checkIdProofNotZero,
    [
      ['0', 'Please select ID Proof'],
      ['Select', undefined],
      [undefined, undefined],
    ],
  ],
  [
    'checkNationalityNotEmpty',
    checkNationalityNotEmpty,
    [
      ['', 'Please select Nationality'],
      ['Select', undefined],
      [undefined, undefined],
    ],
  ],
  [
    'checkGenderNotZero',
    checkGenderNotZero,
    [
      ['0', 'Please select Gender'],
      ['Select', undefined],
      [undefined, undefined],
    ],
  ],
  [
    'checkGenderNotEmpty',
    checkGenderNotEmpty,
    [
      ['', 'Please select Gender'],
      ['0', undefined],
      [undefined, undefined],
    ],
  ],
  [
    'checkplanType',
    checkplanType,
    [
      ['', 'Please select Plan Type'],
      [undefined, undefined],
      ['FENDRA', undefined],
    ],
  ],
  [
    'checkTenure',
    checkTenure,
    [
      ['', 'Please select Tenure'],
      [undefined, undefined],
      ['1', undefined],
    ],
  ],
  [
    'checkCover',
    checkCover,
    [
      ['', 'Please select Cover'],
      [undefined, undefined],
      ['Floater', undefined],
    ],
  ],
  [
    'checkSumInsured',
    checkSumInsured,
    [
      ['', 'Please select Sum Insured'],
      [undefined, undefined],
    ],
  ],
  [
    'checkOptionalCovers',
    checkOptionalCovers,
    [
      ['', 'Please select Optional Covers'],
      [undefined, undefined],
    ],
  ],
  [
    'checkRelationship',
    checkRelationship,
    [
      ['', 'Please select Relationship to Proposer'],
      [undefined, undefined],
      ['Self', undefined],
    ],
  ],
  [
    'checkZoneofCover',
    checkZoneofCover,
    [
      ['Select', 'Please select Zone of Cover'],
      ['', undefined],
      [undefined, undefined],
    ],
  ],
  [
    'checkNoOfMembers',
    checkNoOfMembers,
    [
      ['Select', 'Please select No. Of Members'],
      ['', undefined],
      ['3', undefined],
    ],
  ],
  [
    'checkState',
    checkState,
    [
      ['Select', 'Please select State'],
      [undefined, undefined],
      ['Goa', undefined],
    ],
  ],
  [
    'checkCity',
    checkCity,
    [
      ['Select', 'Please select City'],
      [undefined, undefined],
      ['Pune', undefined],
    ],
  ],
  [
    'checkFlyInsured',
    checkFlyInsured,
    [
      [undefined, 'Please Select Family to be Insured'],
      [null, 'Please Select Family to be Insured'],
      ['Select', 'Please Select Family to be Insured'],
      ['2A', undefined],
    ],
  ],
  [
    'checkAge',
    checkAge,
    [
      [undefined, 'Please Select Age of Members'],
      ['Select', 'Please Select Age of Members'],
      ['35', undefined],
    ],
  ],
  [
    'customValidator',
    customValidator,
    [
      [undefined, 'Please Select Deductible Options'],
      ['Select', 'Please Select Deductible Options'],
      ['10000', undefined],
    ],
  ],
];

describe('validator functions', () => {
  describe.each(table)('%s', (_name, check, cases) => {
    it.each(cases)('given %j gives %j', (value, message) => {
      const result = check(value, {});
      // The table holds only messages because the error type is "required" for every failure, even
      // one about length or a first digit.
      expect(result).toEqual(message === undefined ? undefined : { type: 'required', message });
    });
  });
});

describe('lead age check', () => {
  // Today is 10 January 2026 (local time).
  const today = new Date(2026, 0, 10);

  // New mocks are made on each run, so call counts such as `toHaveBeenCalledOnce` never include
  // calls from another case.
  function run(value: unknown) {
    const writeAge = vi.fn<(age: string) => void>();
    const focusDateOfBirth = vi.fn<() => void>();
    const result = createLeadAgeCheck({ today: () => today, writeAge, focusDateOfBirth })(value);
    return { result, writeAge, focusDateOfBirth };
  }

  // The dates are day first: 09/01/2008 is 9 January, so 18 was reached yesterday; read month
  // first it would be 1 September and give 17. Born 11/01/1926, the lead turns 100 tomorrow and
  // still counts as 99, the upper limit.
  it.each([
    ['15/07/2000', '25'],
    ['10/01/2008', '18'],
    ['11/01/1926', '99'],
    ['05/07/1927', '98'],
    ['09/01/2008', '18'],
  ])('writes the completed years of %s as %s and passes', (dob, age) => {
    const { result, writeAge, focusDateOfBirth } = run(dob);
    expect(result).toBeUndefined();
    expect(writeAge).toHaveBeenCalledWith(age);
    expect(focusDateOfBirth).not.toHaveBeenCalled();
  });

  // The second item only serves the test title. 10/01/1926 reaches 100 today and so just leaves
  // the range. 31/02/2000 must be refused by the parser: rolled over to 2 March it would give 25
  // and pass. A text without a date yields NaN as age, which fails the range test because that
  // test is written as a negated "within range".
  it.each([
    ['11/01/2008', 'one day short of 18'],
    ['10/12/2008', '17 years and 11 months'],
    ['11/12/2008', '17 years and 11 months'],
    ['10/01/2009', '17'],
    ['10/01/1926', '100 today'],
    ['05/01/1926', '100'],
    ['10/01/2030', 'a date to come'],
    ['31/02/2000', 'no such date'],
    ['2000', 'not a date'],
  ])('fails %s (%s), keeps the age and moves the focus', (dob) => {
    const { result, writeAge, focusDateOfBirth } = run(dob);
    expect(result).toEqual({ type: 'required', message: 'Please enter age between 18 to 99' });
    expect(writeAge).not.toHaveBeenCalled();
    expect(focusDateOfBirth).toHaveBeenCalledOnce();
  });

  // Each value sits in its own array because `it.each` spreads a row into arguments. Undefined and
  // null become the empty text, and the check returns before it parses anything.
  it.each([[''], [undefined], [null]])('passes %j and writes nothing', (value) => {
    const { result, writeAge, focusDateOfBirth } = run(value);
    expect(result).toBeUndefined();
    expect(writeAge).not.toHaveBeenCalled();
    expect(focusDateOfBirth).not.toHaveBeenCalled();
  });

  // Month numbers in `Date` start at 0, so 1 is February and 2 is March. Both ages lie in the
  // range, so `writeAge` is called and its first argument is the age; had the check failed, the
  // optional access would give undefined and the comparison would report it.
  it('counts a 29 February birthday as reached on 1 March of a common year', () => {
    const check = (on: Date) => {
      const writeAge = vi.fn<(age: string) => void>();
      createLeadAgeCheck({ today: () => on, writeAge, focusDateOfBirth: () => {} })('29/02/2004');
      return writeAge.mock.calls[0]?.[0];
    };
    expect(check(new Date(2025, 1, 28))).toBe('20');
    expect(check(new Date(2025, 2, 1))).toBe('21');
  });
});
