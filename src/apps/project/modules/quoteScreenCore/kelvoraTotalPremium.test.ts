// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { bindFakeAppContext } from '@/appContext.fixture.ts';
import type { AppMaster } from '@/appModelTypes.ts';
import { nonPosOptionalCovers } from '@core/optionalCovers/builtInOptionalCovers.ts';
import { pushOptionalDetails } from './coverPicker.ts';
import type { ProposalDetails } from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import { kelvoraCoverFlags } from './kelvoraTotalPremium.ts';
import { pushFamilyDiscount } from '@core/premium/discounts.ts';

/**
 * Builds the smallest record the flags need: one member whose first product holds the plan type
 * and the sum insured, the latter as a string. The KLV product has neither, so the expected flags
 * can only come from the first product.
 */
const quote = (planType: string, sumInsured: number): ProposalDetails => ({
  memberDetails: [
    { selectedProductList: [{ planType, sumInsured: String(sumInsured) }, { productType: 'KLV' }] },
  ],
});

describe('the Kelvora total-premium screen flags', () => {
  // The rows pin the edges on a floater: 10000000 keeps the boosters and one more turns them off,
  // while 500000 keeps the room upgrade and 400000 loses it. The "mi" rows use amounts beyond both
  // edges and expect both flags false, so the limits hold for "ff" only.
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

  it.each([
    ['option B', { productType: 'KLVB', planType: 'mi' }, 'false'],
    ['the combined quote', { productType: 'TV', planType: 'mi' }, 'true'],
  ])(
    '%s: the family entry is dropped before pricing (the products price the family), the staff discount kept',
    (_name, product, isCombi) => {
      // All five entries share this one object, so a change made to one member's products would
      // show in all of them.
      const member = { selectedProductList: [product, { productType: 'KLV' }] };
      const record: ProposalDetails = {
        isCombi,
        memberDetails: [member, member, member, member, member],
        discountLoadingList: [
          { key: '2', type: 'family', isDiscount: 'Y', value: 0.1 },
          { key: '1', type: 'employee', isDiscount: 'Y', value: 0.1 },
        ],
      };
      // The result is read back from the record, so the call has to update `discountLoadingList`
      // on the object it is given.
      pushFamilyDiscount(record as Parameters<typeof pushFamilyDiscount>[0]);
      expect(record.discountLoadingList).toEqual([
        { key: '1', type: 'employee', isDiscount: 'Y', value: 0.1 },
      ]);
    },
  );
});

describe('a Tavenor cover on the combined quote', () => {
  bindFakeAppContext({
    fields: { posFlag: '0' },
    masterRecord: { vrkOptional: nonPosOptionalCovers } as unknown as AppMaster,
  });

  it('goes on the Tavenor product only, so it is priced once', () => {
    // Both products get this same premium array, so a difference in their covers cannot come from
    // the base premiums.
    const premium = [1, 2, 3].map((tenure) => ({ tenure, premium: 1000 }));
    const record: ProposalDetails = {
      selectedTenure: 1,
      eldestMemAge: '40',
      memberDetails: [
        {
          memberIndex: 0,
          age: '40',
          selectedProductList: [
            { productType: 'TV', planType: 'ff', sumInsured: '1000000', premium },
            { productType: 'KLV', planType: 'ff', sumInsured: '9000000', premium },
          ],
        },
      ],
    };
    // The predicate limits the cover to the TV product. The `si` of 1 passed here is not what ends
    // up stored: the entry is expected to carry the product's own '1000000'.
    pushOptionalDetails(
      record,
      { optionalId: 'SNCB', si: 1, productName: 'TV' },
      -1,
      (product) => product.productType === 'TV',
    );
    const [tavenor, kelvora] = record.memberDetails![0]!.selectedProductList!;
    expect(
      tavenor!.optionalDetails?.map((entry) => [entry.optionalId, (entry as { si?: unknown }).si]),
    ).toEqual([['SNCB', '1000000']]);
    // Only the sign is checked, so a changed rate in the cover master does not break the test.
    expect(Number(tavenor!.optionalDetails![0]!.premium)).toBeGreaterThan(0);
    // An empty list would fail here too: the KLV product must not gain the field at all.
    expect(kelvora!.optionalDetails).toBeUndefined();
  });
});
