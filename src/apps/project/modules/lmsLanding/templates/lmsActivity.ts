/**
 * Template `lmsActivity`: a lead's activity panel, shared by the web and the device. The web binds the save to
 * `save-changes-btn` and the add to `view-lead-activity-btn`; the device binds `saveActivity` and
 * `addActivityBtn`; each control carries only its own mode's hook.
 */
import { html, type Markup } from '@/framework/index.ts';
import { dropdown } from './dropdown.ts';

/** What the panel's controls carry in a mode. */
export type ActivityPanelData = { device: boolean };

/** The activity types of the panel's list. */
export const ACTIVITY_TYPES = ['Call Back', 'Follow-up', 'Meeting'];

/**
 * The id doubles as the input's name, so one string serves lookups by id and by form field name.
 * No visible label is drawn, which makes `aria-label` what tells two boxes apart when their
 * placeholders match: `activityMonth` and `activityMins` both show "MM". A number input reports an
 * empty value when its text is not a number, and with no `min` or `max` set here a day of 45 still
 * comes through as "45".
 */
const field = (id: string, label: string, placeholder: string) =>
  html`<input
    id="${id}"
    name="${id}"
    class="form-control"
    type="number"
    placeholder="${placeholder}"
    aria-label="${label}"
  />`;

/** The panel's markup. */
export function lmsActivityTemplate({ device }: ActivityPanelData): Markup {
  // The name and lead id spans are drawn empty and have to be filled after rendering, through
  // class names that differ by mode. The add button sits inside `activityDetWrapper`, so replacing
  // that element's whole content would remove the button too. Activity types are passed with text
  // only, so their items get no `key` attribute and a choice is known by its wording.
  // `actDateError` starts without text, unlike the other two error spans, so whoever shows it must
  // also write the message. Both form buttons are `type="button"`, which keeps a click from
  // submitting the form.
  return html`<div class="activityContainer lms-activity">
    <div class="d-flex justify-content-between align-items-center mb-2">
      <div>
        <h2 class="h5 mb-0 ${device ? 'profile-user-name-activity' : 'profile-user-name'}"></h2>
        <span class="small text-muted"
          >Lead id <span class="${device ? 'lead-id-txt-activity' : 'lead-id-txt'}"></span
        ></span>
      </div>
      <button type="button" id="backToProfile" class="btn btn-outline-secondary">Back</button>
    </div>
    <div id="activityDetWrapper" class="activity-list mb-2">
      <div id="addActivityBtnWrapper">
        <button
          type="button"
          ${device ? html`id="addActivityBtn"` : ''}
          class="btn btn-outline-primary ${device ? '' : 'view-lead-activity-btn'}"
        >
          Add activity
        </button>
      </div>
    </div>
    <form id="leadActivity" novalidate>
      <div class="hide mb-2">
        <span class="form-label d-block">Activity type</span>
        ${dropdown(
          'activityTypeList',
          'activityType',
          'Activity type',
          ACTIVITY_TYPES.map((text) => ({ text })),
        )}
        <span class="activityTypeError help-inline" style="display: none">Please select activity type</span>
      </div>
      <div class="hide mb-2">
        <label class="form-label" for="activityRemarks">Remarks</label>
        <input id="activityRemarks" name="activityRemarks" class="form-control activityRemarks" />
      </div>
      <div class="hide mb-2 d-flex gap-1">
        ${field('activityDay', 'Day', 'DD')} ${field('activityMonth', 'Month', 'MM')}
        ${field('activityYear', 'Year', 'YYYY')}
      </div>
      <span id="actDateError" class="help-inline" style="display: none"></span>
      <div class="hide mb-2 d-flex gap-1">
        ${field('activityHours', 'Hours', 'HH')} ${field('activityMins', 'Minutes', 'MM')}
      </div>
      <span id="timeError" class="help-inline" style="display: none">Please enter valid time.</span>
      <div class="hide">
        <button
          type="button"
          ${device ? html`id="saveActivity"` : ''}
          class="btn btn-primary ${device ? '' : 'save-changes-btn'}"
        >
          Save activity
        </button>
      </div>
    </form>
  </div>`;
}
