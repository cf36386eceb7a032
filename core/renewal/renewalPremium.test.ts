/*
 * Checks the renewal rules on plain in-memory records. A small builder supplies fixed premiums, so
 * a case varies just the upgrade flag, the record's own choice, the members or the points. The
 * table runs whole records through the premium calculation, and the later tests take rounding,
 * balances, typed points and redemption limits one at a time.
 */
import { describe, expect, it } from 'vitest';
import { availableRuvana, pointsOf, pointsProblem, renewalPremium, wholeRupees } from './renewalPremium.ts';

/**
 * The amounts fall on both sides of a half: 850.5 becomes 851 and 720.2 becomes 720. The tax is
 * therefore 851 - 720 = 131, whereas rounding the raw difference of 130.3 would give 130.
 */
const policy = (upsellFlag: string, members: { ruvanaPoints?: unknown }[] = []) => ({
  upsellFlag,
  premium: {
    renewalGrossPremium: 850.5,
    renewalNetPremium: 720.2,
    upsellGrossPremium: 1200.49,
    upsellNetPremium: 1017.5,
  },
  members,
});

describe('the renewal premium rules', () => {
  it.each([
    [
      'no changes, no points',
      { oldPolicyData: policy('No') },
      0,
      { upSellFlag: 'N', grossPremium: 851, netPremium: 720, serviceTax: 131, totalPremium: 851 },
    ],
    [
      'no changes, 500 points',
      { oldPolicyData: policy('No') },
      500,
      { upSellFlag: 'N', grossPremium: 851, totalPremium: 351 },
    ],
    [
      'an upgrade offered and no choice yet',
      { oldPolicyData: policy('Yes') },
      0,
      { upSellFlag: 'Y', grossPremium: 1200, netPremium: 1018, serviceTax: 182 },
    ],
    [
      'an earlier choice of no changes',
      { upSellFlag: 'N', oldPolicyData: policy('Yes') },
      0,
      { upSellFlag: 'N', grossPremium: 851 },
    ],
    [
      'the upgrade chosen where none is offered',
      { upSellFlag: 'Y', oldPolicyData: policy('No') },
      0,
      { upSellFlag: 'N', grossPremium: 851, netPremium: 720, totalPremium: 851 },
    ],
    ['no word of an upgrade', { oldPolicyData: policy('') }, 0, { upSellFlag: 'N', grossPremium: 851 }],
    ['no premiums at all', { oldPolicyData: {} }, 0, { grossPremium: 0, netPremium: 0, totalPremium: 0 }],
  ])('%s', (_case, record, points, expected) => {
    // Compares just the fields a row lists, so a row may leave out amounts it is not about.
    expect(renewalPremium(record, points)).toMatchObject(expected);
  });

  it('rounds halves up to whole rupees', () => {
    expect([0.5, 1.49, 2.5, '3.5', 'x', undefined].map(wholeRupees)).toEqual([1, 1, 3, 4, 0, 0]);
  });

  it('sums the members balances with each fraction dropped', () => {
    const record = {
      oldPolicyData: policy('No', [{ ruvanaPoints: 10.9 }, { ruvanaPoints: 20.5 }, { ruvanaPoints: 0.7 }]),
    };
    // Fractions drop per member before summing: 10 + 20 + 0 = 30, while flooring the raw sum of
    // 32.1 would give 32.
    expect(availableRuvana(record)).toBe(30);
    expect(availableRuvana({ oldPolicyData: policy('No', [{ ruvanaPoints: 'n/a' }, {}]) })).toBe(0);
  });

  it('reads typed points by their integer part', () => {
    expect(['', ' 31 ', '12.9', 'abc', '-4'].map(pointsOf)).toEqual([0, 31, 12, 0, 0]);
  });

  it('limits the points by the available total and by the gross premium', () => {
    const rich = { oldPolicyData: policy('No', [{ ruvanaPoints: 5000 }]) };
    const poor = { oldPolicyData: policy('No', [{ ruvanaPoints: 30.9 }]) };
    expect(pointsProblem(poor, 30)).toBeUndefined();
    expect(pointsProblem(poor, 31)).toBe('available');
    // The limit is the rounded gross premium and is inclusive, so 851 points pass although the raw
    // premium is 850.5.
    expect(pointsProblem(rich, 851)).toBeUndefined();
    expect(pointsProblem(rich, 852)).toBe('premium');
  });
});
