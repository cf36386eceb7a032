/**
 * The device's offline PIN: set after a first online sign-in, after a forgotten PIN proved by an OTP, or when
 * the stored one has expired. The new PIN goes to the PIN service first; only once the service has answered
 * true is the agent's row of `user_info` replaced (in one transaction, the PIN as a salted hash) and the agent
 * moved on. Any other answer leaves the form on show with "Please Contact System Administrator".
 */
import type { UpdateUserPinRequest } from '@contracts/login.ts';
import { ajaxJS } from '@/ajaxJS.ts';
import { dateFormatYYYYMMDD } from '@/dateHelpers.ts';
import { hashPin, pinMatches, storedPinOf } from '@core/signIn/pinStorage.ts';
import { callVerifyOtpService } from '@/apps/project/projectCommon/domain/sessionHelpers.ts';
import { partialURL } from '@/apps/project/projectCommon/serviceCatalogue.ts';
import {
  replaceAllPinRows,
  replacePinRow as replaceDevicePinRow,
  type PinRowValues,
} from '@/apps/project/projectCommon/store/signInStore.ts';
import {
  closeLoader,
  fieldValue,
  model,
  onDevice,
  onDeviceRows,
  runLandingPage,
  sessionRecord,
  showMessage,
  state,
} from './context.ts';
import { isFormValid } from './formRules.ts';
import { displayLandingPage, goToDashboard, now, openDashboard } from './landing.ts';
import { messages } from './messages.ts';
import { getFieldValueFromTable } from './offlinePin.ts';
import { setSessionRecord } from './sessionRecord.ts';
import { closeLoginPopup } from './views.ts';

/** Days a PIN set through the PIN service lasts. */
export const PIN_LIFETIME_DAYS = 36000;
/** Days a PIN set by the older device-only writers lasts. */
export const OLDER_PIN_LIFETIME_DAYS = 30;

/** The insurer's day (India's) at a moment plus a number of days, as year-month-day text. */
export function expiryAfter(days: number, today: Date = new Date()): string {
  return dateFormatYYYYMMDD(new Date(today.getTime() + days * 86_400_000));
}

/** How a PIN update ended. */
export type PinUpdateOutcome = 'stored' | 'refused' | 'failed' | 'not stored on the device';

/** Replaces a user's row of `user_info` with a PIN (hashed) and its expiry; true once committed. */
async function replacePinRow(userId: string, pin: string, pinExpiry: string): Promise<boolean> {
  if (!onDevice()) return true;
  const stored = await hashPin(pin);
  return (
    (await onDeviceRows(
      async () => (await replaceDevicePinRow(['Agent', stored, pinExpiry, userId]), true),
    )) === true
  );
}

/**
 * Sends a user's new PIN to the PIN service and, once it answers true, replaces the device's row. The old PIN,
 * when given, lets the service accept a change on a device without a session.
 */
export async function updatePin(userId: string, pin: string, oldPin?: string): Promise<PinUpdateOutcome> {
  const pinExpiry = expiryAfter(PIN_LIFETIME_DAYS);
  const outcome = await ajaxJS.invokeAjax<unknown>({
    partialURL: partialURL.loginupdateuserpin,
    callType: 'POST',
    dataJSON: {
      type: 'Agent',
      pin,
      pin_expiry: pinExpiry,
      user_id: userId,
      ...(oldPin ? { oldPin } : {}),
    } satisfies UpdateUserPinRequest,
  });
  if (!outcome.ok) return 'failed';
  if (outcome.answer !== true && outcome.answer !== 1) return 'refused';
  return (await replacePinRow(userId, pin, pinExpiry)) ? 'stored' : 'not stored on the device';
}

/**
 * Sets the session agent's PIN. Once stored, with the reset flag the agent lands signed in; without it the
 * component closes and the agent home opens. A refusal or failure shows the contact message in the alert area.
 */
export async function callUpdatePinService(
  resetFlag: boolean,
  alertArea: string,
  newPin: string,
  oldPin?: string,
): Promise<void> {
  const outcome = await updatePin(String(sessionRecord()?.agentId ?? ''), newPin, oldPin);
  if (outcome === 'refused' || outcome === 'failed') {
    closeLoader();
    showMessage(alertArea, messages.contactToAdminMsg);
    return;
  }
  if (outcome !== 'stored') return;
  if (resetFlag) goToDashboard();
  else {
    closeLoginPopup();
    openDashboard();
  }
}

/** Sets the PIN typed in `newPin` of the set-PIN view, landing the agent once it is stored. */
export function callsetOfflinePinService(): Promise<void> {
  return callUpdatePinService(true, 'alert-div5', fieldValue('newPin'));
}

