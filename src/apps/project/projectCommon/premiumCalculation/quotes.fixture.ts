/**
 * For tests and the bench: a table of quotes the rate fixture prices, as the quote screens write them. Every
 * plan, floater and multi-individual, one to six members, the three zones and the three tenures.
 */
import type {
  OptionalEntry,
  PremiumMember,
  PremiumProduct,
  PremiumRecord,
} from '@core/premium/premiumTypes.ts';

/** The family members a quote takes from, in order: relation key, caption, age, gender. */
const FAMILY = [
  { key: '1', rel: 'Self', age: 45, gender: 'Male' },
  { key: '2', rel: 'Spouse', age: 41, gender: 'Female' },
  { key: '7', rel: 'Son', age: 14, gender: 'Male' },
  { key: '8', rel: 'Daughter', age: 10, gender: 'Female' },
  { key: '7', rel: 'Son', age: 6, gender: 'Male' },
  { key: '8', rel: 'Daughter', age: 2, gender: 'Female' },
] as const;

/** Adults only, for the senior plan. */
const ADULTS = [
  { key: '1', rel: 'Self', age: 62, gender: 'Male' },
  { key: '2', rel: 'Spouse', age: 58, gender: 'Female' },
  { key: '3', rel: 'Father', age: 79, gender: 'Male' },
  { key: '4', rel: 'Mother', age: 76, gender: 'Female' },
  { key: '5', rel: 'Father-in-law', age: 71, gender: 'Male' },
  { key: '6', rel: 'Mother-in-law', age: 66, gender: 'Others' },
] as const;

/**
 * Indexed by table position plus member position, so neighbouring members of one quote lie in
 * different zones: at index 1, Self is in Zone II, Spouse in Zone III and the third member in Zone
 * I.
 */
const ZONES = ['Zone I', 'Zone II', 'Zone III'];

/** One quote of the table: a name for the test's report and the record. */
export interface FixtureQuote {
  name: string;
  record: PremiumRecord;
}

/**
 * Keys of the table, not product codes: both `CL-` keys yield product type `CL`, and both `TVKL-`
 * keys yield a `TV` and a `KLV` product. The prefixes matter, since `fixtureQuote` tests them with
 * `startsWith` to pick the disease names, the family id and the combined flag.
 */
type Plan =
  'TV' | 'CL-Fendra' | 'CL-Calvio' | 'SM' | 'KLVB' | 'BV' | 'OLT' | 'MST' | 'PD' | 'TVKL-A' | 'TVKL-B';

/** The plans of the table. */
export const PLANS: readonly Plan[] = [
  'TV',
  'CL-Fendra',
  'CL-Calvio',
  'SM',
  'KLVB',
  'BV',
  'OLT',
  'MST',
  'PD',
  'TVKL-A',
  'TVKL-B',
];

/**
 * Counts relation keys 7 and 8 as children and the rest as adults, and drops the child part when
 * there are none: the first two of `FAMILY` give "2A", the first four "2A2C".
 */
function familyCode(members: readonly { key: string }[]): string {
  const adults = members.filter((m) => m.key !== '7' && m.key !== '8').length;
  const kids = members.length - adults;
  return kids > 0 ? `${adults}A${kids}C` : `${adults}A`;
}

/**
 * Builds the products of one member anew at each call, so members do not share an object that
 * premiums are written into. `index` is the quote's place in the table, not the member's, which
 * gives all members of a quote the same sums and plans. `count` and `code` matter to the combined
 * plans alone.
 */
