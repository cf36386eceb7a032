/**
 * The document upload and download widget: the host's mandatory documents as tiles from the start, optional
 * documents made with "Create New", each given a type, name, version and remarks and either a file (browser
 * field, device file chooser or camera) or a hard-copy mark; a preview or icon per document, a download of
 * each attached file, and on "Save" the whole list handed to the host. It calls no service.
 *
 * One panel exists at a time; a second start replaces the first, and the controls are bound on the panel.
 * Tiles stay tied to their records (not to positions), so a deletion never shifts another tile's record.
 */
import { hasAppContext } from '@/appContext.ts';
import { recordStores } from '@/apps/project/projectCommon/store/recordStores.ts';
import { renderInto, singleElementOf } from '@/framework/html.ts';
import { deviceFiles } from '@/platform/deviceFileSystem.ts';
import { alertBoxJS } from '../alertBox/alertBoxJS.ts';
import { messageJS } from './dependents/messageJS.ts';
import {
  BROWSER_FILE_LIMIT,
  chooseDeviceFile,
  downloadFileByte,
  extensionOf,
  getBase64Cd,
  getBase64CdMobile,
  getSrc,
  type FileRecord,
} from './fileHelpers.ts';
import { panelTemplate, tileTemplate } from './tpl/panel.ts';

/** Which fields of the form are usable. */
export interface ControllerFlags {
  docType?: boolean;
  docName?: boolean;
  version?: boolean;
  remarks?: boolean;
  hardCopy?: boolean;
  browseBtn?: boolean;
}

/**
 * A mandatory document of the host: its type name (`docType`, which as a set value also marks the type field)
 * and which of its other fields are marked mandatory.
 */
export interface MandatoryDoc extends Omit<ControllerFlags, 'docType'> {
  docType: string;
}

/** A document type offered in the type list. */
export interface DocTypeOption {
  key: string;
  name: string;
}

/** One document of the widget's list. */
export interface DocumentRecord {
  docIndex: number;
  docType: string;
  docName: string;
  version: string;
  remarks: string;
  fileName?: string;
  fileExtension?: string;
  fileType?: string;
  fileSize?: number;
  file?: string;
  fileObject: FileRecord | [];
  hardCopy: boolean;
  docKey: null;
  errorMsg: null;
  isMandatory: boolean;
  actionFlag?: 'I';
  [field: string]: unknown;
}

/** The host's options; a field given replaces the default whole. */
export interface WidgetOptions {
  controller: ControllerFlags;
  mandatoryDoc: MandatoryDoc[];
  docTypeData: DocTypeOption[];
  returnDocList: (documents: DocumentRecord[]) => void;
  documentData: () => DocumentRecord[] | undefined;
}

/** The built-in document types. */
export const BUILT_IN_TYPES: readonly DocTypeOption[] = [
  { key: '1', name: 'ID Proof' },
  { key: '2', name: 'Address Proof' },
  { key: '3', name: 'Driving licence' },
  { key: '4', name: 'PAN Card' },
  { key: '5', name: 'Aadhar Card' },
];

const ALL_FLAGS: Required<ControllerFlags> = {
  docType: true,
  docName: true,
  version: true,
  remarks: true,
  hardCopy: true,
  browseBtn: true,
};

const DEFAULTS: WidgetOptions = {
  controller: ALL_FLAGS,
  mandatoryDoc: [],
  docTypeData: [...BUILT_IN_TYPES],
  returnDocList: () => {},
  documentData: () => [],
};

const SELECT_TEXT = '--Select--';
/** Extensions shown by an icon rather than a preview, and their icon. */
const ICON_BY_EXTENSION: Record<string, string> = {
  xlsx: 'doc-icon-xls',
  xls: 'doc-icon-xls',
  docx: 'doc-icon-doc',
  doc: 'doc-icon-doc',
  pdf: 'doc-icon-pdf',
};
const ICON_CLASSES = ['doc-icon-xls', 'doc-icon-doc', 'doc-icon-pdf', 'doc-icon-blank', 'doc-icon-picture'];

/** The widget's state for the page. */
interface WidgetState {
  options: WidgetOptions;
  panel: HTMLElement;
  documents: DocumentRecord[];
  /** The record the form is editing. */
  current?: DocumentRecord;
  /** Each drawn tile, by its record. */
  tiles: Map<DocumentRecord, HTMLElement>;
}

