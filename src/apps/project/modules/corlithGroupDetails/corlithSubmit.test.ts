/*
 * Runs the Corlith submit against small in-memory master lists and checks what it leaves behind.
 * Each case builds screen values and member cards, passes them to writeCorlithQuote with a record
 * and the lists, and reads the result from the record and lists it changed in place; the return
 * value carries just the Self gender. The last group wraps that write between heldHospitalCash and
 * keepHospitalCash, which work in that order because the write builds the products anew. The
 * fixtures hold differing ages, places and sums, so an assertion can tell which input a written
 * value came from.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ProposalDetails } from '../../projectCommon/vrkCommonJS/proposalRecord.ts';
import { planKeyOf } from '../quoteScreenCore/plans/corlith.ts';
import {
  heldHospitalCash,
  keepHospitalCash,
  writeCorlithQuote,
  type GroupScreenValues,
  type MemberCardValues,
} from './corlithSubmit.ts';

/**
 * Two rows share the value zarvel-calvio, and the floater case expects 4212ZC, so a lookup that
 * stopped at the first row would give OLD and fail. The relationship list has no Daughter or
 * Brother, which leaves those members without a relCode. The single family-construct row is there
 * to be replaced.
 */
const lists = () => ({
  qmr_tv_planscheme_npos_m: [
    { key: 'OLD', value: 'zarvel-calvio' },
    { key: '4212ZC', value: 'zarvel-calvio' },
    { key: '4212ZF', value: 'zarvel-fendra' },
  ],
  qmr_tv_planscheme_pos_m: [{ key: '4220ZC', value: 'zarvel-calvio' }],
  qmr_relationship_with_proposer_master_m: [
    { key: 'R001', value: 'Self' },
    { key: 'R002', value: 'Spouse' },
    { key: 'R007', value: 'Son' },
  ],
  qmr_optional_cover_tavenor_master_m: [{ key: 'SP', value: 'Single Private Room', addinfo: 'SPR' }],
  qmr_family_construct_master_m: [{ key: 'X', value: 'old' }],
});
/**
 * Rebuilt before each test because writeCorlithQuote sets entries on this object; a shared one
 * would carry the plan-scheme and family-construct lists of one case into the next.
 */
let masters: Record<string, unknown> = lists();
beforeEach(() => {
  masters = lists();
});

const screen = (changes: Partial<GroupScreenValues> = {}): GroupScreenValues => ({
  proposerAge: '40',
  proposerGender: 'Male',
  variant: 'Zarvel',
  plan: 'Calvio',
  policyType: 'ff',
  floaterSumInsured: '500000',
  ...changes,
});

/**
 * Any key but 8 gets Male, the Spouse's 2 included. The floater case relies on this: its Spouse
 * card says Male while the record must say Female. Changes are spread last, so they win over the
 * defaults.
 */
const card = (caption: string, key: string, value: string, changes: Partial<MemberCardValues> = {}) => ({
  relationKey: key,
  relationValue: value,
  caption,
  gender: key === '8' ? 'Female' : 'Male',
  age: '30',
  days: '',
  pinCode: '560001',
  state: 'Karnataka',
  city: 'Bengaluru',
  zone: 'Zone II',
  diseaseNames: '',
  diseaseKeys: '',
  diseaseValues: '',
  sumInsured: '300000',
  ...changes,
});

/**
 * Self alone lives in Kochi in Zone I, so a proposer address taken from another card would show up
 * as Bengaluru. The daughter has an empty age and 146 days, the form a child under one year takes.
 */
const family = () => [
  card('Self', '1', 'Self', { age: '40', pinCode: '682001', state: 'Kerala', city: 'Kochi', zone: 'Zone I' }),
  card('Spouse', '2', 'Spouse', { age: '38' }),
  card('Son 1', '7', 'Son', { age: '10' }),
  card('Daughter 1', '8', 'Daughter', { age: '', days: '146' }),
];

