/**
 * The chronic disease follow-up questions of the four diseases that have them (hypertension, diabetes, asthma,
 * hyperlipidaemia), in the order in which the page shows and writes them, and the writing of a member's
 * answers into its `chronicDisease` entry: plain answers replace only `questionsAns` of the entry of their key,
 * document questions and complication groups replace their entry whole, nothing is ever removed.
 */

/** One complication of a group: its label as shown, its key and the stem of its box and details input. */
export interface Complication {
  label: string;
  key: string;
  stem: string;
  /** The Doppler test: no details input, a document row of its own. */
  documents?: string;
}

/** One option of a one-of group: the label shown and the value stored. */
export interface ChoiceOption {
  label: string;
  value: string;
}

/** One follow-up question of a disease panel. */
export type FollowUp =
  | { kind: 'date' | 'text'; key: string; title: string; stem: string }
  | { kind: 'yesno'; key: string; title: string; stem: string; documents?: string }
  | { kind: 'choice'; key: string; title: string; stem: string; options: ChoiceOption[] }
  | { kind: 'documents'; key: string; title: string; word: string }
  | { kind: 'complications'; key: string; title: string; complications: Complication[] };

/** A disease that has follow-up questions. */
export interface ChronicDisease {
  key: string;
  /** The word of its document inputs ("Asthma/QA02"). */
  word: string;
  questions: FollowUp[];
}

const same = (...values: string[]): ChoiceOption[] => values.map((value) => ({ label: value, value }));

const PAPERS = 'Please upload the consultation papers, diagnostic test reports and prescriptions.';
const COMPLICATIONS = 'Has the member ever had any of these complications?';