let state: WidgetState | undefined;

const isDevice = () => hasAppContext() && recordStores().document.filesOnDevice;
const q = <T extends HTMLElement>(selector: string) => state!.panel.querySelector<T>(selector)!;

/** The widget's document list (for tests and hosts that look at it before Save). */
export function documentList(): readonly DocumentRecord[] {
  return state?.documents ?? [];
}

/** Draws the panel into the host's element and starts the widget. */
export function initialize(hostId: string, options: Partial<WidgetOptions> = {}): void {
  const host = document.getElementById(hostId);
  if (!host) return;
  renderInto(host, panelTemplate());
  state = {
    options: { ...DEFAULTS, ...options },
    panel: host.querySelector<HTMLElement>('#docUploadPanel')!,
    documents: [],
    tiles: new Map(),
  };
  setDocList();
  const saved = state.options.documentData() ?? [];
  if (saved.length > 0) {
    state.documents = saved;
    loadFilesFromUpdateMode();
  } else {
    loadFilesfromObject();
  }
  loadControls(state.options.docTypeData);
  mandatoryControls();
  initEventListeners();
  showSaveWhenListed();
}

/** Makes one record per mandatory document, in order. */
export function setDocList(): void {
  state!.documents = state!.options.mandatoryDoc.map((entry, index) => ({
    docIndex: index,
    docType: entry.docType,
    docName: '',
    version: '',
    remarks: '',
    fileName: '',
    fileExtension: '',
    fileType: '',
    fileSize: 0,
    fileObject: [],
    hardCopy: false,
    docKey: null,
    errorMsg: null,
    isMandatory: true,
  }));
}

/** Appends a blank optional record for a new index and returns it. */
export function addDocList(index: number): DocumentRecord {
  const record: DocumentRecord = {
    docIndex: index,
    docType: '',
    docName: '',
    version: '',
    remarks: '',
    file: '',
    fileObject: [],
    hardCopy: false,
    docKey: null,
    errorMsg: null,
    isMandatory: false,
  };
  state!.documents.push(record);
  return record;
}

/** True when a record with the given `docIndex` is in the list. */
export function checkDocListExists(index: number): boolean {
  return state!.documents.some((record) => record.docIndex === index);
}

/** Draws one tile per mandatory record at start, captioned by the built-in type at the same position. */
export function loadFilesfromObject(): void {
  state!.documents.forEach((record, position) => {
    const tile = drawTile(record);
    caption(tile, '.doc-type-caption', BUILT_IN_TYPES[position]?.name ?? record.docType);
    tile.querySelector<HTMLElement>('.doc-delete')!.classList.add('none');
  });
}

/** Draws the saved records' tiles with "Edit" links and their own captions, then shows their files. */
export function loadFilesFromUpdateMode(): void {
  for (const record of state!.documents) {
    const tile = drawTile(record);
    setLink(tile, 'Edit');
    if (record.isMandatory) tile.querySelector<HTMLElement>('.doc-delete')!.classList.add('none');
    caption(tile, '.doc-type-caption', record.docType);
    caption(tile, '.doc-name-caption', record.docName);
    caption(tile, '.doc-remarks-caption', record.remarks);
  }
  fileUpdateOk();
}

/** Shows the files of the saved records that are not hard copies. */
export function fileUpdateOk(): void {
  for (const record of state!.documents) {
    if (record.hardCopy) continue;
    const tile = state!.tiles.get(record);
    const base64 = fileSource(record);
    if (tile && base64) {
      setDocImage(
        tile,
        `data:${record.fileType ?? ''};base64,${base64}`,
        record.fileExtension ?? '',
        record.fileName,
      );
    }
  }
}

/** Fills the type list with "--Select--" (value -1) and the given types, "--Select--" selected. */
export function loadControls(types: readonly DocTypeOption[]): void {
  const select = q<HTMLSelectElement>('#docType');
  select.replaceChildren();
  const add = (value: string, text: string) => {
    const option = document.createElement('option');
    option.value = value;
    option.textContent = text;
    select.append(option);
  };
  add('-1', SELECT_TEXT);
  for (const type of types) add(type.key, type.name);
  select.value = '-1';
}

