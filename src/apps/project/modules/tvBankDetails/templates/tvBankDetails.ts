/**
 * Template of the bank details page (page 7): the account and its bank, city and branch, the e-insurance
 * account questions, the supporting documents (category rows, portability and active-policy rows), the terms
 * box, BACK and SAVE & CONTINUE.
 */
import { html, joinMarkup, type Markup } from '@/framework/index.ts';
import { flag } from '../../quoteScreenCore/markupFlags.ts';
import {
  listOptions,
  selectField,
  textField,
  type ListEntry,
} from '../../tvProposerDetails/proposalMarkup.ts';

/** The page's view model, built afresh on every show. */
export type BankPageData = {
  /**
   * The record's own `bankDetails`, or an empty object before the first save, so each field may be
   * missing.
   */
  bankDetails: Record<string, unknown>;
  /**
   * A missing answer is drawn as "No", since the template compares with "Yes" exactly.
   */
  eiaDetails: { existingEiaQues?: string; applyEIAQues?: string; eiaQues?: Record<string, string> };
  /**
   * Lower-cased by the controller; empty when the proposer has no policy type.
   */
  policyType: string;
  productType: string;
  /**
   * Sorted by name in the controller before it gets here.
   */
  bankName: ListEntry[];
  accType: ListEntry[];
  ddlIdName: ListEntry[];
  repositoryList: ListEntry[];
  /**
   * Shared by the ID, age and address rows; the financial and other rows have lists of their own.
   */
  documentList: ListEntry[];
  financialDocumentList: ListEntry[];
  otherDocumentList: ListEntry[];
  /** How a row picks a file: its own file input, or a button opening the device's chooser. */
  documentPicker: 'fileInput' | 'chooser';
  /** Whether the portability and the active-policy sections are drawn. */
  portability: boolean;
  /**
   * True for the product OLT only, whereas `portability` also needs the policy type.
   */
  activePolicy: boolean;
};

/**
 * Only null and undefined become the empty text; 0 gives "0" and false gives "false", which a
 * plain truthiness test would lose.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
/**
 * The cast checks nothing at run time. A missing value, or one without a `code`, gives the empty
 * text, so no bank is preselected.
 */
const codeOf = (value: unknown) => text((value as { code?: unknown } | undefined)?.code);

/** The upload control of a row: disabled until a type is chosen in a category row. */
function uploadControl(data: BankPageData, id: string, disabled: boolean): Markup {
  // The id sits on the button in one form and on the file input in the other, where the label's
  // `for` makes a click open the input. The disabled state is set twice, as a class and as an
  // attribute, and with a file input these are on different elements; whatever enables the row has
  // to clear both.
  return data.documentPicker === 'chooser'
    ? html`<button
        type="button"
        class=${`btn btn-outline-primary spanUpload uploadApp${disabled ? ' disabled' : ''}`}
        id=${id}
        ${flag(disabled, 'disabled')}
      >
        UPLOAD
      </button>`
    : html`<label class=${`btn btn-outline-primary spanUpload${disabled ? ' disabled' : ''}`} for=${id}>
        UPLOAD
        <input
          type="file"
          class="uploadBankDoc visually-hidden"
          id=${id}
          accept=".jpeg,.jpg,.png,.bmp,.pdf,.svg"
          ${flag(disabled, 'disabled')}
        />
      </label>`;
}

/** The name block of a row and its remove control. */
const nameBlock = (nameId: string, atr: string) =>
  html`<div class="docName" hidden>
    <span class="showDocType"></span>
    <span class="showDocName" id=${nameId} data-atr=${atr}></span>
    <button type="button" class="btn btn-link removeDoc" aria-label="Remove the document">Remove</button>
  </div>`;

/** A category row: its label, its type list, the upload control and the name block. */
function categoryRow(data: BankPageData, label: string, list: ListEntry[], n: number): Markup {
  // The first row has the bare id and later ones a suffix: row 0 is "documentsOfProof", row 1
  // "documentsOfProof_1".
  const selectId = n === 0 ? 'documentsOfProof' : `documentsOfProof_${n}`;
  // The type list is drawn with nothing chosen, so the upload control starts disabled. The "c" in
  // the name block's id keeps category row 1 ("showDocName_c1") apart from portability row 1
  // ("showDocName_1"), as both are on the page together.
  return html`<div class="docRow categoryRow" data-row=${String(n)}>
    <label class="docUploadType" for=${selectId}>${label}</label>
    <select class="form-control documentsOfProof" id=${selectId} name=${selectId}>
      ${listOptions(list, '')}
    </select>
    ${uploadControl(data, `uploadBankDoc_${n}`, true)} ${nameBlock(`showDocName_c${n}`, '')}
  </div>`;
}

