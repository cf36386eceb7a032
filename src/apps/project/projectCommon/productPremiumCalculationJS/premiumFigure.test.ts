/*
 * Checks the premium figure and the rate operations behind it against worked amounts, passing
 * every input directly instead of through a screen or model. `entry`, `answer` and `floater` build
 * those inputs. The expected numbers rest on the constants in `premiumData`, so changing a rate
 * there means reworking them here.
 */
import { describe, expect, it } from 'vitest';
import {
  calculateFamilyDiscount,
  calculateZoneDiscount,
  discountOptions,
  getMaternityBenefit,
  getRoomtypeDisc,
  getRoomtypeLoading,
  getTenureDisc,
  premiumFigure,
  tenureSelectedPremiumAmt,
} from './premiumFigure.ts';
import type { PremiumMember } from './needAnalysisTypes.ts';

const entry = (prem1: number | string, strzone = 'Zone I', prem2 = 0, prem3 = 0): PremiumMember => ({
  ndeductible: 0,
  ndeductibleFlag: 0,
  prem1,
  prem2,
  prem3,
  strzone,
  nprodkeyinfoseq: '',
  status: '',
});
const answer = (...members: PremiumMember[]) => ({ prmMemberDetailsEntity: members });
const floater = (zone: string) => [{ memberFamilyFloater: 'yes', memberZone: zone }];

describe('the need-analysis premium figure', () => {
  // In the third row the zones leave 5000 + 3600 + 2250 = 10850, three members take 10% off to
  // 9765, and 18% tax gives 11522.7. The fourth has 10125 less 5% = 9618.75, taxed 11350.125,
  // rounded half up to 11350.13. In the fifth the premium `none` adds 0, yet its entry still
  // counts towards the family size: 950 × 1.18 = 1121.
  it.each([
    ['Family Floater', 'Calvio Plan', answer(entry(10000)), floater('Zone II'), '10620'],
    [
      'Family Floater',
      'Fendra Plan',
      answer(entry(10000)),
      [{ memberFamilyFloater: 'no', memberZone: 'Zone III' }],
      '11800',
    ],
    [
      'Multi Individual',
      'Fendra Plan',
      answer(entry(5000, 'Zone I'), entry(4000, 'Zone II'), entry(3000, 'Zone III')),
      [],
      '11522.7',
    ],
    [
      'Multi Individual',
      'Calvio Plan',
      answer(entry(6000, 'Zone I'), entry(5500, 'Zone III')),
      [],
      '11350.13',
    ],
    ['Multi Individual', 'Calvio Plan', answer(entry(1000, 'Zone IV'), entry('none', 'Zone I')), [], '1121'],
    ['Multi Individual', 'Calvio Plan', answer(entry(1000, '')), [], '1180'],
  ])('%s with %s gives the figure', (plan, option, premiums, family, figure) => {
    expect(premiumFigure(plan, option, premiums, family)?.toString()).toBe(figure);
  });

  it('gives nothing for another plan type, another option or a floater without entries', () => {
    expect(premiumFigure('Individual', 'Calvio Plan', answer(entry(1)))).toBeUndefined();
    expect(premiumFigure('Family Floater', 'Other Plan', answer(entry(1)))).toBeUndefined();
    // An empty member list gives nothing for the floater only; multi-individual cover would sum it
    // to 0 and go on to the tax step.
    expect(premiumFigure('Family Floater', 'Calvio Plan', answer())).toBeUndefined();
  });
});

describe('the rate operations', () => {
  const { calvio, fendra } = discountOptions;

  it('reads zones, family size and tenures as fractions, 0 outside the table', () => {
    expect(
      ['Zone I', 'Zone II', 'Zone III', 'Zone IV', ''].map((z) => calculateZoneDiscount(z, calvio)),
    ).toEqual([0, 0.1, 0.25, 0, 0]);
    // Only the length of the list is read, so empty objects stand in for members.
    expect([1, 2, 3, 4].map((n) => calculateFamilyDiscount(fendra, Array(n).fill({})))).toEqual([
      0, 0.05, 0.1, 0.1,
    ]);
    expect([1, '2', 3, 4].map((t) => getTenureDisc(t, fendra))).toEqual([0, 0.075, 0.1, 0]);
  });

  it.each([
    ['general', fendra, 0.2, 0],
    ['general', calvio, 0, 0],
    ['anyroom', fendra, 0, 0.25],
    ['anyroom', calvio, 0, 0.25],
    ['shared', calvio, 0.1, 0],
    ['suite', calvio, 0, 0],
  ])('room %s: discount and loading', (room, option, discount, loading) => {
    expect([getRoomtypeDisc(room, option), getRoomtypeLoading(room, option)]).toEqual([discount, loading]);
  });

  it('sums the premiums of a tenure, nothing for tenure 4', () => {
    const member = entry(100.1, 'Zone I', 200.2, 300.3);
    expect([1, '2', 3, 4].map((t) => tenureSelectedPremiumAmt(t, member))).toEqual([
      100.1,
      300.3,
      600.6,
      undefined,
    ]);
  });

  // Age 44 over three years adds ages 44 and 45 only, 2 × 41666.67, because 46 lies past the last
  // age. Age 25.9 counts as 25. Age 10 has no amount and gives 0, whereas tenure 4 gives
  // undefined.
  it.each([
    [3, 44, 83333.34],
    [2, 25, 82100.87],
    [1, 25.9, 40833.33],
    [3, 45, 41666.67],
    [2, 10, 0],
    [4, 30, undefined],
  ])('maternity: tenure %s at age %s', (tenure, age, benefit) => {
    expect(getMaternityBenefit(tenure, age, calvio)).toBe(benefit);
  });
});
