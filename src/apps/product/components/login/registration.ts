/**
 * Self-registration: a new user (name, e-mail address as login id, mobile number) is created by the
 * user-administration service, then a registration OTP is sent. The initial password and the administrator
 * service account are settings, empty by default; while the initial password is empty nothing is sent.
 */
import type { AdminLoginRequest } from '@contracts/auth.ts';
import { ajaxJS } from '@/ajaxJS.ts';
import { settings } from '@/settings.ts';
import { partialURL } from '@/apps/project/projectCommon/serviceCatalogue.ts';
import { fieldValue, model, showMessage } from './context.ts';
import { isFormValid } from './formRules.ts';
import { messages } from './messages.ts';
import { callGenerateOTP } from './otp.ts';

/** The registration view's submit: the form's rules, then the registration. */
export async function registerUser(): Promise<void> {
  if (isFormValid('frmregister')) await userRegistrationProcess();
}

/** Runs the user creation. */
export function userRegistrationProcess(): Promise<void> {
  return callCreateUserService();
}

/** Creates the user of the registration form; on "success" a registration OTP follows. */
export async function callCreateUserService(): Promise<void> {
  const email = fieldValue('emailidreg');
  model().set('loginID', email);
  if (settings.registrationPassword === '') {
    showMessage('alert-div3', messages.contactToAdminMsg);
    return;
  }
  const outcome = await ajaxJS.invokeAjax<{ result?: string }>({
    partialURL: partialURL.secAdminCreateuser,
    callType: 'POST',
    dataJSON: {
      userType: null,
      agentId: null,
      username: email,
      enabled: 'true',
      firstName: fieldValue('namereg'),
      lastName: '',
      dateOfBirth: '01/01/9999',
      gender: '',
      mobile: fieldValue('mobilenoreg'),
      emailId: email,
      password: settings.registrationPassword,
    },
  });
  if (!outcome.ok) return showMessage('alert-div3', messages.contactToAdminMsg);
  const result = outcome.answer?.result;
  if (result === 'success') await callGenerateOTP(email, 'UserReg');
  else if (result === 'error') showMessage('alert-div3', messages.failedtoregisterusermsg);
  else showMessage('alert-div3', messages.useridalreadyexistsmsg);
}

/** Signs the administrator service account in, then creates the user of the registration form. */
export async function callAdminloginService(): Promise<void> {
  const outcome = await ajaxJS.invokeAjax<{ tokenId?: string }>({
    partialURL: partialURL.secAdminLogin,
    callType: 'POST',
    dataJSON: {
      password: settings.adminServicePassword,
      username: settings.adminServiceUser,
    } satisfies AdminLoginRequest,
  });
  if (!outcome.ok) return showMessage('alert-div', messages.contactToAdminMsg);
  await callCreateUserService();
}
