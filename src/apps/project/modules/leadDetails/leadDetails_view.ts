/**
 * View `leadDetails`: the lead screen's frame with its five tab regions, the Save / Update and Back buttons,
 * the action buttons and the ID-proof, notice and result dialogs. The save itself is `leadSave`; a second save
 * asked for while one runs waits for it, and the Save button is disabled meanwhile.
 */
import type { DataRecord } from '@/appModelTypes.ts';
import { formValidation, type FormValidator } from '@/framework/forms/formValidation.ts';
import { Layout, type Model } from '@/framework/index.ts';
import { hideDialog, showDialog } from '@/platform/widgets/modal.ts';
import { commonJS } from '../../projectCommon/commonJS.ts';
import { messageJS } from '../../projectCommon/messageJS.ts';
import { validationJS } from '../../projectCommon/validationJS.ts';
import { applyMask } from '@/platform/widgets/mask.ts';
import { leadSave, type LeadSaveView } from './leadSave.ts';
import { masterList, openScreen, recordOf, session, showLoader, showMessage } from './leadSession.ts';
import { leadDetailsTemplate } from './templates/leadDetails.ts';

/** A tab that redraws its interaction fields (the progress tab). */
interface ProgressTab {
  onShow(): void;
}

/** The lead screen's frame. */
export class LeadDetails extends Layout<Model> implements LeadSaveView {
  override template = leadDetailsTemplate as never;
  override regions = {
    notesShow: '#notesShow',
    basicDetailsShow: '#basicDetailsShow',
    progressShow: '#progressShow',
    activityShow: '#activityShow',
    historyShow: '#historyShow',
  };
  override events = {
    'click #needAnalysis': 'RediectToSearchLead',
    'click #txtsubmit': 'onSaveClick',
    'click #btnSubmitIdProof': 'storeIdProof',
    'click #txtBack': 'RedirectToLeadSearch',
    'click .category-menu a': 'toggleTabClass',
    'click #okButon': 'UpdateProgessTab',
    'click #btnNeedAnalysis': 'clickNeedAnalysis',
    'click #btnQuickQuote': 'clickQuickQuote',
    'click #btnBuy': 'clickBuy',
    'click #btnBookAppointment': 'onClickBookAppointment',
    'shown.bs.modal #idproof': 'idProofModal',
  };
  /** "I" after a device create, "U" after a device edit (read by the LMS lead save). */
  insertOrUpdate?: string;
  #running: Promise<boolean> | undefined;
  #again = false;

  /** The notes tab's region (the LMS lead save reads its list). */
  get notesShow() {
    return this.getRegion('notesShow');
  }

  /** The activities tab's region (the LMS lead save reads its list). */
  get activityShow() {
    return this.getRegion('activityShow');
  }

  /** Prepares the frame: the session fields of a new or an opened lead, the form rules, the buttons. */
  override onShow(): void {
    const model = session();
    commonJS.labelCheckCss();
    commonJS.closeLoader();
    const dropdown = this.find<HTMLSelectElement>('#dropdown');
    dropdown?.prepend(new Option('', '', true, true));
    if (!model.ViewType) {
      if (model.callFrom === 'LEAD') {
        model.LeadData = model.ekycDetails;
        this.setSaveLabel('Update');
        model.ViewType = 'Edit';
        model.callFrom = '';
      } else {
        model.LeadData = {};
        model.leadSeq = 0;
        model.loginID = String(model.userInfoDetails?.agentId ?? '');
        model.leadId = '';
        model.Id = 0;
      }
    }
    registerLeadRules();
    if (model.tpdUserInfo) this.hide('#btnNeedAnalysis');
    const lead = recordOf(model.leadDetails);
    if (lead.leadId) {
      for (const button of this.findAll('.leadbtn-list')) button.style.display = '';
      this.setSaveLabel('Update');
    }
  }

  /** Whether the lead form passes its rules (the failing fields show their messages). */
  validateLeadForm(): boolean {
    return this.leadValidator().form();
  }

  /** The validator of the lead form, with its rules (made at the first call). */
  leadValidator(): FormValidator {
    const root = this.find<HTMLElement>('#leadDetailsForm') ?? this.el;
    return formValidation.validate(root, LEAD_FORM_RULES);
  }

