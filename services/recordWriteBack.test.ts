/**
 * The core system prices only the record its choices write: each attack changes one thing of a genuine record
 * (the demo book's Tavenor, Senmira, Kelvora Plan B and Corlith quotes, the accepted Tavenor Self 45 at Rs 5 lakh)
 * and is sent through the agent's road (draft save, verification at page 9, the PayU checkout and Pay, the issue
 * at page 10) on the shipped rates: it is refused at both pages in the agent's words and nothing is issued,
 * while the genuine record beside it verifies and issues. The demo book's quotes are written back unchanged.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { firstDifference, readRecordChoices, writeRecordChoices } from '../core/planChoices/recordWriter.ts';
import { masterDataRecord } from './seed/masterLists.ts';
import { PLAN_QUOTES } from './seed/planQuotes.ts';
import {
  acceptedProposal,
  atIssuePage,
  bornYearsAgo,
  inProcessStandIn,
  payAtCheckout,
  refusalVerdict,
  sendAsGateway,
  signInToken,
} from './standIn.fixture.ts';

/**
 * The index signature leaves every field but the cover list as unknown, so the code reads them by
 * bracket and converts where it needs a number. The cover list is optional because a product may
 * carry none, hence the non-null assertions where a demo quote is known to hold covers.
 */
type Product = Record<string, unknown> & { optionalDetails?: Record<string, unknown>[] };
type Member = Record<string, unknown> & { selectedProductList: Product[] };
/**
 * The gross premium is typed because the suite pays it: whatever a record states here is the
 * amount sent to the checkout.
 */
type Quote = Record<string, unknown> & {
  memberDetails: Member[];
  proposerDetails: Record<string, unknown>;
  totalGrossPremium: number;
};

/** A demo quote as its proposal reaches verification: members born their ages ago, the proposer as Self. */
function demo(plan: string): Quote {
  // The demo book is one shared object that the last test compares field by field, so each call
  // works on a deep copy and attacks may change it freely.
  const record = structuredClone(PLAN_QUOTES[plan]!) as unknown as Quote;
  // Dates of birth are worked out from the age at run time, so the stated age and the date still
  // agree whenever the suite runs. A fractional age is cut to whole years, as 45.9 would give 45.
  for (const member of record.memberDetails) member['dob'] = bornYearsAgo(Math.trunc(Number(member['age'])));
  // The first member is taken as Self. The proposer below copies this gender and date of birth, so
  // the two descriptions of one person agree.
  const self = record.memberDetails[0]!;
  record.proposerDetails = {
    ...record.proposerDetails,
    firstName: 'Asha',
    lastName: 'Rao',
    gender: self['gender'],
    dateOfBirth: self['dob'],
  };
  return record;
}

/** The codes the Tavenor screens write for a point-of-sale agent. */
const POS_TAVENOR_CODES = { productId: '4227', planCode: '4227DP' } as const;

/** The accepted Tavenor record (Self 45 at Rs 5 lakh, 11918). */
const accepted = () => acceptedProposal() as unknown as Quote;

/** The accepted Tavenor record under the point-of-sale codes. */
const posTavenor = () => changed(accepted(), 0, (product) => Object.assign(product, POS_TAVENOR_CODES));

/**
 * The accepted record's Self at another Tavenor sum insured, priced from the shipped rates (band 36-45, 18 % tax):
 * Rs 3 lakh 7600, 8968; Rs 10 lakh 13900, 16402. Under the point-of-sale codes for a point-of-sale agent.
 */
function tavenorAt(sumInsured: number, pos = false): Quote {
  // Gross totals after 18 % tax: 7600 x 1.18 = 8968 and 13900 x 1.18 = 16402. A sum insured
  // missing from this table, such as 200000, keeps the accepted record's 11918, which suits a
  // record to be refused for its amount and not for its price.
  const premium: Record<number, number> = { 300000: 8968, 1000000: 16402 };
  const record = changed(
    pos ? posTavenor() : accepted(),
    0,
    (product) => (product['sumInsured'] = sumInsured),
  );
  return { ...record, totalGrossPremium: premium[sumInsured] ?? record.totalGrossPremium };
}

/** The record with one member's products changed. */
function changed(record: Quote, member: number, change: (product: Product) => void): Quote {
  // The copy keeps the caller's record as it was. The callback works in place and its return value
  // is ignored, which is why the attacks can pass bare assignments or a delete expression. The
  // member index must exist in the record.
  const copy = structuredClone(record);
  for (const product of copy.memberDetails[member]!.selectedProductList) change(product);
  return copy;
}

/** The record with every member's products changed. */
function everyMember(record: Quote, change: (product: Product) => void): Quote {
  // Changing the whole family alike keeps its members in agreement, so a refusal then concerns the
  // value itself and not a difference between Self and Spouse.
  const copy = structuredClone(record);
  for (const member of copy.memberDetails) for (const product of member.selectedProductList) change(product);
  return copy;
}

/** A cover of a product with the fields given (its other fields kept). */
const coverOf = (product: Product, code: string) =>
  product.optionalDetails!.find((cover) => cover['optionalId'] === code)!;

/** The accepted record with a Super NCB row as given. */
const acceptedWithCover = (cover: Record<string, unknown>) =>
  changed(accepted(), 0, (product) => (product.optionalDetails = [{ optionalId: 'SNCB', ...cover }]));

/** The Brevane demo quote under the point-of-sale codes, with a rider on Self's personal-accident row. */
function posBrevane(rider?: Record<string, unknown>): Quote {
  // The codes go on every product of every member, since a point-of-sale agent's record is refused
  // when a product carries another id or plan code.
  const record = everyMember(demo('Brevane'), (product) =>
    Object.assign(product, { productId: '6000', planCode: '6000P1' }),
  );
  // The rider replaces the whole cover list of the first member's first product and does not join
  // it. Without a rider the demo covers stay, which gives the genuine record.
  if (rider) record.memberDetails[0]!.selectedProductList[0]!.optionalDetails = [rider];
  return record;
}

