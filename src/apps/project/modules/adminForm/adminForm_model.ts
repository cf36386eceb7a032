/** The agent form folder's own model: an empty model class, which no module loads (the form uses `globalModel`). */
import { Model } from '@/framework/index.ts';

/** An empty model. */
export class adminForm_model extends Model {}
