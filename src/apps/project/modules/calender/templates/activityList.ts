/**
 * Templates `activityList` (web) and `activityListApk` (device): one card of a day list, with its "EDIT"
 * button carrying the activity and its lead.
 */
import { html, type Markup } from '@/framework/index.ts';

/** What a card shows and carries. */
export type ActivityCard = {
  type: string;
  firstName: string;
  lastName: string;
  remarks: string;
  date: string;
  time: string;
  activityId: string;
  leadId: string;
};

/** One activity card. */
export function activityCardTemplate(card: ActivityCard): Markup {
  return html`<div class="activity-card">
    <p class="mb-1">${card.type} with <strong>${card.firstName} ${card.lastName}</strong> ${card.remarks}.</p>
    <p class="mb-1 text-muted">${card.date} at ${card.time}</p>
    <button
      type="button"
      class="btn btn-sm btn-outline-primary edit-btn"
      data-activityid="${card.activityId}"
      data-lead="${card.leadId}"
    >
      EDIT
    </button>
  </div>`;
}

/** The text of a list without activities. */
export const NO_ACTIVITY_TEXT = 'You have no activity for the day';

/** A list without activities. */
export function noActivityTemplate(): Markup {
  return html`<p class="text-center no-activity">${NO_ACTIVITY_TEXT}</p>`;
}
