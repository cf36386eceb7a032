/**
 * The activities tab: `cActivity` lists what the agent has planned with the lead (`activityDetail` each) and
 * adds, edits and deletes activities. After an add or edit it asks the lead screen to save the whole lead; a
 * delete reaches the stored lead with the next save. The tab never sorts its list.
 */
import { insurerToday } from '@core/birthDates.ts';
import type { MasterEntry } from '@/appModelTypes.ts';
import {
  CompositeView,
  html,
  ItemView,
  joinMarkup,
  type Collection,
  type Model,
  type View,
} from '@/framework/index.ts';
import { attachDatePicker } from '@/platform/widgets/datePicker.ts';
import { commonJS } from '../../projectCommon/commonJS.ts';
import type { LeadScreenParent } from './cNotes_view.ts';
import { closeLoader, session } from './leadSession.ts';
import { icon } from '@/apps/product/components/brand/brand.ts';

/** The message of an empty mandatory field. */
export const REQUIRED_FIELD = 'This field is required';

/**
 * These four ids are emptied when a new activity is started and checked on submit, so a field
 * added here must also exist in the form under the same id.
 */
const MANDATORY = ['ddlActivityType', 'dtPreferredDate', 'ddlPreferredTime', 'txtActivityComment'] as const;

/**
 * Turns a master list into select options. The leading option has an empty value, and that is what
 * lets `validateMandatoryFields` notice that nothing was chosen.
 */
const choices = (entries: readonly MasterEntry[]) =>
  joinMarkup([
    html`<option value="">Select</option>`,
    ...entries.map((e) => html`<option value="${e.key}">${e.value}</option>`),
  ]);

/**
 * Both lookups return the first match, or undefined when the list has none; each caller picks its
 * own fallback, such as the raw value or an empty string.
 */
const labelOf = (entries: readonly MasterEntry[], key: string) => entries.find((e) => e.key === key)?.value;
const keyOf = (entries: readonly MasterEntry[], label: unknown) =>
  entries.find((e) => e.value === label)?.key;

/** One activity of the list. */
export class ActivityDetail extends ItemView<Model> {
  override tagName = 'li';
  override className = 'list-group-item d-flex justify-content-between align-items-start activity-item';
  /**
   * The type uses `||` because `submitActivity` stores an empty `typeName` when the list has no
   * label for the key; the row then shows the raw `type` instead of nothing.
   */
  override template = (a: Record<string, unknown>) =>
    html`<div>
        <div>
          <strong class="activity-type">${a.typeName || a.type || ''}</strong>
          <span class="activity-when">${a.preferredDate ?? ''} ${a.preferredTime ?? ''}</span>
        </div>
        <div class="activity-comment">${a.comment ?? ''}</div>
        <small class="text-muted">${a.activityStatus ?? ''}</small>
      </div>
      <div>
        <button type="button" class="btn btn-link btn-sm activity-edit me-2">Edit</button
        ><button
          type="button"
          class="btn btn-link btn-sm text-danger row-icon-button activity-delete"
          aria-label="Delete activity"
        >
          ${icon('close')}
        </button>
      </div>`;
  /**
   * Handlers are named by string, so renaming one of the two methods means changing its entry here
   * too.
   */
  override events = { 'click .activity-edit': 'editActivity', 'click .activity-delete': 'deleteRecord' };
  /** The tab that lists the activity. */
  tab?: CActivity;

  override onShow(): void {
    closeLoader();
    commonJS.labelCheckCss();
  }

  /** Opens the form filled with this activity. */
  editActivity(event: Event): void {
    event.preventDefault();
    // The row holds no form of its own. It hands its model to the tab, and without a `tab` the
    // click does nothing.
    this.tab?.openEdit(this.model!);
  }

  /** Removes the activity at once, without saving. */
  deleteRecord(event: Event): void {
    event.preventDefault();
    this.tab?.collection?.remove(this.model!);
  }
}

/** The template data of the tab (the controller's lists). */
interface ActivityData {
  /**
   * The lists serve twice: `template` builds the selects from them, and `openEdit` and
   * `submitActivity` translate between key and label with them.
   */
  timeList: MasterEntry[];
  typeList: MasterEntry[];
  activityStatusList: MasterEntry[];
  leadStatusList: MasterEntry[];
  leadDropReasonList: MasterEntry[];
}

