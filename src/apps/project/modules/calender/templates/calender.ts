/**
 * Template `calender`: the day calendar with the create-lead and new meeting buttons, the two day lists, and
 * the dialog `meeting-task-modal` in which a new meeting or task is set.
 */
import { html, type Markup } from '@/framework/index.ts';
import { dialogFrame } from '@/platform/widgets/dialogFrame.ts';
import { icon } from '@/apps/product/components/brand/brand.ts';

/**
 * The page of the calendar, drawn at every width (a phone's too, where the home's tile and the quick action open
 * it); the dialog is outside it. Below the large breakpoint (a tablet upright, a phone) the day calendar takes the
 * page's whole width, the day lists under it.
 */
export function calenderTemplate(): Markup {
  // The ids and classes here are what `CalenderView` looks up, and it skips an element it doesn't
  // find, so a renamed one stays empty without an error. `calender-web` receives the day calendar;
  // the headings and lists stay blank until `drawLists` fills them after the first load. "Create a
  // lead" does two things on one click: its `data-bs` attributes open the header's dialog, and the
  // view's handler applies the partner lock. The new meeting button has no such attributes,
  // because the view itself resets the form and prefills the picked day when it opens the dialog.
  return html`<div class="calender-screen">
    <div class="row g-4 calender-page">
      <div class="col-lg-5">
        <h2 class="h5">My Calendar</h2>
        <div id="calender-web"></div>
        <div class="calender-actions">
          <button
            type="button"
            class="btn btn-outline-primary calender-create-lead-btn"
            data-bs-toggle="modal"
            data-bs-target="#create-lead-modal"
          >
            Create a lead
          </button>
          <button type="button" class="btn btn-primary new-meeting-task-btn">New meeting/task</button>
        </div>
      </div>
      <div class="col-lg-7">
        <h2 class="h5">Upcoming meetings &amp; tasks</h2>
        <h3 class="h6 firstDayActivitiesDate"></h3>
        <div class="firstDayActivities calender-task-y-axis"></div>
        <h3 class="h6 secondDayActivitiesDate"></h3>
        <div class="secondDayActivities calender-task-y-axis"></div>
      </div>
    </div>
    ${meetingDialog()}
  </div>`;
}

/**
 * The time, date, type and remarks fields have ids equal to the keys of `MEETING_RULES`, and
 * `dialogValues` reads by id, so the two change together. The `select` picker has no rule: its
 * empty option stays if the leads can't be read, and `saveActivity` then refuses the empty lead.
 * Its `form-control` class makes it searchable; `activityType` has `form-select` and stays plain.
 * The types have no `value` because their text is what is saved, while "select" has an empty one
 * that fails `required`. "Confirm" is a plain button, so saving runs from its click and not from a
 * form submit.
 */
function meetingDialog(): Markup {
  return dialogFrame({
    id: 'meeting-task-modal',
    title: 'Set a meeting or task',
    titleId: 'meetingTaskTitle',
    close: {},
    form: 'newMeetingForm',
    body: html`
      <div class="form-group mb-3">
        <label for="select">Are you meeting a customer?</label>
        <div class="d-flex align-items-center gap-2">
          <select
            id="select"
            name="select"
            class="form-control"
            aria-label="Are you meeting a customer?"
            data-placeholder="Search for a user by employee ID or name"
          >
            <option value=""></option>
          </select>
          <span class="search-icon" aria-hidden="true">${icon('search')}</span>
        </div>
      </div>
      <fieldset class="mb-3">
        <legend class="form-label fs-6">Meeting/task time</legend>
        <div class="d-flex gap-2">
          <input
            type="number"
            id="activityHours"
            name="activityHours"
            class="form-control"
            placeholder="HH"
            aria-label="Hours"
          />
          <input
            type="number"
            id="activityMins"
            name="activityMins"
            class="form-control"
            placeholder="MM"
            aria-label="Minutes"
          />
        </div>
        <span id="taskTimeError" class="help-block" style="display: none">Please enter valid time.</span>
      </fieldset>
      <fieldset class="mb-3">
        <legend class="form-label fs-6">Meeting/task date</legend>
        <div class="d-flex gap-2">
          <input
            type="number"
            id="activityDay"
            name="activityDay"
            class="form-control"
            placeholder="DD"
            aria-label="Day"
          />
          <input
            type="number"
            id="activityMonth"
            name="activityMonth"
            class="form-control"
            placeholder="MM"
            aria-label="Month"
          />
          <input
            type="number"
            id="activityYear"
            name="activityYear"
            class="form-control"
            placeholder="YYYY"
            aria-label="Year"
          />
        </div>
        <span id="actDateError" class="help-block" style="display: none"></span>
      </fieldset>
      <div class="form-group mb-3">
        <label for="activityType">Activity Type</label>
        <select id="activityType" name="activityType" class="form-select">
          <option value="">select</option>
          <option>Call Back</option>
          <option>Follow-up</option>
          <option>Meeting</option>
        </select>
      </div>
      <div class="form-group mb-3">
        <label for="activityRemarks">Remarks</label>
        <input
          type="text"
          id="activityRemarks"
          name="activityRemarks"
          class="form-control"
          placeholder="eg:Monsoon Campaign"
        />
      </div>
      <div class="new-lead-band">
        <span>Meeting a new customer? Make a lead for them.</span>
        <button type="button" class="btn btn-link modal-create-lead-btn">Create a lead</button>
      </div>
    `,
    footer: html`
      <button type="button" class="btn btn-secondary" data-bs-dismiss="modal">Cancel</button>
      <button type="button" id="addNewActivity" class="btn btn-primary">Confirm</button>
    `,
  });
}
