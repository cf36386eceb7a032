/*
 * Prices the same quotes once from the device tables ('Tab') and once from the premium service
 * ('Web') and expects equal results. Most quotes go through `priceIn`, which copies the record,
 * binds a context of the wanted mode, loads the optional-cover master and runs
 * `premiumCalculation`. The quick quotes take their own path of request, rating and reply.
 * Equality alone would let a shared mistake pass, so two Corlith quotes are also checked against
 * hand-worked figures. The bound context, the tax rate and the message array outlive a single
 * test, so tests that expect fixed figures or messages reset them first.
 */
import { describe, expect, it } from 'vitest';
import { bindAppContext } from '@/appContext.ts';
import { masterDataRecord } from '@services/seed/masterLists.ts';
import { useBothModes, type RunModeName } from './bothModes.fixture.ts';
import { checkAllowedMembers } from '@/apps/project/modules/corlithGroupDetails/corlithMemberRules.ts';
import { familyCaptionOf, familyCombinationValueOf, floaterCaptions } from '@core/premium/corlithFamilies.ts';
import { getOptionalMaster } from '../optionalCovers/optionalCoverMaster.ts';
import { pushFamilyDiscount } from '@core/premium/discounts.ts';
import { setTaxRate } from '@core/premium/engineRules.ts';
import { premiumCalculation, pricingInputsOf } from './premiumCalculation.ts';
import { callCalculateTenurePremiumFromLocalDB } from './corlithPremiumCalc.ts';
import { createPremiumReq } from '@core/premium/premiumRequest.ts';
import type { PremiumRecord } from '@core/premium/premiumTypes.ts';
import { quickQuotePremiums } from '../store/quickQuotePremiums.ts';
import {
  applyPremiumReply,
  buildPremiumRequest,
  type PremiumRow,
} from '@/apps/product/components/quickQuoteJS/quickQuoteRating.ts';
import {
  multiIndividualTemplate,
  quickQuoteTemplate,
  type QuickQuoteMemberRow,
} from '@/apps/product/components/quickQuoteJS/quickQuoteRecord.ts';
import {
  brevaneScreenQuotes,
  fixtureQuote,
  fixtureQuotes,
  kelvoraScreenQuotes,
  oltravoScreenQuotes,
  seniorAndStandardScreenQuotes,
} from './quotes.fixture.ts';

/**
 * Must run at module level because it registers `beforeAll` and `afterAll`. The service and its
 * token exist only after `beforeAll`, so `context` may be called inside tests but not while they
 * are being collected.
 */
const modes = useBothModes();
const messages = modes.messages;
const context = (deviceType: RunModeName, record: PremiumRecord) => modes.context(deviceType, record);

/** Prices a fresh copy of the record in one mode, as a total-premium screen does on entry. */
async function priceIn(deviceType: 'Tab' | 'Web', source: PremiumRecord) {
  // Pricing writes its results into the record it is given. Without the copy the web run would
  // start from the device run's totals, and the comparison would prove nothing.
  const record = structuredClone(source);
  // The family entry as the plan has it (none for the plans that carry none in the list).
  pushFamilyDiscount(record);
  const ports = context(deviceType, record);
  // The bound context is shared state, so the one left by the previous mode has to be replaced
  // before the master is loaded and the quote priced.
  bindAppContext(ports);
  // As a group-details screen does before the quote reaches its total-premium screen.
  await getOptionalMaster(ports);
  // `priced` tells whether a premium was found. The figures themselves are in `record`, which is
  // why both are returned.
  const priced = await premiumCalculation(record, ports);
  return { priced, record };
}

/**
 * Picks the fields a total-premium screen depends on. `toEqual` treats an undefined field like an
 * absent one, so callers also check that the gross premium is above zero.
 */
const totalsOf = (record: PremiumRecord) => ({
  totalPremiumList: record.totalPremiumList,
  netPremium: record.netPremium,
  totalTax: record.totalTax,
  totalGrossPremium: record.totalGrossPremium,
  premiumCashFormat: record.premiumCashFormat,
  eldestMemAge: record.eldestMemAge,
});

