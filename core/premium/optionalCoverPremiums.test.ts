/*
 * Checks optional-cover pricing at three levels: one cover priced for a request, covers added in
 * turn to a running premium, and a whole record totalled by `setTotalPremium`. Small builders
 * supply the premium rows, the proposal and the masters, and each case changes just the fields
 * that matter to it. The expected amounts rest on the built-in cover masters, so a changed rate
 * there shows up here. Pricing a request also depends on the POS flag matching the master, while
 * looking up a rate for one row does not.
 */
import { describe, expect, it } from 'vitest';
import { nonPosOptionalCovers, posOptionalCovers } from '../optionalCovers/builtInOptionalCovers.ts';
import { setTotalPremium } from './breakup.ts';
import { Money } from './money.ts';
import {
  calculateARUpremium,
  calculateRatePreMile,
  calulatePremiumOnSI,
  getOptionalRate,
  type CoverRequest,
} from './optionalCoverPremiums.ts';
import type { OptionalEntry, PremiumRecord, PricingInputs, TenurePremium } from './premiumTypes.ts';

/**
 * The two masters run in opposite directions: the Tavenor row has the cover's id as its key and
 * the name as its value, while the other has the name as its key and the id as its value. There
 * `addinfo` holds the cover type, so "LP" is named for "PA" and not for "CI".
 */
const names = {
  qmr_optional_cover_tavenor_master_m: [{ key: 'SNCB', value: 'Super NCB', addinfo: 'S' }],
  qmr_vrk_oc_hb_m: [{ key: 'Loan Protect', value: 'LP', addinfo: 'PA' }],
};

/**
 * A missing flag is passed as null, since undefined would bring in the default "0"; it becomes
 * undefined in the result. A null master likewise stays null.
 */
function ports(posFlag: string | null = '0', master: unknown = nonPosOptionalCovers): PricingInputs {
  return { posFlag: posFlag ?? undefined, masters: { vrkOptional: master, ...names } };
}

/**
 * Tenures count from 1 in argument order, so `rows(1000, 1100)` is year 1 at 1000 and year 2 at
 * 1100.
 */
const rows = (...amounts: number[]): TenurePremium[] =>
  amounts.map((premium, i) => ({ tenure: i + 1, premium }));
/**
 * The default tenure is text and the plan builders below pass a number, so both forms get priced.
 */
const record = (fields: Partial<PremiumRecord> = {}): PremiumRecord => ({ selectedTenure: '3', ...fields });
const corlith = (plan: string) =>
  record({
    memberDetails: [{ selectedProductList: [{ productType: 'CL', productPlan: plan }] }],
    selectedTenure: 1,
  });
const senmira = (variant: string) =>
  record({
    memberDetails: [{ selectedProductList: [{ productType: 'SM', productVariant: variant }] }],
    selectedTenure: 1,
  });

