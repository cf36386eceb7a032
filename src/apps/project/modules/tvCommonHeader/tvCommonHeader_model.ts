/** `tvCommonHeader_model`: the header's model declares no fields; the view draws from the record it is given. */
import { Model } from '@/framework/index.ts';
import type { CommonHeaderData } from './templates/commonHeader.ts';

/** The header's model. */
export class tvCommonHeader_model extends Model<CommonHeaderData> {}
