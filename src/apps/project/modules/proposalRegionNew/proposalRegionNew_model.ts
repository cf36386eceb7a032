/** `proposalRegionNew_model`: the step bar's model (empty defaults). */
import { Model } from '@/framework/index.ts';

/** The bar's model: the proposal tab list it is shown with. */
export class proposalRegionNew_model extends Model<{ proposalTabList?: unknown }> {}
