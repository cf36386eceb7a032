/** The home's model: a plain model with no fields of its own; the view model is given when it is built. */
import { Model } from '@/framework/index.ts';
import type { DashboardData } from './templates/dashboard.ts';

/** The home's model. */
export class DashboardModel extends Model<DashboardData> {}
