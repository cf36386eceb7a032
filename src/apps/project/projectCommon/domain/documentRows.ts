/**
 * Document rows of proposal pages: taking a chosen file into a row, adding and removing rows, clearing a
 * row's file, turning the uploaded rows into document records, and loading a page's stored documents (the
 * document-search service on the web, `qmr_lead_documentupload` on the device). Also the normalising of a
 * login id before the change-password dialog sends it.
 *
 * Page contract: sections `.hyperbox` hold rows `.document-blog` with the id "docFile-<group>-<index>"; a row
 * holds the file-name box `.document-file` (id "document-<g>-<i>", its close control `.upload-close`), the
 * upload control `.fileUpload` (file input `.upload`, its label, and the hidden fields, each an input whose
 * class is the field's name), the status `.filestatus` and the remove control `.close-document`.
 */
import { recordStores } from '../store/recordStores.ts';
export { DOCUMENT_COLUMNS, recordOfRow } from '../store/documentPageRows.ts';
import type { DocumentRecord } from '../store/documentPageRows.ts';
import { appModel } from './ports.ts';

/** The hidden fields of a document row, by class name. */
export const ROW_FIELDS = [
  'id',
  'docType',
  'docExtension',
  'documentDetails',
  'docKey',
  'docSubKey',
  'docNmFromUser',
  'mobId',
  'memberKey',
  'pageId',
  'relation',
  'statusFlag',
  'leadTransseq',
  'documentLink',
  'documentLocalName',
  'docProcessedFlag',
  'docIndexFromOmni',
  'docMainType',
  'policyID',
  'strProposalId',
] as const;

/** A document record as the proposal flow stores and sends it. */
export type { DocumentRecord } from '../store/documentPageRows.ts';

/** The largest number of rows a section holds, except on page "4". */
export const MAX_ROWS = 5;

/** The group and index of an id of the form prefix-group-index. */
function idParts(id: string): { group: string; index: number } {
  const parts = id.split('-');
  return { group: parts.slice(1, -1).join('-'), index: Number(parts[parts.length - 1]) };
}

const targetOf = (event: Event) => event.target as HTMLElement | null;

function hidden(scope: ParentNode, name: string): HTMLInputElement | null {
  return scope.querySelector<HTMLInputElement>(`.${name}`);
}

function setHidden(scope: ParentNode, name: string, value: string): void {
  const el = hidden(scope, name);
  if (el) el.value = value;
}

function getHidden(scope: ParentNode, name: string): string {
  return hidden(scope, name)?.value ?? '';
}

/** The extension of a file name: after its last ".", or the whole name when it has none. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(dot + 1);
}

/** A chosen file: its description and its content as Base64 text. */
export interface ChosenFile {
  fileDetails: { name: string };
  fileSrc: string;
}

/**
 * Takes a chosen file into the row of the file input that raised the event: the hidden fields of the upload
 * control and the file-name box; on the declarations page also its upload box (`uploadDeclarationFileName`)
 * and its next link (`declarationNextLink`).
 */
export function setDocumentData(chosen: ChosenFile, event: Event): void {
  const input = targetOf(event);
  if (!input) return;
  const { group, index } = idParts(input.id);
  const name = chosen.fileDetails.name;
  const control = input.closest('.fileUpload') ?? input.parentElement;
  if (control) {
    setHidden(control, 'docType', `${group}-${index}`);
    setHidden(control, 'docExtension', extensionOf(name));
    setHidden(control, 'documentDetails', chosen.fileSrc);
    setHidden(control, 'docNmFromUser', name);
    setHidden(control, 'strProposalId', String(appModel().get('proposalId') ?? ''));
  }
  const box = document.getElementById(`document-${group}-${index}`);
  if (box) {
    box.classList.remove('none');
    const shown = box.querySelector('input');
    if (shown) shown.value = name;
  }
  const declaration = document.getElementById('uploadDeclarationFileName');
  if (declaration) {
    const status = declaration.querySelector('.filestatus');
    if (status) status.textContent = '';
    const shown = declaration.querySelector('input');
    if (shown) shown.value = name;
    declaration.classList.remove('none');
    declaration.querySelector('.upload-close')?.classList.remove('none');
    document.getElementById('declarationNextLink')?.classList.remove('disable');
  }
}

