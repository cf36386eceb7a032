/**
 * View `calender`: the agent's activities of a picked day and of the day after, the new meeting or task
 * dialog, the create-lead buttons and the "EDIT" hand-over of an activity to the LMS landing. On the web the
 * lists and the dialog call the activity and lead services; on the device they read and write the device's
 * activity and lead tables.
 */
import { appContext } from '@/appContext.ts';
import { byRunMode } from '@/apps/project/projectCommon/store/recordStores.ts';
import { ItemView, renderInto, type EventsMap, type Markup, joinMarkup } from '@/framework/index.ts';
import { hideDialog, showDialog } from '@/platform/widgets/modal.ts';
import { makeSearchable } from '@/apps/project/modules/login/searchableSelect.ts';
import { formValidation, type FormValidator } from '@/framework/forms/formValidation.ts';
import { dayCalendar, type DayCalendar } from '@/platform/widgets/dayCalendar.ts';
import { checkDate, checkTime } from '@/apps/project/projectCommon/activityChecks.ts';
import { showResult } from '@/apps/project/projectCommon/resultMessage.ts';
import {
  activityService,
  activityTable,
  type ActivityEntity,
  type ActivityRow,
  type ActivityValues,
} from '@/apps/project/projectCommon/store/activityRecords.ts';
import { deviceLeadRows } from '@/apps/project/projectCommon/store/leadListDevice.ts';
import { personalDetailsOf } from '@/apps/project/projectCommon/store/leadListStore.ts';
import { webLeadRecords } from '@/apps/project/projectCommon/store/leadListWeb.ts';
import { applyPartnerLock, selectOption } from '@/apps/project/modules/dashboard/homeFrame.ts';
import type { CalenderModel } from './calender_model.ts';
import { activityCardTemplate, noActivityTemplate, type ActivityCard } from './templates/activityList.ts';
import { calenderTemplate } from './templates/calender.ts';
import { dayHeadings, deviceDay, nextDay, pickableRange, replyDay, requestDay } from './calendarDays.ts';

/** The message of a save without a lead to plan the activity with. */
export const NO_LEAD_MESSAGE = 'Please select a lead for the activity.';

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
const agentId = () => text(appContext().model.get('userInfoDetails')?.agentId);
const field = (id: string) => document.getElementById(id) as HTMLInputElement | HTMLSelectElement | null;
const fieldValue = (id: string) => field(id)?.value.trim() ?? '';

/** The rules that the dialog's fields carry. */
const MEETING_RULES = {
  activityHours: { required: true, number: true, maxlength: 2 },
  activityMins: { required: true, number: true, maxlength: 2 },
  activityDay: { required: true, number: true, maxlength: 2, min: 1, max: 31 },
  activityMonth: { required: true, number: true, maxlength: 2, min: 1, max: 12 },
  activityYear: { required: true, number: true, maxlength: 4 },
  activityType: { required: true },
  activityRemarks: { required: true },
};

/** The picker option of a lead: names and mobile number from its personal details. */
function pickerOption(leadId: string, recordText: unknown): HTMLOptionElement {
  const details = personalDetailsOf(recordText);
  const label = `${text(details.firstName)} ${text(details.lastName)}  || ${text(details.mobileNo)}`;
  return selectOption(label, leadId);
}

/** The calendar's view. */
export class CalenderView extends ItemView<CalenderModel> {
  override template = calenderTemplate;
  private calendar: DayCalendar | undefined;
  private validator: FormValidator | undefined;

  override events = (): EventsMap => ({
    'click .new-meeting-task-btn': () => void this.openNewMeetingModal(),
    'click .calender-create-lead-btn': () => this.disableAUDataFields(),
    'click .modal-create-lead-btn': () => this.openCreateLeadModal(),
    'click #addNewActivity': () => void this.saveActivity(),
    'click .edit-btn': (event: Event) => this.toLeadActivity(event),
    'submit #newMeetingForm': (event: Event) => event.preventDefault(),
    'keydown #newMeetingForm input': (event: KeyboardEvent) => {
      if (event.key === 'Enter') event.preventDefault();
    },
  });

  /** Draws the day calendar and the searchable selects, then loads the day lists of today. */
  override onShow(): void {
    const today = new Date();
    const range = pickableRange(today);
    const holder = this.el.querySelector<HTMLElement>('#calender-web');
    if (holder)
      this.calendar = dayCalendar(holder, {
        ...range,
        picked: today,
        onPick: () => void this.loadActivitiesByDate(),
      });
    for (const select of document.querySelectorAll<HTMLSelectElement>('select.form-control'))
      makeSearchable(select, { dropdownParent: '#meeting-task-modal' });
    const form = this.el.querySelector<HTMLFormElement>('#newMeetingForm');
    if (form) this.validator = formValidation.validate(form, { rules: MEETING_RULES });
    void this.loadActivitiesByDate();
  }

