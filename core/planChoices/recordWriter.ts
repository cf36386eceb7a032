/**
 * A record's choices and the priced part written from them, one path for the quote screens and the core system.
 * The reader takes a record into its plan's choices: for a floater one family choice (its first member's: the
 * sum insured, deductible, room and covers with their amounts, which the screens take for the whole family), for
 * a multi-individual policy one choice per member, each value from its list for the agent (its point-of-sale
 * flag and category). The writer writes the priced part of every product from those choices: the product codes
 * of the agent's own flag, the policy type, variant and plan option, the sum insured, the deductible and the
 * covers with the amount the screen writes for each (`si`: the product's sum insured for a ticked box, 0 for a
 * box left unticked, the option chosen for a list). A record whose priced part is not the one written from its
 * choices could not have come from the screens, and `firstDifference` names where it departs in the agent's
 * words.
 */
import { planChoicesOf } from './index.ts';
import {
  fieldText,
  type ChoiceMasters,
  type PlanChoices,
  type ProductFacts,
  type ProductKind,
} from './types.ts';
import { refuseRecord } from '../premium/recordRefusal.ts';
import { categoryLimitOf, screenSumsInsured, type CategoryLimit, type SumInsuredRow } from './sumsInsured.ts';

export type { CategoryLimit, SumInsuredRow } from './sumsInsured.ts';

/** What the reader and the writer take of the agent. */
export interface ChoiceAgent {
  /** "1" for a point-of-sale agent, else "0". */
  posFlag: string;
  /** The master lists: the plan-scheme lists and the plan-code master. */
  masters: ChoiceMasters;
  /** The agent's category id (the floor of its sums insured); none for an agent of no category. */
  category?: unknown;
  /** The restriction rows of the agent's category; none for an agent of no category. */
  categoryLimits?: readonly CategoryLimit[];
  /** The sum-insured master; without it a sum insured is held to the category alone. */
  sumInsuredRows?: readonly SumInsuredRow[];
}

/** A cover chosen on a product: its code and the amount (`si`) the screen writes for it. */
export interface CoverTaken {
  code: string;
  si: unknown;
}

/** The choice of one product of a member. */
export interface ProductChoice {
  kind: ProductKind;
  variant: string;
  plan: string;
  planType: string;
  sumInsured: string;
  /** The deductible of a product that carries one (`deductibleFlag`, `deductibleSi`). */
  deductible?: { flag: string; si: string };
  covers: CoverTaken[];
}

/** The choices of a record: its plan, whether one family choice holds for every member, each member's products. */
export interface RecordChoices {
  plan: PlanChoices;
  floater: boolean;
  /** Each member's product choices; a floater's members all hold the family's one list. */
  members: ProductChoice[][];
}

/** The priced part of a product as the writer writes it, field by field. */
export type WrittenProduct = Readonly<Record<PricedField, string>> & { covers: readonly CoverTaken[] };

/** The fields of a product's priced part, in the order a difference is looked for. */
export const PRICED_FIELDS = [
  'productType',
  'coverType',
  'productId',
  'planCode',
  'coverTypeCode',
  'planType',
  'productVariant',
  'productPlan',
  'sumInsured',
  'deductibleFlag',
  'deductibleSi',
] as const;

export type PricedField = (typeof PRICED_FIELDS)[number];

/** The words a difference in a field is told in. */
const FIELD_WORDS: Readonly<Record<PricedField, string>> = {
  productType: 'product',
  coverType: 'cover type',
  productId: 'product id',
  planCode: 'plan code',
  coverTypeCode: 'cover type code',
  planType: 'policy type',
  productVariant: 'variant',
  productPlan: 'plan option',
  sumInsured: 'sum insured',
  deductibleFlag: 'deductible',
  deductibleSi: 'deductible amount',
};

/** The products that carry a deductible of their own. */
const DEDUCTIBLE_PRODUCTS: ReadonlySet<string> = new Set(['CL', 'KLVB', 'KLV']);

/** What the reader reads of a member. */
interface ReadMember {
  memberRelation?: { relDisplay?: unknown };
  selectedProductList?: unknown;
}

/** A product entry as the reader reads it. */
type ReadProduct = ProductFacts & Record<string, unknown>;

