// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { vrkCommonJS } from '../vrkCommonJS/index.ts';
import { taxRate } from '@core/premium/engineRules.ts';
import type { PremiumRecord } from '@core/premium/premiumTypes.ts';

// The rate is shared by the whole module, so without this reset a later test would compute tax at
// 0.19.
afterEach(() => {
  vrkCommonJS.gst = 0.18;
});

describe('the premium engine in the proposal-flow library', () => {
  it('carries the engine, cover and sum-insured members', () => {
    const members = [
      'premiumCalculation createPremiumReq createCombiRequest setPremiumData setTotalPremium',
      'calculateTotalPremiumOnTenureBasis updatePremium assignUserSelectedPremium pushFamilyDiscount',
      'calculateLoadingDiscount calculateTenureDiscount calculateRatePreMile calulatePremiumOnSI getOptionalRate',
      'getOptionalname getOptionalMaster getPlanwiseSiList checkOptionalValidationTavenor assignSiList planWiseList',
      'setSiValues appendSi getPlanType',
    ]
      .join(' ')
      .split(' ');
    // Filtering for absent names makes a failure print exactly which members are missing; `in`
    // tests presence only, not that a member is callable.
    expect(members.filter((name) => !(name in vrkCommonJS))).toEqual([]);
  });

  it('prices with the tax rate the screens set on the library, and runs its discount step', () => {
    vrkCommonJS.gst = 0.19;
    // Reading through the engine's own import proves that setting the library's property reaches
    // the rate the engine uses.
    expect(taxRate()).toBe(0.19);
    const record: PremiumRecord = {
      memberDetails: [{ selectedProductList: [{ productType: 'TV', planType: 'ff' }] }],
      totalPremiumList: [{ year: 2, netPremium: 1000, discount: 0, tax: 0, grossPremium: 0 }],
    };
    // Updates the record's list in place: 7.5% of 1000 is 75, leaving 925 net; tax at 0.19 is
    // 175.75, so gross is 1100.75. At 0.18 the tax would be 166.5, so the expected figures also
    // prove the changed rate was used.
    vrkCommonJS.calculateDiscount(record as never);
    expect(record.totalPremiumList).toEqual([
      {
        year: 2,
        discount: 75,
        displayDisc: '7.5',
        tenureDiscount: 75,
        netPremium: 925,
        tax: 175.75,
        grossPremium: 1100.75,
      },
    ]);
  });
});
