/**
 * Template `existingLeads`: the lead cards of a lead list (class `btnEditLead`, the lead id as id, first and
 * last name, the creation date as day/month/year without leading zeros), above them the add-lead and search
 * bar, a hidden new-lead form and a footer with the submit button.
 */
import { html, type Markup } from '@/framework/index.ts';

/** One row of the list. */
export interface ExistingLead {
  leadId: string;
  firstName?: string;
  lastName?: string;
  /** Creation time in milliseconds. */
  createdDt?: number | string;
  leadType?: string;
  leadStage?: string;
  leadStatus?: string;
}

/** Day/month/year without leading zeros of a time in milliseconds; empty when it is none. */
export function createdDay(createdDt: number | string | undefined): string {
  const time = Number(createdDt);
  if (createdDt === undefined || createdDt === '' || !Number.isFinite(time)) return '';
  const date = new Date(time);
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

/** The list's markup; names and other record texts are shown as text. */
export function existingLeads({ leadListData }: { leadListData: readonly ExistingLead[] }): Markup {
  return html`<div class="existingLead">
    <div class="add-btn-outer mb-2">
      <div class="d-flex gap-2">
        <button type="button" class="btn btn-outline-danger">Add Lead</button>
        <input
          type="text"
          class="form-control"
          placeholder="Search by Customer Name"
          aria-label="Search leads"
        />
      </div>
    </div>
    ${
      leadListData.length > 0
        ? html`<ul class="list-unstyled lead-cards">
              ${leadListData.map(
                (lead) =>
                  html`<li class="card mb-1 btnEditLead" id="${lead.leadId}" role="button" tabindex="0">
                    <div class="card-body py-2">
                      <strong>${lead.firstName ?? ''} ${lead.lastName ?? ''}</strong>
                      <span class="text-muted ms-2">${createdDay(lead.createdDt)}</span>
                      <span class="d-none"
                        >${lead.leadType ?? ''} ${lead.leadStage ?? ''} ${lead.leadStatus ?? ''}</span
                      >
                    </div>
                  </li>`,
              )}
            </ul>
            <p class="noMatch" style="display: none">No match was found!</p>`
        : ''
    }
    <form class="newLeadForm" style="display: none"></form>
    <div class="btnHver modal-footer"><button type="button" class="btn btn-danger">Submit</button></div>
  </div>`;
}
