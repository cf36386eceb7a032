/**
 * The Tavenor plan's choices: one Tavenor product (variant "Quessa", floater or multi-individual) on every
 * member, its plan code the agent's plan-scheme row "DP", its three covers.
 */
import {
  FLOATER_OR_INDIVIDUAL,
  planSchemeCode,
  planSchemeTable,
  POLICY_TERMS,
  type CoverChoice,
  type PlanChoices,
  type ProductKind,
} from './types.ts';

/** The Tavenor product id: "4227" for a point-of-sale agent, else "4226". */
export const TAVENOR_PRODUCT_ID = { regular: '4226', pos: '4227' } as const;

/** The Tavenor covers in screen order: Super NCB, Unlimited Reload of SI, Any Room Upgrade. */
export const TAVENOR_COVERS: readonly CoverChoice[] = [{ code: 'SNCB' }, { code: 'URSI' }, { code: 'ARU' }];

/** The Tavenor product with the covers it takes on its plan. */
export const tavenorProduct = (covers: readonly CoverChoice[]): ProductKind => ({
  label: 'Tavenor',
  productType: 'TV',
  variants: { Quessa: 'any' },
  planTypes: FLOATER_OR_INDIVIDUAL,
  productId: TAVENOR_PRODUCT_ID,
  planCode: (_product, posFlag, masters) => planSchemeCode(masters, planSchemeTable(posFlag), 'DP'),
  covers,
});

/** The Tavenor plan quoted alone. */
export const TAVENOR_CHOICES: PlanChoices = {
  plan: 'TV',
  members: { every: [tavenorProduct(TAVENOR_COVERS)] },
  terms: POLICY_TERMS,
};
