/**
 * The web lead list of the LMS landing: the table load (`fetchLeads`) with its rows and choice lists, the
 * filter panel's boxes and filters, the free-text search and the spreadsheet export. The one table instance
 * is shared by the layout, the results view and the web profile.
 */
import { appContext } from '@/appContext.ts';
import { recordStores } from '@/apps/project/projectCommon/store/recordStores.ts';
import type { LeadsExcelAnswer } from '@contracts/lmsLead.ts';
import type { LeadListRecord, MasterEntry } from '@/appModelTypes.ts';
import { joinMarkup, renderInto } from '@/framework/index.ts';
import { dataTable, exactAlternatives, type DataTable } from '@/platform/widgets/dataTable.ts';
import { safeBaseName } from '@/apps/project/projectCommon/common/outsidePages.ts';
import { partialURL } from '@/apps/project/projectCommon/serviceCatalogue.ts';
import { personalDetailsOf } from '@/apps/project/projectCommon/store/leadListStore.ts';
import { downloadFileByte } from '@/apps/product/components/widgetDocumentUploadAndDownload/fileHelpers.ts';
import { filterBox } from './templates/lmsLanding.ts';
import { leadRowTemplate } from './templates/lmsLeadResults.ts';
import type { DropdownItem } from './templates/dropdown.ts';

/** The sub-disposition values that may become filter boxes, exactly as written. */
export const SUB_DISP_SIDEBAR = [
  'Call Back',
  'Call later',
  'Customer Not Available',
  'Follow Up for payment',
  'Invalid Number',
  'Not Reachable',
  'Number Busy',
  'Wrong Number',
  'Do not call Will Buy Himself',
  'NI- Product Benefit',
  'NI_Unsatisfactory_Service',
  'NI-Already Bought from Corvane',
  'NI-High Premium',
  'Cheque',
  'Online',
];

/** The disposition never offered as a filter box. */
export const LANGUAGE_BARRIER = 'Language Barrier';

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
const isUnset = (value: unknown) => value === null || value === undefined || value === '';
const master = (name: string): MasterEntry[] => appContext().master.get()[name] ?? [];
const agentId = () => text(appContext().model.get('userInfoDetails')?.agentId);

/** The disposition key of a disposition name: the last master entry of that name, or "". */
export function dispositionKey(name: string): string {
  let key = '';
  for (const entry of master('qmr_disposition_m')) if (entry.value === name) key = text(entry.key);
  return key;
}

/** The sub-dispositions of a disposition key, in master order. */
export function subDispositionsOf(key: string): MasterEntry[] {
  return master('qmr_sub_disposition_m').filter((entry) => text(entry.addinfo) === key);
}

let resultTable: DataTable | undefined;

/** The rows' page: the table body, rebuilt from a list of lead records. */
function drawRows(leads: LeadListRecord[]): void {
  // The table is looked up after the old instance is destroyed: destroying puts the table anew in its place.
  resultTable?.destroy();
  resultTable = undefined;
  const table = document.getElementById('leadResults') as HTMLTableElement | null;
  const pager = document.getElementById('myPagination');
  if (!table || !pager) return;
  const body = table.tBodies[0] ?? table.createTBody();
  const dispositions = master('qmr_disposition_m');
  renderInto(
    body,
    joinMarkup(
      leads.map((lead, index) => {
        const details = personalDetailsOf(lead.transData);
        const dispositionItems: DropdownItem[] = dispositions.map((entry) => ({
          text: text(entry.value),
          key: text(entry.key),
          className: 'dispItem',
        }));
        const subItems: DropdownItem[] = subDispositionsOf(dispositionKey(text(lead.leadDispo))).map(
          (entry) => ({
            text: text(entry.value),
            key: text(entry.key),
            addInfo: text(entry.addinfo),
            className: 'subDispItem',
          }),
        );
        return leadRowTemplate({
          number: index + 1,
          name: `${text(details.firstName)} ${text(details.lastName)}`,
          mobileNo: text(details.mobileNo),
          emailId: text(details.emailId),
          dispo: text(lead.leadDispo),
          subDispo: text(lead.leadSubDispo),
          updated: text(lead.updatedDt),
          leadId: text(lead.leadId),
          dispositions: dispositionItems,
          subDispositions: subItems,
        });
      }),
    ),
  );
  resultTable = dataTable(table, pager);
}

/**
 * Loads the lead table: the default list, or every lead with `all` (a click on view all). The reply becomes
 * `leadList`, with an unset disposition or sub-disposition shown and kept as "select"; a failed load keeps
 * the table as it was. Resolves when the table is drawn.
 */
export async function fetchLeads(all = false): Promise<void> {
  const { page, model } = appContext();
  page.showLoader();
  const leads = await recordStores().leadList.agentLeads(agentId(), { kind: all ? 'all' : 'recent' });
  page.closeLoader();
  if (!leads) return;
  for (const lead of leads) {
    if (isUnset(lead.leadDispo)) lead.leadDispo = 'select';
    if (isUnset(lead.leadSubDispo)) lead.leadSubDispo = 'select';
  }
  model.set('leadList', leads);
  if (leads.length) {
    const count = document.querySelector('.filter-applied-txt');
    if (count) count.textContent = `${leads.length} result(s) for this search`;
  }
  drawRows(leads);
}

