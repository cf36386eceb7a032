/** `kelvoraTotalPremium_model`: an empty model class carrying the screen model object. */
import { Model } from '@/framework/index.ts';
import type { KelvoraPremiumData } from './templates/kelvoraTotalPremium.ts';

/** The screen's model. */
export class kelvoraTotalPremium_model extends Model<KelvoraPremiumData> {}
