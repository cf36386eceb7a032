/**
 * The Corlith group-details screen's model class: it holds the screen model object the controller builds and
 * adds no field, default or behaviour.
 */
import { Model } from '@/framework/index.ts';
import type { CorlithGroupModel } from './corlithPlanChoice.ts';

/** The screen's model. */
export class CorlithGroupDetailsModel extends Model<CorlithGroupModel> {}