/**
 * The demo Corlith floater (Self 40, Spouse 38, 18360) bought from a quick quote with hospital cash of Rs 500 a
 * day on every member, as Buy Now writes it: priced once for the family at the proposer's 40 (band 36-45) at
 * 260 a year, added after the discounts: 18620, with tax 21971.6, 21972. The yearly premiums stated are `cash`.
 */
function quickQuoteCash(si: unknown = 500, cash = 260, quickQuote = true): Quote {
  // The row is pushed onto the covers each member already has, so the demo quote must hold a list
  // for everyone. Each member states the same yearly amount although the family pays it once:
  // 18360 + 260 = 18620, not 18360 + 520.
  const record = everyMember(demo('Corlith'), (product) =>
    product.optionalDetails!.push({
      optionalId: 'HCB',
      si,
      productName: 'CL',
      planType: 'ff',
      optionalCoverName: 'Hospital Cash Benefit',
      premium: cash,
      rate: 0,
      tenureHCBPremium: { tenureHCB1: cash, tenureHCB2: cash, tenureHCB3: cash },
    }),
  );
  // These details are what let a record carry hospital cash. Leaving them out, with everything
  // else equal, gives the attack of a group-details floater with the HCB cover.
  if (quickQuote) record['quickQuoteDetails'] = { PlanType: 'Family Floater', ProposerAge: 40 };
  // The totals are fixed for the genuine case (18620 x 0.18 = 3351.6) and do not follow the
  // arguments. A caller that passes another amount or cash figure still gets them unless it
  // overrides them itself.
  return { ...record, netPremium: 18620, totalTax: 3351.6, totalGrossPremium: 21972 };
}

/**
 * Both records are functions, so each run builds its own and no test sees another's changes. The
 * refusal is the exact verdict expected at verification and again at issue, and the agent decides
 * whose token and plan codes apply.
 */
interface Attack {
  what: string;
  agent: string;
  genuine: () => Quote;
  attack: () => Quote;
  refusal: string;
}

/**
 * Order matters at the head of this list: the first four entries are also sent through the
 * device's draft save. Later entries can be added at the end without changing that selection.
 */
