/** `totalPremium_model`: the model class carrying the screen model. */
import { Model } from '@/framework/index.ts';
import type { BrevanePremiumData } from './templates/totalPremium.ts';

/** The screen's model. */
export class totalPremium_model extends Model<BrevanePremiumData> {}
