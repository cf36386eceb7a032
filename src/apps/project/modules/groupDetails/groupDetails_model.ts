/** `groupDetails_model`: the model class carrying the screen model. */
import { Model } from '@/framework/index.ts';
import type { GroupData } from './templates/groupDetails.ts';

/** The screen's model. */
export class groupDetails_model extends Model<GroupData> {}
