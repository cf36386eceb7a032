/**
 * The app's shared file helpers: reading a file chosen on the device or in the browser into Base64 text,
 * checking a chosen file's type and size, shrinking pictures before upload, and saving a downloaded document
 * on the device (folder `Agent` of `AppDocs`) and opening it. Screens use them without starting the widget.
 */
import { recordStores } from '@/apps/project/projectCommon/store/recordStores.ts';
import { appContext, hasAppContext } from '@/appContext.ts';
import { alertBoxJS } from '../alertBox/alertBoxJS.ts';
import { deviceFiles, type DeviceFileEntry } from '@/platform/deviceFileSystem.ts';
import { messageJS } from './dependents/messageJS.ts';
import { drawShrunk, isShrinkable, loadPicture } from './imageShrink.ts';

/** A file read by the readers: its description, its Base64 content without a data-URL prefix, its type. */
export interface FileRecord {
  fileDetails: { name: string; type: string; size: number };
  fileSrc: string;
  mimeType?: string;
}

/** The document types accepted from a browser file field. */
export const validFileExtns: readonly string[] = ['jpeg', 'jpg', 'png', 'bmp', 'pdf', 'svg'];
/** The spreadsheet types accepted by the agent upload screen. */
export const validExlFileExtns: readonly string[] = ['xls', 'xlsx'];
/** Largest device file `getBase64Cd` reads, in bytes (3 MB). */
export const DEVICE_READ_LIMIT = 3145728;
/** Largest file the browser checks accept, in bytes (5 MB). */
export const BROWSER_FILE_LIMIT = 5242880;
/** Types `validImageExtn` accepts. */
export const IMAGE_EXTENSIONS: readonly string[] = ['jpg', 'jpeg', 'png'];
/** Types `validFileType` accepts. */
export const DOCUMENT_EXTENSIONS: readonly string[] = [
  'jpg',
  'jpeg',
  'gif',
  'png',
  'tiff',
  'bmp',
  'xlsx',
  'xls',
  'doc',
  'docx',
  'txt',
  'pdf',
  'ppt',
  'pptx',
];
/** The device folders a downloaded document is saved in. */
export const DOWNLOAD_FOLDERS: readonly string[] = ['AppDocs', 'Agent'];
/** The picture limits of the upload shrinking. */
export const PICTURE_LIMITS = { maxWidth: 800, maxHeight: 600, quality: 0.7 } as const;

/** The extension of a file name: after its last dot, in lower case ("" without a dot). */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/** True when splitting the name at dots gives exactly two parts. */
export function hasOneDot(name: string): boolean {
  return name.split('.').length === 2;
}

/** True when the text is at least as long as the prefix and begins with it. */
export function startsWithChar(text: string, prefix: string): boolean {
  return typeof text === 'string' && text.length >= prefix.length && text.startsWith(prefix);
}

/** The last component of a path (after the last backslash, else the last slash); nothing for an empty path. */
export function getFileName(path: string): string | undefined {
  if (!path) return undefined;
  const cut = path.includes('\\') ? path.lastIndexOf('\\') : path.lastIndexOf('/');
  return path.slice(cut + 1).replace(/^[\\/]/, '');
}

/**
 * A file name from a service or a user reduced to a safe base name for a device path: no folders, no
 * control or reserved characters, no leading or trailing dots; "document" when nothing is left.
 */
export function safeBaseName(name: string): string {
  const base = (getFileName(String(name ?? '')) ?? '')
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f<>:"|?*\\/]/g, '')
    .replace(/^[.\s]+|[.\s]+$/g, '')
    .slice(0, 120);
  return base || 'document';
}

/** The text after the first comma of a data URL (the whole text when it has none). */
export function getBase64FromDataURL(dataUrl: string): string {
  const comma = dataUrl.indexOf(',');
  return comma < 0 ? dataUrl : dataUrl.slice(comma + 1);
}