function products(
  plan: Plan,
  planType: 'ff' | 'mi',
  index: number,
  count: number,
  code: string,
): PremiumProduct[] {
  const sums = [200000, 300000, 500000, 1000000];
  switch (plan) {
    case 'TV':
      return [
        {
          productType: 'TV',
          productVariant: 'Quessa',
          planType,
          sumInsured: [300000, 500000, 1000000, 1500000, 2500000][index % 5],
        },
      ];
    case 'CL-Fendra':
    case 'CL-Calvio': {
      // Two cycles of different length run over the index, four sums and a deductible at every
      // third place, so each sum meets both cases. Index 12 gives 200000 with a deductible of
      // 25000; index 13 gives 300000 with none and a flag of 0.
      const si = sums[index % 4]!;
      const deductible =
        index % 3 === 0 ? { 200000: 25000, 300000: 50000, 500000: 100000, 1000000: 200000 }[si] : 0;
      return [
        {
          productType: 'CL',
          productVariant: index % 2 === 0 ? 'Zarvel' : 'Morin',
          productPlan: plan === 'CL-Fendra' ? 'Fendra' : 'Calvio',
          planType,
          sumInsured: String(si),
          deductibleFlag: deductible ? 1 : 0,
          deductibleSi: deductible ?? 0,
        },
      ];
    }
    case 'SM':
      return [
        {
          productType: 'SM',
          productVariant: ['nostrela', 'pellan', 'standard'][index % 3],
          planType,
          sumInsured: [200000, 300000, 500000, 1000000][index % 4],
        },
      ];
    case 'KLVB': {
      // This list and the deductibles below are read at the same place, so they must keep the same
      // length and order. The pairs run 400000 with 100000, 500000 with 500000, 700000 with none,
      // 1000000 with 700000 and 2000000 with 1000000.
      const si = [400000, 500000, 700000, 1000000, 2000000][index % 5]!;
      const deductible = [100000, 500000, 0, 700000, 1000000][index % 5]!;
      return [
        {
          productType: 'KLVB',
          productVariant: 'Plan B',
          planType,
          sumInsured: si,
          deductibleFlag: deductible ? 1 : 0,
          deductibleSi: deductible,
        },
      ];
    }
    // A Brevane member takes several products at once, told apart by `coverType`, and `planType`
    // here holds a plan code or, for `HCB`, a number, in place of "ff" or "mi". The `HCB` product
    // comes at even indexes: index 60 adds it with 30, index 62 with 60.
    case 'BV':
      return [
        {
          productType: 'BV',
          coverType: 'PA',
          planType: `P${(index % 5) + 1}`,
          sumInsured: [500000, 1000000, 2500000, 5000000][index % 4],
        },
        {
          productType: 'BV',
          coverType: 'CI',
          planType: `P${(index % 3) + 1}`,
          sumInsured: [300000, 500000, 1000000][index % 3],
        },
        ...(index % 2 === 0
          ? [{ productType: 'BV', coverType: 'HCB', planType: [30, 45, 60][index % 3], sumInsured: 1000 }]
          : []),
      ];
    case 'OLT':
      return [
        {
          productType: 'OLT',
          productVariant: '',
          planType,
          sumInsured: [5000000, 10000000, 20000000, 30000000][index % 4],
        },
      ];
    case 'MST':
      return [
        {
          productType: 'MST',
          productVariant: '',
          planType,
          sumInsured: [100000, 200000, 300000, 500000, 1000000][index % 5],
        },
      ];
    case 'PD':
      return [
        {
          productType: 'PD',
          productVariant: '',
          planType,
          sumInsured: [50000, 100000, 200000, 300000][index % 4],
        },
      ];
    case 'TVKL-A':
    case 'TVKL-B': {
      const b = plan === 'TVKL-B';
      // The two products share ten million between them: at index 103 the first has 1000000 and
      // the second 9000000. Under Plan B the deductible equals the first product's sum, so the
      // second starts where the first ends.
      const tv = [500000, 1000000, 1500000][index % 3]!;
      // The two products write the same family in different codes: for a floater of three the
      // first has "2" and the second "2A1C", and for multi-individual they have "368" and "1A"
      // whatever the member count.
      return [
        {
          productType: 'TV',
          productVariant: 'Quessa',
          planType,
          sumInsured: tv,
          familyCombinationId: planType === 'ff' ? String(count > 1 ? 2 : 1) : '368',
        },
        {
          productType: 'KLV',
          productVariant: b ? 'Plan B' : 'Plan A',
          planType,
          sumInsured: 10000000 - tv,
          familyCombinationId: planType === 'ff' ? code : '1A',
          deductibleFlag: b ? 1 : 0,
          deductibleSi: b ? tv : 0,
        },
      ];
    }
  }
}

