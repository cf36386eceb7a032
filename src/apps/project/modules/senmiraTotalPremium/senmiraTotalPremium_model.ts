/** `senmiraTotalPremium_model`: an empty model class carrying the screen model object. */
import { Model } from '@/framework/index.ts';
import type { SenmiraPremiumData } from './templates/senmiraTotalPremium.ts';

/** The screen's model. */
export class senmiraTotalPremium_model extends Model<SenmiraPremiumData> {}
