/**
 * The agent form's rules: the immediate parents offered, the modes, the validation and the age check, and the
 * saved record in the order the service takes it.
 */
import { AGENT_ID_PREFIX, type AgentMappingDetail } from '@contracts/agentAdmin.ts';
import { completedYears } from '@core/birthDates.ts';
import { messageJS } from '@/apps/project/projectCommon/messageJS.ts';
import { validationJS } from '@/apps/project/projectCommon/validationJS.ts';

/** The form's mode: a new agent, an existing one, or a parent record shown read-only. */
export type AgentFormMode = 'create' | 'edit' | 'readOnly';

/** The message of an agent younger than 18 years. */
export const UNDER_AGE = 'Minimum age of the agent should be 18 years.';
/** The validation's generic messages. */
export const REQUIRED_FIELD = 'This field is required.';
export const NUMBER_ONLY = 'Please enter a valid number.';
/** The message of a first name with other characters than letters and apostrophes. */
export const NAME_LETTERS_ONLY = 'Name Must contain Letter and characters only';

/** The form's mode for the record it opens. */
export function formMode(record: Partial<AgentMappingDetail> | undefined): AgentFormMode {
  if (!record?.id) return 'create';
  return record.isParent === 'Y' ? 'readOnly' : 'edit';
}

/** The agent ids offered as immediate parent: "TPD" records that are neither sub-agents nor specified persons. */
export function parentChoices(agents: readonly Partial<AgentMappingDetail>[]): string[] {
  return agents
    .filter(
      (agent) =>
        agent.employeeFlag === 'TPD' &&
        agent.agentDesignation !== 'SUBAGENT' &&
        agent.agentDesignation !== 'SPECIFIEDPERSON',
    )
    .map((agent) => String(agent.agentId ?? ''));
}

/** The agent id as the form shows it: without the "CRVT" prefix. */
export function shownAgentId(agentId: string | null | undefined): string {
  const id = String(agentId ?? '');
  return id.startsWith(AGENT_ID_PREFIX) ? id.slice(AGENT_ID_PREFIX.length) : id;
}

/** Whether a record's status switch stands on: off for "Deactive" and for "Inactive" (a deactivation). */
export function statusSwitchOn(agentStatus: string | null | undefined): boolean {
  return agentStatus !== 'Deactive' && agentStatus !== 'Inactive';
}

/** Completed years from a "dd/mm/yyyy" date to the insurer's day (India's) at `today`; undefined for another text. */
export function completedYearsOf(dob: string, today: Date): number | undefined {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(dob);
  if (!match) return undefined;
  return completedYears({ day: Number(match[1]), month: Number(match[2]), year: Number(match[3]) }, today);
}

/** Whether a date of birth makes the agent younger than 18 years; an empty date never does. */
export function isUnderAge(dob: string, today: Date): boolean {
  const years = completedYearsOf(dob, today);
  return years !== undefined && years < 18;
}

/** The values the form's rules read, by field id. */
export interface AgentFormValues {
  txtFirstName: string;
  txtLastName: string;
  txtMobileNo: string;
  txtEmailId: string;
  agentIdA: string;
  imediateId: string;
}

type Rule = [passes: (value: string) => boolean, message: string];

const required: Rule = [(value) => value.trim() !== '', REQUIRED_FIELD];

/** The rules of each field, in order; the first failing rule's message shows. */
const RULES: Record<keyof AgentFormValues, Rule[]> = {
  txtFirstName: [
    [(value) => value !== '', messageJS.enterFName],
    [(value) => validationJS.validateName(value), NAME_LETTERS_ONLY],
  ],
  txtLastName: [[(value) => value !== '', messageJS.enterLName]],
  txtMobileNo: [
    [(value) => value !== '', messageJS.enterMobile],
    [(value) => /^\d+$/.test(value), NUMBER_ONLY],
    [(value) => validationJS.validateMobileNumberDigit(value), messageJS.enter10DigMobile],
    [(value) => validationJS.validateMobileNumber(value), messageJS.enterValidMobile],
  ],
  txtEmailId: [[(value) => validationJS.validateEmailIdOptional(value), messageJS.enterValidEmailId]],
  agentIdA: [required],
  imediateId: [required],
};