  /** The notes of the notes tab. */
  notesList(): DataRecord[] {
    return (this.notesShow.currentView?.collection?.toJSON() as DataRecord[] | undefined) ?? [];
  }

  /** The activities of the activities tab. */
  activitiesList(): DataRecord[] {
    return (this.activityShow.currentView?.collection?.toJSON() as DataRecord[] | undefined) ?? [];
  }

  /** "Female" when the gender switch is on, else "Male". */
  getSelectedGender(): string {
    const box = this.find<HTMLInputElement>('#cbGender');
    return box?.checked ? 'Female' : 'Male';
  }

  /** The Save button's label. */
  saveLabel(): string {
    return this.find('#txtsubmit')?.textContent?.trim() ?? '';
  }

  private setSaveLabel(label: string): void {
    const button = this.find('#txtsubmit');
    if (button) button.textContent = label;
  }

  /** Shows a stored save's result: the dialog (with the label "Update") or the message box. */
  showResult(message: string, dialog: boolean): void {
    for (const button of this.findAll('.leadbtn')) button.style.display = '';
    this.hide('#newLeadNotes');
    this.hide('#newLeadActivity');
    if (dialog) {
      this.show('#txtUpdateProgress');
      for (const element of this.findAll('.common-white-btn')) element.style.display = '';
      const text = this.find('#LeadValue');
      if (text) text.textContent = message;
      showDialog('displayResult');
      this.setSaveLabel('Update');
    } else showMessage(message);
    for (const button of this.findAll('.leadbtn-list')) button.style.display = '';
  }

  /** The Save / Update button: one save at a time, the button disabled while it runs. */
  onSaveClick(): void {
    void this.callDraftSave();
  }