/** Optional covers as the total-premium screens store them, by plan. */
function coversOf(plan: Plan, product: PremiumProduct): OptionalEntry[] {
  const si = product.sumInsured;
  // Entries come in two kinds: those with a `rate` and a premium of 0, and those with a ready
  // amount and no rate, such as `QNH` at 6609 or `LP` at 620. Plans without a case of their own
  // get an empty list.
  switch (plan) {
    case 'TV':
      return [
        { optionalId: 'SNCB', si, rate: 0, premium: 0 },
        { optionalId: 'ARU', si, rate: 0.1, premium: 0 },
      ];
    case 'CL-Fendra':
    case 'CL-Calvio':
      return [
        { optionalId: 'COP', si, rate: 0.25, premium: 0 },
        { optionalId: 'SH', rate: -0.1, premium: 0 },
      ];
    case 'SM':
      return [
        { optionalId: 'RU', si: 1, rate: 0.11, premium: 0 },
        { optionalId: 'QNH', si: 1, premium: 6609 },
      ];
    case 'PD':
      return [{ optionalId: 'HDC', si, rate: 0, premium: 0 }];
    case 'OLT':
      return [{ optionalId: 'GPED', si: 24, rate: 0.12, premium: 0 }];
    case 'BV':
      return product.coverType === 'PA' ? [{ optionalId: 'LP', si: 1000000, premium: 620 }] : [];
    default:
      return [];
  }
}

/** The quote of a plan, plan type and member count, with the zone and tenure of its position in the table. */
export function fixtureQuote(plan: Plan, planType: 'ff' | 'mi', count: number, index: number): FixtureQuote {
  // Takes the first `count` people, so the order of the two lists decides the families: three from
  // `FAMILY` are Self, Spouse and a son, three from `ADULTS` are Self, Spouse and Father.
  const source = plan === 'SM' ? ADULTS : FAMILY;
  const chosen = source.slice(0, count);
  const code = familyCode(chosen);
  // `kid` and `captions` are filled while the members are mapped, so the record below must be
  // built afterwards. Children are numbered across sons and daughters together: four members give
  // Self, Spouse, Kid 1 and Kid 2.
  let kid = 0;
  const captions: string[] = [];
  const memberDetails: PremiumMember[] = chosen.map((person, position) => {
    const caption = person.key === '7' || person.key === '8' ? `Kid ${(kid += 1)}` : person.rel;
    captions.push(caption);
    const member: PremiumMember = {
      memberIndex: position,
      age: plan === 'OLT' || plan === 'PD' ? Math.min(person.age, 64) : person.age,
      gender: person.gender,
      zone: ZONES[(index + position) % 3],
      memberRelation: { key: person.key, value: person.rel, relDisplay: person.rel },
      memberDiseaseName:
        plan.startsWith('CL') && planType === 'mi' && position === 1 ? 'Diabetes,Asthma' : 'NC',
      selectedProductList: products(plan, planType, index, count, code),
    };
    // Even places in the table get covers and odd ones have no `optionalDetails` field at all, so
    // both shapes occur. `coversOf` runs per product, which gives each its own entries.
    if (index % 2 === 0)
      for (const product of member.selectedProductList!) product.optionalDetails = coversOf(plan, product);
    if (plan === 'BV')
      Object.assign(member, { riskType: `RC${(position % 4) + 1}`, isEarning: position === 0 ? 1 : 0 });
    return member;
  });
  // Children are left out, and the extra 0 keeps `Math.max` from returning minus infinity if no
  // adult were chosen. For `SM` the eldest is 62 with one or two members and 79 from three on,
  // since the list is not ordered by age.
  const eldest = Math.max(...chosen.filter((p) => p.key !== '7' && p.key !== '8').map((p) => p.age), 0);
  // For `CL` the family id is the sorted list of captions, such as "Kid 1,Self,Spouse"; elsewhere
  // it is the count code, such as "2A1C". `isCombi` must be the text "true", since
  // `premiumRequestOf` compares with that text and would send a boolean down the single-plan road.
  // The id must not be empty either, or `premiumCalculation` refuses the quote.
  const record: PremiumRecord = {
    memberDetails,
    familyCombinationId: plan.startsWith('CL') ? [...captions].sort().join(',') : code,
    eldestMemAge: eldest,
    selectedTenure: String((index % 3) + 1),
    isCombi: plan.startsWith('TVKL') ? 'true' : 'false',
    proposerDetails: { annualIncome: '900000' },
  };
  // Indexes that leave 1 when divided by four are odd, so a quote with this discount has no covers
  // and the two effects do not mix in one total.
  if (index % 4 === 1)
    record.discountLoadingList = [{ key: '1', type: 'employee', isDiscount: 'Y', value: 0.1 }];
  // The zone named is the first member's. Zone and term both follow `index % 3`, so they move
  // together: index 0 is "TV ff ×1 (Zone I, term 1)".
  return { name: `${plan} ${planType} ×${count} (${ZONES[index % 3]}, term ${(index % 3) + 1})`, record };
}