describe('a quote prices alike from the device tables and from the premium service', () => {
  // Built while the tests are collected, because `it.each` needs its table before any hook has
  // run.
  const quotes = fixtureQuotes();

  it.each(quotes.map((quote, index) => [quote.name, quote.record, index] as const))(
    '%s',
    async (_name, record, index) => {
      // Quotes 0, 5, 10 and so on are priced at 19 %, the others at 18 %, so a rate fixed in one
      // of the modes would show up. It is set once, before both runs, so that they share it.
      setTaxRate(index % 5 === 0 ? 0.19 : 0.18);
      const device = await priceIn('Tab', record);
      const web = await priceIn('Web', record);
      expect(device.priced).toBe(true);
      expect(web.priced).toBe(true);
      // One total per tenure of one to three years is expected, whichever term the quote has
      // selected.
      expect(device.record.totalPremiumList).toHaveLength(3);
      expect(device.record.totalGrossPremium).toBeGreaterThan(0);
      expect(totalsOf(web.record)).toEqual(totalsOf(device.record));
      // The members' products carry the same tenure premiums too.
      expect(web.record.memberDetails).toEqual(device.record.memberDetails);
    },
  );

  // Guards the fixture list itself: the comparison above is only as wide as the quotes it
  // receives, and a plan dropped from the fixture would otherwise go unnoticed.
  it('covers every plan, both plan types, one to six members, each zone and each tenure', () => {
    const names = quotes.map((quote) => quote.name);
    // The trailing blank in 'TV ' matters: without it a 'TVKL-A' quote would satisfy the check for
    // Tavenor.
    for (const plan of [
      'TV ',
      'CL-Fendra',
      'CL-Calvio',
      'SM ',
      'KLVB',
      'BV ',
      'OLT',
      'MST',
      'PD ',
      'TVKL-A',
      'TVKL-B',
    ])
      expect(names.some((name) => name.startsWith(plan))).toBe(true);
    // The comma ends the zone name, so that 'Zone II,' cannot stand in for 'Zone I,'. '×1' and
    // '×6' are the two ends of the member range.
    for (const part of [
      ' ff ',
      ' mi ',
      '×1',
      '×6',
      'Zone I,',
      'Zone II,',
      'Zone III,',
      'term 1',
      'term 2',
      'term 3',
    ])
      expect(names.some((name) => name.includes(part))).toBe(true);
  });
});

describe('a quote the rates cannot price', () => {
  // Each change breaks a different lookup key: the amount, the age band or the family code. The
  // first two touch only the first of the two members, yet the whole quote has to fail.
  it.each([
    [
      'a sum insured without rate rows',
      (r: PremiumRecord) => (r.memberDetails![0]!.selectedProductList![0]!.sumInsured = 450000),
    ],
    ['an age beyond every band', (r: PremiumRecord) => (r.memberDetails![0]!.age = 95)],
    ['a family code without a product key', (r: PremiumRecord) => (r.familyCombinationId = 'X')],
  ])(
    'completes with false in both modes, shows the message and leaves the record as it was: %s',
    async (_case, change) => {
      const quote = fixtureQuote('SM', 'mi', 2, 0).record;
      change(quote);
      // An empty list as the starting value lets the test tell an untouched record from one that
      // was given totals.
      quote.totalPremiumList = [];
      for (const mode of ['Tab', 'Web'] as const) {
        // Emptied in place, because the contexts push into this same array.
        messages.length = 0;
        const { priced, record } = await priceIn(mode, quote);
        expect(priced).toBe(false);
        // Comparing the whole array also proves that the message appears exactly once per attempt.
        expect(messages).toEqual(['Premium not available for this combination.']);
        expect(record.totalPremiumList).toEqual([]);
        // A failed pricing must leave no tenure premium on the member either, not just no totals.
        expect(record.memberDetails![0]!.selectedProductList![0]!.premium).toBeUndefined();
      }
    },
  );
});

