/**
 * The combined quote's choices: every member holds the Tavenor base product (with the Kelvora screens' covers),
 * then the Kelvora top-up, of one policy type. Both products take their plan codes from the regular plan-scheme
 * list, a point-of-sale agent's too.
 */
import { KELVORA_COVERS, KELVORA_TOP_UP } from './kelvora.ts';
import { tavenorProduct } from './tavenor.ts';
import {
  planSchemeCode,
  planSchemeTable,
  POLICY_TERMS,
  type PlanChoices,
  type ProductKind,
} from './types.ts';

/** The combined quote's Tavenor base: the regular plan-scheme row "DP", whatever the agent. */
const TAVENOR_BASE: ProductKind = {
  ...tavenorProduct(KELVORA_COVERS),
  planCode: (_product, _posFlag, masters) => planSchemeCode(masters, planSchemeTable('0'), 'DP'),
};

/** The combined Tavenor + Kelvora quote. */
export const KELVORA_TAVENOR_CHOICES: PlanChoices = {
  plan: 'TVKL',
  members: { every: [TAVENOR_BASE, KELVORA_TOP_UP] },
  terms: POLICY_TERMS,
};
