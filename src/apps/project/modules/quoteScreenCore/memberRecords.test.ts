/*
 * Runs `writeGroupDetails` on ticked member cards and checks the proposal record that comes back.
 * The `card` and `master` helpers build the members and the master lists, and `submit` passes both
 * through the Tavenor plan rules. The cases cover the products, family codes, ages and genders
 * written, then what survives when a record already holds members. The last cases take away list
 * rows or a family code to show which properties must then be absent.
 */
import { familyCodeRows } from '@core/premium/familyCodes.ts';
import { describe, expect, it } from 'vitest';
import type { ProposalDetails } from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import { writeGroupDetails, type CapturedMember, type GroupDetailsInput } from './memberRecords.ts';
import { tavenorPlanRules } from './plans/tavenor.ts';

const relation = (key: string, value: string, relDisplay = value) => ({ key, value, relDisplay });

/**
 * Builds a ticked card from a relation key, with `extra` spread last so it overrides any default.
 * Only key 8 defaults to Female, so a Spouse card says Male and the Female expected in the record
 * has to come from the proposer's gender.
 */
function card(key: string, value: string, age: string, extra: Partial<CapturedMember> = {}): CapturedMember {
  // Sons and daughters are captioned with a number, such as "Son 1". A second son in the same case
  // must bring its own `relation`, or both cards would carry the same caption.
  return {
    relation: relation(
      key,
      value,
      extra.relation?.relDisplay ?? (['7', '8'].includes(key) ? `${value} 1` : value),
    ),
    age,
    gender: key === '8' ? 'Female' : 'Male',
    sumInsured: '500000',
    ...extra,
  };
}

/**
 * Returns new lists on every call, since a run adds entries to the object it is given. Son and the
 * DP plan scheme each have two rows on purpose: the expected R03B and PC-DP show that the later
 * row wins.
 */
const master = () => ({
  qmr_relationship_with_proposer_master_m: [
    { key: 'R01', value: 'Self' },
    { key: 'R02', value: 'Spouse' },
    { key: 'R03', value: 'Son' },
    { key: 'R03B', value: 'Son' },
    { key: 'R04', value: 'Daughter' },
  ],
  qmr_family_struct_m: familyCodeRows(),
  qmr_tv_planscheme_npos_m: [
    { key: 'PC-OLD', value: 'DP' },
    { key: 'PC-DP', value: 'DP' },
  ],
  qmr_tv_planscheme_pos_m: [{ key: 'PC-POS', value: 'DP' }],
});

function submit(
  input: Partial<GroupDetailsInput> & { members: CapturedMember[] },
  posFlag = '0',
  record: ProposalDetails = {},
) {
  // One `lists` object goes to both the plan rules and the writer and is returned to the caller,
  // so a test can also look at what the run put into it.
  const lists: Record<string, unknown> = master();
  const written = writeGroupDetails(
    record,
    { proposerAge: '40', proposerGender: 'Male', policyType: 'ff', ...input },
    tavenorPlanRules(posFlag, lists),
    lists,
  );
  return { written, lists };
}

