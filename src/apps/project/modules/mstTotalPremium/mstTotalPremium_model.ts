/** `mstTotalPremium_model`: an empty model class carrying the screen model object. */
import { Model } from '@/framework/index.ts';
import type { MstPremiumData } from './templates/mstTotalPremium.ts';

/** The screen's model. */
export class mstTotalPremium_model extends Model<MstPremiumData> {}