  override onClose(): void {
    this.calendar?.destroy();
    hideDialog('meeting-task-modal');
  }

  /** The day now picked (today before the calendar is drawn). */
  private picked(): Date {
    return this.calendar?.picked() ?? new Date();
  }

  /** Loads and draws both day lists for the picked day; the reply that comes last decides. */
  loadActivitiesByDate(): Promise<void> {
    return byRunMode({
      device: () => this.loadActivitiesByDateApk(),
      web: () => this.loadActivitiesByDateWeb(),
    })();
  }

  /** The web's day lists: the activity service's list of the two days. */
  async loadActivitiesByDateWeb(): Promise<void> {
    const picked = this.picked();
    const result = await activityService.byDate(requestDay(picked), requestDay(nextDay(picked)), agentId());
    if (!result.ok) {
      console.log('Error');
      return;
    }
    const rows = result.answer ?? [];
    appContext().model.set('activityList', rows);
    const first = replyDay(picked);
    const card = (row: ActivityEntity): ActivityCard => ({
      type: row.activityType,
      firstName: text(row.firstName),
      lastName: text(row.lastName),
      remarks: text(row.activityRemarks),
      date: row.activityDate,
      time: row.activityTime,
      activityId: text(row.activityDtlsId),
      leadId: text(row.strLeadId),
    });
    this.drawLists(
      picked,
      rows.filter((row) => row.activityDate === first).map(card),
      rows.filter((row) => row.activityDate !== first).map(card),
    );
  }

  /** The device's day lists: the activities of the two days on the leads the agent created. */
  async loadActivitiesByDateApk(): Promise<void> {
    const picked = this.picked();
    const [first, second] = [deviceDay(picked), deviceDay(nextDay(picked))];
    let rows: ActivityRow[];
    try {
      rows = await activityTable.onDays(agentId(), [first, second]);
    } catch {
      return; // a failed read leaves the lists as they were
    }
    appContext().model.set('activityList', rows);
    const card = (row: ActivityRow): ActivityCard => {
      const details = personalDetailsOf(row.strtransdata);
      return {
        type: row.stractivitytype,
        firstName: text(details.firstName ?? row.strfirstname),
        lastName: text(details.lastName ?? row.strlastname),
        remarks: text(row.stractivityremarks),
        date: row.stractivitydate,
        time: row.stractivitytime,
        activityId: text(row.stractivityid),
        leadId: text(row.nleadid),
      };
    };
    this.drawLists(
      picked,
      rows.filter((row) => row.stractivitydate === first).map(card),
      rows.filter((row) => row.stractivitydate !== first).map(card),
    );
  }

  private drawLists(picked: Date, first: ActivityCard[], second: ActivityCard[]): void {
    const [firstHeading, secondHeading] = dayHeadings(picked, new Date());
    const set = (selector: string, value: string | Markup) => {
      const element = this.el.querySelector<HTMLElement>(selector);
      if (!element) return;
      if (typeof value === 'string') element.textContent = value;
      else renderInto(element, value);
    };
    const list = (cards: ActivityCard[]) =>
      cards.length ? joinMarkup(cards.map(activityCardTemplate)) : noActivityTemplate();
    set('.firstDayActivitiesDate', firstHeading);
    set('.secondDayActivitiesDate', secondHeading);
    set('.firstDayActivities', list(first));
    set('.secondDayActivities', list(second));
  }

  /** "EDIT": hands the card's activity over to the LMS landing and opens it. */
  toLeadActivity(event: Event): void {
    const button = (event.target as Element).closest<HTMLElement>('.edit-btn');
    if (!button) return;
    const activityId = button.getAttribute('data-activityid') ?? '';
    appContext().model.set('fromPage', 'dashEditActivity');
    sessionStorage.setItem('leadId', button.getAttribute('data-lead') ?? '');
    const list = (appContext().model.get('activityList') ?? []) as Array<ActivityRow | ActivityEntity>;
    byRunMode({
      device: () => {
        const row = (list as ActivityRow[]).find((candidate) => candidate.stractivityid === activityId);
        if (row) sessionStorage.setItem('selectedActivity', row.stractivityid);
        sessionStorage.setItem('isCalenderActivity', 'Y');
      },
      web: () => {
        const chosen = (list as ActivityEntity[]).filter(
          (candidate) => candidate.activityDtlsId === parseInt(activityId, 10),
        );
        sessionStorage.setItem('selectedActivity', JSON.stringify(chosen));
      },
    })();
    appContext().navigation.redirect('lmsLanding');
  }

  /** The page's "Create a lead": the partner lock of the header's create-lead form for partner "2100825". */
  disableAUDataFields(): void {
    const partner = appContext().model.get('tpdUserInfo');
    if (text(partner?.parentEntityCode) !== '2100825') return;
    const form = document.getElementById('frmCreateLead');
    for (const message of form?.querySelectorAll<HTMLElement>('.help-block') ?? []) message.textContent = '';
    applyPartnerLock('2100825');
  }

