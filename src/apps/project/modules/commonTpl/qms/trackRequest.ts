/**
 * Template `trackRequest`: the agent's cases as a table, one row per case in answer order, the ticket number
 * a link to the case's current status; "No match was found!" without cases. Every value is drawn as text.
 */
import { html, type Markup } from '@/framework/html';
import type { QmsCaseRow } from '@contracts/qms.ts';
import { insurerDayOf } from '@/dateHelpers.ts';
import { insurerDay } from '@core/birthDates.ts';

/**
 * A case's "Query Date": the insurer's day (India's) of its time, day, month and year joined by "/" without leading
 * zeros; today's for none.
 */
export function queryDate(createdDate: string | undefined, today: Date): string {
  const shown = insurerDayOf(createdDate) ?? insurerDay(today);
  return `${shown.day}/${shown.month}/${shown.year}`;
}

const COLUMNS = ['Ticket Number', 'Query Date', 'Query Type', 'Sub Type', 'Details', 'Status'];

/** The case list. */
export function trackRequest(cases: readonly QmsCaseRow[], today: Date): Markup {
  return html`<div class="table-responsive">
    <table class="table table-sm align-middle track-request">
      <thead>
        <tr>
          ${COLUMNS.map((column) => html`<th scope="col">${column}</th>`)}
        </tr>
      </thead>
      <tbody>
        ${
          cases.length
            ? cases.map(
                (row) =>
                  html`<tr>
                    <td>
                      <button type="button" class="btn btn-link p-0 ticketNumber" data-case=${row.caseId}>
                        ${row.caseId}
                      </button>
                    </td>
                    <td>${queryDate(row.createdDate, today)}</td>
                    <td>${row.caseSubType}</td>
                    <td>${row.caseSubSubtype}</td>
                    <td>${row.comments}</td>
                    <td>${row.status}</td>
                  </tr>`,
              )
            : html`<tr>
                <td colspan="6" class="text-center">No match was found!</td>
              </tr>`
        }
      </tbody>
    </table>
  </div>`;
}
