/** Template `kelvoraGroupDetails`: the first step of a Kelvora option B quote, with its one Kelvora choice. */
import type { Markup } from '@/framework/index.ts';
import {
  kelvoraGroupScreen,
  type KelvoraGroupData,
  type SiProducts,
} from '@/apps/project/modules/quoteScreenCore/kelvoraGroupMarkup.ts';
import { KELVORA } from '@/apps/project/modules/quoteScreenCore/plans/kelvora.ts';

/** The product of the option B choices. */
export const kelvoraProducts: SiProducts = {
  topUp: { productType: KELVORA.productType, variant: KELVORA.productVariant, productId: KELVORA.productId },
};

/** The screen. */
export const kelvoraGroupDetails = (data: KelvoraGroupData): Markup =>
  kelvoraGroupScreen(data, kelvoraProducts);
