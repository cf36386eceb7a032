/**
 * The Kelvora choices: option B quoted alone (one Kelvora Plan B product on every member, floater or
 * multi-individual, its plan code the regular plan-scheme row "PlanB" for every agent, the Kelvora covers), and
 * the Kelvora top-up of the combined quote under "Plan A" or "Plan B".
 */
import {
  FLOATER_OR_INDIVIDUAL,
  fieldText,
  planSchemeCode,
  POLICY_TERMS,
  type CoverChoice,
  type PlanChoices,
  type ProductKind,
} from './types.ts';

/** The covers of the Kelvora screens, in screen order (the deductible is the product's own field). */
export const KELVORA_COVERS: readonly CoverChoice[] = ['SNCB', 'URSI', 'AHB', 'CHB', 'ARU'].map((code) => ({
  code,
}));

/** The plan key of a Kelvora plan in the plan-scheme list: "PlanB" for "Plan B", else "PlanA". */
export const kelvoraPlanKey = (plan: string): string => (plan === 'Plan B' ? 'PlanB' : 'PlanA');

/** The plan code of a Kelvora product: the regular plan-scheme row of its plan, whatever the agent. */
const kelvoraPlanCode: ProductKind['planCode'] = (product, _posFlag, masters) =>
  planSchemeCode(masters, 'qmr_tv_planscheme_npos_m', kelvoraPlanKey(fieldText(product.productVariant)));

/** Kelvora option B quoted alone. */
export const KELVORA_PLAN_B: ProductKind = {
  label: 'Kelvora',
  productType: 'KLVB',
  variants: { 'Plan B': 'any' },
  planTypes: FLOATER_OR_INDIVIDUAL,
  productId: { regular: '4231', pos: '4231' },
  planCode: kelvoraPlanCode,
  covers: KELVORA_COVERS,
};

/** The Kelvora top-up of the combined quote: no cover of its own (the covers go on the Tavenor product). */
export const KELVORA_TOP_UP: ProductKind = {
  label: 'Kelvora',
  productType: 'KLV',
  variants: { 'Plan A': 'any', 'Plan B': 'any' },
  planTypes: FLOATER_OR_INDIVIDUAL,
  productId: { regular: '4230', pos: '4230' },
  planCode: kelvoraPlanCode,
  covers: [],
};

/** The Kelvora option B plan. */
export const KELVORA_CHOICES: PlanChoices = {
  plan: 'KLVB',
  members: { every: [KELVORA_PLAN_B] },
  terms: POLICY_TERMS,
};