/** The disposition boxes of the web filter panel (every disposition but "Language Barrier"). */
export function fillDispositionFilter(panel: HTMLElement, labelClasses: string): void {
  renderInto(
    panel,
    joinMarkup(
      master('qmr_disposition_m')
        .filter((entry) => entry.value !== LANGUAGE_BARRIER)
        .map((entry) => filterBox(labelClasses, text(entry.value), 3, text(entry.key))),
    ),
  );
}

/**
 * The sub-disposition boxes for the ticked disposition boxes of a panel: in master order of the
 * sub-dispositions, only the values of the sidebar list. Gives the boxes' markup, or nothing when no box is
 * ticked.
 */
export function subDispositionBoxes(ticked: HTMLInputElement[], labelClasses: string) {
  if (!ticked.length) return undefined;
  const keys = ticked.map((box) => box.getAttribute('addinfo') ?? '');
  const entries = master('qmr_sub_disposition_m').filter(
    (entry) => SUB_DISP_SIDEBAR.includes(text(entry.value)) && keys.includes(text(entry.addinfo)),
  );
  return joinMarkup(entries.map((entry) => filterBox(labelClasses, text(entry.value), 4)));
}

/** Applies the checked boxes of the web panel as exact column filters (any value within a column). */
export function applyFilters(): void {
  for (const column of [3, 4, 5]) {
    const values = [
      ...document.querySelectorAll<HTMLInputElement>(`.container-new > input[data-col="${column}"]:checked`),
    ].map((box) => box.value);
    resultTable?.setColumnFilter(column, exactAlternatives(values));
  }
}

/** Unchecks every box of the web panel and clears the filters; nothing when none is checked. */
export function resetFilters(): void {
  const checked = [...document.querySelectorAll<HTMLInputElement>('.container-new > input:checked')];
  if (!checked.length) return;
  for (const box of checked) box.checked = false;
  applyFilters();
}

/** The free-text search over the rows of the page on display; "No Data Found" when a key matches none. */
export function searchInResults(key: string): void {
  const wanted = key.toLowerCase();
  const rows = [...document.querySelectorAll<HTMLElement>('#forSearch .tbl-row-bg')];
  const noData = document.getElementById('noDataFound');
  if (noData) noData.style.display = 'none';
  let matched = 0;
  for (const row of rows) {
    const rowText = [...row.querySelectorAll('.tdCol')].map((cell) => cell.textContent ?? '').join('');
    const shown = rowText.toLowerCase().includes(wanted);
    row.style.display = shown ? '' : 'none';
    if (shown) matched += 1;
  }
  if (noData && matched === 0 && key !== '') noData.style.display = '';
}

/** Whether the session may export its leads: the employee flag "agencyOrvana" in any letter case. */
export function mayExport(): boolean {
  return text(appContext().model.get('userInfoDetails')?.employeeFlag).toLowerCase() === 'agencyorvana';
}

const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
const EXPORT_FALLBACK_NAME = 'Leads.xlsx';

/** The spreadsheet export of the agent's leads: a download on the web, a file opened on the device. */
export async function downloadLeadsExcel(): Promise<void> {
  const { page, network, gateway } = appContext();
  page.showLoader();
  if (!network.isOnline()) {
    page.closeLoader();
    page.showMessageBox('Check internet connection!!');
    return;
  }
  const outcome = await gateway.invokeAjax<LeadsExcelAnswer>({
    partialURL: partialURL.getLeadsExcel,
    callType: 'POST',
    dataJSON: { agentId: agentId() },
  });
  page.closeLoader();
  if (!outcome.ok) return;
  const answer: Partial<LeadsExcelAnswer> = outcome.answer ?? {};
  if (answer.errorMessage !== 'success') {
    page.showMessageBox(text(answer.errorMessage));
    return;
  }
  // A name from the service becomes a file name only as a safe base name.
  const name = safeBaseName(answer.fileName, EXPORT_FALLBACK_NAME);
  const data = `data:application/vnd.ms-excel;base64,${text(answer.fileData)}`;
  // The device keeps the file in its download folder and opens it; a browser downloads it.
  await downloadFileByte(data, name, XLSX_TYPE);
}

/** Rebuilds the sub-disposition boxes for the ticked disposition boxes: the web panel, or the device dialog. */
export function loadDispsSidebar(device: boolean): void {
  const scope = device ? '.leadDispsApk' : '#dispFilter';
  const ticked = [...document.querySelectorAll<HTMLInputElement>(`${scope} input[data-col="3"]:checked`)];
  const list = document.querySelector<HTMLElement>(device ? '.leadSubDispsApk' : '#subDispFilter');
  const holder = document.querySelector<HTMLElement>(device ? '.leadSubDispsContainer' : '.sub-disp-filter');
  const boxes = subDispositionBoxes(ticked, device ? 'container-new-apk' : 'container-new');
  list?.replaceChildren();
  if (holder) holder.style.display = boxes ? '' : 'none';
  if (list && boxes) renderInto(list, boxes);
}
