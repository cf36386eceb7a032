/** `quickQuote_model`: the quick-quote screen's model (the screen keeps nothing of its own in it). */
import { Model } from '@/framework/index.ts';

/** The screen's model. */
export class quickQuote_model extends Model<Record<string, never>> {}