/** The name of a member in a refusal: its relation as the screens show it, else its place in the list. */
export const memberName = (member: ReadMember, index: number): string =>
  fieldText(member.memberRelation?.relDisplay).trim() || `Member ${index + 1}`;

/** The member's product entries; anything else is refused. */
function productsOf(member: ReadMember, name: string): ReadProduct[] {
  const list = member.selectedProductList ?? [];
  if (!Array.isArray(list) || list.some((entry) => !entry || typeof entry !== 'object'))
    refuseRecord(`The products of ${name} are not a list of products`);
  return list as ReadProduct[];
}

/** Pairs each product of a member with its kind, as the plan's members hold them; refuses any other set. */
function productKinds(
  choices: PlanChoices,
  products: readonly ReadProduct[],
  name: string,
): [ReadProduct, ProductKind][] {
  const { members } = choices;
  if ('every' in members) {
    members.every.forEach((kind, at) => {
      if (products.some((product, index) => index !== at && product['productType'] === kind.productType))
        refuseRecord(`${name} holds the ${kind.label} product more than once`);
      if (products[at]?.['productType'] !== kind.productType)
        refuseRecord(`${name} does not hold the plan's ${kind.label} product`);
    });
    const extra = products[members.every.length];
    if (extra)
      refuseRecord(`${name} holds a product the plan does not offer (${fieldText(extra['productType'])})`);
    return products.map((product, at) => [product, members.every[at]!]);
  }
  const paired = products.map((product): [ReadProduct, ProductKind] => {
    const kind = members.rows.find(
      (row) =>
        row.productType === product['productType'] && (row.coverType ?? '') === fieldText(product.coverType),
    );
    if (!kind)
      refuseRecord(
        `${name} holds a product the plan does not offer (${[product['productType'], product.coverType]
          .map(fieldText)
          .filter(Boolean)
          .join(' ')})`,
      );
    return [product, kind];
  });
  for (const kind of members.rows)
    if (paired.filter(([, held]) => held === kind).length > 1)
      refuseRecord(`${name} holds the ${kind.label} cover more than once`);
  if (!paired.some(([, kind]) => members.required.includes(kind.coverType ?? '')))
    refuseRecord(`${name} holds none of the plan's covers`);
  return paired;
}

/** A whole number of rupees as the screens write one (digits, as text or number); NaN for anything else. */
export function rupees(value: unknown): number {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '';
  return /^\d+(\.0+)?$/.test(text) ? Number(text) : Number.NaN;
}

/** The product codes the writer writes for an agent: the product id and plan code of its own flag. */
export function productCodes(
  kind: ProductKind,
  product: ProductFacts,
  posFlag: string,
  masters: ChoiceMasters,
): { productId: string; planCode?: string; coverTypeCode?: string } {
  const planCode = kind.planCode(product, posFlag, masters);
  const coverTypeCode = kind.coverTypeCode?.(masters);
  return {
    productId: posFlag === '1' ? kind.productId.pos : kind.productId.regular,
    ...(planCode === undefined ? {} : { planCode }),
    ...(coverTypeCode === undefined ? {} : { coverTypeCode }),
  };
}

/** Whether a cover's amount is one its screen writes: the option of its list, or a ticked box's sum insured. */
function coverAmountHolds(kind: ProductKind, code: string, si: unknown, sumInsured: string): boolean {
  const choice = kind.covers.find((cover) => cover.code === code)!;
  if (choice.siOptions) return choice.siOptions.includes(rupees(si));
  // The Brevane riders' amounts are their lists' (`brevaneOptions.ts`), held by the rider check.
  if (kind.productType === 'BV') return true;
  // The group details write the Corlith room category with no amount: the plan's base room.
  if (si === undefined && kind.exclusiveCovers?.some((group) => group.includes(code))) return true;
  const amount = rupees(si);
  return amount === 0 || amount === rupees(sumInsured);
}

