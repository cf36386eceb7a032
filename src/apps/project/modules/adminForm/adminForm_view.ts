/**
 * View `adminForm`: the agent form in its three modes (create, edit, read-only for a parent record). The
 * mapping fields are copied from the chosen immediate parent; the pin code fills city and state; the save
 * checks the age and the rules, builds the record (`getAgentData`) and hands it to the save operation.
 */
import { appContext } from '@/appContext.ts';
import { ItemView, type EventsMap } from '@/framework/index.ts';
import { commonJS } from '@/apps/project/projectCommon/commonJS.ts';
import { partialURL } from '@/apps/project/projectCommon/serviceCatalogue.ts';
import {
  callAgentCrudService,
  setHeaderTitle,
} from '@/apps/project/projectCommon/agentAdmin/agentServices.ts';
import type { globalModel } from '@/apps/project/projectCommon/agentAdmin/globalModel.ts';
import { attachDatePicker, type DatePicker } from '@/platform/widgets/datePicker.ts';
import type { AgentMappingDetail, AgentSaveAnswer } from '@contracts/agentAdmin.ts';
import {
  formMode,
  getAgentData,
  isUnderAge,
  shownAgentId,
  statusSwitchOn,
  validateAgentForm,
  type AgentFormFields,
  type AgentFormMode,
  type AgentFormValues,
} from './agentFormRules.ts';
import type { AdminFormData } from './templates/adminForm.ts';
import { adminForm } from './templates/adminForm.ts';

/** The message of a pin code the service does not know. */
export const UNKNOWN_PIN_CODE = 'Enter a valid Pincode';
/** The message of a failed pin code request. */
export const PIN_CODE_FAILED = 'An error occured while Pincode Service';

/** The form fields and the record field each fills, in screen order. */
const FIELD_MAP = [
  ['txtFirstName', 'firstName'],
  ['txtLastName', 'lastName'],
  ['dtAgentDob', 'agentDOB'],
  ['txtMobileNo', 'mobileNumber'],
  ['txtEmailId', 'emailId'],
  ['txtAddressProposal', 'addressLine1'],
  ['txtAddressProposal2', 'addressLine2'],
  ['txtProposalPincode', 'pinCode'],
  ['txtCity', 'city'],
  ['txtState', 'state'],
  ['imediateId', 'immediateParentId'],
  ['agentDesignation', 'agentDesignation'],
  ['channelName', 'channelName'],
  ['intName', 'intermediaryName'],
  ['parEntity', 'parentEntityCode'],
  ['agentBranchName', 'agentBranchName'],
  ['txtBankName', 'bankName'],
  ['txtBankCode', 'branchCode'],
  ['txtbankBranchName', 'branchName'],
  ['txtAccountNumber', 'accountNumber'],
  ['isVerify', 'isVerify'],
  ['isActive', 'isActive'],
  ['isProcessed', 'isProcessed'],
] as const satisfies ReadonlyArray<readonly [string, keyof AgentFormFields]>;

/** The fields the parent's record fills on a change of the immediate parent, and where each value comes from. */
const PARENT_COPIES = [
  ['txtBankName', 'bankName'],
  ['txtBankCode', 'branchCode'],
  ['txtbankBranchName', 'branchName'],
  ['txtAccountNumber', 'accountNumber'],
  ['agentBranchName', 'agentBranchName'],
] as const;

/**
 * Inputs and selects share `value`, `disabled` and `classList`, so one set of accessors serves
 * both; members only an input has, such as `checked` and `readOnly`, need a cast where they are
 * used.
 */
type FieldElement = HTMLInputElement | HTMLSelectElement;

/** The agent form's view. */
export class AdminFormView extends ItemView<globalModel<AdminFormData>> {
  override template = adminForm;
  /**
   * Unset until `onShow` attaches it, which is why `onClose` calls `destroy` optionally.
   */
  private picker?: DatePicker;
  /**
   * Set once in `onShow` from the opened record; the save reads it to choose between a create and
   * an update.
   */
  private mode: AgentFormMode = 'create';

