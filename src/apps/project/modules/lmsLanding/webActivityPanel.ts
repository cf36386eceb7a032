/**
 * The web activity panel's work: listing a lead's activities, filling the form from a chosen or handed-over
 * activity, checking and saving it through the activity store.
 */
import { appContext } from '@/appContext.ts';
import { html, joinMarkup, fragmentOf } from '@/framework/index.ts';
import { checkDate, checkTime } from '@/apps/project/projectCommon/activityChecks.ts';
import { showResult } from '@/apps/project/projectCommon/resultMessage.ts';
import type { ActivityRecord } from '@/appModelTypes.ts';
import { recordStores } from '@/apps/project/projectCommon/store/recordStores.ts';
import { registerLeadFormMethods } from './leadFormMethods.ts';
import { notChosen, shownChoice } from './dropdownChoice.ts';
import { setChoice } from './leadForm.ts';

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The message of an activity save without a lead. */
export const NO_LEAD_ACTIVITY_MESSAGE = 'Please select a lead for the activity.';

/** One listed activity: its id, type and remarks, day and time; marked while it is edited. */
export function activityRowMarkup(
  activity: Pick<
    ActivityRecord,
    'activityDtlsId' | 'strActivityId' | 'activityType' | 'activityRemarks' | 'activityDate' | 'activityTime'
  >,
  active = false,
) {
  return html`<div
    class="view-meeting-box card mb-2 ${active ? 'active' : ''}"
    data-activityid="${text(activity.activityDtlsId ?? activity.strActivityId)}"
    title="Edit this activity"
    role="button"
    tabindex="0"
  >
    <div class="card-body py-2">
      <p class="mb-0">${text(activity.activityType)} - ${text(activity.activityRemarks)}</p>
      <p class="mb-0 small text-muted">${text(activity.activityDate)} ${text(activity.activityTime)}</p>
    </div>
  </div>`;
}

/** The type check: a type other than "select" is chosen. */
export function typeMandatory(): boolean {
  const missing = notChosen(shownChoice('activityTypeList') ?? '');
  for (const line of document.querySelectorAll<HTMLElement>('.activityTypeError'))
    line.style.display = missing ? '' : 'none';
  return !missing;
}

/** A lead's web activity panel, working inside its element. */
export class WebActivityPanel {
  constructor(private readonly el: HTMLElement) {}

  private find<T extends HTMLElement = HTMLElement>(selector: string): T | null {
    return this.el.querySelector<T>(selector);
  }

  private input(id: string): HTMLInputElement | null {
    return this.el.querySelector<HTMLInputElement>(`#${id}`);
  }

  /** Shows the form's hidden parts. */
  showForm(): void {
    for (const part of this.el.querySelectorAll('#leadActivity .hide')) part.classList.remove('hide');
  }

  private showList(shown: boolean): void {
    const list = this.find('#activityDetWrapper');
    if (list) list.style.display = shown ? '' : 'none';
  }

  private saveControl(): HTMLElement | null {
    return this.find('.save-changes-btn');
  }

  /** Adds listed rows before the add area. */
  private addRows(activities: ActivityRecord[], active = false): void {
    const addArea = this.find('#addActivityBtnWrapper');
    addArea?.before(
      fragmentOf(joinMarkup(activities.map((activity) => activityRowMarkup(activity, active)))),
    );
  }

  /** Fills the form from an activity and binds the save to it. */
  private fill(activity: ActivityRecord): void {
    setChoice('activityTypeList', text(activity.activityType));
    const remarks = this.input('activityRemarks');
    if (remarks) remarks.value = text(activity.activityRemarks);
    const [day = '', month = '', year = ''] = text(activity.activityDate).split('/');
    const [hours = '', minutes = ''] = text(activity.activityTime).split(':');
    for (const [id, value] of [
      ['activityDay', day],
      ['activityMonth', month],
      ['activityYear', year],
      ['activityHours', hours],
      ['activityMins', minutes],
    ] as const) {
      const field = this.input(id);
      if (field) field.value = value;
    }
    this.saveControl()?.setAttribute('data-activityid', text(activity.activityDtlsId));
    const addArea = this.find('#addActivityBtnWrapper');
    if (addArea) addArea.style.display = 'none';
  }

