/**
 * The SP picker of partner-channel users, a dialog "Select Sp Login" in the modal region: the list picker (every
 * SP of one code, filtered on the device) and the search picker (SPs found by the server for a typed name or
 * code). A tap on an SP makes its record the session record, while the partner user stays the partner context.
 * Names and codes are shown as text.
 */
import { hideDialog, removeDialog as takeOffPage, showDialog } from '@/platform/widgets/dialogsOnDemand.ts';
import { ajaxJS } from '@/ajaxJS.ts';
import type { UserInfoDetails } from '@/appModelTypes.ts';
import { html, renderInto, type Markup } from '@/framework/index.ts';
import { partialURL } from '@/apps/project/projectCommon/serviceCatalogue.ts';
import { closeLoader, messageBox, model, now, onDevice, runLandingPage, sessionRecord } from './context.ts';
import { texts } from './messages.ts';
import { setSessionRecord } from './sessionRecord.ts';
import { closeLoginPopup } from './views.ts';
import { icon } from '@/apps/product/components/brand/brand.ts';

const DIALOG_ID = 'spCodePopUp';

/** The SP records of the dialog on show, in the order of the answer. */
let shownRecords: UserInfoDetails[] = [];

/** What the device runs once an SP is chosen; the landing, which opens this picker, hands it over. */
let landOnDevice: () => void = () => undefined;

/** Called once by the landing module: on the device, a chosen SP's agent record is then fetched and landed. */
export function whenSpChosenOnDevice(land: () => void): void {
  landOnDevice = land;
}

function modalRegion(): HTMLElement | null {
  return document.getElementById('modalRegion');
}

/** Removes a dialog and any backdrop left on the page. */
function removeDialog(): void {
  takeOffPage(DIALOG_ID);
}

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

function entry(record: UserInfoDetails, index: number): Markup {
  return html`<li class="list-group-item sp-entry" data-index="${index}">
    <div class="sp-name">${textOf(record.firstName)} ${textOf(record.lastName)}</div>
    <div class="sp-code small text-muted">${textOf(record.agentId)}</div>
  </li>`;
}

interface DialogParts {
  search: boolean;
  records: UserInfoDetails[];
  footerSubmit: boolean;
}

function dialogMarkup(parts: DialogParts): Markup {
  return html`<div id="${DIALOG_ID}" class="modal fade sp-picker" tabindex="-1" aria-labelledby="spCodeTitle">
    <div class="modal-dialog modal-dialog-centered modal-dialog-scrollable">
      <div class="modal-content">
        <div class="modal-header">
          <h5 class="modal-title" id="spCodeTitle">Select Sp Login</h5>
          <button type="button" class="btn-close spClose" aria-label="X"></button>
        </div>
        <div class="modal-body">
          ${parts.search ? html`<p>Please Enter SP Code/SP Name and Click on Search button.</p>` : ''}
          <div class="input-group mb-2">
            <input type="text" id="txtSearch" class="form-control" placeholder="Search by SP Name/SP Code" />
            <span class="input-group-text">${icon('search')}</span>
            ${parts.search ? html`<button type="button" id="btnSpSearch" class="btn btn-primary">Search</button>` : ''}
          </div>
          <ul class="list-group sp-results">
            ${parts.records.map(entry)}
          </ul>
          <p id="noDataFound" class="text-danger mt-2" style="display: none">No match was found!</p>
          ${
            parts.search
              ? html`<p id="noTextFound" class="text-danger mt-2" style="display: none">
                  Please Enter Proper Name!
                </p>`
              : ''
          }
        </div>
        <div class="modal-footer">
          <button
            type="button"
            class="btn btn-primary spSubmit"
            style="${parts.footerSubmit ? '' : 'display: none'}"
          >
            Submit
          </button>
        </div>
      </div>
    </div>
  </div>`;
}

/** Builds a dialog in the modal region, shows the region and opens the dialog. */
function openDialog(parts: DialogParts): HTMLElement {
  shownRecords = parts.records;
  const holder = document.createElement('div');
  renderInto(holder, dialogMarkup(parts));
  const dialog = holder.firstElementChild as HTMLElement;
  const region = modalRegion() ?? document.body;
  region.append(dialog);
  region.style.display = 'block';
  for (const close of dialog.querySelectorAll('.spClose, .spSubmit'))
    close.addEventListener('click', () => hideDialog(dialog));
  dialog.querySelector('.sp-results')?.addEventListener('click', (event) => {
    const item = (event.target as Element).closest<HTMLElement>('.sp-entry');
    const record = item ? shownRecords[Number(item.dataset.index)] : undefined;
    if (record) choose(dialog, record);
  });
  showDialog(dialog);
  return dialog;
}

