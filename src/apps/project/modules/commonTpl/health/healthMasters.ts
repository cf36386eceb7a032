/**
 * The lists the health-declaration dialogs take from the health and lifestyle page: its table of question
 * dialogs (`modalMaster` of the model), the two Brevane disease lists, and the names of the page's elements
 * that list the members who answered a question.
 */
import { appContext } from '@/appContext.ts';
import type { DiseaseMasterRow, ModalMasterRow } from '@/appModelTypes.ts';

export type { DiseaseMasterRow, ModalMasterRow } from '@/appModelTypes.ts';

/** The Brevane disability conditions, offered for Q085 (cover PA) and coded by `diseaseId`. */
export const qmr_chronicQ85: readonly DiseaseMasterRow[] = [
  { key: 'Paralysis', diseaseId: '1' },
  { key: 'Epilepsy/Fits', diseaseId: '2' },
  { key: 'Physical disability / defects', diseaseId: '3' },
  { key: 'Psychiatric disorder', diseaseId: '4' },
  // this name has always begun with a space
  { key: ' defect in sight/hearing/speech', diseaseId: '5' },
];

/** The Brevane pre-existing conditions, offered for Q086 (cover CC) and coded by `diseaseId`. */
export const qmr_chronicQ87: readonly DiseaseMasterRow[] = [
  { key: 'Diabetes', diseaseId: '1', value: 'Q087' },
  { key: 'High blood pressure', diseaseId: '2', value: 'Q087' },
  { key: 'High Cholesterol', diseaseId: '3', value: 'Q087' },
  { key: 'Anaemia / Blood disorder', diseaseId: '4', value: 'Q087' },
  { key: 'Others', diseaseId: '5', value: 'Q087' },
];

/** The Brevane disease lists by question: what the page's table holds for Q085 and Q086. */
export const BREVANE_DISEASE_MASTERS: Readonly<Record<string, readonly DiseaseMasterRow[]>> = {
  Q085: qmr_chronicQ85,
  Q086: qmr_chronicQ87,
};

/** The page's first dialog row of a question in `modalMaster`, when the page has set one. */
export function modalMasterRow(key: string): Partial<ModalMasterRow> | undefined {
  const rows = appContext().model.get('modalMaster') ?? [];
  return rows.find((row) => row.key === key);
}

/** The title over a question's dialog: the `modalTitle` of its row in `modalMaster`, else the dialog's own. */
export const dialogTitle = (key: string, ownTitle: string): string =>
  modalMasterRow(key)?.modalTitle || ownTitle;

/** The page's elements that list the members who answered a disease question, by product. */
export const CHRONIC_MEMBER_LISTS = {
  MST: 'membersSelectedwithChronicMST',
  PD: 'membersSelectedwithChronicPD',
} as const;

/** The page's elements that list the members who use substances, by product. */
export const NON_CHRONIC_MEMBER_LISTS = {
  MST: 'membersSelectedwithNonChronicMST',
  PD: 'membersSelectedwithNonChronicPD',
} as const;
