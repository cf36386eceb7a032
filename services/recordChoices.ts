/**
 * The core system's check of a record's choices against its plan's declaration (`core/planChoices/`): every member
 * holds the plan's products (each once, of the plan's kinds, codes, variants and plan types, one policy type and
 * variant for the quote), each product only the covers its plan offers (each at most once, one room category,
 * an option from its list), at a policy term the plan offers. A record outside its declaration is refused with
 * the words the agent is shown, naming the member at fault; nothing of it is priced.
 */
import { planChoicesOf } from '../core/planChoices/index.ts';
import {
  fieldText,
  type ChoiceMasters,
  type PlanChoices,
  type ProductKind,
} from '../core/planChoices/types.ts';
import { refuseRecord } from '../core/premium/recordRefusal.ts';
import type { OptionalEntry, PremiumProduct, PremiumRecord } from '../core/premium/premiumTypes.ts';

/** What the check reads of a member. */
interface CheckedMember {
  memberRelation?: { relDisplay?: unknown };
  selectedProductList?: unknown;
}

/** The name of a member in a refusal: its relation as the screens show it, else its place in the list. */
const memberName = (member: CheckedMember, index: number): string =>
  fieldText(member.memberRelation?.relDisplay).trim() || `Member ${index + 1}`;

/** The member's product entries; anything else is refused. */
function productsOf(member: CheckedMember, name: string): PremiumProduct[] {
  const list = member.selectedProductList ?? [];
  if (!Array.isArray(list) || list.some((entry) => !entry || typeof entry !== 'object'))
    refuseRecord(`The products of ${name} are not a list of products`);
  return list as PremiumProduct[];
}