const ATTACKS: Attack[] = [
  {
    what: 'a Tavenor floater whose Spouse is at Rs 25 lakh',
    agent: 'HI1001',
    genuine: () => demo('Tavenor'),
    attack: () =>
      changed(demo('Tavenor'), 1, (product) => {
        // The cover amounts move with the Spouse's sum insured, so the covers still match their
        // own product and the refusal is about the family's sum insured alone.
        product['sumInsured'] = '2500000';
        for (const cover of product.optionalDetails!) cover['si'] = '2500000';
      }),
    refusal:
      "The Tavenor product of Spouse holds the sum insured Rs 2500000 where the family's choice is Rs 500000",
  },
  {
    what: 'a Senmira floater whose Spouse is at Rs 10 lakh',
    agent: 'HI1001',
    genuine: () => demo('Senmira'),
    attack: () => changed(demo('Senmira'), 1, (product) => (product['sumInsured'] = '1000000')),
    refusal:
      "The Senmira product of Spouse holds the sum insured Rs 1000000 where the family's choice is Rs 500000",
  },
  {
    what: 'a Kelvora Plan B floater whose Spouse is at Rs 10 lakh',
    agent: 'HI1001',
    genuine: () => demo('Kelvora'),
    attack: () => changed(demo('Kelvora'), 1, (product) => (product['sumInsured'] = '1000000')),
    refusal:
      "The Kelvora product of Spouse holds the sum insured Rs 1000000 where the family's choice is Rs 400000",
  },
  {
    what: 'a Kelvora Plan B floater of Self at a deductible of Rs 15 lakh and the Spouse at Rs 3 lakh',
    agent: 'HI1001',
    genuine: () => demo('Kelvora'),
    // Self is changed, yet the refusal names the Spouse: the first member's value counts as the
    // family's choice, so the Spouse's untouched Rs 300000 is what differs from Rs 1500000.
    attack: () => changed(demo('Kelvora'), 0, (product) => (product['deductibleSi'] = 1500000)),
    refusal:
      "The Kelvora product of Spouse holds the deductible amount Rs 300000 where the family's choice is Rs 1500000",
  },
  {
    what: 'a Corlith floater whose Spouse is at Rs 1 crore',
    agent: 'HI1001',
    genuine: () => demo('Corlith'),
    attack: () => changed(demo('Corlith'), 1, (product) => (product['sumInsured'] = '10000000')),
    refusal:
      "The Corlith product of Spouse holds the sum insured Rs 10000000 where the family's choice is Rs 500000",
  },
  {
    what: 'a Corlith floater whose Spouse is at Rs 10 lakh, on the ladder but not the family’s',
    agent: 'HI1001',
    genuine: () => demo('Corlith'),
    // Rs 10 lakh is an amount the plan sells, so a check against the ladder alone would let this
    // through. Only the comparison with Self's Rs 500000 refuses it.
    attack: () => changed(demo('Corlith'), 1, (product) => (product['sumInsured'] = '1000000')),
    refusal:
      "The Corlith product of Spouse holds the sum insured Rs 1000000 where the family's choice is Rs 500000",
  },
  {
    what: 'Tavenor Self 45 at Rs 7 lakh, off its ladder',
    agent: 'HI1001',
    genuine: accepted,
    // A single member has no family to differ from, so this one reaches the check of the amounts
    // the plan offers.
    attack: () => changed(accepted(), 0, (product) => (product['sumInsured'] = 700000)),
    refusal: 'The Tavenor product of Self holds a sum insured the plan does not offer (700000)',
  },
  {
    what: 'a Corlith floater whose Spouse is at "abc"',
    agent: 'HI1001',
    genuine: () => demo('Corlith'),
    // Text that is no number is refused as an amount not offered and quoted as it was sent, where
    // the Rs 10 lakh Spouse above is refused for differing from the family.
    attack: () => changed(demo('Corlith'), 1, (product) => (product['sumInsured'] = 'abc')),
    refusal: 'The Corlith product of Spouse holds a sum insured the plan does not offer (abc)',
  },
  {
    what: 'a Corlith floater of Self with a deductible of Rs 1 lakh and the Spouse with none',
    agent: 'HI1001',
    genuine: () => demo('Corlith'),
    // Flag and amount are set together so that Self's deductible is complete in itself. The
    // verdict reports the flag, "0" against "1", and not the amount.
    attack: () =>
      changed(demo('Corlith'), 0, (product) =>
        Object.assign(product, { deductibleFlag: 1, deductibleSi: 100000 }),
      ),
    refusal: 'The Corlith product of Spouse holds the deductible "0" where the family\'s choice is "1"',
  },
  {
    what: 'a Corlith floater of Self in an economy room and the Spouse in a single private room',
    agent: 'HI1001',
    genuine: () => demo('Corlith'),
    attack: () =>
      changed(demo('Corlith'), 0, (product) => {
        // Self's list becomes the EC row alone while the Spouse keeps the demo covers, so the
        // cover is missing on the Spouse's side. The waiver case below tests the other direction,
        // a cover the Spouse has and Self lacks.
        product.optionalDetails = [{ optionalId: 'EC', si: '500000', rate: -0.2, premium: 0 }];
      }),
    refusal: "The Corlith product of Spouse does not hold the cover EC of the family's choice",
  },
  {
    what: 'a Corlith floater with the waiver of co-pay on the Spouse only',
    agent: 'HI1001',
    genuine: () => demo('Corlith'),
    attack: () =>
      changed(demo('Corlith'), 1, (product) => {
        // Added to the Spouse's existing covers, so the extra COP row is the one difference from
        // Self.
        product.optionalDetails!.push({ optionalId: 'COP', si: '500000', rate: 0.25, premium: 0 });
      }),
    refusal: "The Corlith product of Spouse holds the cover COP, which the family's choice does not hold",
  },
  {
    what: 'an Oltravo quote whose Spouse waits 48 months where the quote’s waiting period is 36',
    agent: 'HI1001',
    genuine: () => demo('Oltravo'),
    // For this cover the amount field holds months of waiting and not rupees, so the refusal reads
    // "at 48" against 36 with no currency.
    attack: () => changed(demo('Oltravo'), 1, (product) => (coverOf(product, 'GPED')['si'] = 48)),
    refusal: "The Oltravo product of Spouse holds the cover GPED at 48 where the quote's choice is 36",
  },
  {
    what: 'the Tavenor floater’s Super NCB and Unlimited Reload left without their amounts',
    agent: 'HI1001',
    genuine: () => demo('Tavenor'),
    attack: () =>
      everyMember(demo('Tavenor'), (product) => {
        // Both amounts are removed from every member, yet one refusal is expected: the check stops
        // at the first fault, here SNCB of Self. Both covers must be in the demo quote, or the
        // lookup yields undefined and the delete throws.
        delete coverOf(product, 'SNCB')['si'];
        delete coverOf(product, 'URSI')['si'];
      }),
    refusal: 'The Tavenor product of Self holds the cover SNCB without its amount',
  },
  {
    what: 'Super NCB on Tavenor Self 45 without its amount',
    agent: 'HI1001',
    genuine: accepted,
    // The premium is the right one for the rate: the accepted 11918 is 10100 plus 18 % tax, and a
    // tenth of 10100 is 1010. The missing amount is therefore the fault reported.
    attack: () => acceptedWithCover({ rate: 0.1, premium: 1010 }),
    refusal: 'The Tavenor product of Self holds the cover SNCB without its amount',
  },
  {
    what: 'Super NCB at an amount of 0 holding its premium',
    agent: 'HI1001',
    genuine: accepted,
    // An amount of 0 means the cover is not taken, so the row contradicts itself by still stating
    // 1010.
    attack: () => acceptedWithCover({ si: 0, rate: 0.1, premium: 1010 }),
    refusal: 'The Tavenor product of Self holds the cover SNCB untaken at a premium',
  },
  {
    what: 'Super NCB at an amount other than the product’s sum insured',
    agent: 'HI1001',
    genuine: accepted,
    // The product is at Rs 5 lakh, and this cover has to stand at the same amount as its product,
    // so Rs 1 lakh is refused although it is a plain number.
    attack: () => acceptedWithCover({ si: 100000, rate: 0.1, premium: 1010 }),
    refusal: 'The Tavenor product of Self holds the cover SNCB at an amount the plan does not offer (100000)',
  },
  {
    what: 'a regular agent’s record under the point-of-sale product id and plan code',
    agent: 'HI1001',
    genuine: accepted,
    attack: posTavenor,
    refusal:
      'The Tavenor product of Self carries the product id "4227" where the agent\'s plan carries "4226"',
  },
  {
    what: 'a point-of-sale agent’s record under the regular product id and plan code',
    agent: 'POS2001',
    genuine: posTavenor,
    attack: accepted,
    refusal:
      'The Tavenor product of Self carries the product id "4226" where the agent\'s plan carries "4227"',
  },
  {
    what: 'a product that leaves out its plan code',
    agent: 'HI1001',
    genuine: accepted,
    // The key is removed and not blanked, which shows that an absent code is not passed over: the
    // verdict prints it as "none" against the expected code.
    attack: () => changed(accepted(), 0, (product) => delete product['planCode']),
    refusal:
      'The Tavenor product of Self carries the plan code none where the agent\'s plan carries "4228DP"',
  },
  {
    what: 'a point-of-sale Brevane quote with temporary disablement at the top of its list',
    agent: 'POS2001',
    genuine: () => posBrevane(),
    // The rider states a premium of 0, so it adds nothing to the total. The refusal has to come
    // from the cover not being offered and not from a wrong price.
    attack: () => posBrevane({ optionalId: 'TTD', si: 50000, premium: 0 }),
    refusal: 'Temporary Total Disablement Benefit is not offered for Self',
  },
  {
    what: 'a point-of-sale Brevane quote with the burn benefit at the top of its list',
    agent: 'POS2001',
    genuine: () => posBrevane(),
    attack: () => posBrevane({ optionalId: 'BB', si: 300000, premium: 0 }),
    refusal: 'Burn Benefit is not offered for Self',
  },
  {
    what: 'a point-of-sale Brevane quote with the adventure sports cover',
    agent: 'POS2001',
    genuine: () => posBrevane(),
    attack: () => posBrevane({ optionalId: 'ASC', si: 1000000, premium: 0 }),
    refusal: 'Adventure Sports Cover is not offered for Self',
  },
  {
    what: 'a Kelvora Plan B floater at Rs 85 lakh with Super NCB, which its cover rates do not price',
    agent: 'HI1001',
    genuine: () => demo('Kelvora'),
    attack: () =>
      everyMember(demo('Kelvora'), (product) => {
        // Sum insured and cover amount are raised together for the whole family. That rules out a
        // family difference and a cover amount unlike its product, leaving the cover's missing
        // rate as the reason.
        product['sumInsured'] = '8500000';
        product.optionalDetails = [{ optionalId: 'SNCB', si: '8500000', rate: 0, premium: 0 }];
      }),
    refusal: 'Super NCB is not offered for Self',
  },
  {
    // A point-of-sale agent is offered the first two Tavenor amounts above Rs 3 lakh (Rs 5 and 10 lakh); the
    // cover rates of Super NCB end below Rs 10 lakh.
    what: 'a point-of-sale Tavenor Self at Rs 10 lakh with Super NCB, above its cover rates',
    agent: 'POS2001',
    // The genuine record has the same agent and the same Rs 10 lakh, so its issue shows that the
    // amount itself is sold and the attack fails for the cover alone.
    genuine: () => tavenorAt(1000000, true),
    attack: () =>
      changed(tavenorAt(1000000, true), 0, (product) => {
        product.optionalDetails = [{ optionalId: 'SNCB', si: 1000000, rate: 0, premium: 0 }];
      }),
    refusal: 'Super NCB is not offered for Self',
  },
  {
    // A quote saved while the Tavenor list began at Rs 3 lakh still holds; Rs 2 lakh was never offered.
    what: 'a Tavenor Self at Rs 2 lakh, below every amount the screens offered',
    agent: 'HI1001',
    genuine: () => tavenorAt(300000),
    // This amount has no entry in the helper's premium table, so the record still states 11918.
    // The sum insured is refused first, so that figure does not reach the verdict.
    attack: () => tavenorAt(200000),
    refusal: 'The Tavenor product of Self holds a sum insured the plan does not offer (200000)',
  },
  {
    what: 'a Corlith floater at Rs 3 lakh for an agent of category CAT1 (from Rs 5 lakh)',
    agent: 'AUB5001',
    genuine: () => demo('Corlith'),
    // All members go to Rs 3 lakh, so they agree with each other. The verdict speaks of the
    // agent's category and not of the plan's ladder, while the genuine Rs 5 lakh floater issues
    // for the same agent.
    attack: () => everyMember(demo('Corlith'), (product) => (product['sumInsured'] = '300000')),
    refusal:
      "The Corlith product of Self holds a sum insured of Rs 300000, which the agent's category does not sell",
  },
];

