/** `planDetails_model`: the model class carrying the screen model. */
import { Model } from '@/framework/index.ts';
import type { PlanData } from './templates/planDetails.ts';

/** The screen's model. */
export class planDetails_model extends Model<PlanData> {}
