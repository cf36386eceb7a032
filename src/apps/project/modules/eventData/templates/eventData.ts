/**
 * Template `eventData`: today's customer events, drawn at every width the home's tile is offered at: the count
 * line, then one row per event with its "Send a message" button, or "No Customer Event today".
 */
import { html, type Markup } from '@/framework/index.ts';
import type { CustomerEvent } from '@/apps/project/modules/eventData/eventData_model.ts';

/** The screen's data: the list to count and draw (none when the service answered nothing). */
export type EventScreenData = {
  evtList: CustomerEvent[] | null;
};

function eventRow(event: CustomerEvent, index: number): Markup {
  return html`<li class="event-row list-group-item">
    <p class="mb-1"><strong>${event.insured_Name}'s</strong> Birthday is today, wish him a Happy Birthday!</p>
    <button type="button" class="btn btn-sm btn-outline-primary birthdayMsg" data-index="${index}">
      Send a message
    </button>
  </li>`;
}

/** The screen's markup. */
export function eventDataTemplate({ evtList }: EventScreenData): Markup {
  const events = evtList ?? [];
  return html`<section class="customer-events">
    <h2 class="h5">Customer Event's</h2>
    <p class="events-count">Showing ${events.length} results</p>
    ${
      events.length
        ? html`<ul class="list-group">
            ${events.map(eventRow)}
          </ul>`
        : html`<p class="no-events">No Customer Event today</p>`
    }
  </section>`;
}
