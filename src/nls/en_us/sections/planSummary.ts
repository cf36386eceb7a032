/** The plan summary: no fields of its own; its defaults are the view model's attributes. */
import type { FormSection } from '../schemaTypes.ts';

/** The `planSummary` section: an empty schema and the defaults of the plan summary's view model. */
export function planSummarySection(): FormSection {
  return { schema: {}, defaults: { agent: {}, planSummaryDetails: {} } };
}
