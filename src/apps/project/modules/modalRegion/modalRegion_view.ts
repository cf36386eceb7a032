/**
 * View `ModalRegion` of `ModalRegionApp`, the older modal host: its template holds the frames of the
 * dashboard's and the lead screens' dialogs; it answers its own (e-KYC, share quote, exit, lead search), and
 * the dialog modules declared for it (`defineDialog`) answer theirs.
 */
import { appContext } from '@/appContext.ts';
import { ajaxJS } from '@/ajaxJS.ts';
import { formValidation } from '@/framework/forms';
import { commonJS } from '@/apps/project/projectCommon/commonJS.ts';
import { validationJS } from '@/apps/project/projectCommon/validationJS.ts';
import { loadScreenModule } from '@/routeJS.ts';
import { hideDialog, showDialog } from '@/platform/widgets/modal.ts';
import { hostEvents } from '@/dialogModules.ts';
import { ekycFirstNameMax } from '@/apps/project/projectCommon/store/ekycLimits.ts';
import type { OlderHostView } from '@/defineDialog.ts';
import { CustomForm } from '../customForm/custom-form.ts';
import { setUpChangePasswordForm } from '../commonTpl/account/changePassword.ts';
import { aadhaarCheck, letterSpacesonly, PAN_MESSAGE, registerRules } from '../commonTpl/hostRules.ts';
import type { ModalRegionLists, ModalRegionModel } from './modalRegion_model.ts';
import type * as ShareQuote from './shareQuote.ts';
import type * as BuyQuote from './buyQuote.ts';
import { leadCards, searchLeadDetails, toLeadActivity } from './leadLists.ts';
import { renderInto } from '@/framework/html';
import { modalRegionTemplate } from './templates/modalRegion.ts';

// The share and the buy come after a quote: their steps load when the agent first shares or buys.
const shareSteps = () => import('./shareQuote.ts');
const buySteps = () => import('./buyQuote.ts');

