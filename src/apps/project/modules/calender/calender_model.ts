/** The calendar's model: empty; the screen keeps its state in the page and in the session model. */
import { Model } from '@/framework/index.ts';

/** The calendar's model. */
export class CalenderModel extends Model<Record<string, never>> {}
