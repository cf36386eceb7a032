/**
 * Reads the first sheet of an uploaded workbook (Office Open XML) into rows of text: the ZIP archive's entries
 * stored or deflated, shared strings, inline strings and numbers. Anything else is not a workbook: undefined.
 */
import { inflateRawSync } from 'node:zlib';

/** Largest unpacked part read, in bytes: a sheet of agents stays far below it. */
const PART_LIMIT = 32 * 1024 * 1024;

/** The unpacked parts of a ZIP archive by name, from its central directory; undefined when it is none. */
function zipParts(data: Buffer): Map<string, Buffer> | undefined {
  const end = data.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  if (end < 0 || end + 22 > data.length) return undefined;
  const count = data.readUInt16LE(end + 10);
  let at = data.readUInt32LE(end + 16);
  const parts = new Map<string, Buffer>();
  for (let i = 0; i < count; i++) {
    if (at + 46 > data.length || data.readUInt32LE(at) !== 0x02014b50) return undefined;
    const method = data.readUInt16LE(at + 10);
    const packed = data.readUInt32LE(at + 20);
    const size = data.readUInt32LE(at + 24);
    const nameLength = data.readUInt16LE(at + 28);
    const extra = data.readUInt16LE(at + 30) + data.readUInt16LE(at + 32);
    const local = data.readUInt32LE(at + 42);
    const name = data.toString('utf8', at + 46, at + 46 + nameLength);
    at += 46 + nameLength + extra;
    if (local + 30 > data.length || size > PART_LIMIT) return undefined;
    const start = local + 30 + data.readUInt16LE(local + 26) + data.readUInt16LE(local + 28);
    const body = data.subarray(start, start + packed);
    if (method === 0) parts.set(name, body);
    else if (method === 8) parts.set(name, inflateRawSync(body, { maxOutputLength: PART_LIMIT }));
  }
  return parts;
}

const ENTITIES: Record<string, string> = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" };

/** The text of XML character data, its entities resolved. */
function xmlText(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|lt|gt|amp|quot|apos);/gi, (_, entity: string) =>
    entity[0] === '#'
      ? String.fromCodePoint(
          entity[1] === 'x' || entity[1] === 'X' ? parseInt(entity.slice(2), 16) : Number(entity.slice(1)),
        )
      : ENTITIES[entity.toLowerCase()]!,
  );
}

/** The joined texts of every `<t>` in a piece of XML. */
const textsOf = (xml: string) =>
  [...xml.matchAll(/<t(?:\s[^>]*)?>([^<]*)<\/t>/g)].map((m) => xmlText(m[1]!)).join('');

/** The column number (0 = A) of a cell reference such as "C7". */
function columnOf(reference: string): number {
  let column = 0;
  for (const letter of reference.replace(/\d+$/, '').toUpperCase())
    column = column * 26 + letter.charCodeAt(0) - 64;
  return column - 1;
}

/** The rows of the workbook's first sheet as texts (empty cells ""), or undefined for a file it cannot read. */
export function readWorkbookRows(data: Buffer): string[][] | undefined {
  let parts: Map<string, Buffer> | undefined;
  try {
    parts = zipParts(data);
  } catch {
    return undefined;
  }
  const sheetName = [...(parts?.keys() ?? [])]
    .filter((name) => /^xl\/worksheets\/sheet\d+\.xml$/.test(name))
    .sort()[0];
  if (!parts || !sheetName) return undefined;
  const shared = [
    ...(parts.get('xl/sharedStrings.xml')?.toString('utf8') ?? '').matchAll(/<si>([\s\S]*?)<\/si>/g),
  ].map((m) => textsOf(m[1]!));
  const sheet = parts.get(sheetName)!.toString('utf8');
  const rows: string[][] = [];
  for (const rowMatch of sheet.matchAll(/<row\b[^>]*>([\s\S]*?)<\/row>/g)) {
    const row: string[] = [];
    let next = 0;
    for (const cell of rowMatch[1]!.matchAll(/<c\b([^>]*?)(?:\/>|>([\s\S]*?)<\/c>)/g)) {
      const attributes = cell[1]!;
      const body = cell[2] ?? '';
      const reference = /\br="([A-Z]+\d+)"/.exec(attributes)?.[1];
      const column = reference ? columnOf(reference) : next;
      const type = /\bt="(\w+)"/.exec(attributes)?.[1];
      const value = /<v>([^<]*)<\/v>/.exec(body)?.[1];
      const text =
        type === 's'
          ? (shared[Number(value)] ?? '')
          : type === 'inlineStr'
            ? textsOf(body)
            : xmlText(value ?? '');
      while (row.length < column) row.push('');
      row[column] = text;
      next = column + 1;
    }
    rows.push(row);
  }
  return rows;
}
