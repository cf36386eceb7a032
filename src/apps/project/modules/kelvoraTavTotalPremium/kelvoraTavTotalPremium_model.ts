/** `kelvoraTavTotalPremium_model`: an empty model class carrying the screen model object. */
import { Model } from '@/framework/index.ts';
import type { KelvoraPremiumData } from './templates/kelvoraTavTotalPremium.ts';

/** The screen's model. */
export class kelvoraTavTotalPremium_model extends Model<KelvoraPremiumData> {}