/**
 * `caption` is the family label and falls back to `rel` when absent. A caption beginning with
 * "Kid" marks a child, which matters for both the family code and the eldest age.
 */
type Insured = { key: string; rel: string; caption?: string; age: number; gender: string; zone: string };

/** A Corlith quote as the group-details submit writes it (no covers, no deductible, no diseases). */
function corlithQuote(
  planType: 'ff' | 'mi',
  plan: 'Fendra' | 'Calvio',
  variant: 'Zarvel' | 'Morin',
  sumInsured: number,
  insured: readonly Insured[],
  selectedTenure: number,
): PremiumRecord {
  const captions = insured.map((member) => member.caption ?? member.rel);
  // A floater is keyed by its family captions, a multi-individual quote by the fixed 'Individual'.
  // The eldest age skips children: Spouse 35, Father-In-Law 66 and Kid 1 aged 9 give 66. At least
  // one adult is required, since the maximum of no ages is -Infinity.
  return {
    memberDetails: insured.map((member, memberIndex) => ({
      memberIndex,
      age: member.age,
      gender: member.gender,
      zone: member.zone,
      memberRelation: { key: member.key, value: member.rel, relDisplay: captions[memberIndex] },
      memberDiseaseName: 'NC',
      selectedProductList: [
        {
          productType: 'CL',
          productVariant: variant,
          productPlan: plan,
          planType,
          sumInsured: String(sumInsured),
          deductibleFlag: 0,
          deductibleSi: 0,
        },
      ],
    })),
    familyCombinationId: planType === 'ff' ? familyCaptionOf(floaterCaptionsOf(captions)) : 'Individual',
    eldestMemAge: Math.max(...insured.filter((m) => !m.caption?.startsWith('Kid')).map((m) => m.age)),
    selectedTenure: String(selectedTenure),
    isCombi: 'false',
    proposerDetails: { annualIncome: '900000' },
  };
}

/**
 * `corlithQuote` uses this constant, so it can only be called once the module has been evaluated
 * this far; the tables below therefore wrap their quotes in functions or build them inside the
 * test.
 */
const floaterCaptionsOf = (captions: readonly string[]) =>
  floaterCaptions(captions.map((caption) => ({ caption, isChild: caption.startsWith('Kid') })));

describe('Corlith floaters with parents', () => {
  const self: Insured = { key: '1', rel: 'Self', age: 38, gender: 'Male', zone: 'Zone I' };
  const spouse: Insured = { key: '2', rel: 'Spouse', age: 35, gender: 'Female', zone: 'Zone I' };
  const father: Insured = { key: '3', rel: 'Father', age: 64, gender: 'Male', zone: 'Zone I' };
  const mother: Insured = { key: '4', rel: 'Mother', age: 60, gender: 'Female', zone: 'Zone I' };
  const fatherInLaw: Insured = { key: '5', rel: 'Father-In-Law', age: 66, gender: 'Male', zone: 'Zone I' };
  const son: Insured = { key: '7', rel: 'Son', caption: 'Kid 1', age: 9, gender: 'Male', zone: 'Zone I' };

  // The codes are what the family captions must resolve to. The third family mixes an in-law with
  // a child and has no Self.
  it.each([
    ['M045', [father, mother, self]],
    ['M195', [father, mother]],
    ['M151', [spouse, fatherInLaw, son]],
  ])('are allowed and priced alike in both modes: %s', async (code, insured) => {
    const record = corlithQuote('ff', 'Fendra', 'Zarvel', 500000, insured, 1);
    const family = String(record.familyCombinationId);
    // Checked before pricing, so that a wrong family code fails here under its own name instead of
    // as a missing premium.
    expect(familyCombinationValueOf(family, '0')).toBe(code);
    const structures = masterDataRecord()['qmr_family_struct_m'] as { value?: string }[];
    // The member check is given relation names, not captions: the son, captioned 'Kid 1', is
    // passed as 'Son 1', while the parents go in as plain 'Father' or 'Mother'.
    const shown = insured.map((member) => (member.caption ? `${member.rel} 1` : member.rel));
    // `undefined` means the check has no objection to the combination.
    expect(checkAllowedMembers('ff', shown, structures)).toBeUndefined();
    const device = await priceIn('Tab', record);
    const web = await priceIn('Web', record);
    expect([device.priced, web.priced]).toEqual([true, true]);
    expect(device.record.totalGrossPremium).toBeGreaterThan(0);
    expect(totalsOf(web.record)).toEqual(totalsOf(device.record));
  });
});