/** A binary object of the decoded Base64 content (data URL or bare text), in slices of 1024 characters. */
export function base64toBlob(content: string, mimeType?: string): Blob {
  const characters = atob(getBase64FromDataURL(content));
  const slices: Uint8Array[] = [];
  for (let offset = 0; offset < characters.length; offset += 1024) {
    const slice = characters.slice(offset, offset + 1024);
    const bytes = new Uint8Array(slice.length);
    for (let i = 0; i < slice.length; i++) bytes[i] = slice.charCodeAt(i);
    slices.push(bytes);
  }
  return new Blob(slices as BlobPart[], mimeType ? { type: mimeType } : {});
}

/** Base64 text of a file's bytes. */
export async function bytesToBase64(file: Blob): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  let text = '';
  for (let offset = 0; offset < bytes.length; offset += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(offset, offset + 0x8000));
  }
  return btoa(text);
}

/** Reads a file as a data URL. */
export function readAsDataURL(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('file could not be read'));
    reader.readAsDataURL(file);
  });
}

const describe = (file: File) => ({ name: file.name, type: file.type, size: file.size });

/** A promise that never settles: a refused file leaves the caller's continuation unrun. */
const never = <T>() => new Promise<T>(() => {});

/** Resolves a device URI to its entry and file; undefined when it cannot be resolved. */
async function deviceFile(uri: string): Promise<{ entry: DeviceFileEntry; file: File } | undefined> {
  try {
    const entry = await deviceFiles().resolveFile(uri);
    return { entry, file: await entry.file() };
  } catch {
    return undefined;
  }
}

/** Shows a text in the calling page's inline picture error (`.imgSizeError`). */
function showPictureError(text: string): void {
  const box = document.querySelector<HTMLElement>('.imgSizeError');
  if (!box) return;
  const paragraph = box.querySelector('p') ?? box;
  paragraph.textContent = text;
  box.classList.remove('none');
}

/**
 * Device: reads a file of a device URI with checks; resolves with a list of one record. A file larger than
 * 3 MB ("File size Exceeding 3 MB."), a name without exactly one dot ("Invalid file format") or an
 * unresolvable URI ("Please choose correct file.") leaves the promise unsettled.
 */
export async function getBase64Cd(uri: string): Promise<FileRecord[]> {
  const found = await deviceFile(uri);
  if (!found) {
    alertBoxJS.start(messageJS.chooseCorrectFile, 'Error');
    return never();
  }
  const { file } = found;
  if (!hasOneDot(file.name)) {
    showPictureError(messageJS.invalidFileFormat);
    return never();
  }
  if (file.size > DEVICE_READ_LIMIT) {
    alertBoxJS.start(messageJS.sizeExceedingThreeMB, 'Error');
    return never();
  }
  return [{ fileDetails: describe(file), fileSrc: await bytesToBase64(file) }];
}

/**
 * Device: opens the file chooser and gives the chosen file's address, a "content://" address first turned into
 * a native path and its file entry's address; nothing when the agent chose nothing or it cannot be resolved.
 */
export async function chooseDeviceFile(): Promise<string | undefined> {
  const files = deviceFiles();
  try {
    const uri = await files.chooseFile();
    if (!startsWithChar(uri, 'content://')) return uri;
    const path = await files.resolveNativePath(uri);
    return (await files.resolveFile(`file://${path}`)).nativeURL;
  } catch {
    return undefined;
  }
}

/** The application object's model fields `getBase64CdMobile` writes. */
export interface AppWithModel {
  model: Record<string, unknown> | object;
}

/**
 * Device: reads a file of a device URI without checks and calls back with its Base64 text; with the
 * application object, also sets its model's `nameFile`, `fileExtension`, `base64Data` and `fileMimeType`.
 * An unresolvable URI alerts "Please choose correct file" and calls nothing. Resolves with the file read.
 */
export async function getBase64CdMobile(
  uri: string,
  callback: (base64: string) => void,
  app?: AppWithModel,
): Promise<FileRecord | undefined> {
  const found = await deviceFile(uri);
  if (!found) {
    window.alert('Please choose correct file');
    return undefined;
  }
  const { file } = found;
  const base64 = await bytesToBase64(file);
  if (app) {
    Object.assign(app.model, {
      nameFile: file.name,
      fileExtension: extensionOf(file.name),
      base64Data: base64,
      fileMimeType: file.type,
    });
  }
  callback(base64);
  return { fileDetails: describe(file), fileSrc: base64, mimeType: file.type };
}

