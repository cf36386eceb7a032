/*
 * Checks the Brevane benefits by their effect on a small two-member quote and, for the
 * hospital-cash rows, on the rows themselves. Each pricing case builds a fresh record, changes it
 * through the benefit functions, then runs the real premium totalling over it through `nets` and
 * compares net premiums by tenure. Changes show in the totals only after `nets` runs again, since
 * the benefit functions edit rows and lists without totalling.
 */
import { describe, expect, it } from 'vitest';
import { fakeAppContext } from '@/appContext.fixture.ts';
import type { AppMaster } from '@/appModelTypes.ts';
import { nonPosOptionalCovers } from '@core/optionalCovers/builtInOptionalCovers.ts';
import { setTotalPremium } from '@core/premium/breakup.ts';
import {
  premiumRecordOf,
  pricingInputsOf,
} from '@/apps/project/projectCommon/premiumCalculation/premiumCalculation.ts';
import type { ProposalDetails } from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import {
  applyPartnerTenure,
  benefitSi,
  getPremiumOnRiskClass,
  setHcbChoice,
  setWellnessCoach,
} from './brevaneBenefits.ts';

/**
 * The cast is needed because the master holds just the optional covers, not a whole `AppMaster`.
 */
const ports = () =>
  fakeAppContext({
    fields: { posFlag: '0' },
    masterRecord: { vrkOptional: nonPosOptionalCovers } as unknown as AppMaster,
  });

describe('PA benefit sums insured by the PA sum insured', () => {
  // A code left out of a row is not checked, as CB at 20000000; one listed as undefined must give
  // undefined, not 0.
  it.each<[number, Record<string, number | undefined>]>([
    [5000000, { ASC: 1000000, CB: 1000000, GPRA: 100000, GPRM: 40000, WEA: 1 }],
    [20000000, { ASC: 1000000, GPRA: 200000, GPRM: 50000 }],
    [400000, { ASC: undefined, CB: undefined, GPRA: undefined, GPRM: undefined, WEA: undefined }],
  ])('PA %i', (paSi, expected) => {
    for (const [code, si] of Object.entries(expected)) expect(benefitSi(code, paSi, true), code).toBe(si);
  });
  it('unticked gives SI 0', () => expect(benefitSi('GPRA', 5000000, false)).toBe(0));
});

/**
 * Position in the array sets the tenure: [1000] makes a single entry, tenure 1 at 1000.
 */
const paRow = (premium: number[]) => ({
  coverType: 'PA',
  productType: 'BV',
  sumInsured: '5000000',
  premium: premium.map((amount, i) => ({ tenure: i + 1, premium: amount })),
});
/**
 * A function, not a shared constant, because the cases change the record they are given.
 */
const quote = (): ProposalDetails => ({
  selectedTenure: 1,
  memberDetails: [
    { memberIndex: 0, riskType: 'RC1', selectedProductList: [paRow([1000])] },
    {
      memberIndex: 1,
      riskType: 'RC1',
      selectedProductList: [
        {
          coverType: 'CI',
          productType: 'BV',
          premium: [1, 2, 3].map((tenure) => ({ tenure, premium: 500 })),
        },
      ],
    },
  ],
});
/**
 * Totals the record in place, then reads the net premiums back in tenure order, one to three
 * years.
 */
const nets = (record: ProposalDetails) => {
  setTotalPremium(premiumRecordOf(record), pricingInputsOf(ports()));
  return premiumRecordOf(record).totalPremiumList!.map((row) => row.netPremium);
};

describe('Brevane tenure rows', () => {
  // the tenure discounts: none, 7.5 % and 10 %
  const afterTenureDiscount = (sums: number[]) => [sums[0], sums[1]! * 0.925, sums[2]! * 0.9];
  it('PA counts once per year, CI by its tenure entries', () => {
    // One year is 1000 + 500; two years are 2 × 1000 from the single PA entry plus 500 + 500 from
    // CI, so 3000 before the discount.
    expect(nets(quote())).toEqual(afterTenureDiscount([1500, 3000, 4500]));
  });
  it.each([
    [false, 1500],
    [true, 4500 * 0.9],
  ])('a partner agent (%s) quotes three years: the totals of that tenure', (partner, net) => {
    const record = quote();
    // The tenure must be set before `nets`, as `netPremium` is taken from the row of the selected
    // tenure: 4500 × 0.9 = 4050 for three years, 1500 for one.
    applyPartnerTenure(record, partner);
    nets(record);
    expect(record.netPremium).toBe(net);
  });
  it('TTD 5000 for an RC1 member adds 205 a year; the wellness coach 111 per member a year', () => {
    // Selector 0 matches the first member's `memberIndex`, whose PA row takes the entry; the
    // second member has only a CI row.
    const record = getPremiumOnRiskClass(
      quote(),
      { optionalId: 'TTD', coverType: 'PA', si: 5000 },
      0,
      ports(),
    );
    expect(nets(record)).toEqual(afterTenureDiscount([1705, 3410, 5115]));
    setWellnessCoach(record, true);
    // The coach is priced for the whole quote when ticked: 111 × 2 members = 222.
    expect(nets(record)[0]).toBe(1705 + 222);
    setWellnessCoach(record, false);
    expect(nets(record)[0]).toBe(1705);
  });
  it('the hospital-cash days go to every row, the cash limit to its member', () => {
    const record: ProposalDetails = {
      memberDetails: [0, 1].map((memberIndex) => ({
        memberIndex,
        selectedProductList: [{ coverType: 'HCB', planType: '30', sumInsured: 500 }],
      })),
    };
    // Days are passed as a number but stored as text in `planType`, hence '60' in both rows.
    setHcbChoice(record, 1, 1000, 60);
    expect(record.memberDetails!.map((m) => m.selectedProductList![0])).toMatchObject([
      { planType: '60', sumInsured: 500 },
      { planType: '60', sumInsured: 1000 },
    ]);
  });
});