  /**
   * The two input handlers strip refused characters while the user types, so the rules later see a
   * mobile number of digits only. The pin code lookup and the save are asynchronous and nothing
   * here waits for them.
   */
  override events = (): EventsMap => ({
    'input #txtMobileNo': (_event: Event, input: HTMLElement) => keepOnly(input as HTMLInputElement, /\D/g),
    'input #agentIdA': (_event: Event, input: HTMLElement) =>
      keepOnly(input as HTMLInputElement, /[^A-Za-z0-9]/g),
    'blur #txtProposalPincode': () => void this.fetchCityOnPicode(),
    'change #imediateId': () => this.fetchAgentBusinessDetails(),
    'change #cbAgentStatus': () => this.inactiveAgent(),
    'change #dtAgentDob': () => this.ageCheck(),
    'click #btnCreateAgent': (_event: Event, button: HTMLElement) =>
      void this.saveAgentData(button as HTMLButtonElement),
  });

  private input(id: string): FieldElement | null {
    return this.find<FieldElement>(`#${id}`);
  }

  /**
   * A field missing from the page reads as an empty text, the same as one left blank.
   */
  private value(id: string): string {
    return this.input(id)?.value ?? '';
  }

  /**
   * Null and undefined clear the field instead of showing as the words "null" or "undefined";
   * other values are written as text, and an unknown id is ignored.
   */
  private setValue(id: string, value: unknown): void {
    const field = this.input(id);
    if (field) field.value = value === null || value === undefined ? '' : String(value);
  }

  /**
   * Read from the application model at each call, not kept in the view; without a chosen record
   * the empty object makes `formMode` answer 'create'.
   */
  private record(): Partial<AgentMappingDetail> {
    return appContext().model.get('displayAgentData') ?? {};
  }

  /**
   * The order matters: defaults first, then the stored record over them, then the lock, so that a
   * read-only form is filled before its controls are disabled.
   */
  override onShow(): void {
    setHeaderTitle('Agent Management System');
    this.strip(undefined);
    appContext().page.closeLoader();
    // The default for a new agent; `fill` overwrites it when a record is opened.
    this.setValue('agentDesignation', 'SUBAGENT');
    const record = this.record();
    this.mode = formMode(record);
    // A read-only parent record is filled by the same path as an edited one and differs only by
    // the lock that follows.
    if (this.mode !== 'create') this.fill(record);
    if (this.mode === 'readOnly') this.lockAll();
    this.picker = attachDatePicker(
      this.find('#dtAgentDob')!,
      { format: 'dd/mm/yyyy', autoclose: 1 },
      { trigger: this.find('#dobTrigger'), readOnly: true },
    );
    commonJS.labelCheckCss();
  }

  override onClose(): void {
    this.picker?.destroy();
  }

  /** Shows the agent strip with an agent id, or hides it. */
  private strip(agentId: string | undefined): void {
    const strip = this.find('#agentDetailsHeader');
    if (!strip) return;
    // Only undefined hides the strip; an empty id still shows it, with no text.
    strip.hidden = agentId === undefined;
    this.find('#agentIdText')!.textContent = agentId ?? '';
  }

  /** Edit mode: every field from the record, the agent id locked, the strip and the switch as stored. */
  private fill(record: Partial<AgentMappingDetail>): void {
    // A field the record lacks is cleared here, the designation default from `onShow` included, so
    // the next line has to restore that default.
    for (const [id, field] of FIELD_MAP) this.setValue(id, record[field]);
    if (!record.agentDesignation) this.setValue('agentDesignation', 'SUBAGENT');
    const agentId = this.input('agentIdA') as HTMLInputElement;
    // The id is outside `FIELD_MAP` because it is shown shortened: a stored "CRVTA100" appears as
    // "A100", while the strip below shows it in full.
    agentId.value = shownAgentId(record.agentId);
    // A stored id cannot be retyped, and being read-only it is also passed over by `validate`.
    if (record.agentId) agentId.readOnly = true;
    this.strip(String(record.agentId ?? ''));
    const on = statusSwitchOn(record.agentStatus);
    (this.input('cbAgentStatus') as HTMLInputElement).checked = on;
    // Setting `checked` from code fires no change event, so the label beside the switch has to be
    // updated explicitly.
    this.inactiveAgent();
    this.find('#btnCreateAgent')!.textContent = 'Update Agent';
  }