/** A portability (or active-policy) row of number n: no label, no type list. */
export function numberedRow(data: BankPageData, kind: 'portability' | 'activePolicy', n: number): Markup {
  // The kind changes only the id prefixes and `data-atr`. Portability row 2 gets "uploadPorting_2"
  // and "showDocName_2"; active-policy row 1 gets "uploadAP_1" and "showDocNameAP_1".
  const ap = kind === 'activePolicy';
  // There is no type to choose first, so the upload control is enabled from the start. Numbers
  // must not repeat within a kind, or the element ids would clash.
  return html`<div class="row docRow numberedRow" data-row=${String(n)}>
    <span class="docUploadType"></span>
    ${uploadControl(data, `${ap ? 'uploadAP' : 'uploadPorting'}_${n}`, false)}
    ${nameBlock(`${ap ? 'showDocNameAP_' : 'showDocName_'}${n}`, ap ? 'activePolicy' : '')}
  </div>`;
}

/** The two e-insurance questions and their blocks. */
function eiaArea(data: BankPageData): Markup {
  const eia = data.eiaDetails;
  // Without stored details the empty object leaves the fields blank instead of failing on the
  // reads below.
  const ques = eia.eiaQues ?? {};
  const existing = eia.existingEiaQues === 'Yes';
  // Read independently of the first answer: with "Yes" to both, the repository is still drawn, but
  // inside the block that the first "Yes" hides.
  const apply = eia.applyEIAQues === 'Yes';
  // The value serves as the visible text too, so the stored "Yes" or "No" is exactly what the user
  // reads. The shared `name` makes the two inputs exclude each other.
  const radio = (name: string, id: string, cls: string, value: string, checked: boolean) =>
    html`<label class="radio-inline" for=${id}
      ><input type="radio" name=${name} id=${id} class=${cls} value=${value} ${flag(checked, 'checked')} />
      ${value}</label
    >`;
  // Both answers' blocks are in the markup and only `hidden` tells them apart, so a change of
  // answer can be shown without drawing the page again. For a new record both questions start at
  // "No", with the paper-form note visible and the repository hidden.
  return html`<form id="eiaDetailsForm" novalidate>
    <h3 class="section-title">e-Insurance Account</h3>
    <p id="eiaAccount-q">Does the proposer hold an e-insurance account?</p>
    <div class="radio-row" role="radiogroup" aria-labelledby="eiaAccount-q">
      ${radio('eiaAccount', 'inputYes', 'radioAccYes', 'Yes', existing)}
      ${radio('eiaAccount', 'inputNo', 'radioAccNo', 'No', !existing)}
    </div>
    <div class="eiaAccountYes field-grid" ${flag(!existing, 'hidden')}>
      ${textField('eiaEmailId', 'Email ID', {
        value: ques.eiaQuesMail,
        type: 'email',
        inputmode: 'email',
        required: true,
      })}
      ${selectField('idType', 'ID Type', listOptions(data.ddlIdName, ques.eiaQuesIdType), { required: true })}
      ${textField('eiaAccNo', 'e-Insurance Account No.', { value: ques.eiaQuesAccNo, maxlength: 20, required: true })}
    </div>
    <div class="eiaAccountNo" ${flag(existing, 'hidden')}>
      <p id="eiaAccountOpen-q">Does the proposer wish to open an e-insurance account?</p>
      <div class="radio-row" role="radiogroup" aria-labelledby="eiaAccountOpen-q">
        ${radio('eiaAccountOpen', 'inputAccYes', '', 'Yes', apply)}
        ${radio('eiaAccountOpen', 'inputAccNo', '', 'No', !apply)}
      </div>
      <div class="selectRepository field-grid" ${flag(!apply, 'hidden')}>
        ${selectField(
          'repositoryName',
          'Repository',
          listOptions(data.repositoryList, ques.eiaQuesRepositoryId),
          {
            required: true,
          },
        )}
      </div>
      <p class="existEiaAcc note" ${flag(apply, 'hidden')}>
        The policy is issued in paper form when no e-insurance account is opened.
      </p>
    </div>
  </form>`;
}