/** The four diseases, in the order of their keys' tables. */
export const CHRONIC_DISEASES: readonly ChronicDisease[] = [
  {
    key: 'PE002',
    word: 'Hypertension',
    questions: [
      {
        kind: 'date',
        key: 'Q050',
        title: 'When was high blood pressure first diagnosed?',
        stem: 'bpDiagnosedDt_',
      },
      { kind: 'documents', key: 'QB02', title: PAPERS, word: 'Hypertension' },
      {
        kind: 'text',
        key: 'Q051',
        title: 'Which medicines are taken, with their dosages?',
        stem: 'medicineName_',
      },
      {
        kind: 'complications',
        key: 'QB04',
        title: `${COMPLICATIONS} (high blood pressure)`,
        complications: [
          { label: 'History of Aneurysm', key: 'Q059', stem: 'aneurysm' },
          { label: 'Nephropathy', key: 'Q052', stem: 'nephropathy' },
          { label: 'Retinopathy', key: 'Q053', stem: 'retinopathy' },
          { label: 'History of Peripheral Vascular Disease', key: 'Q060', stem: 'peripheralDisease' },
          { label: 'Stroke', key: 'Q054', stem: 'stoke' },
          { label: 'History of Renal Artery Stenosis', key: 'Q056', stem: 'renalArtery' },
          { label: 'Malignant Hypertension', key: 'Q055', stem: 'malignantHypertension' },
          { label: 'History of Pheocrocyctoma', key: 'Q057', stem: 'pheocrocyctoma' },
          { label: 'Heart Attack', key: 'Q058', stem: 'heartAttack' },
        ],
      },
    ],
  },
  {
    key: 'PE003',
    word: 'Diabetes',
    questions: [
      {
        kind: 'date',
        key: 'Q040',
        title: 'When was diabetes first diagnosed?',
        stem: 'diabetesDiagnosedDt_',
      },
      { kind: 'documents', key: 'QC02', title: PAPERS, word: 'Diabetes' },
      {
        kind: 'choice',
        key: 'Q043',
        title: 'Which type of diabetes?',
        stem: 'diabetesType_',
        options: same('Type1', 'Type2'),
      },
      { kind: 'yesno', key: 'Q041', title: 'Has the member ever been on insulin?', stem: 'insulin_' },
      {
        kind: 'text',
        key: 'Q042',
        title: 'Which medicines are taken, with their dosages?',
        stem: 'diabetesMedicineName_',
      },
      {
        kind: 'complications',
        key: 'QC06',
        title: `${COMPLICATIONS} (diabetes)`,
        complications: [
          { label: 'Nephropathy', key: 'Q044', stem: 'nephropathyDiabetes' },
          { label: 'Diabetic Foot', key: 'Q047', stem: 'diabeticFoot' },
          { label: 'Retinopathy', key: 'Q045', stem: 'retinopathyDiabetes' },
          { label: 'Heart Attack', key: 'Q048', stem: 'heartAttackDiabetes' },
          { label: 'Neuropathy', key: 'Q046', stem: 'neuropathyDiabetes' },
        ],
      },
    ],
  },
  {
    key: 'PE009',
    word: 'Asthma',
    questions: [
      { kind: 'date', key: 'Q062', title: 'When was asthma first diagnosed?', stem: 'asthmaDiagnosedDt_' },
      { kind: 'documents', key: 'QA02', title: PAPERS, word: 'Asthma' },
      {
        kind: 'yesno',
        key: 'Q063',
        title: 'Has the member ever been diagnosed with chronic obstructive pulmonary disease?',
        stem: 'COPD_',
      },
      {
        kind: 'text',
        key: 'Q064',
        title: 'Which medicines and inhalers are taken, with their dosages?',
        stem: 'asthamaMedicines_',
      },
      {
        kind: 'yesno',
        key: 'Q065',
        title: 'Has the member ever had a lung or pulmonary function test?',
        stem: 'lungTest_',
        documents: 'Q065',
      },
      {
        kind: 'complications',
        key: 'QA06',
        title: `${COMPLICATIONS} (asthma)`,
        complications: [
          {
            label: 'Ever prescribed steroids or corticosteroids (tablets, inhalers or rotahalers)?',
            key: 'Q066',
            stem: 'steroids',
          },
          {
            label: 'Ever diagnosed with status asthmaticus or acute bronchial asthma?',
            key: 'Q067',
            stem: 'statusAsthmaticus',
          },
          { label: 'Ever hospitalised for asthma?', key: 'Q068', stem: 'hospitalizedForAsthma' },
          { label: 'Any other lung disease?', key: 'Q069', stem: 'lungDisease' },
        ],
      },
      {
        kind: 'choice',
        key: 'Q078',
        title: 'How often do the symptoms occur?',
        stem: 'symptoms_1_',
        options: [
          { label: '<=2days per week', value: '<=2days per week' },
          { label: '>=2days per week but not daily', value: '=2days per week but not daily' },
          ...same('Daily', 'Throughout the day'),
        ],
      },
      {
        kind: 'choice',
        key: 'Q079',
        title: 'How often do the symptoms wake the member at night?',
        stem: 'symptoms_2_',
        options: same(
          '≤ 2 times per month',
          '3 to 4 times per month',
          '> Once per week, but not nightly',
          'Often 7 times per week',
        ),
      },
      {
        kind: 'choice',
        key: 'Q080',
        title: 'How often is a reliever (bronchodilator) needed?',
        stem: 'symptoms_3_',
        options: [
          ...same('≤ 2 days per week', 'Daily', 'Several times per day'),
          {
            label: '>2 days per week,but not more than once a day',
            value: '>2 days per week, but not more than once a day',
          },
        ],
      },
      {
        kind: 'yesno',
        key: 'Q081',
        title: 'Does the member have exercise-induced asthma?',
        stem: 'inducedAsthama_',
      },
      {
        kind: 'choice',
        key: 'Q082',
        title: 'How far do the symptoms limit normal activity?',
        stem: 'symptoms_4_',
        options: same('None', 'Minor Limitation', 'Some Limitation', 'Extreme Limitation'),
      },
      {
        kind: 'choice',
        key: 'Q083',
        title: 'How often do attacks need steroid tablets or injections?',
        stem: 'symptoms_5_',
        options: same('0-1 per year', '>=2per year'),
      },
    ],
  },
  {
    key: 'PE010',
    word: 'Hyperlipidaemia',
    questions: [
      {
        kind: 'date',
        key: 'Q071',
        title: 'When was high cholesterol or high triglycerides first diagnosed?',
        stem: 'hyperlipidaemiaDiagnosedDt_',
      },
      {
        kind: 'documents',
        key: 'QD02',
        title:
          'Please upload the consultation papers, diagnostic test reports and prescriptions of the last year.',
        word: 'Hyperlipidaemia',
      },
      {
        kind: 'text',
        key: 'Q073',
        title: 'Which medicines are taken, with their dosages?',
        stem: 'hyperlipidaemiaMedicineName_',
      },
      {
        kind: 'complications',
        key: 'QD04',
        title: `${COMPLICATIONS} (high cholesterol)`,
        complications: [
          { label: 'Nephropathy', key: 'Q074', stem: 'hyperlipidaemiaNephropathy' },
          { label: 'Stroke', key: 'Q075', stem: 'hyperlipidaemiaStroke' },
          { label: 'History of Peripheral Vascular Disease', key: 'Q076', stem: 'hyperlipidaemiaVascular' },
          { label: 'Done a Doppler Test', key: 'Q077', stem: 'hyperlipidaemiaDoppler', documents: 'QD04' },
        ],
      },
    ],
  },
];

