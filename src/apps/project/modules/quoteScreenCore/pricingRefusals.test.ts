// @vitest-environment happy-dom
/**
 * What the quote screens' pricing refuses, alike in both modes on the shipped rates and masters: a product code
 * without pricing rules, a family whose structure the master does not hold, and a deductible the rates do not
 * price (which is then put back as it was).
 */
import { describe, expect, it } from 'vitest';
import { bindAppContext } from '@/appContext.ts';
import { useBothModes } from '@/apps/project/projectCommon/premiumCalculation/bothModes.fixture.ts';
import {
  FAMILY_NOT_HELD,
  PREMIUM_NOT_AVAILABLE,
} from '@/apps/project/projectCommon/premiumCalculation/messages.ts';
import type { ProposalDetails } from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import { unknownPlanMessage } from '@core/premium/planPricing.ts';
import { priceDeductibleChange } from './deductiblePicker.ts';
import { priceQuote } from './premiumCall.ts';

/**
 * The fixture's message list is shared by both tests and both modes, so it is emptied before each
 * pricing whose messages are compared.
 */
const modes = useBothModes();

/**
 * The product is spread into a new object for each member, so a write to one member's product
 * reaches neither the other member nor the constant passed in.
 */
const member = (relation: [string, string], age: number, product: Record<string, unknown>) => ({
  memberRelation: { key: relation[0], value: relation[1], relDisplay: relation[1] },
  age: String(age),
  gender: relation[1] === 'Spouse' ? 'Female' : 'Male',
  zone: 'Zone I',
  memberDiseaseName: 'NC',
  selectedProductList: [{ ...product }],
});

/**
 * `extra` is spread last, so its fields replace the defaults of the same name.
 */
const quote = (product: Record<string, unknown>, extra: Record<string, unknown> = {}): ProposalDetails =>
  ({
    selectedTenure: 1,
    eldestMemAge: '40',
    proposerDetails: { age: '40', gender: 'Male' },
    memberDetails: [member(['1', 'Self'], 40, product), member(['2', 'Spouse'], 38, product)],
    ...extra,
  }) as ProposalDetails;

describe('the quote pricing refuses what the shipped data does not price', () => {
  it.each([
    [
      'a product code without pricing rules',
      quote({ productType: 'XYZ', productVariant: 'Quessa', planType: 'mi', sumInsured: '500000' }),
      unknownPlanMessage('XYZ'),
    ],
    [
      // Two sons alone as a Tavenor floater ("TV02"): the family-structure master holds no such family.
      'a family the family-structure master does not hold',
      {
        ...quote({}),
        memberDetails: [
          member(['7', 'Son'], 12, {
            productType: 'TV',
            productVariant: 'Quessa',
            planType: 'ff',
            sumInsured: '500000',
          }),
          member(['7', 'Son'], 9, {
            productType: 'TV',
            productVariant: 'Quessa',
            planType: 'ff',
            sumInsured: '500000',
          }),
        ],
      } as ProposalDetails,
      FAMILY_NOT_HELD,
    ],
  ])('%s, with its message and the record unpriced', async (_name, stored, message) => {
    // Each mode prices its own clone, because pricing writes into the record and `stored` serves
    // both passes; figures left by the first would spoil the second.
    for (const mode of ['Tab', 'Web'] as const) {
      const record = structuredClone(stored);
      // The context has to be bound before `priceQuote` runs, since that reads the master record
      // and the engine's context through `appContext()`.
      bindAppContext(modes.context(mode, record));
      modes.messages.length = 0;
      expect(await priceQuote(record)).toBe(false);
      // The whole list is compared, so a second message fails the test as well as a wrong one;
      // `mode` is in the object only so that a failure names the mode it happened in.
      expect({ mode, messages: modes.messages }).toEqual({ mode, messages: [message] });
      expect(record.totalGrossPremium).toBeUndefined();
    }
  });

  it('puts back the deductible of a change the rates refuse, and keeps one they price', async () => {
    const corlith = {
      productType: 'CL',
      productVariant: 'zarvel',
      productPlan: 'Fendra',
      planType: 'ff',
      sumInsured: '500000',
      deductibleFlag: 1,
      deductibleSi: '50000',
    };
    for (const mode of ['Tab', 'Web'] as const) {
      // `quote` copies the product, so the second mode starts again from 50000 although the first
      // pass ended at 25000.
      const record = quote(corlith, { familyCombinationId: 'Self,Spouse' });
      bindAppContext(modes.context(mode, record));
      modes.messages.length = 0;
      // This is a function so that it reads the record afresh at every check; a list taken once
      // would go on showing the starting amounts.
      const held = () =>
        record.memberDetails!.map((m) => [
          m.selectedProductList![0]!.deductibleFlag,
          m.selectedProductList![0]!.deductibleSi,
        ]);
      // The outer call only fixes the amount. The returned callback makes the change when
      // `priceDeductibleChange` runs it, which leaves that function the chance to note the earlier
      // values first.
      const choose = (amount: string) => () => {
        for (const m of record.memberDetails!) m.selectedProductList![0]!.deductibleSi = amount;
      };
      // 30000 is no choice of the rates at 500000: refused, the 50000 held before stays.
      expect(await priceDeductibleChange(record, choose('30000'))).toBe(false);
      expect({ mode, messages: modes.messages }).toEqual({ mode, messages: [PREMIUM_NOT_AVAILABLE] });
      // Both members are checked, flag and amount, because the change wrote to each of them and a
      // partial restore would leave the family with differing deductibles.
      expect(held()).toEqual([
        [1, '50000'],
        [1, '50000'],
      ]);
      // 25000 at 500000: Self and Spouse at the eldest 40, 10800 × 1.7 × 0.94 = 17258.4, rounded 17258;
      // × 1.18 = 20364.44, shown 20364.
      expect(await priceDeductibleChange(record, choose('25000'))).toBe(true);
      // The accepted change runs on the same record that was just refused, so this also shows that
      // a refusal leaves the record fit to be priced.
      expect({ mode, held: held(), gross: record.totalGrossPremium }).toEqual({
        mode,
        held: [
          [1, '25000'],
          [1, '25000'],
        ],
        gross: 20364,
      });
    }
  });
});
