/** `mstGroupDetails_model`: a plain model without fields or defaults of its own, carrying the screen model. */
import { Model } from '@/framework/index.ts';
import type { MstGroupData } from './templates/mstGroupDetails.ts';

/** The screen's model. */
export class mstGroupDetails_model extends Model<MstGroupData> {}
