/**
 * One-time passwords of the sign-in: the OTP request of the e-mail-or-mobile view, its delivery as alert "A203"
 * through the alert service, the user lookups by e-mail address or mobile number, the member check on the
 * device, the OTP test service, and the plain SMS and e-mail messages.
 *
 * The OTP the OTP service hands back is taken out of its answer for the one alert that delivers it: it is
 * never kept in the model, shown or logged. Only the server verifies an entered OTP, by its id.
 */
import { MASKED_AGENT_ID, type CheckMobileEmailRequest } from '@contracts/login.ts';
import type { OtpTestVerifyRequest, SendSmsRequest } from '@contracts/otp.ts';
import { ajaxJS } from '@/ajaxJS.ts';
import type { UserInfoDetails } from '@/appModelTypes.ts';
import { dateFormatYYYYMMDD } from '@/dateHelpers.ts';
import { callGenerateOtpService, takeOtp } from '@/apps/project/projectCommon/domain/sessionHelpers.ts';
import { partialURL } from '@/apps/project/projectCommon/serviceCatalogue.ts';
import {
  closeLoader,
  fieldValue,
  model,
  onDevice,
  sessionRecord,
  showLoader,
  showMessage,
  showText,
  state,
} from './context.ts';
import { setSessionRecord } from './sessionRecord.ts';
import { isFieldValid } from './formRules.ts';
import { messages } from './messages.ts';
import { callResetPasswordService } from './passwordReset.ts';
import { callsetOfflinePinService } from './pinUpdate.ts';
import { changepassword, showsetOfflinePin } from './views.ts';

/** Which addresses an OTP goes to: e-mail, SMS, or both. */
export type DeliveryMode = 'emailid' | 'mobileNo' | 'mobileAndEmail';

/** The alert service's delivery mode of a choice: "1" e-mail, "2" SMS, "3" both, "" otherwise. */
export function alertModeOf(mode: string | undefined): '1' | '2' | '3' | '' {
  if (mode === 'emailid') return '1';
  if (mode === 'mobileNo') return '2';
  if (mode === 'mobileAndEmail') return '3';
  return '';
}

/** The alert service's application id: "Orvana App" on the device, "Orvana Portal" in a browser. */
export const appIdOf = (): string => (onDevice() ? 'Orvana App' : 'Orvana Portal');

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** Generate OTP: the chosen e-mail address and mobile number get an OTP, or the agent is asked for one. */
export function generateOTP(): void {
  if (!isFieldValid('frmemailOrMobile', 'selectEmailId')) return;
  const email = fieldValue('selectEmailId');
  const mobile = fieldValue('selectMobileNo');
  if (email === '' && mobile === '') {
    showMessage('alert-div1', messages.plsEnterAtleastOneValue);
    return;
  }
  void callGenerateOTP(mobile, 'OTPReset', undefined, 'mobileAndEmail');
}

/**
 * Draws an OTP for a user and has it delivered, then opens the view that asks for it: the set-PIN view on the
 * forgotten-PIN road, else the change-password view. For a reset without an agent record the OTP is drawn for
 * the agent id typed in the view, which is kept apart from the session record.
 */
export async function callGenerateOTP(
  loginId: string,
  kind: 'OTPReset' | 'UserReg',
  record?: UserInfoDetails,
  mode?: DeliveryMode | string,
): Promise<void> {
  let recipients: { username: string; first: string; last: string; email: string; mobile: string };
  let otpUserId: string;
  if (kind === 'UserReg') {
    recipients = {
      username: '',
      first: '',
      last: '',
      email: fieldValue('emailidreg'),
      mobile: fieldValue('mobilenoreg'),
    };
    otpUserId = loginId;
  } else if (record) {
    otpUserId = textOf(record.agentId);
    recipients = {
      username: otpUserId,
      first: textOf(record.firstName),
      last: textOf(record.lastName),
      email: textOf(record.emailId),
      mobile: textOf(record.mobileNumber),
    };
  } else {
    // A resend from the change-password view finds the agent id field emptied: the OTP goes to the same agent.
    otpUserId = fieldValue('agentId').trim() || state.otpUserId;
    recipients = {
      username: otpUserId,
      first: otpUserId,
      last: otpUserId,
      email: fieldValue('selectEmailId'),
      mobile: fieldValue('selectMobileNo'),
    };
  }
  model().set('otp', '');
  showLoader();
  const answer = await callGenerateOtpService(otpUserId, 'A203');
  if (answer === '') return;
  state.otpUserId = otpUserId;
  model().set('otpId', textOf(answer.ID));
  const code = takeOtp(answer);
  const { username, mobile, email, first, last } = recipients;
  void callShareOTPNotivoService(
    appIdOf(),
    'A203',
    alertModeOf(mode),
    username,
    mobile,
    email,
    first,
    last,
    code,
  );
  if (state.forgotPinClicked) showsetOfflinePin();
  else changepassword();
  closeLoader();
}

