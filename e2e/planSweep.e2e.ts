// A sweep of the plan screens on the data the app ships, in both modes: for every plan screen, every sum
// insured its group details offers, a floater and a multi-individual quote of one to the most members the
// screen takes, and each deductible choice offered, the total-premium screen's own entry shows the premium the
// plan's rules give from the shipped rates (`rates/rates.json`): never a refusal, never another structure's
// figure. The Brevane chain's offers are those of its plan details (every plan of each cover), the combined
// Tavenor + Kelvora quote's the pairs of a Tavenor and a Kelvora amount its group details makes. The cases are
// generated from one table and driven through the screen's entry in the page (the record the submit writes,
// then the screen's command); a few figures worked out by hand go the same way, and the hand-priced floaters
// of the other plans are real clicks in `shippedPremiums.e2e.ts`.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import rates from '../rates/rates.json' with { type: 'json' };
import { Money } from '@core/premium/money.ts';
import { ratedPremium } from '@services/seed/rateRows.ts';
import { useBrowserSuite, OUTCOME_TIMEOUT } from './harness.ts';
import { openApp, signIn, WIDE, type Mode } from './homeSteps.ts';
import { startCorlith, startQuote } from './quoteSteps.ts';

type Row = Record<string, unknown>;

/** A member of a generated family: relation key, value, caption, age, gender. */
interface Person {
  key: string;
  value: string;
  caption: string;
  age: number;
  gender: 'Male' | 'Female';
  child: boolean;
}

const person = (key: string, value: string, caption: string, age: number, gender: Person['gender']) => ({
  key,
  value,
  caption,
  age,
  gender,
  child: key === '7' || key === '8',
});
const SELF = person('1', 'Self', 'Self', 44, 'Male');
const SPOUSE = person('2', 'Spouse', 'Spouse', 41, 'Female');
const FATHER = person('3', 'Father', 'Father', 64, 'Male');
const MOTHER = person('4', 'Mother', 'Mother', 61, 'Female');
const KIDS = [
  person('7', 'Son', 'Son 1', 12, 'Male'),
  person('8', 'Daughter', 'Daughter 1', 9, 'Female'),
  person('7', 'Son', 'Son 2', 7, 'Male'),
  person('8', 'Daughter', 'Daughter 2', 5, 'Female'),
];

/** The first `n` of a family, for n from `from` to its whole length. */
const growing = (family: readonly Person[], from: number) =>
  Array.from({ length: family.length - from + 1 }, (_, i) => family.slice(0, from + i));

/** The grid figure of a plan's rates at an age and sum insured. */
function grid(plan: { ageBands?: unknown; sumsInsured: number[]; premiums: number[][] }) {
  const bands = (
    typeof plan.ageBands === 'string' ? rates.ageBands[plan.ageBands as 'standard'] : plan.ageBands
  ) as number[][];
  return (age: number, si: number): number => {
    const band = bands.findIndex(([from, to]) => age >= from! && age <= to!);
    const column = plan.sumsInsured.indexOf(si);
    const figure = plan.premiums[band]?.[column];
    if (figure === undefined) throw new Error(`no rate at age ${age} and ${si}`);
    return figure;
  };
}

const criteria = (type: string) => rates.criteriaPlans.find((plan) => plan.productType === type)!;
const fixed = (type: string) => rates.fixedTables.find((plan) => plan.productType === type)!;
const keyFactor = (type: string, structure: number) =>
  criteria(type).keys.find((key) => key.familyStructure === structure)!.factor;
const eldestAdult = (family: readonly Person[]) =>
  Math.max(...family.filter((m) => !m.child).map((m) => m.age));
const adults = (family: readonly Person[]) => family.filter((m) => !m.child).length;

/** The multi-individual family entry of Tavenor, Senmira and Corlith: 5 % below `small` members, else 10 %. */
const familyEntry = (members: number, small: number) =>
  members < 2 ? Money.of(0) : Money.of(members < small ? '0.05' : '0.1');

/** Members priced each at its own age, ranked by age after the eldest (Mistrane, Pandrel floaters). */
function ranked(family: readonly Person[], figure: (age: number) => number, rank: readonly number[]): Money {
  const ages = family.map((m) => m.age).sort((a, b) => b - a);
  return family.reduce((sum, member) => {
    const position = ages.indexOf(member.age) - 1;
    const cut = position < 0 ? 0 : rank[Math.min(position, 2)]!;
    return sum.plus(Money.of(figure(member.age)).times(Money.of(1).minus(cut)));
  }, Money.of(0));
}

/** The Corlith floater caption of a family: captions sorted, sons and daughters as "Kid 1", "Kid 2". */
function corlithCaption(family: readonly Person[]): string {
  let kid = 0;
  return family
    .map((m) => (m.child ? `Kid ${(kid += 1)}` : m.caption))
    .sort()
    .join(',');
}

