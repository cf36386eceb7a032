/** The bulk upload screen's model: how files are chosen and the agents the list last loaded. */
import { Model } from '@/framework/index.ts';
import type { UploadAgentData } from './templates/uploadAgent.ts';

/** The screen's model. */
export class uploadAgent_model extends Model<UploadAgentData> {}
