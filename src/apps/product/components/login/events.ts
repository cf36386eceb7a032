/**
 * The last step of every start (`commEventListeners`): the run mode and the device database, the PIN copy on a
 * device with network, the first view, and the events of the form. Clicks are handled once at the document
 * (so a form drawn later is served too, and a click acts once however many times the screen was shown); the
 * Enter key and the two address lists are bound on the form of this start.
 */
import { sessionDatabase } from '@/apps/project/projectCommon/store/signInStore.ts';
import { ajaxJS } from '@/ajaxJS.ts';
import { hideDialog, showDialog } from '@/platform/widgets/dialogsOnDemand.ts';
import { commonJS as productCommonJS } from '@/apps/product/common/commonJS.ts';
import { commonJS as projectCommonJS } from '@/apps/project/projectCommon/commonJS.ts';
import { validationJS } from '@/apps/project/projectCommon/validationJS.ts';
import { partialURL } from '@/apps/project/projectCommon/serviceCatalogue.ts';
import { byId, fieldValue, model, onDevice, setFieldValue, showText, state, wipe } from './context.ts';
import { isFormValid } from './formRules.ts';
import { goToDashboard } from './landing.ts';
import { texts } from './messages.ts';
import { validation } from './onlineSignIn.ts';
import { callValidateUserService, generateOTP } from './otp.ts';
import { changeDefPassword, changePasswordNew } from './passwordReset.ts';
import { changePinNew, setFstOfflinePin, setOfflinePinNew } from './pinUpdate.ts';
import { getUploadedImage, uploadFile } from './profilePicture.ts';
import { registerUser } from './registration.ts';
import { loginOffline } from './offlinePin.ts';
import { matchesSaltedHash } from './secrets.ts';
import {
  backToLogin,
  checkUserRegistered,
  closeLoginPopup,
  display,
  emailOrMobile,
  goToRegister,
  showMemRegistration,
  showUserLogin,
} from './views.ts';

/** Decides the run mode again and opens the device database on the device (the model's and the module's handle). */
export function getDeviceType(): void {
  const mode = ajaxJS.getOSAndVersion().deviceType;
  model().set('deviceType', mode);
  const handle = sessionDatabase(mode);
  model().set('globalDb', handle);
  projectCommonJS.globalDb = handle;
}

/**
 * Chooses the first view and binds the form's events, at once: the form is usable as soon as it shows. The
 * device copies its user's offline PIN after a password sign-in, which has the session the copy needs.
 */
export async function commEventListeners(): Promise<void> {
  getDeviceType();
  if (onDevice()) {
    checkUserRegistered();
  } else {
    display('.loginUsingPinDiv, .forgotpin', false);
    showUserLogin();
  }
  bindFormEvents();
  bindDocumentEvents();
}

// ---- the agent communication lookup -----------------------------------------------------------------------

/** The answer of the lookup of an agent's registered addresses. */
interface CommunicationAnswer {
  errorCode?: string;
  email?: unknown[];
  phone?: unknown[];
}

const MARKS = '.validEmailId, .invalidEmailId, .validMobileNo, .invalidMobileNo';

/** Replaces a choice list's entries (value and shown text the address itself), the first one selected. */
function fillList(id: string, entries: string[]): void {
  const list = byId<HTMLSelectElement>(id);
  if (!list) return;
  list.replaceChildren(
    ...entries.map((entry) => {
      const option = document.createElement('option');
      option.value = entry;
      option.textContent = entry;
      return option;
    }),
  );
  list.selectedIndex = entries.length > 0 ? 0 : -1;
  (list as HTMLSelectElement & { tomselect?: { sync(): void } }).tomselect?.sync();
}

const emailValid = (value: string) => value !== '' && validationJS.validateEmailId(value);
const mobileValid = (value: string) =>
  value !== '' && validationJS.validateMobileNumber(value) && validationJS.validateMobileNumberDigit(value);

/** Shows the valid or the invalid mark of each address; true when either is valid. */
function markAddresses(): boolean {
  const email = emailValid(fieldValue('selectEmailId'));
  const mobile = mobileValid(fieldValue('selectMobileNo'));
  display('.validEmailId', email);
  display('.invalidEmailId', !email);
  display('.validMobileNo', mobile);
  display('.invalidMobileNo', !mobile);
  return email || mobile;
}

