/** The agent list's model: the filter lists, the designation master and the agents it draws. */
import { Model } from '@/framework/index.ts';
import type { AgentListData } from './templates/agentList.ts';

/** The screen's model; no defaults. */
export class agentList_model extends Model<AgentListData> {}