describe('pricing one optional cover', () => {
  // Rates apply to the rows of the selected tenure: three rows of 100 at tenure 3 make 300, so 0.1
  // gives 30, while at tenure 1 a rate of 0.11 gives 11. Flat covers ignore the rows, as with the
  // 175 of "HDC" or the 55 of "WEA".
  it.each<[string, CoverRequest, PremiumRecord, Partial<OptionalEntry>]>([
    [
      'an unticked cover',
      { optionalId: 'SNCB', si: 0, productName: 'TV', age: 30 },
      record(),
      { si: 0, rate: 0, premium: 0 },
    ],
    [
      'Tavenor SNCB at 45, band 5-45',
      { optionalId: 'SNCB', si: 500000, productName: 'TV', age: 45 },
      record(),
      { rate: 0.1, premium: 30 },
    ],
    [
      'Tavenor SNCB at 4, before the first band',
      { optionalId: 'SNCB', si: 500000, productName: 'TV', age: 4 },
      record(),
      { rate: 0, premium: 0 },
    ],
    [
      'Tavenor ARU, a rate without band',
      { optionalId: 'ARU', si: 500000, productName: 'TV', age: 30 },
      record(),
      { rate: 0.1, premium: 30 },
    ],
    [
      'Oltravo GPED of "24" months as text',
      { optionalId: 'GPED', si: '24', productName: 'OLT', age: 30 },
      record(),
      { rate: 0.12, premium: 36 },
    ],
    [
      'Corlith EC of Fendra, the Calvio record passed over',
      { optionalId: 'EC', si: 1, productName: 'CL' },
      corlith('Fendra'),
      { rate: -0.2, premium: -20 },
    ],
    [
      'Corlith EC of Calvio',
      { optionalId: 'EC', si: 1, productName: 'CL' },
      corlith('Calvio'),
      { rate: 0, premium: 0 },
    ],
    [
      'Senmira RU of pellan',
      { optionalId: 'RU', si: 1, productName: 'SM', planType: 'ff' },
      senmira('pellan'),
      { rate: 0.11, premium: 11 },
    ],
    [
      'Senmira AHC of a woman, multi-individual',
      { optionalId: 'AHC', si: 1, productName: 'SM', planType: 'mi', gender: 'F' },
      senmira('pellan'),
      { optionalId: 'AHC', premium: 6219 },
    ],
    [
      'Senmira AHC of a man, multi-individual',
      { optionalId: 'AHC', si: 1, productName: 'SM', planType: 'mi', gender: 'M' },
      senmira('pellan'),
      { optionalId: 'AHC', premium: 5007 },
    ],
    [
      'Senmira QNH of a floater, a year',
      { optionalId: 'QNH', si: 1, productName: 'SM', planType: 'ff' },
      senmira('nostrela'),
      { optionalId: 'QNH', premium: 6609 },
    ],
    [
      'Senmira AHC of a floater',
      { optionalId: 'AHC', si: 1, productName: 'SM', planType: 'ff', gender: 'F' },
      senmira('pellan'),
      { premium: 11227 },
    ],
    [
      'Pandrel HDC, tenure 2, age 52, 300000',
      { optionalId: 'HDC', si: 300000, productName: 'PD', age: 52 },
      record({ selectedTenure: '2' }),
      { rate: 175, premium: 175 },
    ],
    [
      'Brevane LP per mille: 0.83 × 1000000 / 1000',
      { optionalId: 'LP', si: 1000000, coverType: 'PA', riskClass: 'RC2' },
      record(),
      { premium: 830, optionalCoverName: 'Loan Protect', optionalCoverValue: '' },
    ],
    [
      'Brevane WEA, a flat amount',
      { optionalId: 'WEA', si: 5, coverType: 'PA', riskClass: 'RC1' },
      record(),
      { premium: 55 },
    ],
    [
      'Brevane LP of a risk class without a row',
      { optionalId: 'LP', si: 1000000, coverType: 'PA', riskClass: 'RC4' },
      record(),
      { premium: 0 },
    ],
  ])('%s', (_name, request, proposal, expected) => {
    const entry = calculateRatePreMile(request, rows(100, 100, 100), proposal, ports());
    // Only the listed fields are compared, so an entry may carry more than a case names.
    expect(entry).toMatchObject(expected);
    // The partial match above cannot show that a field is absent, so the per-mille cover's lack of
    // a rate needs its own check, including where no row exists and the premium is 0.
    if (request.optionalId === 'LP') expect(entry).not.toHaveProperty('rate');
  });

  it('names a Tavenor cover from its name master and leaves the name out when no row matches', () => {
    const named = calculateRatePreMile(
      { optionalId: 'SNCB', si: 0, productName: 'TV' },
      [],
      record(),
      ports(),
    );
    expect(named).toMatchObject({ optionalCoverName: 'Super NCB', optionalCoverValue: 'S' });
    const unnamed = calculateRatePreMile({ optionalId: 'LP', si: 0, coverType: 'CI' }, [], record(), ports());
    expect(unnamed).not.toHaveProperty('optionalCoverName');
  });

  // The same cover has a rate of 0.1 under flag "0" with this master, so the zeros below come from
  // the flag or the master and not from the request.
  it.each([
    ['the other POS flag', '1', nonPosOptionalCovers],
    ['no POS flag', null, nonPosOptionalCovers],
    ['no master', '0', null],
  ])('prices every cover at 0 with %s', (_name, posFlag, master) => {
    const entry = calculateRatePreMile(
      { optionalId: 'ARU', si: 500000, productName: 'TV', age: 30 },
      rows(100),
      record(),
      ports(posFlag, master),
    );
    expect(entry).toMatchObject({ rate: 0, premium: 0 });
  });

  // These riders are priced from the sum insured and risk class, with no premium rows or proposal
  // passed. For "GPRA" in RC1, 150000 gives 1085 but 160000 gives 0, so an amount without a price
  // yields 0 and does not throw.
  it.each([
    [{ optionalId: 'GPRM', si: 50000, coverType: 'PA', riskClass: 'RC3' }, 839],
    [{ optionalId: 'GPRA', si: 150000, coverType: 'PA', riskClass: 'RC1' }, 1085],
    [{ optionalId: 'GPRA', si: 160000, coverType: 'PA', riskClass: 'RC1' }, 0],
    [{ optionalId: 'GPRM', si: 0, coverType: 'PA', riskClass: 'RC1' }, 0],
  ])('prices a Brevane amount rider %o at %s', (request, premium) => {
    expect(calulatePremiumOnSI(request, ports()).premium).toBe(premium);
  });

  it('re-rates a cover row by row whatever the POS flag, and "HDC" by the tenure passed', () => {
    // This flag and master together price a requested cover at 0 in the case above; the row-by-row
    // lookup must still find its rate.
    const p = ports('1', nonPosOptionalCovers);
    expect(getOptionalRate({ optionalId: 'SNCB', si: 500000 }, 45, undefined, p)).toBe(0.1);
    // One year past the band's last age moves to the next rate: 45 still gives 0.1 and 46 gives
    // 0.2.
    expect(getOptionalRate({ optionalId: 'SNCB', si: 500000 }, 46, undefined, p)).toBe(0.2);
    // The tenure comes from the argument, as no proposal is passed: 3 gives 231 where the tenure-2
    // proposal above gave 175.
    expect(getOptionalRate({ optionalId: 'HDC', si: 300000 }, 52, 3, p)).toBe(231);
    expect(
      getOptionalRate({ optionalId: 'AHB', si: 500000 }, 30, undefined, ports('0', posOptionalCovers)),
    ).toBe(0.36);
  });

  // Starting from 1000, 0.25 adds 250 and then -0.1 of 1250 takes off 125. In the other order,
  // -0.1 takes off 100 and 0.25 of 900 adds 225.
  it.each([
    [
      [
        { optionalId: 'RU', si: 1, rate: 0.25 },
        { optionalId: 'PPN', si: 1, rate: -0.1 },
      ],
      [250, -125],
    ],
    [
      [
        { optionalId: 'PPN', si: 1, rate: -0.1 },
        { optionalId: 'RU', si: 1, rate: 0.25 },
      ],
      [-100, 225],
    ],
  ])(
    'adds the running-premium covers on what the ones before left: %o',
    (entries: OptionalEntry[], premiums) => {
      // Both orders end at 1125, so the total alone would not reveal a changed order; the premiums
      // of the single entries do.
      expect(calculateARUpremium(entries, Money.of(1000)).toNumber()).toBe(1125);
      // The call writes each premium onto the entries it was given, so they can only be read after
      // it.
      expect(entries.map((e) => e.premium)).toEqual(premiums);
    },
  );

  it('adds a Tavenor banded cover only to the rows whose age falls in a band', () => {
    // The age is that of year 1 and rises by one with each row. The cover's stored rate and
    // premium start at 0, so the extra amounts expected below must come from rating each row
    // afresh.
    const proposal: PremiumRecord = {
      selectedTenure: 3,
      memberDetails: [
        {
          age: 4,
          selectedProductList: [
            {
              productType: 'TV',
              planType: 'mi',
              premium: rows(1000, 1000, 1000),
              optionalDetails: [{ optionalId: 'SNCB', si: 500000, rate: 0, premium: 0 }],
            },
          ],
        },
      ],
    };
    // The totals run up over the years before the tenure factor applies: 1000, then 1000 + 1100 =
    // 2100, then 2100 + 1100 = 3200, giving 1000, 1942.5 and 2880.
    setTotalPremium(proposal, ports());
    // Year 1 at age 4: no band; years 2 and 3 at 5 and 6: 10 % each.
    expect(proposal.totalPremiumList!.map((row) => row.netPremium)).toEqual([1000, 2100 * 0.925, 3200 * 0.9]);
  });
});
