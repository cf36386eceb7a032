/** `senmiraGroupDetails_model`: a plain model without fields or defaults of its own, carrying the screen model. */
import { Model } from '@/framework/index.ts';
import type { SenmiraGroupData } from './templates/senmiraGroupDetails.ts';

/** The screen's model. */
export class senmiraGroupDetails_model extends Model<SenmiraGroupData> {}