  /** Prepares the panel: the handed-over activity, or the lead's list. */
  async open(): Promise<void> {
    const { model } = appContext();
    registerLeadFormMethods('webActivity');
    document.querySelector<HTMLElement>('.filter-box-pad-top')?.style.setProperty('pointer-events', 'none');
    const results = document.getElementById('leadResultsContainer');
    if (results) results.style.display = 'none';
    const subView = document.getElementById('subViewContainer');
    if (subView) subView.style.display = '';
    for (const label of this.el.querySelectorAll('.lead-id-txt'))
      label.textContent = sessionStorage.getItem('leadId') ?? '';
    const fromPage = model.get('fromPage');
    if (fromPage === 'dashEditActivity' || fromPage === 'leadPopUp') {
      model.set('fromPage', '');
      this.showForm();
      for (const back of document.querySelectorAll<HTMLElement>('.back-result-btn'))
        back.style.display = 'none';
      let handed: ActivityRecord[] = [];
      try {
        const parsed = JSON.parse(sessionStorage.getItem('selectedActivity') ?? '[]') as unknown;
        if (Array.isArray(parsed)) handed = parsed as ActivityRecord[];
      } catch {
        // no readable hand-over: nothing to list
      }
      const first = handed[0];
      if (first) {
        this.nameLine(`${text(first.firstName)} ${text(first.lastName)}`);
        this.addRows([first], true);
        this.fill(first);
      } else this.showList(false);
      return;
    }
    this.nameLine(sessionStorage.getItem('leadName') ?? '');
    await this.fetchActivities();
  }

  /** The lead's name line: the handed lead's own name, else the name the profile stored. */
  private nameLine(name: string): void {
    for (const label of this.el.querySelectorAll('.profile-user-name')) label.textContent = name;
  }

  /** Fetches the lead's activities: lists them, or (given an id) fills the form from that one. */
  async fetchActivities(activityId?: number): Promise<void> {
    const { page, model } = appContext();
    page.showLoader();
    let activities: ActivityRecord[];
    try {
      activities = await recordStores().activity.activitiesOfLead(sessionStorage.getItem('leadId') ?? '');
    } catch {
      page.closeLoader();
      showResult('Could not fetch activities');
      return;
    }
    page.closeLoader();
    model.set('activityList', activities);
    if (activityId !== undefined) {
      this.showForm();
      const chosen = activities.find((activity) => activity.activityDtlsId === activityId);
      if (chosen) this.fill(chosen);
      return;
    }
    if (!activities.length) {
      this.showForm();
      return;
    }
    const listed = activities.filter((activity) => activity.activityDtlsId !== null);
    if (listed.length < activities.length) {
      this.showList(false);
      this.showForm();
    }
    this.addRows(listed);
  }

  /** A row chosen: marked alone, the form filled from the lead's activity of that id. */
  editActivity(event: Event): void {
    const row = (event.target as Element).closest<HTMLElement>('.view-meeting-box');
    if (!row) return;
    for (const other of this.el.querySelectorAll('.view-meeting-box.active'))
      other.classList.remove('active');
    row.classList.add('active');
    void this.fetchActivities(parseInt(row.getAttribute('data-activityid') ?? '', 10));
  }

  /** Checks the form and saves the activity (an update while bound to one); the saved one is listed. */
  async saveActivity(): Promise<void> {
    if (!checkDate(new Date(), 'actDateError') || !checkTime('timeError') || !typeMandatory()) return;
    const leadId = sessionStorage.getItem('leadId') ?? '';
    if (leadId === '') {
      showResult(NO_LEAD_ACTIVITY_MESSAGE);
      return;
    }
    const { page, model } = appContext();
    const value = (id: string) => this.input(id)?.value ?? '';
    const bound = this.saveControl()?.getAttribute('data-activityid') ?? '';
    page.showLoader();
    let saved: ActivityRecord;
    try {
      saved = await recordStores().activity.planActivity(
        text(model.get('userInfoDetails')?.agentId),
        {
          type: shownChoice('activityTypeList') ?? '',
          date: `${value('activityDay')}/${value('activityMonth')}/${value('activityYear')}`,
          time: `${value('activityHours')}:${value('activityMins')}`,
          remarks: value('activityRemarks'),
          leadId,
        },
        bound,
      );
    } catch {
      page.closeLoader();
      showResult('Activity could not be saved');
      return;
    }
    page.closeLoader();
    showResult('Activity saved successfully');
    this.find('.view-meeting-box.active')?.remove();
    this.addRows([saved]);
    this.find<HTMLFormElement>('#leadActivity')?.reset();
    setChoice('activityTypeList', 'select');
    this.saveControl()?.removeAttribute('data-activityid');
    this.showList(true);
  }
}
