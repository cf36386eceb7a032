// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { retrieveActualId, retrieveParsedId, reportUserId } from './ids.ts';
import { pinExpired } from './offlinePin.ts';
import { refusalMessage } from './onlineSignIn.ts';
import { alertModeOf, registrationSmsText } from './otp.ts';
import { expiryAfter } from './pinUpdate.ts';
import { matchesSaltedHash, saltedHash, withoutSecrets } from './secrets.ts';
import { flagsOf, isPartnerUser, partnerRoute } from './sessionRecord.ts';

describe('agent ids', () => {
  // The prefix HI is dropped in either case, but only at the start of the id: AHI1001 contains it
  // further on and stays whole.
  it.each([
    ['HI1001', '1001'],
    ['hi1001', '1001'],
    ['AHI1001', 'AHI1001'],
  ])('report user id of %s is %s', (id, report) => expect(reportUserId(id)).toBe(report));

  it('parses and keeps ids as the component offers them', () => {
    // The prefix goes together with its hyphen, and the leading zero survives because ids stay
    // text. An id with other letters is returned unchanged.
    expect([retrieveParsedId('HI-0123'), retrieveParsedId('AB123')]).toEqual(['0123', 'AB123']);
    // Letters are kept here, even the prefix that `retrieveParsedId` removes; of these four only
    // "12.5" changes, losing its dot.
    expect(['0123', 'hi0123', 'AB12', '12.5'].map(retrieveActualId)).toEqual([
      '0123',
      'hi0123',
      'AB12',
      '125',
    ]);
  });
});

describe('session flags and partner routing', () => {
  // The comparisons respect case: "Admin" and "POS" set their flags, while "admin" and "pos" do
  // not. The same holds for the branch code.
  it.each([
    [
      { employeeFlag: 'Admin', agentDesignation: 'POS' },
      { isAdmin: true, posFlag: '1' },
    ],
    [
      { employeeFlag: 'admin', agentDesignation: 'pos' },
      { isAdmin: false, posFlag: '0' },
    ],
    [{ branchCode: '30KECOC01' }, { isKeralacess: true }],
    [{ branchCode: '30kecoc01' }, { isKeralacess: false }],
    [{ parentEntityCode: '2100825' }, { isAuLogin: true }],
    [{ categoryId: 'RBL' }, { category: 'RBL' }],
    [{}, { category: undefined, isAuLogin: false, isKeralacess: false }],
  ])('a record %j gives %j', (record, flags) => {
    // Compares just the flags named in the row, so a row need not list the others.
    expect(flagsOf(record)).toMatchObject(flags);
  });

  // Unlike the flags, the channel name is matched without regard to case. In the list picker a
  // sub-agent is looked up by its parent's code, 2100100, and a corporate agent by its own id, C1.
  it.each([
    [{ channelName: 'BaNcA', parentEntityCode: '2101492', agentId: 'B1' }, { picker: 'search' }],
    [
      { agentDesignation: 'SubAgent', parentEntityCode: '2100100', agentId: 'S1' },
      { picker: 'list', code: '2100100' },
    ],
    [
      { channelName: 'Corporate Agents', parentEntityCode: '2100100', agentId: 'C1' },
      { picker: 'list', code: 'C1' },
    ],
  ])('partner user %j gets %j', (record, route) => {
    expect(isPartnerUser(record)).toBe(true);
    expect(partnerRoute(record)).toEqual(route);
  });

  // The designation "advisor" gives no partner status either, so the text "null" is the only thing
  // that could have counted.
  it('counts the channel text "null" as no channel', () => {
    expect(isPartnerUser({ channelName: 'null', agentDesignation: 'advisor' })).toBe(false);
  });
});

describe('offline PIN dates', () => {
  // Months count from zero, so this is 1 June 2025. Passing it in keeps the results independent of
  // the day the tests run.
  const now = Date.UTC(2025, 5, 1);
  // An expiry may be milliseconds written as text or a calendar date. One millisecond before `now`
  // has expired, one minute after has not, and a missing or empty value counts as expired.
  it.each([
    [String(now - 1), true],
    [String(now + 60_000), false],
    ['', true],
    [null, true],
    ['2122-12-03', false],
  ])('an expiry of %j has come: %s', (expiry, expired) => {
    expect(pinExpired(expiry, now)).toBe(expired);
  });

  // 36000 days from 10 May 2024. 98 years take 35793 days, as 2100 is no leap year, and the
  // remaining 207 lead from 10 May to 3 December 2122. The second row starts 71 days earlier and
  // ends 71 days earlier.
  it.each([
    [new Date(2024, 4, 10), '2122-12-03'],
    [new Date(2024, 1, 29), '2122-09-23'],
  ])('a PIN set on %s lasts until %s', (today, expiry) => {
    expect(expiryAfter(36000, today)).toBe(expiry);
  });
});

describe('refused sign-in', () => {
  // Status 0 is treated like 503, as no connection. For 401 the service's text decides, and an
  // unknown text such as "Locked" gives no message here. The 500 row falls back to the general
  // wording, which has no final full stop.
  it.each([
    [503, undefined, 'Oops.! Unable to connect to server.Please try after some time.'],
    [0, undefined, 'Oops.! Unable to connect to server.Please try after some time.'],
    [401, 'Invalid user credentials', 'Please enter correct username or password.'],
    [401, "User doesn't Exit.", 'Login ID not created in the system. Please contact support team.'],
    [401, 'Locked', undefined],
    [500, undefined, 'Please enter correct username or password'],
  ])('status %s with %j shows %j', (status, errorMessage, message) => {
    expect(refusalMessage({ status, responseJSON: errorMessage ? { errorMessage } : undefined })).toBe(
      message,
    );
  });
});

describe('OTP messages', () => {
  it('maps the delivery choices and writes the registration SMS', () => {
    // A choice outside the three known ones, or none at all, gives an empty mode and no error.
    expect(['emailid', 'mobileNo', 'mobileAndEmail', 'other', undefined].map(alertModeOf)).toEqual([
      '1',
      '2',
      '3',
      '',
      '',
    ]);
    expect(registrationSmsText('123456')).toBe(
      'One Time Password for UserRegistration Transaction is 123456, Please use the password to complete the Transcation,Pls do not share this with anyone.',
    );
  });
});

describe('secrets', () => {
  it('keeps a salted hash that matches only the same text, under a fresh salt each time', () => {
    const kept = saltedHash('Orvana@2026');
    expect(JSON.stringify(kept)).not.toContain('Orvana@2026');
    expect(matchesSaltedHash('Orvana@2026', kept)).toBe(true);
    expect(matchesSaltedHash('Orvana@2027', kept)).toBe(false);
    // The same text hashed twice differs because of the salt, so two kept values cannot be
    // compared with each other; a check has to go through `matchesSaltedHash`.
    expect(saltedHash('Orvana@2026').hash).not.toBe(kept.hash);
  });

  it('drops oldPassword and tokenId from a record', () => {
    expect(withoutSecrets({ agentId: 'A', oldPassword: 'x', tokenId: 't' })).toEqual({ agentId: 'A' });
  });
});
