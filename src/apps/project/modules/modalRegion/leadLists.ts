/**
 * The older host's lead lists and lead picker: the agent's leads of the older lead transaction store (web: the
 * lead list service; device: the LEAD rows of `corvane.db`), newest first, as the cards of the host's lead
 * list; the search over those cards; and picking a card to log an activity for its lead.
 */
import { appContext } from '@/appContext.ts';
import type { DataRecord } from '@/appModelTypes.ts';
import { html, type Markup } from '@/framework/html';
import { recordStores } from '@/apps/project/projectCommon/store/recordStores.ts';
import type { ModalRegionLists } from './modalRegion_model.ts';

/**
 * The older host's lists of the run mode; nothing when there are none to show (a failed web request, which
 * the agent is told of; a device without a session record).
 */
export function leadLists(): Promise<ModalRegionLists | undefined> {
  const agentId = String(appContext().model.get('userInfoDetails')?.agentId ?? '');
  return recordStores()
    .leadList.olderHostLeads(agentId)
    .catch(() => undefined);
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
  appContext().model.set('fromPage', 'leadPopUp');
  sessionStorage.setItem('leadId', card.id);
  sessionStorage.setItem('isCalenderActivity', 'Y');
  appContext().navigation.redirect('lmsLanding');
}
