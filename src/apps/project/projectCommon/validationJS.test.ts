import { afterEach, describe, expect, it, vi } from 'vitest';
import { validationJS } from './validationJS.ts';
import { messageJS } from './messageJS.ts';

type Rule = (value: string) => boolean;
/**
 * The members of `validationJS` differ in their parameters, so the cast goes through `unknown` to
 * let the table call each one with a single string. The name stays type-checked, so a misspelt
 * rule in the table fails to compile.
 */
const rule = (name: keyof typeof validationJS) => validationJS[name] as unknown as Rule;

// [rule, value, expected pass]
const cases: [keyof typeof validationJS, string, boolean][] = [
  ['validateMobileNumber', '9876543210', true],
  ['validateMobileNumber', '5876543210', false],
  ['validateMobileNumber', '98765432ab', true],
  ['validateMobileNumber', '', true],
  ['validateMobileNumberDigit', '9876543210', true],
  ['validateMobileNumberDigit', '98765', false],
  ['validateMobileNumberDigit', '98765432ab', true],
  ['validateMobileNumberDigit', '', true],
  ['validateMobileNumberDigitTwelve', '919876543210', true],
  ['validateMobileNumberDigitTwelve', '9876543210', false],
  ['commaNotAllowed', 'a,b', false],
  ['commaNotAllowed', 'ab', true],
  ['commaNotAllowed', '', true],
  ['validatePanNo', 'ABCPD1234E', true],
  ['validatePanNo', 'abcpd1234e', true],
  ['validatePanNo', 'ABCXD1234E', false],
  ['validatePanNo', 'XABCPD1234E', false],
  ['validatePanNo', 'ABCPD1234EX', false],
  ['validatePanNo', 'AB_PD1234E', false],
  ['validatePanNo', '', true],
  ['validateAdharNo', '1234 5678 9012', true],
  ['validateAdharNo', '1234\t5678 9012', true],
  ['validateAdharNo', '123456789012', false],
  ['validateAdharNo', '', false],
  ['validateAdharWithoutSpace', '123456789012', true],
  ['validateAdharWithoutSpace', '1234 5678 9012', false],
  ['validateAdharWithoutSpace', '', false],
  ['validateAcknowledgementNo', '1234 12345 12345', true],
  ['validateAcknowledgementNo', '1234 1234 12345', false],
  ['validateAcknowledgementNo', '', true],
  ['validatePassportNo', 'A1234567', true],
  ['validatePassportNo', 'A12 34567', true],
  ['validatePassportNo', 'a1234567', false],
  ['validatePassportNo', '', false],
  ['validatevoterId', 'WED1234567', true],
  ['validatevoterId', 'wed1234567', false],
  ['validatevoterId', '', false],
  ['validateDrivingLicense', 'MH1220110062821', true],
  ['validateDrivingLicense', 'MH122011006282', false],
  ['validateDrivingLicense', 'MH12345678901234567890', false],
  ['validateDrivingLicense', '', false],
  ['validateSSCMarksheet', '1234567', true],
  ['validateSSCMarksheet', '123456', false],
  ['validateSSCMarksheet', '', false],
  ['validateIFSCCode', 'SBIN0001234', true],
  ['validateIFSCCode', 'sbin0abc123', true],
  ['validateIFSCCode', 'SBIN1001234', false],
  ['validateIFSCCode', 'SB|N0001234', false],
  ['validateIFSCCode', 'SBIN000_234', false],
  ['validateIFSCCode', '', false],
  ['validateEmailId', 'first.last@example.com', true],
  ['validateEmailId', '"john doe"@example.com', true],
  ['validateEmailId', 'user@localhost', false],
  ['validateEmailId', 'first..last@example.com', false],
  ['validateEmailId', '.first@example.com', false],
  ['validateEmailId', 'user@example.co1', false],
  ['validateEmailId', '', false],
  ['validateEmailId', 'a@mail_1.x-y.example.com.', true],
  ['validateEmailId', 'a@b.c', true],
  ['validateEmailId', 'a@-b.com', false],
  ['validateEmailId', 'a@b-.com', false],
  ['validateEmailId', 'a@b.com-', false],
  ['validateEmailId', 'a@b.1com', false],
  ['validateEmailId', 'a@b..', false],
  ['validateEmailIdOptional', '', true],
  ['validateEmailIdOptional', 'user@example.com', true],
  ['validateEmailIdOptional', 'user@localhost', false],
  ['validateEmail', 'user_1@example.com', true],
  ['validateEmail', 'first.last@example.com', false],
  ['validateEmail', 'user@mail.example.com', false],
  ['validateEmail', '', false],
  ['validateName', "D'Souza", true],
  ['validateName', 'Asha Rao', false],
  ['validateName', '', true],
  ['validateNameSpace', 'Asha Rao', true],
  ['validateNameSpace', 'Asha1', false],
  ['validateNameSpace', '', true],
  ['validateLastName', 'St. John', false],
  ['validateLastName', "St.John's", true],
  ['validateAddressField', '12/3-A, Main Rd', false],
  ['validateAddressField', "12/3-A #4 O'Neil St.", true],
  ['validateAddressField', '', true],
  ['validatePinCode', '400001', true],
  ['validatePinCode', '40001', false],
  ['validatePinCode', '', false],
  ['validatePolicyNo', '12/34-56.7 8', true],
  ['validatePolicyNo', '12#34', false],
  ['validatePolicyNo', '12,34', false],
  ['validatePolicyNo', '', true],
  ['validateNumber', '0042', true],
  ['validateNumber', '42a', false],
  ['validateNumber', '', false],
];

