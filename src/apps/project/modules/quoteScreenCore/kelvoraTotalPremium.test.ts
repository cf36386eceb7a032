// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { ProposalDetails } from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import { kelvoraCoverFlags, withoutFamilyDiscount } from './kelvoraTotalPremium.ts';

const quote = (planType: string, sumInsured: number): ProposalDetails => ({
  memberDetails: [
    { selectedProductList: [{ planType, sumInsured: String(sumInsured) }, { productType: 'KLV' }] },
  ],
});

describe('the Kelvora total-premium screen flags', () => {
  it.each([
    ['ff', 10000001, true, false],
    ['ff', 10000000, false, false],
    ['ff', 500000, false, false],
    ['ff', 400000, false, true],
    ['mi', 20000000, false, false],
    ['mi', 400000, false, false],
  ])(
    'a %s quote whose first sum insured is %i: boosters off %s, room upgrade off %s',
    (planType, si, ahbChb, aru) => {
      expect(kelvoraCoverFlags(quote(planType, si))).toEqual({ ahbChbFlag: ahbChb, aruFlag: aru });
    },
  );

  it('drops the family entry (the products price the family) and keeps the staff discount', () => {
    const record: ProposalDetails = {
      discountLoadingList: [
        { key: '2', type: 'family', isDiscount: 'Y', value: 0.1 },
        { key: '1', type: 'employee', isDiscount: 'Y', value: 0.1 },
      ],
    };
    expect(withoutFamilyDiscount(record).discountLoadingList).toEqual([
      { key: '1', type: 'employee', isDiscount: 'Y', value: 0.1 },
    ]);
  });
});