// Entries are appended while the module loads, before the describe block runs, because the
// table-driven tests below read the array when they are declared. Anything pushed later would get
// no test.
ATTACKS.push(
  {
    what: "a quick quote's Corlith floater with hospital cash of Rs 750 a day, off its list",
    agent: 'HI1001',
    genuine: () => quickQuoteCash(),
    // Only the daily amount moves to 750. The stated 260 a year and the totals remain those of Rs
    // 500, so the amount is the fault to be found.
    attack: () => quickQuoteCash(750),
    refusal: 'The Corlith product of Self holds the cover HCB at an amount the plan does not offer (750)',
  },
  {
    what: 'a Corlith floater of the group details with hospital cash, which only a quick quote carries',
    agent: 'HI1001',
    genuine: () => quickQuoteCash(),
    // The same cover, amount and totals as the genuine record, without the quick quote details.
    attack: () => quickQuoteCash(500, 260, false),
    refusal: 'The Corlith product of Self holds a cover the plan does not offer (HCB)',
  },
  {
    what: "a quick quote's Corlith floater whose hospital cash is stated at Rs 0 a year and left out of its premium",
    agent: 'HI1001',
    genuine: () => quickQuoteCash(),
    // Leaving the cash out gives 18360 x 1.18 = 21664.8, rounded to 21665, where the genuine total
    // is 21972. Everything the record chooses is valid here, so the price is what refuses it.
    attack: () => ({ ...quickQuoteCash(500, 0), totalGrossPremium: 21665 }),
    // A figure that is not the core system's: the verdict the app shows as "Premium Mismatch!!!".
    refusal: 'sucess',
  },
);

/** The record with its members changed. */
function members(record: Quote, change: (list: Member[]) => void): Quote {
  // The callback receives the whole member list, so it can add a member or change a member's own
  // fields, which the product helpers above do not do.
  const copy = structuredClone(record);
  change(copy.memberDetails);
  return copy;
}

