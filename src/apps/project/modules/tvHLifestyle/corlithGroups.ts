/**
 * The Corlith health question groups of page 5: three groups of sub-questions, each answered per member in the
 * member dialog. A member's answers are one `proposalHealthInfo` entry per group (cover type "PA", disease type
 * "Chronic") holding one row per answered sub-question; this module builds and reads those entries, deletes a
 * group's entries and re-stamps the cover types of the other entries before the page's proceed.
 */
import type { ProposalRecord } from '@/apps/project/projectCommon/store/storeEntities.ts';

type Member = NonNullable<ProposalRecord['memberDetails']>[number];

/** A sub-question: its key and its text as the page shows it after its number. */
export interface SubQuestion {
  key: string;
  text: string;
}

/** A group: its key, its tick box id (the section is the id followed by "-div"), label and sub-questions. */
export interface CorlithGroup {
  key: 'Q001' | 'Q002' | 'Q003';
  box: 'organ-related' | 'major-diseases' | 'surgeries';
  label: string;
  subQuestions: SubQuestion[];
}

/** The three groups in page order; sub-questions are numbered 1 to 19 across them. */
export const CORLITH_GROUPS: readonly CorlithGroup[] = [
  {
    key: 'Q001',
    box: 'organ-related',
    label: 'Any organ related conditions?',
    subQuestions: [
      { key: 'Q001', text: 'Any heart related condition?' },
      { key: 'Q002', text: 'Any lung or respiratory condition?' },
      { key: 'Q003', text: 'Any digestive or stomach condition?' },
      { key: 'Q004', text: 'Any kidney or urinary condition?' },
      { key: 'Q005', text: 'Any brain or nervous system condition?' },
      { key: 'Q009', text: 'Any ear, nose, throat or eye condition?' },
    ],
  },
  {
    key: 'Q002',
    box: 'major-diseases',
    label: 'Any other major diseases?',
    subQuestions: [
      { key: 'Q006', text: 'Any autoimmune disease?' },
      { key: 'Q008', text: 'Any muscle or bone disease?' },
      { key: 'Q010', text: 'Any sexually transmitted disease?' },
      { key: 'Q012', text: 'Any gynaecological condition?' },
      { key: 'Q007', text: 'Any cancer or tumour?' },
      { key: 'Q011', text: 'Any disability or mental illness?' },
      { key: 'Q013', text: 'Any other disease?' },
    ],
  },
  {
    key: 'Q003',
    box: 'surgeries',
    label: 'Any major procedures or surgeries?',
    subQuestions: [
      { key: 'Q014', text: 'Any regular prescribed medication other than vitamins and tonics?' },
      {
        key: 'Q015',
        text: 'Any blood test, X-ray, ultrasound, scan or MRI in the last 5 years other than routine checks?',
      },
      { key: 'Q016', text: 'Any surgery done, or advised and still pending?' },
      {
        key: 'Q017',
        text: 'Any other disease, illness, accident or injury beyond common cold or viral fever?',
      },
      { key: 'Q018', text: 'Is any insured person pregnant?' },
      { key: 'Q019', text: 'Any complications during pregnancy?' },
    ],
  },
];

/** The sub-questions offered to female members only. */
export const PREGNANCY_QUESTIONS: readonly string[] = ['Q018', 'Q019'];

/** The group key of a group index: "Q001" for "0", "Q002" for "1", "Q003" for any other. */
export const groupKeyOf = (index: string): CorlithGroup['key'] =>
  index === '0' ? 'Q001' : index === '1' ? 'Q002' : 'Q003';

/** The seven fields a member's detail block holds, as typed. */
export interface MemberAnswer {
  exactDiagnosis: string;
  diagnosisDate: string;
  consultationDate: string;
  treatmentDetails: string;
  hospitalName: string;
  contactNo: string;
  doctorName: string;
}

/** The parts of the answer text, in order. */
const PARTS = [
  'exactDiagnosis',
  'diagnosisDate',
  'consultationDate',
  'treatmentDetails',
  'hospitalName',
  'contactNo',
  'doctorName',
] as const satisfies ReadonlyArray<keyof MemberAnswer>;

/** A row of a Corlith entry's `questionList`. */
export interface CorlithRow {
  questionsAns: string;
  questionsKey: string;
  questionsTitle: string;
  doctorDetails: { hospitalName: string; contactNo: string; doctorName: string };
}

/** A Corlith `proposalHealthInfo` entry. */
export interface CorlithEntry {
  diseaseName: string;
  coverType: string;
  diseaseKey: string;
  diseaseType: string;
  questionList: CorlithRow[];
}

/** The answer text: the seven parts "name:value" joined by "#", the values as typed. */
export const answerText = (answer: MemberAnswer): string =>
  PARTS.map((part) => `${part}:${answer[part]}`).join('#');