/** Looks the typed agent id's addresses up and offers them in the two choice lists. */
export async function lookUpAgentCommunication(): Promise<void> {
  const agentId = fieldValue('agentId');
  if (agentId === '') return;
  const outcome = await ajaxJS.invokeAjax<CommunicationAnswer>({
    partialURL: partialURL.fetchUserCommunitcation,
    callType: 'POST',
    dataJSON: { agentId },
  });
  if (!outcome.ok) {
    console.log('Agent communication lookup failed', outcome.failure.status);
    productCommonJS.closeLoader();
    return;
  }
  const answer = outcome.answer ?? {};
  fillList('selectEmailId', []);
  fillList('selectMobileNo', []);
  display(MARKS, false);
  if (answer.errorCode === '00') {
    const texts = (list: unknown[] | undefined) => (Array.isArray(list) ? list.map(String) : []);
    fillList('selectEmailId', texts(answer.email));
    fillList('selectMobileNo', texts(answer.phone));
    const anyValid = markAddresses();
    display('.errorMsg, #submitAgentId', false);
    display('.forgotPassEmailMobContainer, .selectMobEmailTxt', true);
    if (anyValid) display('#generateOTP', true);
    return;
  }
  fillList('selectEmailId', ['']);
  fillList('selectMobileNo', ['']);
  display('.forgotPassEmailMobContainer, .errorMsg', true);
  display('#submitAgentId', false);
}

/** A change of either list: the marks again, and Generate OTP only while an address is valid. */
function recheckAddresses(): void {
  display('#generateOTP', markAddresses());
}

// ---- handlers with logic of their own --------------------------------------------------------------------

/** Forgot Password?: the e-mail-or-mobile view for any agent id, the last sign-in's password state dropped. */
function forgotPassword(): void {
  state.forgotPinClicked = false;
  emailOrMobile();
  model().set('login', { reqType: 'Forgot Password' });
  model().unset('userInfoDetails');
  state.currentPassword = undefined;
  state.otpUserId = '';
  setFieldValue('agentId', '');
  const agentId = byId<HTMLInputElement>('agentId');
  if (agentId) agentId.readOnly = false;
  display('.forgotPassEmailMobContainer, .selectMobEmailTxt, #generateOTP', false);
  display('#submitAgentId', true);
  for (const el of document.querySelectorAll('.resetForgotSameScreen')) el.textContent = 'Forgot Password';
}

/** The reset form's save: a new password equal to the current one is refused; otherwise the save runs. */
function reuseTest(): void {
  const kept = state.currentPassword;
  if (kept && matchesSaltedHash(fieldValue('fstnewPwd'), kept)) {
    showText('alert-div', texts.passwordUsed);
    return;
  }
  void changeDefPassword();
}

function removeAgentDetailsMark(): void {
  for (const el of document.querySelectorAll('.login-form-outer')) el.classList.remove('agent-details');
}

/** The rectification dialog's Ok: the dialog closes, then the sign-in form shows. */
function rectificationOk(): void {
  const dialog = byId('myModal');
  removeAgentDetailsMark();
  dialog?.addEventListener(
    'hidden.bs.modal',
    () => {
      showUserLogin();
      model().set('isLoggedIn', false);
    },
    { once: true },
  );
  hideDialog('myModal');
}

// ---- the bindings ----------------------------------------------------------------------------------------

/** One click binding: the elements it serves, whether it stops the event and prevents its default, the action. */
interface ClickBinding {
  selector: string;
  stop: boolean;
  prevent: boolean;
  action: () => void;
}

const wiped = (action: () => unknown) => () => {
  wipe('alert-div');
  void action();
};