/** The activities tab. */
export class CActivity extends CompositeView<Collection, Model> {
  override childView = ActivityDetail as never;
  override childViewContainer = '#activityList';
  /**
   * The form panel starts hidden, so every redraw also closes it. A mandatory control carries a
   * `for` attribute with the id of its error span, which `validateMandatoryFields` reads; the
   * `edit-only` and `drop-reason` classes are the hooks by which fields are shown or hidden.
   */
  override template = (d: ActivityData) =>
    html`<div class="activity-tab py-2">
      <p id="newLeadActivity" class="text-muted">Save the lead to plan activities.</p>
      <div class="activity-btn common-white-btn">
        <button type="button" class="btn btn-sm btn-outline-primary add-activity">Add Activity</button>
      </div>
      <div class="apply-type card card-body my-2" style="display:none" id="activityFormContent">
        <h3 class="h6 activity-heading">Add Activity</h3>
        <div class="row">
          ${select('ddlActivityType', 'Activity Type', choices(d.typeList), true)}
          <div class="col-md-3 mb-2" id="preferredDatePicker">
            <label class="form-label" for="dtPreferredDate">Date</label>
            <input
              type="text"
              class="form-control mandatoryFields"
              id="dtPreferredDate"
              name="dtPreferredDate"
              for="dtPreferredDateError"
              placeholder="dd/mm/yyyy"
            />
            <span id="dtPreferredDateError" class="text-danger small" style="display:none"></span>
          </div>
          ${select('ddlPreferredTime', 'Time', choices(d.timeList), true)}
          <div class="col-md-3 mb-2">
            <label class="form-label" for="txtActivityComment">Comment</label>
            <input
              type="text"
              class="form-control mandatoryFields"
              id="txtActivityComment"
              name="txtActivityComment"
              for="txtActivityCommentError"
            />
            <span id="txtActivityCommentError" class="text-danger small" style="display:none"></span>
          </div>
          <div class="col-md-3 mb-2 edit-only">
            ${selectInner('ddlActivityStatus', 'Activity Status', choices(d.activityStatusList))}
          </div>
          <div class="col-md-3 mb-2 edit-only">
            ${selectInner('ddlLeadStatus', 'Lead Status', choices(d.leadStatusList))}
          </div>
          <div class="col-md-3 mb-2 drop-reason" style="display:none">
            ${selectInner('ddlLeadDroppedReason', 'Drop Reason', choices(d.leadDropReasonList))}
          </div>
        </div>
        <div>
          <button type="button" id="btnActivitySubmit" class="btn btn-sm btn-primary">Submit</button>
          <button type="button" class="btn btn-sm btn-secondary activity-cancel">Cancel</button>
        </div>
      </div>
      <ul id="activityList" class="list-group"></ul>
    </div>`;
  /**
   * A change on a mandatory field passes its event along, so only that field is checked while the
   * agent fills the form; the submit path calls the same method without an event to check all
   * four.
   */
  override events = {
    'click .add-activity': 'addActivity',
    'click .activity-cancel': 'cancelActivity',
    'click #btnActivitySubmit': 'submitActivity',
    'change .mandatoryFields': 'validateMandatoryFields',
    'change #ddlLeadStatus': 'showDddlDropReason',
  };
  /**
   * Kept so that `submitActivity` can ask the lead screen for a save; the cast in the constructor
   * is not checked at run time, so the parent has to offer `callDraftSave`.
   */
  readonly parent: LeadScreenParent;

  constructor(options: { collection: Collection; model: Model; parent: View }) {
    super(options);
    this.parent = options.parent as LeadScreenParent;
  }

  private lists(): ActivityData {
    return this.model!.toJSON() as unknown as ActivityData;
  }

  override buildChildView(model: Model, index: number): View {
    const child = super.buildChildView(model, index) as ActivityDetail;
    // Gives the row its way back to this tab, which its edit and delete handlers depend on.
    child.tab = this;
    return child;
  }

  /**
   * Runs again after the redraw in `submitActivity`, whose fresh markup needs the button or notice
   * chosen anew and the date picker attached to the new input.
   */
  override onRender(): void {
    this.showAddControls();
    this.showDatePicker('preferredDatePicker');
  }

  override onShow(): void {
    // -1 means that no edit is pending. An index left in the session from earlier would otherwise
    // make the next submit overwrite a row instead of adding one.
    session().collectionIndexActivity = -1;
    commonJS.labelCheckCss();
    this.showAddControls();
  }

  /**
   * Activities can be added once the lead counts as existing, by `ViewType` being 'Edit' or by
   * having a `leadId`; until then the notice takes the button's place.
   */
  private showAddControls(): void {
    const existing = session().ViewType === 'Edit' || Boolean(session().leadId);
    for (const element of this.findAll('.common-white-btn')) element.style.display = existing ? '' : 'none';
    const notice = this.find('#newLeadActivity');
    if (notice) notice.style.display = existing ? 'none' : '';
  }

