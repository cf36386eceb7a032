/*
 * Archives built in memory go through `readWorkbookRows`, and the tests compare the rows of text
 * that come back, the width of a row under a column limit, and the `undefined` given for other
 * files.
 */
import { describe, expect, it } from 'vitest';
import { readWorkbookRows } from './workbookReader.ts';
import { sheetXml, zipOf } from './zipArchive.fixture.ts';

const SHEET = 'xl/worksheets/sheet1.xml';

const sharedXml = (items: string[]) =>
  `<?xml version="1.0"?><sst xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main">${items
    .map((item) => `<si>${item}</si>`)
    .join('')}</sst>`;

describe('the workbook reader', () => {
  it('reads shared, rich, inline and number cells by their references, entities resolved', () => {
    const file = zipOf([
      {
        name: 'xl/sharedStrings.xml',
        data: Buffer.from(
          sharedXml([
            '<t>Agent Id</t>',
            '<r><t>Ra</t></r><r><rPr><b/></rPr><t xml:space="preserve">vi &amp; Co</t></r><rPh><t>ラ</t></rPh>',
          ]),
        ),
        deflate: true,
      },
      {
        name: SHEET,
        data: Buffer.from(
          sheetXml(
            '<row r="1"><c r="A1" t="s"><v>0</v></c><c r="C1" t="inlineStr"><is><t>&lt;x&gt;&#x41;</t></is></c></row>' +
              '<row r="2"><c r="B2" t="s"><v>1</v></c><c><v>42</v></c><c r="E2"/></row>',
          ),
        ),
        deflate: true,
      },
      { name: 'xl/styles.xml', data: Buffer.from('not read') },
    ]);
    // C1 leaves a blank for B1. The cell without a reference follows B2 into column C, and the
    // empty E2 pads D.
    expect(readWorkbookRows(file)).toEqual([
      ['Agent Id', '', '<x>A'],
      ['', 'Ravi & Co', '42', '', ''],
    ]);
  });

  it('leaves out the cells past the column limit instead of padding a row to them', () => {
    const file = zipOf([
      {
        name: SHEET,
        data: Buffer.from(
          sheetXml('<row><c r="A1"><v>1</v></c><c r="XFC1"><v>2</v></c><c><v>3</v></c></row>'),
        ),
      },
    ]);
    // XFC is index 16382, so the unreferenced cell after it takes 16383, the last column allowed.
    // Under a limit of 64 both are dropped without padding; with no limit given the row fills all
    // 16,384 columns.
    expect(readWorkbookRows(file, { columns: 64, rows: 10 })).toEqual([['1']]);
    expect(readWorkbookRows(file)![0]).toHaveLength(16_384);
  });

  it('gives nothing for a file that is no workbook', () => {
    expect(readWorkbookRows(Buffer.from('Agent Id,First Name\n'))).toBeUndefined();
    // This one is a real archive, but it holds no sheet under `xl/worksheets/`.
    expect(
      readWorkbookRows(zipOf([{ name: 'word/document.xml', data: Buffer.from('<w/>') }])),
    ).toBeUndefined();
  });
});
