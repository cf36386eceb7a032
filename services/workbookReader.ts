/**
 * Reads the first sheet of an uploaded workbook (Office Open XML) into rows of text: of the ZIP archive only
 * the sheet and the shared strings are unpacked (stored or deflated), and only cell values are read (shared
 * strings, inline strings and numbers). A file that is no workbook gives undefined.
 *
 * Uploads come from outside, so every read is bounded: the archive's entries may not overlap or repeat, the
 * parts read unpack to at most `UNPACKED_LIMIT` bytes together, a cell past the sheet's last column or a
 * formula refuses the file, cells past the caller's column limit are left out (never padded to), and a sheet
 * of more rows than the caller takes refuses it. A refusal throws `WorkbookRefused` with the reason, for the
 * uploader. The sheet is scanned once from start to end, so the time taken grows with the bytes unpacked.
 */
import { inflateRawSync } from 'node:zlib';

/** Largest number of bytes the parts read may unpack to, together: a sheet of agents stays far below it. */
export const UNPACKED_LIMIT = 16 * 1024 * 1024;

/** The sheet's column limit: column XFD, the last a spreadsheet has. */
export const SHEET_COLUMNS = 16_384;

/** A workbook refused for a limit; the message says which, for the one who uploaded it. */
export class WorkbookRefused extends Error {}

/** The refusal of a workbook that unpacks to more than `UNPACKED_LIMIT`. */
export const TOO_LARGE_UNPACKED = `The workbook unpacks to more than ${UNPACKED_LIMIT / 1024 / 1024} MB and was not read`;

/** The refusal of a cell placed past the sheet's last column. */
export const CELL_OUT_OF_SHEET = 'The workbook has a cell past the last column of a sheet and was not read';

/** The refusal of a formula cell. */
export const FORMULA_CELL = 'The workbook has formulas: upload it with values only';

/** The refusal of an archive whose entries overlap or repeat. */
export const MALFORMED_ARCHIVE = 'The workbook is not a well-formed archive and was not read';

/** The refusal of a sheet of more rows than the reader takes. */
export const tooManyRows = (rows: number) => `The workbook has more than ${rows} rows: upload it in parts`;

/** What a read takes: cells from column `columns` on are left out; more than `rows` rows refuse the sheet. */
export interface SheetLimits {
  columns: number;
  rows: number;
}

const NO_LIMITS: SheetLimits = { columns: SHEET_COLUMNS, rows: Number.MAX_SAFE_INTEGER };

/** One entry of the archive's central directory. */
interface ZipEntry {
  name: string;
  method: number;
  packed: number;
  size: number;
  /** Offset of the entry's local header; its data starts at `start`. */
  local: number;
  start: number;
}

const LOCAL_SIGNATURE = 0x04034b50;
const CENTRAL_SIGNATURE = 0x02014b50;

/** The central directory's entries; undefined when the data is no ZIP archive. */
function zipEntries(data: Buffer): ZipEntry[] | undefined {
  const end = data.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  if (end < 0 || end + 22 > data.length) return undefined;
  const count = data.readUInt16LE(end + 10);
  let at = data.readUInt32LE(end + 16);
  const entries: ZipEntry[] = [];
  for (let i = 0; i < count; i++) {
    if (at + 46 > data.length || data.readUInt32LE(at) !== CENTRAL_SIGNATURE) return undefined;
    const nameLength = data.readUInt16LE(at + 28);
    const local = data.readUInt32LE(at + 42);
    const entry = {
      name: data.toString('utf8', at + 46, at + 46 + nameLength),
      method: data.readUInt16LE(at + 10),
      packed: data.readUInt32LE(at + 20),
      size: data.readUInt32LE(at + 24),
      local,
      start: 0,
    };
    at += 46 + nameLength + data.readUInt16LE(at + 30) + data.readUInt16LE(at + 32);
    if (local + 30 > data.length || data.readUInt32LE(local) !== LOCAL_SIGNATURE) return undefined;
    entry.start = local + 30 + data.readUInt16LE(local + 26) + data.readUInt16LE(local + 28);
    if (entry.start + entry.packed > data.length) return undefined;
    entries.push(entry);
  }
  return entries;
}