/** Pairs each product of a member with its kind, as the plan's members hold them; refuses any other set. */
function productKinds(
  choices: PlanChoices,
  products: readonly PremiumProduct[],
  name: string,
): [PremiumProduct, ProductKind][] {
  const { members } = choices;
  if ('every' in members) {
    members.every.forEach((kind, at) => {
      if (products.some((product, index) => index !== at && product.productType === kind.productType))
        refuseRecord(`${name} holds the ${kind.label} product more than once`);
      if (products[at]?.productType !== kind.productType)
        refuseRecord(`${name} does not hold the plan's ${kind.label} product`);
    });
    const extra = products[members.every.length];
    if (extra)
      refuseRecord(`${name} holds a product the plan does not offer (${fieldText(extra.productType)})`);
    return products.map((product, at) => [product, members.every[at]!]);
  }
  const paired = products.map((product): [PremiumProduct, ProductKind] => {
    const kind = members.rows.find(
      (row) => row.productType === product.productType && row.coverType === fieldText(product.coverType),
    );
    if (!kind)
      refuseRecord(
        `${name} holds a product the plan does not offer (${[product.productType, product.coverType]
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

/**
 * Whether a code the record states is one of the plan's: a stated code must be one its screens write (for a
 * regular or a point-of-sale agent: the agent's flag prices the record, its codes name the plan); a code left
 * out states nothing.
 */
const codeHolds = (stated: unknown, own: readonly (string | undefined)[]): boolean =>
  fieldText(stated).trim() === '' || own.includes(fieldText(stated));

/** The agents' point-of-sale flags: regular, point of sale. */
const POS_FLAGS = ['0', '1'] as const;

/** Refuses a product whose kind, codes, variant or plan type are not its plan's. */
function checkProduct(
  product: PremiumProduct,
  kind: ProductKind,
  name: string,
  posFlag: string,
  masters: ChoiceMasters,
): void {
  const which = `The ${kind.label} product of ${name}`;
  if (fieldText(product.coverType) !== (kind.coverType ?? ''))
    refuseRecord(`${which} carries a cover type the plan does not offer (${fieldText(product.coverType)})`);
  const variant = fieldText(product.productVariant);
  const plans = Object.hasOwn(kind.variants, variant) ? kind.variants[variant] : undefined;
  if (!plans) refuseRecord(`${which} is not of a variant the plan offers`);
  if (plans !== 'any' && !plans.includes(fieldText(product.productPlan)))
    refuseRecord(`${which} is not of a plan option its variant offers`);
  const planTypes = typeof kind.planTypes === 'function' ? kind.planTypes(posFlag, masters) : kind.planTypes;
  if (planTypes !== 'any' && !planTypes.includes(fieldText(product.planType)))
    refuseRecord(`${which} is not of a plan type the plan offers`);
  if (!codeHolds(product['productId'], [kind.productId.regular, kind.productId.pos]))
    refuseRecord(`${which} does not carry the plan's product id`);
  const planCodes = POS_FLAGS.map((flag) => kind.planCode(product, flag, masters));
  if (!codeHolds(product['planCode'], planCodes))
    refuseRecord(`${which} does not carry the plan's plan code`);
  if (kind.coverTypeCode && !codeHolds(product['coverTypeCode'], [kind.coverTypeCode(masters)]))
    refuseRecord(`${which} does not carry the plan's cover type code`);
  checkCovers(product, kind, which);
}

/** Refuses covers the product does not take, a cover held twice, two of one group, an option not offered. */
function checkCovers(product: PremiumProduct, kind: ProductKind, which: string): void {
  const covers = product.optionalDetails ?? [];
  if (!Array.isArray(covers) || covers.some((entry) => !entry || typeof entry !== 'object'))
    refuseRecord(`The covers of ${which.charAt(0).toLowerCase()}${which.slice(1)} are not a list of covers`);
  const codes = (covers as OptionalEntry[]).map((cover) => fieldText(cover.optionalId));
  (covers as OptionalEntry[]).forEach((cover, index) => {
    const code = codes[index]!;
    const offered = kind.covers.find((choice) => choice.code === code);
    if (!offered) refuseRecord(`${which} holds a cover the plan does not offer (${code})`);
    if (codes.indexOf(code) !== index) refuseRecord(`${which} holds the cover ${code} more than once`);
    if (offered.siOptions && !offered.siOptions.includes(Number(cover.si)))
      refuseRecord(`${which} holds the cover ${code} at an option the plan does not offer`);
  });
  for (const group of kind.exclusiveCovers ?? [])
    if (codes.filter((code) => group.includes(code)).length > 1)
      refuseRecord(`${which} holds more than one of the covers ${group.join(', ')}`);
}

/** The fields a quote's products of one kind share on every member: one policy type, variant and plan option. */
const SHARED_FIELDS = ['planType', 'productVariant', 'productPlan'] as const;

/**
 * Checks the record's choices against its plan's declaration for an agent of the point-of-sale flag, with the
 * master lists the core system ships; throws a `RecordRefusal` naming what and whom it refuses.
 */
export function checkRecordChoices(record: PremiumRecord, posFlag: string, masters: ChoiceMasters): void {
  const members = record.memberDetails;
  if (!Array.isArray(members) || members.length === 0) refuseRecord('The proposal has no insured member');
  if (members.some((member) => !member || typeof member !== 'object'))
    refuseRecord('The insured members of the proposal are not a list of members');
  const choices = planChoicesOf(record);
  if (!choices) refuseRecord('The proposal is not of a plan the core system sells');
  if (!choices.terms.includes(Number(record.selectedTenure)))
    refuseRecord(`The policy term ${fieldText(record.selectedTenure)} is not one the plan offers`);
  const quote = productsOf(members[0]!, memberName(members[0]!, 0));
  const policyType = fieldText(quote[0]?.planType);
  members.forEach((member, index) => {
    const name = memberName(member, index);
    for (const [product, kind] of productKinds(choices, productsOf(member, name), name)) {
      checkProduct(product, kind, name, posFlag, masters);
      if (!('every' in choices.members)) continue;
      // Every member's product of a kind is of the quote's policy type, variant and plan option.
      const first = quote.find((held) => held.productType === product.productType);
      if (
        fieldText(product.planType) !== policyType ||
        SHARED_FIELDS.some((field) => fieldText(product[field]) !== fieldText(first?.[field]))
      )
        refuseRecord(`The ${kind.label} product of ${name} is not of the quote's policy type and variant`);
    }
  });
}