/** Applies the controller flags and marks the fields the mandatory documents mark. */
export function mandatoryControls(): void {
  const flags = state!.options.controller;
  q<HTMLSelectElement>('#docType').disabled = !flags.docType;
  q<HTMLInputElement>('#docName').disabled = !flags.docName;
  q<HTMLTextAreaElement>('#docRemarks').disabled = !flags.remarks;
  q('.doc-version-field').classList.toggle('none', !flags.version);
  q('.doc-hardcopy-field').classList.toggle('none', !flags.hardCopy);
  const fields: Record<keyof ControllerFlags, string> = {
    docType: '.doc-type-field',
    docName: '.doc-name-field',
    version: '.doc-version-field',
    remarks: '.doc-remarks-field',
    hardCopy: '.doc-hardcopy-field',
    browseBtn: '.doc-file-field',
  };
  for (const entry of state!.options.mandatoryDoc) {
    for (const [flag, selector] of Object.entries(fields)) {
      if (entry[flag as keyof MandatoryDoc]) q(selector).classList.add('mandatory');
    }
  }
}

/** Binds the panel's controls. */
export function initEventListeners(): void {
  const panel = state!.panel;
  q('#docCreateNew').addEventListener('click', () => {
    const record = addDocList(state!.documents.length);
    openForm(record);
    showSaveWhenListed();
  });
  q('#docFormClose').addEventListener('click', () => q('#docForm').classList.add('none'));
  q('#docAdd').addEventListener('click', () => void addCurrent());
  q('#docSave').addEventListener('click', () => finalValidation());
  q('#docHardCopy').addEventListener('change', () => {
    hardCopyDisabled(true);
  });
  q<HTMLInputElement>('#docFile').addEventListener('change', (event) => void chooseInBrowser(event));
  q('#docUploadIcon').addEventListener('click', () => {
    if (isDevice()) void chooseOnDevice();
    else q<HTMLInputElement>('#docFile').click();
  });
  q('#docCapture').addEventListener('click', () => {
    if (isDevice()) void CaptureImage();
  });
  panel.querySelector('#docTiles')!.addEventListener('click', (event) => {
    const target = event.target as HTMLElement;
    const tile = target.closest<HTMLElement>('.doc-tile');
    const record = tile && recordOfTile(tile);
    if (!tile || !record) return;
    if (target.closest('.doc-add')) {
      event.preventDefault();
      openForm(record);
    } else if (target.closest('.doc-delete')) {
      event.preventDefault();
      tile.remove();
      state!.tiles.delete(record);
      state!.documents.splice(state!.documents.indexOf(record), 1);
    } else if (target.closest('.doc-download') && isDevice()) {
      event.preventDefault();
      const base64 = fileSource(record);
      if (base64) void downloadFileByte(base64, String(record.fileName ?? ''), record.fileType);
    }
  });
}

function recordOfTile(tile: HTMLElement): DocumentRecord | undefined {
  for (const [record, drawn] of state!.tiles) if (drawn === tile) return record;
  return undefined;
}

/** Opens the form on a record: built-in types offered, the record's values filled, the hard-copy rule applied. */
function openForm(record: DocumentRecord): void {
  state!.current = record;
  delete q('#docForm').dataset.attached;
  loadControls(BUILT_IN_TYPES);
  populateControls(record);
  hardCopyDisabled(false);
  q('#docFormError').classList.add('none');
  q('#docForm').classList.remove('none');
}

/** Copies a record into the form; a record with a type selects that type and locks the list. */
export function populateControls(record: DocumentRecord): void {
  const select = q<HTMLSelectElement>('#docType');
  const option = record.docType
    ? [...select.options].find((o) => o.value !== '-1' && (o.textContent ?? '').includes(record.docType))
    : undefined;
  select.value = option ? option.value : '-1';
  select.disabled = option ? true : !state!.options.controller.docType;
  q<HTMLInputElement>('#docName').value = record.docName ?? '';
  q<HTMLInputElement>('#docVersion').value = record.version ?? '';
  q<HTMLTextAreaElement>('#docRemarks').value = record.remarks ?? '';
  q<HTMLInputElement>('#docHardCopy').checked = !!record.hardCopy;
  q<HTMLInputElement>('#docFile').value = '';
}

/** Copies the form into the record. */
export function populateDocList(record: DocumentRecord): void {
  const select = q<HTMLSelectElement>('#docType');
  record.docType = select.selectedOptions[0]?.textContent ?? SELECT_TEXT;
  record.docName = q<HTMLInputElement>('#docName').value;
  record.version = q<HTMLInputElement>('#docVersion').value;
  record.remarks = q<HTMLTextAreaElement>('#docRemarks').value;
  record.hardCopy = q<HTMLInputElement>('#docHardCopy').checked;
  record.docKey = null;
  record.errorMsg = null;
  record.actionFlag = 'I';
}

