/** `totalPremiumDetails_model`: the form model: the section's values, with its schema beside them. */
import { Model } from '@/framework/index.ts';

/** The page's form model. */
export class totalPremiumDetails_model extends Model<Record<string, unknown>> {
  /** The field schemas of the section. */
  schema?: Record<string, unknown>;
}
