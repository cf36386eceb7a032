/**
 * Template `tavenorMemberDetails`: one member card of the Tavenor group-details screen (the core's member card):
 * a son's or daughter's days field on a floater card, the member's sum insured on a multi-individual card.
 */
import type { Markup } from '@/framework/index.ts';
import { isChild } from '@/apps/project/modules/quoteScreenCore/memberChecks.ts';
import {
  memberCardMarkup,
  type MemberCardBase,
} from '@/apps/project/modules/quoteScreenCore/memberCardMarkup.ts';

/** A member card's descriptor. */
export interface MemberCardData extends MemberCardBase {
  /** The policy type when the card was drawn. */
  planType: string;
}

/** The card, with the sum-insured amounts of its select. */
export function tavenorMemberDetails({
  memberObj,
  siList,
}: {
  memberObj: MemberCardData;
  siList: readonly number[];
}): Markup {
  const child = isChild(memberObj.memberRelation.key);
  return memberCardMarkup(memberObj, siList, {
    ageDigits: 3,
    days: child && memberObj.planType === 'ff',
    daysSuffix: '_days',
    sumInsured: memberObj.planType === 'mi',
  });
}
