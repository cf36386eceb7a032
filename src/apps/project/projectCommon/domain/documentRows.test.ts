// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeApp, type FakeApp } from './fakePorts.fixture.ts';
import {
  addMoreDocRow,
  deleteUploadedFile,
  fetchDocsOnPageId,
  getDocumentData,
  removeDocRow,
  retrieveActualId,
  ROW_FIELDS,
  setDocumentData,
} from './documentRows.ts';

/**
 * Markup following the page contract of the row functions. The ids end in group and index, which
 * `idParts` splits back out, and `.document-file` must stand before its sibling `.fileUpload`,
 * because `deleteUploadedFile` walks forward to find the upload control. Hidden fields start empty
 * except `docKey` and, when given, `relation`.
 */
const row = (group: string, index: number, relation = '') => `
  <div class="document-blog" id="docFile-${group}-${index}">
    <div class="document-file none" id="document-${group}-${index}"><input type="text">
      <a class="upload-close" id="uploadClose-${group}-${index}">x</a></div>
    <div class="fileUpload"><input type="file" class="upload" id="uploadBtn-${group}-${index}"><label>Upload</label>
      ${ROW_FIELDS.map((f) => `<input type="hidden" class="${f}" value="${f === 'relation' ? relation : f === 'docKey' ? 'K1' : ''}">`).join('')}
    </div>
    <span class="filestatus" id="uploadFile-${group}-${index}"></span>
    <div class="removeNone-${group}-${index} close-document"><a class="docfile-close" id="remove-${group}-${index}">-</a></div>
  </div>`;

/**
 * Rows are direct children of the section because `removeDocRow` counts the remaining rows among
 * the parent's children. Only the group in the add control's id matters.
 */
const section = (group: string, count: number) =>
  `<div class="hyperbox">${Array.from({ length: count }, (_, i) => row(group, i)).join('')}<a id="add-${group}-0">+</a></div>`;

/**
 * The handlers read nothing but `event.target`, so a bare object is enough. A mistyped id gives a
 * null target, and the handler then returns without doing anything.
 */
const fire = (id: string) => ({ target: document.getElementById(id) }) as unknown as Event;
const rows = () => document.querySelectorAll('.document-blog');
let app: FakeApp;

beforeEach(() => {
  app = fakeApp();
  app.model.set('proposalId', 'P1');
  app.model.set('userInfoDetails', { agentId: 'A1' });
});

describe('document rows', () => {
  it('adds a fifth row to a section of four and no sixth, except on page "4"', () => {
    document.body.innerHTML = section('ID', 4);
    addMoreDocRow(fire('add-ID-0'), '2');
    expect(rows()).toHaveLength(5);
    const added = document.getElementById('docFile-ID-4')!;
    // A new row is a clone of the last one with five file fields emptied; `docKey` is not among
    // them, so K1 carries over.
    expect(added.querySelector('.docKey')).toHaveProperty('value', 'K1');
    expect(added.querySelector('.close-document')!.className).toBe('removeNone-ID-4 close-document');
    // Five rows already reach `MAX_ROWS`, so this call adds nothing; page "4" below skips that
    // limit.
    addMoreDocRow(fire('add-ID-0'), '2');
    expect(rows()).toHaveLength(5);
    addMoreDocRow(fire('add-ID-0'), '4');
    expect(rows()).toHaveLength(6);
  });

  it('hides the remove control of the last row left and shows it again when a row is added', () => {
    document.body.innerHTML = section('ID', 2);
    removeDocRow(fire('remove-ID-1'));
    const remove = document.querySelector('.removeNone-ID-0')!;
    expect(remove.classList.contains('none')).toBe(true);
    // Adding first removes `none` from each element whose class contains `removeNone-ID`, before
    // the row limit is looked at.
    addMoreDocRow(fire('add-ID-0'), '2');
    expect(remove.classList.contains('none')).toBe(false);
  });

  it('turns uploaded rows into records and leaves out a row whose file was cleared', () => {
    document.body.innerHTML = section('ID', 2);
    // The extension is what follows the last dot, so "scan.final.pdf" gives "pdf", while "photo"
    // has no dot and gives its whole name.
    setDocumentData({ fileDetails: { name: 'scan.final.pdf' }, fileSrc: 'JVBERg==' }, fire('uploadBtn-ID-0'));
    setDocumentData({ fileDetails: { name: 'photo' }, fileSrc: 'AAAA' }, fire('uploadBtn-ID-1'));
    expect(document.getElementById('document-ID-0')!.classList.contains('none')).toBe(false);
    const [first, second] = getDocumentData();
    // The row's hidden id is empty, so the record takes the store's `newDocumentId`, which is 0 in
    // this mode; `docType` was set from group and index.
    expect(first).toMatchObject({
      id: 0,
      docType: 'ID-0',
      docExtension: 'pdf',
      documentDetails: 'JVBERg==',
      strProposalId: 'P1',
      createdBy: 'A1',
    });
    expect(typeof first.createdDt).toBe('number');
    expect(second.docExtension).toBe('photo');
    // Clearing empties `docNmFromUser`, the one field that decides whether a row yields a record;
    // the old content stays in `documentDetails`.
    deleteUploadedFile(fire('uploadClose-ID-0'));
    expect(getDocumentData().map((r) => r.docNmFromUser)).toEqual(['photo']);
  });

  it('gives a row with a relation an empty created date and keeps an empty id as text on the device', () => {
    document.body.innerHTML = `<div class="hyperbox">${row('PX', 0, 'spouse')}</div>`;
    // The mode has to be set before `getDocumentData`, which asks for the stores at call time.
    app.mode = 'Tab';
    setDocumentData({ fileDetails: { name: 'a.png' }, fileSrc: 'AA==' }, fire('uploadBtn-PX-0'));
    expect(getDocumentData()[0]).toMatchObject({ id: '', createdDt: '' });
  });
});

describe('stored documents of a page', () => {
  it('maps the device columns to record fields, other columns kept', async () => {
    app.mode = 'Tab';
    app.rows('qmr_lead_documentupload', [
      { leaddocuploadseq: 'D1', docnamefromuser: 'a.pdf', docLink: 'L', relation: 'self' },
    ]);
    let done = false;
    // `done` runs only after the model holds the records, so a caller can read `documentUpload`
    // inside it.
    await fetchDocsOnPageId('4', 'P1', () => (done = true));
    expect(app.statements[0].params).toEqual(['4', 'P1']);
    expect(app.model.get('documentUpload')).toEqual([
      { id: 'D1', docNmFromUser: 'a.pdf', documentLink: 'L', relation: 'self' },
    ]);
    expect(done).toBe(true);
  });

  it('keeps documentUpload and does not call back when the search fails', async () => {
    app.model.set('documentUpload', ['kept']);
    let done = false;
    // A failed search resolves with false instead of rejecting, so callers must check the result.
    await expect(fetchDocsOnPageId('4', 'P1', () => (done = true))).resolves.toBe(false);
    expect(app.model.get('documentUpload')).toEqual(['kept']);
    expect(done).toBe(false);
  });
});

describe('login id for the password reset', () => {
  // Only text that is a decimal number as a whole is reduced to digits: "12.5" loses its dot and
  // becomes "125", but the inner space in "+91 123" breaks the pattern and leaves the text
  // untouched.
  it.each([
    ['HI123', 'HI123'],
    ['123', '123'],
    ['abc', 'abc'],
    [' 123 ', '123'],
    ['12.5', '125'],
    ['+91 123', '+91 123'],
  ])('%j becomes %j', (id, expected) => {
    expect(retrieveActualId(id)).toBe(expected);
  });
});
