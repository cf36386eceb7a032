/** `adminRenewalPayment_model`: the administrator's renewal payment page's model. */
import { Model } from '@/framework/index.ts';
import type { AdminRenewalPaymentData } from './templates/adminRenewalPayment.ts';

/** The administrator's renewal payment page's model. */
export class adminRenewalPayment_model extends Model<AdminRenewalPaymentData> {}
