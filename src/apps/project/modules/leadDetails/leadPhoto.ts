/**
 * The lead photo of the basic details tab. On the device a picture comes from the camera or the file chooser
 * and is kept by its location; in a browser it comes from the file input and is kept as its Base64 content
 * with its media type. Either way it waits in the session's `imageData` for the next lead save.
 */
import { deviceBridge } from '@/platform/deviceBridge.ts';
import { deviceFiles } from '@/platform/deviceFileSystem.ts';
import {
  DOCUMENT_EXTENSIONS,
  extensionOf,
  IMAGE_EXTENSIONS,
} from '@/apps/product/components/widgetDocumentUploadAndDownload/fileHelpers.ts';
import { messageJS } from '../../projectCommon/messageJS.ts';
import { session } from './leadSession.ts';

/** Where a chosen picture's name is shown. */
export type ShowFileName = (name: string) => void;

/** The text after the last "/" of a path. */
export function getFileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Whether a device file's name has a type the lead takes; alerts "Invalid file format" when it has not. */
export function validFileType(name: string): boolean {
  if (DOCUMENT_EXTENSIONS.includes(extensionOf(name))) return true;
  window.alert(messageJS.invalidFileFormat);
  return false;
}

/** Keeps a picture (its location or its Base64 content) as the session's `imageData`. */
export function getBase64Cd(value: string): void {
  session().imageData = value;
}

/**
 * Takes one picture with the device camera and keeps its location as `capturedImagePath` and `imageData`;
 * a camera failure shows its code in the native alert "Capture Error".
 */
export async function capturePicture(showName: ShowFileName): Promise<void> {
  let location: string;
  try {
    location = await deviceFiles().takePicture();
  } catch (error) {
    const code = (error as { code?: unknown } | undefined)?.code;
    await deviceBridge.confirm(`Error code: ${String(code)}`, 'Capture Error', ['OK']);
    return;
  }
  showName(getFileName(location));
  session().capturedImagePath = location;
  getBase64Cd(location);
}

/**
 * Opens the device file chooser and keeps the chosen file's native address as `imageData` when its type is
 * accepted (the name is shown either way); no file, or one that cannot be resolved, alerts "Please choose a file".
 */
export async function chooseDevicePicture(showName: ShowFileName): Promise<void> {
  const files = deviceFiles();
  const uri = await files.chooseFile().catch(() => '');
  if (!uri) {
    window.alert('Please choose a file');
    return;
  }
  let entry: { name: string; nativeURL: string };
  try {
    entry = await files.resolveFile(`file://${await files.resolveNativePath(uri)}`);
  } catch {
    window.alert('Please choose a file');
    return;
  }
  showName(entry.name);
  if (validFileType(entry.name)) getBase64Cd(entry.nativeURL);
}

/**
 * Reads the picture chosen in a browser file input: png, jpg or jpeg only (any letter case), kept as its Base64
 * content in `imageData` with its media type in `docFileType`. `imageData` is emptied first; a file of another
 * type empties the input and alerts.
 */
export function readBrowserPicture(input: HTMLInputElement, showName: ShowFileName): void {
  const model = session();
  model.imageData = '';
  if (!IMAGE_EXTENSIONS.includes(extensionOf(input.value))) {
    input.value = '';
    window.alert('Please enter jpg/Png/Jpeg image only!');
    return;
  }
  const file = input.files?.[0];
  if (!file) return;
  const reader = new FileReader();
  reader.onload = () => {
    const url = String(reader.result ?? '');
    model.docFileType = url.slice(url.indexOf(':') + 1, url.indexOf(';'));
    model.imageData = url.slice(url.indexOf(',') + 1);
    showName(file.name);
  };
  reader.readAsDataURL(file);
}
