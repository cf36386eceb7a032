/**
 * View `cProgress`: where an existing lead stands (id, stage, referrer, owner, dates), its last and next
 * interaction worked out from its activities, and its status (with the drop reason), which the agent can
 * change and save from here.
 */
import type { MasterEntry } from '@/appModelTypes.ts';
import { html, ItemView, joinMarkup, type View } from '@/framework/index.ts';
import type { LeadScreenParent } from './cNotes_view.ts';
import { findInteractions, type DatedActivity } from './interactions.ts';
import type { LeadDetailsModel } from './leadDetails_model.ts';
import { closeLoader, now, recordOf, session } from './leadSession.ts';

/**
 * Each option carries the entry's description as both its value and its text, never the key. The
 * selects of this tab therefore read and write descriptions, which is why onShow translates the
 * record's keys first and why the code can compare with "Dropped".
 */
const byDescription = (entries: readonly MasterEntry[]) =>
  joinMarkup(entries.map((e) => html`<option value="${e.value}">${e.value}</option>`));

/**
 * Renders a label over an empty span. The id is the link to `put` in onShow, which skips an id it
 * can't find, so an id renamed on one side leaves the field blank without an error.
 */
const line = (id: string, label: string) =>
  html`<div class="col-md-3 mb-2">
    <span class="text-muted small d-block">${label}</span><span id="${id}"></span>
  </div>`;

/** The progress tab over the lead screen's form model. */
export class CProgress extends ItemView<LeadDetailsModel> {
  /**
   * The drop reason block and the Update button start hidden; onShow reveals them once it knows
   * the lead's state. A missing master list gives a select without options.
   */
  override template = (d: { leadStatusList?: MasterEntry[]; leadDropReasonList?: MasterEntry[] }) =>
    html`<div class="progress-tab row py-2">
      ${line('progressId', 'Lead Id')}${line('progressStage', 'Stage')}
      ${line('progressLeadCreation', 'Created On')}${line('progressLastUpdated', 'Last Updated')}
      ${line('progressLastMeeting', 'Last Meeting')}${line('progressLastMeetingTime', 'Last Meeting Time')}
      ${line('progressFollowupDate', 'Follow Up')}${line('progressFollowupTime', 'Follow Up Time')}
      ${line('progressLeadId', 'Referred By Lead Id')}${line('progressLeadName', 'Referred By')}
      ${line('progressLeadOwner', 'Lead Owner')}${line('progressLeadCreatedBy', 'Created By')}
      <div class="col-md-4 mb-2">
        <label class="form-label" for="ddlProgressStatus">Status</label>
        <select class="form-select" id="ddlProgressStatus" name="ddlProgressStatus">
          ${byDescription(d.leadStatusList ?? [])}
        </select>
      </div>
      <div class="col-md-4 mb-2" id="leadDrop" style="display:none">
        <label class="form-label" for="ddlLeadDroppedReason">Lead Dropped Reason</label>
        <select class="form-select" id="ddlLeadDroppedReason" name="ddlLeadDroppedReason">
          ${byDescription(d.leadDropReasonList ?? [])}
        </select>
      </div>
      <select id="ddlLeadDropReason" class="d-none" disabled aria-hidden="true"></select>
      <span id="leadDropReason" style="display:none"></span>
      <div class="col-12">
        <button type="button" id="txtUpdateProgress" class="btn btn-sm btn-primary" style="display:none">
          Update
        </button>
      </div>
    </div>`;
  override events = {
    'change #ddlProgressStatus': 'showDddlDropReason',
    'click #txtUpdateProgress': 'UpdateProgress',
  };
  readonly parent: LeadScreenParent;

  constructor(options: { model: LeadDetailsModel; parent: View }) {
    super(options);
    // The cast is not checked at run time: whoever builds the tab must pass a parent that has
    // `callDraftSave`, as UpdateProgress calls it.
    this.parent = options.parent as LeadScreenParent;
  }

  /** Fills the tab from the lead record and works out the last and next interaction. */
  override onShow(): void {
    closeLoader();
    const model = session();
    // These four fields live in the shared session, so they are emptied before the early returns
    // below. Otherwise a new lead, or one without activities, would keep the interactions of the
    // lead shown before.
    model.leadLastInteractionDate = '';
    model.lastMeetingTime = '';
    model.leadNextInteractionDate = '';
    model.followUpTime = '';
    const button = this.find('#txtUpdateProgress');
    if (model.ViewType !== 'Edit') {
      if (button) button.style.display = 'none';
      return;
    }
    if (button) button.style.display = '';
    if (model.leadDetails === undefined) return;
    const record = recordOf(model.LeadData);
    // Null and undefined leave the span empty instead of printing those words; 0 and the empty
    // text are still written.
    const put = (id: string, value: unknown) => {
      const element = this.find(`#${id}`);
      if (element && value !== undefined && value !== null) element.textContent = String(value);
    };
    put('progressId', recordOf(model.leadDetails).leadId);
    put('progressStage', record.leadStage);
    put('progressLeadId', record.referredByLeadId);
    put('progressLeadName', record.referredByLeadName);
    put('progressLeadOwner', model.loginID);
    put('progressLeadCreatedBy', model.loginID);
    put('progressLeadCreation', model.leadcreateDate);
    put('progressLastUpdated', model.leadLastUpdated);
    const activities = Array.isArray(record.activityDescription)
      ? (record.activityDescription as DatedActivity[])
      : [];
    if (activities.length > 0) {
      // With the clock at 14:20, today's activity with hour code 14 counts as done and becomes the
      // last interaction, while one with code 16 is still to come and becomes the next. The call
      // also rewrites `preferredDate` on the activities passed in, so "05/01/2025" becomes
      // "5/1/2025".
      const found = findInteractions(activities, now());
      Object.assign(model, found);
      put('progressLastMeeting', found.leadLastInteractionDate);
      put('progressLastMeetingTime', found.lastMeetingTime);
      put('progressFollowupDate', found.leadNextInteractionDate);
      put('progressFollowupTime', found.followUpTime);
    }
    const statuses = this.model?.get('leadStatusList') ?? [];
    const select = this.find<HTMLSelectElement>('#ddlProgressStatus');
    // Turns the stored key into the description the options use; a status that matches no key is
    // taken as it stands.
    const status = statuses.find((e) => e.key === record.leadStatus)?.value ?? record.leadStatus;
    if (select) select.value = String(status ?? '');
    if (status === 'Dropped') {
      const reasons = this.model?.get('leadDropReasonList') ?? [];
      const reason = this.find<HTMLSelectElement>('#ddlLeadDroppedReason');
      if (reason)
        reason.value = String(
          reasons.find((e) => e.key === record.leadDropReason)?.value ?? record.leadDropReason ?? '',
        );
      const block = this.find('#leadDrop');
      // Setting a select's value from code fires no change event, so showDddlDropReason does not
      // run here and the block has to be revealed directly.
      if (block) block.style.display = '';
    }
  }

  /** Shows the drop reason for the status "Dropped" only. */
  showDddlDropReason(): void {
    const block = this.find('#leadDrop');
    if (block)
      block.style.display =
        this.find<HTMLSelectElement>('#ddlProgressStatus')?.value === 'Dropped' ? '' : 'none';
  }

  /** Saves the lead with the chosen status. */
  UpdateProgress(): void {
    // Set before the call so that the save already sees the lead as an existing one. The promise
    // is not awaited, so this tab does not react to its result.
    session().ViewType = 'Edit';
    void this.parent.callDraftSave();
  }
}