/** The Corlith choices of deductible by sum insured, as its screen offers them. */
function corlithDeductibles(si: number): number[] {
  if (si < 100000) return [];
  if (si === 100000) return [25000, 50000];
  if (si <= 300000) return [25000, 50000, 100000];
  if (si <= 1000000) return [25000, 50000, 100000, 200000];
  return [300000, 400000, 500000];
}

/** One generated case: the record the submit writes and the premium the plan's rules give. */
interface Case {
  name: string;
  record: Row;
  net: Money;
}

/**
 * One choice a screen offers: a sum insured, with the Brevane cover and plan it is offered under, or the
 * Kelvora top-up it is quoted with on the combined quote.
 */
interface Offer {
  si: number;
  cover?: 'PA' | 'CI' | 'CC' | 'HCB';
  plan?: string;
  topUp?: number;
}

/** A plan screen of the sweep. */
interface PlanScreen {
  name: string;
  /** Opens the screen that offers the amounts for a fresh lead and gives what it offers. */
  offered(page: Page, mode: Mode): Promise<Offer[]>;
  totalPremiumRoute: string;
  /** The agent who quotes (HI1001 unless named). */
  agent?: string;
  cases(offer: Offer, index: number): Case[];
}

const amounts = (list: number[]): Offer[] => list.map((si) => ({ si }));

const proposer = { age: '44', gender: 'Male', firstName: 'Tara', lastName: 'Menon' };

/** The record the group-details submit writes for a family and its products. */
function record(
  family: readonly Person[],
  product: (member: Person) => Row | Row[],
  extra: Row = {},
  fields: (member: Person, index: number) => Row = () => ({}),
): Row {
  return {
    leadId: 'LD-SWEEP',
    selectedTenure: 1,
    isCombi: 'false',
    proposerDetails: proposer,
    eldestMemAge: String(eldestAdult(family)),
    primaryMemberDetails: { age: String(SELF.age), relation: 'Self' },
    memberDetails: family.map((member, memberIndex) => ({
      memberIndex,
      memberRelation: { key: member.key, value: member.value, relDisplay: member.caption },
      age: String(member.age),
      gender: member.gender,
      zone: 'Zone I',
      memberDiseaseName: 'NC',
      selectedProductList: [product(member)].flat(),
      ...fields(member, memberIndex),
    })),
    ...extra,
  };
}

const readSelect = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((select) =>
      [...(select as HTMLSelectElement).options].map((o) => Number(o.value)).filter((v) => v > 0),
    );

const lead = { firstName: 'Tara', lastName: 'Menon', mobileNo: '9811122233', emailId: 'lead@mail.example' };

/** Tavenor, Mistrane and Pandrel: floaters of Self, Spouse and children (Tavenor) or more adults, and each alone. */
const TAVENOR_FLOATERS = [...growing([SELF, SPOUSE, ...KIDS], 2), [SELF, KIDS[0]!]];
const FAMILY_OF_SIX = [SELF, SPOUSE, KIDS[0]!, KIDS[1]!, FATHER, MOTHER];

/** The Brevane family: Self, Spouse, the four further adult relations and four children, every one earning. */
const BREVANE_FAMILY = [
  SELF,
  SPOUSE,
  FATHER,
  MOTHER,
  person('5', 'Father-In-Law', 'Father-In-Law', 52, 'Male'),
  person('6', 'Mother-In-Law', 'Mother-In-Law', 49, 'Female'),
  ...KIDS,
];
const BREVANE_INCOME = '1000000000';
const RISK_CLASSES = ['RC1', 'RC2', 'RC3'] as const;

/** The plan codes a select offers. */
const readPlans = (page: Page, selector: string) =>
  page
    .locator(selector)
    .evaluate((select) => [...(select as HTMLSelectElement).options].map((o) => o.value).filter(Boolean));

/** A Brevane row of a cover at plan P1 and a sum insured, as plan details writes it. */
const brevaneRow = (cover: NonNullable<Offer['cover']>, si: number, productId = '5000') => ({
  coverType: cover,
  coverTypeCode: { PA: 'C001', CI: 'C002', CC: 'C003', HCB: 'C004' }[cover],
  productType: 'BV',
  productId,
  planType: 'P1',
  planCode: cover === 'PA' ? `${productId}P1` : `${productId}${cover === 'HCB' ? 'HC' : cover}`,
  sumInsured: String(si),
  optionalDetails: [],
});

/**
 * The Brevane chain: group details from the header's product button for Self alone (44, earning the most the
 * screen takes, so no income multiple cuts a ladder), then on plan details every plan of each cover chosen in
 * its list and the sums insured it then offers, and on the total premium every hospital cash amount at every
 * number of days. Each offer is priced on a family of one to ten members (the size turning with the offer),
 * each member holding the offered cover (hospital cash beside a personal accident cover), PA at a risk class
 * turning too. A regular agent and a point-of-sale agent each have their ladders.
 */
