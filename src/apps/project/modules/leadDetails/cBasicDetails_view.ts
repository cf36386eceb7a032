/**
 * View `cBasicDetails`: the lead's personal and contact data. Fills its controls from the lead's LMS record
 * when shown (names, mobile number and e-mail locked for a saved lead), checks and filters what the agent
 * types, and keeps the chosen photo in the session. It stores nothing itself: the lead save reads it.
 */
import { formValidation } from '@/framework/forms/formValidation.ts';
import { type View } from '@/framework/index.ts';
import { CustomForm } from '../customForm/custom-form.ts';
import { attachDatePicker } from '@/platform/widgets/datePicker.ts';
import { createSwitchButton, pressSwitch } from '@/platform/widgets/switchButton.ts';
import { rangeSliderContainer, setRangeSliderValue, setupRangeSlider } from '@/platform/widgets/slider.ts';
import { vrkCommonJS } from '../../projectCommon/vrkCommonJS/index.ts';
import { commonJS } from '../../projectCommon/commonJS.ts';
import { validationJS } from '../../projectCommon/validationJS.ts';
import { messageJS } from '../../projectCommon/messageJS.ts';
import type { LeadDetailsModel } from './leadDetails_model.ts';
import { getAge, LEAD_AGE_RANGE, LEAD_AGE_SLIDER, leadAgeSliderWidth } from './leadStamps.ts';
import { hideDialog, showDialog } from '@/platform/widgets/modal.ts';
import type { DataRecord } from '@/appModelTypes.ts';
import {
  agentId,
  closeLoader,
  masterList,
  now,
  recordOf,
  session,
  showLoader,
  showMessage,
} from './leadSession.ts';
import {
  customerDetails,
  isFound,
  LOOKUP_NOT_SENT,
  lookUpPartnerCustomer,
  PARTNER_PROOF_INPUTS,
} from './partnerLookup.ts';
import { capturePicture, chooseDevicePicture, readBrowserPicture } from './leadPhoto.ts';
import { recordStores } from '../../projectCommon/store/recordStores.ts';
import { basicDetailsTemplate } from './templates/cBasicDetails.ts';

const PROOF_INPUTS: Record<string, string> = {
  'Aadhaar Card': 'txtAadhaarCardPop',
  Adhaar: 'txtAadhaarCardPop',
  'Pan Card': 'txtPanCardPop',
  Pan: 'txtPanCardPop',
  Passport: 'txtPassportPop',
  'Driving License': 'txtDrivingLicensePop',
  'Voter Id': 'txtVoteIdPop',
};

/** The basic details tab over the lead screen's form model. */
export class CBasicDetails extends CustomForm<LeadDetailsModel> {
  override template = (view: this) => basicDetailsTemplate(view.serializeData());
  override events = {
    'change #txtDobCustomer': 'calculateAgeOfLead',
    'change #fileUploadpic': 'getUploadedImage',
    'click .profileIcon': 'showProfile',
    'click .photoUpload': 'openPhotoDialog',
    'click #capture': 'CaptureImage',
    'click #gallery': 'gallery',
    'input #txtPinCode': 'validatePincode',
    'change #txtPinCode': 'lookUpTypedPinCode',
    'input #txtMobileNo': 'validatePincode',
    'input #txtCustId': 'validatePincode',
    'click #btnCustid': 'getAUCustInfo',
    'change #ddlState': 'getCityListfrmservice',
    'change #ddlCity': 'clearPincode',
    'keypress .validateChar': 'validateCharacter',
    'keypress .addressField': 'validateAddCharacter',
    'click .img-male': 'chooseMale',
    'click .img-female': 'chooseFemale',
    'blur #pinCode': 'getCitySateFrmPincode',
    'cut #pinCode': 'refuse',
    'copy #pinCode': 'refuse',
    'paste #pinCode': 'refuse',
    'click .lead-slide .add-btn': 'ageUp',
    'click .lead-slide .subs-btn': 'ageDown',
  };

  constructor(options: { model: LeadDetailsModel; parent: View }) {
    super(options);
  }