/** The record with one member's fields changed. */
const memberWith = (record: Quote, index: number, fields: Record<string, unknown>): Quote =>
  members(record, (list) => Object.assign(list[index]!, fields));

/** The record with Son 1 listed a second time. */
const sonTwice = (record: Quote): Quote =>
  members(record, (list) => list.push({ ...structuredClone(list[2]!), memberIndex: 3 }));

/** Each attack on the figures and the member facts the core system works out, beside the genuine record. */
ATTACKS.push(
  {
    what: 'the demo Tavenor floater stating a net premium of Rs 1',
    agent: 'HI1001',
    genuine: () => demo('Tavenor'),
    // The expected net is the yearly premium plus its covers: 17675 + 1767.5 + 1237.25 + 2067.975
    // = 22747.725. The gross total stays genuine, so a check of the total alone would not notice
    // this.
    attack: () => ({ ...demo('Tavenor'), netPremium: 1 }),
    refusal: 'The net premium 1 is not the one the core system works out (22747.725)',
  },
  {
    what: 'the demo Tavenor floater stating a tax of Rs 26841',
    agent: 'HI1001',
    genuine: () => demo('Tavenor'),
    // The tax worked out is 18 % of the net: 22747.725 x 0.18 = 4094.5905.
    attack: () => ({ ...demo('Tavenor'), totalTax: 26841 }),
    refusal: 'The tax 26841 is not the one the core system works out (4094.5905)',
  },
  {
    what: 'the demo Tavenor floater whose products state yearly premiums of [1]',
    agent: 'HI1001',
    genuine: () => demo('Tavenor'),
    // A list is present but its entry is a bare number and not a row with a tenure and premium. An
    // empty list is treated differently: a later test shows it being filled in.
    attack: () => everyMember(demo('Tavenor'), (product) => (product['premium'] = [1])),
    refusal:
      'The yearly premiums of the TV product of Self are not the ones the core system works out (1: 17675, 2: 17675, 3: 17675)',
  },
  {
    what: 'the demo Tavenor floater whose covers state a premium of 0',
    agent: 'HI1001',
    genuine: () => demo('Tavenor'),
    attack: () =>
      everyMember(demo('Tavenor'), (product) => {
        // A stated 0 counts as a wrong figure, while a cover premium left out is filled in by the
        // core system. SNCB of Self is reported because it is the first cover met: 0.1 x 17675 =
        // 1767.5.
        for (const cover of product.optionalDetails!) cover['premium'] = 0;
      }),
    refusal:
      'The premium of the cover SNCB of the TV product of Self 0 is not the one the core system works out (1767.5)',
  },
  {
    what: 'the demo Tavenor floater of three members stating the family code "1A"',
    agent: 'HI1001',
    genuine: () => demo('Tavenor'),
    attack: () => ({ ...demo('Tavenor'), familyCombinationId: '1A' }),
    refusal: 'The family code 1A is not the one the core system works out (2)',
  },
  {
    what: 'the demo Tavenor floater stating the eldest age "abc"',
    agent: 'HI1001',
    genuine: () => demo('Tavenor'),
    attack: () => ({ ...demo('Tavenor'), eldestMemAge: 'abc' }),
    refusal: "The eldest member's age abc is not the one the core system works out (40)",
  },
  {
    what: 'the demo Tavenor floater stating the eldest age 60 for a family of 40',
    agent: 'HI1001',
    genuine: () => demo('Tavenor'),
    // The members are untouched, so the eldest is still 40. The stated age must follow from the
    // members and cannot move the family to another age by itself.
    attack: () => ({ ...demo('Tavenor'), eldestMemAge: 60 }),
    refusal: "The eldest member's age 60 is not the one the core system works out (40)",
  },
  ...(
    [
      ['99', 'the relation key "99"'],
      ['', 'no relation key'],
    ] as const
  ).map(([key, what]): Attack => ({
    what: `the demo Tavenor floater whose Spouse has ${what}`,
    agent: 'HI1001',
    genuine: () => demo('Tavenor'),
    // The value, display text and code still say Spouse, so the key alone decides, and an unknown
    // key and an empty one get the same refusal.
    attack: () =>
      memberWith(demo('Tavenor'), 1, {
        memberRelation: { key, value: 'Spouse', relDisplay: 'Spouse', relCode: 'R002' },
      }),
    refusal: 'The relation of Spouse is not one of the relations offered',
  })),
  ...['X', ''].map((gender): Attack => ({
    what: `the demo Tavenor floater whose Spouse is of the gender "${gender}"`,
    agent: 'HI1001',
    genuine: () => demo('Tavenor'),
    attack: () => memberWith(demo('Tavenor'), 1, { gender }),
    refusal: 'The gender of Spouse is not one of the genders offered',
  })),
  {
    what: 'Tavenor Self stated at the age "45.9"',
    agent: 'HI1001',
    genuine: accepted,
    // Both stated ages are changed together so that they agree with each other. The verdict is
    // then about the member's own age and not about the eldest.
    attack: () => ({ ...memberWith(accepted(), 0, { age: '45.9' }), eldestMemAge: '45.9' }),
    refusal: 'Member Age Mismatch: Self',
  },
  {
    what: 'the demo Tavenor floater listing Son 1 twice',
    agent: 'HI1001',
    genuine: () => demo('Tavenor'),
    // The copy is taken from the third member, so Son 1 must stand at index 2. It gets its own
    // member index, which shows that a different index does not make it a different person.
    attack: () => sonTwice(demo('Tavenor')),
    refusal: 'Son 1 is listed more than once',
  },
);