const brevane = (agent: string, productId: string): PlanScreen => ({
  name: agent === 'HI1001' ? 'Brevane' : 'Brevane for a point-of-sale agent',
  agent,
  totalPremiumRoute: 'totalPremium',
  async offered(page) {
    await page.click('.red-plus-circle');
    await page.click('.get-quote-btn');
    await page.locator('#addPopUpQuickQuotee').waitFor({ state: 'visible' });
    await page.click('#btnNextBrevanee');
    await page.locator('.brevane-member').first().waitFor({ state: 'attached', timeout: OUTCOME_TIMEOUT });
    await page.fill('#proposerAge', String(SELF.age));
    await page.fill('#proposerIncome', BREVANE_INCOME);
    await page.click('#member_Self');
    await page.click('.qq-save-btn');
    await page.waitForFunction(() => location.hash === '#planDetails', undefined, {
      timeout: OUTCOME_TIMEOUT,
    });
    await page.locator('#paDetails').waitFor({ state: 'attached' });
    await page.check('#paDetails');
    await page.selectOption('#professionPa', 'O553');
    await page.selectOption('#occupationPa', 'OC01');
    const offers: Offer[] = [];
    for (const cover of ['PA', 'CI', 'CC'] as const) {
      const code = cover.toLowerCase();
      // A cover the screen does not offer the agent (the cancer cover to a point-of-sale agent) is left.
      const box = page.locator(`#${code}Details`);
      if ((await box.count()) === 0 || (await box.isDisabled())) continue;
      await box.check();
      for (const plan of await readPlans(page, `#${code}PlanList`)) {
        await page.selectOption(`#${code}PlanList`, plan);
        const list = await readSelect(page, `#${code}SiList`);
        offers.push(...list.map((si) => ({ si, cover, plan })));
      }
    }
    // The hospital cash the total premium adds: every daily amount at every number of days.
    await page.click('#proceedCovers');
    await page.locator('#BrevaneTotalPremium').waitFor({ state: 'attached', timeout: OUTCOME_TIMEOUT });
    await page.click('#hospital-cash');
    await page.check('#hcbMember0');
    await page.click('#showhcbMembers');
    await page
      .locator('#appendHcbMember .hcb-member')
      .first()
      .waitFor({ state: 'attached', timeout: OUTCOME_TIMEOUT });
    const days = await readSelect(page, '#appendHcbMember .noOfDays');
    for (const si of await readSelect(page, '#appendHcbMember .dailyCashLimit'))
      offers.push(...days.map((day) => ({ si, cover: 'HCB' as const, plan: String(day) })));
    return offers;
  },
  cases({ si, cover, plan }, index) {
    const [pa, ci, cc, hcb] = (['PA', 'CI', 'CC', 'HCB'] as const).map((type) =>
      rates.criteriaPlans.find((p) => p.productType === 'BV' && p.coverType === type)!,
    );
    const planFactor = (rated: typeof pa) => (rated!.planTypes as unknown as Record<string, number>)[plan!]!;
    // The cancer cover is for adults alone.
    const family = BREVANE_FAMILY.filter((m) => cover !== 'CC' || !m.child);
    const members = family.slice(0, (index % family.length) + 1);
    const risk = (i: number) => RISK_CLASSES[(index + i) % RISK_CLASSES.length]!;
    const riskFactor = (i: number) => (pa!.riskClasses as Record<string, number>)[risk(i)]!;
    const premium = (member: Person, i: number): number => {
      if (cover === 'PA') {
        const figure = pa!.premiums[0]![pa!.sumsInsured.indexOf(si)];
        if (figure === undefined) throw new Error(`no PA rate at ${si}`);
        return ratedPremium(figure, riskFactor(i), planFactor(pa));
      }
      // Hospital cash beside a personal accident cover of 500000 at P1: the cash times the relativity of its
      // number of days (30 days 1, 45 days 1.075, 60 days 1.1).
      if (cover === 'HCB')
        return Money.of(ratedPremium(grid(hcb!)(member.age, si)))
          .times(({ 30: 1, 45: '1.075', 60: '1.1' } as Record<string, number | string>)[plan!]!)
          .plus(ratedPremium(pa!.premiums[0]![pa!.sumsInsured.indexOf(500000)]!, riskFactor(i), 1))
          .toNumber();
      if (cover === 'CI') return ratedPremium(grid(ci!)(member.age, si), planFactor(ci));
      return ratedPremium(grid(cc!)(member.age, si));
    };
    const sum = members.reduce((total, m, i) => total.plus(premium(m, i)), Money.of(0));
    return [
      {
        name: `multi-individual of ${members.length}`,
        record: record(
          members,
          () => [
            ...(cover === 'HCB' ? [brevaneRow('PA', 500000, productId)] : []),
            cover === 'PA'
              ? { ...brevaneRow(cover, si, productId), planType: plan, planCode: `${productId}${plan}` }
              : { ...brevaneRow(cover!, si, productId), planType: plan },
          ],
          {
            familyCombinationValue: 'Multi_Individual',
            familyCombinationId: '368',
            currentMember: 0,
            proposerDetails: { ...proposer, annualIncome: BREVANE_INCOME },
          },
          (_m, i) => ({ isEarning: 1, annualIncome: BREVANE_INCOME, riskType: risk(i) }),
        ),
        // Each member's row alone; more than two members take the family discount of 10 %.
        net: sum.times(Money.of(1).minus(members.length > 2 ? '0.1' : 0)),
      },
    ];
  },
});

