/*
 * Checks the quick quote's arithmetic and the choice of rating inputs with fixed figures. The
 * first group runs the discount, cover and tax steps in pricing order, feeding the result of one
 * into the next as exact `Money`. The second group covers what comes before pricing: the ages
 * rated, the member a floater is rated on, the rate code, and the request rows built from them.
 * The pricing figures come from the real `premiumData`, so a change of rates there changes the
 * expected amounts here.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '@core/premium/money.ts';
import { tenureAge } from '@core/premium/corlithRates.ts';
import { premiumData } from '@/apps/project/projectCommon/premiumCalculation/premiumData.ts';
import {
  discountedPremium,
  familyDiscountPercent,
  getRoomDiscountPercent,
  getRoomLoadingPercent,
  getTenureDiscountPercent,
  getZoneDiscountPercent,
  maternityAmount,
  opdAmount,
  premiumAfterCovers,
  premiumWithTax,
} from './quickQuotePremium.ts';
import {
  buildPremiumRequest,
  getProductCode,
  primaryMemberRow,
  selectPrimaryMemberFFCriteria,
} from './quickQuoteRating.ts';
import { multiIndividualTemplate, quickQuoteTemplate, type QuickQuoteMemberRow } from './quickQuoteRecord.ts';

const { fendra, calvio } = premiumData.discountOptions;
/**
 * Equal yearly premiums make the tenure's total easy to check: the label decides how many are
 * summed, so 10000 a year gives 20000 for a two-year label.
 */
const tenure = (each: number) => ({ tenurePremium: { tenure1: each, tenure2: each, tenure3: each } });

/** The floater's premium of one tenure label, zone and room, without covers. */
function floater(label: string, zone: string, room: string, each: number) {
  const choice = getTenureDiscountPercent(label, fendra, tenure(each));
  // The list holds only the tenure's discount, since the family discount belongs to
  // multi-individual quotes.
  const discounted = discountedPremium(
    choice.premium,
    getZoneDiscountPercent(zone, fendra),
    getRoomDiscountPercent(room, fendra),
    getRoomLoadingPercent(room, fendra),
    [choice.discountPer],
  );
  // With every cover at 0 the net equals the discounted premium, so the expected figures test
  // discounts, loading and tax alone.
  const { net } = premiumAfterCovers(discounted, {
    waiverPercent: 0,
    opd: 0,
    years: choice.year,
    maternity: 0,
    hospitalCash: 0,
  });
  return premiumWithTax(net, fendra);
}

describe('the premium after discounts and tax', () => {
  // First row: 2 × 10000 is 20000, plus 25 % loading 25000, less 7.5 % 23125; tax at 18 % is
  // 4162.5 and the total 27287.5, both rounded up. Second row: 25 % and 10 % both come off the
  // original 10000, leaving 6500, where taking them in turn would leave 6750. Third row: tax of
  // 1800.18 rounds down.
  it.each([
    ['2 Year (7.5% Off)', 'Zone I', 'Any', 10000, 4163, 27288],
    ['1 Year', 'Zone III', 'Shared', 10000, 1170, 7670],
    ['1 Year', 'Zone I', 'Private', 10001, 1800, 11801],
  ])('%s, %s, room %s, P %i a year: tax %i, final %i', (label, zone, room, each, tax, final) => {
    expect(floater(label, zone, room, each)).toEqual({ TotalTax: tax, FinalPremium: final });
  });

  it('prices a multi-individual quote of three at 5000 with the family discount, tax on the sum', () => {
    const family = familyDiscountPercent(3, fendra);
    const members = [1, 2, 3].map(() => {
      const choice = getTenureDiscountPercent('1 Year', fendra, tenure(5000));
      // Each member comes to 5000 less 10 %, so 4500; the one-year tenure takes nothing more off.
      return discountedPremium(choice.premium, 0, 0, 0, [family, choice.discountPer]);
    });
    // The members are added before any tax or rounding, because `premiumWithTax` rounds and must
    // run once, on the sum.
    const sum = members.reduce((total, amount) => total.plus(amount), Money.of(0));
    expect(sum.toNumber()).toBe(13500);
    expect(premiumWithTax(sum, fendra)).toEqual({ TotalTax: 2430, FinalPremium: 15930 });
    // One member earns no family discount and two earn 5 %; the three above earn 10 %.
    expect([1, 2].map((count) => familyDiscountPercent(count, fendra))).toEqual([0, 5]);
  });

  it('takes the family and tenure discounts one after the other and counts the waiver and OPD once per year', () => {
    // Three members for three years: 10000 less 10 % is 9000, less 10 % again 8100 (not 8000).
    const threeYears = getTenureDiscountPercent('3 Year (10% Off)', fendra, tenure(10000));
    const family = familyDiscountPercent(3, fendra);
    // Only the percentage of `threeYears` is used here; its own premium would be the three-year
    // sum of 30000.
    expect(discountedPremium(Money.of(10000), 0, 0, 0, [family, threeYears.discountPer]).toNumber()).toBe(
      8100,
    );
    const twoYears = getTenureDiscountPercent('2 Year (7.5% Off)', fendra, tenure(10000));
    const discounted = discountedPremium(twoYears.premium, 0, 0, 0, [twoYears.discountPer]);
    // The discounted premium is 20000 less 7.5 %, so 18500, and the waiver is 25 % of that, 4625.
    // `premiumAfterCovers` returns the waiver for one year and multiplies it by the years only
    // inside `net`.
    const { waiver, net } = premiumAfterCovers(discounted, {
      waiverPercent: fendra.waiverOfCoPay,
      opd: opdAmount('5', fendra),
      years: 2,
      maternity: 0,
      hospitalCash: 0,
    });
    expect(waiver.toNumber()).toBe(4625);
    expect(net.toNumber()).toBe(18500 + 2 * 4625 + 2 * 5425);
  });

  it('reads the rate set by exact text: zones, rooms and the tenure labels', () => {
    expect(getZoneDiscountPercent('Zone III', fendra)).toBe(25);
    // An unknown spelling gives 0 rather than an error, so a changed zone text would silently lose
    // its discount.
    expect(getZoneDiscountPercent('zone iii', fendra)).toBe(0);
    expect([getRoomDiscountPercent('General', fendra), getRoomDiscountPercent('General', calvio)]).toEqual([
      20, 0,
    ]);
    expect(getRoomLoadingPercent('Any', calvio)).toBe(25);
    // The year comes from the "3 Year" part of the label; the premium of 1 is just a filler.
    expect(getTenureDiscountPercent('3 Year (10% Off)', fendra, tenure(1)).year).toBe(3);
    expect(opdAmount('20', fendra)).toBe(21702);
  });

  // The woman ages through the tenure, so 44 over three years adds the amounts for 44, 45 and 46.
  // Age 0 means no age is known and costs nothing.
  it.each([
    [44, 3, 83333.34],
    [25, 2, 82100.87],
    [0, 2, 0],
  ])('maternity of a woman of %i over %i years is %d', (age, years, amount) => {
    expect(maternityAmount(age, years, fendra).toNumber()).toBe(amount);
  });
});

