// @vitest-environment happy-dom
/**
 * The Corlith proposal of a quick quote: the record its Buy Now builds (members, ages, zones, products, proposer,
 * term and covers) and the premium the engine gives it in both modes, against the figures the quick quote shows
 * for the same family (priced by hand from the rate fixture, as `e2e/quickQuoteRating.e2e.ts` and
 * `e2e/quickQuoteZoneAndCash.e2e.ts` read them on the screen).
 */
import { describe, expect, it } from 'vitest';
import { bindAppContext } from '@/appContext.ts';
import { useBothModes } from '@/apps/project/projectCommon/premiumCalculation/bothModes.fixture.ts';
import { premiumRecordOf } from '@/apps/project/projectCommon/premiumCalculation/premiumCalculation.ts';
import { getOptionalMaster } from '@/apps/project/projectCommon/optionalCovers/optionalCoverMaster.ts';
import { setTaxRate } from '@core/premium/engineRules.ts';
import { masterDataRecord } from '@services/seed/masterLists.ts';
import type { MasterLists } from '../quoteScreenCore/memberRecords.ts';
import { customerProposal, priceQuickQuoteProposal } from './quickQuoteBuy.ts';
import { pricedAtQuotedAges } from '@services/premiumVerification.ts';
import type { DataRecord } from '@/appModelTypes.ts';
import {
  QUICK_QUOTE_PROPOSAL_MESSAGES,
  quickQuoteProposal,
  type QuickQuoteProposal,
} from './quickQuoteProposal.ts';
import { tenureYears } from '@core/premium/quickQuoteTerm.ts';

const modes = useBothModes();

type Row = Record<string, unknown>;

const FENDRA = { ProductOfInterest: 'Fendra Plan' };

/** A member of a quick quote, of pin 400001 (Mumbai, Zone I) unless told. */
const member = (memberName: string, memberTitle: string, memberAge: number, extra: Row = {}): Row => ({
  memberName,
  memberTitle,
  memberAge,
  memberPinCode: '400001',
  memberCity: 'Mumbai',
  memberPDE: 'No',
  memberDiseaseName: '',
  memberZone: 'Zone I',
  memberSI: 500000,
  memberGender: '',
  memberId: `M_${memberName}`,
  ...extra,
});

/** The option of a rated quick quote: the covers it takes and its figure. */
const option = (extra: Row = {}): Row => ({
  TenureDiscount: '1 Year',
  RoomTypeDiscount: 'Private',
  OutPatientCover: false,
  Deductible: false,
  MaternityExpensesCover: false,
  WaiverOfCoPay: false,
  HospitalCashBenefitCover: false,
  UpgradeZone: '',
  ...extra,
});

/** A Calvio floater at 500000 of the members, rated at `FinalPremium`. */
const floater = (members: Row[], figure: number, extra: Row = {}, choices: Row = {}): Row => ({
  VariantType: 'zarvel',
  ProductOfInterest: 'Calvio Plan',
  PlanType: 'Family Floater',
  ProposerGender: 'Male',
  ProposerDOB: '15/09/1991',
  ProposerAge: 35,
  SumInsured: 500000,
  Zone: 'Zone I',
  FamilyMember: members,
  Recommendations: { OptionSelectedIndex: '0', Option: [option({ FinalPremium: figure, ...choices })] },
  ...extra,
});

const base = () => ({
  leadId: 'LD-1',
  proposerDetails: { firstName: 'Arjun', lastName: 'Rao' },
  planSummaryDetails: { lblTotalPremium: '19559' },
});

function built(quick: Row, tabs: Row[] = []): QuickQuoteProposal {
  const outcome = quickQuoteProposal(quick, tabs, base(), masterDataRecord() as MasterLists, '0');
  if ('refusal' in outcome) throw new Error(outcome.refusal);
  return outcome;
}