/** The whole table: every plan, both plan types where the plan has them, one to six members. */
export function fixtureQuotes(): FixtureQuote[] {
  const quotes: FixtureQuote[] = [];
  // Runs on through all plans without a reset, and sums, zones, tenures, covers and discounts
  // derive from it. A plan inserted in the middle of `PLANS` therefore changes the quotes of the
  // plans after it. Ten plans of twelve quotes and one of six end at index 125.
  let index = 0;
  for (const plan of PLANS) {
    const planTypes: ('ff' | 'mi')[] = plan === 'BV' ? ['mi'] : ['ff', 'mi'];
    for (const planType of planTypes)
      for (let count = 1; count <= 6; count += 1) {
        quotes.push(fixtureQuote(plan, planType, count, index));
        index += 1;
      }
  }
  return quotes;
}

/** The rates of the PED waiting periods, by months. */
const GPED_RATES = { 24: 0.12, 36: 0, 48: -0.1 } as const;

/**
 * Oltravo quotes as its group-details screen writes them: multi-individual members with their own sums insured,
 * product id "5222", the waiting period "GPED" (36 months by default, 24 or 48 once chosen) and the family codes
 * "368" / "G422"; an infant son aged from his days.
 */
export function oltravoScreenQuotes(): FixtureQuote[] {
  const people = [
    { key: '1', rel: 'Self', age: '40', gender: 'Male', si: 5000000 },
    { key: '2', rel: 'Spouse', age: '38', gender: 'Female', si: 10000000 },
    { key: '4', rel: 'Mother', age: '63', gender: 'Female', si: 20000000 },
    { key: '7', rel: 'Son 1', age: 200 / 365, gender: 'Male', si: 30000000 },
  ];
  // The place in the list also sets the term, so 36, 24 and 48 months go with terms 1, 2 and 3.
  // Each period is quoted for two and for four members, which makes six quotes.
  return ([36, 24, 48] as const).flatMap((months, index) =>
    [2, 4].map((count) => {
      const memberDetails: PremiumMember[] = people.slice(0, count).map((person, position) => ({
        memberIndex: position,
        age: person.age,
        gender: person.gender,
        memberRelation: { key: person.key, value: person.rel.split(' ')[0], relDisplay: person.rel },
        selectedProductList: [
          {
            productType: 'OLT',
            planType: 'mi',
            productId: '5222',
            sumInsured: String(person.si),
            optionalDetails: [
              // A chosen period is stored as the choice's text, with its rate (a resumed quote).
              {
                optionalId: 'GPED',
                productName: 'OLT',
                si: months === 36 ? 36 : String(months),
                rate: GPED_RATES[months],
                premium: 0,
              },
            ],
          },
        ],
      }));
      // Here `isCombi` is "N", which takes the single-plan road like any text other than "true".
      // The eldest age must follow the people chosen: "63" once Mother is among them, else "40".
      const record: PremiumRecord = {
        memberDetails,
        familyCombinationId: '368',
        familyCombinationValue: 'G422',
        eldestMemAge: count > 2 ? '63' : '40',
        selectedTenure: String(index + 1),
        isCombi: 'N',
        proposerDetails: { age: '40', gender: 'Male' },
      };
      return { name: `Oltravo screen ×${count}, GPED ${months} months, term ${index + 1}`, record };
    }),
  );
}