describe('rating', () => {
  // Ages stop at 80 in each year. Below one year the first year is rated at 0, yet later years add
  // to the unrounded age: 0.5 gives 1.5 and 2.5.
  it.each([
    [0.5, [0, 1.5, 2.5]],
    [79, [79, 80, 80]],
    [85, [80, 80, 80]],
  ])('rates a member of %d at the ages %j', (age, ages) => {
    expect([1, 2, 3].map((t) => tenureAge(age, t))).toEqual(ages);
  });

  const row = (memberTitle: string, memberAge: number, memberGender = 'male'): QuickQuoteMemberRow => ({
    memberName: memberTitle.toLowerCase(),
    memberTitle,
    memberAge,
    memberGender,
    nsa: 500000,
  });

  // Row order varies on purpose: Self is chosen although Spouse is listed first. The two
  // `undefined` families have no primary row, which leaves the choice to the proposer fallback
  // tested next.
  it.each([
    ['Father 58 with Mother 61', [row('Father', 58), row('Mother', 61, 'female')], 'Mother'],
    ['Father and Mother of equal age', [row('Mother', 60, 'female'), row('Father', 60)], 'Mother'],
    ['Self 100 with Spouse 45', [row('Spouse', 45, 'female'), row('Self', 100)], 'Self'],
    ['Self with a son', [row('Self', 40), row('Son', 10)], undefined],
    ['Father, Mother and a daughter', [row('Father', 60), row('Mother', 58), row('Daughter', 20)], undefined],
    ['Spouse and two kids', [row('Spouse', 40), row('Son', 10), row('Daughter', 8)], 'Spouse'],
  ])('rates a floater of %s on %s', (_, rows, title) => {
    expect(primaryMemberRow(rows)?.memberTitle).toBe(title);
  });

  it('falls back on the proposer and describes the family by its sorted captions', () => {
    const record = { ...quickQuoteTemplate(), ProposerAge: 40, SumInsured: 300000, Zone: 'Zone II' };
    record.FamilyMember = [row('Self', 40), row('Son', 10)];
    // The gender comes from the argument, not the male row, and the sum insured from the record's
    // 300000, not the row's 500000. "Kid 1" precedes "Self" by sorting, although Self was entered
    // first.
    expect(selectPrimaryMemberFFCriteria(record, 'Female')).toMatchObject({
      memberName: 'self',
      memberAge: 40,
      memberGender: 'female',
      indiSA: 300000,
      memberCaption: 'Kid 1,Self',
      memberZone: 'Zone II',
    });
  });

  // The flag follows the deductible alone: the last row has no rate code but still gets 1. A
  // floater without a deductible uses the product's name as its code.
  it.each([
    ['Fendra Plan', 'Multi Individual', 0, 'Hypertension', 'FenMultiIndividualCardiac', 0],
    ['Calvio Plan', 'Multi Individual', 0, 'NC', 'CalMultiIndividualNc', 0],
    ['Calvio Plan', 'Multi Individual', 0, 'Thyroid', '', 0],
    ['Fendra Plan', 'Family Floater', 0, 'NC', 'Fendra Plan', 0],
    ['Fendra Plan', 'Family Floater', 25000, 'NC', 'FendraDeductible', 1],
    ['Fendra Plan', 'Multi Individual', 50000, 'NC', 'FenMultiIndividualDed', 1],
    ['Calvio Plan', 'Family Floater', 50000, 'NC', '', 1],
  ])('rate code of %s %s, deductible %i, %s: %s', (product, planType, deductible, disease, code, flag) => {
    expect(getProductCode(product, planType, deductible, disease)).toEqual({
      productCode: code,
      ndeductibleFlag: flag,
    });
  });

  // Builds a fresh record on each call, so changes made by one test can't reach another.
  const floaterRecord = () => {
    const record = { ...quickQuoteTemplate(), ProductOfInterest: 'Calvio Plan', PlanType: 'Family Floater' };
    Object.assign(record, { SumInsured: 500000, Zone: 'Zone I', ProposerAge: 35 });
    record.FamilyMember = [row('Self', 35), row('Spouse', 32, 'female')];
    return record;
  };
  const input = {
    members: [],
    masterDiseases: [],
    variant: 'zarvel',
    proposerGender: 'Male',
    memberCount: 2,
  };

  it('sends one floater row of the whole family', () => {
    const { body, floaterRow } = buildPremiumRequest({
      ...input,
      record: floaterRecord(),
      deductible: 0,
      oneLac: false,
    });
    expect(body).toMatchObject({ noOfinsured: 2, productType: 'Corlith', planType: 'Family Floater' });
    // The array must hold exactly one row, while `objectContaining` lets that row carry further
    // fields. Its age is Self's 35, and Spouse appears only in the caption.
    expect(body.prmMemberDetailsEntity).toEqual([
      expect.objectContaining({
        memberName: 'self',
        memberCaption: 'Self,Spouse',
        age: 35,
        memberGender: 'male',
        ndeductible: 0,
        ndeductibleFlag: 0,
        nsa: 500000,
        strzone: 'Zone I',
        prodCd: 'Calvio Plan',
      }),
    ]);
    expect(floaterRow).toMatchObject({ memberMultiIndividual: 'no', nsa: 500000 });
  });

  it('prices an accepted one-lakh Fendra floater with the 25000 deductible', () => {
    const record = { ...floaterRecord(), ProductOfInterest: 'Fendra Plan', SumInsured: 100000 };
    const [sent] = buildPremiumRequest({ ...input, record, deductible: 0, oneLac: true }).body
      .prmMemberDetailsEntity;
    // The deductible passed in is 0, so the 25000, the flag and the code all result from `oneLac`.
    expect(sent).toMatchObject({ ndeductible: 25000, ndeductibleFlag: 1, prodCd: 'FendraDeductible' });
  });

  it('sends a row per member, keeping the full disease list and the disease that chose the code', () => {
    const member = (Relationship: string, Disease: string) => ({
      ...multiIndividualTemplate(),
      Relationship,
      Disease,
      Age: 40,
      Gender: 'female',
      SumInsured: 300000,
      Zone: 'Zone II',
    });
    const members = [member('Self', 'Diabetes,Asthma'), member('Daughter', '')];
    const record = { ...floaterRecord(), ProductOfInterest: 'Fendra Plan', PlanType: 'Multi Individual' };
    const master = ['Asthma', 'Hypertension', 'Diabetes', 'Hyperlipidaemia'];
    // A function, so the request can be built twice from the same `members` objects, which the
    // first build modifies.
    const rows = () =>
      buildPremiumRequest({ ...input, record, members, masterDiseases: master, deductible: 0, oneLac: false })
        .body.prmMemberDetailsEntity;
    const first = rows();
    expect(first.map((r) => [r.memberCaption, r.memberDiseases, r.memberDiseaseName, r.prodCd])).toEqual([
      ['Self', 'Asthma,Diabetes', 'Asthma', 'FenMultiIndividualAst'],
      ['Kid 1', 'NC', 'NC', 'FenMultiIndividualNc'],
    ]);
    // The rated disease is stored in its own field and `Disease` stays as entered. Overwriting it
    // would drop Diabetes from the next request, which the second build below would show.
    expect(members[0]).toMatchObject({ Disease: 'Diabetes,Asthma', RatingDisease: 'Asthma' });
    expect(rows()).toEqual(first);
  });
});