describe('the proposal record of a quick quote', () => {
  it('holds the members, ages, zones, one Corlith product each, the proposer and what Buy Now held', () => {
    const { record, quoted } = built(
      floater([member('self', 'Self', 35), member('spouse', 'Spouse', 32), member('son', 'Son', 6)], 19559),
    );
    expect(quoted).toBe(19559);
    expect(record).toMatchObject({
      leadId: 'LD-1',
      planSummaryDetails: { lblTotalPremium: '19559' },
      selectedTenure: 1,
      familyCombinationId: 'Kid 1,Self,Spouse',
      eldestMemAge: '35',
      proposerDetails: {
        firstName: 'Arjun',
        age: '35',
        gender: 'Male',
        dateOfBirth: '15/09/1991',
        pinCode: '400001',
        city: 'Mumbai',
        proposerZone: 'Zone I',
      },
    });
    expect(
      record.memberDetails!.map((entry) => [
        entry.memberRelation?.relDisplay,
        entry.memberRelation?.key,
        entry.age,
        entry['gender'],
        entry['zone'],
        entry['memberDiseaseName'],
      ]),
    ).toEqual([
      ['Self', '1', '35', 'Male', 'Zone I', 'NC'],
      ['Spouse', '2', '32', 'Female', 'Zone I', 'NC'],
      ['Son 1', '7', '6', 'Male', 'Zone I', 'NC'],
    ]);
    for (const entry of record.memberDetails!)
      expect(entry.selectedProductList).toEqual([
        expect.objectContaining({
          productType: 'CL',
          productId: '4212',
          productVariant: 'Zarvel',
          productPlan: 'Calvio',
          planType: 'ff',
          planCode: '4212ZC',
          sumInsured: '500000',
          deductibleFlag: 0,
        }),
      ]);
  });

  it("takes a multi-individual member's own sum insured, zone upgrade, deductible and covers from its tab", () => {
    const members = [
      member('self', 'Self', 40, { memberSI: 300000 }),
      member('mother', 'Mother', 62, { memberZone: 'Zone III', memberDiseaseName: 'Diabetes,Asthma' }),
    ];
    const tabs = [
      option({ Relationship: 'self', SumInsured: 300000, Deductible: true, DeductibleSI: '25000' }),
      option({
        Relationship: 'mother',
        SumInsured: 700000,
        UpgradeZone: 'Zone II',
        RoomTypeDiscount: 'Shared',
        WaiverOfCoPay: true,
      }),
    ];
    const { record, covers, planType } = built(
      floater(members, 0, { ...FENDRA, PlanType: 'Multi Individual', ProposerGender: 'Female' }),
      tabs,
    );
    expect(planType).toBe('mi');
    expect(record.familyCombinationId).toBe('Individual');
    const [self, mother] = record.memberDetails!;
    expect(self).toMatchObject({ gender: 'Female', zone: 'Zone I' });
    expect(self!.selectedProductList![0]).toMatchObject({
      planType: 'mi',
      sumInsured: '300000',
      deductibleFlag: 1,
      deductibleSi: 25000,
    });
    expect(mother).toMatchObject({
      gender: 'Female',
      zone: 'Zone II',
      memberDiseaseName: 'Asthma,Diabetes',
      chronicDisease: [
        { diseaseName: 'Diabetes', diseaseKey: '3', diseaseValue: 'Diabetes' },
        { diseaseName: 'Asthma', diseaseKey: '1', diseaseValue: 'Asthma' },
      ],
    });
    expect(mother!.selectedProductList![0]).toMatchObject({ sumInsured: '700000', deductibleFlag: 0 });
    expect(covers).toEqual([
      { memberIndex: 0, room: 'SP', waiverOfCoPay: false },
      { memberIndex: 1, room: 'SH', waiverOfCoPay: true },
    ]);
  });

  it.each([
    [
      'a cover the plan does not sell',
      option({ HospitalCashBenefitCover: true, OutPatientCover: true, MaternityExpensesCover: true }),
      QUICK_QUOTE_PROPOSAL_MESSAGES.covers(['Out Patient', 'Maternity Expenses']),
    ],
    ['a relation the plan does not insure', option(), QUICK_QUOTE_PROPOSAL_MESSAGES.relation('Brother')],
  ])('refuses %s, naming it', (_case, choices, message) => {
    const members = [member('self', 'Self', 35), member('brother', 'Brother', 30)];
    const quick = floater(members, 1, {}, choices);
    expect(quickQuoteProposal(quick, [], base(), masterDataRecord() as MasterLists, '0')).toEqual({
      refusal: message,
    });
  });

  it.each([
    ['1 Year', 1],
    ['2 Year (7.5% Off)', 2],
    ['3 Year (10% Off)', 3],
    ['', 1],
  ])('reads the term of "%s" as %i', (label, years) => {
    expect(tenureYears(label)).toBe(years);
  });
});

