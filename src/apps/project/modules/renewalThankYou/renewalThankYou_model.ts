/** `renewalThankYou_model`: the renewal thank-you page's model. */
import { Model } from '@/framework/index.ts';
import type { RenewalThankYouData } from './templates/renewalThankYou.ts';

/** The renewal thank-you page's model. */
export class renewalThankYou_model extends Model<RenewalThankYouData> {}