  /** The template's lists: states, contact modes and contact times. */
  override serializeData() {
    const schema = this.model?.schema ?? {};
    const list = (name: string, table: string) =>
      Array.isArray(schema[name]) ? (schema[name] as never[]) : masterList(table);
    return {
      states: list('stateList', 'qmr_state_m'),
      contactModes: list('ContactMode', 'qmr_lead_contact_mode_m'),
      contactTimes: list('TimeOfContactList', 'qmr_timeframe_unit_m'),
    };
  }

  /** The birth date drawn from the section takes the classes the filling and the lead save find it by. */
  override onRender(): void {
    const dob = this.field('txtDobCustomer');
    dob?.classList.add('form-control', 'txtDob');
    dob?.setAttribute('placeholder', 'dd/mm/yyyy');
  }

  /** Prepares the controls and fills them from the lead's LMS record. */
  override onShow(): void {
    closeLoader();
    const gender = this.field('cbGender');
    if (gender) createSwitchButton(gender);
    this.validateMethod();
    this.setLeadAge();
    // The camera is the device's; a browser takes its picture from the file input alone.
    const camera = this.el.querySelector<HTMLElement>('#capture');
    if (camera && !recordStores().leadList.keptOnDevice) camera.style.display = 'none';
    const dob = this.field('txtDobCustomer');
    const group = this.el.querySelector<HTMLElement>('#datePicker');
    if (dob && group)
      attachDatePicker(group, { format: 'dd/mm/yyyy', autoclose: 1 }, { trigger: dob, readOnly: true });
    const model = session();
    this.showBlock('showToAuUsers', model.isAuLogin === true);
    const lead = recordOf(model.leadDetails);
    const person = recordOf(lead.personalDetails);
    if (Object.keys(person).length > 0) {
      this.fill(person);
      if (lead.customerId !== undefined && lead.customerId !== null && lead.customerId !== '')
        this.showBlock('showToAuUsers', false);
    }
    commonJS.labelCheckCss();
  }

  private showBlock(id: string, shown: boolean): void {
    const block = this.el.querySelector<HTMLElement>(`#${id}`);
    if (block) block.style.display = shown ? '' : 'none';
  }

  private fill(person: Record<string, unknown>): void {
    const put = (id: string, value: unknown) => {
      const input = this.field(id);
      if (input && value !== undefined && value !== null) input.value = String(value);
    };
    put('txtFirstName', person.firstName);
    put('txtMiddleName', person.middleName);
    put('txtLastName', person.lastName);
    put('txtMobileNo', person.mobileNo);
    put('txtDobCustomer', person.dateOfBirth);
    put('txtAge', person.age);
    put('txtEmailId1', person.emailId);
    for (const id of ['txtFirstName', 'txtMiddleName', 'txtLastName', 'txtMobileNo', 'txtEmailId1']) {
      const input = this.field(id);
      if (input) input.disabled = true;
    }
    const contact = recordOf(person.contactDetails);
    if (Object.keys(contact).length === 0) return;
    put('txtAddressLine1', contact.addL1);
    put('txtAddressLine2', contact.addL2);
    put('txtPinCode', contact.pincode);
    put('pinCode', contact.pincode);
    this.getCitySateFrmPincode();
    const state = recordOf(contact.state).stKey;
    if (state) {
      put('ddlState', state);
      void this.showSavedCity(recordOf(contact.city).cityKey, contact.pincode);
    }
    const preferences = recordOf(contact.prefContactDetails);
    put('ddlContactMode', recordOf(preferences.mode).key);
    put('ddlPreferredTimeOfContact', recordOf(preferences.timing).key);
    this.setGender(person.gender !== 'Male');
    for (const proof of Array.isArray(person.idProof) ? person.idProof : []) {
      const entry = recordOf(proof);
      const id = PROOF_INPUTS[String(entry.proofName ?? '')];
      if (id && entry.proofValue) put(id, entry.proofValue);
    }
  }

  /** Lists the cities of the shown state and selects the saved city (the listing empties the pin code). */
  private async showSavedCity(city: unknown, pinCode: unknown): Promise<void> {
    await commonJS.getCityList('txtPinCode', 'ddlState', 'ddlCity');
    const select = this.el.querySelector<HTMLSelectElement>('#ddlCity');
    if (select && city) select.value = String(city);
    const pin = this.field('txtPinCode');
    if (pin && pinCode !== undefined && pinCode !== null) pin.value = String(pinCode);
  }

