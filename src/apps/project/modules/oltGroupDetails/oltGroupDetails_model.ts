/** `oltGroupDetails_model`: a plain model without fields or defaults of its own, carrying the screen model. */
import { Model } from '@/framework/index.ts';
import type { OltGroupData } from './templates/oltGroupDetails.ts';

/** The screen's model. */
export class oltGroupDetails_model extends Model<OltGroupData> {}
