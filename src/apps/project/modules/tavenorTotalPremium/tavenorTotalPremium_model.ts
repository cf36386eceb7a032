/** `tavenorTotalPremium_model`: an empty model class carrying the screen model object. */
import { Model } from '@/framework/index.ts';
import type { TavenorPremiumData } from './templates/tavenorTotalPremium.ts';

/** The screen's model. */
export class tavenorTotalPremium_model extends Model<TavenorPremiumData> {}
