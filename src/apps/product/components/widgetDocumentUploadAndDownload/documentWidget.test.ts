// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { documentList, initialize, type DocumentRecord, type WidgetOptions } from './documentWidget.ts';

/**
 * The trailing assertion hides a null result, so a selector that matches nothing shows up as a
 * TypeError at the point of use.
 */
const $ = <T extends HTMLElement>(selector: string) => document.querySelector<T>(selector)!;
/**
 * Queried afresh on each call, so an index means the tile's present position: once tile 0 is
 * deleted, tiles()[0] is the former tile 1.
 */
const tiles = () => [...document.querySelectorAll<HTMLElement>('.doc-tile')];
/**
 * Bubbling is required: Add, Edit and Delete on a tile are handled by one listener on #docTiles,
 * which a non-bubbling event would never reach.
 */
const click = (el: Element) => el.dispatchEvent(new MouseEvent('click', { bubbles: true }));
const toast = () => document.querySelector('#alertMessage')?.textContent ?? '';
const visible = (el: Element) => !el.classList.contains('none');

/**
 * The form must already be open on a record, because the widget attaches the file to the record
 * under edit; with none, the mark awaited below is never set and the wait times out.
 */
async function choose(file: File): Promise<void> {
  const input = $<HTMLInputElement>('#docFile');
  // Script cannot put an arbitrary array into a file input's files, so the property is shadowed on
  // the element. It stays configurable because a test may choose twice on the same panel, and the
  // second definition would otherwise throw.
  Object.defineProperty(input, 'files', { value: [file], configurable: true });
  input.dispatchEvent(new Event('change'));
  // Reading the file is asynchronous: wait until it is attached (or, over 5 MB, refused), however busy the
  // machine is.
  const refused = file.size > 5 * 1024 * 1024;
  // waitFor retries as long as the callback throws, so the throw below means "not yet" and becomes
  // a failure only at the timeout.
  await vi.waitFor(() => {
    const done = refused
      ? toast() === 'File size Exceeding 5 MB'
      : $('#docForm').dataset.attached === file.name;
    if (!done) throw new Error('file not read yet');
  });
}
const pdf = () => new File(['%PDF-1.4'], 'form.pdf', { type: 'application/pdf' });
const svg = () =>
  new File(['<svg xmlns="http://www.w3.org/2000/svg"/>'], 'logo.svg', { type: 'image/svg+xml' });

/**
 * Holds one entry per successful Save. Each entry is the widget's own array, not a copy, so later
 * changes to the list would show here too.
 */
let handed: DocumentRecord[][];
/**
 * Options are spread last and replace a default whole: passing an empty mandatoryDoc leaves no
 * tiles at the start.
 */
function start(options: Partial<WidgetOptions> = {}) {
  document.body.innerHTML = '<div id="host"></div>';
  handed = [];
  initialize('host', {
    mandatoryDoc: [{ docType: 'PAN Card' }, { docType: 'Passport' }],
    returnDocList: (list) => void handed.push(list),
    ...options,
  });
}
/**
 * Setting checked from script fires no change event, so it is dispatched by hand to make the
 * widget apply its hard-copy rule.
 */
const hardCopy = (on: boolean) => {
  const box = $<HTMLInputElement>('#docHardCopy');
  box.checked = on;
  box.dispatchEvent(new Event('change'));
};

beforeEach(() => start());

describe('document widget: mandatory documents', () => {
  // The caption follows position, not the record's type: "PAN Card" at position 0 reads "ID
  // Proof", and "Passport" at 1 reads "Address Proof".
  it('shows one tile per mandatory document captioned by the built-in types, with no Delete', () => {
    expect(tiles().map((t) => t.querySelector('.doc-type-caption')!.textContent)).toEqual([
      'ID Proof',
      'Address Proof',
    ]);
    for (const tile of tiles()) {
      expect(tile.querySelector('.doc-add')!.textContent).toBe('Add');
      expect(visible(tile.querySelector('.doc-download')!)).toBe(true);
      expect(visible(tile.querySelector('.doc-delete')!)).toBe(false);
    }
  });

  it('refuses Save while a mandatory document has neither file nor hard copy, then hands over the list', async () => {
    click($('#docSave'));
    expect(toast()).toBe('Please attach mandatory file.');
    expect(handed).toEqual([]);
    click(tiles()[0].querySelector('.doc-add')!);
    await choose(pdf());
    // The Add handler is async but awaits nothing, so the record and tile are already updated when
    // click returns.
    click($('#docAdd'));
    click($('#docSave'));
    expect(handed).toEqual([]);
    click(tiles()[1].querySelector('.doc-add')!);
    hardCopy(true);
    click($('#docAdd'));
    // Create New appends its record at once, before any Add. Closing the form only hides it, so a
    // blank third record stays in the list without a tile; being optional, it does not block Save.
    click($('#docCreateNew'));
    click($('#docFormClose'));
    click($('#docSave'));
    expect(handed).toHaveLength(1);
    expect(handed[0].map((d) => [d.isMandatory, d.hardCopy])).toEqual([
      [true, false],
      [true, true],
      [false, false],
    ]);
    expect(handed[0][2]).toMatchObject({ docIndex: 2, docType: '', file: '', fileObject: [] });
  });

  it('keeps the form open on Add without a file and reads the link as Edit', () => {
    click(tiles()[0].querySelector('.doc-add')!);
    click($('#docAdd'));
    expect(toast()).toBe('Please attach a file.');
    expect(visible($('#docForm'))).toBe(true);
    // A refused Add still relabels an existing tile's link, although nothing from the form was
    // stored.
    expect(tiles()[0].querySelector('.doc-add')!.textContent).toBe('Edit');
  });
});

