/** `tavenorGroupDetails_model`: a plain model without fields or defaults of its own, carrying the screen model. */
import { Model } from '@/framework/index.ts';
import type { TavenorGroupData } from './templates/tavenorGroupDetails.ts';

/** The screen's model. */
export class tavenorGroupDetails_model extends Model<TavenorGroupData> {}
