/**
 * Template `mstGroupDetails`: the first step of a Mistrane quote (the standard plans' group-details screen):
 * proposer, policy type, floater sum insured, member cards, add buttons, "Total Premium" and the dialog.
 */
import type { Markup } from '@/framework/index.ts';
import {
  standardGroupMarkup,
  type StandardGroupData,
} from '@/apps/project/modules/quoteScreenCore/standardGroupMarkup.ts';

/** The screen model the template reads. */
export type MstGroupData = StandardGroupData;

/** The screen. */
export function mstGroupDetails(data: MstGroupData): Markup {
  return standardGroupMarkup(data, { className: 'mst-group-details', individualCaption: 'MULTI INDIVIDUAL' });
}