describe('document widget: files and tiles', () => {
  it('shows a PDF by its icon, a picture as preview and a hard copy by the blank icon', async () => {
    start({ mandatoryDoc: [] });
    const add = async (file: File | null) => {
      click($('#docCreateNew'));
      if (file) await choose(file);
      else hardCopy(true);
      click($('#docAdd'));
      return tiles()[tiles().length - 1];
    };
    const pdfTile = await add(pdf());
    expect(pdfTile.querySelector('.doc-icon')!.classList.contains('doc-icon-pdf')).toBe(true);
    expect(visible(pdfTile.querySelector('.doc-preview')!)).toBe(false);
    expect(pdfTile.querySelector<HTMLAnchorElement>('.doc-download')!.download).toBe('form.pdf');
    // The svg extension has no entry in the icon table, so the tile takes the preview branch with
    // a data URL built from the file's MIME type.
    const pictureTile = await add(svg());
    expect(pictureTile.querySelector<HTMLImageElement>('.doc-preview')!.src).toMatch(
      /^data:image\/svg\+xml;base64,/,
    );
    const paperTile = await add(null);
    expect(paperTile.querySelector('.doc-icon')!.classList.contains('doc-icon-blank')).toBe(true);
    expect(documentList()[0]).toMatchObject({
      fileName: 'form.pdf',
      fileExtension: 'pdf',
      fileType: 'application/pdf',
      actionFlag: 'I',
    });
  });

  it('drops an attached file when the hard-copy switch goes on and does not bring it back', async () => {
    click(tiles()[0].querySelector('.doc-add')!);
    await choose(pdf());
    // Switching on empties the record's fileObject immediately, without waiting for Add; switching
    // off merely enables the file field again.
    hardCopy(true);
    expect($<HTMLInputElement>('#docFile').disabled).toBe(true);
    hardCopy(false);
    expect(documentList()[0].fileObject).toEqual([]);
  });

  it('keeps "--Select--" as the type of a document added without one', async () => {
    start({ mandatoryDoc: [] });
    click($('#docCreateNew'));
    await choose(pdf());
    click($('#docAdd'));
    // The record stores the selected option's text rather than its key, so the placeholder's own
    // text is kept.
    expect(documentList()[0].docType).toBe('--Select--');
  });

  it('refuses a file over 5 MB without attaching it', async () => {
    click(tiles()[0].querySelector('.doc-add')!);
    // 5 * 1024 * 1024 is 5242880, so this file is one byte over.
    await choose(new File([new Uint8Array(5242881)], 'big.pdf', { type: 'application/pdf' }));
    expect(toast()).toBe('File size Exceeding 5 MB');
    expect(documentList()[0].fileObject).toEqual([]);
  });

  it('shows saved documents with Edit links and their own captions in update mode', () => {
    const saved: DocumentRecord[] = [
      {
        docIndex: 0,
        docType: 'PAN Card',
        docName: '<b>pan</b>',
        version: '',
        remarks: 'ok',
        fileObject: { fileDetails: { name: 'p.pdf', type: 'application/pdf', size: 3 }, fileSrc: 'JVBE' },
        fileName: 'p.pdf',
        fileExtension: 'pdf',
        fileType: 'application/pdf',
        hardCopy: false,
        docKey: null,
        errorMsg: null,
        isMandatory: true,
      },
      {
        docIndex: 1,
        docType: 'Aadhar Card',
        docName: 'paper',
        version: '',
        remarks: '',
        fileObject: [],
        hardCopy: true,
        docKey: null,
        errorMsg: null,
        isMandatory: false,
      },
    ];
    // A non-empty saved list replaces the records built from mandatoryDoc, so both tiles come from
    // it.
    start({ documentData: () => saved });
    const [first, second] = tiles();
    expect(first.querySelector('.doc-add')!.textContent).toBe('Edit');
    // Captions are set as text, so the markup appears literally instead of becoming a bold
    // element.
    expect(first.querySelector('.doc-name-caption')!.textContent).toBe('<b>pan</b>');
    expect(visible(first.querySelector('.doc-delete')!)).toBe(false);
    expect(first.querySelector('.doc-icon')!.classList.contains('doc-icon-pdf')).toBe(true);
    // Hard copies are skipped when saved files are shown, so this tile keeps the icon it was drawn
    // with, unlike the blank icon that Add sets.
    expect(second.querySelector('.doc-icon')!.classList.contains('doc-icon-picture')).toBe(true);
    expect(visible(second.querySelector('.doc-delete')!)).toBe(true);
  });

  it('deletes an optional tile and its record, leaving the others tied to their tiles', async () => {
    start({ mandatoryDoc: [] });
    for (const name of ['a.pdf', 'b.pdf']) {
      click($('#docCreateNew'));
      await choose(new File(['x'], name, { type: 'application/pdf' }));
      click($('#docAdd'));
    }
    click(tiles()[0].querySelector('.doc-delete')!);
    expect(documentList().map((d) => d.fileName)).toEqual(['b.pdf']);
    click(tiles()[0].querySelector('.doc-add')!);
    // The stored type is "--Select--", and matching ignores the option valued -1, so no type is
    // found and the list falls back to -1.
    expect($<HTMLSelectElement>('#docType').value).toBe('-1');
  });
});
