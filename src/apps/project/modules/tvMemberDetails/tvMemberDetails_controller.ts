/**
 * `tvMemberDetails_controller`: builds the insured-member page's model for the member at `currentMember` and
 * shows a new page in `mainRegion`.
 */
import { appContext } from '@/appContext.ts';
import type {
  MemberEntry,
  ProposalDetails,
} from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import { masterList, type ListEntry } from '../tvProposerDetails/proposalMarkup.ts';
import { memberSections } from './memberRecord.ts';
import type { MemberPageData } from './templates/tvMemberDetails.ts';
import { tvMemberDetails_model } from './tvMemberDetails_model.ts';
import { tvMemberDetails_view } from './tvMemberDetails_view.ts';

/** The four nationalities a member may be given. */
export const NATIONALITIES: readonly ListEntry[] = Object.freeze([
  { key: '1', value: 'Indian' },
  { key: '2', value: 'Non Resident Indian' },
  { key: '3', value: 'Foreign National with Indian Origin' },
  { key: '4', value: 'Person of Indian Origin' },
]);

/**
 * Parent entity codes whose Brevane members are offered only occupations with `addinfo` "RC1".
 * They are strings, so the code looked up has to be a string too.
 */
const PARTNERS = new Set(['2100100', '2100825']);

/** The designations of a Brevane member by its earning flag. */
export function professionsFor(list: readonly ListEntry[], isEarning: unknown): ListEntry[] {
  // The number 1 and the string "1" are treated alike. A missing flag matches neither test and
  // ends at the full list.
  const earning = String(isEarning ?? '');
  const own = ['O553', 'O556'];
  if (earning === '0') return list.filter((entry) => !own.includes(entry.key));
  if (earning === '1') return list.filter((entry) => [...own, 'O464'].includes(entry.key));
  // A copy, so the caller never holds the read-only list it passed in.
  return [...list];
}

/** The page model of the shown member. */
export function memberPageData(
  record: ProposalDetails,
  index: number,
  master: Record<string, unknown>,
  partnerParent: string | undefined,
): MemberPageData {
  const members = record.memberDetails ?? [];
  // Normally the record's own member, so the defaults set below are written straight into the
  // proposal. The empty object covers an index with no member.
  const member: MemberEntry = members[index] ?? {};
  const sections = memberSections(record, member);
  // `??=` fills only undefined or null, so stored values survive repeated shows.
  if (sections.contactRow) {
    member.email ??= '';
    member.mobileNumber ??= '';
  }
  if (sections.panRow) member.panNumber ??= '';
  if (sections.heightWeight) member.height ??= {};
  // An empty list makes the template preselect No for a member who has not answered yet.
  if (sections.substance) member.lifeStyle ??= [];
  member.policyCount = 2;
  const occupations = masterList(master, 'qmr_occupation_risk_class_m');
  // For parent "2100100" only the "RC1" occupations remain; another parent, or none, keeps them
  // all. `portability` needs both the previous-policies section and the policy type, so it is
  // false where the section is not drawn.
  return {
    members,
    currentMember: index,
    currentMemberDetails: member,
    nationalityList: NATIONALITIES,
    insurerMaster: masterList(master, 'qmr_policy_portability_insurer').map((entry) => entry.value),
    productName: sections.pagePlan,
    showHeightWeight: sections.heightWeight,
    occupation: sections.brevane
      ? occupations.filter((entry) => !PARTNERS.has(partnerParent ?? '') || entry.addinfo === 'RC1')
      : [],
    profession: sections.brevane
      ? professionsFor(masterList(master, 'qmr_profession_m'), member.isEarning)
      : [],
    identificationType: masterList(master, 'PD_ID_Types_m'),
    sections,
    portability: sections.previousPolicies && record.proposerDetails?.policyType === 'Portability',
  };
}

/** The insured-member page's controller. */
export const tvMemberDetails_controller = {
  /** Builds the page model for `currentMember` and shows a new page. */
  showtvMemberDetails(): void {
    const { model, master, app } = appContext();
    const record = model.get('proposalDetails');
    if (!record) return;
    const members = record.memberDetails ?? [];
    // The view stores the picker's string value, so "2" becomes 2. Text that is not a number and
    // negatives become 0, and 5 among three members becomes 2. With no members the result is -1,
    // which `memberPageData` answers with an empty member.
    const index = Math.min(
      Math.max(Math.trunc(Number(record.currentMember ?? 0)) || 0, 0),
      members.length - 1,
    );
    // Made a string below because `PARTNERS` holds strings; undefined is kept apart so that it
    // doesn't turn into the text "undefined".
    const partner = model.get('tpdUserInfo')?.parentEntityCode;
    const data = memberPageData(
      record,
      index,
      master.get(),
      partner === undefined ? undefined : String(partner),
    );
    app.getRegion('mainRegion')?.show(new tvMemberDetails_view({ model: new tvMemberDetails_model(data) }));
    app.navigate('tvMemberDetails');
  },
};
