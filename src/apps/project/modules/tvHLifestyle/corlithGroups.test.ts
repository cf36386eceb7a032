/*
 * Checks how a member's Corlith answers become text and are read back, how they are stored and
 * deleted per group, and how the other entries get their cover type. One filled-in answer feeds
 * `corlithRow`, `putGroupRow` files the row under the member's `proposalHealthInfo`, and lookup
 * and deletion work on that list. These functions change the member objects they are given, so the
 * tests inspect the objects afterwards as well as the return values. Calls within a test build on
 * the state left by earlier ones, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import {
  answerText,
  corlithRow,
  deleteGroupEntries,
  groupKeyOf,
  putGroupRow,
  readAnswerText,
  restampCoverTypes,
  savedRow,
  type MemberAnswer,
} from './corlithGroups.ts';

/**
 * The overrides are spread last and win over the defaults. No default value holds "#" or ":", so a
 * separator inside a value comes from the case itself.
 */
const typed = (over: Partial<MemberAnswer> = {}): MemberAnswer => ({
  exactDiagnosis: 'Kidney stone',
  diagnosisDate: '10/02/2015',
  consultationDate: '11/03/2020',
  treatmentDetails: 'Lithotripsy',
  hospitalName: 'Apollo',
  contactNo: '9876543210',
  doctorName: 'Rao',
  ...over,
});

type TestMember = { selectedProductList?: Array<Record<string, unknown>>; [field: string]: unknown };

describe('the answer text of a Corlith row', () => {
  it('joins the seven named parts with "#" in order', () => {
    expect(answerText(typed())).toBe(
      'exactDiagnosis:Kidney stone#diagnosisDate:10/02/2015#consultationDate:11/03/2020#treatmentDetails:Lithotripsy#hospitalName:Apollo#contactNo:9876543210#doctorName:Rao',
    );
  });

  // Values end at the next part's full "#name:", not at a bare "#". In "Stage 2: left # right" the
  // search looks for "#diagnosisDate:", so the inner "#" and ":" stay in the value.
  it.each([
    ['plain values', typed()],
    ['a diagnosis holding ":" and "#"', typed({ exactDiagnosis: 'Stage 2: left # right' })],
    ['a treatment holding the separators', typed({ treatmentDetails: 'Tabs: 2#day; rest' })],
    ['empty values', typed({ exactDiagnosis: '', treatmentDetails: '' })],
  ])('reads back %s whole', (_case, answer) => {
    // Just these four are expected: the reader ends the treatment at "#hospitalName:", and a row
    // keeps the remaining three in `doctorDetails`.
    const { exactDiagnosis, diagnosisDate, consultationDate, treatmentDetails } = answer;
    expect(readAnswerText(answerText(answer))).toEqual({
      exactDiagnosis,
      diagnosisDate,
      consultationDate,
      treatmentDetails,
    });
  });

  // Without "#hospitalName:" to stop at, the last value runs to the end of the text, so "Inhaler:
  // daily" keeps its colon.
  it('reads an answer saved with only the first four parts', () => {
    expect(
      readAnswerText(
        'exactDiagnosis:Asthma#diagnosisDate:01/01/2019#consultationDate:02/02/2020#treatmentDetails:Inhaler: daily',
      ),
    ).toEqual({
      exactDiagnosis: 'Asthma',
      diagnosisDate: '01/01/2019',
      consultationDate: '02/02/2020',
      treatmentDetails: 'Inhaler: daily',
    });
  });

  // An empty index equals neither "0" nor "1", so it lands in the last group instead of being
  // rejected.
  it.each([
    ['0', 'Q001'],
    ['1', 'Q002'],
    ['2', 'Q003'],
    ['', 'Q003'],
  ])('the group index %j has the key %s', (index, key) => {
    expect(groupKeyOf(index)).toBe(key);
  });
});

