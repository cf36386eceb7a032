// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bindFakeAppContext } from '@/appContext.fixture.ts';
import { deviceFiles } from '@/platform/deviceFileSystem.ts';
import {
  base64toBlob,
  downloadFileByte,
  getBase64Cd,
  getBase64FromDataURL,
  getFileName,
  getSrc,
  startsWithChar,
  validFileType,
  validImageExtn,
} from './fileHelpers.ts';

/**
 * Builds a file of the given byte count filled with zeros. The checks read only the name and size,
 * so the content is irrelevant and the default `image/png` type can stand even for `setup.exe`.
 */
const sized = (name: string, size: number, type = 'image/png') =>
  new File([new Uint8Array(size)], name, { type });
/**
 * Tells an unsettled promise from a resolved one by racing it against a 20 ms timer, whose third
 * argument becomes the value the timer resolves with. A rejection is passed on and fails the test,
 * so it cannot be mistaken for "pending".
 */
const pending = async (promise: Promise<unknown>) =>
  Promise.race([promise.then(() => 'settled'), new Promise((r) => setTimeout(r, 20, 'pending'))]);
/**
 * Carries just `target.files`, the only part of the event that `getSrc` reads; hence the double
 * cast.
 */
const changeOf = (file: File) => ({ target: { files: [file] } }) as unknown as Event;

let alerts: string[];
// The `.imgSizeError` box must exist before each test, because `showPictureError` returns silently
// without it. Rebuilding the body also clears messages left by the previous test.
beforeEach(() => {
  alerts = [];
  window.alert = (m?: unknown) => void alerts.push(String(m));
  document.body.innerHTML = '<div class="imgSizeError none"><p></p></div>';
  bindFakeAppContext({ fields: { deviceType: 'Tab' } });
});
afterEach(() => {
  vi.restoreAllMocks();
  bindFakeAppContext({ fields: { deviceType: 'Web' } });
});
/**
 * Gives an empty string while no picture error has been shown, which is what the accepted case in
 * the table expects.
 */
const pictureError = () => document.querySelector('.imgSizeError p')!.textContent;
const toast = () => document.querySelector('#alertMessage')?.textContent;

describe('small file helpers', () => {
  it.each([
    ['C:\\fakepath\\a.pdf', 'a.pdf'],
    ['/storage/x/b.png', 'b.png'],
    ['c.txt', 'c.txt'],
  ])('takes %s to its file name %s', (path, name) => expect(getFileName(path)).toBe(name));

  it('tells content URIs from others and reads data URLs without a comma whole', () => {
    expect(startsWithChar('content://media/1', 'content://')).toBe(true);
    // `content:/` has 9 characters against the prefix's 10, so the length check already rejects
    // it.
    expect(startsWithChar('content:/', 'content://')).toBe(false);
    expect(getBase64FromDataURL('QUJD')).toBe('QUJD');
  });

  it('decodes a data URL and its bare Base64 text to the same bytes', async () => {
    // 3000 bytes make `base64toBlob` build three slices (1024, 1024 and 952), and `i % 256` runs
    // through every byte value, so a slip at a slice border or with bytes above 127 would show.
    const bare = btoa(String.fromCharCode(...Array.from({ length: 3000 }, (_, i) => i % 256)));
    const a = new Uint8Array(
      await base64toBlob(`data:application/pdf;base64,${bare}`, 'application/pdf').arrayBuffer(),
    );
    const b = new Uint8Array(await base64toBlob(bare, 'application/pdf').arrayBuffer());
    expect(a).toEqual(b);
    // The last byte is 183 and sits in the short third slice, so this catches a truncated tail.
    expect(a[2999]).toBe(2999 % 256);
  });
});