/**
 * The first four values of an answer text, read by the part names in order: each value runs to the next
 * part's "#name:", so a typed "#" or ":" comes back whole. A text of only four parts reads the same way.
 */
export function readAnswerText(
  text: string,
): Pick<MemberAnswer, 'exactDiagnosis' | 'diagnosisDate' | 'consultationDate' | 'treatmentDetails'> {
  const values: string[] = [];
  let at = 0;
  PARTS.slice(0, 4).forEach((part, i) => {
    const head = i === 0 ? `${part}:` : `#${part}:`;
    const start = text.startsWith(head, at) ? at + head.length : -1;
    if (start < 0) {
      values.push('');
      return;
    }
    const next = text.indexOf(`#${PARTS[i + 1]}:`, start);
    const end = next < 0 ? text.length : next;
    values.push(text.slice(start, end));
    at = end;
  });
  const [exactDiagnosis = '', diagnosisDate = '', consultationDate = '', treatmentDetails = ''] = values;
  return { exactDiagnosis, diagnosisDate, consultationDate, treatmentDetails };
}

/** The row of a sub-question built from a member's fields. */
export const corlithRow = (
  questionsKey: string,
  questionsTitle: string,
  answer: MemberAnswer,
): CorlithRow => ({
  questionsAns: answerText(answer),
  questionsKey,
  questionsTitle,
  doctorDetails: {
    hospitalName: answer.hospitalName,
    contactNo: answer.contactNo,
    doctorName: answer.doctorName,
  },
});

/** The member's health entries; none when it has no `proposalHealthInfo` list. */
const entriesOf = (member: Member): Array<Record<string, unknown>> =>
  Array.isArray(member['proposalHealthInfo'])
    ? (member['proposalHealthInfo'] as Array<Record<string, unknown>>)
    : [];

const rowsOf = (entry: Record<string, unknown> | undefined): CorlithRow[] =>
  Array.isArray(entry?.questionList) ? (entry.questionList as CorlithRow[]) : [];

/** The member's saved row of the sub-question in the group's entry (the first such entry), if any. */
export const savedRow = (member: Member, groupKey: string, subKey: string): CorlithRow | undefined =>
  rowsOf(entriesOf(member).find((entry) => entry.diseaseKey === groupKey)).find(
    (row) => row.questionsKey === subKey,
  );

/**
 * Writes the row into the member's entry of the group: it replaces the rows of its sub-question key, or is
 * appended; a member without an entry of the group gets a new one labelled `groupLabel`, after its others.
 */
export function putGroupRow(member: Member, groupKey: string, groupLabel: string, row: CorlithRow): void {
  const entries = entriesOf(member);
  member['proposalHealthInfo'] = entries;
  const entry = entries.find((each) => each.diseaseKey === groupKey);
  if (!entry) {
    const made: CorlithEntry = {
      diseaseName: groupLabel,
      coverType: 'PA',
      diseaseKey: groupKey,
      diseaseType: 'Chronic',
      questionList: [row],
    };
    entries.push(made as unknown as Record<string, unknown>);
    return;
  }
  const rows = rowsOf(entry);
  entry.questionList = rows;
  if (rows.some((each) => each.questionsKey === row.questionsKey))
    rows.forEach((each, i) => {
      if (each.questionsKey === row.questionsKey) rows[i] = row;
    });
  else rows.push(row);
}

/**
 * Removes the first entry of the group from every member, and the `proposalHealthInfo` field from a member
 * left without entries; gives back the sub-question keys of the removed entries' rows.
 */
export function deleteGroupEntries(members: readonly Member[], groupKey: string): string[] {
  const emptied: string[] = [];
  for (const member of members) {
    if (!Array.isArray(member['proposalHealthInfo'])) continue;
    const entries = entriesOf(member);
    const at = entries.findIndex((entry) => entry.diseaseKey === groupKey);
    if (at >= 0) {
      emptied.push(...rowsOf(entries[at]).map((row) => row.questionsKey));
      entries.splice(at, 1);
    }
    if (entries.length === 0) delete member['proposalHealthInfo'];
  }
  return emptied;
}

/**
 * Gives every entry whose cover type is not "PA" its member's cover type: that of the member's first product
 * whose cover type is not "PA", or, for a member without one, the one found for the nearest earlier member
 * (none before: the field is absent). "PA" entries, the Corlith ones among them, are never changed.
 */
export function restampCoverTypes(members: readonly Member[]): void {
  let cover: unknown;
  for (const member of members) {
    const product = (member.selectedProductList ?? []).find((each) => each.coverType !== 'PA');
    if (product) cover = product.coverType;
    for (const entry of entriesOf(member)) {
      if (entry.coverType === 'PA') continue;
      if (cover === undefined) delete entry.coverType;
      else entry.coverType = cover;
    }
  }
}
