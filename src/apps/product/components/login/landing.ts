/**
 * The landing after a sign-in: the reset gate of a default or expired password, the landing decision (first
 * offline PIN, partner picker, or the agent home), the device's cache of the agent record, and the closing
 * sequences that hand over to the landing callback.
 */
import { ajaxJS } from '@/ajaxJS.ts';
import type { UserInfoDetails } from '@/appModelTypes.ts';
import { partialURL } from '@/apps/project/projectCommon/serviceCatalogue.ts';
import { commonJS as productCommonJS } from '@/apps/product/common/commonJS.ts';
import { jsonAjaxServicecallForWeb } from '@/apps/product/common/plainRequest.ts';
import { pinRowsOf } from '@/apps/project/projectCommon/store/signInStore.ts';
import { cacheAgentRecord, cachedAgentRecord, leadDataSync } from './agentRecord.ts';
import {
  byId,
  closeLoader,
  onDeviceRows,
  model,
  onDevice,
  runLandingPage,
  sessionRecord,
  showMessage,
  showText,
  state,
  navigation,
  now,
} from './context.ts';
import { messages, texts } from './messages.ts';
import { fetchOtherSpdetails, fetchSpdetails, whenSpChosenOnDevice } from './partnerPicker.ts';
import { isPartnerUser, mustChangeDefaultPassword, partnerRoute, setSessionRecord } from './sessionRecord.ts';
import { closeLoginPopup, showChangeDefPwd, showSetFstPin } from './views.ts';

export { now } from './context.ts';

/** The direct landing: the component closed, the landing callback run, `isLoggedIn` set, the product header shown. */
export function directLanding(): void {
  closeLoginPopup();
  runLandingPage();
  model().set('isLoggedIn', true);
  productCommonJS.showHeader();
}

/** The landing sequence: as the direct landing, with the model's `loginTime` set before the header shows. */
export function goToDashboard(): void {
  closeLoginPopup();
  runLandingPage();
  model().set('isLoggedIn', true);
  model().set('loginTime', now());
  productCommonJS.showHeader();
}

/** Opens the agent home without signing the agent in: the dashboard's command once its module has loaded. */
export function openDashboard(): void {
  void navigation().openScreen('dashboard');
}

/**
 * The partner test and routing: for a partner-channel user the record becomes the partner context and the SP
 * picker opens (true); any other user is left to the caller (false).
 */
export function routePartnerUser(record: UserInfoDetails): boolean {
  model().set('tpdUserInfo', undefined);
  if (!isPartnerUser(record)) return false;
  model().set('tpdUserInfo', record);
  const route = partnerRoute(record);
  if (route.picker === 'search') fetchOtherSpdetails();
  else void fetchSpdetails(route.code);
  return true;
}

/**
 * The reset gate: a default password (for an agent who must change it) or an expired one opens the
 * reset-password view, with the expiry message for an expired one; true when it held.
 */
function resetGate(record: UserInfoDetails | undefined): boolean {
  const expired = model().get('login')?.passExpired === 'Y';
  if (!expired && !mustChangeDefaultPassword(record)) return false;
  model().set('login', { reqType: expired ? 'Expired Reset Password' : 'Reset Password' });
  closeLoader();
  showChangeDefPwd();
  if (expired) showText('alert-div', texts.passwordExpired);
  return true;
}

/** Device only: caches the session record, starts the lead synchronisation and lands again. */
export async function assignAgentDetailsApp(): Promise<void> {
  const record = sessionRecord();
  if (!record) return;
  const session = setSessionRecord(record);
  session.syncDate = now();
  if (!(await cacheAgentRecord(session))) {
    closeLoader();
    return;
  }
  leadDataSync();
  runLandingPage();
  await displayLandingPage(false);
}

whenSpChosenOnDevice(() => void assignAgentDetailsApp());

/** The landing entry after a sign-in: the gate and the landing decision, or at once with `isFirstLogin` off. */
export async function displayLandingPage(firstLoginFlag: boolean): Promise<void> {
  void firstLoginFlag;
  model().set('productType', 'Health');
  if (state.options.isFirstLogin !== true) {
    directLanding();
    return;
  }
  if (onDevice()) {
    if (!sessionRecord()) setSessionRecord({ employeeFlag: '', channelName: '' });
    if (!resetGate(sessionRecord())) await showAfterLogin();
    return;
  }
  const outcome = await ajaxJS.invokeAjax<UserInfoDetails>({
    partialURL: partialURL.fetchAgentDetails,
    callType: 'POST',
    dataJSON: { agentId: sessionRecord()?.agentId },
  });
  if (!outcome.ok) {
    productCommonJS.closeLoader();
    showText('alert-div', outcome.failure.status === 0 ? texts.noServer : texts.notSynched);
    return;
  }
  const received = outcome.answer && typeof outcome.answer === 'object' ? outcome.answer : {};
  if (resetGate(received)) return;
  setSessionRecord(received);
  await showAfterLogin();
}

/**
 * The landing decision. On the device: an agent with an offline PIN lands (partner users through the picker);
 * one without gets the first-PIN view while `isWebLoginOnTab` holds. In a browser there is no PIN table: partner
 * users get the picker and everyone else lands.
 */
export async function showAfterLogin(): Promise<void> {
  if (!sessionRecord()) setSessionRecord({});
  const record = sessionRecord()!;
  if (!onDevice()) {
    if (!routePartnerUser(record)) directLanding();
    closeLoader();
    return;
  }
  const rows = await onDeviceRows(() => pinRowsOf(String(record.agentId ?? '')));
  if (!rows) {
    closeLoader();
    return;
  }
  if (rows.length > 0) {
    if (!routePartnerUser(record)) directLanding();
  } else if (state.options.isWebLoginOnTab === true) showSetFstPin();
  else directLanding();
}

/** Puts the device's cached row of an agent into the session record; resolves once the read has finished. */
export async function selectAgentDetails(agent: { agentId?: unknown }): Promise<void> {
  const row = await cachedAgentRecord(String(agent.agentId ?? ''));
  if (row) setSessionRecord(row);
}

/** Opens the agent's profile screen. */
export function showAgentDetails(): void {
  void navigation().openScreen('agentProfile');
}

/** The answer of the agent data service, as the agent-details labels read it. */
interface AgentDataAnswer {
  [field: string]: unknown;
}

const LABELS: ReadonlyArray<[string, string]> = [
  ['lblagentId', 'agentId'],
  ['lblfirstName', 'firstName'],
  ['lbllastName', 'lastName'],
  ['lblmobileNo', 'mobileNo'],
  ['lblemailId', 'emailId'],
  ['lbladdress1', 'address1'],
  ['lbladdress2', 'address2'],
  ['lblcity', 'city'],
  ['lblstate', 'state'],
  ['lblpinCode', 'pinCode'],
  ['lblbankName', 'bankName'],
  ['lblbranchName', 'branchName'],
  ['lblaccountNo', 'accountNumber'],
];

/** Fills the agent-details labels (as text) from the agent data service. */
export async function getAgentDetailsFromService(): Promise<void> {
  const address = new URL('/Corvane/login/fetchagntdtlsfrmedm', state.digitalUrl || location.href).href;
  await jsonAjaxServicecallForWeb<AgentDataAnswer>(
    address,
    '{}',
    (answer) => {
      for (const [label, field] of LABELS) {
        const el = byId(label);
        const value = answer?.[field];
        if (el) el.textContent = value === undefined || value === null ? '' : String(value);
      }
    },
    () => showMessage('alert-div8', messages.contactToAdminMsg),
    'POST',
  );
}
