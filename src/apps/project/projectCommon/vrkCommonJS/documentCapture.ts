/**
 * Document file capture: the file an agent picks becomes Base64 text and a description in the model
 * (`nameFile`, `fileExtension`, `fileMimeType`, `base64Data`), which the calling screen turns into its document
 * entry. On the web the page's file input gives the file and images are shrunk; on the device the file chooser
 * gives it and it is stored unchanged.
 */
import {
  extensionOf,
  getBase64CdMobile,
  getBase64FromDataURL,
  readAsDataURL,
  resizeImage,
  startsWithChar,
  validFileExtns,
} from '@/apps/product/components/widgetDocumentUploadAndDownload/fileHelpers.ts';
import { loadPicture } from '@/apps/product/components/widgetDocumentUploadAndDownload/imageShrink.ts';
import { deviceFiles } from '@/platform/deviceFileSystem.ts';
import type { VrkContext } from './context.ts';

type Needs = Pick<VrkContext, 'model' | 'runMode'>;

function firstFile(event: Event): File | undefined {
  return (event.target as HTMLInputElement | null)?.files?.[0] ?? undefined;
}

/**
 * Reads the first file of a file input's change event into `base64Data` (an image shrunk and re-encoded, any
 * other file whole) and resolves with the Base64 text; the file's name goes into `txtDocName` at once.
 */
export async function getSrc(event: Event, context: Pick<VrkContext, 'model'>): Promise<string | undefined> {
  const file = firstFile(event);
  if (!file) return undefined;
  const reading = readAsDataURL(file);
  const nameField = document.getElementById('txtDocName');
  if (nameField instanceof HTMLInputElement) nameField.value = file.name;
  else if (nameField) nameField.textContent = file.name;
  const dataUrl = await reading;
  let base64 = getBase64FromDataURL(dataUrl);
  if (file.type.toLowerCase().includes('image')) {
    try {
      base64 = getBase64FromDataURL(
        resizeImage({ image: await loadPicture(dataUrl), mime: file.type }) ?? dataUrl,
      );
    } catch {
      // a picture the browser cannot decode is kept as read
    }
  }
  context.model.set('base64Data', base64);
  return base64;
}

/**
 * Captures a document: on the web the file of the input's change event (its name, extension and type in the
 * model at once; read only for an accepted extension), on the device the file chooser's pick, read whole.
 * Resolves with the Base64 text; with nothing when no file was chosen or accepted.
 */
export async function uploadDocFile(event: Event, context: Needs): Promise<string | undefined> {
  if (context.runMode() === 'Tab') {
    const files = deviceFiles();
    let uri: string;
    try {
      uri = await files.chooseFile();
      if (startsWithChar(uri, 'content://')) {
        const path = await files.resolveNativePath(uri);
        uri = (await files.resolveFile(`file://${path}`)).nativeURL;
      }
    } catch {
      return undefined;
    }
    const model: Record<string, unknown> = {};
    const file = await getBase64CdMobile(uri, () => {}, { model });
    if (!file) return undefined;
    context.model.set('nameFile', String(model.nameFile ?? ''));
    context.model.set('fileExtension', String(model.fileExtension ?? ''));
    context.model.set('fileMimeType', String(model.fileMimeType ?? ''));
    context.model.set('base64Data', file.fileSrc);
    return file.fileSrc;
  }
  const file = firstFile(event);
  if (!file) return undefined;
  const extension = extensionOf(file.name);
  context.model.set('nameFile', file.name);
  context.model.set('fileExtension', extension);
  context.model.set('fileMimeType', file.type);
  if (!validFileExtns.includes(extension)) return undefined;
  return getSrc(event, context);
}