  /** The partner lookup: fills the tab from the bank's customer of the typed customer id. */
  async getAUCustInfo(): Promise<void> {
    showLoader();
    const customerId = this.field('txtCustId')?.value ?? '';
    if (!customerId) {
      showMessage('Please Enter Customer ID');
      closeLoader();
      return;
    }
    const model = session();
    model.AuCustomerId = customerId;
    const outcome = await lookUpPartnerCustomer(agentId(), customerId);
    closeLoader();
    if (!outcome.ok) {
      // Without a network the gateway sends nothing: the agent is told; a service failure shows nothing.
      if (outcome.failure.status === 0) showMessage(LOOKUP_NOT_SENT);
      return;
    }
    const answer = outcome.answer;
    if (!answer) return;
    if (!isFound(answer)) {
      showMessage('No data found for entered Customer ID.');
      this.resetForm();
      return;
    }
    const person = customerDetails(answer);
    if (!person) return;
    model.AuCustomerDetails = person as never;
    this.fillFromPartner(person);
    commonJS.labelCheckCss();
  }

  /** Fills the controls from a partner customer's record; a control whose source is empty is left alone. */
  private fillFromPartner(person: DataRecord): void {
    const put = (selector: string, value: unknown) => {
      if (value === undefined || value === null || value === '') return;
      for (const control of this.el.querySelectorAll<HTMLInputElement>(selector))
        control.value = String(value);
    };
    put('#txtFirstName', person.firstName);
    put('#txtMiddleName', person.middleName);
    put('#txtLastName', person.lastName);
    put('#txtMobileNo', person.mobileNo);
    put('#txtDobCustomer', person.dateOfBirth);
    put('#txtAge', person.age);
    put('#txtEmailId1', person.emailId);
    if (!person.contactDetails || typeof person.contactDetails !== 'object') return;
    const contact = recordOf(person.contactDetails);
    put('#txtAddressLine1', contact.addL1);
    put('#txtAddressLine2', contact.addL2);
    if (contact.pincode) {
      put('#pinCode', contact.pincode);
      this.getCitySateFrmPincode();
    }
    if (contact.prefContactDetails) {
      const preferences = recordOf(contact.prefContactDetails);
      put('.txtContactMode', recordOf(preferences.mode).key);
      put('.txtPreferredTime', recordOf(preferences.timing).key);
    }
    this.setGender(person.gender === 'Female');
    for (const proof of Array.isArray(person.idProof) ? person.idProof : []) {
      const entry = recordOf(proof);
      const id = PARTNER_PROOF_INPUTS[String(entry.proofName ?? '')];
      if (id) put(`#${id}`, entry.proofValue);
    }
  }

  /** Puts every control of the tab's form back to its first value. */
  private resetForm(): void {
    const root = this.el.querySelector<HTMLElement>('#basicDetailsForm') ?? this.el;
    for (const control of root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
      if (control instanceof HTMLInputElement && control.type === 'checkbox') continue;
      if (control instanceof HTMLInputElement && control.type === 'file') control.value = '';
      else control.value = control.defaultValue;
    }
    for (const select of root.querySelectorAll('select')) {
      const first = [...select.options].findIndex((option) => option.defaultSelected);
      select.selectedIndex = Math.max(first, 0);
    }
    const gender = this.field('cbGender');
    if (gender) this.setGender(gender.defaultChecked);
  }

  private setGender(female: boolean): void {
    const box = this.field('cbGender');
    if (box && box.checked !== female) pressSwitch(box);
  }

  /** A click on the male icon turns the switch off. */
  chooseMale(): void {
    this.setGender(false);
  }

  /** A click on the female icon turns the switch on. */
  chooseFemale(): void {
    this.setGender(true);
  }

  /** The birth-date check: 18 to 99 completed years write the age, others empty the date. */
  calculateAgeOfLead(): void {
    const dob = this.field('txtDobCustomer');
    const error = this.el.querySelector<HTMLElement>('#errdo');
    if (!dob?.value) return;
    const { years } = getAge(dob.value, now());
    if (Number.isNaN(years)) return;
    if (years < LEAD_AGE_RANGE.min || years > LEAD_AGE_RANGE.max) {
      if (error) {
        error.textContent = 'Please enter age between 18 to 99.';
        error.style.display = '';
      }
      dob.value = '';
      dob.click();
      return;
    }
    if (error) error.style.display = 'none';
    const age = this.field('txtAge');
    if (age) age.value = String(years);
  }

