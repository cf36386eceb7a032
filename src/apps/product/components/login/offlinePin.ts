/**
 * Offline sign-in with the device's PIN: the agent's row of `user_info` holds the PIN only as a salted hash,
 * which the typed PIN is compared with. Without network the agent lands with the cached agent row; with network
 * the agent's record is refreshed first and partner users pick their SP.
 */
import type { UserInfoDetails } from '@/appModelTypes.ts';
import {
  columnOfFirstRow,
  type ColumnCondition,
  type DeviceRow,
} from '@/apps/project/projectCommon/store/signInStore.ts';
import { pinMatches } from '@core/signIn/pinStorage.ts';
import {
  agentDetailsFetchSync,
  agentDetailsSync,
  cacheAgentRecord,
  leadDataSync,
  SERVER_UNREACHABLE,
} from './agentRecord.ts';
import {
  closeLoader,
  fieldValue,
  isOnline,
  model,
  onDeviceRows,
  runLandingPage,
  showLoader,
  showMessage,
  showText,
} from './context.ts';
import { displayLandingPage, goToDashboard, now, routePartnerUser, selectAgentDetails } from './landing.ts';
import { messages, texts } from './messages.ts';
import { setSessionRecord } from './sessionRecord.ts';
import { closeLoginPopup, showChangePin } from './views.ts';

export type { ColumnCondition } from '@/apps/project/projectCommon/store/signInStore.ts';

/**
 * Reads one column of the first row of a table that meets the condition (no condition: the first row).
 * Resolves with a record of that column, null when no row matches, or undefined after `errorCB` when the read
 * failed (a name the file does not hold included).
 */
export function getFieldValueFromTable(
  table: string,
  column: string,
  condition: ColumnCondition | '' = '',
): Promise<DeviceRow | null | undefined> {
  return onDeviceRows(() => columnOfFirstRow(table, column, condition));
}

/** Whether the device holds a PIN row of the user id (compared exactly). */
export async function IsUserRegistered(userId: string): Promise<boolean> {
  const row = await getFieldValueFromTable('user_info', 'user_id', { column: 'user_id', value: userId });
  return row !== null && row !== undefined;
}

/**
 * Whether a stored expiry has come: a millisecond count at or before now (an empty one counts as 0); text that
 * is no decimal number, such as the year-month-day text the PIN services write, never expires.
 */
export function pinExpired(pinExpiry: unknown, nowMs = Date.now()): boolean {
  const text = pinExpiry === null || pinExpiry === undefined ? '' : String(pinExpiry).trim();
  const count = text === '' ? 0 : Number(text);
  return !Number.isNaN(count) && nowMs >= count;
}

/** Lands the agent with the agent row cached on the device (the session record keeps the id without one). */
async function landWithCachedRecord(userId: string): Promise<void> {
  closeLoader();
  await selectAgentDetails({ agentId: userId });
  goToDashboard();
}

/** Signs the agent in with the PIN typed on the sign-in form. */
export async function loginOffline(): Promise<void> {
  const userId = fieldValue('userName');
  const pin = fieldValue('offlinePin');
  const area = fieldValue('password') === '' ? 'alert-div' : 'alert-div6';
  const condition = { column: 'user_id', value: userId };
  const [pinRow, expiryRow] = await Promise.all([
    getFieldValueFromTable('user_info', 'pin', condition),
    getFieldValueFromTable('user_info', 'pin_expiry', condition),
  ]);
  if (pinRow === undefined || expiryRow === undefined) return;
  if (pinRow === null) {
    showText(area, texts.pinNotRegistered);
    return;
  }
  if (!(await pinMatches(pin, String(pinRow.pin ?? '')))) {
    showMessage(area, messages.invalidofflinepin);
    return;
  }
  setSessionRecord({ agentId: userId });
  if (pinExpired(expiryRow?.pin_expiry)) {
    showChangePin();
    return;
  }
  if (!isOnline()) {
    await landWithCachedRecord(userId);
    return;
  }
  showLoader();
  // A connection that reaches no server: the agent lands as without a connection.
  const road = { withoutServer: true };
  const uploaded = await agentDetailsSync(road);
  if (uploaded === SERVER_UNREACHABLE) return landWithCachedRecord(userId);
  if (uploaded === undefined) return;
  if (uploaded !== '') {
    setSessionRecord(uploaded);
    await displayLandingPage(false);
    return;
  }
  const fetched = await agentDetailsFetchSync(road);
  if (fetched === SERVER_UNREACHABLE) return landWithCachedRecord(userId);
  if (!fetched) return;
  const record: UserInfoDetails = setSessionRecord(fetched);
  record.syncDate = now();
  if (!(await cacheAgentRecord(record))) {
    closeLoader();
    return;
  }
  if (routePartnerUser(record)) return;
  closeLoginPopup();
  leadDataSync();
  runLandingPage();
  model().set('isLoggedIn', true);
  model().set('loginTime', now());
}