describe('quotes priced by hand from the rate fixture and the breakup rules', () => {
  // The expected figures come from the worked sums above each case, not from a run of the code.
  // Between them the cases cover a floater with a three-year discount and separate members with
  // zone and family discounts.
  it.each([
    [
      // Floater "Father,Mother,Self": 3 adults, floater factor 1 + 0.7 × 2 = 2.4; Fendra factor 1. Priced once at
      // the floater's pricing age (the eldest parent before Self, 64) and its tenure ages 65, 66; SI 500000 column of the grid:
      //   tenure 1, age 64 (band 56-65): 25300 × 2.4 = 60720; tenure 2, age 65: 60720; tenure 3, age 66 (band
      //   66-80): 38000 × 2.4 = 91200. Zone I: no zone discount; a floater gets no family discount.
      //   Tenure totals 60720, 121440, 212640; three years take 10 % off: 212640 × 0.9 = 191376.
      //   Tax 191376 × 0.18 = 34447.68; gross 225823.68, rounded 225824.
      'a Fendra floater of Father, Mother and Self over three years',
      () =>
        corlithQuote(
          'ff',
          'Fendra',
          'Zarvel',
          500000,
          [
            { key: '3', rel: 'Father', age: 64, gender: 'Male', zone: 'Zone I' },
            { key: '4', rel: 'Mother', age: 60, gender: 'Female', zone: 'Zone I' },
            { key: '1', rel: 'Self', age: 38, gender: 'Male', zone: 'Zone I' },
          ],
          3,
        ),
      { netPremium: 191376, totalTax: 34447.68, totalGrossPremium: 225824, premiumCashFormat: '191,376.00' },
    ],
    [
      // Multi-individual, Calvio factor 1.3, SI 300000, each member by gender, no disease (factor 1):
      //   Self 40 (band 36-45): 8300 × 1.3 × 1 = 10790; Zone II keeps 90 %: 9711.
      //   Spouse 35 (band 18-35): 5800 × 1.3 × 0.95 = 7163; Zone III keeps 75 %: 5372.25.
      //   Year 1 total 15083.25; two members: multi-individual discount 5 %: 15083.25 × 0.95 = 14329.0875.
      //   Tax 14329.0875 × 0.18 = 2579.23575; gross 16908.32325, rounded 16908.
      'a Calvio multi-individual quote of Self in Zone II and Spouse in Zone III for one year',
      () =>
        corlithQuote(
          'mi',
          'Calvio',
          'Morin',
          300000,
          [
            { key: '1', rel: 'Self', age: 40, gender: 'Male', zone: 'Zone II' },
            { key: '2', rel: 'Spouse', age: 35, gender: 'Female', zone: 'Zone III' },
          ],
          1,
        ),
      {
        netPremium: 14329.0875,
        totalTax: 2579.23575,
        totalGrossPremium: 16908,
        premiumCashFormat: '14,329.09',
      },
    ],
  ])('%s', async (_name, quote, expected) => {
    // The hand-worked tax uses 18 %, and an earlier test may have left 19 % behind.
    setTaxRate(0.18);
    for (const mode of ['Tab', 'Web'] as const) {
      // `quote()` builds a new record for each mode.
      const { priced, record } = await priceIn(mode, quote());
      expect(priced).toBe(true);
      const { netPremium, totalTax, totalGrossPremium, premiumCashFormat } = record;
      // Net premium and tax are unrounded products, so they are compared to six decimals to absorb
      // floating-point error. The gross is a whole number and the cash format a string, so those
      // must match exactly; the latter shows the net premium, 14329.0875 as '14,329.09'.
      expect({ netPremium, totalTax, totalGrossPremium, premiumCashFormat }).toEqual({
        ...expected,
        netPremium: expect.closeTo(expected.netPremium, 6),
        totalTax: expect.closeTo(expected.totalTax, 6),
      });
    }
  });
});