  /**
   * Saves the whole lead (the tabs call it after a change). A save asked for while one runs starts once that
   * one has ended, so nothing a tab changed meanwhile is lost and no lead is stored twice.
   */
  callDraftSave(): Promise<boolean> {
    if (this.#running) {
      this.#again = true;
      return this.#running;
    }
    const button = this.find<HTMLButtonElement>('#txtsubmit');
    if (button) button.disabled = true;
    this.#running = (async () => {
      try {
        let stored = await leadSave(this);
        while (this.#again && stored) {
          this.#again = false;
          stored = await leadSave(this);
        }
        return stored;
      } finally {
        this.#again = false;
        this.#running = undefined;
        if (button) button.disabled = false;
      }
    })();
    return this.#running;
  }

  /** The tab menu: moves the highlight; on the progress tab of a lead with activities refreshes its dates. */
  toggleTabClass(event: Event): void {
    event.preventDefault();
    const link = event.target instanceof Element ? event.target.closest('a') : null;
    const item = link?.closest('li');
    if (!item) return;
    for (const other of this.findAll('.category-menu li')) other.classList.remove('current', 'active');
    item.classList.add('current', 'active');
    this.showPane(`${item.id}Show`);
    const activities = recordOf(session().LeadData).activityDescription;
    if (item.id === 'progress' && Array.isArray(activities) && activities.length > 0) {
      session().ViewType = 'Edit';
      (this.getRegion('progressShow').currentView as unknown as ProgressTab | undefined)?.onShow();
    }
  }

  private showPane(id: string): void {
    for (const pane of this.findAll('.details-area .tab-pane')) pane.classList.remove('active', 'in', 'show');
    this.find(`#${id}`)?.classList.add('active', 'in', 'show');
  }

  /** Book appointment: the Activity tab in front. */
  onClickBookAppointment(): void {
    for (const item of this.findAll('.createLeadTabs')) item.classList.remove('current', 'active');
    this.find('#activity')?.classList.add('current', 'active');
    this.showPane('activityShow');
  }

  /** Writes the current lead into the progress tab's texts and selects. */
  UpdateProgessTab(): void {
    const model = session();
    const record = recordOf(model.LeadData);
    const put = (id: string, value: unknown) => {
      const element = this.find(`#${id}`);
      if (element && value !== undefined && value !== null) element.textContent = String(value);
    };
    put('progressId', model.leadId);
    put('progressStage', record.leadStage);
    put('progressLeadCreation', model.leadcreateDate);
    put('progressLastUpdated', model.leadLastUpdated);
    put('progressLastMeeting', model.leadLastInteractionDate);
    put('progressLastMeetingTime', model.lastMeetingTime);
    put('progressFollowupDate', model.leadNextInteractionDate);
    put('progressFollowupTime', model.followUpTime);
    put('progressLeadId', record.referredByLeadId);
    put('progressLeadName', record.referredByLeadName);
    put('progressLeadOwner', model.loginID);
    put('progressLeadCreatedBy', model.loginID);
    const status = translate(record.leadStatus, 'qmr_lead_status_m');
    const select = this.find<HTMLSelectElement>('#ddlProgressStatus');
    if (select) select.value = String(status ?? '');
    if (status === 'Dropped') {
      const reason = this.find<HTMLSelectElement>('#ddlLeadDroppedReason');
      if (reason) reason.value = String(translate(record.leadDropReason, 'qmr_lead_drop_reason_m') ?? '');
    }
  }

  /** Submit of the ID-proof dialog: keeps the numbers and their proof codes in the session. */
  storeIdProof(): void {
    const inputs = ID_PROOFS.map(([id]) => this.find<HTMLInputElement>(`#${id}`));
    const notice = this.find('#ageProofValue');
    if (inputs.every((input) => !input?.value)) {
      hideDialog('idproof');
      if (notice) notice.textContent = 'You have not entered ID Proof Details';
      showDialog('displayAgeProof');
      return;
    }
    const form = this.find<HTMLElement>('#basicDetailsForm');
    // Inside this dialog a proof left empty is not asked for: only the entered ones are checked.
    const entered = inputs.filter((input): input is HTMLInputElement => Boolean(input?.value));
    const validator = form ? formValidation.validatorOf(form) : undefined;
    if (validator && !entered.every((input) => validator.element(input))) return;
    hideDialog('idproof');
    const model = session();
    ID_PROOFS.forEach(([, numberField, codeField], index) => {
      const input = inputs[index];
      model[numberField] = input?.value ?? '';
      model[codeField] = input?.value ? (input.getAttribute('rel') ?? '') : '';
    });
    if (notice) notice.textContent = 'Data Saved Successfully';
    showDialog('displayAgeProof');
  }

  /** The Aadhaar input takes the mask of three groups of four digits. */
  idProofModal(): void {
    const aadhaar = this.find<HTMLInputElement>('#txtAadhaarCardPop');
    if (aadhaar) applyMask(aadhaar, '9999 9999 9999');
  }

  /** Need analysis: clears the quote and proposal state; its screen is not there to open. */
  clickNeedAnalysis(): void {
    const model = session();
    model.ViewType = '';
    model.quickQuoteDetails = {};
    model.proposalDetails = {};
    model.productRecommendationPrem = {};
    model.quickQuoteData = {};
    model.quoteId = '';
    model.proposalId = '';
    model.quoteSeqId = '';
    model.needAnalysisSeq = '';
    model.proposalSeqId = '';
    commonJS.hidePremium();
    model.flow = 'proposal';
    model.pageIdFlag = 'NeedAnalysis';
    commonJS.nextPage('basicDetails');
  }

  /** Buy: opens the "Create or tag lead" dialog of the modal host. */
  clickBuy(): void {
    const model = session();
    model.proposalDetails = {};
    model.callFrom = 'PROPOSAL';
    model.modalFlow = 'LEAD';
    model.pageIdFlag = 'NeedAnalysis';
    const title = document.getElementById('shareQuoteLeadTitle');
    if (title) title.textContent = 'Create or tag lead';
    document.getElementById('btnShareQuote')?.classList.add('none');
    showDialog('shareQuoteLead');
  }

  /** Quick quote: opens the header's product dialog with the buttons of the agent's kind. */
  clickQuickQuote(event: Event): void {
    event.preventDefault();
    const model = session();
    model.callFrom = 'LEAD';
    delete model.lastSavePageId;
    const partner = String(model.tpdUserInfo?.parentEntityCode ?? '');
    if (!(model.tpdUserInfo && (partner === '2100100' || partner === '2100825'))) {
      const brevane = document.getElementById('btnNextBrevanee');
      const tavenor = document.getElementById('btnNextTavenore');
      const corlith = document.getElementById('btnNextCorlithe');
      if (model.posFlag === '1') {
        if (brevane) brevane.textContent = 'BREVANE-POS';
        if (tavenor) tavenor.textContent = 'TAVENOR-POS';
        corlith?.classList.add('none');
      } else {
        tavenor?.classList.remove('none');
        corlith?.classList.remove('none');
      }
    }
    showDialog('addPopUpQuickQuotee');
  }

  /** Back: the lead list, with the loader. */
  RedirectToLeadSearch(): void {
    showLoader();
    void openLeadList();
  }

  /** The lead list, without the loader. */
  RediectToSearchLead(event?: Event): void {
    event?.preventDefault();
    void openLeadList();
  }

  private hide(selector: string): void {
    const element = this.find(selector);
    if (element) element.style.display = 'none';
  }

  private show(selector: string): void {
    const element = this.find(selector);
    if (element) element.style.display = '';
  }
}