/** The multi-individual Calvio quote of Self 36, Spouse 33 and Father 62 (the first `count`), 500000 each. */
const multiIndividual = (figure: number, count = 3) =>
  floater(
    [member('self', 'Self', 36), member('spouse', 'Spouse', 33), member('father', 'Father', 62)].slice(
      0,
      count,
    ),
    figure,
    { PlanType: 'Multi Individual', SumInsured: 0 },
  );
const TABS = ['self', 'spouse', 'father'].map((name) => option({ Relationship: name, SumInsured: 500000 }));
const TWO_YEAR_TABS = TABS.map((tab) => ({ ...tab, TenureDiscount: '2 Year (7.5% Off)' }));

/** Hospital cash at a daily amount in thousands (the slider's label), priced at the yearly premiums given. */
const cash = (label: string, [tenureHCB1, tenureHCB2, tenureHCB3]: number[]): Row => ({
  HospitalCashBenefitCover: true,
  HospitalCashBenefitCoverSI: label,
  tenureHCBPremium: { tenureHCB1, tenureHCB2, tenureHCB3 },
});
/** The three members' tabs, each with its own hospital cash: Self 36 at 500, Spouse 33 at 1000, Father 62 at 1500. */
const CASH_TABS = [
  { ...TABS[0], ...cash('0.5', [260, 260, 260]) },
  { ...TABS[1], ...cash('1', [380, 380, 380]) },
  { ...TABS[2], ...cash('1.5', [1560, 1560, 1560]) },
];

/** The floater's hospital cash of 500 a day: the flags on its option, the yearly premiums on the quote. */
const cashQuote = (() => {
  const { tenureHCBPremium, ...choices } = cash('0.5', [190, 260, 260]);
  return { extra: { tenureHCBPremium }, choices };
})();

describe('the hospital cash cover of a quick quote', () => {
  it("goes on every member of a floater at the quote's daily amount and yearly premiums", () => {
    const { record, covers } = built(floater(couple(), 19783, cashQuote.extra, cashQuote.choices));
    const held = {
      dailyAmount: 500,
      tenureHCBPremium: { tenureHCB1: 190, tenureHCB2: 260, tenureHCB3: 260 },
    };
    expect(covers.map((entry) => entry.hospitalCash)).toEqual([held, held]);
    expect(record.memberDetails).toHaveLength(2);
  });

  it("goes on each member of a multi-individual quote at its own tab's amount, none where not taken", () => {
    const tabs = [CASH_TABS[0]!, TABS[1]!, CASH_TABS[2]!];
    const { covers } = built(multiIndividual(1), tabs);
    expect(covers.map((entry) => entry.hospitalCash?.dailyAmount)).toEqual([500, undefined, 1500]);
  });
});

/** The floater of Self 35 and Spouse 32 at 500000. */
const couple = () => [member('self', 'Self', 35), member('spouse', 'Spouse', 32)];
const inZone = (zone: string) => (row: Row) => ({
  ...row,
  memberZone: zone,
  memberPinCode: zone === 'Zone III' ? '440001' : row.memberPinCode,
  memberCity: zone === 'Zone III' ? 'Nagpur' : row.memberCity,
});