const CLICKS: readonly ClickBinding[] = [
  { selector: '#userlogin', stop: true, prevent: true, action: wiped(validation) },
  { selector: '#btnModalOk', stop: false, prevent: true, action: rectificationOk },
  { selector: '#btnUpdate', stop: true, prevent: true, action: () => showDialog('myModal') },
  { selector: '#forNewUsers', stop: true, prevent: false, action: wiped(goToRegister) },
  { selector: '#closePopup', stop: true, prevent: false, action: wiped(closeLoginPopup) },
  { selector: '#submitAgentId', stop: true, prevent: true, action: wiped(lookUpAgentCommunication) },
  { selector: '#generateOTP', stop: true, prevent: true, action: wiped(generateOTP) },
  { selector: '#userRegister', stop: true, prevent: false, action: wiped(registerUser) },
  { selector: '#resendOTP', stop: true, prevent: false, action: wiped(emailOrMobile) },
  { selector: '#forgotpswd', stop: true, prevent: true, action: wiped(forgotPassword) },
  {
    selector: '#forgotpin',
    stop: true,
    prevent: true,
    action: wiped(() => {
      state.forgotPinClicked = true;
      emailOrMobile();
    }),
  },
  { selector: '#forExistingUsers', stop: true, prevent: false, action: wiped(backToLogin) },
  { selector: '#backToLogin, .backToLogin', stop: true, prevent: true, action: wiped(backToLogin) },
  { selector: '#changePassword', stop: true, prevent: true, action: wiped(changePasswordNew) },
  {
    selector: '#generateMemOTP',
    stop: true,
    prevent: false,
    action: () => {
      if (!isFormValid('frmmemberid')) return;
      wipe('alert-div');
      void callValidateUserService();
    },
  },
  { selector: '#resendPinOTP', stop: true, prevent: false, action: wiped(showMemRegistration) },
  { selector: '#setOfflinePin', stop: true, prevent: true, action: wiped(setOfflinePinNew) },
  { selector: '#btnLoginOffline', stop: true, prevent: false, action: wiped(loginOffline) },
  { selector: '#btnChangePin', stop: true, prevent: false, action: wiped(changePinNew) },
  { selector: '#btnChgDefPwd', stop: true, prevent: true, action: wiped(reuseTest) },
  {
    selector: '#btnConfirm',
    stop: true,
    prevent: true,
    action: wiped(() => {
      removeAgentDetailsMark();
      goToDashboard();
    }),
  },
  {
    selector: '#btnSetFstPin',
    stop: true,
    prevent: false,
    action: wiped(() => setFstOfflinePin('frmsetFstPin', 'newFstPin', 'confirmFstPin', 'alert-div10')),
  },
  { selector: '#fileUploadCtrl', stop: true, prevent: false, action: wiped(uploadFile) },
];

function onDocumentClick(event: MouseEvent): void {
  const target = event.target instanceof Element ? event.target : null;
  if (!target) return;
  const binding = CLICKS.find((candidate) => target.closest(candidate.selector));
  if (!binding) return;
  if (binding.prevent) event.preventDefault();
  if (binding.stop) event.stopImmediatePropagation();
  binding.action();
}

function onDocumentChange(event: Event): void {
  const target = event.target instanceof Element ? event.target : null;
  if (target?.id !== 'fileUploadpic') return;
  event.stopImmediatePropagation();
  wipe('alert-div');
  void getUploadedImage();
}

/** The digit filter of `mobileNo`: printable characters other than digits are refused. */
function onDocumentKeyPress(event: KeyboardEvent): void {
  const target = event.target instanceof Element ? event.target : null;
  if (target?.id !== 'mobileNo') return;
  const code = event.charCode || event.keyCode;
  if (code > 31 && (code < 48 || code > 57)) event.preventDefault();
}

let documentBound = false;

/** The document-level bindings, made once for the page. */
function bindDocumentEvents(): void {
  if (documentBound) return;
  documentBound = true;
  document.addEventListener('click', onDocumentClick);
  document.addEventListener('change', onDocumentChange);
  document.addEventListener('keypress', onDocumentKeyPress);
  // The forms are never submitted to an address: their buttons and the Enter key run the component's members.
  document.addEventListener('submit', (event) => {
    if (event.target instanceof Element && event.target.closest('.login-form-outer')) event.preventDefault();
  });
}

/** The Enter key in a field of the form: the reset form's save while `loginDiv` is hidden, else the sign-in. */
function onEnter(event: KeyboardEvent): void {
  if (event.key !== 'Enter') return;
  event.preventDefault();
  if (byId('loginDiv')?.classList.contains('none')) void changeDefPassword();
  else validation();
}

/** The bindings of the form drawn at this start: the Enter key of its fields and the two address lists. */
function bindFormEvents(): void {
  for (const input of document.querySelectorAll<HTMLInputElement>('.login-form-outer input'))
    input.addEventListener('keydown', onEnter);
  for (const id of ['selectMobileNo', 'selectEmailId'])
    byId(id)?.addEventListener('change', recheckAddresses);
}