/** Reads one product into its choice, each value from its list for the agent; refuses one outside them. */
function readProduct(
  product: ReadProduct,
  kind: ProductKind,
  name: string,
  agent: ChoiceAgent,
  planCode: string,
  quickQuote: boolean,
): ProductChoice {
  const which = `The ${kind.label} product of ${name}`;
  const variant = fieldText(product.productVariant);
  const plans = Object.hasOwn(kind.variants, variant) ? kind.variants[variant] : undefined;
  if (!plans) refuseRecord(`${which} is not of a variant the plan offers`);
  const plan = fieldText(product.productPlan);
  if (plans !== 'any' && !plans.includes(plan))
    refuseRecord(`${which} is not of a plan option its variant offers`);
  const planTypes =
    typeof kind.planTypes === 'function' ? kind.planTypes(agent.posFlag, agent.masters) : kind.planTypes;
  const planType = fieldText(product.planType);
  if (planTypes !== 'any' && !planTypes.includes(planType))
    refuseRecord(`${which} is not of a plan type the plan offers`);
  const sumInsured = fieldText(product['sumInsured']);
  const amount = rupees(sumInsured);
  if (!(amount > 0)) refuseRecord(`${which} holds a sum insured the plan does not offer (${sumInsured})`);
  const codes = productCodes(kind, product, agent.posFlag, agent.masters);
  const limit = categoryLimitOf(agent.categoryLimits, kind.productType, codes.productId);
  if (limit && (amount < limit.min || amount > limit.max))
    refuseRecord(`${which} holds a sum insured of Rs ${amount}, which the agent's category does not sell`);
  // The Brevane ladders are the agent's own (`brevaneOptions.ts`); a Corlith quote also comes from the quick
  // quote, whose amounts the group-details ladders do not all hold: both are held to their rates.
  const ladder =
    kind.productType === 'BV' || kind.productType === 'CL'
      ? undefined
      : screenSumsInsured(
          agent.sumInsuredRows ?? [],
          planCode,
          kind.productType,
          { variant, planType },
          agent,
        );
  if (ladder && !ladder.includes(amount))
    refuseRecord(`${which} holds a sum insured the plan does not offer (${sumInsured})`);
  const choice: ProductChoice = {
    kind,
    variant,
    plan,
    planType,
    sumInsured,
    covers: readCovers(product, kind, which, sumInsured, quickQuote),
  };
  if (DEDUCTIBLE_PRODUCTS.has(kind.productType)) {
    const flag = fieldText(product['deductibleFlag'] ?? 0);
    const si = fieldText(product['deductibleSi'] ?? 0);
    const held = rupees(si);
    if (!(flag === '0' ? held === 0 : flag === '1' && held > 0))
      refuseRecord(`${which} holds a deductible the plan does not offer (${si})`);
    choice.deductible = { flag, si };
  }
  return choice;
}

/**
 * Reads a product's covers: each offered, once, one of a group, at an amount its screen writes; a cover only a
 * quick quote's proposal carries, only on such a proposal.
 */
function readCovers(
  product: ReadProduct,
  kind: ProductKind,
  which: string,
  sumInsured: string,
  quickQuote: boolean,
): CoverTaken[] {
  const covers = product['optionalDetails'] ?? [];
  const whose = `${which.charAt(0).toLowerCase()}${which.slice(1)}`;
  if (!Array.isArray(covers) || covers.some((entry) => !entry || typeof entry !== 'object'))
    refuseRecord(`The covers of ${whose} are not a list of covers`);
  const entries = covers as Record<string, unknown>[];
  const codes = entries.map((cover) => fieldText(cover['optionalId']));
  const read = entries.map((cover, index): CoverTaken => {
    const code = codes[index]!;
    const offered = kind.covers.find((choice) => choice.code === code);
    if (!offered || (offered.quickQuoteOnly && !quickQuote))
      refuseRecord(`${which} holds a cover the plan does not offer (${code})`);
    if (codes.indexOf(code) !== index) refuseRecord(`${which} holds the cover ${code} more than once`);
    const si = cover['si'];
    if (!coverAmountHolds(kind, code, si, sumInsured))
      refuseRecord(
        si === undefined || si === null || si === ''
          ? `${which} holds the cover ${code} without its amount`
          : `${which} holds the cover ${code} at an amount the plan does not offer (${fieldText(si)})`,
      );
    // A box left unticked holds no premium.
    if (rupees(si) === 0 && Number(cover['premium'] ?? 0) !== 0)
      refuseRecord(`${which} holds the cover ${code} untaken at a premium`);
    return { code, si };
  });
  for (const group of kind.exclusiveCovers ?? [])
    if (codes.filter((code) => group.includes(code)).length > 1)
      refuseRecord(`${which} holds more than one of the covers ${group.join(', ')}`);
  return read;
}

