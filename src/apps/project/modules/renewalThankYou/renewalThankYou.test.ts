// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { neftPayment } from '../adminRenewalPayment/adminRenewalPayment_view.ts';
import { renewalThankYouData } from './renewalThankYou_controller.ts';

describe('the renewal thank-you page model', () => {
  // Rounding comes before grouping: 12345.6 becomes 12346, then "12,346", so no decimals show.
  // 1234567 becomes "1,234,567", in threes throughout, not the Indian 12,34,567.
  it('rounds the total premium and groups it by threes', () => {
    expect(renewalThankYouData({ totalPremium: 12345.6 }).totalPremium).toBe('12,346');
    expect(renewalThankYouData({ totalPremium: 1234567 }).totalPremium).toBe('1,234,567');
  });

  it.each([
    ['1', true],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('goGreen %j shows the paperless note: %s', (goGreen, shown) => {
    // The comparison is with the string "1", so an absent value gives a strict false, which `toBe`
    // checks.
    expect(renewalThankYouData({ goGreen }).goGreen).toBe(shown);
  });

  it.each([
    ['N', true],
    ['', true],
    [undefined, true],
    ['Y', false],
  ])('isEmandate %j offers the e-mandate: %s', (isEmandate, offered) => {
    // An absent or empty flag counts as no mandate, so the offer stays.
    expect(renewalThankYouData({ isEmandate }).offerEmandate).toBe(offered);
  });
});

describe("the administrator's bank transfer", () => {
  it('stores an amount with Indian grouping as plain digits, the account number as typed', () => {
    const payment = neftPayment('1,23,456', 'AB 12 cd', '29/12/2026', 'XADM001');
    // `toMatchObject` compares the listed fields alone; the transfer date passed in is not
    // asserted here.
    expect(payment).toMatchObject({
      payMode: 'neftPayment',
      isElink: false,
      adminLoginId: 'XADM001',
      collection: {
        orderId: 1,
        collectionMode: 'RTGS/ NEFT',
        collectionAmount: '123456',
        instrumentNo: 'AB 12 cd',
      },
    });
  });
});
