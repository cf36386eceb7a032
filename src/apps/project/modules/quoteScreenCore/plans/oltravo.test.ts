/*
 * Checks the Oltravo family-construct table, card bounds and submit rules against fixed
 * expectations. The submit cases run `writeGroupDetails` with `oltravoPlanRules` over a small
 * master record, then look at both the record returned and the lists the rules wrote into that
 * master. The rules and the submit must share one master object, so each case builds its own.
 */
import { describe, expect, it } from 'vitest';
import { writeGroupDetails, type CapturedMember } from '../memberRecords.ts';
import { oltCardBounds, oltravoFamilyConstruct, oltravoPlanRules } from './oltravo.ts';

/**
 * The two "mi" rows of the regular list are deliberate: the submit is expected to give "PC-MI", so
 * the later duplicate wins over "PC-OLD". "PC-POS" must not turn up, since Oltravo reads the
 * regular list for every agent.
 */
const master = () => ({
  qmr_relationship_with_proposer_master_m: [
    { key: 'R01', value: 'Self' },
    { key: 'R02', value: 'Spouse' },
    { key: 'R07', value: 'Son' },
  ],
  qmr_family_struct_m: [
    { key: '412', value: 'TV21' },
    { key: '401', value: 'Multi_Individual' },
  ],
  qmr_tv_planscheme_npos_m: [
    { key: 'PC-OLD', value: 'mi' },
    { key: 'PC-MI', value: 'mi' },
  ],
  qmr_tv_planscheme_pos_m: [{ key: 'PC-POS', value: 'mi' }],
  qmr_optional_cover_tavenor_master_m: [{ key: 'GPED', value: 'PED Waiting Period', addinfo: 'GPED36' }],
});

const card = (
  key: string,
  value: string,
  age: string,
  extra: Partial<CapturedMember> = {},
): CapturedMember => ({
  relation: { key, value, relDisplay: ['7', '8'].includes(key) ? `${value} 1` : value },
  age,
  gender: 'Male',
  sumInsured: '5000000',
  ...extra,
});

describe('the Oltravo plan', () => {
  it('holds the twenty rows of its family-construct table, the multi-individual rows giving G422', () => {
    const table = Object.fromEntries(
      ['0', '1'].map((pos) => [
        pos,
        oltravoFamilyConstruct.filter((row) => row.addinfo === pos).map((row) => `${row.value}:${row.key}`),
      ]),
    );
    expect(table).toEqual({
      '0': [
        'TV21:G393',
        'TV22:G394',
        'TV23:G395',
        'TV24:G396',
        'TV11:G397',
        'TV12:G398',
        'TV13:G399',
        'TV14:G400',
        'Multi_Individual:G422',
        'TV20:G401',
      ],
      '1': [
        'TV21:G405',
        'TV22:G406',
        'TV23:G407',
        'TV24:G408',
        'TV11:G409',
        'TV12:G410',
        'TV13:G411',
        'TV14:G412',
        'Multi_Individual:G422',
        'TV20:G404',
      ],
    });
  });

  // Relation 13 is in none of the key sets and so falls through to the 5-year minimum. The upper
  // bound stays 65 in each branch, even for a son or daughter.
  it.each([
    ['1', 'Self', 18, 65],
    ['2', 'Spouse', 18, 65],
    ['7', 'Son (button)', 0, 65],
    ['8', 'Daughter (button)', 0, 65],
    ['3', 'an adult relation of the dialog', 18, 65],
    ['11', 'an adult relation of the dialog', 18, 65],
    ['13', 'any other relation', 5, 65],
  ])('bounds a card of relation %s (%s) from %i to %i years', (key, _name, minAge, maxAge) => {
    expect(oltCardBounds(key)).toEqual({ minAge, maxAge });
  });

  // Both cards say "Male", so the "Female" expected for Self can come only from the proposer's
  // gender; the Spouse then takes the opposite.
  it('writes Self 40 and Spouse 36 as two OLT members with the default waiting period and G422', () => {
    const lists: Record<string, unknown> = master();
    const record = writeGroupDetails(
      {},
      {
        proposerAge: '40',
        proposerGender: 'Female',
        policyType: 'mi',
        members: [card('1', 'Self', '40'), card('2', 'Spouse', '36', { sumInsured: '10000000' })],
      },
      oltravoPlanRules(lists),
      lists,
    );
    expect(record.memberDetails?.map((member) => [member.gender, member.selectedProductList])).toEqual([
      ['Female', [product('5000000')]],
      ['Male', [product('10000000')]],
    ]);
    // "401" is the key of the "Multi_Individual" row in the master's family-structure list, while
    // "G422" comes from the plan's own table.
    expect([record.familyCombinationId, record.familyCombinationValue, record.selectedTenure]).toEqual([
      '401',
      'G422',
      1,
    ]);
    expect(lists.qmr_family_construct_master_m).toHaveLength(20);
    // Identity, not equality: the list in force must be the regular list object itself.
    expect(lists.qmr_tv_planscheme).toBe(lists.qmr_tv_planscheme_npos_m);
  });

  // Age "0" on a child's card switches to the days, so 200 days become 200 / 365, about 0.548
  // years. The emptied structure list makes the family structure an empty string instead of
  // failing the submit.
  it('ages an infant son from its days, keeps him out of the eldest age, and no structure without its row', () => {
    const lists: Record<string, unknown> = { ...master(), qmr_family_struct_m: [] };
    const record = writeGroupDetails(
      {},
      {
        proposerAge: '45',
        proposerGender: 'Male',
        policyType: 'mi',
        members: [card('1', 'Self', '45'), card('7', 'Son', '0', { days: '200' })],
      },
      oltravoPlanRules(lists),
      lists,
    );
    expect(record.memberDetails?.[1]?.age).toBeCloseTo(200 / 365, 6);
    expect(record.eldestMemAge).toBe('45');
    expect(record.familyCombinationId).toBe('');
  });
});

/**
 * The cover's name and value come from the master's "GPED" row; without that row both keys would
 * be left out.
 */
function product(sumInsured: string) {
  return {
    productType: 'OLT',
    planType: 'mi',
    productId: '5222',
    planCode: 'PC-MI',
    sumInsured,
    optionalDetails: [
      {
        optionalId: 'GPED',
        productName: 'OLT',
        rate: 0,
        premium: 0,
        si: 36,
        optionalCoverName: 'PED Waiting Period',
        optionalCoverValue: 'GPED36',
      },
    ],
  };
}