/** Password rule: 8 to 16 characters without white space, a digit, a lower- and an upper-case letter, a sign. */
const PASSWORD = /^(?=.*\d)(?=.*[a-z])(?=.*[A-Z])(?=.*[@$&+,:;=?#|'<>.^*()%!-])\S{8,16}$/;

/**
 * Sets the value of each input of the ids inside the host to the empty text. The host's dialogs reuse ids that
 * screens use too (the lead form's `txtFirstName`), so a lookup by id on the whole page could empty a screen's field.
 */
function emptyInputs(host: HTMLElement, ids: string[]): void {
  for (const id of ids) {
    const input = host.querySelector(`#${CSS.escape(id)}`);
    if (input instanceof HTMLInputElement) input.value = '';
  }
}

function setShown(host: HTMLElement, id: string, shown: boolean): void {
  const el = host.querySelector<HTMLElement>(`#${CSS.escape(id)}`);
  if (el) el.style.display = shown ? '' : 'none';
}

/** The older host. */
export class ModalRegion extends CustomForm<ModalRegionModel> implements OlderHostView {
  override template = modalRegionTemplate;
  override templateIsRoot = true;

  /** The host's route code, by which its dialogs declare it. */
  readonly code = 'modalRegion';

  /** The host's own controls (e-KYC, share quote, exit, lead search) and those of the dialogs declared for it. */
  override events = () =>
    hostEvents(this, {
      'click #btnNext': 'okClick',
      'keypress #txtEkycFirstName': 'validateFirstName',
      'click #closeXLead': 'clearContent',
      'click .close': 'closeShareQuotePopup',
      'input #txtMobileNumber': 'validateNumber',
      'click #exitModal_Yes': 'exitModalYes',
      'click #exitModal_No': 'exitModalNo',
      'click #btnNextt': 'hidePopupLead',
      'keypress .validateChar': 'validateCharacter',
      'click #btnShareQuote': 'shareQuoteDetails',
      'click #AddNewLead': 'showAddNewLead',
      'keyup #txtSearch': 'searchLeadDetails',
      'click .btnEditLead': 'toLeadActivity',
    });

  /** Takes the lead lists into the model and draws the lead cards, while the host is on the page. */
  showLeadLists(lists: ModalRegionLists): void {
    this.model?.set(lists);
    const container = this.el.querySelector('.lead-search-container');
    if (container && this.el.isConnected) renderInto(container, leadCards(lists.DataTodisplay));
  }

  /** Filters the lead cards by the typed text. */
  searchLeadDetails = searchLeadDetails;
  /** A picked lead card: its activity on the LMS landing. */
  toLeadActivity = toLeadActivity;

  /**
   * The share-quote dialog's add-lead link: an empty new-lead form without a current lead, or, for a quote of
   * the proposal side, the separate add-lead dialog.
   */
  showAddNewLead(): void {
    const { model } = appContext();
    setShown(this.el, 'showToAuUsers', model.get('isAuLogin') === true);
    if (model.get('callFrom') === 'PROPOSAL') {
      hideDialog('shareQuoteLead');
      showDialog('addlead');
      return;
    }
    setShown(this.el, 'newLead', true);
    setShown(this.el, 'existingLead', false);
    model.set('leadId', '');
    emptyInputs(this.el, ['txtFirstName', 'txtMiddleName', 'txtLastName', 'txtMobileNumber', 'txtEmailId']);
    commonJS.labelCheckCss();
  }

  /** The share-quote dialog's Share: the lead and the quote saved, then the link sent. */
  async shareQuoteDetails(): Promise<void> {
    return (await shareSteps()).shareQuoteDetails();
  }

  /** The web lead save of the share-quote dialog, continued by the web quote save. */
  saveLeadDetails: typeof ShareQuote.saveLeadDetails = async (...args) =>
    (await shareSteps()).saveLeadDetails(...args);
  /** The web quote save (also of a need-analysis quote), continued by the share or the buy. */
  saveQuoteDetails: typeof ShareQuote.saveQuoteDetails = async (...args) =>
    (await shareSteps()).saveQuoteDetails(...args);
  /** The device lead save, continued by the device quote save. */
  saveLeadDetailsToLocalDB: typeof ShareQuote.saveLeadDetailsToLocalDB = async (...args) =>
    (await shareSteps()).saveLeadDetailsToLocalDB(...args);
  /** The device quote save, continued after the synchronisation by the share, or by the buy. */
  saveQuoteDetailsToLocalDB: typeof ShareQuote.saveQuoteDetailsToLocalDB = async (...args) =>
    (await shareSteps()).saveQuoteDetailsToLocalDB(...args);
  /** The quote link after the web quote save. */
  callShareQuoteService: typeof ShareQuote.callShareQuoteService = async (...args) =>
    (await shareSteps()).callShareQuoteService(...args);
  /** The quote link after the device quote save and its synchronisation. */
  callShareQuoteMail: typeof ShareQuote.callShareQuoteMail = async (...args) =>
    (await shareSteps()).callShareQuoteMail(...args);
  /** The device's copy of a need-analysis quote once its link has been sent. */
  saveQuoteOnShareSucess: typeof ShareQuote.saveQuoteOnShareSucess = async (...args) =>
    (await shareSteps()).saveQuoteOnShareSucess(...args);
  /** The buy's proposal draft: the lead's PROPOSAL row. */
  commonDraftSaveCall: typeof BuyQuote.commonDraftSaveCall = async (...args) =>
    (await buySteps()).commonDraftSaveCall(...args);
  /** The buy's move of the lead's LEAD row to "Proposal Form" unless its stage must stay. */
  updateLeadStage: typeof BuyQuote.updateLeadStage = async (...args) =>
    (await buySteps()).updateLeadStage(...args);
  /** Rewrites the lead's stored LEAD row with a new lead record and summary. */
  updateLeadDetails: typeof BuyQuote.updateLeadDetails = async (...args) =>
    (await buySteps()).updateLeadDetails(...args);

  /** Closes the loader, registers the host's rules and sets up the e-KYC and change-password forms. */
  override onShow(): void {
    commonJS.closeLoader();
    registerRules({
      letterSpacesonly,
      tenDigitNo: {
        check: validationJS.validateMobileNumberDigit,
        message: 'Please enter 10 digit mobile no',
      },
      mbleStart: {
        check: validationJS.validateMobileNumber,
        message: 'Please enter number starting with 7/8/9',
      },
      emailIdChk: { check: validationJS.validateEmailId, message: 'Please enter valid Email-id' },
      adharNo: {
        check: aadhaarCheck,
        message: 'Please enter 12 digit Aadhar number in the given format XXXX XXXX XXXX',
      },
      panCardNo: { check: validationJS.validatePanNo, message: PAN_MESSAGE },
      matchConfirmPwd: {
        check: (value) => value === (document.getElementById('txtNewPsd') as HTMLInputElement | null)?.value,
        message: 'New and confirm password does not match.',
      },
      password_validate: {
        check: (value) => PASSWORD.test(value ?? ''),
        message:
          'Invalid password format - Password should contain atleast 8 and maximum 16 characters, including one uppercase, one numeric and one special character',
      },
    });
    const ekyc = this.el.querySelector<HTMLFormElement>('#eKycForm');
    if (ekyc)
      formValidation.validate(ekyc, {
        errorClass: 'help-block',
        errorElement: 'span',
        // the message is shown; the field itself is not marked
        highlight: (element, errorClass) => element.classList.remove(errorClass),
        rules: {
          ekycFirstName: { required: true, letterSpacesonly: true },
          ekycLastName: { required: true, letterSpacesonly: true },
          ekycMiddleName: { letterSpacesonly: true },
          txtAddLeadEmailId: { emailIdChk: true },
          ekycPanCard: { panCardNo: true },
          ddlBusinessType: { required: true },
          ekycMbleNo: { required: true, number: true, tenDigitNo: true, mbleStart: true },
        },
        messages: {
          ekycFirstName: { required: 'Please enter First Name' },
          ekycLastName: { required: 'Please enter Last Name' },
          ddlBusinessType: { required: 'Please Select Business Type' },
          ekycMbleNo: { required: 'Please enter Mobile no' },
        },
      });
    setUpChangePasswordForm(this.el);
    for (const field of this.el.querySelectorAll<HTMLInputElement>('.txtCustId[name]'))
      formValidation.validatorOf(field.form ?? this.el)?.addRules(field.name, { required: true });
  }

  /** The click on `btnNext`: nothing. */
  okClick(): void {}

  /** On the device, a key press in the e-KYC first name is refused once it holds 26 characters. */
  validateFirstName(event: Event): void {
    const input = event.target as HTMLInputElement;
    if (input.value.length >= ekycFirstNameMax()) event.preventDefault();
  }

  /** Empties every field of the e-KYC form and its messages. */
  clearContent(): void {
    const form = document.getElementById('eKycForm');
    if (!form) return;
    for (const field of form.querySelectorAll<HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement>(
      'input, select, textarea',
    ))
      field.value = '';
    for (const message of form.querySelectorAll('.help-block')) message.textContent = '';
  }

  /** A click on any close control of the host: the share-quote dialog's lead is forgotten. */
  closeShareQuotePopup(): void {
    setShown(this.el, 'newLead', false);
    setShown(this.el, 'existingLead', true);
    emptyInputs(this.el, ['txtFirstName', 'txtMiddleName', 'txtLastName', 'txtMobileNumber', 'txtEmailId']);
    const { model } = appContext();
    model.set('leadId', '');
    model.set('quoteId', '');
    commonJS.labelCheckCss();
  }

  /** Keeps only the digits of the share-quote mobile number, in their order. */
  validateNumber(event: Event): void {
    const input = event.target as HTMLInputElement;
    const digits = input.value.replace(/\D/g, '');
    if (digits !== input.value) input.value = digits;
  }

  /** Yes to the exit question: the session ends and the sign-in screen opens. */
  async exitModalYes(): Promise<void> {
    hideDialog('exitAlertModal');
    await loadScreenModule('login');
    ajaxJS.clearSession();
    const { model, app } = appContext();
    model.set('isLoggedIn', false);
    model.set('loginId', '');
    model.set('userInfoDetails', null);
    model.set('agentData', '');
    app.execute('login:show');
  }

  /** No to the exit question. */
  exitModalNo(): void {
    hideDialog('exitAlertModal');
  }

  /** Closes the share-quote dialog and forgets the chosen lead. */
  hidePopupLead(): void {
    appContext().model.set('leadId', '');
    hideDialog('shareQuoteLead');
  }

  /** Lets only letters A to Z and apostrophes through a key press. */
  validateCharacter(event: KeyboardEvent): void {
    if (event.key.length === 1 && !/^[A-Za-z']$/.test(event.key)) event.preventDefault();
  }

  /** Clears the form, hides the dialog and puts the share-quote dialog back to its lead list. */
  closeModalPopup(formId: string, dialogId: string): void {
    this.clearFormControls(formId);
    hideDialog(dialogId);
    setShown(this.el, 'newLead', false);
    setShown(this.el, 'existingLead', true);
    emptyInputs(this.el, ['txtFirstName', 'txtLastName', 'txtMobileNumber', 'txtEmailId']);
    commonJS.labelCheckCss();
  }

  /** Empties the form's text and password inputs and slides its error block away. */
  clearFormControls(formId: string): void {
    const form = document.getElementById(formId);
    if (!form) return;
    for (const input of form.querySelectorAll<HTMLInputElement>(
      'input[type="text"], input[type="password"], input:not([type])',
    ))
      input.value = '';
    const error = form.querySelector<HTMLElement>('.custom_error');
    const wrapper = error?.id ? document.getElementById(`${error.id}-main`) : null;
    if (wrapper && wrapper.style.display !== 'none') wrapper.style.display = 'none';
  }
}
