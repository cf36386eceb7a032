/**
 * Password change and reset. The change-password view (after an OTP) has the server verify the OTP before the
 * two passwords are compared, then resets the password of the agent id the OTP was drawn for; the reset form
 * (after a sign-in with a default or expired password) resets the signed-in id's password and, on the device,
 * then stores the PIN it asks for. Passwords travel in the gateway's encrypted form; the salted hash of the
 * previous password is dropped after a reset.
 */
import { ajaxJS } from '@/ajaxJS.ts';
import { callVerifyOtpService } from '@/apps/project/projectCommon/domain/sessionHelpers.ts';
import { partialURL } from '@/apps/project/projectCommon/serviceCatalogue.ts';
import {
  byId,
  closeLoader,
  fieldValue,
  messageBox,
  model,
  onDevice,
  sessionRecord,
  showLoader,
  showMessage,
  state,
} from './context.ts';
import { isFormValid } from './formRules.ts';
import { loginRule } from '@core/signIn/loginRules.ts';
import { messages, texts } from './messages.ts';
import { updatePin } from './pinUpdate.ts';
import { checkUserRegistered, showUserLogin } from './views.ts';

/** The answer of the password service: an empty object is a failure, a `Status` of "fail" a refusal. */
interface ResetAnswer {
  Status?: string;
  [field: string]: unknown;
}

type ResetOutcome = 'success' | 'refused' | 'empty' | 'failed';

/** Sends a new password for a login id, with the reset kind of the road that opened the view. */
async function sendReset(userName: string, password: string): Promise<ResetOutcome> {
  showLoader();
  const reqType = model().get('login')?.reqType;
  const outcome = await ajaxJS.invokeAjax<ResetAnswer>({
    partialURL: partialURL.resetPassword,
    callType: 'POST',
    dataJSON: { userName, password: ajaxJS.encryptData(password), ...(reqType ? { reqType } : {}) },
  });
  closeLoader();
  if (!outcome.ok) return 'failed';
  const answer = outcome.answer;
  if (!answer || typeof answer !== 'object' || Object.keys(answer).length === 0) return 'empty';
  if (String(answer.Status ?? '').toLowerCase() === 'fail') return 'refused';
  state.currentPassword = undefined;
  return 'success';
}

/** The change-password view's submit: the form's rules, then the OTP check and the reset. */
export async function changePasswordNew(): Promise<void> {
  if (isFormValid('frmchangePsw')) await callDashboard();
}

/** The agent id of the reset roads: the one the OTP was drawn for, else the session's, else the typed one. */
function resetUserId(): string {
  return state.otpUserId || String(sessionRecord()?.agentId ?? '') || fieldValue('agentId').trim();
}

/** The server verifies the OTP first; then equal passwords reset the password. */
export async function callDashboard(): Promise<void> {
  const otp = fieldValue('otp');
  const password = fieldValue('newPassword');
  const confirmation = fieldValue('confirmPassword');
  if (otp === '' || password === '' || confirmation === '') return;
  const userId = resetUserId();
  const status = await callVerifyOtpService(userId, 'A203', otp, String(model().get('otpId') ?? ''));
  closeLoader();
  if (status !== 'success') {
    showMessage('alert-div2', messages.invalidOtpMsg);
    return;
  }
  model().set('otp', '');
  if (password !== confirmation) {
    showMessage('alert-div2', messages.confirmPasswordNotMatchMsg);
    return;
  }
  await savePasswordUsingService(userId);
}

/** Resets the password of the agent whose OTP was just verified. */
export async function savePasswordUsingService(userId: string = resetUserId()): Promise<void> {
  await callResetPasswordService(userId);
}

/** Sends the change-password view's new password for a user name and reports the outcome. */
export async function callResetPasswordService(userName: string): Promise<void> {
  const outcome = await sendReset(userName, fieldValue('newPassword'));
  if (outcome === 'empty') messageBox(texts.somethingWrong);
  else if (outcome === 'refused' || outcome === 'failed')
    showMessage('alert-div2', messages.contactToAdminMsg);
  else if (onDevice()) checkUserRegistered();
  else {
    messageBox(texts.passwordChanged);
    showUserLogin();
  }
}

/** The reset form's save: its rules, then the checks of `verifyNewAndConfirmPwd`. */
export async function changeDefPassword(): Promise<void> {
  if (isFormValid('frmresetPassword')) await verifyNewAndConfirmPwd();
}

/** Shows a message in the error line of a field's block, made when the block has none. */
function blockError(blockClass: string, message: string): void {
  const block = document.querySelector(`#frmresetPassword .${blockClass}`);
  if (!block) return;
  let line = block.querySelector<HTMLElement>('.help-block');
  if (!line) {
    line = document.createElement('span');
    line.className = 'help-block';
    block.append(line);
  }
  line.textContent = message;
  line.style.display = '';
}

/** The reset form's checks: the password rule on both fields, equal passwords, equal PINs; then the reset. */
export async function verifyNewAndConfirmPwd(): Promise<void> {
  const rule = loginRule('password_validate');
  const password = fieldValue('fstnewPwd');
  const confirmation = fieldValue('fstcnfmPwd');
  if (!rule.test(password)) return blockError('NPassword', rule.message);
  if (!rule.test(confirmation)) return blockError('CPassword', rule.message);
  if (password !== confirmation) return showMessage('alert-div', messages.confirmPasswordNotMatchMsg);
  if (fieldValue('fstnewPin') !== fieldValue('fstcnfmPin'))
    return showMessage('alert-div', messages.confirmPinNotMatchMsg);
  await callResetDefPasswordService(String(model().get('loginID') ?? ''));
}

/**
 * Sends the reset form's new password for a user name. After a success, on the device the PIN typed on the form
 * is stored through the PIN service, then the sign-in form follows.
 */
export async function callResetDefPasswordService(userName: string): Promise<void> {
  const pin = onDevice() && byId('resetPinDiv')?.style.display !== 'none' ? fieldValue('fstnewPin') : '';
  const outcome = await sendReset(userName, fieldValue('fstnewPwd'));
  if (outcome === 'empty') return messageBox(texts.somethingWrong);
  if (outcome === 'refused' || outcome === 'failed')
    return showMessage('alert-div9', messages.contactToAdminMsg);
  const pinStored = pin === '' || (await updatePin(userName, pin)) === 'stored';
  messageBox(texts.passwordReset);
  showUserLogin();
  if (!pinStored) showMessage('alert-div', messages.contactToAdminMsg);
}