/** The disease of a key, when it has follow-up questions. */
export const chronicDiseaseOf = (key: unknown): ChronicDisease | undefined =>
  CHRONIC_DISEASES.find((disease) => disease.key === key);

/** A sub-question entry of a ticked complication. */
export interface SubQuestion {
  quesDetails: string;
  questionValue: string;
  questionKey: string;
  medicalDocuments?: unknown[];
}

/** A question entry of a disease's `questionList`. */
export interface QuestionEntry {
  questionsTitle: string;
  questionsKey: string;
  questionsAns: string;
  medicalDocuments?: unknown[];
  subQuestionList?: SubQuestion[];
}

/** What a member's panel holds, as the page reads it. */
export interface PanelAnswers {
  /** The text of a date or text input, or the chosen value of a YES/NO pair or one-of group ("" for none). */
  value(question: FollowUp): string;
  /** The details text of a ticked complication; undefined while its box is not ticked. */
  ticked(complication: Complication): string | undefined;
  /** How many of the visit's documents of the document key belong to the member. */
  documents(key: string): number;
}

function put(list: QuestionEntry[], entry: QuestionEntry, whole: boolean): void {
  const at = list.findIndex((row) => row.questionsKey === entry.questionsKey);
  if (at === -1) list.push(entry);
  else if (whole) list[at] = entry;
  else list[at]!.questionsAns = entry.questionsAns;
}

/**
 * Writes the panel's answers into the disease entry's `questionList` (created when absent), in the disease's
 * question order; gives the document keys whose visit documents move into `documentUpload`.
 */
export function writeDiseaseAnswers(
  entry: { questionList?: QuestionEntry[] },
  disease: ChronicDisease,
  panel: PanelAnswers,
): string[] {
  const list = (entry.questionList ??= []);
  const moved: string[] = [];
  for (const question of disease.questions) {
    const base = { questionsTitle: question.title, questionsKey: question.key, questionsAns: '' };
    if (question.kind === 'documents') {
      if (panel.documents(question.key) === 0) continue;
      moved.push(question.key);
      put(list, { ...base, medicalDocuments: [] }, true);
    } else if (question.kind === 'complications') {
      const subs: SubQuestion[] = [];
      for (const complication of question.complications) {
        const details = panel.ticked(complication);
        if (details === undefined) continue;
        if (complication.documents) {
          subs.push({
            quesDetails: 'Yes',
            questionValue: complication.label,
            questionKey: complication.key,
            medicalDocuments: [],
          });
          moved.push(complication.documents);
        } else
          subs.push({
            quesDetails: details,
            questionValue: complication.label,
            questionKey: complication.key,
          });
      }
      put(list, subs.length > 0 ? { ...base, subQuestionList: subs } : base, true);
    } else if (question.kind === 'yesno' && question.documents) {
      const answer = panel.value(question) === 'Yes' ? 'Yes' : 'No';
      const withReports = answer === 'Yes' && panel.documents(question.documents) > 0;
      if (withReports) moved.push(question.documents);
      put(
        list,
        withReports
          ? { ...base, questionsAns: answer, medicalDocuments: [] }
          : { ...base, questionsAns: answer },
        true,
      );
    } else {
      const value =
        question.kind === 'yesno' ? (panel.value(question) === 'Yes' ? 'Yes' : 'No') : panel.value(question);
      if (value === '') continue;
      put(list, { ...base, questionsAns: value }, false);
    }
  }
  return moved;
}
