// Test page of the proposal flow's document capture on the web: a picture drawn in the page is handed to the
// capture as the file input's file, and the stored Base64 image is measured.
import { sessionModel } from '@/appContext.ts';
import { captureFromInput } from '@/apps/project/projectCommon/vrkCommonJS/documentCapture.ts';

const fields: Record<string, unknown> = {};

/** A picture of the given size and type, as a file named after it. */
async function picture(width: number, height: number, type: string): Promise<File> {
  const canvas = Object.assign(document.createElement('canvas'), { width, height });
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#3366aa';
  context.fillRect(0, 0, width, height);
  const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), type));
  return new File([blob], `photo.${type.split('/')[1]}`, { type });
}

/** The size of an image given as Base64 of a type. */
function measure(base64: string, type: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = reject;
    image.src = `data:${type};base64,${base64}`;
  });
}

const captureTest = {
  /** Captures a drawn picture; gives the stored image's size, its stored type's start and the name shown. */
  async capture(width: number, height: number, type: string) {
    const input = document.getElementById('upload') as HTMLInputElement;
    const transfer = new DataTransfer();
    transfer.items.add(await picture(width, height, type));
    input.files = transfer.files;
    const event = new Event('change');
    Object.defineProperty(event, 'target', { value: input });
    const base64 = (await captureFromInput(event, sessionModel(fields)))!;
    return {
      size: await measure(base64, type),
      png: atob(base64).startsWith('\x89PNG'),
      stored: fields.base64Data === base64,
      shownName: document.getElementById('txtDocName')!.textContent,
      extension: fields.fileExtension,
    };
  },
};

declare global {
  interface Window {
    captureTest: typeof captureTest;
  }
}

window.captureTest = captureTest;
document.body.dataset.ready = 'yes';
