// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bindFakeAppContext } from '@/appContext.fixture.ts';
import type { ProposalRecord } from '@/apps/project/projectCommon/store/storeEntities.ts';
import { bankPageMessages } from './bankRecord.ts';
import type { BankPageData } from './templates/tvBankDetails.ts';
import { tvBankDetails_model } from './tvBankDetails_model.ts';
import { tvBankDetails_view } from './tvBankDetails_view.ts';

/**
 * Binds a fake app context around `record`, then draws the page and shows it. Every gateway call
 * gets the same `answer`. The view writes to the very object passed as `record`, so a test can
 * inspect that object afterwards. Showing the page also starts the bank restore without waiting
 * for it, so tests that touch the bank fields await `settled()` first.
 */
function drawn(record: ProposalRecord, over: Partial<BankPageData> = {}, answer: unknown = []) {
  const showMessageBox = vi.fn();
  bindFakeAppContext({
    fields: { proposalDetails: record, deviceType: 'Web' },
    gateway: { invokeAjax: async () => ({ ok: true, answer }) as never },
    page: { showMessageBox, closeLoader: () => {} },
    navigation: { loadAndExecute: async () => {} },
  });
  // A portability policy with a single document type to choose. `over` is spread last, so a test's
  // own values win over these.
  const data: BankPageData = {
    bankDetails: {},
    eiaDetails: {},
    policyType: 'portability',
    productType: 'TV',
    bankName: [],
    accType: [],
    ddlIdName: [],
    repositoryList: [],
    documentList: [{ key: '1', value: 'PAN Card' }],
    financialDocumentList: [],
    otherDocumentList: [],
    documentPicker: 'fileInput',
    portability: true,
    activePolicy: false,
    ...over,
  };
  const view = new tvBankDetails_view({ model: new tvBankDetails_model(data) });
  view.render();
  document.body.replaceChildren(view.el);
  view.onShow();
  return { view, showMessageBox };
}