describe('Corlith submit', () => {
  it('writes a floater family with its caption, code, sums insured and proposer fields', () => {
    const record: ProposalDetails = { proposerDetails: { firstName: 'Asha' } };
    const outcome = writeCorlithQuote(record, screen(), family(), masters, '0');
    // Son 1 and Daughter 1 count on as Kid 1 and Kid 2, and the caption lists its parts
    // alphabetically. The eldest age is the highest of 40, 38 and 10. The firstName set beforehand
    // must survive, as the proposer fields are added to the existing object.
    expect(record).toMatchObject({
      selectedTenure: 1,
      familyCombinationId: 'Kid 1,Kid 2,Self,Spouse',
      familyCombinationValue: 'M018',
      eldestMemAge: '40',
      proposerDetails: {
        firstName: 'Asha',
        age: '40',
        gender: 'Male',
        pinCode: '682001',
        state: 'Kerala',
        city: 'Kochi',
        proposerZone: 'Zone I',
      },
    });
    expect(outcome.selfGender).toBe('Male');
    expect(masters['qmr_family_construct_master_m']).toHaveLength(193);
    // Compares identity, not content: the chosen scheme list is the very array held under the npos
    // key, so a copy would fail here.
    expect(masters['qmr_tv_planscheme']).toBe(masters['qmr_tv_planscheme_npos_m']);
    expect(record.primaryMemberDetails).toEqual({ age: '40', relation: 'Self' });
    const members = record.memberDetails!;
    // The cards each hold 300000, so four times 500000 proves that a floater takes the screen's
    // sum and ignores the cards' own.
    expect(members.map((m) => m.selectedProductList![0]!.sumInsured)).toEqual(Array(4).fill('500000'));
    expect(members.map((m) => m.gender)).toEqual(['Male', 'Female', 'Male', 'Female']);
    // 146 days divided by 365 gives 0.4, stored as a number, whereas ages in whole years are
    // passed in as text.
    expect(members[3]!.age).toBe(0.4);
    expect(members[0]).toMatchObject({ zoneCd: 'Z001', residenceCity: 'Kochi', memberDiseaseName: 'NC' });
    expect(members[0]).not.toHaveProperty('chronicDisease');
    expect(members[0]!.memberRelation).toEqual({
      key: '1',
      value: 'Self',
      relDisplay: 'Self',
      relCode: 'R001',
    });
    expect(members[3]!.memberRelation).not.toHaveProperty('relCode');
    // Compared whole, so an unexpected extra field fails too. The cover's id, name and value come
    // from the key, value and addinfo of the optional-cover master row.
    expect(members[0]!.selectedProductList).toEqual([
      {
        productType: 'CL',
        productId: '4212',
        productVariant: 'Zarvel',
        productPlan: 'Calvio',
        planType: 'ff',
        planCode: '4212ZC',
        sumInsured: '500000',
        deductibleFlag: 0,
        deductibleSi: 0,
        optionalDetails: [
          {
            optionalId: 'SP',
            productName: 'CL',
            rate: 0,
            premium: 0,
            optionalCoverName: 'Single Private Room',
            optionalCoverValue: 'SPR',
          },
        ],
      },
    ]);
  });

  it('writes a multi-individual quote with each card sum insured and caption "Individual"', () => {
    const record: ProposalDetails = {};
    const cards = [
      card('Self', '1', 'Self', { age: '45', sumInsured: '1000000' }),
      card('Brother', '9', 'Brother', { age: '9' }),
    ];
    writeCorlithQuote(record, screen({ policyType: 'mi' }), cards, masters, '0');
    expect(record.familyCombinationId).toBe('Individual');
    expect(record.familyCombinationValue).toBe('M041');
    expect(record.eldestMemAge).toBe('45');
    // The second sum is the card default of 300000; the screen's 500000 must not appear under a
    // multi-individual policy.
    expect(record.memberDetails!.map((m) => m.selectedProductList![0]!.sumInsured)).toEqual([
      '1000000',
      '300000',
    ]);
  });

  it('removes a member-number code left from an earlier member set when no row matches', () => {
    // Starts with a code already in place, so the test can tell removing it from merely not
    // writing one.
    const record: ProposalDetails = { familyCombinationValue: 'M018' };
    // Six cards in all: Self, Spouse and four children, which gives Kid 1 to Kid 4 in the caption.
    const five = [
      ...family(),
      card('Son 2', '7', 'Son', { age: '3' }),
      card('Son 3', '7', 'Son', { age: '2' }),
    ];
    writeCorlithQuote(record, screen(), five, masters, '0');
    expect(record.familyCombinationId).toBe('Kid 1,Kid 2,Kid 3,Kid 4,Self,Spouse');
    expect(record).not.toHaveProperty('familyCombinationValue');
  });

  it('gives a point-of-sale agent its product id and no member-number code', () => {
    const record: ProposalDetails = {};
    // The last argument picks the scheme list: '1' reads the pos rows and finds 4220ZC, where '0'
    // finds 4212ZC. The same family gets M018 with '0', so the missing code below is due to this
    // flag alone.
    writeCorlithQuote(record, screen(), family(), masters, '1');
    expect(record.memberDetails![0]!.selectedProductList![0]).toMatchObject({
      productId: '4220',
      planCode: '4220ZC',
    });
    expect(record).not.toHaveProperty('familyCombinationValue');
  });

  it('empties the proposer address without Self and gives Spouse the opposite gender', () => {
    // Filled with a Delhi address so that the empty strings below show it was overwritten when no
    // Self card supplies one.
    const record: ProposalDetails = { proposerDetails: { pinCode: '110001', state: 'Delhi' } };
    const outcome = writeCorlithQuote(
      record,
      screen({ proposerGender: 'Female' }),
      [card('Spouse', '2', 'Spouse'), card('Father', '3', 'Father', { age: '66' })],
      masters,
      '0',
    );
    expect(record.proposerDetails).toMatchObject({ pinCode: '', state: '', city: '', proposerZone: '' });
    expect(record.memberDetails![0]!.gender).toBe('Male');
    expect(record.eldestMemAge).toBe('66');
    expect(outcome).not.toHaveProperty('selfGender');
  });

  it('sorts disease names and keeps the entries in the order shown, aligned by position', () => {
    const record: ProposalDetails = {};
    writeCorlithQuote(
      record,
      screen({ policyType: 'mi' }),
      [
        card('Self', '1', 'Self', {
          diseaseNames: 'Hypertension,Diabetes',
          diseaseKeys: 'PE002,PE003',
          diseaseValues: '2,3',
        }),
      ],
      masters,
      '0',
    );
    // Only the joined names are sorted. The entries pair names, keys and values by index, so
    // Diabetes keeps PE003 and 3 although it comes first in the joined text.
    expect(record.memberDetails![0]).toMatchObject({
      memberDiseaseName: 'Diabetes,Hypertension',
      chronicDisease: [
        { diseaseName: 'Hypertension', diseaseKey: 'PE002', diseaseValue: '2' },
        { diseaseName: 'Diabetes', diseaseKey: 'PE003', diseaseValue: '3' },
      ],
    });
  });

  it('reuses a stored member of the same caption, keeping later pages fields and dropping earlier premiums', () => {
    // Self matches the submitted caption and is reused; Father has no card and must drop out,
    // leaving one member.
    const record: ProposalDetails = {
      memberDetails: [
        {
          memberIndex: 0,
          firstName: 'Asha',
          memberRelation: { key: '1', value: 'Self', relDisplay: 'Self' },
          chronicDisease: [{ diseaseName: 'Asthma' }],
          selectedProductList: [{ productType: 'CL', premium: [{ tenure: 1, premium: 9000 }] }],
        },
        { firstName: 'Old', memberRelation: { key: '3', value: 'Father', relDisplay: 'Father' } },
      ],
    };
    writeCorlithQuote(record, screen({ policyType: 'mi' }), [card('Self', '1', 'Self')], masters, '0');
    expect(record.memberDetails).toHaveLength(1);
    expect(record.memberDetails![0]).toMatchObject({
      memberIndex: 0,
      firstName: 'Asha',
      memberDiseaseName: 'NC',
    });
    expect(record.memberDetails![0]).not.toHaveProperty('chronicDisease');
    expect(record.memberDetails![0]!.selectedProductList![0]).not.toHaveProperty('premium');
  });

  it('forms the plan key from the variant and the first word of the plan, in lower case', () => {
    expect(planKeyOf('Zarvel', 'Calvio')).toBe('zarvel-calvio');
    expect(planKeyOf('Morin', 'Calvio Plan')).toBe('morin-calvio');
  });
});

