/** The lead screen's model type: a model without fields or defaults, carrying the lead form's schema. */
import type { MasterEntry } from '@/appModelTypes.ts';
import { Model } from '@/framework/index.ts';

/** The lead form's fields, with the master lists of the lead's status and drop reason beside them. */
export type LeadFormFields = {
  leadStatusList?: MasterEntry[];
  leadDropReasonList?: MasterEntry[];
  [field: string]: unknown;
};

/** A model of the lead screen; the shared form model carries the schema of the lead form and master lists. */
export class LeadDetailsModel extends Model<LeadFormFields> {
  /** The field schemas of the lead form (with the screen's master lists beside them). */
  schema?: Record<string, unknown>;
}
