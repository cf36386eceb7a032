/** `renewalCommonHeader_model`: the header has no data; its model declares no defaults. */
import { Model } from '@/framework/index.ts';

/** The header's model. */
export class renewalCommonHeader_model extends Model<Record<string, never>> {}