/** Refuses an archive in which two entries share a name or a byte (a part unpacked many times over). */
function checkDistinct(entries: ZipEntry[]): void {
  if (new Set(entries.map((entry) => entry.name)).size !== entries.length)
    throw new WorkbookRefused(MALFORMED_ARCHIVE);
  const ordered = [...entries].sort((a, b) => a.local - b.local);
  for (let i = 1; i < ordered.length; i++)
    if (ordered[i]!.local < ordered[i - 1]!.start + ordered[i - 1]!.packed)
      throw new WorkbookRefused(MALFORMED_ARCHIVE);
}

/** Unpacks the named entries within the byte budget, in the order given; undefined for an unknown method. */
function unpack(data: Buffer, entries: ZipEntry[]): Buffer[] | undefined {
  if (entries.reduce((sum, entry) => sum + entry.size, 0) > UNPACKED_LIMIT)
    throw new WorkbookRefused(TOO_LARGE_UNPACKED);
  let budget = UNPACKED_LIMIT;
  const parts: Buffer[] = [];
  for (const entry of entries) {
    const body = data.subarray(entry.start, entry.start + entry.packed);
    let part: Buffer;
    if (entry.method === 0) part = body;
    else if (entry.method === 8) {
      try {
        // The declared size may lie: the output itself is held to what is left of the budget.
        part = inflateRawSync(body, { maxOutputLength: Math.max(budget, 1) });
      } catch (error) {
        if (error instanceof RangeError) throw new WorkbookRefused(TOO_LARGE_UNPACKED);
        return undefined;
      }
    } else return undefined;
    budget -= part.length;
    if (budget < 0) throw new WorkbookRefused(TOO_LARGE_UNPACKED);
    parts.push(part);
  }
  return parts;
}

const ENTITIES: Record<string, string> = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" };

/** The text of XML character data, its entities resolved (a reference to no character is left out). */
function xmlText(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(/&(#x[0-9a-f]{1,6}|#\d{1,7}|lt|gt|amp|quot|apos);/gi, (_, entity: string) => {
    if (entity[0] !== '#') return ENTITIES[entity.toLowerCase()]!;
    const code =
      entity[1] === 'x' || entity[1] === 'X' ? parseInt(entity.slice(2), 16) : Number(entity.slice(1));
    return code <= 0x10ffff ? String.fromCodePoint(code) : '';
  });
}

/** One tag of a piece of XML: its name (without a namespace prefix), its attributes' text and its kind. */
interface Tag {
  name: string;
  attributes: string;
  closing: boolean;
  selfClosing: boolean;
}

/**
 * Walks a piece of XML once from start to end: each tag, and the character data before it. Declarations,
 * comments and processing instructions are passed over.
 */
function walkXml(xml: string, onTag: (tag: Tag) => void, onText: (text: string) => void): void {
  let at = 0;
  while (at < xml.length) {
    const open = xml.indexOf('<', at);
    if (open < 0) break;
    if (open > at) onText(xml.slice(at, open));
    if (xml.startsWith('<!--', open)) {
      const close = xml.indexOf('-->', open + 4);
      at = close < 0 ? xml.length : close + 3;
      continue;
    }
    const close = xml.indexOf('>', open + 1);
    if (close < 0) break;
    at = close + 1;
    const first = xml[open + 1];
    if (first === '?' || first === '!') continue;
    const closing = first === '/';
    const selfClosing = xml[close - 1] === '/';
    const inner = xml.slice(open + (closing ? 2 : 1), selfClosing ? close - 1 : close);
    const space = inner.search(/[\s]/);
    const qualified = space < 0 ? inner : inner.slice(0, space);
    onTag({
      name: qualified.slice(qualified.indexOf(':') + 1),
      attributes: space < 0 ? '' : inner.slice(space),
      closing,
      selfClosing,
    });
  }
}

/** An attribute's value from a tag's attributes' text. */
function attribute(attributes: string, name: string): string | undefined {
  return new RegExp(`(?:^|\\s)${name}\\s*=\\s*"([^"]*)"`).exec(attributes)?.[1];
}

/** The shared strings, each the joined texts of its `<t>` (phonetic runs left out). */
function sharedStrings(xml: string): string[] {
  const strings: string[] = [];
  let current: string[] | undefined;
  let inText = false;
  let phonetic = 0;
  walkXml(
    xml,
    (tag) => {
      if (tag.name === 'si') {
        if (tag.closing) {
          strings.push((current ?? []).join(''));
          current = undefined;
        } else if (tag.selfClosing) strings.push('');
        else current = [];
      } else if (tag.name === 'rPh' && !tag.selfClosing) phonetic += tag.closing ? -1 : 1;
      else if (tag.name === 't') inText = !tag.closing && !tag.selfClosing;
    },
    (text) => {
      if (inText && current && phonetic === 0) current.push(xmlText(text));
    },
  );
  return strings;
}

