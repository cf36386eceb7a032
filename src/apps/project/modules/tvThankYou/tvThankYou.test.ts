// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { offersEmandate, thankYouPageData } from './tvThankYou_controller.ts';

describe('the thank-you page', () => {
  // Of these rows only "Y" withholds the offer; an empty or absent flag counts as no mandate yet.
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
    // The receipt's "null" text becomes an empty string but its entry stays, so the order holds
    // and the template draws a dash there.
    expect(data.numbers.map((number) => [number.id, number.value])).toEqual([
      ['policyNumber', 'PO1'],
      ['proposalNumber', 'PN1'],
      ['receiptNumber', ''],
      ['customerId', 'CU1'],
    ]);
  });
});