describe('the Tavenor group-details record', () => {
  it('writes a floater of Self 40, Spouse 38 and a son of 10 at 500000 with its family codes', () => {
    const { written, lists } = submit({
      members: [card('1', 'Self', '40'), card('2', 'Spouse', '38'), card('7', 'Son', '10')],
    });
    // The products are compared whole, so an extra property with a value on any of the three
    // members fails the case.
    expect(written.memberDetails?.map((m) => m.selectedProductList)).toEqual(
      Array(3).fill([
        {
          productVariant: 'Quessa',
          productType: 'TV',
          planType: 'ff',
          productId: '4226',
          planCode: 'PC-DP',
          sumInsured: '500000',
        },
      ]),
    );
    expect(written).toMatchObject({
      selectedTenure: 1,
      familyCombinationId: '2',
      familyCombinationValue: 'M731',
      eldestMemAge: '40',
      primaryMemberDetails: { age: '40', relation: 'Self' },
      proposerDetails: { age: '40', gender: 'Male' },
    });
    expect(written.memberDetails?.map((m) => [m.memberRelation?.relCode, m.gender])).toEqual([
      ['R01', 'Male'],
      ['R02', 'Female'],
      ['R03B', 'Male'],
    ]);
    // With POS flag 0 the run files the non-POS scheme rows under the plain `qmr_tv_planscheme`
    // name.
    expect(lists['qmr_tv_planscheme']).toEqual(master().qmr_tv_planscheme_npos_m);
    expect((lists['qmr_family_construct_master_m'] as unknown[]).length).toBe(20);
  });

  // The POS flag changes the member-number code but not the family id: the same floater gives M731
  // or M741 with id 2. Two sons alone have an empty id and the number 0 as eldest age, yet the
  // older son, aged 12, is still the primary member.
  it.each([
    // name, POS flag, policy type, members, family id, member-number code, eldest age, primary member
    [
      'a POS agent',
      '1',
      'ff',
      [card('1', 'Self', '40'), card('2', 'Spouse', '38'), card('7', 'Son', '10')],
      '2',
      'M741',
      '40',
      { age: '40', relation: 'Self' },
    ],
    [
      'Spouse and a daughter',
      '0',
      'ff',
      [card('2', 'Spouse', '38'), card('8', 'Daughter', '5')],
      '1',
      'M735',
      '38',
      { age: '38', relation: 'Spouse' },
    ],
    [
      'two sons only, a family without a structure',
      '0',
      'ff',
      [card('7', 'Son', '8'), card('7', 'Son', '12', { relation: relation('7', 'Son', 'Son 2') })],
      '',
      'TV02',
      0,
      { age: '12', relation: 'Son' },
    ],
    [
      'Self and a brother, multi-individual',
      '0',
      'mi',
      [card('1', 'Self', '45'), card('12', 'Brother', '7')],
      '368',
      'M739',
      '45',
      { age: '45', relation: 'Self' },
    ],
    [
      'the same by a POS agent',
      '1',
      'mi',
      [card('1', 'Self', '45'), card('12', 'Brother', '7')],
      '368',
      'M749',
      '45',
      { age: '45', relation: 'Self' },
    ],
  ] as const)(
    '%s: family codes, eldest age and primary member',
    (_name, pos, policyType, members, id, value, eldest, primary) => {
      const { written } = submit({ policyType, members: [...members] }, pos);
      expect([
        written.familyCombinationId,
        written.familyCombinationValue,
        written.eldestMemAge,
        written.primaryMemberDetails,
      ]).toEqual([id, value, eldest, primary]);
    },
  );

  // Days are divided by 365 and stored as a number, so 91 gives about 0.249 and 365 gives exactly
  // 1, while ages typed in years stay text.
  it.each([
    ['91 days', '91', 0.2493150684931507],
    ['365 days', '365', 1],
  ])('a floater daughter of age 0 and %s is stored in years', (_name, days, age) => {
    const { written } = submit({ members: [card('1', 'Self', '40'), card('8', 'Daughter', '0', { days })] });
    expect(written.memberDetails?.[1]?.age).toBe(age);
  });

  it('keeps the age text of a multi-individual child, whose card has no days', () => {
    const { written } = submit({ policyType: 'mi', members: [card('7', 'Son', '6', { days: '200' })] });
    expect(written.memberDetails?.[0]?.age).toBe('6');
  });

  // Self takes the proposer's gender and Spouse the opposite one, except T, which both receive.
  it.each([
    ['T', 'T', 'T'],
    ['Female', 'Female', 'Male'],
    ['Male', 'Male', 'Female'],
  ])('a proposer of gender %s gives Self %s and Spouse %s', (proposerGender, self, spouse) => {
    const { written } = submit({
      proposerGender,
      members: [card('1', 'Self', '40'), card('2', 'Spouse', '38')],
    });
    expect(written.memberDetails?.map((m) => m.gender)).toEqual([self, spouse]);
  });

  // The stored Self matches on its caption, so the first name stays while the age becomes 41. Its
  // product is replaced whole, which drops the SNCB cover priced for the earlier quote, and the
  // unticked Spouse goes.
  it('reuses a stored member by caption, replacing its product and dropping members no longer ticked', () => {
    const record: ProposalDetails = {
      memberDetails: [
        {
          memberRelation: relation('1', 'Self'),
          firstName: 'Asha',
          selectedProductList: [
            { productType: 'TV', optionalDetails: [{ optionalId: 'SNCB', premium: 10 }] },
          ],
        },
        { memberRelation: relation('2', 'Spouse'), firstName: 'Ravi' },
      ],
      quoteId: 'Q1',
    };
    const { written } = submit({ policyType: 'mi', members: [card('1', 'Self', '41')] }, '0', record);
    expect(written.quoteId).toBe('Q1');
    expect(written.memberDetails).toHaveLength(1);
    expect(written.memberDetails?.[0]).toMatchObject({ firstName: 'Asha', age: '41' });
    expect(written.memberDetails?.[0]?.selectedProductList?.[0]?.optionalDetails).toBeUndefined();
  });

  // With no rows to look up, `planCode` and `relCode` must be missing as keys, not present with an
  // undefined value, while the family id is still written as an empty string.
  it('leaves planCode, relCode and the family structure out when the master lists have no row for them', () => {
    const lists: Record<string, unknown> = {};
    const written = writeGroupDetails(
      {},
      {
        proposerAge: '40',
        proposerGender: 'Male',
        policyType: 'ff',
        members: [card('1', 'Self', '40'), card('2', 'Spouse', '38')],
      },
      tavenorPlanRules('0', lists),
      lists,
    );
    expect(written.memberDetails?.[0]?.memberRelation).not.toHaveProperty('relCode');
    expect(written.memberDetails?.[0]?.selectedProductList?.[0]).not.toHaveProperty('planCode');
    expect(written.familyCombinationId).toBe('');
  });
});

describe('a plan whose family code finds no member-number row', () => {
  it('removes the member-number code an earlier member set left in the record', () => {
    // Keeps the Tavenor rules but returns a family id without a member-number code, so the stored
    // M001 would survive if the new codes were merely merged over the record.
    const rules = {
      ...tavenorPlanRules('0', {}),
      familyCodes: () => ({ familyCombinationId: 'Father,Self' }),
    };
    const written = writeGroupDetails(
      { familyCombinationValue: 'M001' },
      { proposerAge: '40', proposerGender: 'Male', policyType: 'ff', members: [card('1', 'Self', '40')] },
      rules,
      {},
    );
    expect(written).not.toHaveProperty('familyCombinationValue');
  });
});
