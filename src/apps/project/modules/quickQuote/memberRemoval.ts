/**
 * Deleting a quick-quote member by its id from every record that lists it: the quick-quote record's
 * `FamilyMember` (and the model's `memberList` and the proposal's `basicDetails`, which take the same list),
 * the proposal's insured members, and the health and lifestyle answers, whose member ids and relations are
 * texts of entries separated by ",".
 */
import type { DataRecord } from '@/appModelTypes.ts';

/** An answer that names members: ids and relations as texts of entries separated by ",". */
interface MemberAnswer {
  memberIdList?: unknown;
  memberList?: unknown;
  [field: string]: unknown;
}

/** The answer's lists without the member of that id, each joined by ", ". */
export function dropFromAnswer(answer: MemberAnswer, memberId: string): void {
  if (typeof answer.memberIdList !== 'string') return;
  const ids = answer.memberIdList.split(',');
  const position = ids.findIndex((id) => id.trim() === memberId);
  if (position < 0) return;
  const keep = (list: string[]) =>
    list
      .filter((_, index) => index !== position)
      .map((entry) => entry.trim())
      .join(', ');
  answer.memberIdList = keep(ids);
  if (typeof answer.memberList === 'string') answer.memberList = keep(answer.memberList.split(','));
}

const withoutId = (list: unknown, memberId: string): DataRecord[] | undefined =>
  Array.isArray(list)
    ? (list as DataRecord[]).filter((entry) => String(entry?.memberId ?? '') !== memberId)
    : undefined;

/** The records a deletion reaches. */
export interface MemberRecords {
  quickQuoteDetails?: DataRecord;
  memberList?: DataRecord[];
  proposalDetails?: DataRecord;
}

/**
 * Removes the member of that id from the records, in place, and gives the model's new `memberList` when the
 * model had one. An empty id drops every entry without an id.
 */
export function removeMember(records: MemberRecords, memberId: string): DataRecord[] | undefined {
  const family = withoutId(records.quickQuoteDetails?.FamilyMember, memberId);
  let memberList: DataRecord[] | undefined;
  if (family && records.quickQuoteDetails) {
    records.quickQuoteDetails.FamilyMember = family;
    if (records.memberList) memberList = [...family];
    if (records.proposalDetails && 'basicDetails' in records.proposalDetails)
      records.proposalDetails.basicDetails = [...family];
  }
  const proposal = records.proposalDetails;
  if (!proposal) return memberList;
  const insured = withoutId(proposal.insuredDetails, memberId);
  if (insured) proposal.insuredDetails = insured;
  const answerLists = [
    proposal.proposalHealthInfoQue1,
    proposal.proposalHealthInfoQue2,
    proposal.proposalExistingInsurance,
    (proposal.proposalLifeStyle as DataRecord | undefined)?.saveData,
  ];
  for (const list of answerLists)
    if (Array.isArray(list))
      for (const answer of list as MemberAnswer[]) if (answer) dropFromAnswer(answer, memberId);
  return memberList;
}