describe('the Corlith entries of a member', () => {
  it('makes one entry per group, replaces a sub-question answered again and appends a new one', () => {
    const self: TestMember = {};
    putGroupRow(self, 'Q001', 'Organs', corlithRow('Q004', 'Kidney?', typed()));
    // The label "Organs changed" has no effect because the entry already exists. The sub-question
    // key may equal the group key, as they are compared in different fields.
    putGroupRow(self, 'Q001', 'Organs changed', corlithRow('Q001', 'Heart?', typed()));
    // Replacing happens at the row's own index, so Q004 stays ahead of Q001 in the expected list.
    putGroupRow(self, 'Q001', 'Organs', corlithRow('Q004', 'Kidney?', typed({ doctorName: 'Iyer' })));
    expect(self['proposalHealthInfo']).toEqual([
      {
        diseaseName: 'Organs',
        coverType: 'PA',
        diseaseKey: 'Q001',
        diseaseType: 'Chronic',
        questionList: [
          corlithRow('Q004', 'Kidney?', typed({ doctorName: 'Iyer' })),
          corlithRow('Q001', 'Heart?', typed()),
        ],
      },
    ]);
    // `toEqual` ignores property order, so the order of the entry's fields needs its own check.
    expect(Object.keys((self['proposalHealthInfo'] as object[])[0]!)).toEqual([
      'diseaseName',
      'coverType',
      'diseaseKey',
      'diseaseType',
      'questionList',
    ]);
    expect(savedRow(self, 'Q001', 'Q004')?.doctorDetails).toEqual({
      hospitalName: 'Apollo',
      contactNo: '9876543210',
      doctorName: 'Iyer',
    });
    expect(savedRow(self, 'Q002', 'Q004')).toBeUndefined();
  });

  it('deletes a group of every member, and the field of a member left without entries', () => {
    const self: TestMember = {};
    const spouse: TestMember = {};
    // An empty list holds nothing to delete, yet its field must still go.
    const son: TestMember = { proposalHealthInfo: [] };
    putGroupRow(self, 'Q002', 'Major', corlithRow('Q006', 'Autoimmune?', typed()));
    putGroupRow(self, 'Q002', 'Major', corlithRow('Q013', 'Other?', typed()));
    putGroupRow(self, 'Q001', 'Organs', corlithRow('Q001', 'Heart?', typed()));
    putGroupRow(spouse, 'Q002', 'Major', corlithRow('Q007', 'Cancer?', typed()));
    // Keys come back in member order, then row order. Self's Q001 group is not touched, so its row
    // key is absent.
    expect(deleteGroupEntries([self, spouse, son], 'Q002')).toEqual(['Q006', 'Q013', 'Q007']);
    expect((self['proposalHealthInfo'] as Array<{ diseaseKey: string }>).map((e) => e.diseaseKey)).toEqual([
      'Q001',
    ]);
    expect('proposalHealthInfo' in spouse).toBe(false);
    expect('proposalHealthInfo' in son).toBe(false);
  });
});

describe('the cover-type re-stamp', () => {
  const entry = (coverType?: string) => ({ diseaseKey: 'Q101', coverType, questionList: [] });

  // Each row gives the members, then the expected covers per member. The cover carries forward: in
  // the second case HCB from the first member replaces CC on the second, while PA stays.
  it.each<[string, TestMember[], Array<Array<string | undefined>>]>([
    [
      'the first product that is not PA gives the cover; PA entries stay',
      [
        {
          selectedProductList: [{ coverType: 'PA' }, { coverType: 'CI' }, { coverType: 'HCB' }],
          proposalHealthInfo: [entry('CC'), entry('PA')],
        },
      ],
      [['CI', 'PA']],
    ],
    [
      'a member with PA products only takes the nearest earlier member’s cover',
      [
        { selectedProductList: [{ coverType: 'HCB' }], proposalHealthInfo: [entry('')] },
        { selectedProductList: [{ coverType: 'PA' }], proposalHealthInfo: [entry('CC'), entry('PA')] },
      ],
      [['HCB'], ['HCB', 'PA']],
    ],
    [
      'without an earlier cover the field goes',
      [{ selectedProductList: [{ coverType: 'PA' }], proposalHealthInfo: [entry('CC')] }],
      [[undefined]],
    ],
  ])('%s', (_case, members, covers) => {
    restampCoverTypes(members);
    expect(
      members.map((member) =>
        (member['proposalHealthInfo'] as Array<{ coverType?: string }>).map((e) => e.coverType),
      ),
    ).toEqual(covers);
  });
});
