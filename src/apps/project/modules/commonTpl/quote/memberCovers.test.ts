// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { ProposalRecord } from '@/apps/project/projectCommon/store/storeEntities.ts';
import { removeCoverOrMemberFrom, removeNonEligibleMembers } from './memberCovers.ts';

/**
 * Without `covers` the `selectedProductList` key is left out altogether, so the member has no list
 * rather than an empty one.
 */
const member = (relDisplay: string, covers?: string[]) => ({
  memberRelation: { relDisplay },
  ...(covers ? { selectedProductList: covers.map((coverType) => ({ coverType, planType: 'P1' })) } : {}),
});
/**
 * Built anew for each test because the removals change the record in place; `currentMember` starts
 * at 1 so that a reset to 0 shows.
 */
const family = (): ProposalRecord => ({
  currentMember: 1,
  memberDetails: [member('Self', ['PA', 'CI']), member('Spouse', ['CC']), member('Son')],
});
const covers = (record: ProposalRecord, i: number) =>
  record.memberDetails?.[i]?.selectedProductList?.map((p) => p.coverType);

describe('removing a cover or a member', () => {
  it('takes every entry of the cover off the member and shows the plan details again', () => {
    const record = family();
    expect(removeCoverOrMemberFrom(record, 0, 'PA', 'cover')).toBe('planDetails');
    expect(covers(record, 0)).toEqual(['CI']);
  });

  // Both rows leave the record as it was but differ in the screen: Spouse's one CC entry survives
  // the filter for PA, 1 kept of 1, while Son has no list and returns before any filtering.
  it.each([
    ['a member holding other covers only: nothing changes, no screen', 1, undefined],
    ['a member without covers: the plan details again', 2, 'planDetails'],
  ])('%s', (_case, index, next) => {
    const record = family();
    // Kept as text, since a second reference to the same object would change along with it.
    const before = JSON.stringify(record);
    expect(removeCoverOrMemberFrom(record, index, 'PA', 'cover')).toBe(next);
    expect(JSON.stringify(record)).toBe(before);
  });

  it('takes a member off the policy: the plan details with the first member, the group details when none is left', () => {
    const record = family();
    // With 'policy' the cover type is not read; the splice moves Son from position 2 to 1.
    expect(removeCoverOrMemberFrom(record, 1, 'CC', 'policy')).toBe('planDetails');
    expect(record.memberDetails?.map((m) => (m.memberRelation as { relDisplay: string }).relDisplay)).toEqual(
      ['Self', 'Son'],
    );
    expect(record.currentMember).toBe(0);
    const single: ProposalRecord = { memberDetails: [member('Self')] };
    expect(removeCoverOrMemberFrom(single, 0, 'PA', 'policy')).toBe('groupDetails');
    expect(single.memberDetails).toEqual([]);
  });

  it('a position without a member changes nothing', () => {
    const record = family();
    // The missing member ends the call before the choice is looked at.
    expect(removeCoverOrMemberFrom(record, 7, 'PA', 'policy')).toBeUndefined();
    expect(record.memberDetails).toHaveLength(3);
  });
});

describe('members who can take no cover', () => {
  it('leave the policy by relation; an empty list removes nobody', () => {
    const record = family();
    // The screen depends on how many members remain, not on whether anyone was removed.
    expect(removeNonEligibleMembers(record, [])).toBe('planDetails');
    expect(record.memberDetails).toHaveLength(3);
    // Matching goes by `relDisplay`, so the list's order need not follow the record's.
    removeNonEligibleMembers(record, [{ relDisplay: 'Son' }, { relDisplay: 'Spouse' }]);
    expect(record.memberDetails).toHaveLength(1);
    expect(removeNonEligibleMembers(record, [{ relDisplay: 'Self' }]), 'nobody left').toBe('groupDetails');
  });
});
