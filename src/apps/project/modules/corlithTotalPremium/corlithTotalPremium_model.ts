/** The Corlith total-premium screen's model class: it holds the screen model object and adds nothing. */
import { Model } from '@/framework/index.ts';
import type { CorlithPremiumData } from './templates/corlithTotalPremium.ts';

/** The screen's model. */
export class corlithTotalPremium_model extends Model<CorlithPremiumData> {}