/** The column number (0 = A) of a cell reference such as "C7"; undefined when it names no column. */
function columnOf(reference: string): number | undefined {
  const letters = /^([A-Z]{1,3})\d*$/.exec(reference)?.[1];
  if (!letters) return /^[A-Z]+\d*$/.test(reference) ? Number.POSITIVE_INFINITY : undefined;
  let column = 0;
  for (const letter of letters) column = column * 26 + letter.charCodeAt(0) - 64;
  return column - 1;
}

/** The cell being read: where it goes, its type and its value's text so far. */
interface Cell {
  column: number;
  type: string | undefined;
  value: string[];
  inline: string[];
}

/** The rows of a sheet's XML, read by the limits. */
function sheetRows(xml: string, shared: string[], limits: SheetLimits): string[][] {
  const rows: string[][] = [];
  let row: string[] | undefined;
  let next = 0;
  let cell: Cell | undefined;
  let collecting: 'value' | 'inline' | undefined;
  const endCell = () => {
    if (!cell) return;
    const value = cell.value.join('');
    const text =
      cell.type === 's'
        ? (shared[Number(value)] ?? '')
        : cell.type === 'inlineStr'
          ? cell.inline.join('')
          : xmlText(value);
    if (row && cell.column < limits.columns) {
      while (row.length < cell.column) row.push('');
      row[cell.column] = text;
    }
    cell = undefined;
  };
  walkXml(
    xml,
    (tag) => {
      switch (tag.name) {
        case 'row':
          if (tag.closing) {
            endCell();
            if (row) rows.push(row);
            row = undefined;
          } else {
            if (rows.length >= limits.rows) throw new WorkbookRefused(tooManyRows(limits.rows));
            next = 0;
            if (tag.selfClosing) rows.push([]);
            else row = [];
          }
          break;
        case 'c': {
          if (tag.closing) {
            endCell();
            break;
          }
          endCell();
          const reference = attribute(tag.attributes, 'r');
          const column = (reference ? columnOf(reference) : undefined) ?? next;
          if (column >= SHEET_COLUMNS) throw new WorkbookRefused(CELL_OUT_OF_SHEET);
          next = column + 1;
          cell = { column, type: attribute(tag.attributes, 't'), value: [], inline: [] };
          if (tag.selfClosing) endCell();
          break;
        }
        case 'f':
          if (cell) throw new WorkbookRefused(FORMULA_CELL);
          break;
        case 'v':
          collecting = !tag.closing && !tag.selfClosing ? 'value' : undefined;
          break;
        case 't':
          collecting = !tag.closing && !tag.selfClosing && cell?.type === 'inlineStr' ? 'inline' : undefined;
          break;
        default:
          break;
      }
    },
    (text) => {
      if (!cell || !collecting) return;
      if (collecting === 'value') cell.value.push(text);
      else cell.inline.push(xmlText(text));
    },
  );
  return rows;
}

/**
 * The rows of the workbook's first sheet as texts (empty cells ""), or undefined for a file that is no
 * workbook; throws `WorkbookRefused` for one past a limit.
 */
export function readWorkbookRows(data: Buffer, limits: SheetLimits = NO_LIMITS): string[][] | undefined {
  const entries = zipEntries(data);
  if (!entries) return undefined;
  checkDistinct(entries);
  const sheet = entries
    .filter((entry) => /^xl\/worksheets\/sheet\d+\.xml$/.test(entry.name))
    .sort((a, b) => (a.name < b.name ? -1 : 1))[0];
  if (!sheet) return undefined;
  const sharedEntry = entries.find((entry) => entry.name === 'xl/sharedStrings.xml');
  const parts = unpack(data, sharedEntry ? [sheet, sharedEntry] : [sheet]);
  if (!parts) return undefined;
  const shared = parts[1] ? sharedStrings(parts[1].toString('utf8')) : [];
  return sheetRows(parts[0]!.toString('utf8'), shared, limits);
}