  /** Attaches the date picker (no day before today) to the text field of a container, made read-only. */
  showDatePicker(containerId: string): void {
    const container = this.find(`#${containerId}`);
    const input = container?.querySelector<HTMLInputElement>('.form-control');
    if (!container || !input) return;
    attachDatePicker(
      container,
      {
        format: 'dd/mm/yyyy',
        autoclose: 1,
        startDate: insurerToday(),
      },
      { trigger: input, readOnly: true },
    );
  }

  private field<E extends HTMLInputElement | HTMLSelectElement = HTMLInputElement>(id: string): E | null {
    return this.find<E>(`#${id}`);
  }

  /**
   * Shared by adding and editing: sets the heading and button text, swaps the Add button for the
   * panel and shows the status fields for an edit only. The caller sets the field values and the
   * pending index itself.
   */
  private openForm(heading: string, submit: string, editOnly: boolean): void {
    const heading$ = this.find('.activity-heading');
    if (heading$) heading$.textContent = heading;
    const area = this.find('.activity-btn');
    if (area) area.style.display = 'none';
    for (const element of this.findAll('.edit-only')) element.style.display = editOnly ? '' : 'none';
    // The drop reason is hidden here for a new activity; otherwise its display is governed by
    // `showDddlDropReason`.
    if (!editOnly) {
      const reason = this.find('.drop-reason');
      if (reason) reason.style.display = 'none';
    }
    const panel = this.find('.apply-type');
    if (panel) panel.style.display = '';
    const button = this.find('#btnActivitySubmit');
    if (button) button.textContent = submit;
  }

  /** Opens the form for a new activity. */
  addActivity(): void {
    commonJS.labelCheckCss();
    this.openForm('Add Activity', 'Submit', false);
    // Only the mandatory fields are emptied. The status fields stay hidden for a new activity, and
    // `submitActivity` gives it fixed statuses without reading them.
    for (const id of MANDATORY) {
      const input = this.field(id);
      if (input) input.value = '';
    }
    session().collectionIndexActivity = -1;
  }

  /** Opens the form filled with an activity. */
  openEdit(activity: Model): void {
    commonJS.labelCheckCss();
    const lists = this.lists();
    const a = activity.toJSON() as Record<string, unknown>;
    // A session without a status table counts as an empty one, so the stored status is used
    // unchanged.
    const statusTable =
      (session().activityStatus as Array<{ paramCd: string; cddesc1: string }> | undefined) ?? [];
    const set = (id: string, value: unknown) => {
      const input = this.field(id);
      if (input) input.value = value === undefined || value === null ? '' : String(value);
    };
    // The stored type may be a label or already a key: a label found in the list becomes its key,
    // anything else is tried as it is. A value that matches no option leaves the select empty, so
    // the mandatory check then stops the submit.
    set('ddlActivityType', keyOf(lists.typeList, a.type) ?? a.type);
    set('dtPreferredDate', a.preferredDate);
    set('ddlPreferredTime', keyOf(lists.timeList, a.preferredTime) ?? a.preferredTime);
    set('txtActivityComment', a.comment);
    set(
      'ddlActivityStatus',
      statusTable.find((s) => s.cddesc1 === a.activityStatus)?.paramCd ?? a.activityStatus,
    );
    set('ddlLeadStatus', keyOf(lists.leadStatusList, a.leadStatus) ?? '');
    set('ddlLeadDroppedReason', keyOf(lists.leadDropReasonList, a.leadDropReason) ?? '');
    this.openForm('Edit Activity', 'Save', true);
    // Remembers the position of the row being edited; `submitActivity` uses it to tell an update
    // from an addition.
    session().collectionIndexActivity = this.collection?.indexOf(activity) ?? -1;
  }

  /** Closes the form, ending any pending edit. */
  cancelActivity(): void {
    const panel = this.find('.apply-type');
    if (panel) panel.style.display = 'none';
    const area = this.find('.activity-btn');
    if (area) area.style.display = '';
    const button = this.find('#btnActivitySubmit');
    if (button) button.textContent = 'Submit';
    session().collectionIndexActivity = -1;
  }

  /** Shows the drop reason while the lead status field holds "Dropped". */
  showDddlDropReason(): void {
    const reason = this.find('.drop-reason');
    if (reason) reason.style.display = this.field('ddlLeadStatus')?.value === 'Dropped' ? '' : 'none';
  }

