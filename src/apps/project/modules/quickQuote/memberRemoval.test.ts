/*
 * Runs `removeMember` on plain records, with no screen or model behind them. One case follows the
 * id of a present member through the family list, its two copies, the insured members and the
 * answers; the other passes an id that nobody has. Since the removal works in place, the checks
 * look at the objects handed in, and just the model's new member list is read from the return
 * value.
 */
import { describe, expect, it } from 'vitest';
import { removeMember } from './memberRemoval.ts';

describe('deleting a quick-quote member by its id', () => {
  it('takes the second of three members out of the record, the lists and a health answer', () => {
    const family = [
      { memberId: 'id1', memberName: 'son' },
      { memberId: 'id2', memberName: 'daughter' },
      { memberId: 'id3', memberName: 'self' },
    ];
    // Ids and relations pair up by position: 'id2' stands at index 1, so the entry at index 1 of
    // the relations, 'daughter', goes with it.
    const answer = { memberIdList: 'id1,id2,id3', memberList: 'son,daughter,self' };
    const proposalDetails = {
      basicDetails: [...family],
      insuredDetails: [{ memberId: 'id2' }, { memberId: 'id3' }],
      proposalHealthInfoQue1: [answer],
      proposalLifeStyle: { saveData: [{ memberIdList: 'id2', memberList: 'daughter' }] },
    };
    const quickQuoteDetails = { FamilyMember: family };
    const memberList = removeMember({ quickQuoteDetails, memberList: [...family], proposalDetails }, 'id2');
    expect(quickQuoteDetails.FamilyMember.map((m) => m.memberId)).toEqual(['id1', 'id3']);
    expect(memberList?.map((m) => m.memberId)).toEqual(['id1', 'id3']);
    expect(proposalDetails.basicDetails.map((m) => m.memberId)).toEqual(['id1', 'id3']);
    expect(proposalDetails.insuredDetails).toEqual([{ memberId: 'id3' }]);
    // What remains is trimmed and joined again with a comma and a space, so the spacing differs
    // from the input.
    expect(answer).toEqual({ memberIdList: 'id1, id3', memberList: 'son, self' });
    expect(proposalDetails.proposalLifeStyle.saveData[0]).toEqual({ memberIdList: '', memberList: '' });
  });

  it('leaves the lists alone when no member has the id, and gives no member list when the model had none', () => {
    const quickQuoteDetails = { FamilyMember: [{ memberId: 'id1' }] };
    const answer = { memberIdList: 'id1', memberList: 'self' };
    expect(
      removeMember({ quickQuoteDetails, proposalDetails: { proposalHealthInfoQue2: [answer] } }, 'id9'),
    ).toBe(undefined);
    expect(quickQuoteDetails.FamilyMember).toHaveLength(1);
    expect(answer).toEqual({ memberIdList: 'id1', memberList: 'self' });
  });
});
