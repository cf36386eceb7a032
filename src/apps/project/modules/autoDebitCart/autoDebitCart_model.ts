/** `autoDebitCart_model`: the auto-debit cart's model, carrying the page model. */
import { Model } from '@/framework/index.ts';
import type { AutoDebitCartData } from './templates/autoDebitCart.ts';

/** The auto-debit cart's model. */
export class autoDebitCart_model extends Model<AutoDebitCartData> {}
