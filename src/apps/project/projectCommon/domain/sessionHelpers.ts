/**
 * Session helpers around the sign-in: logout, the copy of the offline PINs to the device, OTP request and
 * check, the app version check, the report user, the migration at sign-in, the intermediary code of the
 * need-analysis link, UI logging, image shrinking and the writing of a proposal's documents.
 */
import type { AppVersionAnswer, AppVersionCheck } from '@contracts/version.ts';
import { runsInstalledApp } from '../store/installedApp.ts';
import { appContext } from '@/appContext.ts';
import type { DataRecord } from '@/appModelTypes.ts';
import { ajaxJS } from '@/ajaxJS.ts';
import { loadScreenModule } from '@/routeJS.ts';
import { hideDialog, showDialog } from '@/platform/widgets/dialogsOnDemand.ts';
import { showErrorMsg } from '@/apps/product/common/pageElements.ts';
import { drawShrunk } from '@/apps/product/components/widgetDocumentUploadAndDownload/imageShrink.ts';
import { chrome } from '../common/chrome.ts';
import { appVersion, partialURL, serviceURL } from '../serviceCatalogue.ts';
import { storedPinOf } from '@core/signIn/pinStorage.ts';
import { otpRefusalMessage } from './otpRefusal.ts';
import {
  appModel,
  closeLoader,
  execute,
  invoke,
  isOnline,
  reloadPage,
  showLoader,
  showMessageBox,
  transaction,
} from './ports.ts';

const session = () => appModel().get('userInfoDetails') ?? undefined;
const partner = () => {
  const record = appModel().get('tpdUserInfo');
  return record && typeof record === 'object' && Object.keys(record).length > 0 ? record : undefined;
};

/** How long the logout waits for the service before it ends the local session anyway. */
export const LOGOUT_WAIT_MS = 5000;
/** How long the offline-PIN copy waits; a copy that takes longer counts as failed. */
export const PIN_COPY_TIMEOUT_MS = 15000;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Session storage keys of the signed-in session. */
const SESSION_KEYS = ['LoginInfo', 'loginId'] as const;

/** Whether the session holds a token of the sign-in service (a session opened with the offline PIN holds none). */
function holdsServiceToken(): boolean {
  try {
    return Boolean(sessionStorage.getItem('authToken'));
  } catch {
    return false;
  }
}

/**
 * Signs the agent out and returns to the sign-in screen. The local session ends whatever the service answers
 * and whether or not the device is online: when the session holds a service token the logout request is sent
 * as best effort (waited for at most `LOGOUT_WAIT_MS`; a PIN session has no service session to end), then the
 * token, `authToken`, `LoginInfo` and `loginId` are removed and the page reloads.
 */
export async function logoutUser(): Promise<void> {
  showLoader();
  const username = session()?.agentId ?? '';
  if (holdsServiceToken())
    await Promise.race([
      invoke({ partialURL: partialURL.secLogout, callType: 'POST', dataJSON: { username } }),
      delay(LOGOUT_WAIT_MS),
    ]);
  await endLocalSession(true);
}

/** The message of the sign-in screen after the service has refused the session. */
export const SESSION_ENDED_MESSAGE = 'Your session has ended. Please sign in again.';

let endingRefusedSession = false;

/** The session storage key that carries a refused session's end over the reload to the sign-in screen. */
const SESSION_ENDED_KEY = 'sessionEnded';
/** Set once this page reloads for a refused session: its own sign-in screen, shown meanwhile, tells nothing. */
let reloadingForEndedSession = false;

/**
 * Ends the local session after the service refused its token (expired, or ended by a sign-out elsewhere) as a
 * sign-out does: the token, `authToken`, `LoginInfo` and `loginId` are removed and the page reloads, so nothing
 * of the agent's frame (the side menu with the agent's name, a screen still waiting for an answer) outlives the
 * session; the sign-in screen then shows `SESSION_ENDED_MESSAGE`. Set as the gateway's `onSessionRefused` by
 * the boot step; runs once at a time.
 */
export async function sessionRefused(): Promise<void> {
  if (endingRefusedSession) return;
  endingRefusedSession = true;
  try {
    try {
      sessionStorage.setItem(SESSION_ENDED_KEY, 'Y');
      reloadingForEndedSession = true;
    } catch {
      // storage unavailable: the sign-in screen shows without the message
    }
    await endLocalSession(true);
  } finally {
    endingRefusedSession = false;
  }
}

