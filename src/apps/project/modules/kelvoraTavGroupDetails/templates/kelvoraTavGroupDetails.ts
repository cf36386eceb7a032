/**
 * Template `kelvoraTavGroupDetails`: the first step of the combined Tavenor + Kelvora quote, drawn by the Kelvora
 * group-details markup with the Tavenor base and the Kelvora top-up choices.
 */
import type { Markup } from '@/framework/index.ts';
import {
  kelvoraGroupScreen,
  type KelvoraGroupData,
  type SiProducts,
} from '@/apps/project/modules/quoteScreenCore/kelvoraGroupMarkup.ts';
import {
  KELVORA_TAVENOR,
  kelvoraPlanOf,
} from '@/apps/project/modules/quoteScreenCore/plans/kelvoraTavenor.ts';
import { TAVENOR, tavenorProductId } from '@/apps/project/modules/quoteScreenCore/plans/tavenor.ts';

/** The products of the combined quote's choices: Tavenor for the agent's POS flag, Kelvora under its plan. */
export function kelvoraTavProducts(posFlag: string, plan: string): SiProducts {
  return {
    base: {
      productType: TAVENOR.productType,
      variant: TAVENOR.productVariant,
      productId: tavenorProductId(posFlag),
    },
    topUp: {
      productType: KELVORA_TAVENOR.topUpType,
      variant: kelvoraPlanOf(plan),
      productId: KELVORA_TAVENOR.topUpProductId,
    },
  };
}

/** The screen, for the agent's POS flag. */
export const kelvoraTavGroupDetails =
  (posFlag: string) =>
  (data: KelvoraGroupData): Markup =>
    kelvoraGroupScreen(data, kelvoraTavProducts(posFlag, data.variantType));
