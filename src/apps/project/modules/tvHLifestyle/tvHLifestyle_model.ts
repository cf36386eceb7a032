/** `tvHLifestyle_model`: the health and lifestyle page's model, carrying the page model object. */
import { Model } from '@/framework/index.ts';
import type { HealthPageData } from './templates/tvHLifestyle.ts';

/** The health and lifestyle page's model. */
export class tvHLifestyle_model extends Model<HealthPageData> {}