  /**
   * Hides the save button and the parent choice, then disables the controls that remain on view,
   * so the record can only be read.
   */
  private lockAll(): void {
    this.find('#btnCreateAgent')!.hidden = true;
    this.find('#imediateIdBlock')!.hidden = true;
    for (const control of this.findAll<FieldElement>('input, select, textarea')) {
      control.disabled = true;
      control.classList.add('disableInput');
    }
    // The trigger is disabled by attribute, which works whatever kind of element it is.
    this.find('#dobTrigger')?.setAttribute('disabled', '');
  }

  private inactiveAgent(): void {
    const on = (this.input('cbAgentStatus') as HTMLInputElement).checked;
    this.find('#agentStatusLabel')!.textContent = on ? 'Active' : 'Deactive';
  }

  /** The age check: true when the date is empty or 18 years back or more; the message shows otherwise. */
  private ageCheck(): boolean {
    // The day comes from the application's clock, not the system's. Text that is not a full
    // "dd/mm/yyyy" date yields no age and so counts as not under age.
    const under = isUnderAge(this.value('dtAgentDob'), new Date(appContext().clock.now()));
    this.find('#errdob')!.hidden = !under;
    return !under;
  }

  /**
   * Runs when the pin code field loses focus. An empty code sends no request and leaves city and
   * state as they are.
   */
  private async fetchCityOnPicode(): Promise<void> {
    const pinCode = this.value('txtProposalPincode');
    if (pinCode === '') return;
    const { page, gateway } = appContext();
    page.showLoader();
    const outcome = await gateway.invokeAjax<{ pinCode?: unknown; city?: unknown; state?: unknown } | null>({
      partialURL: partialURL.pinCodeService,
      callType: 'POST',
      dataJSON: { pinCode },
    });
    // Closed before the outcome is examined, so a failed answer and a good one both remove the
    // loader.
    page.closeLoader();
    if (!outcome.ok) {
      // A failed request says nothing about the code itself, so city, state and the field's own
      // message stay untouched.
      page.errorMsgShow(outcome.failure, PIN_CODE_FAILED);
      return;
    }
    const answer = outcome.answer;
    // The service marks a known code by returning it; an answer without `pinCode`, or a null
    // answer, counts as unknown.
    if (answer?.pinCode) {
      this.setValue('txtCity', answer.city);
      this.setValue('txtState', answer.state);
      this.showError('txtProposalPincode', '');
    } else {
      this.setValue('txtCity', '');
      this.showError('txtProposalPincode', UNKNOWN_PIN_CODE);
    }
    commonJS.labelCheckCss();
  }

  /** Copies channel, intermediary, branch and bank from the chosen immediate parent's record. */
  private fetchAgentBusinessDetails(): void {
    const chosen = this.value('imediateId');
    const parent = (appContext().model.get('agentDataList') ?? []).find((agent) => agent.agentId === chosen);
    // With no choice, or an id absent from the loaded agents, the fields keep what they hold.
    if (!chosen || !parent) return;
    this.setValue('channelName', parent.channelName);
    this.setValue('intName', parent.firstName);
    if (parent.agentDesignation) this.setValue('parEntity', parent.agentId);
    // A value the parent lacks clears the field, so bank details of a previously chosen parent do
    // not linger.
    for (const [id, field] of PARENT_COPIES) this.setValue(id, parent[field]);
    if (this.value('intName') !== '')
      for (const id of ['intName', 'parEntity']) this.input(id)?.classList.add('backgroundYellow');
    commonJS.labelCheckCss();
  }

