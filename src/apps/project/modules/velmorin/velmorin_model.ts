/** The campaign page's model: empty. */
import { Model } from '@/framework/index.ts';

/** The page's model. */
export class VelmorinModel extends Model<Record<string, never>> {}
