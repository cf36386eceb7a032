/** `planSummary_model`: the plan summary's view model: the section's defaults and the members of the summary. */
import type { DataRecord } from '@/appModelTypes.ts';
import { Model } from '@/framework/index.ts';

/** The plan summary's view model; `agent` is the one nested model type it declares. */
export class planSummary_model extends Model<DataRecord> {
  /** The nested model types of the view model. */
  static readonly relations = { agent: Model };
  /** `memberList`: the family members of the summary. */
  schema: { memberList: DataRecord[] } = { memberList: [] };
  /** The family members of the summary. */
  premMembersList: DataRecord[] = [];
  /** The lead list rows. */
  LeadRecordData: unknown[] = [];
  /** `flow` of the session: "quote" or "proposal". */
  flowFrom = '';
  /** The insurer-employee answer of a need-analysis discount section; unset without one. */
  corvaneEmpCheck: unknown = undefined;
}
