/**
 * What an uploaded file is, by its bytes: the stand-in takes documents and profile photos only as PDF, JPEG or
 * PNG, and tells them by the first bytes of their content (their magic numbers), never by the name, extension
 * or type the request gives.
 */

/** A kind of file the uploads take. */
export type FileKind = 'pdf' | 'jpeg' | 'png';

/** The first bytes of each kind. */
const MAGIC: ReadonlyArray<[FileKind, readonly number[]]> = [
  ['pdf', [0x25, 0x50, 0x44, 0x46]], // "%PDF"
  ['jpeg', [0xff, 0xd8, 0xff]],
  ['png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
];

/** The kind an extension or a MIME subtype names ("jpg", "jpeg", "png", "pdf", any letter case), or undefined. */
export function kindNamed(name: unknown): FileKind | undefined {
  const text = String(name ?? '')
    .trim()
    .replace(/^\./, '')
    .toLowerCase();
  if (text === 'jpg' || text === 'jpeg') return 'jpeg';
  return text === 'pdf' || text === 'png' ? text : undefined;
}

/** The kind a MIME type names ("application/pdf", "image/jpeg", "image/jpg", "image/png"), or undefined. */
export function kindOfMimeType(mimeType: unknown): FileKind | undefined {
  const [type = '', subtype = ''] = String(mimeType ?? '')
    .trim()
    .toLowerCase()
    .split('/');
  const kind = kindNamed(subtype);
  return (kind === 'pdf' ? type === 'application' : type === 'image') ? kind : undefined;
}

/** The kind of a file's content given as Base64 (a data-URL prefix allowed), or undefined for any other bytes. */
export function kindOfContent(base64: string): FileKind | undefined {
  const head = Buffer.from(
    base64
      .replace(/^data:[^,]*,/, '')
      .replace(/\s/g, '')
      .slice(0, 24),
    'base64',
  );
  return MAGIC.find(([, bytes]) => bytes.every((byte, i) => head[i] === byte))?.[0];
}