describe("a bought quick quote's hospital cash through the group details", () => {
  const cash = { optionalId: 'HCB', si: 500, premium: 190, tenureHCBPremium: { tenureHCB1: 190 } };
  /** A floater of Self 40 and Spouse 38 bought with hospital cash on both members' products. */
  const bought = (): ProposalDetails => {
    const record: ProposalDetails = {};
    writeCorlithQuote(record, screen(), family().slice(0, 2), masters, '0');
    // Replaces the covers just written, giving each member its own copy of the cash object so that
    // a change to one cannot reach the other.
    for (const member of record.memberDetails ?? [])
      member.selectedProductList![0]!.optionalDetails = [{ optionalId: 'SP' }, { ...cash }];
    return record;
  };
  const hcb = (record: ProposalDetails) =>
    (record.memberDetails ?? []).map(
      (member) =>
        member.selectedProductList![0]!.optionalDetails?.filter((cover) => cover.optionalId === 'HCB') ?? [],
    );

  // Each row gives a name, the screen values, the cards and the captions expected to lose the
  // cover. A changed Spouse age costs the Spouse alone, while a new policy type or a proposer age
  // of 41 instead of 40 costs both members.
  it.each<[string, GroupScreenValues, MemberCardValues[], string[]]>([
    ['submitted unchanged', screen(), family().slice(0, 2), []],
    [
      'with the Spouse made older',
      screen(),
      [family()[0]!, card('Spouse', '2', 'Spouse', { age: '45' })],
      ['Spouse'],
    ],
    ['with the Spouse left out', screen(), family().slice(0, 1), ['Spouse']],
    ['as a multi-individual policy', screen({ policyType: 'mi' }), family().slice(0, 2), ['Self', 'Spouse']],
    ['with the proposer made older', screen({ proposerAge: '41' }), family().slice(0, 2), ['Self', 'Spouse']],
  ])('keeps it on the members whose ages stand, %s', (_case, values, cards, lost) => {
    const record = bought();
    // Must be read before the write, which leaves no hospital cash on the new products; read
    // afterwards, there would be nothing to put back.
    const held = heldHospitalCash(record);
    writeCorlithQuote(record, values, cards, masters, '0');
    expect(keepHospitalCash(record, held)).toEqual(lost);
    // Built from the members now in the record, so a Spouse left out is reported as lost but has
    // no entry here: the expected list is then Self's cover alone.
    const kept = (record.memberDetails ?? []).map((member) =>
      lost.includes(String(member.memberRelation?.relDisplay)) ? [] : [cash],
    );
    expect(hcb(record)).toEqual(kept);
  });
});
