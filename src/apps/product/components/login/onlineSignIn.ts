/**
 * Online sign-in: the check of the sign-in form and the choice of road (the offline PIN on the device, or the
 * authentication service), the sign-in request with the password in the gateway's encrypted form, and what
 * follows an accepted answer: the password state, the session's background requests, `LoginInfo` and
 * `loginId`, the session record and, on the device, the agent-details step.
 *
 * A refused answer (no `tokenId`) starts nothing: it is tested right after the expiry test. The answer's
 * `oldPassword` is kept only as a salted hash for the reuse check, and neither it nor `tokenId` is stored.
 */
import type { AuthLoginRequest } from '@contracts/auth.ts';
import { ajaxJS, type AjaxFailure } from '@/ajaxJS.ts';
import type { UserInfoDetails } from '@/appModelTypes.ts';
import { afterCurrentHandler } from '@/framework/index.ts';
import { masterData } from '@/apps/project/projectCommon/domain/masterData.ts';
import {
  callSyncUserPinService,
  getLoginData,
  migrateData,
} from '@/apps/project/projectCommon/domain/sessionHelpers.ts';
import { partialURL } from '@/apps/project/projectCommon/serviceCatalogue.ts';
import { commonJS as productCommonJS } from '@/apps/product/common/commonJS.ts';
import { agentDetailsFetchSync, agentDetailsSync } from './agentRecord.ts';
import {
  app,
  closeLoader,
  fieldValue,
  isOnline,
  model,
  onDevice,
  showLoader,
  showMessage,
  showText,
  state,
} from './context.ts';
import { isFormValid } from './formRules.ts';
import { reportUserId } from './ids.ts';
import { assignAgentDetailsApp, directLanding, displayLandingPage, routePartnerUser } from './landing.ts';
import { messages, texts } from './messages.ts';
import { loginOffline } from './offlinePin.ts';
import { saltedHash, withoutSecrets } from './secrets.ts';
import { mustChangeDefaultPassword, setSessionRecord } from './sessionRecord.ts';
import { showChangeDefPwd } from './views.ts';

/** The fields of the sign-in answer that the sign-in reads. */
export interface SignInAnswer extends UserInfoDetails {
  tokenId?: string | null;
  isDefaultLogin?: string;
  passExpired?: string;
  oldPassword?: string;
}

/** The report user id of the last form check (the login id less a leading "hi"). */
let loginAgentID = '';

function clearSignInMarks(): void {
  productCommonJS.wipeError('alert-div');
  productCommonJS.errorToggle(['userName', 'password']);
}

/** Checks the sign-in form and takes the road: offline PIN on the device, else the authentication service. */
export function validation(): void {
  const loginID = fieldValue('userName');
  const password = fieldValue('password');
  loginAgentID = reportUserId(loginID);
  clearSignInMarks();
  if (!isFormValid('frmlogin')) return;
  if (onDevice() && fieldValue('offlinePin') !== '') {
    if (password === '') void loginOffline();
    else showMessage('alert-div', messages.eitherpwdorpinmsg);
    return;
  }
  if (isOnline()) void validateCredentials(loginID, password);
  else showMessage('alert-div', messages.NWAvlMsg);
}

/** Sends the sign-in request for a login id and a typed password and carries out what follows its answer. */
export async function validateCredentials(loginID: string, pwd: string): Promise<void> {
  showLoader();
  const outcome = await ajaxJS.invokeAjax<SignInAnswer>({
    partialURL: partialURL.secLogin,
    callType: 'POST',
    dataJSON: { username: loginID, password: ajaxJS.encryptData(pwd) } satisfies AuthLoginRequest,
  });
  if (outcome.ok) await signedIn(loginID, outcome.answer ?? {});
  else refused(outcome.failure);
}

/** The password state of an answer: `defaultPass`, `login` and, in memory, a salted hash of the password. */
function keepPasswordState(answer: SignInAnswer, loginID: string): void {
  const target = model();
  target.set('defaultPass', answer.isDefaultLogin);
  target.set('login', { passExpired: answer.passExpired });
  target.set('loginID', loginID);
  const previous = typeof answer.oldPassword === 'string' ? ajaxJS.decryptData(answer.oldPassword) : '';
  state.currentPassword = previous === '' ? undefined : saltedHash(previous);
}

async function signedIn(loginID: string, answer: SignInAnswer): Promise<void> {
  keepPasswordState(answer, fieldValue('userName'));
  if (model().get('login')?.passExpired === 'Y') {
    closeLoader();
    showChangeDefPwd();
    model().set('login', { passExpired: 'Y', reqType: 'Expired Reset Password' });
    showText('alert-div', texts.passwordExpired);
    return;
  }
  if (answer.tokenId === undefined || answer.tokenId === null || answer.tokenId === '') {
    clearSignInMarks();
    closeLoader();
    showText('alert-div', texts.notCreated);
    return;
  }
  void afterCurrentHandler(() => app().execute('header:show'));
  void migrateData();
  void getLoginData(loginAgentID);
  void masterData();
  const stored = withoutSecrets(answer);
  sessionStorage.setItem('LoginInfo', JSON.stringify(stored));
  sessionStorage.setItem('loginId', loginID);

  model().set('loginID', loginID);
  setSessionRecord({ ...stored, agentId: loginID, imageData: '', imageDataExtension: '' });
  // An agent who signs in on a page where a customer's link was opened quotes as an agent from then on.
  model().unset('urlParameters');
  state.firstLoginFlag = false;
  if (onDevice()) {
    showLoader();
    // The landing asks for the agent's PIN row: the copy of the agent's own row waits for the session.
    await callSyncUserPinService();
    await agentDetailsStep();
  } else await displayLandingPage(false);
}

/** Device only: the upload of a pending cached profile, or the fetch of the agent's record, then the landing. */
async function agentDetailsStep(): Promise<void> {
  const uploaded = await agentDetailsSync();
  if (uploaded === undefined) return;
  if (uploaded !== '') {
    setSessionRecord(uploaded);
    await displayLandingPage(false);
    return;
  }
  const record = await agentDetailsFetchSync();
  if (!record) return;
  const session = setSessionRecord(record);
  if (mustChangeDefaultPassword(session)) {
    closeLoader();
    showChangeDefPwd();
    return;
  }
  if (routePartnerUser(session)) return;
  directLanding();
  await assignAgentDetailsApp();
}

/** The message of a refused sign-in request, by its status and the service's `errorMessage`. */
export function refusalMessage(failure: Pick<AjaxFailure, 'status' | 'responseJSON'>): string | undefined {
  const { status } = failure;
  if (status === 0 || status === 503 || status === 504) return texts.noServer;
  // A locked sign-in: the service's message says for how long and what the user may do.
  if (status === 429) return failure.responseJSON?.errorMessage ?? texts.wrongCredentialsOther;
  if (status === 401) {
    const message = failure.responseJSON?.errorMessage;
    if (message === 'Invalid user credentials') return texts.wrongCredentials;
    if (message === "User doesn't Exit.") return texts.notCreated;
    return undefined;
  }
  return texts.wrongCredentialsOther;
}

function refused(failure: AjaxFailure): void {
  closeLoader();
  const message = refusalMessage(failure);
  if (message !== undefined) showText('alert-div', message);
}
