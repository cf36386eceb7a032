/**
 * The profile picture of the agent-details view: picked through the page's file input, shown in the preview
 * with its name, and kept in the model (`imageData`, and in a browser `docFileType`). Nothing is sent.
 */
import { DOCUMENT_EXTENSIONS } from '../widgetDocumentUploadAndDownload/fileHelpers.ts';
import { byId, model, onDevice } from './context.ts';

/** Extensions the device accepts: those of the document widget. */
export const DEVICE_FILE_TYPES = DOCUMENT_EXTENSIONS;
/** Extensions a browser accepts. */
export const WEB_IMAGE_TYPES = ['png', 'jpg', 'jpeg'] as const;

/** The text after the last full stop, lower-cased (the whole text when it has none). */
export function extensionOf(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1).toLowerCase();
}

/** Keeps a picture's address in the model. */
export function getBase64Cd(uri: string): void {
  model().set('imageData', uri);
}

/** True when the device accepts the file name's extension; otherwise alerts "Invalid file format". */
export function validFileType(name: string): boolean {
  const accepted = name.includes('.') && DEVICE_FILE_TYPES.includes(extensionOf(name));
  if (!accepted) window.alert('Invalid file format');
  return accepted;
}

/** Starts the picking of a file: the page's file chooser. */
export function uploadFile(): void {
  byId<HTMLInputElement>('fileUploadpic')?.click();
}

function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
}

function preview(source: string, name: string): void {
  byId<HTMLImageElement>('docImage')?.setAttribute('src', source);
  const label = byId('lblFileName');
  if (label) label.textContent = name;
}

/** Reads the file chosen in `fileUploadpic` into the preview and the model. */
export async function getUploadedImage(): Promise<void> {
  const input = byId<HTMLInputElement>('fileUploadpic');
  if (!input) return;
  const file = input.files?.[0];
  if (onDevice()) {
    if (!file) return window.alert('Please choose a file');
    const address = URL.createObjectURL(file);
    preview(address, file.name);
    if (validFileType(file.name)) getBase64Cd(address);
    return;
  }
  model().set('imageData', '');
  const name = input.value;
  if (!name.includes('.') || !(WEB_IMAGE_TYPES as readonly string[]).includes(extensionOf(name))) {
    input.value = '';
    window.alert('Please enter jpg/Png/Jpeg image only!');
    return;
  }
  if (!file) return;
  const dataUrl = await readAsDataUrl(file);
  preview(dataUrl, file.name);
  const header = dataUrl.slice(dataUrl.indexOf(':') + 1);
  model().set('docFileType', header.slice(0, header.indexOf(';')));
  model().set('imageData', dataUrl.slice(dataUrl.indexOf(',') + 1));
}

/** Reads a file at an address as a data URL into the model, the preview and the name label. */
export async function getBase64CdNew(uri: string): Promise<void> {
  let blob: Blob;
  try {
    const response = await fetch(uri);
    if (!response.ok) throw new Error(String(response.status));
    blob = await response.blob();
  } catch (error) {
    window.alert(`Error ${error instanceof Error ? error.message : String(error)}`);
    return;
  }
  const dataUrl = await readAsDataUrl(blob);
  model().set('imageData', dataUrl);
  preview(dataUrl, uri.slice(uri.lastIndexOf('/') + 1));
}