/** Quick quotes and the figures they show, priced by hand from the shipped rates. */
const QUOTED: Array<[string, Row, Row[]?]> = [
  // 7500 (band 18-35) × 1.3 (Calvio) × 1.7 (two adults) = 16575; tax 18 %: 19558.5, shown 19559.
  ['Calvio floater of Self 35 and Spouse 32 at Zone I', floater(couple(), 19559)],
  // 16575 less 25 % (Zone III) = 12431.25; with tax 14668.875, shown 14669.
  ['the same family at Zone III', floater(couple().map(inZone('Zone III')), 14669, { Zone: 'Zone III' })],
  // Upgraded to Zone II: 16575 less 10 % = 14917.5; with tax 17602.65, shown 17603.
  [
    'the same family at Zone III upgraded to Zone II',
    floater(couple().map(inZone('Zone III')), 17603, { Zone: 'Zone III' }, { UpgradeZone: 'Zone II' }),
  ],
  // Two years: (16575 + 23868) less 7.5 % = 37409.775; with tax 44143.5345, shown 44144.
  ['the same family for two years', floater(couple(), 44144, {}, { TenureDiscount: '2 Year (7.5% Off)' })],
  // Shared room: 16575 less 10 % = 14917.5; with tax 17602.65, shown 17603.
  ['the couple in a shared room', floater(couple(), 17603, {}, { RoomTypeDiscount: 'Shared' })],
  // Any room: 16575 and 25 % = 20718.75; with tax 24448.125, shown 24448.
  ['the couple in any room', floater(couple(), 24448, {}, { RoomTypeDiscount: 'Any' })],
  // Calvio offers neither a general room of its own discount nor the waiver of co-pay: 19559 still.
  ['the couple in a general room', floater(couple(), 19559, {}, { RoomTypeDiscount: 'General' })],
  ['the couple with the waiver of co-pay left on', floater(couple(), 19559, {}, { WaiverOfCoPay: true })],
  // Fendra: 7500 × 1.7 = 12750; with tax 15045. A general room takes 20 % off: 10200, with tax 12036; the
  // waiver of co-pay adds 25 %: 15937.5, with tax 18806.25, shown 18806.
  ['a Fendra couple', floater(couple(), 15045, FENDRA)],
  ['a Fendra couple in a general room', floater(couple(), 12036, FENDRA, { RoomTypeDiscount: 'General' })],
  ['a Fendra couple with the waiver of co-pay', floater(couple(), 18806, FENDRA, { WaiverOfCoPay: true })],
  // A deductible of 25000: 12750 × 0.94 = 11985; with tax 14142.3, shown 14142.
  [
    'a Fendra couple with a deductible of 25000',
    floater(couple(), 14142, FENDRA, { Deductible: true, DeductibleSI: '25000' }),
  ],
  // Each member alone, the rate rows to the rupee: Self 36 (band 36-45) 10800 × 1.3 = 14040, Spouse 33
  // 7500 × 1.3 × 0.95 = 9263, Father 62 (band 56-65) 25300 × 1.3 = 32890; 56193 less 10 % for three members
  // = 50573.7; with tax 59676.966, shown 59677.
  ['a Calvio multi-individual quote of three', multiIndividual(59677), TABS],
  // Two years, the tabs holding the term (the option keeps its "1 Year"): the second year's ages stay in their
  // bands, 2 × 56193 = 112386, less 10 % for three members = 101147.4, less 7.5 % = 93561.345; with tax
  // 110402.3871, shown 110402.
  ['the multi-individual quote of three for two years', multiIndividual(110402), TWO_YEAR_TABS],
  // The demo book's family of Meghna Iyer: Self 44 (a woman, band 36-45) 10800 × 1.3 × 0.95 = 13338, Spouse
  // 36 14040, Father 66 (band 66-80) 38000 × 1.3 = 49400; 76778 less 10 % = 69100.2; with tax 81538.236,
  // shown 81538.
  [
    'a Calvio multi-individual quote of Self 44 (a woman), Spouse 36 and Father 66',
    floater(
      [member('self', 'Self', 44), member('spouse', 'Spouse', 36), member('father', 'Father', 66)],
      81538,
      { PlanType: 'Multi Individual', SumInsured: 0, ProposerGender: 'Female', ProposerAge: 44 },
    ),
    TABS,
  ],
  // Hospital cash of 500 a day at the proposer's 35: 190 (year 1) and 260 (year 2), after the discounts.
  // One year: 16575 + 190 = 16765; with tax 19782.7, shown 19783.
  ['the Calvio couple with hospital cash', floater(couple(), 19783, cashQuote.extra, cashQuote.choices)],
  // Two years: 37409.775 + 190 + 260 = 37859.775; with tax 44674.5345, shown 44675.
  [
    'the Calvio couple with hospital cash for two years',
    floater(couple(), 44675, cashQuote.extra, {
      ...cashQuote.choices,
      TenureDiscount: '2 Year (7.5% Off)',
    }),
  ],
  // Each member's own hospital cash: 50573.7 + 260 + 380 + 1560 = 52773.7; with tax 62272.966, shown 62273.
  ['a multi-individual quote of three, each with hospital cash', multiIndividual(62273), CASH_TABS],
  // For two years: 93561.345 + 2 × (260 + 380 + 1560) = 97961.345; with tax 115594.3871, shown 115594.
  [
    'the multi-individual quote of three for two years, each with hospital cash',
    multiIndividual(115594),
    CASH_TABS.map((tab) => ({ ...tab, TenureDiscount: '2 Year (7.5% Off)' })),
  ],
  // Two members, 5 % off: 23303 × 0.95 = 22137.85; with tax 26122.663, shown 26123.
  ['a Calvio multi-individual quote of two', multiIndividual(26123, 2), TABS.slice(0, 2)],
  // Spouse 30 and a son, proposer 45: 7500 × 1.3 × 1.3 (one adult, one kid) = 12675; with tax 14956.5, 14957.
  [
    'Spouse 30 and a son without Self',
    floater([member('spouse', 'Spouse', 30), member('son', 'Son', 5)], 14957, {
      ProposerAge: 45,
      ProposerGender: 'Female',
    }),
  ],
];