const BREVANES = [brevane('HI1001', '5000'), brevane('POS2001', '6000')];

/**
 * The combined Tavenor + Kelvora screens, one per Kelvora plan: the Tavenor amounts of the floater and of a
 * member's card, each with the Kelvora amount the screen pairs it with (Plan A fixes it from the Tavenor one;
 * under Plan B every Kelvora amount is taken once, beside the Tavenor amounts in turn).
 */
const COMBINED: PlanScreen[] = (['Plan A', 'Plan B'] as const).map((plan) => ({
  name: `Tavenor + Kelvora ${plan}`,
  totalPremiumRoute: 'kelvoraTavTotalPremium',
  async offered(page) {
    await startQuote(
      page,
      'kelvoraTavGroupDetails',
      `LD-SWEEP-TVKL`,
      lead,
      {},
      {
        combiProduct: { mainProducts: 'TV', sideProducts: 'KLV', klvPlan: plan },
      },
    );
    const offers: Offer[] = [];
    for (const policy of ['ff', 'mi'] as const) {
      if (policy === 'mi') {
        await page.selectOption('#select-policy', 'mi');
        await page.click('[id="Self"]');
      }
      const [base, topUp] =
        policy === 'ff' ? ['#insured-si', '#insured-si-klv'] : ['[name="Self_si"]', '[name="Self_klvsi"]'];
      const bases = await readSelect(page, base);
      const topUps = await readSelect(page, topUp);
      expect(bases.length * topUps.length).toBeGreaterThan(0);
      const count = plan === 'Plan A' ? bases.length : Math.max(bases.length, topUps.length);
      for (let i = 0; i < count; i += 1) {
        const si = bases[i % bases.length]!;
        await page.selectOption(base, String(si));
        if (plan === 'Plan B') await page.selectOption(topUp, String(topUps[i % topUps.length]));
        offers.push({ si, topUp: Number(await page.inputValue(topUp)), plan: policy });
      }
    }
    return offers;
  },
  cases({ si, topUp, plan: policy }) {
    const tavenor = grid(criteria('TV'));
    const kelvora = fixed(plan === 'Plan B' ? 'KLVB' : 'KLV');
    const figure = grid(kelvora);
    const families = kelvora.familyCombinations as Record<string, number>;
    // Plan B's top-up takes the deductible its amount fixes; Plan A's table has no deductible.
    const deductible =
      ({ 400000: 300000, 8500000: 1500000, 9500000: 500000 } as Record<number, number>)[topUp!] ??
      Math.min(topUp!, 1000000);
    const dedFactor =
      plan === 'Plan B' ? (kelvora.deductibles as Record<string, number>)[String(deductible)]! : 1;
    const products = (planType: string, tvCode: string, klvCode: string) => () => [
      {
        productType: 'TV',
        productVariant: 'Quessa',
        productPlan: 'Quessa',
        planType,
        productId: '4226',
        sumInsured: String(si),
        familyCombinationId: tvCode,
      },
      {
        productType: 'KLV',
        productVariant: plan,
        productPlan: plan,
        planType,
        productId: '4230',
        sumInsured: String(topUp),
        deductibleFlag: 1,
        deductibleSi: plan === 'Plan B' ? deductible : si,
        familyCombinationId: klvCode,
      },
    ];
    if (policy === 'ff')
      return [...TAVENOR_FLOATERS, [SELF, KIDS[0]!, KIDS[1]!]].map((family) => {
        const kids = family.filter((m) => m.child).length;
        const code = `${adults(family)}A${kids ? `${kids}C` : ''}`;
        const eldest = eldestAdult(family);
        return {
          name: `floater of ${family.length}`,
          record: record(family, products('ff', String(adults(family)), code), {
            isCombi: 'true',
            familyCombinationId: code,
          }),
          // Priced once at the eldest adult: the Tavenor floater by its adults, the top-up by its family code.
          net: Money.of(ratedPremium(tavenor(eldest, si), keyFactor('TV', adults(family)))).plus(
            ratedPremium(figure(eldest, topUp!), families[code]!, dedFactor),
          ),
        };
      });
    return growing([SELF, SPOUSE, ...KIDS], 1).map((family) => {
      const n = family.length;
      // Each member's Tavenor row takes the multi-individual entry (5 % below four members, else 10 %), its
      // Kelvora row the family discount of 10 % above three members.
      const tvCut = Money.of(1).minus(familyEntry(n, 4));
      const klvCut = Money.of(1).minus(n > 3 ? '0.1' : 0);
      const net = family.reduce(
        (total, m) =>
          total
            .plus(Money.of(tavenor(m.age, si)).times(tvCut))
            .plus(
              Money.of(ratedPremium(figure(m.age, topUp!), families['Individual']!, dedFactor)).times(klvCut),
            ),
        Money.of(0),
      );
      return {
        name: `multi-individual of ${n}`,
        record: record(family, products('mi', '368', 'Individual'), {
          isCombi: 'true',
          familyCombinationId: 'Individual',
        }),
        net,
      };
    });
  },
}));

