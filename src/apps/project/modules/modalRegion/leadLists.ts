/**
 * The older host's lead lists and lead picker: the agent's leads of the older lead transaction store (web: the
 * lead list service; device: the LEAD rows of `corvane.db`), newest first, as the cards of the host's lead
 * list; the search over those cards; and picking a card to log an activity for its lead.
 */
import { appContext } from '@/appContext.ts';
import type { DataRecord } from '@/appModelTypes.ts';
import { html, type Markup } from '@/framework/html';
import { partialURL } from '@/apps/project/projectCommon/serviceCatalogue.ts';
import { sortNewestFirst } from '@/apps/project/projectCommon/domain/listData.ts';
import { openCorvaneDb } from '@/apps/project/projectCommon/store/corvaneDB.ts';
import { byRunMode } from '@/apps/project/projectCommon/store/recordStores.ts';
import type { ModalRegionLists } from './modalRegion_model.ts';

/** The message of a web lead list that could not be fetched. */
export const LEAD_LIST_FAILED = 'Failed to fetch lead data';

/** One lead transaction row of the lead list service (the fields the list reads). */
interface LeadRow {
  transType?: string;
  searchData?: string;
  leadId?: string;
  id?: string | number;
  leadTransseq?: string | number;
  createdDate?: string | number;
  updatedDate?: string | number;
}

const STATUSES = ['Hot', 'Warm', 'Cold', 'Converted'];
const STAGES: Array<[string, string]> = [
  ['Name', 'Name'],
  ['Engaged', 'Engaged'],
  ['NeedAnalysisDone', 'Need Ananlysis Done'],
  ['Quote', 'Quote'],
  ['ProposalForm', 'ProposalForm'],
  ['Payment', 'Payment'],
  ['Pendingapplication', 'Pending application'],
  ['customer', 'customer'],
];

const fields = () =>
  appContext().model as unknown as { get(n: string): unknown; set(n: string, v: unknown): void };

const parse = (text: unknown): DataRecord => {
  try {
    const value: unknown = JSON.parse(String(text ?? ''));
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as DataRecord) : {};
  } catch {
    return {};
  }
};

/** Writes the shared lists (`leadListTabs`, `Status`, `Stage`) and gives the stages and statuses. */
function sharedLists(): { StageList: DataRecord[]; StatusList: DataRecord[] } {
  const model = fields();
  const StatusList = STATUSES.map((value) => ({ value, key: value }));
  const StageList = STAGES.map(([value, key]) => ({ value, key }));
  model.set('leadListTabs', [{ tab: 'all' }, { tab: 'quotes' }, { tab: 'proposal' }]);
  model.set('Status', StatusList);
  model.set('Stage', StageList);
  return { StageList, StatusList };
}

/** The web lists: the LEAD rows of the service, newest first, without converted or pending leads. */
async function webLists(agentId: string): Promise<ModalRegionLists | undefined> {
  const shared = sharedLists();
  fields().set('status', '');
  if (!agentId) return { LeadRecordData: 0, DataTodisplay: 0, StageList: 0, StatusList: 0 };
  fields().set('loginID', agentId);
  const outcome = await appContext().gateway.invokeAjax<LeadRow[]>({
    partialURL: partialURL.getLeadListAgainstUser,
    callType: 'POST',
    dataJSON: { id: agentId },
  });
  if (!outcome.ok) {
    // Logged only: the host is on the page already, under whatever screen showed it (a partner's SP, whose
    // rows the session does not hold, gets no list), and a message box there would block that screen.
    console.log(LEAD_LIST_FAILED, outcome.failure?.status);
    return undefined;
  }
  const rows = sortNewestFirst(Array.isArray(outcome.answer) ? outcome.answer : []);
  const records: DataRecord[] = [];
  const display: DataRecord[] = [];
  for (const row of rows) {
    if (row.transType !== 'LEAD') continue;
    const lead: DataRecord = {
      ...parse(row.searchData),
      leadId: row.leadId,
      leadDtlSeq: row.id,
      transType: 'LEAD',
      leadTransseq: row.leadTransseq,
    };
    if (!lead.leadId || ['Converted', 'Pending Application'].includes(String(lead['leadStatus']))) continue;
    display.push(structuredClone(lead));
    records.push(structuredClone(row as DataRecord));
  }
  return { LeadRecordData: records, DataTodisplay: display, ...shared };
}

