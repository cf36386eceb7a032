/** The customer list's model: the list it draws. */
import { Model } from '@/framework/index.ts';
import type { CustomersLandingData } from './templates/customersLanding.ts';

/** The screen's model. */
export class CustomersLandingModel extends Model<CustomersLandingData> {}
