/**
 * The side menu's model: an empty data model; the template reads nothing from it.
 */
import { Model } from '@/framework/index.ts';

/** Model of the side menu. */
export class SideMenuModel extends Model {}