/** Opens the lead list. */
function openLeadList(): Promise<void> {
  return openScreen('leadList');
}

/** The ID-proof inputs, with the session fields of their number and proof code. */
const ID_PROOFS = [
  ['txtPanCardPop', 'panNumber', 'panNumberId'],
  ['txtAadhaarCardPop', 'adharNumber', 'adharNumberId'],
  ['txtPassportPop', 'passport', 'passportId'],
  ['txtDrivingLicensePop', 'drivingLicense', 'drivingLicenseId'],
  ['txtVoteIdPop', 'vote', 'voterId'],
] as const;

/** A stored code through a master list: the description of the entry whose key it is, else the code. */
export function translate(code: unknown, table: string): unknown {
  return masterList(table).find((entry) => entry.key === code)?.value ?? code;
}

const PAN_MESSAGE =
  'Please Specify PAN No in the format having first 3 character from(A-Z),next 1 character(P,C,H,F,A,T,B,L,J,G),next 1 character(A-Z),next four digits(0-9),and 1 character(A-z).';

/** Registers the lead screen's named rules for the whole page. */
function registerLeadRules(): void {
  const rule = (check: (value: string) => boolean) => (value: string) => check(value);
  formValidation.addMethod(
    'letterSpacesonly',
    rule(validationJS.validateName),
    'Name Must contain Letter and characters only',
  );
  formValidation.addMethod(
    'validMobNo',
    rule(validationJS.validateMobileNumber),
    'Please Enter Mobile No. starting with 6/7/8/9',
  );
  formValidation.addMethod('digitonly', rule(validationJS.validatePinCode), 'Please Enter Valid PinCode ');
  formValidation.addMethod(
    'tenDigMobNo',
    rule(validationJS.validateMobileNumberDigit),
    'Please Enter 10 Digit Mobile No.',
  );
  formValidation.addMethod('emailIdChk', rule(validationJS.validateEmailId), 'Please Enter Valid Email-ID');
  formValidation.addMethod('voterId', rule(validationJS.validatevoterId), messageJS.validatevoterId);
  formValidation.addMethod('panCardNo', rule(validationJS.validatePanNo), PAN_MESSAGE);
}

/** The rules of the lead form, by field name. */
const LEAD_FORM_RULES = {
  rules: {
    businessTypeVal: { required: true },
    txtFirstName: { required: true, letterSpacesonly: true },
    txtMiddleName: { letterSpacesonly: true },
    txtLastName: { required: true },
    countryVal: { required: true },
    txtMobileNo: { required: true, number: true, tenDigMobNo: true, validMobNo: true },
  },
  messages: {
    businessTypeVal: { required: 'please select business Type' },
    txtFirstName: { required: 'Please enter First Name' },
    txtLastName: { required: 'Please enter Last Name' },
    countryVal: { required: 'Please Select Country' },
    txtMobileNo: { required: 'Please enter Mobile No.' },
  },
};