const PLANS: PlanScreen[] = [
  {
    name: 'Tavenor',
    totalPremiumRoute: 'tavenorTotalPremium',
    async offered(page) {
      await startQuote(page, 'tavenorGroupDetails', 'LD-SWEEP-TV', lead);
      return amounts(await readSelect(page, '#insured-si'));
    },
    cases({ si }) {
      const figure = grid(criteria('TV'));
      const product = (planType: string) => () => ({
        productType: 'TV',
        productVariant: 'Quessa',
        planType,
        productId: '4226',
        sumInsured: String(si),
      });
      return [
        ...TAVENOR_FLOATERS.map((family) => ({
          name: `floater of ${family.length}`,
          record: record(family, product('ff')),
          // The family at its eldest adult, by the floater key of its adults.
          net: Money.of(ratedPremium(figure(eldestAdult(family), si), keyFactor('TV', adults(family)))),
        })),
        ...growing(FAMILY_OF_SIX, 1).map((family) => {
          const sum = family.reduce((total, m) => total.plus(figure(m.age, si)), Money.of(0));
          return {
            name: `multi-individual of ${family.length}`,
            record: record(family, product('mi')),
            net: sum.times(Money.of(1).minus(familyEntry(family.length, 4))),
          };
        }),
      ];
    },
  },
  ...(
    [
      ['Mistrane', 'MST', '4225', 'mstGroupDetails', 'mstTotalPremium', [0.1, 0.5, 0.6]],
      ['Pandrel', 'PD', '4228', 'pandrelGroupDetails', 'pandrelTotalPremium', [0.05, 0.2, 0.3]],
    ] as const
  ).map(([name, type, productId, groupRoute, totalPremiumRoute, rank]): PlanScreen => ({
    name,
    totalPremiumRoute,
    async offered(page) {
      await startQuote(page, groupRoute, `LD-SWEEP-${type}`, lead);
      return amounts(await readSelect(page, '#insured-si'));
    },
    cases({ si }) {
      const figure = (age: number) => grid(fixed(type))(age, si);
      const product = (planType: string) => () => ({
        productType: type,
        productVariant: '',
        planType,
        productId,
        sumInsured: String(si),
      });
      return [
        ...growing(FAMILY_OF_SIX, 2).map((family) => ({
          name: `floater of ${family.length}`,
          record: record(family, product('ff')),
          // Each at its own age, less the rank discount of its age after the eldest.
          net: ranked(family, figure, rank),
        })),
        ...growing(FAMILY_OF_SIX, 1).map((family) => ({
          name: `multi-individual of ${family.length}`,
          record: record(family, product('mi')),
          net: family.reduce((total, m) => total.plus(figure(m.age)), Money.of(0)),
        })),
      ];
    },
  })),
  {
    name: 'Oltravo',
    totalPremiumRoute: 'oltTotalPremium',
    async offered(page) {
      await startQuote(page, 'oltGroupDetails', 'LD-SWEEP-OLT', lead);
      await page.click('[id="Self"]');
      return amounts(await readSelect(page, '[name="Self_si"]'));
    },
    cases({ si }) {
      const figure = grid(fixed('OLT'));
      return growing(FAMILY_OF_SIX, 1).map((family) => ({
        name: `multi-individual of ${family.length}`,
        record: record(family, () => ({
          productType: 'OLT',
          planType: 'mi',
          productId: '5222',
          sumInsured: String(si),
        })),
        net: family.reduce((total, m) => total.plus(figure(m.age, si)), Money.of(0)),
      }));
    },
  },
  {
    name: 'Senmira',
    totalPremiumRoute: 'senmiraTotalPremium',
    async offered(page) {
      // The Senmira screen draws its cards once a variant is chosen: its amounts are there at once.
      await page.evaluate((person) => {
        const model = window.App!.model as unknown as Record<string, unknown>;
        model.leadDetails = {
          leadId: 'LD-SWEEP-SM',
          personalDetails: { ...person, gender: 'Male', age: '62' },
        };
        model.callFrom = 'LEAD';
        model.proposalDetails = {
          leadId: 'LD-SWEEP-SM',
          proposerDetails: { ...person, gender: 'Male', age: '62' },
        };
        location.hash = '#senmiraGroupDetails';
      }, lead);
      await page.locator('#insured-si option[value]:not([value=""])').first().waitFor({ state: 'attached' });
      return amounts(await readSelect(page, '#insured-si'));
    },
    cases({ si }) {
      const figure = grid(criteria('SM'));
      const couple = [
        { ...SELF, age: 62 },
        { ...SPOUSE, age: 58 },
      ];
      return Object.entries(criteria('SM').variantFactors!).flatMap(([variant, factor]) => {
        const product = (planType: string) => () => ({
          productType: 'SM',
          productVariant: variant,
          planType,
          productId: '5221',
          sumInsured: String(si),
        });
        return [
          {
            name: `${variant} floater of 2`,
            record: record(couple, product('ff'), { familyCombinationId: '390' }),
            // The couple at the eldest 62 by the floater key 390 and the variant.
            net: Money.of(ratedPremium(figure(62, si), keyFactor('SM', 390), factor)),
          },
          ...growing(couple, 1).map((family) => ({
            name: `${variant} multi-individual of ${family.length}`,
            record: record(family, product('mi'), { familyCombinationId: '389' }),
            net: family
              .reduce((total, m) => total.plus(ratedPremium(figure(m.age, si), factor)), Money.of(0))
              .times(Money.of(1).minus(familyEntry(family.length, 4))),
          })),
        ];
      });
    },
  },
  {
    name: 'Kelvora option B',
    totalPremiumRoute: 'kelvoraTotalPremium',
    async offered(page) {
      await startQuote(page, 'kelvoraGroupDetails', 'LD-SWEEP-KLVB', lead);
      return amounts(await readSelect(page, '#insured-si-klv'));
    },
    cases({ si }) {
      const klvb = fixed('KLVB');
      const figure = grid(klvb);
      // The deductibles its picker offers for the amount, the one the group details sets first.
      const preset =
        ({ 400000: 300000, 8500000: 1500000, 9500000: 500000 } as Record<number, number>)[si] ??
        Math.min(si, 1000000);
      const fixedChoices: Record<number, number[]> = {
        400000: [100000, 200000, 300000],
        8500000: [1500000],
        9000000: [1000000],
        9500000: [500000],
      };
      const offeredDeductibles =
        fixedChoices[si] ??
        (si > 1000000 ? [500000, 700000, 1000000] : [500000, 700000, 1000000].filter((d) => d <= si));
      const deductibles = [preset, ...offeredDeductibles.filter((d) => d !== preset)];
      const ded = (deductible: number) => klvb.deductibles![String(deductible) as '0']!;
      const families = klvb.familyCombinations as Record<string, number>;
      const product = (planType: string, code: string, deductible: number) => () => ({
        productType: 'KLVB',
        productVariant: 'Plan B',
        productPlan: 'Plan B',
        planType,
        productId: '4231',
        sumInsured: String(si),
        deductibleFlag: 1,
        deductibleSi: deductible,
        familyCombinationId: code,
      });
      // Each member's row takes the family discount of 10 % once a multi-individual quote has more than three
      // members; a floater is priced once, by its family code.
      const rowFamily = (members: number) => Money.of(1).minus(members > 3 ? '0.1' : 0);
      return deductibles.flatMap((deductible) => [
        ...growing([SELF, SPOUSE, ...KIDS], 2).map((family) => {
          const kids = family.filter((m) => m.child).length;
          const code = `${adults(family)}A${kids ? `${kids}C` : ''}`;
          return {
            name: `floater of ${family.length}, deductible ${deductible}`,
            record: record(family, product('ff', code, deductible), { familyCombinationId: code }),
            net: Money.of(ratedPremium(figure(eldestAdult(family), si), families[code]!, ded(deductible))),
          };
        }),
        ...growing([SELF, SPOUSE, ...KIDS], 1).map((family) => ({
          name: `multi-individual of ${family.length}, deductible ${deductible}`,
          record: record(family, product('mi', 'Individual', deductible), {
            familyCombinationId: 'Individual',
          }),
          net: family
            .reduce(
              (total, m) => total.plus(ratedPremium(figure(m.age, si), 1, ded(deductible))),
              Money.of(0),
            )
            .times(rowFamily(family.length)),
        })),
      ]);
    },
  },
  ...(['Fendra', 'Calvio'] as const).map((plan): PlanScreen => ({
    name: `Corlith ${plan}`,
    totalPremiumRoute: 'corlithTotalPremium',
    async offered(page) {
      await startCorlith(page, { leadId: 'LD-SWEEP-CL', firstName: 'Tara', lastName: 'Menon' });
      await page.selectOption('#coverType', plan);
      return amounts(await readSelect(page, '#insuredSiCorlith'));
    },
    cases({ si }) {
      const cl = rates.corlith;
      const figure = grid(cl);
      const option = cl.optionFactors[plan];
      const perSi = (cl.deductibles as Record<string, Record<string, number>>)[String(si)] ?? {};
      const choices = [0, ...corlithDeductibles(si)];
      const product = (planType: string, deductible: number) => () => ({
        productType: 'CL',
        productVariant: 'zarvel',
        productPlan: plan,
        planType,
        productId: '4212',
        sumInsured: String(si),
        deductibleFlag: deductible ? 1 : 0,
        deductibleSi: deductible,
      });
      const gender = (m: Person) =>
        cl.familyStructures.find((s) => s.desc === (m.gender === 'Female' ? 'Female' : 'Male'))!.factor;
      const dedFactor = (deductible: number) => (deductible ? perSi[String(deductible)]! : 1);
      return choices.flatMap((deductible) => [
        ...growing([SELF, SPOUSE, ...KIDS], 2).map((family) => {
          const kids = family.filter((m) => m.child).length;
          const structure = Money.of(1)
            .plus(Money.of(cl.floaterFactors.perAdult).times(adults(family) - 1))
            .plus(cl.floaterFactors.byKids[kids]!)
            .toNumber();
          return {
            name: `floater of ${family.length}, deductible ${deductible}`,
            record: record(family, product('ff', deductible), {
              familyCombinationId: corlithCaption(family),
            }),
            net: Money.of(
              ratedPremium(figure(eldestAdult(family), si), option, structure, dedFactor(deductible)),
            ),
          };
        }),
        ...growing(FAMILY_OF_SIX, 1)
          .filter((family) => deductible === 0 || family.length <= 3)
          .map((family) => ({
            name: `multi-individual of ${family.length}, deductible ${deductible}`,
            record: record(family, product('mi', deductible), { familyCombinationId: 'Individual' }),
            net: family
              .reduce(
                (total, m) =>
                  total.plus(ratedPremium(figure(m.age, si), option, gender(m), dedFactor(deductible))),
                Money.of(0),
              )
              .times(Money.of(1).minus(familyEntry(family.length, 3))),
          })),
      ]);
    },
  })),
  ...BREVANES,
  ...COMBINED,
];