describe("the proposal's premium is the quick quote's figure, in both modes", () => {
  it.each<[string, Row, Row[]?]>(QUOTED)('%s', async (_name, quick, tabs = []) => {
    for (const mode of ['Tab', 'Web'] as const) {
      const proposal = built(quick, tabs);
      const ports = modes.context(mode, proposal.record);
      bindAppContext(ports);
      await getOptionalMaster(ports);
      setTaxRate(0.18);
      expect(await priceQuickQuoteProposal(proposal)).toBe(true);
      const priced = premiumRecordOf(proposal.record);
      expect({ mode, gross: priced.totalGrossPremium }).toEqual({ mode, gross: proposal.quoted });
    }
  });
});

describe("the proposal a customer buys on the quote's link", () => {
  it.each<[string, Row, Row[]?]>(QUOTED)(
    '%s: prices on the stand-in to the figure the quote showed',
    (_name, quick, tabs = []) => {
      const ports = modes.context('Web', {});
      ports.model.set('quickQuoteDetails', quick);
      ports.model.set('multiIndividualData', tabs as DataRecord[]);
      bindAppContext(ports);
      const bought = customerProposal({
        leadId: 'LD-1',
        proposerDetails: { firstName: 'Arjun', lastName: 'Rao' },
      });
      if ('refusal' in bought) throw new Error(bought.refusal);
      const priced = pricedAtQuotedAges(bought.record, { posFlag: '0', keralaCess: false, staff: false });
      expect(priced && 'premium' in priced ? priced.premium : priced).toBe(built(quick, tabs).quoted);
    },
  );
});