  /**
   * An empty message clears both the text and the invalid mark, so the same call sets and removes
   * an error.
   */
  private showError(id: string, message: string): void {
    const line = this.find(`[data-error-for="${id}"]`);
    if (line) line.textContent = message;
    this.input(id)?.classList.toggle('is-invalid', message !== '');
  }

  /** Runs the rules over the enabled fields; true when every one passes. */
  private validate(): boolean {
    const ids: Array<keyof AgentFormValues> = [
      'txtFirstName',
      'txtLastName',
      'txtMobileNo',
      'txtEmailId',
      'agentIdA',
      'imediateId',
    ];
    const values = Object.fromEntries(ids.map((id) => [id, this.value(id)])) as unknown as AgentFormValues;
    // A field is checked only if it exists and is neither disabled, read-only nor inside a hidden
    // block. In edit mode with a stored id, for example, `agentIdA` is skipped because `fill` made
    // it read-only.
    const errors = validateAgentForm(values, (id) => {
      const field = this.input(id);
      return (
        !!field && !field.disabled && !(field as HTMLInputElement).readOnly && !field.closest('[hidden]')
      );
    });
    // Goes through the whole list, not just the failures, so messages from an earlier attempt
    // disappear once their field passes.
    for (const id of ids) this.showError(id, errors[id] ?? '');
    return Object.keys(errors).length === 0;
  }

  /**
   * Checks the form, collects its values, lets `getAgentData` build the record and sends it, with
   * the button disabled meanwhile.
   */
  private async saveAgentData(button: HTMLButtonElement): Promise<void> {
    // The checks stop at the first failure: an under-age date shows its own message and the field
    // rules do not run. A disabled button means a save is still under way.
    if (button.disabled || !this.ageCheck() || !this.validate()) return;
    const { model, page, clock } = appContext();
    const stored = this.record();
    // `getAgentData` knows no read-only mode; the save button is hidden there, so this mainly
    // narrows the type.
    const mode = this.mode === 'readOnly' ? 'edit' : this.mode;
    // Values are read straight from the elements, so disabled fields are included, unlike in a
    // native form submission.
    const fields = Object.fromEntries(
      FIELD_MAP.map(([id, field]) => [field, this.value(id)]),
    ) as unknown as AgentFormFields;
    // Used for a create only; an update takes the stored id, so the shortened id on screen is not
    // sent back.
    fields.typedAgentId = this.value('agentIdA');
    // An undefined `switchOn` means the switch is not offered, and an update then keeps the stored
    // status.
    const record = getAgentData(fields, {
      mode,
      stored,
      loginID: String(model.get('loginID') ?? ''),
      now: clock.now(),
      switchOn:
        model.get('displayField') === true
          ? (this.input('cbAgentStatus') as HTMLInputElement).checked
          : undefined,
    });
    if (mode === 'edit') this.inactiveAgent();
    button.disabled = true;
    page.showLoader();
    try {
      await callAgentCrudService(record, mode === 'create' ? 'S' : 'U', (answer: AgentSaveAnswer) => {
        // The strip shows the id from the service's answer, not the typed one.
        this.strip(String(answer.agentId ?? ''));
        button.textContent = 'Update Agent';
      });
    } finally {
      // Released even when the save throws; otherwise the form could not be submitted again.
      button.disabled = false;
    }
  }
}

/** Removes every character of a field's value that the pattern names. */
function keepOnly(input: HTMLInputElement, refused: RegExp): void {
  // The patterns carry the global flag, so every match goes: "98-76 5" becomes "98765" for the
  // mobile number.
  const kept = input.value.replace(refused, '');
  if (kept !== input.value) input.value = kept;
}