/**
 * Browser: reads the first file of a file field's change event; resolves with a list of one record (JPEG, PNG
 * and WebP pictures shrunk), or with nothing for a type outside `validFileExtns`. The file's name goes into
 * the widget's document-name field when it is on the page.
 */
export async function getSrc(event: Event): Promise<FileRecord[] | undefined> {
  const file = (event.target as HTMLInputElement | null)?.files?.[0];
  if (!file || !validFileExtns.includes(extensionOf(file.name))) return undefined;
  const nameField = document.getElementById('docName') as HTMLInputElement | null;
  if (nameField) nameField.value = file.name;
  const dataUrl = await readAsDataURL(file);
  let fileSrc = getBase64FromDataURL(dataUrl);
  if (isShrinkable(file.type)) {
    try {
      fileSrc = getBase64FromDataURL(
        resizeImage({ image: await loadPicture(dataUrl), mime: file.type }) ?? dataUrl,
      );
    } catch {
      // a picture that cannot be decoded goes up as it is
    }
  }
  return [{ fileDetails: describe(file), fileSrc, mimeType: file.type }];
}

/** Browser: checks a chosen picture (jpg, jpeg, png, at most 5 MB, one dot); false after showing why. */
export function validImageExtn(files: FileList | File[]): boolean {
  const file = files[0];
  if (!IMAGE_EXTENSIONS.includes(extensionOf(file.name)))
    return (showPictureError(messageJS.invalidFileFormat), false);
  if (file.size > BROWSER_FILE_LIMIT) return (showPictureError('Image size exceeds 5 MB'), false);
  if (file.name.split('.').length > 2) return (showPictureError(messageJS.invalidFileFormat), false);
  return true;
}

/** Browser: checks a chosen document (type list, at most 5 MB, one dot); false after showing why. */
export function validFileType(files: FileList | File[]): boolean {
  const file = files[0];
  if (!DOCUMENT_EXTENSIONS.includes(extensionOf(file.name)))
    return (window.alert(messageJS.invalidFileFormat), false);
  if (file.size > BROWSER_FILE_LIMIT)
    return (alertBoxJS.start(messageJS.sizeExceedingFiveMB, 'Error'), false);
  if (file.name.split('.').length > 2) return (window.alert(messageJS.invalidFileFormat), false);
  return true;
}

/** A loaded picture shrunk to 800 wide (wider than high) or 600 high, as a data URL; nothing without both. */
export function resizeImage(
  input: { image?: HTMLImageElement; mime?: string } | undefined,
): string | undefined {
  if (!input?.image || !input.mime) return undefined;
  return drawShrunk(input.image, input.mime, PICTURE_LIMITS, PICTURE_LIMITS.quality);
}

/**
 * Saves a document (data URL or bare Base64) on the device in `AppDocs/Agent` under the safe base name of the
 * given name, replacing an earlier file, and opens it; in a browser it hands the file to a download.
 * Resolves true once the file is handed to the download or written, false when the device could not write it
 * (a failure the agent is not told of here); no application for the type alerts the opener's message.
 */
export async function downloadFileByte(
  content: string,
  fileName: string,
  mimeType?: string,
): Promise<boolean> {
  const blob = base64toBlob(content, mimeType);
  const name = safeBaseName(fileName);
  if (!isDevice()) {
    browserDownload(blob, name);
    return true;
  }
  let path: string;
  try {
    path = await deviceFiles().writeFile(DOWNLOAD_FOLDERS, name, blob);
  } catch {
    return false;
  }
  try {
    await deviceFiles().openFile(path, mimeType ?? '');
  } catch (error) {
    if ((error as { status?: number })?.status === 9) {
      window.alert('Sorry, no appropriate application found to open downloaded file.');
    }
  }
  return true;
}