  /** Checks the changed mandatory field, or all of them; true when none is empty. */
  validateMandatoryFields(event?: Event): boolean {
    // With an event, just the changed control is checked; without one, the whole mandatory list.
    const targets = event?.target instanceof HTMLElement ? [event.target.id] : [...MANDATORY];
    let valid = true;
    for (const id of targets) {
      const input = this.field(id);
      // A control missing from the form is skipped and does not make the result false.
      if (!input) continue;
      // For example, `ddlActivityType` carries `for="ddlActivityTypeError"`, so its message goes
      // to that span; without the attribute the same name is built from the id.
      const error = this.find(`#${input.getAttribute('for') ?? `${id}Error`}`);
      const empty = input.value === '';
      if (empty) valid = false;
      if (error) {
        error.textContent = empty ? REQUIRED_FIELD : '';
        error.style.display = empty ? '' : 'none';
      }
    }
    return valid;
  }

  /** Adds or updates the activity, asks for the lead's save, and redraws at once. */
  submitActivity(event?: Event): void {
    event?.preventDefault();
    // Stops before anything is changed, leaving the form open with its messages shown.
    if (!this.validateMandatoryFields()) return;
    const lists = this.lists();
    const model = session();
    const type = this.field('ddlActivityType')?.value ?? '';
    const time = this.field('ddlPreferredTime')?.value ?? '';
    // Undefined when the time is not in the list; the raw value is then stored as `preferredTime`,
    // and `preferredTimeCd` is not written.
    const timeLabel = labelOf(lists.timeList, time);
    const values: Record<string, unknown> = {
      type,
      typeName: labelOf(lists.typeList, type) ?? '',
      preferredDate: this.field('dtPreferredDate')?.value ?? '',
      preferredTime: timeLabel ?? time,
      comment: this.field('txtActivityComment')?.value ?? '',
    };
    // A missing index becomes -1. With index 2 the third activity is updated; with -1, or a
    // position that holds no activity, a new one is added.
    const index = Number(model.collectionIndexActivity ?? -1);
    const editing = index >= 0 ? this.collection?.at(index) : undefined;
    if (editing) {
      const statusTable =
        (model.activityStatus as Array<{ paramCd: string; cddesc1: string }> | undefined) ?? [];
      const status = this.field('ddlActivityStatus')?.value ?? '';
      // Updates the existing model in place, so it keeps its position and any attribute not named
      // here. Lead status and drop reason are stored as labels, which `openEdit` turns back into
      // keys.
      editing.set({
        ...values,
        ...(timeLabel !== undefined ? { preferredTimeCd: time } : {}),
        activityStatus: statusTable.find((s) => s.cddesc1 === status)?.paramCd ?? status,
        leadStatus: labelOf(lists.leadStatusList, this.field('ddlLeadStatus')?.value ?? '') ?? '',
        leadDropReason:
          labelOf(lists.leadDropReasonList, this.field('ddlLeadDroppedReason')?.value ?? '') ?? '',
      });
      // Ends the edit, so that the next submit adds an activity.
      model.collectionIndexActivity = -1;
    } else {
      this.collection?.add({
        ...values,
        activityStatus: 'Scheduled',
        leadStatus: 'Hot',
        leadDropReason: '',
        ...(timeLabel !== undefined ? { preferredTimeCd: time } : {}),
      });
    }
    // Must come before the redraw, because `showAddControls` reads it to decide whether the Add
    // button is shown.
    model.ViewType = 'Edit';
    // The collection is already changed when the save is asked for. The result is not awaited, so
    // the redraw below does not depend on the save finishing.
    void this.parent.callDraftSave();
    this.render();
  }
}

/**
 * Label and select without a column wrapper or error span, for the optional fields whose
 * surrounding column the template shows and hides itself.
 */
function selectInner(id: string, label: string, options: ReturnType<typeof choices>) {
  return html`<label class="form-label" for="${id}">${label}</label>
    <select class="form-select" id="${id}" name="${id}">
      ${options}
    </select>`;
}

/**
 * Wraps the select in its own column and adds the error span named by its `for` attribute. The
 * `mandatoryFields` class makes a change trigger the check; the check on submit goes by the
 * `MANDATORY` list instead.
 */
function select(id: string, label: string, options: ReturnType<typeof choices>, mandatory: boolean) {
  return html`<div class="col-md-3 mb-2">
    <label class="form-label" for="${id}">${label}</label>
    <select
      class="form-select${mandatory ? ' mandatoryFields' : ''}"
      id="${id}"
      name="${id}"
      for="${id}Error"
    >
      ${options}
    </select>
    <span id="${id}Error" class="text-danger small" style="display:none"></span>
  </div>`;
}