// One in-process server serves the whole suite, and drafts, payments and issued records stay in it
// from test to test. Tests therefore look at their own proposal or lead and do not assume an empty
// store.
describe('the record the core system prices is the one its choices write', () => {
  let app: FastifyInstance;
  let close: () => Promise<void>;
  // One token per agent, shared by the tests. Agents of the attack list are signed in up front; a
  // test that uses another agent must add the token before taking the road.
  const tokens = new Map<string, string>();

  beforeAll(async () => {
    ({ app, close } = await inProcessStandIn());
    // The Set signs each agent in once, however many attacks name that agent. The lead and
    // stored-figure tests also lean on this for HI1001 and POS2001.
    for (const agent of new Set(ATTACKS.map((attack) => attack.agent)))
      tokens.set(agent, await signInToken(app, agent));
  });
  afterAll(() => close());

  // Counted across the suite so that each checkout has its own order id, even when two orders
  // would concern the same proposal.
  let orders = 0;

  /**
   * The record draft-saved, verified, paid at its stated premium (the checkout's answer, refused for a record not
   * verified) and submitted for issue by the agent.
   */
  async function road(agent: string, record: Quote, draftSave = '/lms/commonDraftSave') {
    // The assertion hides a missing agent: without an earlier sign-in the request would go out
    // with an undefined token.
    const token = tokens.get(agent)!;
    // The record travels as JSON text inside a one-entry list, and the reply is a list too, read
    // at its first entry below.
    const saved = await sendAsGateway(app, token, 'POST', draftSave, [
      { transType: 'PROPOSAL', leadId: 'LEAD-00000', transData: JSON.stringify(record), pageId: 9 },
    ]);
    // Saving a draft is expected to succeed for attack records as well. The refusal belongs to
    // verification, so a record failing here would mean it was stopped at the wrong step.
    expect(saved.statusCode).toBe(200);
    const draft = saved.json()[0] as { proposalId: string };
    const { proposalId } = draft;
    // Both pages post the same body and differ only in the page number. The record is passed
    // through the issue-page helper for both, so verification already sees the nominee details.
    const submit = (pageId: 9 | 10) =>
      sendAsGateway(app, token, 'POST', '/lms/createDraftSaveEntity', {
        propId: proposalId,
        transData: JSON.stringify(atIssuePage(record)),
        pageId,
        transId: '',
      });
    // Verify, pay and issue must run in this order, since the checkout turns down a record not
    // verified. A refusal does not end the road: the later steps are still tried, so the caller
    // can assert that each of them refuses too.
    const verified = await submit(9);
    const paid = await payAtCheckout(
      app,
      proposalId,
      `ORDERWB${(orders += 1)}${proposalId}`,
      record.totalGrossPremium,
    );
    const issued = await submit(10);
    // Read after the issue attempt, so the policy number tells whether anything was really issued:
    // empty after a refusal, starting with PO after success.
    const details = (
      await sendAsGateway(app, token, 'POST', '/common/getpolicydetails', { propId: proposalId })
    ).json();
    return { verified, paid, issued, details, draft };
  }

  // The title prints the first element of the pair; the whole attack comes second and is unpacked
  // by the test. Both builders are called inside the test, so its records are fresh.
  it.each(ATTACKS.map((attack) => [attack.what, attack] as const))(
    'refuses %s and issues the genuine record beside it',
    async (_what, { agent, genuine, attack, refusal }) => {
      const refused = await road(agent, attack());
      expect(refusalVerdict(refused.verified)).toBe(refusal);
      // The checkout must refuse by itself. Without this, an unverified record could be paid for
      // and then fail only at issue.
      expect(refused.paid.statusCode).toBe(409);
      expect(refusalVerdict(refused.issued)).toBe(refusal);
      expect(refused.details).toMatchObject({ policyNumber: '' });

      // The genuine record takes the same road with the same agent. Its success shows that the
      // refusal above came from the one change and not from the agent, the plan or the rates.
      const record = genuine();
      const { verified, issued, details } = await road(agent, record);
      expect(verified.json().responseFlag).toBe('true');
      expect(issued.json().leadDraftSaveEntity.isPolicyIssued).toBe('YES');
      expect(details.policyNumber).toMatch(/^PO/);
    },
  );

  // The first four attacks are repeated through the device's own save address, to show that the
  // checks apply whichever way the draft came in. Reordering the list changes which four these
  // are.
  it.each(ATTACKS.slice(0, 4).map((attack) => [attack.what, attack] as const))(
    'refuses %s saved through the device and issues the genuine record beside it',
    async (_what, { agent, genuine, attack, refusal }) => {
      const device = '/lms/apkSinglecommonDraftSaveOnline';
      const refused = await road(agent, attack(), device);
      expect(refusalVerdict(refused.verified)).toBe(refusal);
      expect(refused.paid.statusCode).toBe(409);
      expect(refusalVerdict(refused.issued)).toBe(refusal);
      const { issued } = await road(agent, genuine(), device);
      expect(issued.json().leadDraftSaveEntity.isPolicyIssued).toBe('YES');
    },
  );

  /** The demo Tavenor floater as its nominee page leaves it, with the nominee's fields given. */
  const withNominee = (fields: Record<string, unknown>, extra: Record<string, unknown> = {}): Quote => {
    // Built afresh for each call, because the fields are merged into the nominee's details in
    // place. The second argument goes on the record itself, which is where the guardian's details
    // belong.
    const record = atIssuePage(demo('Tavenor'));
    Object.assign(record['nomineeDetails'] as object, fields);
    return Object.assign(record, extra);
  };
  const fiveYearsAgo = bornYearsAgo(5);
  const GUARDIAN = { firstName: 'Meera', middleName: '', lastName: 'Rao', contact: '9876500011' };

  // Each row gives a title, the agent, the nominee fields and the expected words. Two rows settle
  // less obvious points: a child born 5 years ago needs a guardian even when marked as no minor,
  // so the date decides; and a wrong relation is reported ahead of a missing guardian.
  it.each<[string, string, Record<string, unknown>, string]>([
    [
      'a nominee of the relation "ZZZ"',
      'HI1001',
      { relation: { key: 'ZZZ', value: 'Daughter' } },
      'Nominee relation with proposer is not one of the relations offered',
    ],
    [
      'a nominee of the relation Self while the proposer is insured',
      'HI1001',
      { relation: { key: 'R001', value: 'Self' } },
      'Nominee relation with proposer is not one of the relations offered',
    ],
    [
      'a minor nominee born 5 years ago without a guardian',
      'HI1001',
      { isMinor: 'Yes', dob: fiveYearsAgo },
      "Guardian's details are required",
    ],
    [
      'a nominee born 5 years ago, said not to be a minor, without a guardian',
      'HI1001',
      { isMinor: 'No', dob: fiveYearsAgo },
      "Guardian's details are required",
    ],
    [
      'a nominee born on "not a date"',
      'HI1001',
      { dob: 'not a date' },
      'Nominee date of birth is not a date',
    ],
    [
      'a nominee born on the 31st of February',
      'HI1001',
      { dob: '31/02/2001' },
      'Nominee date of birth is not a date',
    ],
    [
      'a banca agent’s nominee of the relation "ZZZ", a minor without a guardian',
      'BNK3001',
      { relation: { key: 'ZZZ', value: 'Daughter' }, isMinor: 'Yes', dob: fiveYearsAgo },
      'Nominee relation with proposer is not one of the relations offered',
    ],
    [
      'a banca agent’s minor nominee born on "not a date"',
      'BNK3001',
      { isMinor: 'Yes', dob: 'not a date' },
      'Nominee date of birth is not a date',
    ],
  ])(
    'refuses to verify and issue the demo Tavenor floater of %s (%s), and issues it with the nominee its page takes',
    async (_what, agent, fields, words) => {
      // BNK3001 is in no attack entry, so its token is fetched on first use and kept for the tests
      // that follow.
      if (!tokens.has(agent)) tokens.set(agent, await signInToken(app, agent));
      const refused = await road(agent, withNominee(fields));
      // Refused before the payment page opens, in the words the issue would refuse it in.
      expect(refused.verified.statusCode).toBe(777);
      // The words must be the same here and at issue. If only the issue page refused, the agent
      // would learn of the nominee's fault after the customer had paid.
      expect(refused.verified.json().errorMessage).toBe(words);
      expect(refused.paid.statusCode).toBe(409);
      expect(refused.issued.statusCode).toBe(777);
      expect(refused.issued.json().errorMessage).toBe(words);
      expect(refused.details).toMatchObject({ policyNumber: '' });
      // The genuine nominee beside it: a minor of 5 with the guardian asked for.
      const minor = { isMinor: 'Yes', dob: fiveYearsAgo };
      // The same child's date of birth now comes with a guardian, so age alone does not bar a
      // nominee.
      const { issued } = await road(agent, withNominee(minor, { guardianDetails: GUARDIAN }));
      expect(issued.json().leadDraftSaveEntity.isPolicyIssued).toBe('YES');
    },
  );

  it.each([
    ['the web', '/lms/commonDraftSave'],
    ['the device', '/lms/apkSinglecommonDraftSaveOnline'],
  ])(
    "refuses a point-of-sale agent's draft through %s naming another agent's lead, and saves its own",
    async (_road, draftSave) => {
      const own = tokens.get('HI1001')!;
      // The length of the address gives each run its own lead, LD-OWNED-20 for the web and
      // LD-OWNED-35 for the device, so the second run does not meet the first one's lead.
      const leadId = `LD-OWNED-${draftSave.length}`;
      const lead = {
        leadId,
        firstName: 'Nila',
        lastName: 'Rao',
        leadDispo: 'Interested',
        leadSource: 'Self',
      };
      // The lead has to be saved by its owner first; otherwise there would be no other agent for
      // the draft to conflict with.
      expect((await sendAsGateway(app, own, 'POST', '/lms/saveLeadDetails', [lead])).statusCode).toBe(200);
      const draft = (record: Quote) => [
        { transType: 'PROPOSAL', leadId, transData: JSON.stringify(record), pageId: 9 },
      ];
      const pos = tokens.get('POS2001')!;
      // The record carries the point-of-sale codes that suit this agent, so ownership of the lead
      // is the one thing wrong with the request.
      const refused = await sendAsGateway(app, pos, 'POST', draftSave, draft(posTavenor()));
      expect(refused.statusCode).toBe(403);
      expect(refused.json().errorMessage).toBe('This lead belongs to another agent');
      // Neither cart may mention the lead, which shows that the refused draft was not stored for
      // the sender or for the owner. This must come before the owner's own save below, which uses
      // the same lead.
      for (const token of [pos, own]) {
        const cart = await sendAsGateway(app, token, 'POST', '/lms/getCartDetails', {
          transType: 'PROPOSAL',
          allDataFlag: 'Y',
        });
        expect(JSON.stringify(cart.json())).not.toContain(leadId);
      }
      expect((await sendAsGateway(app, own, 'POST', draftSave, draft(accepted()))).statusCode).toBe(200);
    },
  );

  it.each([
    ['the web', '/lms/commonDraftSave'],
    ['the device', '/lms/apkSinglecommonDraftSaveOnline'],
  ])(
    'stores the figures it priced of a record saved through %s without them, and takes no others after issue',
    async (_road, draftSave) => {
      // An empty list of yearly premiums and cover rows without a premium count as figures not
      // stated, unlike the [1] and 0 of the attacks, so the record is accepted.
      const record = everyMember(demo('Tavenor'), (product) => {
        product['premium'] = [];
        for (const cover of product.optionalDetails!) delete cover['premium'];
      });
      // The gross premium is left in place on purpose: the road pays that amount, and it is the
      // figure the core system's price is held against.
      for (const field of ['netPremium', 'totalTax', 'totalPremiumList', 'familyCombinationId'])
        delete record[field];
      const { issued, draft } = await road('HI1001', record, draftSave);
      expect(issued.json().leadDraftSaveEntity.isPolicyIssued).toBe('YES');
      const stored = JSON.parse(issued.json().leadDraftSaveEntity.transData) as Quote;
      expect(stored).toMatchObject({ netPremium: 22747.725, totalTax: 4094.5905, familyCombinationId: '2' });
      // The Spouse is read and not Self, to show that the figures are filled in for the other
      // members as well.
      const spouse = stored.memberDetails[1]!.selectedProductList[0]!;
      // Three rows in tenure order are required, but only the first year's amount is compared; the
      // other two are matched on their tenure alone.
      expect(spouse['premium']).toMatchObject([{ tenure: 1, premium: 17675 }, { tenure: 2 }, { tenure: 3 }]);
      // Traced from 17675: SNCB is 0.1 of it, 1767.5; URSI is 0.07 of it, 1237.25; ARU is 0.1 of
      // the three together, 20679.75, giving 2067.975.
      expect(spouse.optionalDetails!.map((cover) => [cover['optionalId'], cover['premium']])).toEqual([
        ['SNCB', 1767.5],
        ['URSI', 1237.25],
        ['ARU', 2067.975],
      ]);
      // The issued draft is sent again under its own identifiers with a false net premium and tax,
      // so the request addresses the stored record and does not start a new one.
      const again = await sendAsGateway(app, tokens.get('HI1001')!, 'POST', draftSave, [
        {
          ...draft,
          transType: 'PROPOSAL',
          transData: JSON.stringify({ ...stored, netPremium: 1, totalTax: 26841 }),
          pageId: 10,
        },
      ]);
      // The web's save is refused; the device's synchronisation keeps the issued record as stored.
      if (draftSave === '/lms/commonDraftSave') expect(again.statusCode).toBe(409);
      else expect(JSON.parse(again.json()[0].transData).netPremium).not.toBe(1);
    },
  );

  it("stores a Senmira individual's Room Upgrade at what the total charges for it, not at its later year's band", async () => {
    // BNK3001's Senmira standard individual: Self 55 at Rs 3 lakh, Spouse 80 at Rs 10 lakh, Room Upgrade and
    // Preferred Partner Network ticked, as its screen stated them before (the upgrade at 0.11 of the second
    // year's band, 18300).
    const member = (
      key: string,
      relation: string,
      age: number,
      gender: string,
      si: string,
      index: number,
    ) => ({
      memberRelation: { key, value: relation, relDisplay: relation },
      age: String(age),
      gender,
      dob: bornYearsAgo(age),
      memberIndex: index,
      selectedProductList: [
        {
          productVariant: 'standard',
          productType: 'SM',
          planType: 'mi',
          productId: '5221',
          sumInsured: si,
          optionalDetails: [
            { optionalId: 'RU', si, rate: 0.11, premium: index === 0 ? 2013 : 8074 },
            { optionalId: 'PPN', si, rate: -0.1 },
          ],
        },
      ],
    });
    // Kept in a variable because the proposer below takes this date of birth, which keeps proposer
    // and Self the same person.
    const self = member('1', 'Self', 55, 'Male', '300000', 0);
    // Net premium, tax and yearly premiums are left out, so those stored after issue are the core
    // system's. Of the stated upgrades, Self's 2013 (0.11 x 18300) is out of step with the total,
    // while the Spouse's 8074 already fits.
    const record = {
      selectedTenure: 1,
      proposerDetails: { firstName: 'Asha', lastName: 'Rao', gender: 'Male', dateOfBirth: self.dob },
      memberDetails: [self, member('2', 'Spouse', 80, 'Female', '1000000', 1)],
      eldestMemAge: '80',
      familyCombinationId: '389',
      totalGrossPremium: 96310,
    } as unknown as Quote;
    // Signed in only if the nominee tests have not done so, so this test also works when run
    // alone.
    if (!tokens.has('BNK3001')) tokens.set('BNK3001', await signInToken(app, 'BNK3001'));
    const { issued } = await road('BNK3001', record);
    expect(issued.json().leadDraftSaveEntity.isPolicyIssued).toBe('YES');
    const stored = JSON.parse(issued.json().leadDraftSaveEntity.transData) as Quote;
    const upgrade = (index: number) => coverOf(stored.memberDetails[index]!.selectedProductList[0]!, 'RU');
    // 0.11 of the first year's 12600 and 73400: what the one-year total adds.
    expect([upgrade(0)['premium'], upgrade(1)['premium']]).toEqual([1386, 8074]);
    // With 18 % tax this comes to 96309.594, which rounds to the 96310 the record states and pays.
    // Correcting the stored upgrade therefore leaves the customer's price as it was.
    expect(stored.netPremium).toBe(81618.3);
  });

  // This one calls the reader and writer directly, without the server, and has one case per quote
  // in the demo book. A quote added there is covered without further work.
  it.each(Object.keys(PLAN_QUOTES))('writes the demo book’s %s quote back unchanged', (plan) => {
    const agent = { posFlag: '0', masters: masterDataRecord() };
    // The quote is used as it stands in the book, without the dates and proposer the demo helper
    // adds, so any test that altered the shared book would show up here.
    const record = PLAN_QUOTES[plan]!;
    const choices = readRecordChoices(record, agent);
    // Reading the choices and writing them back must lose nothing, since the server refuses
    // records that differ from what their choices write. Undefined means no difference was found;
    // otherwise the failure shows the first one.
    expect(firstDifference(record, writeRecordChoices(choices, agent), choices)).toBeUndefined();
  });
});
