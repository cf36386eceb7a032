/*
 * Checks the three record rules of the plan screens on small hand-built members. The first two
 * rules edit the record in place, so their cases read the covers back from the same record after
 * the call, joined with "+" in row order.
 */
import { describe, expect, it } from 'vitest';
import type { ProposalDetails } from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import { professionsFor, removeMembers, samePlanChange } from './brevanePlans.ts';

const member = (relDisplay: string, covers: string[], age = 30) => ({
  memberRelation: { relDisplay },
  age,
  selectedProductList: covers.map((coverType) => ({ coverType, planType: 'P1' })),
});
const covers = (record: ProposalDetails) =>
  record.memberDetails!.map((m) => m.selectedProductList!.map((row) => row.coverType).join('+'));

describe('the same-plan rule', () => {
  it('drops the rows of a member without choices at the new plan and offers the others', () => {
    const record: ProposalDetails = {
      memberDetails: [
        member('Self', ['PA']),
        member('Spouse', ['PA', 'CI'], 70),
        member('Son 1', ['PA'], 10),
        member('Father', ['CI']),
      ],
    };
    // The callback stands in for the sum-insured lookup and gives no choices above age 60. Self at
    // index 0 is the shown member and is skipped, Father holds no PA and is never asked, so only
    // Spouse (70) and Son 1 (10) are decided.
    const outcome = samePlanChange(record, 0, 'PA', (m) => (Number(m.age) > 60 ? [] : [500000]));
    expect(outcome).toEqual({ offered: [{ index: 2, siValues: [500000] }], dropped: ['Spouse'] });
    expect(covers(record)).toEqual(['PA', 'CI', 'PA', 'CI']);
  });
});

describe('the proposer PA rule', () => {
  // An empty string in the expected list means a member left with no rows, as Son 1 is once his
  // only PA row goes.
  it.each<[string, string[], string[]]>([
    ['Self without PA: the others lose their first PA row', ['CI'], ['CI', 'CI', '']],
    ['Self with PA: nothing changes', ['PA'], ['PA', 'PA+CI', 'PA']],
  ])('%s', (_case, selfCovers, expected) => {
    const record: ProposalDetails = {
      memberDetails: [member('Self', selfCovers), member('Spouse', ['PA', 'CI']), member('Son 1', ['PA'])],
    };
    removeMembers(record);
    expect(covers(record)).toEqual(expected);
  });
});

describe('professions by earning status', () => {
  const all = ['O553', 'O556', 'O464', 'O490'].map((key) => ({ key, value: key }));
  it.each<[unknown, string[]]>([
    [1, ['O553', 'O556', 'O464']],
    [0, ['O464', 'O490']],
    [undefined, ['O553', 'O556', 'O464', 'O490']],
  ])('isEarning %s', (isEarning, keys) => {
    expect(professionsFor(isEarning, all).map((row) => row.key)).toEqual(keys);
  });
});