// An empty value is not treated alike by the rules: `validatePanNo` and `validateName` pass it,
// while `validatePinCode` and `validateAdharNo` refuse it. Forms may depend on either answer, so
// the empty rows matter as much as the others.
describe('single-value rules', () => {
  it.each(cases)('%s(%j) passes: %s', (name, value, pass) => {
    expect(rule(name)(value)).toBe(pass);
  });

  // Guards against a pattern that backtracks. The domain is 160 characters of one-letter labels
  // and the closing hyphen makes it invalid, so a pattern that can split the labels in many ways
  // would retry them all before failing. The same domain ending in a letter must still pass, and
  // both calls share the 500 ms limit.
  it('answers at once for a long domain that fails only at its last character', () => {
    const started = performance.now();
    expect(validationJS.validateEmailId(`a@${'a.a.'.repeat(40)}-`)).toBe(false);
    expect(validationJS.validateEmailIdOptional(`a@${'a.a.'.repeat(40)}a`)).toBe(true);
    expect(performance.now() - started).toBeLessThan(500);
  });

  // Null and undefined give the same answers as the empty rows of the table: the PAN rule passes,
  // the PIN code rule fails.
  it('treats a missing value as empty', () => {
    expect(validationJS.validatePanNo(undefined)).toBe(true);
    expect(validationJS.validatePinCode(null)).toBe(false);
  });

  it('compares the GST number with the second argument, passing an empty value', () => {
    expect(validationJS.validateGstNumber('27AAAAA0000A1Z5', '27AAAAA0000A1Z5')).toBe(true);
    expect(validationJS.validateGstNumber('27AAAAA0000A1Z5', 'other')).toBe(false);
    expect(validationJS.validateGstNumber('', 'other')).toBe(true);
  });
});

describe('address key filter', () => {
  // Builds a bare key event. A one-character key carries its character code, so "," gives 44, and
  // a named key such as Backspace gives 0. The same number goes into `which`, `keyCode` and
  // `charCode`, so the result does not depend on which one the filter reads.
  const key = (k: string, code = k.length === 1 ? k.charCodeAt(0) : 0) =>
    ({ key: k, which: code, keyCode: code, charCode: code }) as unknown as KeyboardEvent;
  it.each([
    [',', false],
    ['#', true],
    ['/', true],
    ['-', true],
    ["'", true],
    ['.', true],
    [' ', true],
    ['@', false],
    ['&', false],
    ['Backspace', true],
  ])('key %j let through: %s', (k, pass) => {
    expect(validationJS.validateInputCharacter(key(k))).toBe(pass);
  });

  // Ties the key filter to the address rule: a line the rule accepts must also be typeable,
  // character by character. Change the accepted characters in both places together.
  it('lets through what the address rule accepts', () => {
    const line = "12/3-A #4 O'Neil St.";
    expect([...line].every((c) => validationJS.validateInputCharacter(key(c)))).toBe(true);
    expect(validationJS.validateAddressField(line)).toBe(true);
  });
});

