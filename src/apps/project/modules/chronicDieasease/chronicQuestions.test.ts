/*
 * Checks how a panel's answers end up in a disease entry's question list, and which document keys
 * are handed back for moving. Each writing test builds a stub panel from plain records, runs
 * writeDiseaseAnswers on an entry, then inspects both the returned keys and the mutated entry.
 * Some tests write twice into the same entry, so their later expectations depend on what the
 * earlier call left there. The last suite compares the disease table with the keys the core module
 * lists.
 */
import { describe, expect, it } from 'vitest';
import { CHRONIC_DISEASE_KEYS } from '@core/proposalFacts.ts';
import {
  CHRONIC_DISEASES,
  chronicDiseaseOf,
  writeDiseaseAnswers,
  type FollowUp,
  type PanelAnswers,
  type QuestionEntry,
} from './chronicQuestions.ts';

/** A panel of typed values by question key, ticked complications by key and document counts by key. */
const panel = (
  values: Record<string, string>,
  ticked: Record<string, string> = {},
  documents: Record<string, number> = {},
): PanelAnswers => {
  const first = (q: FollowUp) => (q.kind === 'choice' ? (q.options[0]?.value ?? '') : '');
  return {
    // A missing choice falls back to its first option, the one the template renders checked. Other
    // kinds fall back to an empty string, which the writer skips for dates and texts and turns
    // into "No" for a yes/no question.
    value: (q) => values[q.key] ?? first(q),
    // A missing key gives undefined, meaning not ticked, while an empty string means ticked
    // without details.
    ticked: (c) => ticked[c.key],
    documents: (key) => documents[key] ?? 0,
  };
};

const asthma = chronicDiseaseOf('PE009')!;
const hypertension = chronicDiseaseOf('PE002')!;
const pairs = (list: QuestionEntry[]) => list.map((row) => [row.questionsKey, row.questionsAns]);

describe('the chronic answers written into a disease entry', () => {
  it('an untouched asthma panel with its date and medicines: the answers in order, no QA02', () => {
    const entry: { questionList?: QuestionEntry[] } = {};
    const moved = writeDiseaseAnswers(entry, asthma, panel({ Q062: '10/02/2015', Q064: 'Inhaler 2 puffs' }));
    expect(moved).toEqual([]);
    // QA06 appears although nothing is ticked, because a complication group is written even when
    // empty.
    expect(pairs(entry.questionList!)).toEqual([
      ['Q062', '10/02/2015'],
      ['Q063', 'No'],
      ['Q064', 'Inhaler 2 puffs'],
      ['Q065', 'No'],
      ['QA06', ''],
      ['Q078', '<=2days per week'],
      ['Q079', '≤ 2 times per month'],
      ['Q080', '≤ 2 days per week'],
      ['Q081', 'No'],
      ['Q082', 'None'],
      ['Q083', '0-1 per year'],
    ]);
    expect(entry.questionList!.find((row) => row.questionsKey === 'QA06')).not.toHaveProperty(
      'subQuestionList',
    );
  });

  it('documents, lung-test reports and a typed value holding separators', () => {
    const entry: { questionList?: QuestionEntry[] } = {};
    const moved = writeDiseaseAnswers(
      entry,
      asthma,
      panel(
        { Q062: '10/02/2015', Q064: 'a:b;c#d', Q065: 'Yes', Q078: '=2days per week but not daily' },
        {},
        { QA02: 2, Q065: 1 },
      ),
    );
    // The keys come back in question order: QA02 is the second asthma question, Q065 the fifth.
    expect(moved).toEqual(['QA02', 'Q065']);
    const byKey = (key: string) => entry.questionList!.find((row) => row.questionsKey === key);
    expect(byKey('QA02')).toMatchObject({ questionsAns: '', medicalDocuments: [] });
    expect(byKey('Q065')).toMatchObject({ questionsAns: 'Yes', medicalDocuments: [] });
    expect(byKey('Q064')!.questionsAns).toBe('a:b;c#d');
    expect(byKey('Q078')!.questionsAns).toBe('=2days per week but not daily');
    // a lung test answered No moves no report
    expect(
      writeDiseaseAnswers(entry, asthma, panel({ Q062: '1/1/2000', Q064: 'x', Q065: 'No' }, {}, { Q065: 1 })),
    ).toEqual([]);
    // The entry from the first call held medicalDocuments. Replacing it whole drops that property,
    // which changing the answer alone would leave behind.
    expect(byKey('Q065')).toEqual({
      questionsTitle: byKey('Q065')!.questionsTitle,
      questionsKey: 'Q065',
      questionsAns: 'No',
    });
  });

  it('a second PROCEED replaces only the answer of a plain question, and a group whole', () => {
    const entry: { questionList?: QuestionEntry[] } = {
      questionList: [{ questionsTitle: 'Saved title', questionsKey: 'Q050', questionsAns: '01/01/2010' }],
    };
    writeDiseaseAnswers(
      entry,
      hypertension,
      panel({ Q050: '02/02/2012', Q051: 'Amlodipine' }, { Q054: 'in 2019' }),
    );
    expect(entry.questionList![0]).toEqual({
      questionsTitle: 'Saved title',
      questionsKey: 'Q050',
      questionsAns: '02/02/2012',
    });
    expect(entry.questionList!.find((row) => row.questionsKey === 'QB04')!.subQuestionList).toEqual([
      { quesDetails: 'in 2019', questionValue: 'Stroke', questionKey: 'Q054' },
    ]);
    // Stroke is no longer ticked, so QB04 is replaced at its index 2 by an entry without
    // sub-questions. QB02 stays absent because its document count is 0.
    writeDiseaseAnswers(entry, hypertension, panel({ Q050: '03/03/2013', Q051: 'Amlodipine' }));
    expect(entry.questionList!.map((row) => row.questionsKey)).toEqual(['Q050', 'Q051', 'QB04']);
    expect(entry.questionList![2]).not.toHaveProperty('subQuestionList');
  });

  it('the Doppler test: "Yes", an empty document list, its reports moved', () => {
    const entry: { questionList?: QuestionEntry[] } = {};
    // The empty text for Q077 still counts as ticked, since the writer tests for undefined. QD04
    // is returned on the tick alone; the document count is not consulted for it.
    const moved = writeDiseaseAnswers(
      entry,
      chronicDiseaseOf('PE010')!,
      panel({ Q071: '1/1/2001', Q073: 'x' }, { Q077: '' }),
    );
    expect(moved).toEqual(['QD04']);
    expect(entry.questionList!.at(-1)!.subQuestionList).toEqual([
      { quesDetails: 'Yes', questionValue: 'Done a Doppler Test', questionKey: 'Q077', medicalDocuments: [] },
    ]);
  });
});

describe('the diseases the page asks about', () => {
  it('are the diseases that open the page and that the core system requires answers of', () => {
    // Both sides are sorted because order doesn't matter here, and the spread keeps sort from
    // reordering the imported constant.
    expect(CHRONIC_DISEASES.map((disease) => disease.key).sort()).toEqual([...CHRONIC_DISEASE_KEYS].sort());
  });
});