/** On the sign-in screen: tells the agent, once, that the service ended the session before the reload. */
export async function tellSessionEnded(): Promise<void> {
  if (reloadingForEndedSession) return;
  let ended: boolean;
  try {
    ended = sessionStorage.getItem(SESSION_ENDED_KEY) !== null;
    sessionStorage.removeItem(SESSION_ENDED_KEY);
  } catch {
    return;
  }
  if (!ended) return;
  // The sign-in screen's start wipes its message areas: the message follows it.
  await delay(0);
  showErrorMsg('alert-div', SESSION_ENDED_MESSAGE);
}

/** Removes the local session and shows the sign-in screen (after a page reload when `reload` is set). */
async function endLocalSession(reload: boolean): Promise<void> {
  ajaxJS.clearSession();
  for (const key of SESSION_KEYS) {
    try {
      sessionStorage.removeItem(key);
    } catch {
      // storage unavailable: nothing was kept there
    }
  }
  const model = appModel();
  model.set('isLoggedIn', false);
  model.set('loginId', '');
  model.set('userInfoDetails', null);
  model.set('agentData', '');
  if (reload) reloadPage();
  chrome.hideHeader();
  chrome.hideSideNav();
  document.getElementById('commonHeaderRegion')?.style.setProperty('display', 'none');
  document.getElementById('rcommonHeaderRegion')?.style.setProperty('display', 'none');
  chrome.hideProposalRegion();
  chrome.hideMainRegion();
  chrome.backboneHistory_stop();
  closeLoader();
  if (await loadScreenModule('login').catch(() => false)) execute('login:show');
}

/** One PIN row of the PIN service. */
export interface PinRow {
  type?: unknown;
  pin?: unknown;
  pin_expiry?: unknown;
  user_id?: unknown;
}

/**
 * Copies the signed-in user's PIN row from the service into `user_info` (the service answers a session only its
 * own user's row): each row received replaces the device's row of that user id, and the rows of the other
 * users who signed in on the device stay, so that their offline PIN sign-in keeps working. Resolves with true
 * once the rows are committed, or false when the request fails, times out (`PIN_COPY_TIMEOUT_MS`) or answers
 * something other than a list, in which case `user_info` keeps its rows. Each PIN is hashed as soon as it
 * arrives; no clear PIN is kept.
 */
export async function callSyncUserPinService(): Promise<boolean> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), PIN_COPY_TIMEOUT_MS);
  let answer: unknown;
  try {
    const response = await ajaxJS.plainRequest(serviceURL + partialURL.loginsyncpins, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      cache: 'no-store',
      signal: abort.signal,
    });
    if (!response.ok) return false;
    answer = await response.json();
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
  if (!Array.isArray(answer)) return false;
  const rows: unknown[][] = [];
  for (const row of answer as PinRow[]) {
    const pin = row?.pin;
    // A clear PIN is hashed at once and dropped from the answer.
    const stored = await storedPinOf(pin);
    if (row) row.pin = undefined;
    rows.push([row?.type ?? null, stored, row?.pin_expiry ?? null, row?.user_id ?? null]);
  }
  try {
    await transaction(
      rows.flatMap((params) => [
        { sql: 'DELETE FROM user_info WHERE user_id = ? COLLATE NOCASE', params: [params[3]] },
        { sql: 'INSERT INTO user_info (type, pin, pin_expiry, user_id) VALUES (?, ?, ?, ?)', params },
      ]),
    );
    return true;
  } catch {
    return false;
  }
}

/** The OTP service's answer: the code to deliver and its sequence number. */
export interface OtpAnswer {
  OTP?: string;
  ID?: string;
  [field: string]: unknown;
}

/**
 * Asks the OTP service for an OTP; resolves with its answer (`OTP`, `ID`), or with the empty text after
 * telling why there is none (`otpRefusalMessage`). The caller hands the code to the alert service with
 * `takeOtp`.
 */
export async function callGenerateOtpService(userId: string, requestType: string): Promise<OtpAnswer | ''> {
  const outcome = await invoke<OtpAnswer>({
    partialURL: partialURL.otputilreqotp,
    callType: 'POST',
    dataJSON: { userId, requestType, otpPin: '' },
  });
  if (outcome.ok) return outcome.answer;
  closeLoader();
  showMessageBox(otpRefusalMessage(outcome.failure));
  return '';
}

/**
 * Takes the code out of an OTP answer for its one use, the alert that delivers it: the answer no longer holds
 * it afterwards, so nothing keeps, shows or logs it once the alert is sent.
 */
export function takeOtp(answer: OtpAnswer): string {
  const code = String(answer.OTP ?? '');
  delete answer.OTP;
  return code;
}

/**
 * Asks the OTP service to check a typed OTP; resolves with the answer's status ("success" on a match), or
 * with "failure" after showing "Failed to verify OTP.". The caller closes the loader.
 */
