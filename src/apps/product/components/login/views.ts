/**
 * The view switches of the sign-in component. One view container shows at a time (the class `none` hides the
 * others); the sign-in view is two pieces, the form `frmlogin` with its heading and the section `loginDiv`,
 * which some switches leave alone. Each switch but `register` and `closeLoginPopup` first empties the form it
 * shows and closes that form's message area.
 */
import { chrome } from '@/apps/project/projectCommon/common/chrome.ts';
import { byId, closeLoader, onDevice, setFieldValue, state, wipe } from './context.ts';

/** The view containers the switches show one at a time. */
export const VIEW_SET = [
  'changePsw',
  'emailOrMobile',
  'memberdiv',
  'setOfflinePinDiv',
  'registerDiv',
  'offlinepindiv',
  'changePinDiv',
  'changeDefPwdDiv',
  'agentDetailsDiv',
  'setFstPinDiv',
] as const;

type ViewId = (typeof VIEW_SET)[number];

function hide(el: Element | null): void {
  el?.classList.add('none');
}

function reveal(el: Element | null, animate = false): void {
  if (!el) return;
  el.classList.remove('none');
  if (animate) el.classList.add('animated', 'flipInX');
}

/** Shows or hides the elements of a selector through their display style. */
export function display(selector: string, shown: boolean): void {
  for (const el of document.querySelectorAll<HTMLElement>(selector)) el.style.display = shown ? '' : 'none';
}

/** Shows or hides the sign-in form with its heading. */
function signInForm(shown: boolean): void {
  for (const el of [byId('frmlogin'), ...document.querySelectorAll('.login-txt')]) {
    if (shown) reveal(el);
    else hide(el);
  }
}

function setHeading(text: string): void {
  for (const el of document.querySelectorAll('.login-txt')) el.textContent = text;
}

/** Shows one container of the view set (or none) and hides the others. */
function showOnly(view: ViewId | null, animate = false): void {
  for (const id of VIEW_SET) if (id !== view) hide(byId(id));
  if (view) reveal(byId(view), animate);
}

/** The message area of a form: its `custom_error` element, or the one its `data-alert` names. */
function messageAreaOf(form: HTMLElement): string | undefined {
  return form.querySelector('.custom_error')?.id ?? form.dataset.alert;
}

/** Empties every text and masked field of a form and closes its message area; choice lists keep their entries. */
export function clearFormControls(formId: string): void {
  const form = byId(formId);
  if (!form) return;
  for (const input of form.querySelectorAll<HTMLInputElement>('input[type="text"], input[type="password"]'))
    input.value = '';
  const area = messageAreaOf(form);
  if (area) wipe(area);
}

/** The sign-in form, titled "Login"; the reset form is hidden. */
export function showUserLogin(): void {
  clearFormControls('frmlogin');
  showOnly(null);
  signInForm(true);
  setHeading('Login');
  const reset = byId('frmresetPassword');
  if (reset) reset.style.display = 'none';
}

/** The registration view. */
export function goToRegister(): void {
  clearFormControls('frmregister');
  showOnly('registerDiv', true);
  hide(byId('loginDiv'));
  byId('forNewUsers')?.setAttribute('disabled', '');
  byId('forExistingUsers')?.removeAttribute('disabled');
}

/** The e-mail-or-mobile view (also the reset-password view). */
export function emailOrMobile(): void {
  clearFormControls('frmemailOrMobile');
  showOnly('emailOrMobile', true);
  signInForm(false);
}

/** The change-password view, where the OTP and the new password are typed. */
export function changepassword(): void {
  clearFormControls('frmchangePsw');
  showOnly('changePsw', true);
  signInForm(false);
}

/**
 * The change-password view without emptying it; the e-mail-or-mobile view is left as it is. (The view stands
 * inside the sign-in section here, so the sign-in form is hidden rather than the section.)
 */