/** Copies the form into the tile's captions, as text. */
export function setControls(tile: HTMLElement): void {
  caption(tile, '.doc-type-caption', q<HTMLSelectElement>('#docType').selectedOptions[0]?.textContent ?? '');
  caption(tile, '.doc-name-caption', q<HTMLInputElement>('#docName').value);
  caption(tile, '.doc-remarks-caption', q<HTMLTextAreaElement>('#docRemarks').value);
}

/**
 * The hard-copy rule: with the switch on, "Choose File" is disabled and the document's file dropped; off, it
 * is usable. When the switch itself changed, the tile's Download link is also cleared and hidden (on) or shown.
 */
export function hardCopyDisabled(switchChanged: boolean): void {
  const on = q<HTMLInputElement>('#docHardCopy').checked;
  q<HTMLInputElement>('#docFile').disabled = on;
  const record = state!.current;
  if (on && record) record.fileObject = [];
  if (!switchChanged || !record) return;
  const link = state!.tiles.get(record)?.querySelector<HTMLAnchorElement>('.doc-download');
  if (link) {
    link.removeAttribute('href');
    link.removeAttribute('download');
    link.classList.toggle('none', on);
  }
}

/** Attaches a file read for the document under edit, unless it is larger than 5 MB. */
function attach(record: DocumentRecord | undefined, file: FileRecord | undefined): void {
  if (!record || !file) return;
  if (file.fileDetails.size > BROWSER_FILE_LIMIT) {
    alertBoxJS.start(messageJS.sizeExceedingFiveMB, 'Error');
    return;
  }
  record.fileObject = file;
  // A mark of the form that a file is attached to the document under edit (read by tests and styles).
  q('#docForm').dataset.attached = file.fileDetails.name;
}

async function chooseInBrowser(event: Event): Promise<void> {
  const record = state!.current;
  const input = event.target as HTMLInputElement;
  const chosen = input.files?.[0];
  if (chosen && chosen.size > BROWSER_FILE_LIMIT) {
    alertBoxJS.start(messageJS.sizeExceedingFiveMB, 'Error');
    input.value = '';
    return;
  }
  const result = await getSrc(event);
  attach(record, result?.[0]);
}

/** Device: the file chooser's pick, a content URI first turned into a native path and a file entry. */
async function chooseOnDevice(): Promise<void> {
  const record = state!.current;
  const uri = await chooseDeviceFile();
  if (uri === undefined) return;
  const file = await getBase64CdMobile(uri, () => {});
  attach(record, file && { fileDetails: file.fileDetails, fileSrc: file.fileSrc });
}

/** Device: takes a photo with the camera and attaches it (at most 3 MB). */
export async function CaptureImage(): Promise<void> {
  q('#docFormError').classList.add('none');
  const record = state!.current;
  let uri: string;
  try {
    uri = await capture();
  } catch (error) {
    window.alert(`Error code: ${(error as { code?: unknown })?.code}`);
    return;
  }
  const [file] = await getBase64Cd(uri);
  attach(record, file);
}

/** Asks the camera for one picture; resolves with its file URI. */
export function capture(): Promise<string> {
  return deviceFiles().takePicture({ quality: 50 });
}

const hasFile = (record: DocumentRecord) => !Array.isArray(record.fileObject) && !!record.fileObject.fileSrc;
const fileSource = (record: DocumentRecord): string | undefined =>
  Array.isArray(record.fileObject) ? undefined : record.fileObject.fileSrc || undefined;

/** True when the form may be added (no rules of its own beyond the form library's). */
export function isFormValid(): boolean {
  return true;
}

/** True when the document under edit is a hard copy or has an attached file. */
export function isUploadFileValidations(record: DocumentRecord): boolean {
  return q<HTMLInputElement>('#docHardCopy').checked || hasFile(record);
}

