// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { plainModel } from '@/appContext.fixture.ts';
import { offersEmandate, takeIssuance, thankYouPageData } from './tvThankYou_controller.ts';

describe('the thank-you page', () => {
  it.each([
    ['Y', false],
    ['N', true],
    ['', true],
    [undefined, true],
  ])('with isEmandate %j offers the e-mandate: %s', (isEmandate, offered) => {
    expect(offersEmandate(isEmandate)).toBe(offered);
  });

  it('takes the issued numbers, the text "null" as no number', () => {
    const data = thankYouPageData(
      {
        policyDetails: {
          policyNumber: 'PO1',
          proposalNumber: 'PN1',
          receiptNumber: 'null',
          customerId: 'CU1',
        },
      },
      'Y',
    );
    expect(data.numbers.map((number) => [number.id, number.value])).toEqual([
      ['policyNumber', 'PO1'],
      ['proposalNumber', 'PN1'],
      ['receiptNumber', ''],
      ['customerId', 'CU1'],
    ]);
  });

  it.each([
    ['the proposal the submit after payment issued', 'PR-1', 'PR-1', true],
    ['another proposal than the one issued', 'PR-1', 'PR-2', false],
    ['no issuance in this session', undefined, 'PR-1', false],
    ['an issuance without an id', '', '', false],
  ])('is the issuance for %s: %s', (_case, issued, shown, expected) => {
    const model = plainModel(issued === undefined ? {} : { issuedProposalId: issued });
    expect(takeIssuance(model, shown)).toBe(expected);
    // Taken by the showing: the next one is no issuance.
    expect(model.attributes).not.toHaveProperty('issuedProposalId');
    expect(takeIssuance(model, shown)).toBe(false);
  });
});
