/**
 * Template `oltMemberDetails`: one member card of the Oltravo group-details screen (the core's member card):
 * the age in two digits at most, a son's or daughter's days field (`_ChildAge`, hidden until the age is below
 * 1), and always the member's own sum insured.
 */
import type { Markup } from '@/framework/index.ts';
import { isChild } from '@/apps/project/modules/quoteScreenCore/memberChecks.ts';
import {
  memberCardMarkup,
  type MemberCardBase,
} from '@/apps/project/modules/quoteScreenCore/memberCardMarkup.ts';

/** A member card's descriptor. */
export type OltMemberCard = MemberCardBase;

/** The card, with the sum-insured amounts of its select. */
export function oltMemberDetails({
  memberObj,
  siList,
}: {
  memberObj: OltMemberCard;
  siList: readonly number[];
}): Markup {
  const child = isChild(memberObj.memberRelation.key);
  return memberCardMarkup(memberObj, siList, {
    ageDigits: 2,
    days: child,
    daysSuffix: '_ChildAge',
    sumInsured: true,
  });
}