/** Add: stores the form into the document under edit and shows it on its tile. */
async function addCurrent(): Promise<void> {
  const record = state!.current;
  if (!record || !isFormValid()) return;
  const existing = state!.tiles.get(record);
  if (!isUploadFileValidations(record)) {
    alertBoxJS.start(messageJS.attachFile, 'Error');
    if (existing) setLink(existing, 'Edit');
    return;
  }
  q('#docFormError').classList.add('none');
  q('#docForm').classList.add('none');
  const tile = existing ?? drawTile(record);
  if (q<HTMLInputElement>('#docHardCopy').checked) {
    setGlyphImg(tile, 'doc-icon-blank');
    tile.querySelector('.doc-preview')!.classList.add('none');
  } else {
    fileUploadOk(tile, record);
  }
  setControls(tile);
  populateDocList(record);
  setLink(tile, 'Edit');
  showSaveWhenListed();
}

/** Takes the attached file's description into the record and shows the file on the tile. */
export function fileUploadOk(tile: HTMLElement, record: DocumentRecord): void {
  if (Array.isArray(record.fileObject)) return;
  const file = record.fileObject;
  const mime = file.mimeType || file.fileDetails.type;
  record.fileName = file.fileDetails.name;
  record.fileExtension = extensionOf(file.fileDetails.name);
  record.fileType = mime;
  record.fileSize = file.fileDetails.size;
  setDocImage(tile, `data:${mime};base64,${file.fileSrc}`, record.fileExtension, record.fileName);
}

/** Shows a document's icon (for sheets, word documents and PDFs) or its preview, and arms its Download link. */
export function setDocImage(tile: HTMLElement, dataUrl: string, extension: string, fileName?: string): void {
  const preview = tile.querySelector<HTMLImageElement>('.doc-preview')!;
  const icon = ICON_BY_EXTENSION[extension.toLowerCase()];
  if (icon) {
    preview.classList.add('none');
    preview.removeAttribute('src');
    setGlyphImg(tile, icon);
  } else {
    preview.src = dataUrl;
    preview.classList.remove('none');
    tile.querySelector('.doc-icon')!.classList.add('none');
  }
  const link = tile.querySelector<HTMLAnchorElement>('.doc-download')!;
  link.href = dataUrl;
  link.download = fileName ?? '';
  link.classList.remove('none');
}

/** Shows one of the file icons on a tile. */
export function setGlyphImg(tile: HTMLElement, iconClass: string): void {
  const icon = tile.querySelector<HTMLElement>('.doc-icon')!;
  icon.classList.remove(...ICON_CLASSES, 'none');
  icon.classList.add(iconClass);
  icon.dataset.icon = iconClass.replace('doc-icon-', '');
}

/** Save: hands the list to the host when every mandatory document is a hard copy or has a file. */
export function finalValidation(): boolean {
  const complete = state!.documents.every(
    (record) => !record.isMandatory || record.hardCopy || hasFile(record),
  );
  if (!complete) {
    alertBoxJS.start(messageJS.attachManadatoryFile, 'Error');
    return false;
  }
  state!.options.returnDocList(state!.documents);
  return true;
}

function drawTile(record: DocumentRecord): HTMLElement {
  const tile = singleElementOf(tileTemplate());
  q('#docTiles').append(tile);
  state!.tiles.set(record, tile);
  return tile;
}

function caption(tile: HTMLElement, selector: string, text: string): void {
  tile.querySelector(selector)!.textContent = text;
}

function setLink(tile: HTMLElement, text: 'Add' | 'Edit'): void {
  tile.querySelector('.doc-add')!.textContent = text;
}

/** "Save" is shown while the list holds a document. */
function showSaveWhenListed(): void {
  q('#docSave').classList.toggle('none', state!.documents.length === 0);
}

/** Slides the panel's header into view. */
export function docupdate(): void {
  state?.panel.querySelector('.doc-upload-header')?.scrollIntoView({ behavior: 'smooth' });
}

/** Does nothing. */
export function imageAdd(): void {}
/** Does nothing. */
export function imageDelete(): void {}

/** The widget members of the document widget module. */
export const documentWidget = {
  initialize,
  initEventListeners,
  setDocList,
  addDocList,
  checkDocListExists,
  loadFilesfromObject,
  loadFilesFromUpdateMode,
  loadControls,
  mandatoryControls,
  populateControls,
  populateDocList,
  setControls,
  setDocImage,
  setGlyphImg,
  fileUploadOk,
  fileUpdateOk,
  isFormValid,
  isUploadFileValidations,
  finalValidation,
  hardCopyDisabled,
  CaptureImage,
  capture,
  docupdate,
  imageAdd,
  imageDelete,
};