/** The first-PIN view's submit: the PIN twice the same, then stored and the agent lands. */
export async function setFstOfflinePin(
  formId: string,
  newPinId: string,
  confirmPinId: string,
  alertArea: string,
) {
  if (!isFormValid(formId)) return;
  const pin = fieldValue(newPinId);
  if (pin !== fieldValue(confirmPinId)) {
    showMessage(alertArea, messages.confirmPinNotMatchMsg);
    return;
  }
  await callUpdatePinService(true, alertArea, pin);
}

/**
 * The set-PIN view's submit after a forgotten PIN: the server verifies the OTP for the agent id it was drawn
 * for; only then does that agent id become the session record and the new PIN go to the PIN service.
 */
export async function setOfflinePinNew(): Promise<void> {
  if (!isFormValid('frmsetOfflinePin')) return;
  if (fieldValue('newPin') !== fieldValue('confirmPin')) {
    showMessage('alert-div5', messages.confirmPinNotMatchMsg);
    return;
  }
  const userId = state.otpUserId || String(sessionRecord()?.agentId ?? '') || fieldValue('agentId').trim();
  const status = await callVerifyOtpService(
    userId,
    'A203',
    fieldValue('pinotp'),
    String(model().get('otpId') ?? ''),
  );
  closeLoader();
  if (status !== 'success') {
    showMessage('alert-div5', messages.invalidOtpMsg);
    return;
  }
  model().set('otp', '');
  if (String(sessionRecord()?.agentId ?? '') !== userId) setSessionRecord({ agentId: userId });
  await callsetOfflinePinService();
}

/**
 * The change-PIN view's submit: the typed old PIN must match the stored hash first; then the form's rules and
 * the new PIN twice the same; then the PIN service.
 */
export async function changePinNew(): Promise<void> {
  const agentId = String(sessionRecord()?.agentId ?? '');
  const oldPin = fieldValue('oldpin');
  const row = await getFieldValueFromTable('user_info', 'pin', { column: 'user_id', value: agentId });
  if (row === undefined) return;
  if (row === null || !(await pinMatches(oldPin, String(row.pin ?? '')))) {
    showMessage('alert-div7', messages.invalidofflinepin);
    return;
  }
  if (!isFormValid('frmchangePin')) return;
  if (fieldValue('newChgPin') !== fieldValue('confirmChgPin')) {
    showMessage('alert-div7', messages.confirmPasswordNotMatchMsg);
    return;
  }
  await callUpdatePinService(false, 'alert-div7', fieldValue('newChgPin'), oldPin);
}

/** One row of the PIN copy. */
interface PinRow {
  type?: unknown;
  pin?: unknown;
  pin_expiry?: unknown;
  user_id?: unknown;
}

/**
 * The component's own PIN copy (no screen calls it; the start uses the common module's): replaces `user_info`
 * with the service's rows, each PIN hashed (a row already in the storage form kept as it is).
 */
export async function callSyncUserPinService(): Promise<void> {
  const outcome = await ajaxJS.invokeAjax<PinRow[]>({
    partialURL: partialURL.loginsyncpins,
    callType: 'POST',
    dataJSON: {},
  });
  if (!outcome.ok || !Array.isArray(outcome.answer)) {
    console.log('Please Contact System Administrator');
    return;
  }
  const rows: PinRowValues[] = [];
  for (const row of outcome.answer)
    rows.push([row.type, await storedPinOf(row.pin), row.pin_expiry, row.user_id]);
  if (await onDeviceRows(async () => (await replaceAllPinRows(rows), true))) {
    for (const row of outcome.answer) console.log(`Synced Pin for: ${String(row.user_id ?? '')}`);
  }
}

/** An older device-only writer: the session agent's row replaced with a PIN lasting 30 days. */
async function writeOlderPin(pin: string): Promise<boolean> {
  return replacePinRow(String(sessionRecord()?.agentId ?? ''), pin, expiryAfter(OLDER_PIN_LIFETIME_DAYS));
}

/** Older writer (no caller): stores `newPin` on the device only, then the landing entry. */
export async function callsetOfflinePinService_old(): Promise<void> {
  if (await writeOlderPin(fieldValue('newPin'))) await displayLandingPage(state.firstLoginFlag);
}

/** Older writer (no caller): stores the PIN of the named field on the device only, then lands signed in. */
export async function callsetFstOfflinePinService(newPinId: string, alertArea?: string): Promise<void> {
  void alertArea;
  if (!(await writeOlderPin(fieldValue(newPinId)))) return;
  closeLoginPopup();
  runLandingPage();
  model().set('isLoggedIn', true);
  model().set('loginTime', now());
}

/** Older writer (no caller): stores `newChgPin` on the device only, then opens the agent home. */
export async function callChangePinService(): Promise<void> {
  if (await writeOlderPin(fieldValue('newChgPin'))) openDashboard();
}