/** The supporting documents: category rows, then the portability and active-policy sections. */
function documentsArea(data: BankPageData): Markup {
  // The position in this array becomes the row number and so part of the element ids; moving a row
  // changes them. `categoryKey` looks labels up by their exact text, so a reworded "Age Proof"
  // would file under "5" instead of "2". "Other Documents" gets its "5" through that same
  // fallback.
  const rows: Array<[string, ListEntry[]]> = [
    ['ID Proof', data.documentList],
    ['Age Proof', data.documentList],
    ['Address Proof', data.documentList],
    ['Financial Proof', data.financialDocumentList],
    ['Other Documents', data.otherDocumentList],
  ];
  // Both numbered sections are drawn with their row 1 even when not needed, and merely hidden.
  // Documents already stored are not read here: every name block starts hidden and empty, and so
  // does the part with ADD MORE, so showing them is left to code that runs after the template.
  return html`<section class="bankDocuments" aria-labelledby="bankDocumentsTitle">
    <h3 class="section-title" id="bankDocumentsTitle">Documents</h3>
    ${joinMarkup(rows.map(([label, list], n) => categoryRow(data, label, list, n)))}
    <div class="portabilitySection" ${flag(!data.portability, 'hidden')}>
      <h4 class="section-subtitle">Previous policy documents</h4>
      <div class="append-more-file">${numberedRow(data, 'portability', 1)}</div>
      <div class="addMoreSection" hidden>
        <button type="button" class="btn btn-secondary" id="addMoreBtn">ADD MORE</button>
      </div>
    </div>
    <div class="activePolicySection" ${flag(!data.activePolicy, 'hidden')}>
      <h4 class="section-subtitle">Active policy documents</h4>
      <div class="append-more-fileAP">${numberedRow(data, 'activePolicy', 1)}</div>
    </div>
  </section>`;
}

/** The page. */
export function tvBankDetails(data: BankPageData): Markup {
  // The account type is stored as plain text, but the bank as a code and name pair, which is why
  // only the bank goes through `codeOf` below.
  const bank = data.bankDetails;
  // City and branch start without options, because the view model carries no lists for them; a
  // stored city or branch is not preselected by this template. The terms box is drawn unticked on
  // each show, whatever was accepted before. With `novalidate` the browser does not run its own
  // checks when the form is submitted.
  return html`<section class="proposal-page bank-page" aria-labelledby="bankTitle">
    <h2 id="bankTitle">Bank Details</h2>
    <form id="bankDetailsForm" novalidate>
      <div class="field-grid">
        ${textField('txtaccountHolderName', 'Account Holder Name', {
          value: bank.accountHolderName,
          maxlength: 60,
          required: true,
        })}
        ${textField('txtaccountNo', 'Account No.', {
          value: bank.accountNo,
          inputmode: 'numeric',
          maxlength: 18,
          required: true,
        })}
        ${selectField('accountType', 'Account Type', listOptions(data.accType, bank.accountType), { required: true })}
        ${selectField('bankName', 'Bank Name', listOptions(data.bankName, codeOf(bank.bankName)), { required: true })}
        ${selectField('bankCity', 'City', html``, { required: true })}
        ${selectField('txtBankBranch', 'Branch', html``, { required: true })}
        ${textField('txtIFSCcode', 'IFSC Code', { value: bank.ifscCode, maxlength: 11, required: true })}
        ${textField('txtMICRcode', 'MICR Code', { value: bank.micrCode, maxlength: 9, readonly: true })}
      </div>
    </form>
    ${eiaArea(data)} ${documentsArea(data)}
    <div class="form-check termsBox">
      <input class="form-check-input" type="checkbox" id="checkAgree" name="checkAgree" />
      <label class="form-check-label" for="checkAgree">
        I confirm the bank details above and accept the terms and conditions.
      </label>
    </div>
    <div class="page-actions">
      <button type="button" class="btn btn-secondary" id="bankBackbtn">BACK</button>
      <button type="button" class="btn btn-primary nextPage">SAVE &amp; CONTINUE</button>
    </div>
  </section>`;
}