/** Sends an OTP alert through the alert service; the answer is not read, a failure shows the contact message. */
export async function callShareOTPNotivoService(
  appId: string,
  alertId: string,
  alertMode: string,
  username: string,
  mobileNumber: string,
  emailId: string,
  firstName: string,
  lastName: string,
  otp: string,
): Promise<void> {
  const alert = {
    PolicyID: '',
    AppNo: username,
    alertID: alertId,
    channel_ID: 'Online portal',
    Alert_Mode: alertMode,
    Req_Id: '',
    field1: '',
    field2: '',
    field3: '',
    mobileno: mobileNumber,
    emailId,
    salutation: 'Mr',
    firstName,
    lastName,
    appId,
    otp,
  };
  const outcome = await ajaxJS.invokeAjax({
    partialURL: partialURL.notivoReqnotivo,
    callType: 'POST',
    dataJSON: {
      strjsonobj: JSON.stringify(alert),
      createby: username,
      callingInterface: 'OTPFORGOTPASSWORD',
      alertMode,
      dtcreated: dateFormatYYYYMMDD(new Date()),
      flag: 'N',
    },
  });
  if (!outcome.ok) showMessage('alert-div', messages.contactToAdminMsg);
}

/** The registration OTP text of an SMS. */
export function registrationSmsText(otp: string): string {
  return `One Time Password for UserRegistration Transaction is ${otp}, Please use the password to complete the Transcation,Pls do not share this with anyone.`;
}

/** Sends the registration OTP by SMS. */
export async function callSMSService(msgbody: string, numbers: string): Promise<void> {
  const outcome = await ajaxJS.invokeAjax({
    partialURL: partialURL.smsSendsms,
    callType: 'POST',
    dataJSON: { message: registrationSmsText(msgbody), sender: 'TXTLCL', numbers } satisfies SendSmsRequest,
  });
  if (!outcome.ok) showMessage('alert-div', messages.contactToAdminMsg);
}

/** Sends a text by e-mail, with the subject "OTP for product registration" when none is given. */
export async function callMailService(
  msgbody: string,
  recipient: string,
  msgSubject?: string,
): Promise<void> {
  const outcome = await ajaxJS.invokeAjax({
    partialURL: partialURL.mailserviceSendemail,
    callType: 'POST',
    dataJSON: {
      recipient,
      messageBody: msgbody,
      messageSubject: msgSubject ?? 'OTP for product registration',
    },
  });
  if (!outcome.ok) showMessage('alert-div', messages.contactToAdminMsg);
}

/** The user lookup's answer. */
interface LookupAnswer extends UserInfoDetails {
  companyFlag?: string;
}

async function lookUpUser(
  criteriaIp: string,
  criteriaFlag: 'emailid' | 'mobileno',
): Promise<LookupAnswer | undefined> {
  const outcome = await ajaxJS.invokeAjax<LookupAnswer>({
    partialURL: partialURL.logincheckmobileemail,
    callType: 'POST',
    dataJSON: { criteriaIp, criteriaFlag } satisfies CheckMobileEmailRequest,
  });
  const found = outcome.ok ? outcome.answer : undefined;
  // Before sign-in the service says only that the address is known: the OTP is for the agent id typed in the
  // view, and the alert service delivers it to that agent's own registered addresses.
  const account =
    found?.agentId === MASKED_AGENT_ID ? { ...found, agentId: fieldValue('agentId').trim() } : found;
  return account?.agentId ? account : undefined;
}

