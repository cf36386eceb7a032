/** The lead screen's model type: a model without fields or defaults, carrying the lead form's schema. */
import { Model } from '../../../../framework/index.ts';

/** A model of the lead screen; the shared form model carries the schema of the lead form and master lists. */
export class LeadDetailsModel extends Model {
  /** The field schemas of the lead form (with the screen's master lists beside them). */
  schema?: Record<string, unknown>;
}