describe('age check of a DD/MM/YYYY date of birth', () => {
  // Months count from 0, so this is 19 December 2026. The afternoon hour makes sure the time of
  // day does not shift a result that should depend on the date.
  const now = new Date(2026, 11, 19, 15, 30);
  // The Date constructor carries a day below 1 back into earlier months, so 100 days ago becomes
  // 10/9/2026 and -5 gives the future date 24/12/2026. Day and month are not padded with zeros.
  const daysAgo = (n: number) => {
    const d = new Date(2026, 11, 19 - n);
    return `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
  };
  // With '91d' the child must be old enough but not too old: 60 days is too young, 400 too old,
  // and a birth date in the future fails as well.
  it.each([
    [100, true],
    [60, false],
    [400, false],
    [-5, false],
  ])('91d with a child born %i days ago: %s', (days, pass) => {
    expect(validationJS.getAge(daysAgo(days), '91d', now)).toBe(pass);
  });

  // A birth on 19/12/2008 makes 18 exactly on the fixed day; one day later is still 17 and fails.
  it('counts the eighteenth birthday on the day itself', () => {
    expect(validationJS.getAge('19/12/2008', '18', now)).toBe(true);
    expect(validationJS.getAge('20/12/2008', '18', now)).toBe(false);
  });
});

/** The page's request object answering each blocking GET at once from a table of addresses. */
function answerGets(answers: Record<string, { status: number; body: string }>): string[] {
  // The caller gets this same array, which keeps filling as requests are opened, so it shows both
  // which addresses were asked for and in what order.
  const opened: string[] = [];
  class BlockingRequest {
    status = 0;
    statusText = '';
    responseText = '';
    private url = '';
    open(method: string, url: string, async: boolean): void {
      // The validator returns its errors directly, so the answer must be there when `send`
      // returns. A request opened without an explicit false for `async` fails here.
      if (method !== 'GET' || async !== false) throw new Error('expected a blocking GET');
      this.url = url;
      opened.push(url);
    }
    setRequestHeader(): void {}
    send(): void {
      const answer = answers[this.url];
      // An address outside the table throws from `send`, as a browser's blocking request does on a
      // network failure.
      if (!answer) throw new Error('network down');
      this.status = answer.status;
      this.responseText = answer.body;
    }
  }
  vi.stubGlobal('XMLHttpRequest', BlockingRequest);
  return opened;
}

describe('rule-list builder', () => {
  afterEach(() => vi.unstubAllGlobals());

  // The first rule writes its message to both fields, and the mirrored rule does not overwrite it.
  // With no errors the validator gives undefined, not an empty object.
  it('sets the message of a match pair on both keys once', () => {
    const validator = validationJS.getValidate([
      { validationType: 'match', field: 'pwd', forField: 'confirm', message: 'first' },
      { validationType: 'match', field: 'confirm', forField: 'pwd', message: 'second' },
    ]);
    expect(validator({ pwd: 'a', confirm: 'b' })).toEqual({ pwd: 'first', confirm: 'first' });
    expect(validator({ pwd: 'a', confirm: 'a' })).toBeUndefined();
  });

  it('makes the second field required when the first is filled, and skips unknown kinds', () => {
    const validator = validationJS.getValidate([
      { validationType: 'optionalRequired', field: 'a', forField: 'b', message: 'needed' },
      { validationType: 'noSuchKind', field: 'a', message: 'never' },
    ]);
    expect(validator({ a: 'x', b: '' })).toEqual({ b: 'needed' });
    expect(validator({ a: '', b: '' })).toBeUndefined();
  });

  it('checks a value set with the encoded value in the address, skipping a field that already failed', () => {
    const states = { status: 200, body: JSON.stringify(['MH', 'KA']) };
    // Only the encoded address is in the table. If the space and ampersand went out raw, the
    // lookup would miss, the request would throw and no error would be reported for GOA.
    const opened = answerGets({ '/states?c=India%20%26%20Co': states, '/states?c=IN': states });
    const validator = validationJS.getValidate([
      {
        validationType: 'valueSet',
        field: 'state',
        message: 'unknown state',
        url: '/states?c=',
        appendUrl: true,
        fromField: 'country',
      },
    ]);
    expect(validator({ state: 'GOA', country: 'India & Co' })).toEqual({ state: 'unknown state' });
    expect(validator({ state: 'MH', country: 'IN' })).toBeUndefined();
    expect(opened).toEqual(['/states?c=India%20%26%20Co', '/states?c=IN']);

    // Rules run in list order: the first one already marks `state`, so the value-set rule must not
    // send its request.
    const skipped = validationJS.getValidate([
      { validationType: 'optionalRequired', field: 'a', forField: 'state', message: 'needed' },
      { validationType: 'valueSet', field: 'state', message: 'unknown state', url: '/states' },
    ]);
    opened.length = 0;
    expect(skipped({ a: 'x', state: '' })).toEqual({ state: 'needed' });
    expect(opened).toEqual([]);
  });

  // A list that cannot be loaded must not block the user, so each kind of failure leaves the field
  // without an error.
  it.each([
    ['cannot be reached', undefined],
    ['is answered with an error', { status: 500, body: '' }],
    ['is answered with no JSON', { status: 200, body: '<html>' }],
  ])('adds no error and logs when the value set %s', (_case, answer) => {
    answerGets(answer ? { '/states': answer } : {});
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const validator = validationJS.getValidate([
      { validationType: 'valueSet', field: 'state', message: 'unknown', url: '/states' },
    ]);
    expect(validator({ state: 'MH' })).toBeUndefined();
    // Only the nine-character prefix is compared, leaving the rest of each logged line free to
    // differ between failures. The number of lines is fixed at three.
    expect(log.mock.calls.map(([line]) => String(line).slice(0, 9))).toEqual([
      'Errors : ',
      'Errors : ',
      'Errors : ',
    ]);
    // The hook after each test undoes stubbed globals only, so the console spy is put back here.
    log.mockRestore();
  });
});

describe('message catalogue', () => {
  it('keeps the later text of a key declared twice, trailing spaces and letter case', () => {
    expect(messageJS.enterPinCode).toBe('Please Enter Pin code');
    expect(messageJS.enterValidPincode).toBe('Please Enter Valid PinCode ');
    expect(messageJS.businessType).toBe('please select business Type');
    // Adding or removing a message key means changing this count too.
    expect(Object.keys(messageJS)).toHaveLength(32);
    expect((messageJS as Record<string, string>).noSuchKey).toBeUndefined();
  });
});