const offerName = ({ si, cover, plan, topUp }: Offer) =>
  [cover, plan, si, topUp === undefined ? undefined : `+ ${topUp}`].filter((part) => part).join(' ');

/** The gross premium shown of a net premium: 18 % tax, rounded once, halves up. */
const gross = (net: Money) => net.times('1.18').roundHalfUp(0).toNumber();

/**
 * Drives the total-premium screen's entry in the page for each record: the record in the model as the submit
 * leaves it, then the screen's command; gives per record the total drawn and the record's gross premium, or
 * the message shown instead.
 */
function throughEntry(page: Page, route: string, records: Row[]) {
  return page.evaluate(
    async ({ route, records }) => {
      const app = window.App! as unknown as {
        model: Record<string, unknown>;
        execute(command: string): void;
      };
      const shown: { total?: string; gross?: unknown; message?: string }[] = [];
      const drawn = async () => {
        for (;;) {
          const box = document.querySelector('#commonMessagebox.show #lblCommonMessage');
          if (box) return { message: box.textContent ?? '' };
          const total = document.querySelector('.totalBasePremium:not([data-sweep])');
          if (total && document.getElementById('loader')?.style.display === 'none') return { total };
          await new Promise((resolve) => requestAnimationFrame(resolve));
        }
      };
      for (const [index, record] of records.entries()) {
        for (const old of document.querySelectorAll('.totalBasePremium')) old.setAttribute('data-sweep', '');
        app.model.proposalDetails = structuredClone(record);
        app.model.fromGroupDetails = false;
        // A screen already on show (where the offers were read) is drawn again by its command.
        if (index === 0 && location.hash !== `#${route}`) location.hash = `#${route}`;
        else app.execute(`${route}:show`);
        const outcome = await drawn();
        if ('message' in outcome) {
          shown.push({ message: outcome.message });
          break;
        }
        const held = app.model.proposalDetails as { totalGrossPremium?: unknown };
        shown.push({ total: outcome.total.textContent ?? '', gross: held.totalGrossPremium });
      }
      return shown;
    },
    { route, records },
  );
}

