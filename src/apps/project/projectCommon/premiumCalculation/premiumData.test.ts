/*
 * Pins the rating constants by literal amounts, so an edit to the tables shows as a failed
 * expectation. The two options are compared whole apart from their differing fields, and the age
 * and out-patient tables are probed at their edges.
 */
import { describe, expect, it } from 'vitest';
import { premiumData } from './premiumData.ts';

const { fendra, calvio } = premiumData.discountOptions;

describe('the Corlith plan constants', () => {
  it('differ between the options only in the waiver of co-payment and the "General" room discount', () => {
    expect([fendra.waiverOfCoPay, calvio.waiverOfCoPay]).toEqual([25, 0]);
    expect([fendra.roomDiscount.discount.general, calvio.roomDiscount.discount.general]).toEqual([20, 0]);
    // Zeroes the two differing fields in a copy, leaving the shared record as it was, so that
    // `toEqual` compares the rest.
    const same = (o: typeof fendra) => ({
      ...o,
      waiverOfCoPay: 0,
      roomDiscount: { ...o.roomDiscount, discount: { ...o.roomDiscount.discount, general: 0 } },
    });
    expect(same(fendra)).toEqual(same(calvio));
  });

  it.each([
    ['age_18', 40833.33],
    ['age_25', 40833.33],
    ['age_26', 41267.54],
    ['age_44', 41666.67],
    ['age_45', 41666.67],
    ['age_46', undefined],
    ['age_17', undefined],
  ])('maternity %s is %s', (key, amount) => {
    expect(fendra.maternity[key]).toBe(amount);
  });

  // The keys are 1000 apart: `opd_4000` is 5262 and `opd_5000` is 5425.
  it('has twenty out-patient amounts; 5000 is only 163 above 4000', () => {
    expect(Object.keys(fendra.opdExpenses)).toHaveLength(20);
    expect(fendra.opdExpenses['opd_5000']! - fendra.opdExpenses['opd_4000']!).toBe(163);
    expect([fendra.opdExpenses['opd_1000'], fendra.opdExpenses['opd_20000']]).toEqual([1316, 21702]);
  });

  it('offers only the tenure discounts before an option is chosen', () => {
    expect(premiumData.discountPercentage).toEqual({
      tenureDiscount: { oneYear: 0, twoYear: 7.5, threeYear: 10 },
    });
  });
});