/** The device lists: the agent's LEAD rows of `corvane.db`, every status, newest first. */
async function deviceLists(agentId: string): Promise<ModalRegionLists | undefined> {
  if (!fields().get('userInfoDetails')) return undefined;
  const shared = sharedLists();
  const result = await openCorvaneDb().transaction((tx) =>
    tx.executeSql('SELECT * FROM qmr_leads_trans_dtl WHERE userid = ? ORDER BY intseq DESC', [agentId]),
  );
  const display: DataRecord[] = [];
  for (let i = 0; i < result.rows.length; i++) {
    const row = result.rows.item(i) as DataRecord;
    if (!row['searchdata'] || row['transtype'] !== 'LEAD') continue;
    const lead: DataRecord = {
      ...parse(row['searchdata']),
      leadId: row['leadid'],
      leadDtlSeq: row['intseq'],
      transType: 'LEAD',
      leadTransseq: row['leadtransseq'],
      transData: row['transdata'],
      searchData: row['searchdata'],
      id: row['intseq'],
      createdDate: row['createddate'],
      updatedDate: row['updateddate'],
      createddate: row['createddate'],
      updateddate: row['updateddate'],
    };
    if (lead['leadId']) display.push(lead);
  }
  const sorted = sortNewestFirst(display as Array<DataRecord & { createdDate?: string }>);
  return { LeadRecordData: sorted, DataTodisplay: sorted, ...shared };
}

/**
 * The older host's lists of the run mode; nothing when there are none to show (a failed web request, which
 * the agent is told of; a device without a session record).
 */
export function leadLists(): Promise<ModalRegionLists | undefined> {
  const agentId = String(
    fields().get('userInfoDetails') ? ((fields().get('userInfoDetails') as DataRecord)['agentId'] ?? '') : '',
  );
  return byRunMode({ device: () => deviceLists(agentId), web: () => webLists(agentId) })().catch(
    () => undefined,
  );
}

/**
 * The lead cards of the host's lead list (class `lead-card`: the lead list screen's rows carry `lead-fragment`,
 * which the host's hidden cards must not join); names and dates shown as text.
 */
export function leadCards(leads: ModalRegionLists['DataTodisplay']): Markup {
  if (!Array.isArray(leads)) return html``;
  return html`<ul class="list-unstyled mb-2">
      ${(leads as DataRecord[]).map(
        (lead) =>
          html`<li class="lead-card">
            <button
              type="button"
              class="btn btn-light w-100 text-start btnEditLead"
              id=${String(lead['leadId'])}
            >
              ${String(lead['firstName'] ?? '')} ${String(lead['lastName'] ?? '')}
              <span class="text-muted small">${String(lead['leadcreateDate'] ?? '')}</span>
            </button>
          </li>`,
      )}
    </ul>
    <p id="noDataFound" style="display: none">No match was found!</p>`;
}

/** Filters the cards of a lead list by the typed text, any case; "No match was found!" when none match. */
export function searchLeadDetails(event: Event): void {
  const key = (event.target as HTMLInputElement).value;
  const root = (event.target as HTMLElement).closest('.modal') ?? document;
  const cards = [...root.querySelectorAll<HTMLElement>('.lead-search-container .lead-card')];
  const none = root.querySelector<HTMLElement>('#noDataFound');
  let shown = 0;
  for (const card of cards) {
    const match = key === '' || (card.textContent ?? '').toLowerCase().includes(key.toLowerCase());
    card.style.display = match ? '' : 'none';
    if (match) shown += 1;
    else {
      const more = root.querySelector<HTMLElement>('#viewMoreLead');
      if (more) more.style.display = 'none';
    }
  }
  if (none) none.style.display = shown === 0 && key !== '' ? '' : 'none';
}

/** A picked lead card: the LMS landing opens on that lead's activity. */
export function toLeadActivity(event: Event): void {
  const card = (event.target as HTMLElement).closest<HTMLElement>('.btnEditLead');
  if (!card) return;
  fields().set('fromPage', 'leadPopUp');
  sessionStorage.setItem('leadId', card.id);
  sessionStorage.setItem('isCalenderActivity', 'Y');
  appContext().navigation.redirect('lmsLanding');
}