  /** Opens the dialog: the lead picker's fill starts, the form is cleared and the picked day prefilled. */
  async openNewMeetingModal(): Promise<void> {
    const fill = byRunMode({ device: () => this.fetchLeadsApk(), web: () => this.fetchLeads() })();
    const form = this.el.querySelector<HTMLFormElement>('#newMeetingForm');
    form?.reset();
    this.validator?.resetForm();
    showDialog('meeting-task-modal');
    for (const message of document.querySelectorAll<HTMLElement>('.help-block'))
      message.style.display = 'none';
    const picked = this.picked();
    const set = (id: string, value: string) => {
      const input = field(id);
      if (input) input.value = value;
    };
    set('activityDay', String(picked.getDate()).padStart(2, '0'));
    set('activityMonth', String(picked.getMonth() + 1).padStart(2, '0'));
    set('activityYear', String(picked.getFullYear()));
    await fill;
  }

  /** Fills the lead picker from the agent's leads on the web (every lead). */
  async fetchLeads(): Promise<void> {
    appContext().page.showLoader();
    const leads = await webLeadRecords(agentId(), true);
    appContext().page.closeLoader();
    if (!leads) {
      console.log('Error');
      return;
    }
    appContext().model.set('leadList', leads);
    this.fillPicker(leads.map((lead) => pickerOption(lead.leadId, lead.transData)));
  }

  /** Fills the lead picker from the device's live leads without an issued policy. */
  async fetchLeadsApk(): Promise<void> {
    try {
      const rows = await deviceLeadRows(agentId(), { kind: 'live' });
      appContext().model.set('leadList', rows);
      this.fillPicker(rows.map((row) => pickerOption(row.leadId, row.transData)));
    } catch {
      // a failed read leaves the picker as it was
    }
    appContext().page.closeLoader();
  }

  private fillPicker(options: HTMLOptionElement[]): void {
    const picker = field('select');
    if (!(picker instanceof HTMLSelectElement)) return;
    picker.replaceChildren(...options);
    if (options[0]) picker.value = options[0].value;
    const box = (picker as { tomselect?: { sync(): void } }).tomselect;
    box?.sync();
  }

  /** The new activity as the dialog gives it. */
  private dialogValues(): ActivityValues {
    return {
      type: (field('activityType') as HTMLSelectElement | null)?.selectedOptions[0]?.text ?? '',
      date: `${fieldValue('activityDay')}/${fieldValue('activityMonth')}/${fieldValue('activityYear')}`,
      time: `${fieldValue('activityHours')}:${fieldValue('activityMins')}`,
      remarks: field('activityRemarks')?.value ?? '',
      leadId: fieldValue('select'),
    };
  }

  /** "Confirm": checks the dialog and saves the new activity (web or device), then reloads the lists. */
  async saveActivity(): Promise<void> {
    if (this.validator && !this.validator.form()) return;
    if (!checkDate()) return;
    if (!checkTime('taskTimeError')) return;
    const values = this.dialogValues();
    if (values.leadId === '') {
      showResult(NO_LEAD_MESSAGE);
      return;
    }
    return byRunMode({
      device: () => this.saveActivityApk(values),
      web: () => this.saveActivityWeb(values),
    })();
  }

  /** The web save: the new activity to the activity service. */
  async saveActivityWeb(values: ActivityValues): Promise<void> {
    appContext().page.showLoader();
    const result = await activityService.save({
      activityDtlsId: null,
      activityType: values.type,
      activityDate: values.date,
      activityTime: values.time,
      activityRemarks: values.remarks,
      updatedBy: '',
      strLeadId: values.leadId,
      createdBy: agentId(),
    });
    appContext().page.closeLoader();
    if (!result.ok) {
      showResult('Activity could not be saved');
      return;
    }
    hideDialog('meeting-task-modal');
    showResult('Activity saved successfully');
    void this.loadActivitiesByDate();
  }

  /** The device save: one new row of the device activity table. */
  async saveActivityApk(values: ActivityValues): Promise<void> {
    appContext().page.showLoader();
    try {
      const key = await activityTable.insert(agentId(), values);
      appContext().model.set('activityId', key);
    } catch {
      appContext().page.closeLoader();
      showResult('Activity could not be saved');
      return;
    }
    appContext().page.closeLoader();
    hideDialog('meeting-task-modal');
    showResult('Activity saved successfully');
    void this.loadActivitiesByDateApk();
  }

  /** The dialog's "Create a lead": the header's create-lead dialog above the meeting dialog. */
  openCreateLeadModal(): void {
    const dialog = document.getElementById('create-lead-modal');
    if (!dialog) return;
    dialog.style.zIndex = '9999';
    showDialog('create-lead-modal');
  }
}