/**
 * Reads the record into its plan's choices for the agent; throws a `RecordRefusal` naming the member and the
 * value when a value is outside its list, a member holds products its plan does not give, or the term is not
 * the plan's.
 */
export function readRecordChoices(
  record: {
    memberDetails?: unknown;
    isCombi?: unknown;
    selectedTenure?: unknown;
    quickQuoteDetails?: unknown;
  },
  agent: ChoiceAgent,
): RecordChoices {
  const members = record.memberDetails;
  if (!Array.isArray(members) || members.length === 0) refuseRecord('The proposal has no insured member');
  if (members.some((member) => !member || typeof member !== 'object'))
    refuseRecord('The insured members of the proposal are not a list of members');
  const plan = planChoicesOf(record as Parameters<typeof planChoicesOf>[0]);
  if (!plan) refuseRecord('The proposal is not of a plan the core system sells');
  if (!plan.terms.includes(Number(record.selectedTenure)))
    refuseRecord(`The policy term ${fieldText(record.selectedTenure)} is not one the plan offers`);
  // A proposal bought from a quick quote holds the quote it was bought from.
  const quick = record.quickQuoteDetails;
  const quickQuote = !!quick && typeof quick === 'object' && !Array.isArray(quick);
  const read = (members as ReadMember[]).map((member, index) => {
    const name = memberName(member, index);
    return productKinds(plan, productsOf(member, name), name).map(([product, kind]) =>
      readProduct(product, kind, name, agent, plan.plan, quickQuote),
    );
  });
  const floater = 'every' in plan.members && read[0]?.[0]?.planType === 'ff';
  // A floater's family choice is its first member's: every member holds it.
  return { plan, floater, members: floater ? read.map(() => read[0]!) : read };
}

/** The priced part of a product written from its choice for the agent. */
export function writeProduct(choice: ProductChoice, agent: ChoiceAgent): WrittenProduct {
  const { kind } = choice;
  const codes = productCodes(
    kind,
    { productVariant: choice.variant, productPlan: choice.plan, planType: choice.planType },
    agent.posFlag,
    agent.masters,
  );
  return {
    productType: kind.productType,
    coverType: kind.coverType ?? '',
    productId: codes.productId,
    planCode: codes.planCode ?? '',
    coverTypeCode: codes.coverTypeCode ?? '',
    planType: choice.planType,
    productVariant: choice.variant,
    productPlan: choice.plan,
    sumInsured: choice.sumInsured,
    deductibleFlag: choice.deductible?.flag ?? '',
    deductibleSi: choice.deductible?.si ?? '',
    covers: choice.covers.map((cover) => ({ ...cover })),
  };
}

/** Every member's products written from the record's choices: the priced part the record must hold. */
export function writeRecordChoices(choices: RecordChoices, agent: ChoiceAgent): WrittenProduct[][] {
  const first = choices.members[0] ?? [];
  const policyType = first[0]?.planType ?? '';
  const all = choices.members.flat();
  // The quote-wide choices: a list cover's option (the PED waiting period) and the hospital cash's days, as the
  // first product of their kind holds them; a list cover each member chooses for itself stays its own.
  const quoteWide = (choice: ProductChoice): ProductChoice => {
    const held = all.find((other) => other.kind === choice.kind)!;
    const covers = choice.covers.map((cover) => {
      const listed = choice.kind.covers.find((entry) => entry.code === cover.code);
      const own = held.covers.find((entry) => entry.code === cover.code);
      return listed?.siOptions && !listed.ownPerMember && own ? { ...cover, si: own.si } : cover;
    });
    return { ...choice, covers, ...(choice.kind.coverType === 'HCB' ? { planType: held.planType } : {}) };
  };
  return choices.members.map((products) =>
    products.map((choice, at) =>
      // One policy type for the whole quote (its first product's), one variant and plan option per product.
      writeProduct(
        topUpDeductible(
          'every' in choices.plan.members
            ? {
                ...quoteWide(choice),
                planType: policyType,
                variant: first[at]!.variant,
                plan: first[at]!.plan,
              }
            : quoteWide(choice),
          products,
        ),
        agent,
      ),
    ),
  );
}

