/** `tvThankYou_model`: the thank-you page's model, carrying the page model. */
import { Model } from '@/framework/index.ts';
import type { ThankYouPageData } from './templates/tvThankYou.ts';

/** The thank-you page's model. */
export class tvThankYou_model extends Model<ThankYouPageData> {}