/** Looks the typed e-mail address up and, for an external agent, sends an OTP by e-mail. */
export async function IsUserEmailRegistered(): Promise<void> {
  const typed = fieldValue('emailId');
  const found = await lookUpUser(typed, 'emailid');
  if (!found) {
    showMessage('alert-div1', messages.invalidEmailId);
    return;
  }
  if (textOf(found.companyFlag).toLowerCase() === 'company') {
    showMessage('alert-div1', messages.msgFeatExtUsers);
    return;
  }
  model().set('loginID', textOf(found.agentId));
  await callGenerateOTP(typed, 'OTPReset', found, 'emailid');
}

/** Looks the typed mobile number up and sends an OTP by SMS. */
export async function IsUserMobileRegistered(): Promise<void> {
  const typed = fieldValue('mobileNo');
  const found = await lookUpUser(typed, 'mobileno');
  if (!found) {
    showMessage('alert-div1', messages.invalidMobileNo);
    return;
  }
  model().set('loginID', textOf(found.agentId));
  await callGenerateOTP(typed, 'OTPReset', found, 'mobileNo');
}

/** The device's id for the member check: made once and kept on the device. */
function deviceId(): string {
  const key = 'orvanaDeviceId';
  let id = localStorage.getItem(key);
  if (!id) {
    id = crypto.randomUUID();
    localStorage.setItem(key, id);
  }
  return id;
}

/** Checks the member id typed on the device; on "success" the set-PIN view follows. */
export async function callValidateUserService(): Promise<void> {
  const outcome = await ajaxJS.invokeAjax<{ result?: string; status?: string }>({
    partialURL: partialURL.appRegValidateUser,
    callType: 'POST',
    dataJSON: {
      username: fieldValue('memberId'),
      imei: deviceId(),
      os: navigator.platform || 'Android',
      regId: '',
      offlinePin: '',
      offlinePinExpiry: '',
      wipeStatus: '',
    },
  });
  if (!outcome.ok) {
    showMessage('alert-div4', messages.contactToAdminMsg);
    return;
  }
  const result = textOf(outcome.answer?.result);
  if (result === 'success') showsetOfflinePin();
  else if (result !== '') showText('alert-div4', textOf(outcome.answer?.status));
}

async function testOtp(
  otpPin: string,
  userId: string,
): Promise<{ ok: true; result: string } | { ok: false }> {
  const outcome = await ajaxJS.invokeAjax<{ result?: string }>({
    partialURL: partialURL.utilOtpVerify,
    callType: 'POST',
    dataJSON: { otpPin, requestType: state.requestType, userId } satisfies OtpTestVerifyRequest,
  });
  return outcome.ok ? { ok: true, result: textOf(outcome.answer?.result) } : { ok: false };
}

/** Tests the OTP of the set-PIN view; on "success" the new PIN is set. */
export async function callMemOTPValidationService(): Promise<void> {
  const userId = state.forgotPinClicked ? textOf(model().get('loginID')) : fieldValue('memberId');
  const tested = await testOtp(fieldValue('pinotp'), userId);
  if (!tested.ok) showMessage('alert-div5', messages.contactToAdminMsg);
  else if (tested.result === 'success') {
    if (String(sessionRecord()?.agentId ?? '') !== userId) setSessionRecord({ agentId: userId });
    await callsetOfflinePinService();
  } else showText('alert-div5', tested.result);
}

/** Tests an OTP of the forgotten-password road; on "success" the password of `loginID` is reset. */
export async function verifyOTP(otpEntered: string): Promise<void> {
  const loginId = textOf(model().get('loginID'));
  const tested = await testOtp(otpEntered, loginId);
  if (!tested.ok) showMessage('alert-div', messages.contactToAdminMsg);
  else if (tested.result === 'success') await callResetPasswordService(loginId);
  else showText('alert-div', tested.result);
}
