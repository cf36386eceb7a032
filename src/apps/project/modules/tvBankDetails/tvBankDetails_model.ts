/** `tvBankDetails_model`: the bank details page's model, carrying the page's view model. */
import { Model } from '@/framework/index.ts';
import type { BankPageData } from './templates/tvBankDetails.ts';

/** The bank details page's model. */
export class tvBankDetails_model extends Model<BankPageData> {}
