/** `renewalCommonHeader_view`: the view `rCommonHeader`, the renewal steps drawn once; no fields, no events. */
import { ItemView } from '@/framework/index.ts';
import type { renewalCommonHeader_model } from './renewalCommonHeader_model.ts';
import { renewalCommonHeader } from './templates/renewalCommonHeader.ts';

/** The renewal step header. */
export class rCommonHeader extends ItemView<renewalCommonHeader_model> {
  override className = 'renewal-common-header';
  override template = renewalCommonHeader;
}
