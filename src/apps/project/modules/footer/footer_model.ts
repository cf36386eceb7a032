/**
 * The footer's model: a data model without fields that carries the release number as a plain property.
 */
import { Model } from '@/framework/index.ts';

/** Model of the footer; `version` is set by the controller before the view draws. */
export class FooterModel extends Model {
  /** The release number the footer shows. */
  version = '';
}
