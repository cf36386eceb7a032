/** The agent profile's model: the record shown, its picture and where photos come from. */
import { Model } from '@/framework/index.ts';
import type { AgentProfileData } from './templates/agentProfile.ts';

/** The screen's model. */
export class agentProfile_model extends Model<AgentProfileData> {}
