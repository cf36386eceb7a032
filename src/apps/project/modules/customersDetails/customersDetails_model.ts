/** The policy details' model: the policy's members and claims. */
import { Model } from '@/framework/index.ts';
import type { CustomersDetailsData } from './templates/customersDetails.ts';

/** The screen's model. */
export class CustomersDetailsModel extends Model<CustomersDetailsData> {}
