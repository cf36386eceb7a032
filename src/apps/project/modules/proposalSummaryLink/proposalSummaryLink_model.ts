/** `proposalSummaryLink_model`: the proposal search's model, an empty record. */
import { Model } from '@/framework/index.ts';

/** The proposal search's model. */
export class proposalSummaryLink_model extends Model<Record<string, never>> {}
