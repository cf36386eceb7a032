/** `pandrelTotalPremium_model`: an empty model class carrying the screen model object. */
import { Model } from '@/framework/index.ts';
import type { PandrelPremiumData } from './templates/pandrelTotalPremium.ts';

/** The screen's model. */
export class pandrelTotalPremium_model extends Model<PandrelPremiumData> {}
