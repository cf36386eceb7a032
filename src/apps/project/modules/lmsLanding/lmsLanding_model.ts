/** The landing's model: a plain record with no defaults; the layout keeps the names of its regions in it. */
import { Model } from '@/framework/index.ts';

/** The landing's model. */
export class LmsLandingModel extends Model<{ regList?: string[] }> {}
