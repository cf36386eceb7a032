/** `pandrelGroupDetails_model`: a plain model without fields or defaults of its own, carrying the screen model. */
import { Model } from '@/framework/index.ts';
import type { PandrelGroupData } from './templates/pandrelGroupDetails.ts';

/** The screen's model. */
export class pandrelGroupDetails_model extends Model<PandrelGroupData> {}
