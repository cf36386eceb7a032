/**
 * View `calender`: the agent's activities of a picked day and of the day after, the new meeting or task
 * dialog, the create-lead buttons and the "EDIT" hand-over of an activity to the LMS landing. The lists, the
 * dialog's lead picker and its save ask the activity store.
 */
import { appContext } from '@/appContext.ts';
import { insurerToday } from '@core/birthDates.ts';
import type { ActivityRecord, ActivityValues } from '@/appModelTypes.ts';
import { recordStores } from '@/apps/project/projectCommon/store/recordStores.ts';
import { ItemView, renderInto, type EventsMap, type Markup, joinMarkup } from '@/framework/index.ts';
import { hideDialog, showDialog } from '@/platform/widgets/modal.ts';
import { makeSearchable } from '@/apps/project/modules/login/searchableSelect.ts';
import { formValidation, type FormValidator } from '@/framework/forms/formValidation.ts';
import { dayCalendar, type DayCalendar } from '@/platform/widgets/dayCalendar.ts';
import { checkDate, checkTime } from '@/apps/project/projectCommon/activityChecks.ts';
import { showResult } from '@/apps/project/projectCommon/resultMessage.ts';
import { showRefusal } from '@/apps/project/projectCommon/common/refusedField.ts';
import { personalDetailsOf } from '@/apps/project/projectCommon/store/leadListStore.ts';
import { applyPartnerLock, selectOption } from '@/apps/project/modules/dashboard/homeFrame.ts';
import type { CalenderModel } from './calender_model.ts';
import { activityCardTemplate, noActivityTemplate, type ActivityCard } from './templates/activityList.ts';
import { calenderTemplate } from './templates/calender.ts';
import { dayHeadings, nextDay, pickableRange } from './calendarDays.ts';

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
    'click .edit-btn': (event: Event) => void this.toLeadActivity(event),
    'submit #newMeetingForm': (event: Event) => event.preventDefault(),
    'keydown #newMeetingForm input': (event: KeyboardEvent) => {
      if (event.key === 'Enter') event.preventDefault();
    },
  });

  /** Draws the day calendar and the searchable selects, then loads the day lists of today. */
  override onShow(): void {
    const today = insurerToday();
    const range = pickableRange(today);
    const holder = this.el.querySelector<HTMLElement>('#calender-web');
    if (holder)
      this.calendar = dayCalendar(holder, {
        ...range,
        picked: today,
        today,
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
    return this.calendar?.picked() ?? insurerToday();
  }

  /** Loads and draws both day lists for the picked day; the reply that comes last decides. */
  async loadActivitiesByDate(): Promise<void> {
    const picked = this.picked();
    let lists: ActivityRecord[][];
    try {
      lists = await recordStores().activity.activitiesOfDays(agentId(), [picked, nextDay(picked)]);
    } catch {
      return; // a failed read leaves the lists as they were
    }
    const [first = [], second = []] = lists;
    appContext().model.set('activityList', [...first, ...second]);
    const card = (record: ActivityRecord): ActivityCard => ({
      type: record.activityType,
      firstName: text(record.firstName),
      lastName: text(record.lastName),
      remarks: record.activityRemarks,
      date: record.activityDate,
      time: record.activityTime,
      activityId: record.strActivityId,
      leadId: record.strLeadId,
    });
    this.drawLists(picked, first.map(card), second.map(card));
  }

  private drawLists(picked: Date, first: ActivityCard[], second: ActivityCard[]): void {
    const [firstHeading, secondHeading] = dayHeadings(picked, insurerToday());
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
  async toLeadActivity(event: Event): Promise<void> {
    const button = (event.target as Element).closest<HTMLElement>('.edit-btn');
    if (!button) return;
    const activityId = button.getAttribute('data-activityid') ?? '';
    appContext().model.set('fromPage', 'dashEditActivity');
    sessionStorage.setItem('leadId', button.getAttribute('data-lead') ?? '');
    const list = appContext().model.get('activityList') ?? [];
    await recordStores().activity.handOver(list.find((record) => record.strActivityId === activityId));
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
    const fill = this.fetchLeads();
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

  /** Fills the lead picker with the leads the agent can plan an activity with. */
  async fetchLeads(): Promise<void> {
    try {
      const { leads, choices } = await recordStores().activity.leadsToPlanWith(agentId());
      appContext().model.set('leadList', leads);
      this.fillPicker(choices.map((choice) => pickerOption(choice.leadId, choice.recordText)));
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

  /** "Confirm": checks the dialog and saves the new activity, then reloads the lists. */
  async saveActivity(): Promise<void> {
    const refused = (this.validator && !this.validator.form()) || !checkDate() || !checkTime('taskTimeError');
    if (refused) {
      // the focus goes to the first field a check names, so the agent types its value there
      const form = this.el.querySelector<HTMLFormElement>('#newMeetingForm');
      if (form) showRefusal(form);
      return;
    }
    const values = this.dialogValues();
    if (values.leadId === '') {
      showResult(NO_LEAD_MESSAGE);
      return;
    }
    const { page, model } = appContext();
    page.showLoader();
    try {
      const stored = await recordStores().activity.planActivity(agentId(), values);
      model.set('activityId', stored.strActivityId);
    } catch {
      page.closeLoader();
      showResult('Activity could not be saved');
      return;
    }
    page.closeLoader();
    hideDialog('meeting-task-modal');
    showResult('Activity saved successfully');
    void this.loadActivitiesByDate();
  }

  /** The dialog's "Create a lead": the header's create-lead dialog above the meeting dialog. */
  openCreateLeadModal(): void {
    const dialog = document.getElementById('create-lead-modal');
    if (!dialog) return;
    dialog.style.zIndex = '9999';
    showDialog('create-lead-modal');
  }
}