/** The combined quote's two rows of a member, as its group details writes them. */
const combinedRows = (plan: string, policy: string, si: number, topUp: number, codes: [string, string]) => [
  {
    productType: 'TV',
    productVariant: 'Quessa',
    planType: policy,
    productId: '4226',
    sumInsured: String(si),
    familyCombinationId: codes[0],
  },
  {
    productType: 'KLV',
    productVariant: plan,
    planType: policy,
    productId: '4230',
    sumInsured: String(topUp),
    deductibleFlag: 1,
    deductibleSi: plan === 'Plan B' ? topUp : si,
    familyCombinationId: codes[1],
  },
];

/** Figures worked out by hand from `rates/rates.json`, each through its screen's entry. */
const HAND_PRICED: [name: string, route: string, record: Row, total: number][] = [
  [
    // Critical illness and the cancer cover of 1500000 at plan P1, each member at its age band: Self 44 and
    // Spouse 41 (36-45) 4725 and 2030 each, Father 64 (56-65) 17550 and 7615: 38675; three members take the
    // family discount of 10 %: 34807.5; × 1.18 = 41072.85, shown 41073.
    'a Brevane quote of Self, Spouse and Father with critical illness and the cancer cover of 1500000',
    'totalPremium',
    record(
      [SELF, SPOUSE, FATHER],
      () => [brevaneRow('CI', 1500000), brevaneRow('CC', 1500000)],
      { familyCombinationValue: 'Multi_Individual', familyCombinationId: '368', currentMember: 0 },
      () => ({ isEarning: 1, annualIncome: BREVANE_INCOME, riskType: 'RC1' }),
    ),
    41073,
  ],
  [
    // Plan B floater of Self 44, Spouse 41 and Son 12, priced once at the eldest 44 (36-45): Tavenor 13900 at
    // 1000000 × the two-adult key 1.75 = 24325; Kelvora 3150 at 700000 × "2A1C" 2 × its deductible of 700000
    // 0.52 = 3276; 27601 × 1.18 = 32569.18, shown 32569.
    'a Tavenor + Kelvora Plan B floater of three at 1000000 and 700000',
    'kelvoraTavTotalPremium',
    record([SELF, SPOUSE, KIDS[0]!], () => combinedRows('Plan B', 'ff', 1000000, 700000, ['2', '2A1C']), {
      isCombi: 'true',
      familyCombinationId: '2A1C',
    }),
    32569,
  ],
  [
    // Plan A, each of Self 44, Spouse 41, Son 12 and Daughter 9 alone: Tavenor at 500000 10100, 10100, 5600,
    // 5600 = 31400, less 10 % for four members: 28260; Kelvora at 9500000 2900, 2900, 1400, 1400 = 8600, less
    // 10 % above three members: 7740; 36000 × 1.18 = 42480.
    'a Tavenor + Kelvora Plan A multi-individual quote of four at 500000 and 9500000',
    'kelvoraTavTotalPremium',
    record(
      [SELF, SPOUSE, KIDS[0]!, KIDS[1]!],
      () => combinedRows('Plan A', 'mi', 500000, 9500000, ['368', 'Individual']),
      { isCombi: 'true', familyCombinationId: 'Individual' },
    ),
    42480,
  ],
];