export function register(): void {
  for (const id of VIEW_SET) if (id !== 'changePsw' && id !== 'emailOrMobile') hide(byId(id));
  reveal(byId('changePsw'), true);
  signInForm(false);
}

/** The offline-PIN view. */
export function showOfflinePin(): void {
  clearFormControls('frmofflinepin');
  showOnly('offlinepindiv');
  hide(byId('loginDiv'));
}

/** The member-registration view. */
export function showMemRegistration(): void {
  clearFormControls('frmmemberid');
  showOnly('memberdiv');
  hide(byId('loginDiv'));
}

/** The set-PIN view of a forgotten PIN. */
export function showsetOfflinePin(): void {
  clearFormControls('frmsetOfflinePin');
  showOnly('setOfflinePinDiv');
  hide(byId('loginDiv'));
}

/** The change-PIN view of an expired PIN. */
export function showChangePin(): void {
  clearFormControls('frmchangePin');
  showOnly('changePinDiv');
  hide(byId('loginDiv'));
}

/** The view that asks for a first offline PIN; closes the loader. */
export function showSetFstPin(): void {
  clearFormControls('frmsetFstPin');
  showOnly('setFstPinDiv');
  hide(byId('loginDiv'));
  closeLoader();
}

/** Back to the sign-in form (on the device by the first-view rule), the reset form hidden, titled "Login". */
export function backToLogin(): void {
  clearFormControls('frmlogin');
  showOnly(null);
  signInForm(true);
  reveal(byId('loginDiv'), true);
  byId('forExistingUsers')?.setAttribute('disabled', '');
  byId('forNewUsers')?.removeAttribute('disabled');
  if (onDevice()) checkUserRegistered();
  const reset = byId('frmresetPassword');
  if (reset) reset.style.display = 'none';
  hide(byId('resetPassDiv'));
  setHeading('Login');
}

/**
 * The reset-password view after a sign-in with a default or expired password: the e-mail-or-mobile view for the
 * signed-in user id (read-only, its lookup started at once) with the reset form, titled "Reset Password".
 */
export function showChangeDefPwd(): void {
  state.forgotPinClicked = false;
  emailOrMobile();
  const agentId = byId<HTMLInputElement>('agentId');
  setFieldValue('agentId', (byId<HTMLInputElement>('userName')?.value ?? '').trim());
  display('.forgotPassEmailMobContainer, .selectMobEmailTxt, #generateOTP', false);
  display('#submitAgentId', true);
  byId('submitAgentId')?.click();
  chrome.hideHeader();
  signInForm(false);
  showOnly('emailOrMobile');
  const reset = byId('frmresetPassword');
  if (reset) reset.style.display = '';
  reveal(byId('resetPassDiv'));
  const pinRow = byId('resetPinDiv');
  if (pinRow) pinRow.style.display = onDevice() ? '' : 'none';
  if (agentId) agentId.readOnly = true;
  for (const el of document.querySelectorAll('.resetForgotSameScreen')) el.textContent = 'Reset Password';
}

/** Closes the component: the frame and every view hidden (the sign-in section left on), the login region hidden. */
export function closeLoginPopup(): void {
  const popup = byId('myPopup');
  if (popup) popup.style.display = 'none';
  reveal(byId('loginDiv'));
  showOnly(null);
  const region = byId('loginRegion');
  if (region) region.style.display = 'none';
}

/** Shows the frame with its entrance animation (no road of the component calls it). */
export function showPopup(): void {
  const popup = byId('myPopup');
  if (!popup) return;
  popup.style.display = '';
  popup.classList.add('animated', 'flipInX');
}

/**
 * The first view on the device: the sign-in form with its PIN row and "Forgot Pin?" while the option
 * `isWebLoginOnTab` holds, otherwise the offline-PIN view without them.
 */
export function checkUserRegistered(): void {
  const withPin = state.options.isWebLoginOnTab === true;
  display('.loginUsingPinDiv', withPin);
  display('.forgotpin', withPin);
  if (withPin) showUserLogin();
  else showOfflinePin();
}