function show(el: Element | null, shown: boolean): void {
  if (el instanceof HTMLElement) el.style.display = shown ? '' : 'none';
}

/** A failed SP list leaves the agent where they are, told why, with the loader closed. */
function listFailed(what: string, status: number): void {
  console.log(what, status);
  closeLoader();
  messageBox(status === 0 || status === 503 || status === 504 ? texts.noServer : texts.spListFailed);
}

/** Lists the SPs of a code and opens the list picker; a sub-agent without SPs lands with their own record. */
export async function fetchSpdetails(code: string): Promise<void> {
  const outcome = await ajaxJS.invokeAjax<UserInfoDetails[] | null>({
    partialURL: partialURL.fetchspdetails,
    callType: 'POST',
    dataJSON: { agentId: code },
  });
  if (!outcome.ok) return listFailed('SP list request failed', outcome.failure.status);
  removeDialog();
  const records = Array.isArray(outcome.answer) ? outcome.answer : [];
  const designation = String(sessionRecord()?.agentDesignation ?? '').toLowerCase();
  if (records.length === 0 && designation === 'subagent') {
    closeLoginPopup();
    runLandingPage();
    const session = sessionRecord();
    if (session) session.loginTime = now();
    model().set('isLoggedIn', true);
    closeLoader();
    return;
  }
  const dialog = openDialog({ search: false, records, footerSubmit: true });
  dialog.querySelector('#txtSearch')?.addEventListener('keyup', searchSpDetails);
  closeLoader();
}

/** Opens the search picker with no entries. */
export function fetchOtherSpdetails(): void {
  removeDialog();
  const dialog = openDialog({ search: true, records: [], footerSubmit: true });
  wireSearch(dialog, false);
  closeLoader();
}

function wireSearch(dialog: HTMLElement, emptiesResults: boolean): void {
  dialog.querySelector('#btnSpSearch')?.addEventListener('click', () => {
    const text = (dialog.querySelector<HTMLInputElement>('#txtSearch')?.value ?? '').trim();
    if (text !== '') {
      void searchOtherSpDetails(text);
      return;
    }
    if (emptiesResults) dialog.querySelector('.sp-results')?.replaceChildren();
    show(dialog.querySelector('#noDataFound'), false);
    show(dialog.querySelector('#noTextFound'), true);
  });
}

/** Asks the server for the SPs that match a text and rebuilds the search picker with them. */
export async function searchOtherSpDetails(text: string): Promise<void> {
  const session = sessionRecord();
  const outcome = await ajaxJS.invokeAjax<UserInfoDetails[] | null>({
    partialURL: partialURL.fetchBankspdetails,
    callType: 'POST',
    dataJSON: { agentId: session?.parentEntityCode, agentParent: session?.agentId, entity: text },
  });
  if (!outcome.ok) return listFailed('SP search request failed', outcome.failure.status);
  const records = Array.isArray(outcome.answer) ? outcome.answer : [];
  removeDialog();
  const dialog = openDialog({ search: true, records, footerSubmit: false });
  wireSearch(dialog, true);
  if (records.length === 0) show(dialog.querySelector('#noDataFound'), true);
  closeLoader();
}

/** Filters the entries of the list picker: an entry stays when its text or its record's JSON holds the key. */
export function searchSpDetails(): void {
  const dialog = document.getElementById(DIALOG_ID);
  if (!dialog) return;
  const key = (dialog.querySelector<HTMLInputElement>('#txtSearch')?.value ?? '').toLowerCase();
  let visible = 0;
  for (const item of dialog.querySelectorAll<HTMLElement>('.sp-entry')) {
    const record = shownRecords[Number(item.dataset.index)];
    const haystack = `${item.textContent ?? ''}${JSON.stringify(record ?? {})}`.toLowerCase();
    const match = key === '' || haystack.includes(key);
    item.style.display = match ? '' : 'none';
    if (match) visible++;
  }
  show(dialog.querySelector('#noDataFound'), visible === 0 && key !== '');
}

/** The choice of an SP: its record becomes the session record and the agent lands. */
function choose(dialog: HTMLElement, record: UserInfoDetails): void {
  hideDialog(dialog);
  const session = setSessionRecord(record);
  closeLoginPopup();
  runLandingPage();
  session.loginTime = now();
  model().set('isLoggedIn', true);
  if (onDevice()) landOnDevice();
}
