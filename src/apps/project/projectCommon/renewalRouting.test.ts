/*
 * Checks the decision of `renewalOutcome` row by row. Each row holds a case name, a renewal
 * record, the outcome expected for the agent and the one expected for the administrator, in that
 * order. The same record is judged once per searcher, so a rule meant for one of them cannot
 * change the other's result unnoticed. Only the returned value is compared: nothing is stored and
 * no screen opens.
 */
import { describe, expect, it } from 'vitest';
import type { RenewalRecord } from '@contracts/renewal.ts';
import { renewalOutcome, RENEWED_POLICY_MISSING } from './renewalRouting.ts';

/**
 * The extra fields are spread last and one level deep, so a row that passes `oldPolicyData`
 * replaces the whole default object, not just its flag.
 */
const found = (errorMessage: string, fields: Partial<RenewalRecord> = {}): RenewalRecord => ({
  error: [{ errorCode: '00', errorMessage }],
  oldPolicyData: { renewableFlag: 'Yes' },
  ...fields,
});
/**
 * The amount is text here and the number 5 in a later row; the check converts with `Number`, so
 * '16430' counts as present and '0' does not.
 */
const collected = { premiumPayment: { payMode: 'offline', collection: { collectionAmount: '16430' } } };

describe('where a renewal check leads', () => {
  // Some rows fix the order of the checks. "renewed already" also carries the flag 'No', so the
  // renewed policy number must be looked at first; "not renewable" also carries stage '21', so the
  // flag must win over the stage.
  it.each<[string, RenewalRecord, unknown, unknown]>([
    [
      'not found',
      { error: [{ errorCode: '01', errorMessage: 'No policy found' }] },
      { message: 'No policy found', stored: false },
      { message: 'No policy found', stored: false },
    ],
    ['no error list', {}, { message: '', stored: false }, { message: '', stored: false }],
    [
      'a pending message with a collection',
      found('Payment pending', collected),
      { route: 'renewalPayment' },
      { route: 'adminRenewalPayment' },
    ],
    [
      'a pending message, amount zero',
      found('Payment pending', {
        premiumPayment: { payMode: 'offline', collection: { collectionAmount: '0' } },
      }),
      { message: 'Payment pending', stored: true },
      { message: 'Payment pending', stored: true },
    ],
    [
      'a pending message without pay mode',
      found('Payment pending', { premiumPayment: { collection: { collectionAmount: 5 } } }),
      { message: 'Payment pending', stored: true },
      { message: 'Payment pending', stored: true },
    ],
    [
      '" Success " in any case',
      found('  SuCCess ', {}),
      { route: 'renewPolicy' },
      { route: 'adminRenewPolicy' },
    ],
    [
      'renewed already',
      found('success', { renewedPolicyNumber: '129', oldPolicyData: { renewableFlag: 'No' } }),
      { route: 'renewalThankYou' },
      { route: 'renewalThankYou' },
    ],
    [
      'not renewable',
      found('success', { oldPolicyData: { renewableFlag: 'No' }, renewalStage: '21' }),
      { message: RENEWED_POLICY_MISSING, stored: true },
      { message: RENEWED_POLICY_MISSING, stored: true },
    ],
    [
      'past the auto-debit step',
      found('success', { renewalStage: '21' }),
      { route: 'renewalPayment' },
      { route: 'adminRenewPolicy' },
    ],
    [
      'another stage',
      found('success', { renewalStage: '20' }),
      { route: 'renewPolicy' },
      { route: 'adminRenewPolicy' },
    ],
  ])('%s', (_case, record, agent, admin) => {
    expect(renewalOutcome(record, 'agent')).toEqual(agent);
    expect(renewalOutcome(record, 'admin')).toEqual(admin);
  });
});
