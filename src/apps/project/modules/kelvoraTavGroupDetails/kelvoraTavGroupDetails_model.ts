/** `kelvoraTavGroupDetails_model`: a plain model without fields or defaults of its own, carrying the screen model. */
import { Model } from '@/framework/index.ts';
import type { KelvoraGroupData } from '../quoteScreenCore/kelvoraGroupMarkup.ts';

/** The screen's model. */
export class kelvoraTavGroupDetails_model extends Model<KelvoraGroupData> {}