export async function callVerifyOtpService(
  userId: string,
  requestType: string,
  otpPin: string,
  otpSeq: string,
): Promise<string> {
  showLoader();
  const outcome = await invoke<{ status?: string }>({
    partialURL: partialURL.otputilverifyotp,
    callType: 'POST',
    dataJSON: { userId, requestType, otpPin, otpSeq },
  });
  if (outcome.ok) return String(outcome.answer?.status ?? '');
  showMessageBox('Failed to verify OTP.');
  return 'failure';
}

/**
 * On the device with a network connection: asks whether the installed version may still be used and, when
 * the answer is false, shows the version dialog, whose OK button returns to the sign-in screen.
 */
export async function validateVersion(): Promise<void> {
  if (!runsInstalledApp() || !isOnline()) return;
  const outcome = await invoke<AppVersionAnswer>({
    partialURL: partialURL.validateAppVersion,
    callType: 'POST',
    dataJSON: { version: appVersion, os: 'Android' } satisfies AppVersionCheck,
  });
  if (!outcome.ok || outcome.answer !== false) return;
  const ok = document.getElementById('okBtnAppVersion');
  if (ok && !ok.dataset.bound) {
    ok.dataset.bound = 'true';
    ok.addEventListener('click', () => {
      hideDialog('appVersion');
      appContext().navigation.redirect('login');
    });
  }
  showDialog('appVersion');
}

/** Fetches the report user of an agent into `reportAgentDetails`; resolves with it, or with the failure. */
export async function getLoginData(agentCode: string): Promise<unknown> {
  const outcome = await invoke({
    partialURL: partialURL.fetchAgentReportUsers,
    callType: 'POST',
    dataJSON: { agentId: agentCode },
  });
  if (!outcome.ok) return outcome.failure;
  appModel().set('reportAgentDetails', outcome.answer as DataRecord);
  return outcome.answer;
}

/** The intermediary code of the signed-in agent: a child user's parent entity, a partner user, or its own id. */
export function getAgentID(): string {
  const record = session();
  if (record?.isParent === 'N') return String(record.parentEntityCode ?? '');
  const acting = partner();
  if (acting) return String(acting.agentId ?? '');
  return String(record?.agentId ?? '');
}

async function migrate(path: string): Promise<unknown> {
  const outcome = await invoke({ partialURL: path, callType: 'GET' });
  return outcome.ok ? outcome.answer : outcome.failure;
}

/** Asks the back end to migrate the agent's pending leads; resolves with the answer or the failure. */
export const migrateData = (): Promise<unknown> => migrate(partialURL.migratePendingLeadData);
/** Asks the back end to migrate the agent's pending quotes; resolves with the answer or the failure. */
export const migrateQuoteData = (): Promise<unknown> => migrate(partialURL.migratePendingQuoteData);
/** Asks the back end to migrate the agent's pending proposals; resolves with the answer or the failure. */
export const migrateProposalData = (): Promise<unknown> => migrate(partialURL.migratePendingProposalData);

/** Sends one UI log record (who and what); nothing waits for it and failures are ignored. */
export function captureUILoggerDetails(requestType: string): void {
  const createdBy = session()?.agentId ?? '';
  const loginId = partner()?.agentId ?? createdBy;
  void invoke({
    partialURL: partialURL.captureUILoggerDetails,
    callType: 'POST',
    dataJSON: { createdBy, requestType, loginId },
  });
}

/**
 * A loaded picture as a data URL: shrunk to the model's limits (longer side only) at quality 0.7 when it is a
 * JPEG, PNG or WebP picture and compression is on; otherwise its own source. Nothing without both arguments.
 */
export function resizeImage(
  input: { image?: HTMLImageElement; mime?: string } | undefined,
): string | undefined {
  if (!input?.image || !input.mime) return undefined;
  const limits = appModel().get('resizeImage') ?? {
    maxWidth: 800,
    maxHeight: 600,
    compressionRequired: true,
  };
  if (!limits.compressionRequired) return input.image.src;
  return drawShrunk(input.image, input.mime, limits, 0.7);
}

/** Asks the back end to write the current proposal's documents; the outcome only goes to the console. */
export async function writeDocumentsService(): Promise<void> {
  const outcome = await invoke({
    partialURL: partialURL.writeDocuments,
    callType: 'POST',
    dataJSON: { proposalId: appModel().get('proposalId') },
  });
  console.debug('writedocfile', outcome.ok ? 'done' : outcome.failure.status);
}

/** The session members of the project common module. */
export const sessionHelpersJS = {
  logoutUser,
  callSyncUserPinService,
  callGenerateOtpService,
  callVerifyOtpService,
  validateVersion,
  getLoginData,
  getAgentID,
  migrateData,
  migrateQuoteData,
  migrateProposalData,
  captureUILoggerDetails,
  resizeImage,
  writeDocumentsService,
};
