/** `autoDebitOptions_model`: the auto-debit registration page's model, carrying the page model. */
import { Model } from '@/framework/index.ts';
import type { AutoDebitPageData } from './templates/autoDebitOptions.ts';

/** The auto-debit registration page's model. */
export class autoDebitOptions_model extends Model<AutoDebitPageData> {}
