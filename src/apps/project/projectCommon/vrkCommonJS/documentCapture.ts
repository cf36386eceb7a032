/**
 * Document file capture: the file an agent picks becomes Base64 text and a description in the model
 * (`nameFile`, `fileExtension`, `fileMimeType`, `base64Data`), which the calling screen turns into its document
 * entry. On the web the page's file input gives the file and images are shrunk; on the device the file chooser
 * gives it and it is stored unchanged (the run mode's sources pick one of the two).
 */
import {
  chooseDeviceFile,
  extensionOf,
  getBase64CdMobile,
  getBase64FromDataURL,
  readAsDataURL,
  resizeImage,
  validFileExtns,
} from '@/apps/product/components/widgetDocumentUploadAndDownload/fileHelpers.ts';
import { loadPicture } from '@/apps/product/components/widgetDocumentUploadAndDownload/imageShrink.ts';
import type { VrkContext } from './context.ts';

type Model = VrkContext['model'];

function firstFile(event: Event): File | undefined {
  return (event.target as HTMLInputElement | null)?.files?.[0] ?? undefined;
}

/**
 * Reads the first file of a file input's change event into `base64Data` (an image shrunk and re-encoded, any
 * other file whole) and resolves with the Base64 text; the file's name goes into `txtDocName` at once.
 */
export async function getSrc(event: Event, model: Model): Promise<string | undefined> {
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
  model.set('base64Data', base64);
  return base64;
}

/**
 * Web: the file of the input's change event, its name, extension and type in the model before this returns;
 * read only for an accepted extension. Resolves with the Base64 text, or nothing for no file or a refused one.
 */
export function captureFromInput(event: Event, model: Model): Promise<string | undefined> {
  const file = firstFile(event);
  if (!file) return Promise.resolve(undefined);
  const extension = extensionOf(file.name);
  model.set('nameFile', file.name);
  model.set('fileExtension', extension);
  model.set('fileMimeType', file.type);
  if (!validFileExtns.includes(extension)) return Promise.resolve(undefined);
  return getSrc(event, model);
}

/** Device: the file chooser's pick ("content://" addresses resolved first), read whole into the model. */
export async function captureFromChooser(model: Model): Promise<string | undefined> {
  const uri = await chooseDeviceFile();
  if (uri === undefined) return undefined;
  const read: Record<string, unknown> = {};
  const file = await getBase64CdMobile(uri, () => {}, { model: read });
  if (!file) return undefined;
  model.set('nameFile', String(read.nameFile ?? ''));
  model.set('fileExtension', String(read.fileExtension ?? ''));
  model.set('fileMimeType', String(read.fileMimeType ?? ''));
  model.set('base64Data', file.fileSrc);
  return file.fileSrc;
}