/**
 * Kelvora quotes as their group-details screens write them: the combined quote (Tavenor "TV" then Kelvora "KLV"
 * per member, each product with its own family codes, the Tavenor covers on the Tavenor product only) under
 * Plan A and Plan B, and option B ("KLVB") with the deductibles its dialog offers.
 */
export function kelvoraScreenQuotes(): FixtureQuote[] {
  // Both sons have key "7" and value "Son" and are told apart by `relDisplay`. The
  // multi-individual and option B quotes slice off the first two people, so the adults must stay
  // in front.
  const family = [
    { key: '1', rel: 'Self', relDisplay: 'Self', age: '40', gender: 'Male' },
    { key: '2', rel: 'Spouse', relDisplay: 'Spouse', age: '38', gender: 'Female' },
    { key: '7', rel: 'Son', relDisplay: 'Son 1', age: '10', gender: 'Male' },
    { key: '7', rel: 'Son', relDisplay: 'Son 2', age: '8', gender: 'Male' },
  ];
  const member = (
    person: (typeof family)[number],
    index: number,
    products: PremiumProduct[],
  ): PremiumMember => ({
    memberIndex: index,
    age: person.age,
    gender: person.gender,
    memberRelation: { key: person.key, value: person.rel, relDisplay: person.relDisplay },
    selectedProductList: products,
  });
  // Plan A takes the Tavenor sum as the deductible, Plan B a fixed 1000000 whatever the sums are.
  // So 500000 + 9500000 under Plan A has a deductible of 500000, while 1500000 + 2000000 under
  // Plan B has 1000000.
  const combined = (planType: 'ff' | 'mi', plan: 'Plan A' | 'Plan B', tavenor: number, topUp: number) => {
    const floater = planType === 'ff';
    const people = floater ? family : family.slice(0, 2);
    const topUpCode = floater ? '2A2C' : 'Individual';
    const record: PremiumRecord = {
      memberDetails: people.map((person, index) =>
        member(person, index, [
          {
            productType: 'TV',
            productVariant: 'Quessa',
            planType,
            productId: '4226',
            sumInsured: String(tavenor),
            familyCombinationId: floater ? '2' : '368',
            familyCombinationValue: floater ? 'M732' : 'M739',
            optionalDetails: [{ optionalId: 'SNCB', si: String(tavenor), rate: 0, premium: 0 }],
          },
          {
            productType: 'KLV',
            productVariant: plan,
            planType,
            productId: '4230',
            sumInsured: String(topUp),
            familyCombinationId: topUpCode,
            familyCombinationValue: floater ? 'S534' : 'S527',
            deductibleFlag: 1,
            deductibleSi: plan === 'Plan A' ? tavenor : 1000000,
          },
        ]),
      ),
      familyCombinationId: topUpCode,
      familyCombinationValue: floater ? 'S534' : 'S527',
      eldestMemAge: '40',
      selectedTenure: 1,
      isCombi: 'true',
      proposerDetails: { age: '40', gender: 'Male' },
    };
    return { name: `Kelvora-Tavenor ${plan} ${planType} ${tavenor} + ${topUp}`, record };
  };
  // Self and Spouse are insured under both plan types, hence "2A" for the floater. `isCombi` is
  // left out, and `premiumRequestOf` then builds the single-plan request.
  const optionB = (planType: 'ff' | 'mi', sumInsured: number, deductible: number | string) => {
    const floater = planType === 'ff';
    const code = floater ? '2A' : 'Individual';
    const record: PremiumRecord = {
      memberDetails: family.slice(0, 2).map((person, index) =>
        member(person, index, [
          {
            productType: 'KLVB',
            productVariant: 'Plan B',
            planType,
            productId: '4231',
            sumInsured: String(sumInsured),
            deductibleFlag: 1,
            deductibleSi: deductible,
            familyCombinationId: code,
            familyCombinationValue: floater ? 'S528' : 'S527',
          },
        ]),
      ),
      familyCombinationId: code,
      familyCombinationValue: floater ? 'S528' : 'S527',
      eldestMemAge: '40',
      selectedTenure: 2,
      proposerDetails: { age: '40', gender: 'Male' },
    };
    return { name: `Kelvora option B ${planType} ${sumInsured}, deductible ${deductible}`, record };
  };
  // The Plan A pairs add up to 10000000, while the Plan B pairs come to 3500000 and 11000000. The
  // option B deductibles go from a ninth of the sum insured (1000000 of 9000000) up to the whole
  // of it (700000 of 700000).
  return [
    combined('ff', 'Plan A', 1000000, 9000000),
    combined('mi', 'Plan A', 500000, 9500000),
    combined('ff', 'Plan B', 1500000, 2000000),
    combined('mi', 'Plan B', 2500000, 8500000),
    // A floater's deductible is stored as the dialog's text.
    optionB('ff', 400000, '100000'),
    optionB('ff', 400000, 300000),
    optionB('mi', 700000, 700000),
    optionB('mi', 9000000, 1000000),
  ];
}

