// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { isAfterIssuance, returnScreenOf } from './autoDebitEntry.ts';
import { bankPageAccount, linkParameterOf } from './autoDebitOptions_controller.ts';
import { afterRegistration, proposalMandateSubject } from './autoDebitOptions_view.ts';

describe('the auto-debit registration page', () => {
  // The order of the checks matters: failure first, then the customer link, then the entry after
  // issuance. A paid premium changes the result only when neither flag is set: `registeredAndPaid`
  // gives "issue" there, but "confirm" on a link.
  it.each([
    ['failed', false, false, undefined],
    ['registered', false, false, 'payment'],
    ['registeredAndPaid', false, false, 'issue'],
    ['registered', false, true, 'return'],
    ['registeredAndPaid', false, true, 'return'],
    ['registered', true, false, 'confirm'],
    ['registeredAndPaid', true, false, 'confirm'],
  ] as const)(
    '%s (customer link %s, after issuance %s) leads to %s',
    (outcome, customerLink, afterIssuance, next) => {
      expect(afterRegistration(outcome, { customerLink, afterIssuance })).toBe(next);
    },
  );

  // "toString" is inherited by plain objects, so it guards the own-property check: an `in` test
  // would take it for an entry. Unknown entries fall back to the thank-you page.
  it.each([
    ['Thankyou', true, 'tvThankYou'],
    ['AD Cart', true, 'autoDebitCart'],
    ['', false, 'tvThankYou'],
    ['toString', false, 'tvThankYou'],
    [undefined, false, 'tvThankYou'],
  ])('entry %j: after issuance %s, returns to %s', (entry, after, screen) => {
    expect(isAfterIssuance(entry)).toBe(after);
    expect(returnScreenOf(entry)).toBe(screen);
  });

  it('cuts a link parameter at "#"', () => {
    expect(linkParameterOf('PR1&A1320&abc#top')).toBe('PR1&A1320&abc');
    expect(linkParameterOf(undefined)).toBe('');
  });

  // The link key decides first: when it is not empty, the agent comes from `createdBy` and `spId`
  // stays empty. Without it, a partner becomes the agent and the session's agent moves to `spId`;
  // with no partner, the session's agent is used.
  it('orders for the agent, an SP acting for a partner, or on a link for the agent who sent it', () => {
    const record = {
      proposalId: 'PR1',
      createdBy: 'HI1001',
      totalGrossPremium: 100,
      proposerDetails: { firstName: 'Tara', lastName: 'Menon' },
    };
    const session = { agentId: 'SP4001' };
    const partner = { agentId: 'BNK3001' };
    expect(proposalMandateSubject(record, { session }, '')).toMatchObject({
      agentId: 'SP4001',
      spId: '',
      name: 'Tara Menon',
      pageId: 21,
    });
    expect(proposalMandateSubject(record, { session, partner }, '')).toMatchObject({
      agentId: 'BNK3001',
      spId: 'SP4001',
    });
    expect(proposalMandateSubject(record, {}, 'k'.repeat(32))).toMatchObject({
      agentId: 'HI1001',
      spId: '',
      linkKey: 'k'.repeat(32),
    });
  });

  // The bank's name is upper-cased before it is looked up, so "State Bank of India" matches the
  // list while "Small Co-op Bank" leaves the bank empty and keeps the other fields. The account
  // number stays text, which preserves its leading zeros, and "Saving" maps to "Savings". Missing
  // bank details give four empty strings, not undefined.
  it.each([
    [
      'a bank that takes e-mandates, a savings account',
      {
        bankName: { code: 'SBI', name: 'State Bank of India' },
        accountNo: '001234567890',
        accountType: 'Saving',
        ifscCode: 'sbin0000300',
      },
      {
        bank: 'STATE BANK OF INDIA',
        accountNumber: '001234567890',
        accountType: 'Savings',
        ifsc: 'SBIN0000300',
      },
    ],
    [
      'a bank that does not, a current account',
      {
        bankName: { code: 'XYZ', name: 'Small Co-op Bank' },
        accountNo: '99887766554',
        accountType: 'Current',
        ifscCode: 'XYZB0000001',
      },
      { bank: '', accountNumber: '99887766554', accountType: 'Current', ifsc: 'XYZB0000001' },
    ],
    ['no bank page yet', undefined, { bank: '', accountNumber: '', accountType: '', ifsc: '' }],
  ])('fills the e-mandate form from the bank page: %s', (_case, bankDetails, account) => {
    expect(bankPageAccount({ bankDetails }, ['HDFC BANK', 'STATE BANK OF INDIA'])).toEqual(account);
  });
});
