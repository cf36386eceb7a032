/**
 * The change-password dialog that both modal hosts answer (`changePasswrdModal`, form `changePwdForm`): the old
 * password is checked by a sign-in of the signed-in user, and only then is that same user's password reset
 * (the older host through the password-reset service, the newer host through the user administration). A
 * refused check is the only road to "Old password is incorrect!!!".
 */
import { appContext } from '@/appContext.ts';
import { ajaxJS } from '@/ajaxJS.ts';
import { formValidation } from '@/framework/forms';
import { partialURL } from '@/apps/project/projectCommon/serviceCatalogue.ts';
import { retrieveActualId } from '@/apps/project/projectCommon/vrkCommonJS/frame.ts';
import { hideDialog } from '@/platform/widgets/modal.ts';
import { defineDialog, hostAge } from '@/defineDialog.ts';

/** Which host answers the button: they reset the password through different services. */
export type PasswordHost = 'older' | 'newer';

const FIELDS = ['txtOldPsd', 'txtNewPsd', 'txtConfirmPsd'] as const;

const field = (root: ParentNode, id: string) => root.querySelector<HTMLInputElement>(`#${CSS.escape(id)}`);

/** The messages of the dialog. */
export const PASSWORD_MESSAGES = {
  oldIncorrect: 'Old password is incorrect!!!',
  notVerified: 'Failed to verify password!!!',
  changed: 'Password changed successfully!!!',
  notChanged: 'Failed to change password!!!',
  empty: 'OOPS Something went wrong!!!',
} as const;

/** The signed-in user whose password the dialog checks and resets. */
function signedInUser(): string {
  const model = appContext().model;
  return String(model.get('loginID') || model.get('userInfoDetails')?.agentId || '');
}

/**
 * Checks the old password by a sign-in of the user: "valid", "refused" (the service refused the password, or
 * gave no token) or "failed" (no answer, a locked sign-in, a fault of the service).
 */
async function checkOldPassword(
  username: string,
  oldPassword: string,
): Promise<'valid' | 'refused' | 'failed'> {
  const outcome = await appContext().gateway.invokeAjax<{ tokenId?: string | null }>({
    partialURL: partialURL.secLogin,
    callType: 'POST',
    // the sign-in service takes the password in the encryption envelope, as the sign-in form sends it
    dataJSON: { username, password: ajaxJS.encryptData(oldPassword) },
  });
  if (outcome.ok) return outcome.answer?.tokenId ? 'valid' : 'refused';
  return outcome.failure?.status === 401 ? 'refused' : 'failed';
}

/** Resets the user's password; true once the service reports success. */
async function resetPassword(
  host: PasswordHost,
  username: string,
  newPassword: string,
): Promise<boolean | 'empty'> {
  const { gateway } = appContext();
  if (host === 'older') {
    const outcome = await gateway.invokeAjax<{ Status?: string }>({
      partialURL: partialURL.resetPassword,
      callType: 'POST',
      dataJSON: { userName: username, password: ajaxJS.encryptData(newPassword), reqType: 'Change Password' },
    });
    if (!outcome.ok) return false;
    const answer = outcome.answer ?? {};
    if (Object.keys(answer).length === 0) return 'empty';
    return String(answer.Status ?? '').toLowerCase() === 'success';
  }
  return updateNewPassword(username, newPassword);
}

/**
 * The newer host's reset: the user administration sets the new password of the signed-in user; true once it
 * answers "success" (in any case). The service binds the reset to the session's own user.
 */
export async function updateNewPassword(username: string, newPassword: string): Promise<boolean> {
  const outcome = await appContext().gateway.invokeAjax<{ result?: string }>({
    partialURL: partialURL.secAdminReset,
    callType: 'POST',
    dataJSON: { username: retrieveActualId(username), password: newPassword },
  });
  return outcome.ok && String(outcome.answer?.result ?? '').toLowerCase() === 'success';
}

let changing = false;

/**
 * The dialog's button: the form's rules, the check of the old password, then the reset of the same user.
 * Resolves when the chain has ended; the button is disabled meanwhile and the loader closed on every road.
 */
export async function callChangePsd(host: PasswordHost, root: HTMLElement): Promise<void> {
  const form = root.querySelector<HTMLFormElement>('#changePwdForm');
  if (!form || changing) return;
  const validator = formValidation.validatorOf(form);
  if (validator && !validator.form()) return;
  const { page, model } = appContext();
  const oldPassword = field(form, 'txtOldPsd')?.value ?? '';
  const newPassword = field(form, 'txtNewPsd')?.value ?? '';
  const button = root.querySelector<HTMLButtonElement>('#btnChangePassword');
  const emptyFields = () => {
    for (const id of FIELDS) {
      const input = field(form, id);
      if (input) input.value = '';
    }
  };
  changing = true;
  if (button) button.disabled = true;
  page.showLoader();
  try {
    if (host === 'older')
      (model as unknown as { set(n: string, v: unknown): void }).set('login', { reqType: 'Change Password' });
    const username = signedInUser();
    const check = await checkOldPassword(username, oldPassword);
    if (check !== 'valid') {
      page.closeLoader();
      if (check === 'refused') emptyFields();
      page.showMessageBox(
        check === 'refused' ? PASSWORD_MESSAGES.oldIncorrect : PASSWORD_MESSAGES.notVerified,
      );
      return;
    }
    const reset = await resetPassword(host, username, newPassword);
    page.closeLoader();
    if (reset === true) {
      emptyFields();
      hideDialog(root.querySelector<HTMLElement>('#changePasswrdModal') ?? 'changePasswrdModal');
      page.showMessageBox(PASSWORD_MESSAGES.changed);
      return;
    }
    page.showMessageBox(reset === 'empty' ? PASSWORD_MESSAGES.empty : PASSWORD_MESSAGES.notChanged);
  } finally {
    changing = false;
    if (button) button.disabled = false;
  }
}

/** The change-password form's rules, which both hosts set up. */
export function setUpChangePasswordForm(root: HTMLElement): void {
  const form = root.querySelector<HTMLFormElement>('#changePwdForm');
  if (!form) return;
  formValidation.validate(form, {
    errorClass: 'help-block',
    errorElement: 'span',
    rules: {
      txtOldPsd: { required: true },
      txtNewPsd: { required: true, password_validate: true },
      txtConfirmPsd: { required: true, matchConfirmPwd: true },
    },
    messages: {
      txtOldPsd: { required: 'Please enter old password.' },
      txtNewPsd: { required: 'Please enter new password.' },
      txtConfirmPsd: { required: 'Please enter confirm password.' },
    },
  });
}

defineDialog({
  name: 'changePassword',
  host: ['modalRegion', 'modalRegionNew'],
  events: {
    'click #btnChangePassword': (host) => callChangePsd(hostAge(host), host.el),
  },
});