/**
 * Mistrane, Pandrel and Senmira quotes as their group-details screens write them: products without a variant
 * (Senmira with its variant), the family captions "368" (Senmira "390" / "389") and member-number codes, the
 * Pandrel health-care-worker entry and hospital daily cash, the Senmira covers on the running premium and as
 * amounts.
 */
export function seniorAndStandardScreenQuotes(): FixtureQuote[] {
  type Person = { key: string; rel: string; relDisplay?: string; age: string | number; gender: string };
  const members = (people: readonly Person[], product: (person: Person) => PremiumProduct): PremiumMember[] =>
    people.map((person, memberIndex) => ({
      memberIndex,
      age: person.age,
      gender: person.gender,
      memberRelation: { key: person.key, value: person.rel, relDisplay: person.relDisplay ?? person.rel },
      selectedProductList: [product(person)],
    }));
  const self = { key: '1', rel: 'Self', age: '40', gender: 'Male' };
  const spouse = { key: '2', rel: 'Spouse', age: '38', gender: 'Female' };
  const infant = { key: '7', rel: 'Son', relDisplay: 'Son 1', age: 0.4, gender: 'Male' };
  // Fills in the fields these quotes have in common; `extra` is spread last, so it can replace a
  // default as well as add fields. The Pandrel quote relies on this to raise `eldestMemAge` from
  // "40" to "50". Without `covers` the products get an empty list, not a missing field.
  const standard = (
    name: string,
    productType: 'MST' | 'PD',
    planType: 'ff' | 'mi',
    people: readonly Person[],
    extra: Partial<PremiumRecord>,
    covers: (si: string) => OptionalEntry[] = () => [],
  ): FixtureQuote => ({
    name,
    record: {
      memberDetails: members(people, () => ({
        productType,
        productVariant: '',
        planType,
        productId: productType === 'MST' ? '4225' : '4228',
        sumInsured: '300000',
        optionalDetails: covers('300000'),
      })),
      familyCombinationId: '368',
      eldestMemAge: '40',
      selectedTenure: 1,
      isCombi: 'N',
      proposerDetails: { age: '40', gender: 'Male' },
      ...extra,
    },
  });
  const senmira = (variant: string, planType: 'ff' | 'mi', covers: OptionalEntry[]): FixtureQuote => ({
    name: `Senmira screen ${variant} ${planType}`,
    record: {
      memberDetails: members(
        [
          { key: '1', rel: 'Self', age: '60', gender: 'Male' },
          { key: '2', rel: 'Spouse', age: '58', gender: 'Female' },
        ],
        () => ({
          productType: 'SM',
          productVariant: variant,
          planType,
          productId: '5221',
          sumInsured: '500000',
          optionalDetails: covers,
        }),
      ),
      familyCombinationId: planType === 'ff' ? '390' : '389',
      familyCombinationValue: planType === 'ff' ? 'M421' : 'M420',
      eldestMemAge: '60',
      selectedTenure: 2,
      isCombi: 'N',
      proposerDetails: { age: '60', gender: 'Male' },
    },
  });
  // The spreads copy `self` and `spouse` with other ages, leaving the people of the Mistrane
  // quotes at 40 and 38. The two Senmira quotes show both kinds of cover: rates of 0.25 and -0.1
  // with a premium of 0, then an amount of 3672 with no rate.
  return [
    standard('Mistrane screen ff of Self and Spouse', 'MST', 'ff', [self, spouse], {
      familyCombinationValue: 'M717',
    }),
    standard('Mistrane screen mi with an infant son', 'MST', 'mi', [self, spouse, infant], {
      familyCombinationValue: 'M700',
    }),
    standard(
      'Pandrel screen ff of three adults with HDC and the health-care-worker discount',
      'PD',
      'ff',
      [
        { ...self, age: '50' },
        { ...spouse, age: '45' },
        { key: '3', rel: 'Father', age: '30', gender: 'Male' },
      ],
      {
        familyCombinationValue: 'M775',
        eldestMemAge: '50',
        discountLoadingList: [{ key: '3', type: 'healthCareWorker', isDiscount: 'Y', value: 0.05 }],
      },
      (si) => [{ optionalId: 'HDC', si, rate: 0, premium: 0 }],
    ),
    senmira('nostrela', 'ff', [
      { optionalId: 'RU', si: '500000', rate: 0.25, premium: 0 },
      { optionalId: 'PPN', si: '500000', rate: -0.1, premium: 0 },
    ]),
    senmira('pellan', 'mi', [{ optionalId: 'QNH', si: '500000', premium: 3672 }]),
  ];
}