describe.each<[Mode]>([['web'], ['device']])('the plan screens on the shipped data in %s mode', (mode) => {
  const suite = useBrowserSuite({ standIn: 'device' });

  it.each(PLANS.map((plan) => [plan.name, plan] as const))(
    '%s prices every offered sum insured, family and deductible by its rules',
    async (_name, plan) => {
      const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
      await signIn(page, plan.agent ?? 'HI1001');
      const offers = await plan.offered(page, mode);
      expect(offers.length).toBeGreaterThan(0);
      const cases = offers.flatMap((offer, index) =>
        plan.cases(offer, index).map((item) => ({ ...item, name: `${offerName(offer)}: ${item.name}` })),
      );
      const shown = await throughEntry(
        page,
        plan.totalPremiumRoute,
        cases.map((item) => item.record),
      );
      const wanted = cases.map((item) => ({ case: item.name, total: gross(item.net) }));
      const got = cases.map((item, index) => {
        const outcome = shown[index];
        return outcome?.message !== undefined || outcome === undefined
          ? { case: item.name, message: outcome?.message ?? 'not drawn' }
          : { case: item.name, total: Number(String(outcome.total).replace(/,/g, '')) };
      });
      expect(got).toEqual(wanted);
      await page.context().close();
    },
  );

  it.each(HAND_PRICED)('prices %s as worked out by hand', async (_name, route, held, total) => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'HI1001');
    const [shown] = await throughEntry(page, route, [held]);
    expect(shown?.message).toBeUndefined();
    expect(Number(String(shown?.total).replace(/,/g, ''))).toBe(total);
    await page.context().close();
  });
});