/** The document records of every uploaded row of the page (rows whose `docNmFromUser` is set), in page order. */
export function getDocumentData(): DocumentRecord[] {
  const model = appModel();
  const newId = recordStores().document.newDocumentId;
  const agentId = model.get('userInfoDetails')?.agentId ?? '';
  const now = Date.now();
  const records: DocumentRecord[] = [];
  for (const row of document.querySelectorAll<HTMLElement>('.document-blog')) {
    if (!getHidden(row, 'docNmFromUser')) continue;
    const value = (name: (typeof ROW_FIELDS)[number]) => getHidden(row, name);
    const id = value('id');
    records.push({
      id: id === '' ? newId : id,
      documentDetails: value('documentDetails'),
      docExtension: value('docExtension'),
      docType: value('docType'),
      docKey: value('docKey'),
      docSubKey: value('docSubKey'),
      docNmFromUser: value('docNmFromUser'),
      mobId: value('mobId'),
      memberKey: value('memberKey'),
      relation: value('relation'),
      pageId: value('pageId'),
      leadId: model.get('leadId') ?? '',
      quoteId: model.get('quoteId') ?? '',
      strProposalId: model.get('proposalId') ?? '',
      createdBy: agentId,
      updatedBy: agentId,
      createdDt: value('relation') === '' ? now : '',
      updatedDt: now,
      statusFlag: value('statusFlag'),
      docProcessedFlag: value('docProcessedFlag'),
      leadTransseq: value('leadTransseq'),
      documentLink: value('documentLink'),
      documentLocalName: value('documentLocalName'),
      docIndexFromOmni: value('docIndexFromOmni'),
      docMainType: value('docMainType'),
      policyID: value('policyID'),
    });
  }
  return records;
}

/** Removes the row of the control that raised the event; a single row left loses its remove control. */
export function removeDocRow(event: Event): void {
  const row = targetOf(event)?.closest('.document-blog');
  if (!row) return;
  const container = row.parentElement;
  row.remove();
  const left = container
    ? [...container.children].filter((el) => el.classList.contains('document-blog'))
    : [];
  if (left.length === 1) left[0].querySelector('.close-document')?.classList.add('none');
}

/** Clears the file of the row whose file-name close control raised the event; other fields keep their values. */
export function deleteUploadedFile(event: Event): void {
  const box = targetOf(event)?.closest('.document-file');
  if (!box) return;
  box.classList.add('none');
  const row = box.closest('.document-blog');
  let control = box.nextElementSibling;
  while (control && !control.classList.contains('fileUpload')) control = control.nextElementSibling;
  const label = control?.querySelector('label');
  if (label) label.textContent = 'Upload';
  for (const input of (row ?? control)?.querySelectorAll<HTMLInputElement>('input[type="file"]') ?? [])
    input.value = '';
  if (row) setHidden(row, 'docNmFromUser', '');
}

/**
 * Adds a row after the last row of the section of the add control that raised the event: a copy of the last
 * row with the next index and its file fields cleared. A section holds at most 5 rows, except on page "4".
 */
export function addMoreDocRow(event: Event, pageId: string): void {
  const control = targetOf(event);
  if (!control) return;
  const { group: controlGroup } = idParts(control.id);
  for (const el of document.querySelectorAll(`[class*="removeNone-${controlGroup}"]`))
    el.classList.remove('none');
  const section = control.closest('.hyperbox');
  const rows = section ? [...section.querySelectorAll<HTMLElement>('.document-blog')] : [];
  const last = rows[rows.length - 1];
  if (!last || (rows.length >= MAX_ROWS && String(pageId) !== '4')) return;
  const { group, index } = idParts(last.id);
  const next = index + 1;
  const copy = last.cloneNode(true) as HTMLElement;
  copy.id = `docFile-${group}-${next}`;
  const box = copy.querySelector<HTMLElement>('.document-file');
  if (box) {
    box.id = `document-${group}-${next}`;
    box.classList.add('none');
  }
  const renumber = (selector: string, prefix: string) => {
    const el = copy.querySelector<HTMLElement>(selector);
    if (el) el.id = `${prefix}-${group}-${next}`;
  };
  renumber('.filestatus', 'uploadFile');
  renumber('.upload-close', 'uploadClose');
  renumber('input.upload', 'uploadBtn');
  renumber('.docfile-close', 'remove');
  const remove = copy.querySelector<HTMLElement>('.close-document');
  if (remove) remove.className = `removeNone-${group}-${next} close-document`;
  for (const name of ['id', 'docType', 'docExtension', 'documentDetails', 'docNmFromUser'] as const) {
    setHidden(copy, name, '');
  }
  last.after(copy);
}

/**
 * Loads the stored documents of a page of a proposal into `documentUpload` of the model, then calls `done`.
 * Resolves with true once loaded; with false when the request or the read failed, in which case
 * `documentUpload` keeps its value and `done` is not called.
 */
export async function fetchDocsOnPageId(
  pageId: string,
  proposalId: string,
  done?: () => void,
): Promise<boolean> {
  const records = await recordStores().document.documentsOnPage(pageId, proposalId);
  if (!records) return false;
  appModel().set('documentUpload', records);
  done?.();
  return true;
}

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** A login id as the password reset sends it: a plain decimal number loses every non-digit; others stay. */
export function retrieveActualId(id: string): string {
  const text = String(id ?? '');
  if (!text.toLowerCase().includes('hi') && DECIMAL.test(text)) return text.replace(/[^0-9]/g, '');
  return text;
}

/** The document-row members of the project common module. */
export const documentRowsJS = {
  setDocumentData,
  getDocumentData,
  removeDocRow,
  deleteUploadedFile,
  addMoreDocRow,
  fetchDocsOnPageId,
  retrieveActualId,
};