/**
 * Brevane quotes as the plan-details and total-premium screens write them: PA rows (and CI for some) of product
 * "5000" with their plan codes, a TTD benefit, a second opinion on CI, hospital cash at 60 days, the wellness
 * coach, for two and three members and each tenure.
 */
export function brevaneScreenQuotes(): FixtureQuote[] {
  const people = [
    { key: '1', rel: 'Self', age: 40, gender: 'Male', risk: 'RC1', si: '1000000' },
    { key: '2', rel: 'Spouse', age: 38, gender: 'Female', risk: 'RC1', si: '500000' },
    { key: '3', rel: 'Father', age: 62, gender: 'Male', risk: 'RC2', si: '500000' },
  ];
  return [1, 2, 3].flatMap((tenure) =>
    [2, 3].map((count) => {
      // Position, not relation, decides the products. All members have a `PA` product, the first
      // two a `CI` and an `HCB` product as well, and the first member's `PA` alone carries the
      // `TTD` benefit. Two members thus make six products and three make seven, as Father adds
      // just one.
      const memberDetails: PremiumMember[] = people.slice(0, count).map((person, position) => ({
        memberIndex: position,
        age: person.age,
        gender: person.gender,
        riskType: person.risk,
        memberRelation: { key: person.key, value: person.rel, relDisplay: person.rel },
        selectedProductList: [
          {
            coverType: 'PA',
            coverTypeCode: 'C001',
            productType: 'BV',
            productId: '5000',
            planType: 'P1',
            planCode: '5000P1',
            sumInsured: person.si,
            optionalDetails:
              position === 0 ? [{ optionalId: 'TTD', si: 5000, premium: 205, riskClass: 'RC1' }] : [],
          },
          ...(position < 2
            ? [
                {
                  coverType: 'CI',
                  coverTypeCode: 'C002',
                  productType: 'BV',
                  productId: '5000',
                  planType: 'P1',
                  planCode: '5000CI',
                  sumInsured: '500000',
                  optionalDetails: [{ optionalId: 'SO', si: 1, premium: 52, coverType: 'CI' }],
                },
                {
                  coverType: 'HCB',
                  coverTypeCode: 'C004',
                  productType: 'BV',
                  productId: '5000',
                  planType: '60',
                  planCode: '5000HC',
                  sumInsured: 500,
                },
              ]
            : []),
        ],
      }));
      // The family id is left out, which `unpricedReason` lets through: it refuses an empty text,
      // not an absent field. The `WC` amount grows with the members and not with the term: 222 for
      // two, 333 for three.
      const record: PremiumRecord = {
        memberDetails,
        familyCombinationValue: 'Multi_Individual',
        selectedTenure: tenure,
        proposalOptionalCoversList: [
          { optionalId: 'WC', optionalCoverName: '', optionalPremium: 111 * count },
        ],
        proposerDetails: { age: '40', gender: 'Male', annualIncome: '1500000' },
      };
      return { name: `Brevane screen ×${count}, term ${tenure}`, record };
    }),
  );
}