/** Lets the restoring of the lists, begun as the page is shown, end. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

const read = { extension: 'pdf', mimeType: 'application/pdf', base64: 'JVBERi0=' };

// Takes the last drawn page out of the shared document, so the next test starts with an empty
// body.
afterEach(() => document.body.replaceChildren());

describe('the bank page documents', () => {
  it('adds portability rows 2 to 8, then refuses a ninth with its message', () => {
    const { view, showMessageBox } = drawn({});
    // Row 1 is already drawn. Clicks one to seven count 1 to 7 rows and append rows 2 to 8; the
    // eighth click counts 8 and is refused.
    for (let i = 0; i < 8; i += 1) view.find<HTMLButtonElement>('#addMoreBtn')!.click();
    // The id matters beyond display: `rowOf` takes a row's number from its last character.
    const names = view.findAll('.append-more-file .showDocName').map((element) => element.id);
    expect(names).toEqual([1, 2, 3, 4, 5, 6, 7, 8].map((n) => `showDocName_${n}`));
    expect(showMessageBox).toHaveBeenCalledTimes(1);
    expect(showMessageBox).toHaveBeenCalledWith(bankPageMessages.tooManyRows);
  });

  it('a type chosen opens the row upload; a file read files its entry; remove takes it out again', () => {
    const record: ProposalRecord = {};
    const { view } = drawn(record);
    const select = view.find<HTMLSelectElement>('#documentsOfProof')!;
    const input = view.find<HTMLInputElement>('#uploadBankDoc_0')!;
    expect(input.disabled).toBe(true);
    select.value = '1';
    // Setting `value` from script fires no event, so the change is dispatched by hand.
    select.dispatchEvent(new Event('change', { bubbles: true }));
    expect(input.disabled).toBe(false);
    // Calls the step that follows the file read directly, so no real file is needed.
    view.addDocumentUploadJson(input, { ...read, name: '<i>pan</i>.pdf' });
    expect(record.documentUpload).toMatchObject([
      { docCatName: 'ID Proof', docTypeVal: 'PAN Card', docCatVal: '1' },
    ]);
    // The file's name is shown as text.
    expect(view.find('.categoryRow .showDocName')!.textContent).toBe('<i>pan</i>.pdf');
    // Removal assigns a new list to the record, so the check below reads `documentUpload` from the
    // record again.
    view.find<HTMLButtonElement>('.categoryRow .removeDoc')!.click();
    expect(record.documentUpload).toEqual([]);
    // `enableBtn` compares the option's text with "Select", not its value, so this relies on the
    // empty option carrying that text.
    select.value = '';
    select.dispatchEvent(new Event('change', { bubbles: true }));
    expect(input.disabled).toBe(true);
  });

  it('a portability proposal saved with three documents reopens with three rows and the add control', () => {
    const documents = [1, 2, 3].map((n) => ({
      docTypeKey: 'porting',
      docCatName: `PortabilityDocumentNo_${n}`,
      docNameFromCust: `old-${n}.pdf`,
    }));
    // The first document fills the row already drawn; the other two append rows 2 and 3. This
    // happens synchronously while the page is shown, so nothing is awaited.
    const { view } = drawn({ documentUpload: documents });
    expect(view.findAll('.append-more-file .showDocName').map((element) => element.textContent)).toEqual([
      'old-1.pdf',
      'old-2.pdf',
      'old-3.pdf',
    ]);
    // The restore hides this section first and shows it only from the second portability document
    // on.
    expect(view.find<HTMLElement>('.addMoreSection')!.hidden).toBe(false);
  });
});

describe('the bank page lookups', () => {
  const bankName = [
    { key: 'SBI', value: 'State Bank of India' },
    { key: 'HDFC', value: 'HDFC Bank' },
  ];
  const options = (view: tvBankDetails_view, id: string) =>
    view.findAll<HTMLOptionElement>(`#${id} option`).map((option) => [option.value, option.textContent]);

  it('an IFSC with several rows keeps the last bank and MICR, one option per row; names stay text', async () => {
    const rows = [
      { bankCode: 'SBI', cityCode: '101', city: '<b>Mumbai</b>', branch: 'Fort', micrCode: '400002003' },
      { bankCode: 'HDFC', cityCode: '201', city: 'New Delhi', branch: 'CP', micrCode: '110240001' },
    ];
    const { view } = drawn({}, { bankName }, rows);
    // The restore ends by rewriting the IFSC and MICR fields from the record, so a code typed
    // earlier would be lost.
    await settled();
    view.find<HTMLInputElement>('#txtIFSCcode')!.value = 'SBIN0000300';
    // Each row overwrites the bank and MICR but appends its city and branch, hence HDFC and
    // 110240001 beside two options in each list.
    await view.populateBankDetails();
    expect(view.find<HTMLSelectElement>('#bankName')!.value).toBe('HDFC');
    expect(options(view, 'bankCity')).toEqual([
      ['101', '<b>Mumbai</b>'],
      ['201', 'New Delhi'],
    ]);
    expect(options(view, 'txtBankBranch')).toEqual([
      ['SBI', 'Fort'],
      ['HDFC', 'CP'],
    ]);
    expect(view.find<HTMLInputElement>('#txtMICRcode')!.value).toBe('110240001');
    expect(view.find<HTMLInputElement>('#txtIFSCcode')!.value).toBe('SBIN0000300');
  });

  it('an IFSC without a match shows "Incorrect IFSC Code" and leaves bank, city, branch and MICR empty', async () => {
    const { view, showMessageBox } = drawn({}, { bankName }, []);
    await settled();
    view.find<HTMLInputElement>('#txtIFSCcode')!.value = 'ABCD0999999';
    // The lookup empties the bank, city, branch and MICR before asking, so with no rows to loop
    // over they simply stay empty.
    await view.populateBankDetails();
    expect(showMessageBox).toHaveBeenCalledWith('Incorrect IFSC Code');
    expect(view.find<HTMLSelectElement>('#bankName')!.value).toBe('');
    expect([options(view, 'bankCity'), options(view, 'txtBankBranch')]).toEqual([[], []]);
  });
});