/** Hands a file to the browser's download under a name. */
export function browserDownload(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60000);
}

function isDevice(): boolean {
  return hasAppContext() && recordStores().document.filesOnDevice;
}

/** Device: reads a file of a device path as a data URL for the callback; alerts when it cannot be found. */
export async function getFileContentAsBase64(
  path: string,
  callback: (dataUrl: string) => void,
): Promise<void> {
  const found = await deviceFile(path);
  if (!found) {
    window.alert(messageJS.cannotFoundFile);
    return;
  }
  callback(await readAsDataURL(found.file));
}

/** A new picture of a loaded one, at most `maxWidth` wide (not rounded), encoded as JPEG or PNG. */
export function compress(
  image: HTMLImageElement,
  quality: number,
  maxWidth = 1000,
  format?: string,
): HTMLImageElement {
  const type = format === 'png' ? 'image/png' : 'image/jpeg';
  let width = image.naturalWidth;
  let height = image.naturalHeight;
  if (width > maxWidth) {
    height = (height * maxWidth) / width;
    width = maxWidth;
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  canvas.getContext('2d')?.drawImage(image, 0, 0, width, height);
  const out = new Image();
  out.src = canvas.toDataURL(type, quality / 100);
  return out;
}

/**
 * Reads the page's file for an upload: on the device through the file chooser (its name shown in
 * `lblFileName`), in a browser from the file field `file-7`; resolves with the read file, or nothing.
 */
export async function uploadFile(): Promise<FileRecord[] | undefined> {
  if (isDevice()) {
    const files = deviceFiles();
    let uri = await files.chooseFile().catch(() => '');
    if (!uri) return undefined;
    if (startsWithChar(uri, 'content://'))
      uri = `file://${await files.resolveNativePath(uri).catch(() => '')}`;
    const found = await deviceFile(uri);
    if (!found) return undefined;
    const label = document.getElementById('lblFileName');
    if (label) label.textContent = found.file.name;
    if (!DOCUMENT_EXTENSIONS.includes(extensionOf(found.file.name))) {
      window.alert(messageJS.invalidFileFormat);
      return undefined;
    }
    return getBase64Cd(uri);
  }
  const field = document.getElementById('file-7') as HTMLInputElement | null;
  const file = field?.files?.[0];
  if (!file) return undefined;
  if (!DOCUMENT_EXTENSIONS.includes(extensionOf(getFileName(file.name) ?? ''))) {
    window.alert(messageJS.invalidFileFormat);
    return undefined;
  }
  return [{ fileDetails: describe(file), fileSrc: await bytesToBase64(file), mimeType: file.type }];
}

/** Reads the page's picture field `fileUploadpic` into the model's `docFileType` and `imageData`. */
export async function getUploadedImage(): Promise<void> {
  const field = document.getElementById('fileUploadpic') as HTMLInputElement | null;
  const file = field?.files?.[0];
  if (!field || !file) return;
  if (!IMAGE_EXTENSIONS.includes(extensionOf(file.name))) {
    field.value = '';
    window.alert(messageJS.imageVal);
    return;
  }
  const dataUrl = await readAsDataURL(file);
  if (hasAppContext()) {
    const { model } = appContext();
    model.set('docFileType', dataUrl.slice(5, dataUrl.indexOf(';')));
    model.set('imageData', getBase64FromDataURL(dataUrl));
  }
  const label = document.getElementById('lblFileName');
  if (label) label.textContent = file.name;
}

/** Does nothing. */
export function gallery(): void {}

/** The file helpers of the document widget module. */
export const fileHelpers = {
  validFileExtns,
  validExlFileExtns,
  downloadFileByte,
  getBase64Cd,
  getBase64CdMobile,
  getSrc,
  validImageExtn,
  validFileType,
  resizeImage,
  base64toBlob,
  getBase64FromDataURL,
  startsWithChar,
  getFileName,
  getFileContentAsBase64,
  compress,
  uploadFile,
  getUploadedImage,
  gallery,
};