  /** Registers the tab's named rules and the rules of its form. */
  validateMethod(): void {
    const rule = (check: (value: string) => boolean) => (value: string) => check(value);
    formValidation.addMethod(
      'letterSpacesonly',
      rule(validationJS.validateName),
      'Name Should have letters only with no blank space',
    );
    formValidation.addMethod('digitonly', rule(validationJS.validatePinCode), 'Please Enter Valid PinCode ');
    formValidation.addMethod(
      'panCardNo',
      rule(validationJS.validatePanNo),
      'Please Specify PAN No in the format having first 3 character from(A-Z),next 1 character(P,C,H,F,A,T,B,L,J,G),next 1 character(A-Z),next four digits(0-9),and 1 character(A-z).',
    );
    formValidation.addMethod(
      'aadhaarCardNo',
      rule(validationJS.validateAdharNo),
      'Please enter 12 digit Aadhar number in the given format XXXX XXXX XXXX',
    );
    formValidation.addMethod(
      'passportNo',
      rule(validationJS.validatePassportNo),
      'Please Specify Passport Number in the format having first character from(A-Z), followed by 2 numbers, then an optional space followed by 5 numbers.',
    );
    formValidation.addMethod('voterId', rule(validationJS.validatevoterId), messageJS.validatevoterId);
    const root = this.el.querySelector<HTMLElement>('#basicDetailsForm') ?? this.el;
    formValidation.validate(root, {
      rules: {
        txtFirstName: { required: true, letterSpacesonly: true },
        txtMiddleName: { letterSpacesonly: true },
        txtLastName: { required: true, letterSpacesonly: true },
        txtMobileNo: { required: true, number: true, tenDigMobNo: true, validMobNo: true },
        txtEmailId1: { required: true, emailIdChk: true },
        txtPanCardPop: { panCardNo: true },
        txtAadhaarCardPop: { aadhaarCardNo: true },
        txtPassportPop: { passportNo: true },
        txtVoteIdPop: { voterId: true },
        txtCustId: { number: true },
      },
      messages: {
        txtFirstName: { required: 'Please enter First Name' },
        txtLastName: { required: 'Please enter Last Name' },
        txtMobileNo: { required: 'Please enter Mobile No.' },
      },
    });
  }

  /** Keeps only the digits of the field typed in. */
  validatePincode(event: Event): void {
    const input = event.target as HTMLInputElement;
    const digits = input.value.replace(/\D/g, '');
    if (digits !== input.value) input.value = digits;
  }

