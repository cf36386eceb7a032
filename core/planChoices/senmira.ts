/**
 * The Senmira plan's choices: one Senmira product on every member, of one of its three variants, floater or
 * multi-individual, its plan code the agent's plan-scheme row of the variant (the shipped lists hold none); its
 * six covers.
 */
import { FLOATER_OR_INDIVIDUAL, planSchemeCode, planSchemeTable, POLICY_TERMS, fieldText } from './types.ts';
import type { CoverChoice, PlanChoices } from './types.ts';

/** The Senmira variants, as the variant choice offers them. */
export const SENMIRA_VARIANT_NAMES: readonly string[] = ['standard', 'pellan', 'nostrela'];

/** The Senmira covers in the order of the cover display table. */
export const SENMIRA_COVERS: readonly CoverChoice[] = ['RU', 'PPN', 'QNH', 'LSE', 'PME', 'AHC'].map(
  (code) => ({ code }),
);

/** The Senmira plan. */
export const SENMIRA_CHOICES: PlanChoices = {
  plan: 'SM',
  members: {
    every: [
      {
        label: 'Senmira',
        productType: 'SM',
        variants: Object.fromEntries(SENMIRA_VARIANT_NAMES.map((variant) => [variant, 'any'])),
        planTypes: FLOATER_OR_INDIVIDUAL,
        productId: { regular: '5221', pos: '5221' },
        planCode: (product, posFlag, masters) =>
          planSchemeCode(masters, planSchemeTable(posFlag), fieldText(product.productVariant)),
        covers: SENMIRA_COVERS,
      },
    ],
  },
  terms: POLICY_TERMS,
};
