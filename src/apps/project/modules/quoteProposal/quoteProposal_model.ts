/** The saved-quotes screen's model: it has no fields (the rows live in the view). */
import { Model } from '@/framework/index.ts';

/** The screen's model. */
export class QuoteProposalModel extends Model<Record<string, never>> {}
