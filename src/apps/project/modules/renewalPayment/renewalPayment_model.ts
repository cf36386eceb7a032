/** `renewalPayment_model`: the renewal payment page's model. */
import { Model } from '@/framework/index.ts';
import type { RenewalPaymentData } from './templates/renewalPayment.ts';

/** The renewal payment page's model. */
export class renewalPayment_model extends Model<RenewalPaymentData> {}
