/** View `cHistory`: the lead's saved quotes and proposals, each with the days left before it expires. */
import { html, ItemView, joinMarkup, type View } from '@/framework/index.ts';
import type { HistoryEntry } from './leadHistory.ts';
import type { LeadDetailsModel } from './leadDetails_model.ts';
import { session } from './leadSession.ts';

/** The history tab over the lead screen's form model. */
export class CHistory extends ItemView<LeadDetailsModel> {
  override template = (d: { historydatafrmService?: HistoryEntry[] }) =>
    html`<div class="history-tab py-2">
      <p id="newLeadHistory" class="text-muted" style="display:none">
        No quote or proposal has been saved for this lead yet.
      </p>
      <ul class="list-group history-list">
        ${joinMarkup(
          (d.historydatafrmService ?? []).map(
            (entry) =>
              html`<li class="list-group-item history-entry">
                <strong>${entry.planType}</strong> <span class="history-type">${entry.type}</span>
                <span class="history-id">${entry.typeid}</span>
                <span class="history-premium">${entry.premium}</span>
                <span class="history-status">${entry.status}</span>
                <small class="history-created">${entry.created}</small>
              </li>`,
          ),
        )}
      </ul>
    </div>`;

  constructor(options: { model: LeadDetailsModel; parent: View }) {
    super(options);
  }

  /** Shows the new-lead notice for a new lead and for a lead without quotes or proposals. */
  override onShow(): void {
    const history = this.model?.get('historydatafrmService');
    const empty = Array.isArray(history) && history.length === 0;
    const notice = this.find('#newLeadHistory');
    if (notice) notice.style.display = session().ViewType !== 'Edit' || empty ? '' : 'none';
  }
}