  /** Lets only letters and apostrophes into a name. */
  validateCharacter(event: KeyboardEvent): boolean {
    const ok = /^[A-Za-z']$/.test(event.key);
    if (!ok) event.preventDefault();
    return ok;
  }

  /** Refuses a comma and lets letters, digits and / - # ' . and blanks into an address. */
  validateAddCharacter(event: KeyboardEvent): boolean {
    const ok = /^[A-Za-z0-9/\-#'. ]$/.test(event.key);
    if (!ok) event.preventDefault();
    return ok;
  }

  /** The pin code lookup of `pinCode`: fills city, state and zone; a lookup that fails changes nothing. */
  getCitySateFrmPincode(): void {
    try {
      vrkCommonJS.fetchCityOnPicode().catch(() => undefined);
    } catch {
      // Without the lookup's context the fields stay as they are; the filling goes on.
    }
  }

  /** The typed pin code is looked up as well (the zone follows it). */
  lookUpTypedPinCode(): void {
    const lookup = this.field('pinCode');
    if (!lookup) return;
    lookup.value = this.field('txtPinCode')?.value ?? '';
    this.getCitySateFrmPincode();
  }

  /** Cut, copy and paste are refused. */
  refuse(event: Event): void {
    event.preventDefault();
  }

  /** Builds the age slider (it only shows an age; the saved age is `txtAge`). */
  setLeadAge(): void {
    const input = this.field('sldLeadAge');
    if (!input) return;
    setupRangeSlider(input, {
      ...LEAD_AGE_SLIDER,
      scale: [...LEAD_AGE_SLIDER.scale],
      format: '%s',
      showLabels: false,
      width: leadAgeSliderWidth(navigator.userAgent, window.innerWidth),
      onstatechange: (value) => this.showSliderAge(input, value),
    });
  }

  private showSliderAge(input: HTMLInputElement, value: string): void {
    const shown = this.el.querySelector('.lead-age');
    if (shown) shown.textContent = value;
    for (const label of rangeSliderContainer(input)?.querySelectorAll('.scale ins') ?? [])
      label.classList.toggle('highlight', label.textContent === value);
  }

  /** The plus button: one year more, at most the slider's top. */
  ageUp(): void {
    this.stepAge(1);
  }

  /** The minus button: one year less, at least the slider's bottom. */
  ageDown(): void {
    this.stepAge(-1);
  }

  private stepAge(by: number): void {
    const input = this.field('sldLeadAge');
    if (!input) return;
    setRangeSliderValue(input, Number(input.value) + by);
    this.showSliderAge(input, input.value);
  }

  /** Loads the cities of the chosen state. */
  getCityListfrmservice(): void {
    void commonJS.getCityList('txtPinCode', 'ddlState', 'ddlCity');
  }

  /** A new city empties the pin code. */
  clearPincode(): void {
    const pin = this.field('txtPinCode');
    if (pin) pin.value = '';
  }

  /** Opens the photo box; from 100 ms on, the next click anywhere on the page shuts it. */
  showProfile(): void {
    const boxes = [...this.el.querySelectorAll<HTMLElement>('.photoDiv')];
    for (const box of boxes) box.style.display = '';
    // One click elsewhere shuts the box; the click that opened it, and a later press of the icon, do not.
    if (this.shutPhotoBox) document.removeEventListener('click', this.shutPhotoBox);
    const shut = (event: MouseEvent) => {
      if (event.target instanceof Element && event.target.closest('.profileIcon')) return;
      document.removeEventListener('click', shut);
      this.shutPhotoBox = undefined;
      for (const box of boxes) box.style.display = 'none';
    };
    this.shutPhotoBox = shut;
    document.addEventListener('click', shut);
  }

  /** The page's click listener that shuts the open photo box. */
  private shutPhotoBox: ((event: MouseEvent) => void) | undefined;

  /** Opens the tab's photo dialog (the sign-in form keeps a dialog of the same id on the page). */
  openPhotoDialog(): void {
    const dialog = this.el.querySelector<HTMLElement>('#mdlImageUpload');
    if (dialog) showDialog(dialog);
  }

  private closePhotoDialog(): void {
    const dialog = this.el.querySelector<HTMLElement>('#mdlImageUpload');
    if (dialog) hideDialog(dialog);
  }

  /** The camera button of the photo dialog. */
  CaptureImage(): void {
    void this.capture();
  }

  /** Closes the photo dialog and takes one picture with the device camera. */
  capture(): Promise<void> {
    this.closePhotoDialog();
    return capturePicture(this.showFileName);
  }

  /** The gallery button of the photo dialog: closes it and lets the agent choose a picture. */
  gallery(): void {
    this.closePhotoDialog();
    void this.uploadFile();
  }

  /** A picture from the device file chooser, or, in a browser, from the file input (its choice arrives as a change). */
  uploadFile(): Promise<void> {
    if (recordStores().leadList.keptOnDevice) return chooseDevicePicture(this.showFileName);
    const input = this.field('fileUploadpic');
    if (input) {
      input.value = '';
      input.click();
    }
    return Promise.resolve();
  }

  /** Reads the picture chosen in the browser's file input. */
  getUploadedImage(event?: Event): void {
    // The sign-in form reads a picture field of this id from the document: this choice is the lead's alone.
    event?.stopPropagation();
    const input = this.field('fileUploadpic');
    if (input) readBrowserPicture(input, this.showFileName);
    else session().imageData = '';
  }

  private readonly showFileName = (name: string): void => {
    const label = this.el.querySelector('#lblFileName');
    if (label) label.textContent = name;
  };

  private field(id: string): HTMLInputElement | null {
    return this.el.querySelector<HTMLInputElement>(`#${id}`);
  }
}
