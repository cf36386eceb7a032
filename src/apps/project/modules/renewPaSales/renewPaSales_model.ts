/** The work list's model: the rows it draws first. */
import { Model } from '@/framework/index.ts';
import type { RenewPaSalesData } from './templates/renewPaSales.ts';

/** The screen's model. */
export class RenewPaSalesModel extends Model<RenewPaSalesData> {}