/**
 * The combined quote's Plan A top-up stands above the member's base cover: its deductible is the base product's
 * sum insured, as the combined group details write it (the Plan A rates are those of that deductible).
 */
function topUpDeductible(choice: ProductChoice, products: readonly ProductChoice[]): ProductChoice {
  if (choice.kind.productType !== 'KLV' || choice.variant !== 'Plan A') return choice;
  const base = products.find((product) => product.kind.productType === 'TV');
  return base ? { ...choice, deductible: { flag: '1', si: base.sumInsured } } : choice;
}

/** A field of a stored product as the writer compares it: its text; a deductible left out is none. */
function statedField(product: Record<string, unknown>, field: PricedField, written: string): string {
  const value = product[field];
  if ((field === 'deductibleFlag' || field === 'deductibleSi') && written !== '')
    return fieldText(value ?? 0);
  return fieldText(value);
}

/** How a value is told: a sum in rupees, another value in quotes, or none. */
function told(field: PricedField | 'si', value: string): string {
  if (value === '') return 'none';
  return (field === 'sumInsured' || field === 'deductibleSi' || field === 'si') &&
    !Number.isNaN(rupees(value))
    ? `Rs ${value}`
    : `"${value}"`;
}

/**
 * The first place, member by member and product by product, where the record's priced part is not the one
 * written: in the agent's words, naming the member, the product and what it holds against what its choices
 * write; none when the record holds exactly what was written.
 */
export function firstDifference(
  record: { memberDetails?: unknown },
  written: readonly (readonly WrittenProduct[])[],
  choices: RecordChoices,
): string | undefined {
  const members = record.memberDetails as ReadMember[];
  const whose = choices.floater ? "the family's" : "the quote's";
  for (const [index, member] of members.entries()) {
    const name = memberName(member, index);
    const products = (member.selectedProductList ?? []) as Record<string, unknown>[];
    for (const [at, product] of products.entries()) {
      const due = written[index]?.[at];
      if (!due) return `${name} holds a product the plan does not offer`;
      const which = `The ${choices.members[index]?.[at]?.kind.label ?? ''} product of ${name}`;
      for (const field of PRICED_FIELDS) {
        const stated = statedField(product, field, due[field]);
        if (stated === due[field]) continue;
        const own = field === 'productId' || field === 'planCode' || field === 'coverTypeCode';
        return own
          ? `${which} carries the ${FIELD_WORDS[field]} ${told(field, stated)} where the agent's plan carries ${told(field, due[field])}`
          : `${which} holds the ${FIELD_WORDS[field]} ${told(field, stated)} where ${whose} choice is ${told(field, due[field])}`;
      }
      const held = ((product['optionalDetails'] ?? []) as Record<string, unknown>[]).map((cover) => ({
        code: fieldText(cover['optionalId']),
        si: fieldText(cover['si']),
      }));
      for (const cover of due.covers) {
        const found = held.find((entry) => entry.code === cover.code);
        if (!found) return `${which} does not hold the cover ${cover.code} of ${whose} choice`;
        if (found.si === fieldText(cover.si)) continue;
        // An option of a list (the months of a waiting period) is told as it stands, an amount in rupees.
        const listed = choices.members[index]?.[at]?.kind.covers.find((entry) => entry.code === cover.code);
        const tell = (value: string) => (listed?.siOptions ? value || 'none' : told('si', value));
        return `${which} holds the cover ${cover.code} at ${tell(found.si)} where ${whose} choice is ${tell(fieldText(cover.si))}`;
      }
      const extra = held.find((entry) => !due.covers.some((cover) => cover.code === entry.code));
      if (extra) return `${which} holds the cover ${extra.code}, which ${whose} choice does not hold`;
    }
    if (products.length < (written[index]?.length ?? 0))
      return `${name} does not hold every product of the plan`;
  }
  return undefined;
}