describe('the device lookup of a multi-individual Corlith quote', () => {
  // Runs the lookup directly first, because the members priced before the failure cannot be seen
  // through `premiumCalculation`, which only reports that the quote failed.
  it('prices the first and third members when the second cannot be, and says so once', async () => {
    const quote = corlithQuote(
      'mi',
      'Fendra',
      'Zarvel',
      300000,
      [
        { key: '1', rel: 'Self', age: 40, gender: 'Male', zone: 'Zone I' },
        { key: '2', rel: 'Spouse', age: 38, gender: 'Female', zone: 'Zone I' },
        { key: '3', rel: 'Father', age: 66, gender: 'Male', zone: 'Zone I' },
      ],
      1,
    );
    // A sum insured the rate tables do not hold: the second member has no rate row.
    quote.memberDetails![1]!.selectedProductList![0]!.sumInsured = '450000';
    const ports = context('Tab', quote);
    bindAppContext(ports);
    // Only the first request entry is taken; it holds all three members of this quote.
    const [entry] = createPremiumReq(quote, pricingInputsOf(ports));
    // The lookup rejects, but it fills the entry's members as it goes, so the entry can still be
    // inspected afterwards.
    await expect(callCalculateTenurePremiumFromLocalDB(entry!, ports.database.open(), ports)).rejects.toThrow(
      'no rate row',
    );
    // Three tenure premiums each for the first and third members and none for the second: the
    // lookup goes on past the member that failed, and the rejection does not undo what was found.
    expect(entry!.prmMemDtlBrevaneEntity.map((member) => member.premium?.length ?? 0)).toEqual([3, 0, 3]);

    // Drops anything shown so far, so the next check counts only the messages of the full pricing.
    messages.length = 0;
    const { priced, record } = await priceIn('Tab', quote);
    expect(priced).toBe(false);
    expect(messages).toEqual(['Premium not available for this combination.']);
    // `corlithQuote` sets no `totalPremiumList`, so undefined means that no partial total of the
    // two priced members was written.
    expect(record.totalPremiumList).toBeUndefined();
  });
});

// The quote builders are passed uncalled; each is run when its group is collected, to supply the
// test names and records.
describe.each([
  ['an Oltravo', oltravoScreenQuotes],
  ['a Kelvora', kelvoraScreenQuotes],
  ['a Mistrane, Pandrel or Senmira', seniorAndStandardScreenQuotes],
  ['a Brevane', brevaneScreenQuotes],
] as const)('%s quote as its screens write it prices alike in both modes', (_plan, quotes) => {
  it.each(quotes().map((quote) => [quote.name, quote.record] as const))('%s', async (_name, record) => {
    setTaxRate(0.18);
    const device = await priceIn('Tab', record);
    const web = await priceIn('Web', record);
    expect([device.priced, web.priced]).toEqual([true, true]);
    expect(device.record.totalGrossPremium).toBeGreaterThan(0);
    expect(totalsOf(web.record)).toEqual(totalsOf(device.record));
    // Equal totals could hide differences between members that cancel out, so the members are
    // compared as well.
    expect(web.record.memberDetails).toEqual(device.record.memberDetails);
  });
});

