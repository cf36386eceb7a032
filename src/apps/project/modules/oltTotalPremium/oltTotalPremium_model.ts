/** `oltTotalPremium_model`: an empty model class carrying the screen model object. */
import { Model } from '@/framework/index.ts';
import type { OltPremiumData } from './templates/oltTotalPremium.ts';

/** The screen's model. */
export class oltTotalPremium_model extends Model<OltPremiumData> {}