describe('browser checks', () => {
  // The size check uses `>`, so exactly 5242880 bytes (5 × 1024 × 1024) pass. `scan.final.png`
  // gets through the extension check and fails only on its three dot-separated parts, while
  // `photo` yields an empty extension.
  it.each([
    ['photo.JPG', 5242880, true, ''],
    ['photo.png', 5242881, false, 'Image size exceeds 5 MB'],
    ['scan.final.png', 10, false, 'Invalid file format'],
    ['photo', 10, false, 'Invalid file format'],
    ['doc.pdf', 10, false, 'Invalid file format'],
  ])('validImageExtn(%s, %i bytes) is %s', (name, size, ok, message) => {
    expect(validImageExtn([sized(name, size)])).toBe(ok);
    expect(pictureError()).toBe(message);
  });

  it('validFileType refuses an unsupported type and a file over 5 MB with their messages', () => {
    expect(validFileType([sized('setup.exe', 10)])).toBe(false);
    expect(alerts).toEqual(['Invalid file format']);
    // A wrong type goes through `window.alert`, but excess size goes through `alertBoxJS`, so the
    // two refusals are read from different places.
    expect(validFileType([sized('big.pdf', 5242881)])).toBe(false);
    expect(toast()).toBe('File size Exceeding 5 MB');
    expect(validFileType([sized('ok.pdf', 5242880)])).toBe(true);
  });

  it('getSrc passes a PDF through unchanged and gives no result for a GIF or a Word file', async () => {
    const pdf = new File(['%PDF-1.4 body'], 'form.pdf', { type: 'application/pdf' });
    const [record] = (await getSrc(changeOf(pdf)))!;
    expect(record).toMatchObject({ fileSrc: btoa('%PDF-1.4 body'), mimeType: 'application/pdf' });
    // `gif` is in `DOCUMENT_EXTENSIONS` but not in `validFileExtns`, the list `getSrc` consults.
    // It returns before reading the file and shows no message, as the empty `alerts` confirms.
    await expect(getSrc(changeOf(sized('anim.gif', 10, 'image/gif')))).resolves.toBeUndefined();
    await expect(getSrc(changeOf(sized('letter.docx', 10, 'application/msword')))).resolves.toBeUndefined();
    expect(alerts).toEqual([]);
  });

  it('getSrc sends an SVG picture up unchanged with its own type', async () => {
    const svg = new File(['<svg xmlns="http://www.w3.org/2000/svg"/>'], 'logo.svg', {
      type: 'image/svg+xml',
    });
    const [record] = (await getSrc(changeOf(svg)))!;
    expect(atob(record.fileSrc)).toBe('<svg xmlns="http://www.w3.org/2000/svg"/>');
    expect(record.mimeType).toBe('image/svg+xml');
  });
});

describe('device reads and downloads', () => {
  it('reads a file of exactly 3 MB and refuses one byte more, leaving the result unsettled', async () => {
    const files = window.deviceFilesStandIn ?? (deviceFiles(), window.deviceFilesStandIn!);
    const [record] = await getBase64Cd(files.pickFile(sized('scan.png', 3145728)));
    expect(record.fileDetails.size).toBe(3145728);
    expect(await pending(getBase64Cd(files.pickFile(sized('scan.png', 3145729))))).toBe('pending');
    expect(toast()).toBe('File size Exceeding 3 MB.');
    // The dot check comes before the size check and reports in the inline picture box instead of
    // the toast.
    expect(await pending(getBase64Cd(files.pickFile(sized('scan.final.png', 10))))).toBe('pending');
    expect(pictureError()).toBe('Invalid file format');
    expect(await pending(getBase64Cd('content://nothing/1'))).toBe('pending');
    expect(toast()).toBe('Please choose correct file.');
  });

  it('saves downloads under AppDocs/Agent by safe base name, the second replacing the first', async () => {
    deviceFiles();
    await downloadFileByte(btoa('first'), 'datafileName', 'application/pdf');
    await downloadFileByte(
      `data:application/pdf;base64,${btoa('second')}`,
      'datafileName',
      'application/pdf',
    );
    // `getFileName` cuts at the last slash, so the parent-folder steps vanish and only `passwd`
    // remains inside the folder.
    await downloadFileByte(btoa('x'), '../../etc/passwd', 'application/pdf');
    const written = window.deviceFilesStandIn!.written;
    const agentFiles = [...written.keys()].filter((path) => path.includes('/AppDocs/Agent/'));
    expect(agentFiles).toEqual([
      'cdvfile://localhost/persistent/AppDocs/Agent/datafileName',
      'cdvfile://localhost/persistent/AppDocs/Agent/passwd',
    ]);
    // Reading plain `second` shows both that the earlier file was replaced and that decoded bytes
    // were written, not the Base64 text.
    expect(await written.get(agentFiles[0])!.text()).toBe('second');
  });
});
