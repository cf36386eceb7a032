/** `autoDebitOptionsRenewal_model`: the renewal auto-debit page's model. */
import { Model } from '@/framework/index.ts';
import type { MandateOfferData } from './templates/autoDebitOptionsRenewal.ts';

/** The renewal auto-debit page's model. */
export class autoDebitOptionsRenewal_model extends Model<MandateOfferData> {}
