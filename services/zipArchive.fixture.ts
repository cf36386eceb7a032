/**
 * ZIP archives built by hand for the tests of the workbook reader: entries stored or deflated, a declared size
 * that may differ from the data's, and central directory entries that all point at one part.
 */
import { deflateRawSync } from 'node:zlib';

/** One entry: its name, its unpacked bytes (or the packed ones with `packed`), how it is kept. */
export interface FixtureEntry {
  name: string;
  data: Buffer;
  deflate?: boolean;
  /** The unpacked size the archive declares; the data's own size when absent. */
  declaredSize?: number;
}

interface Laid {
  name: Buffer;
  method: number;
  packed: Buffer;
  size: number;
  offset: number;
}

function localHeader(entry: Laid): Buffer {
  const header = Buffer.alloc(30);
  header.writeUInt32LE(0x04034b50, 0);
  header.writeUInt16LE(20, 4);
  header.writeUInt16LE(entry.method, 8);
  header.writeUInt32LE(entry.packed.length, 18);
  header.writeUInt32LE(entry.size, 22);
  header.writeUInt16LE(entry.name.length, 26);
  return header;
}

function centralHeader(entry: Laid): Buffer {
  const header = Buffer.alloc(46);
  header.writeUInt32LE(0x02014b50, 0);
  header.writeUInt16LE(20, 4);
  header.writeUInt16LE(20, 6);
  header.writeUInt16LE(entry.method, 10);
  header.writeUInt32LE(entry.packed.length, 20);
  header.writeUInt32LE(entry.size, 24);
  header.writeUInt16LE(entry.name.length, 28);
  header.writeUInt32LE(entry.offset, 42);
  return header;
}

function endRecord(count: number, directory: Buffer, offset: number): Buffer {
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(count, 8);
  end.writeUInt16LE(count, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  return end;
}

function laid(entry: FixtureEntry, offset: number): Laid {
  return {
    name: Buffer.from(entry.name, 'utf8'),
    method: entry.deflate ? 8 : 0,
    packed: entry.deflate ? deflateRawSync(entry.data) : entry.data,
    size: entry.declaredSize ?? entry.data.length,
    offset,
  };
}

/** An archive of the entries, one after the other. */
export function zipOf(entries: FixtureEntry[]): Buffer {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const entry of entries) {
    const placed = laid(entry, offset);
    locals.push(localHeader(placed), placed.name, placed.packed);
    centrals.push(centralHeader(placed), placed.name);
    offset += 30 + placed.name.length + placed.packed.length;
  }
  const directory = Buffer.concat(centrals);
  return Buffer.concat([...locals, directory, endRecord(entries.length, directory, offset)]);
}

/** An archive of one part whose central directory names it under every one of the names. */
export function overlappingZip(part: FixtureEntry, names: string[]): Buffer {
  const placed = laid(part, 0);
  const directory = Buffer.concat(
    names.flatMap((name) => {
      const entry = { ...placed, name: Buffer.from(name, 'utf8') };
      return [centralHeader(entry), entry.name];
    }),
  );
  const local = Buffer.concat([localHeader(placed), placed.name, placed.packed]);
  return Buffer.concat([local, directory, endRecord(names.length, directory, local.length)]);
}

/** The XML of a sheet whose rows are the given cell markup. */
export const sheetXml = (rows: string) =>
  '<?xml version="1.0" encoding="UTF-8"?><worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main">' +
  `<sheetData>${rows}</sheetData></worksheet>`;

/** The sheet's rows of inline strings as cell markup, the first row the headings. */
export const inlineRows = (rows: string[][]) =>
  rows
    .map(
      (row, r) =>
        `<row r="${r + 1}">${row.map((cell) => `<c t="inlineStr"><is><t>${cell}</t></is></c>`).join('')}</row>`,
    )
    .join('');