/**
 * The message of every failing field of the enabled fields (a locked or hidden field never fails), by field
 * id; empty when the form passes.
 */
export function validateAgentForm(
  values: AgentFormValues,
  enabled: (field: keyof AgentFormValues) => boolean,
): Partial<Record<keyof AgentFormValues, string>> {
  const errors: Partial<Record<keyof AgentFormValues, string>> = {};
  for (const field of Object.keys(RULES) as Array<keyof AgentFormValues>) {
    if (!enabled(field)) continue;
    const failing = RULES[field].find(([passes]) => !passes(values[field]));
    if (failing) errors[field] = failing[1];
  }
  return errors;
}

/** The record fields the form fills from its fields, by record field. */
export type AgentFormFields = Pick<
  AgentMappingDetail,
  | 'emailId'
  | 'firstName'
  | 'lastName'
  | 'mobileNumber'
  | 'pinCode'
  | 'state'
  | 'parentEntityCode'
  | 'intermediaryName'
  | 'channelName'
  | 'agentDesignation'
  | 'addressLine1'
  | 'addressLine2'
  | 'city'
  | 'immediateParentId'
  | 'agentBranchName'
  | 'bankName'
  | 'accountNumber'
  | 'agentDOB'
  | 'branchName'
  | 'branchCode'
  | 'isProcessed'
  | 'isVerify'
  | 'isActive'
> & { typedAgentId: string };

/** What the save adds beside the fields: the mode, the stored record, the signed-in id, the time, the switch. */
export interface AgentSaveContext {
  mode: Exclude<AgentFormMode, 'readOnly'>;
  stored: Partial<AgentMappingDetail>;
  loginID: string;
  now: number;
  /** The status switch's position, when the switch is shown. */
  switchOn?: boolean;
}

/**
 * The record the save sends (`getAgentData`), keys in the service's order. An update keeps the stored agent
 * id, sends `createdBy` back and no `created`; its status follows the switch when shown, else the stored one,
 * and `isActive` follows the status.
 */
export function getAgentData(fields: AgentFormFields, context: AgentSaveContext): AgentMappingDetail {
  const { mode, stored } = context;
  const record: AgentMappingDetail = {
    isParent: 'N',
    emailId: fields.emailId,
    agentId: mode === 'create' ? fields.typedAgentId : String(stored.agentId ?? ''),
    employeeFlag: '',
    firstName: fields.firstName,
    imageData: '',
    imageDataExtension: '',
    lastName: fields.lastName,
    managerNumber: '',
    mobileNumber: fields.mobileNumber,
    pinCode: fields.pinCode,
    state: fields.state,
    parentEntityCode: fields.parentEntityCode,
    intermediaryName: fields.intermediaryName,
    channelName: fields.channelName,
    agentDesignation: fields.agentDesignation,
    addressLine1: fields.addressLine1,
    addressLine2: fields.addressLine2,
    city: fields.city,
    immediateParentId: fields.immediateParentId,
    agentBranchName: fields.agentBranchName,
    bankName: fields.bankName,
    accountNumber: fields.accountNumber,
    agentDOB: fields.agentDOB,
    branchName: fields.branchName,
    branchCode: fields.branchCode,
    isProcessed: fields.isProcessed,
    isVerify: fields.isVerify,
    isActive: fields.isActive,
    agentStatus: 'Active',
  };
  if (mode === 'create') return { ...record, createdBy: context.loginID, created: context.now };
  const agentStatus =
    context.switchOn === undefined
      ? String(stored.agentStatus ?? 'Active')
      : context.switchOn
        ? 'Active'
        : 'Deactive';
  return {
    ...record,
    agentStatus,
    isActive: agentStatus === 'Active' ? 'active' : 'deactive',
    id: String(stored.id ?? ''),
    updatedBy: context.loginID,
    createdBy: stored.createdBy ?? null,
    updated: context.now,
  };
}
