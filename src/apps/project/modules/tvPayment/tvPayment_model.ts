/** `tvPayment_model`: the payment page's model, carrying the page model. */
import { Model } from '@/framework/index.ts';
import type { PaymentPageData } from './templates/tvPayment.ts';

/** The payment page's model. */
export class tvPayment_model extends Model<PaymentPageData> {}