describe('a quick quote of the fixture rates alike from the device tables and from the premium service', () => {
  // `memberSI` stays 0 for floaters, whose amount is on the record. For multi-individual quotes it
  // is the other way round: the record gets 0 and each member an amount of its own.
  const member = (
    memberTitle: string,
    memberAge: number,
    memberGender: string,
    memberSI = 0,
  ): QuickQuoteMemberRow => ({
    memberName: memberTitle.toLowerCase(),
    memberTitle,
    memberAge,
    memberGender,
    memberZone: 'Zone I',
    memberSI,
  });
  /** A quick-quote record as Get Quick Quote leaves it, with the member tabs' records of a multi-individual one. */
  function quickQuote(product: string, planType: string, sumInsured: number, members: QuickQuoteMemberRow[]) {
    const record = { ...quickQuoteTemplate(), ProductOfInterest: product, PlanType: planType };
    // The proposer's age is taken from the first member, so the list must not be empty and its
    // order matters.
    Object.assign(record, { SumInsured: sumInsured, Zone: 'Zone I', ProposerAge: members[0]!.memberAge });
    record.FamilyMember = members;
    const tabs = members.map((row) => ({
      ...multiIndividualTemplate(),
      Relationship: row.memberTitle,
      Age: row.memberAge,
      Gender: row.memberGender ?? '',
      SumInsured: row.memberSI ?? 0,
      Zone: 'Zone I',
      Disease: '',
    }));
    // The plan type must be exactly 'Multi Individual' for the member tabs to be kept; any other
    // value gives an empty list, by which the final check recognises a floater.
    return { record, tabs: planType === 'Multi Individual' ? tabs : [] };
  }

  it.each([
    [
      'the Calvio floater of Self 35 and Spouse 32 at 500000',
      'zarvel',
      () =>
        quickQuote('Calvio Plan', 'Family Floater', 500000, [
          member('Self', 35, 'male'),
          member('Spouse', 32, 'female'),
        ]),
    ],
    [
      'the saved Calvio floater of Self, Spouse and a son',
      'zarvel',
      () =>
        quickQuote('Calvio Plan', 'Family Floater', 500000, [
          member('Self', 38, 'male'),
          member('Spouse', 34, 'female'),
          member('Son', 6, 'male'),
        ]),
    ],
    [
      'the saved multi-individual Calvio quote of three',
      'zarvel',
      () =>
        quickQuote('Calvio Plan', 'Multi Individual', 0, [
          member('Self', 40, 'female', 500000),
          member('Spouse', 36, 'male', 500000),
          member('Father', 66, 'male', 500000),
        ]),
    ],
    [
      'a Morin Fendra floater of 1500000',
      'morin',
      () =>
        quickQuote('Fendra Plan', 'Family Floater', 1500000, [
          member('Father', 58, 'male'),
          member('Mother', 61, 'female'),
        ]),
    ],
  ])('%s', async (_name, variant, quote) => {
    // The web context stays bound for both passes. The source of the rates is chosen by the flag
    // passed to `quickQuotePremiums`, not by rebinding.
    bindAppContext(context('Web', {}));
    const rated = [];
    for (const device of [true, false]) {
      // Built anew for each pass, because `applyPremiumReply` writes the premiums into the record
      // and the tabs.
      const { record, tabs } = quote();
      const request = buildPremiumRequest({
        record,
        members: tabs,
        masterDiseases: [],
        deductible: 0,
        oneLac: false,
        variant,
        proposerGender: 'Male',
        memberCount: record.FamilyMember.length,
      });
      const outcome = await quickQuotePremiums(request.body, device);
      expect(outcome).toMatchObject({ ok: true });
      // Only narrows the type for the lines below; a failed outcome has already thrown in the
      // expectation above.
      if (!outcome.ok) return;
      applyPremiumReply(record, tabs, outcome.rows as unknown as PremiumRow[], request.floaterRow);
      rated.push({ record, tabs });
    }
    // The order follows the loop: device first, then web.
    const [device, web] = rated;
    expect(web).toEqual(device);
    // A multi-individual quote carries its premiums on the tabs, a floater on the record.
    const premiums = web!.tabs.length
      ? web!.tabs.map((tab) => tab.tenurePremium)
      : [web!.record.tenurePremium];
    // A missing premium becomes NaN, which is not above zero, so two equally empty results cannot
    // pass.
    for (const premium of premiums) expect(Number(premium?.tenure1)).toBeGreaterThan(0);
  });
});
