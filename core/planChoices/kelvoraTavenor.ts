/**
 * The combined quote's choices: every member holds the Tavenor base product (with the Kelvora screens' covers),
 * then the Kelvora top-up, of one policy type.
 */
import { KELVORA_COVERS, KELVORA_TOP_UP } from './kelvora.ts';
import { tavenorProduct } from './tavenor.ts';
import { POLICY_TERMS, type PlanChoices } from './types.ts';

/** The combined Tavenor + Kelvora quote. */
export const KELVORA_TAVENOR_CHOICES: PlanChoices = {
  plan: 'TVKL',
  members: { every: [tavenorProduct(KELVORA_COVERS), KELVORA_TOP_UP] },
  terms: POLICY_TERMS,
};
