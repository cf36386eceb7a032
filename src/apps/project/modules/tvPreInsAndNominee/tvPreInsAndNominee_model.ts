/** `tvPreInsAndNominee_model`: the previous-insurance and nominee page's model, carrying the page model. */
import { Model } from '@/framework/index.ts';
import type { PreInsurancePageData } from './templates/tvPreInsAndNominee.ts';

/** The previous-insurance and nominee page's model. */
export class tvPreInsAndNominee_model extends Model<PreInsurancePageData> {}
