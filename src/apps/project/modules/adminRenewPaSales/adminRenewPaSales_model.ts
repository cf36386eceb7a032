/** The administrator's renewal search's model: empty (the template draws the search form without data). */
import { Model } from '@/framework/index.ts';

/** The screen's model. */
export class AdminRenewPaSalesModel extends Model<Record<string, never>> {}
