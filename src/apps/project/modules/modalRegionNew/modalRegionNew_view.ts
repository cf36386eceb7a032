/**
 * View `ModalRegion` of `ModalRegionNewApp`, the newer modal host: the shared dialog `commonModal` that the
 * quote, proposal and renewal screens fill, and the events map that answers what they put into it.
 */
import { commonJS } from '@/apps/project/projectCommon/commonJS.ts';
import { validationJS } from '@/apps/project/projectCommon/validationJS.ts';
import { applyMask } from '@/platform/widgets/mask.ts';
import { hideDialog, makeStatic, removeBackdrops } from '@/platform/widgets/modal.ts';
import { CustomForm } from '../customForm/custom-form.ts';
import { aadhaarCheck, letterSpacesonly, PAN_MESSAGE, registerRules } from '../commonTpl/hostRules.ts';
import {
  filterPinCodeKey,
  getStateName,
  updatePremiumData,
  validateKeralacessModal,
} from '../commonTpl/quote/keralaCess.ts';
import { removeRule, saveIdDetails, validateAadhar } from '../commonTpl/proposal/idDetailsAnswers.ts';
import { answerNonEligibleMembers, answerRemoveCoverOrMember } from '../commonTpl/quote/memberCovers.ts';
import {
  cancelDuplicate,
  checkRiskClass,
  displayDuplicataOccupation,
  resetPlanValues,
  setSelectedValue,
  showSiDetails,
  showSuccessModal,
} from '../commonTpl/quote/duplicateCover.ts';
import { setUpChangePasswordForm } from '../modalRegion/modalRegion_view.ts';
import { callChangePsd } from '../commonTpl/account/changePassword.ts';
import { BrevanePage, CorlithPage, TavenorPage } from '../commonTpl/quote/productStart.ts';
import {
  deleteDeselectedMemberInfo,
  saveTickedMembers,
  Toggletab,
} from '../commonTpl/health/healthDeclarations.ts';
import {
  addDiseaseInfo,
  appendDiseasetemplate,
  removeDiseaseInfo,
  saveChronicDiseaseInfo,
  showDisabilityDiv,
  showDiseasetab,
} from '../commonTpl/health/diseaseRows.ts';
import { makeMandatory, saveNonChronicDiseaseInfo } from '../commonTpl/health/substances.ts';
import { checkDateField } from '../commonTpl/dialogDates.ts';
import { navigateToTvPayment, proceedToPreInsNominee } from '../commonTpl/proposal/proceedNotices.ts';
import * as leadTagging from '../commonTpl/lead/leadTagging.ts';
import { modalRegionNewTemplate } from './templates/modalRegionNew.ts';
import { vrkCommonJS } from '@/apps/project/projectCommon/vrkCommonJS/index.ts';
import { getbrevaneProposal, shareQuoteToCustomerBrevane } from '../commonTpl/quote/brevaneShare.ts';
import {
  closeSummaryModal,
  editProposalDetails,
  shareProposalSummaryDetailsLink,
  switchMemberBlocks,
} from '../commonTpl/proposal/proposalSummary.ts';
import { getReferenceCode, keepCodeDigits } from '../commonTpl/proposal/referenceCodes.ts';
import {
  getAUCustInfo,
  onLookupDialogShow,
  validateCustomerIdNumber,
} from '../commonTpl/lead/partnerCustomerLookup.ts';
import { updateNewPassword } from '../commonTpl/account/changePassword.ts';

/** The newer host's e-mail form: letters, digits, `_`, `-`, `+` and dotted parts, `@`, labels, a 2+ letter end. */
const HOST_EMAIL = /^[\w+-]+(?:\.[\w-]+)*@[A-Za-z0-9-]+(?:\.[A-Za-z0-9]+)*\.[A-Za-z]{2,}$/;

const required = (value: string | null | undefined): boolean => (value ?? '').trim() !== '';

/** The newer host. */
export class ModalRegion extends CustomForm {
  override template = modalRegionNewTemplate;
  override templateIsRoot = true;
  /** Row counter of the disease rows that the health-declaration dialogs add. */
  count = 100;

  override events = {
    'click .submitOk': 'closeModal',
    'click #removeCancel': 'closeModal',
    'click #quitPopUp': 'closeModal',
    'keyup #txtEmailId': 'autocompleteData',
    'click #submitKeralacess': 'validateKeralacessModal',
    'focusout #pinCodeSelf': 'getStateName',
    'keypress #pinCodeSelf': 'filterPinCode',
    'change #modalidProof1': 'validateAadhar',
    'click #saveIDDetails': 'saveIdDetails',
    'click #removeOk': 'removeCoverOrMember',
    'click #eligibleSubmit': 'showPlanDetails',
    'click .submitBtn': 'showSuccessModal',
    // one tick box per member: a class, as ids stay unique on the page
    'click .memberCheck': 'showSiDetails',
    'click #duplicateCancel': 'cancelDuplicate',
    'change .occupation': 'checkRiskClass',
    'change .professionChange': 'displayDuplicataOccupation',
    'click #closeCommonModalId': 'resetPlanValues',
    'click #btnChangePassword': 'callChangePsd',
    'click .Toggle': 'Toggletab',
    'click .throatDiseaseSave': 'saveThroatConditionsInfo',
    'click .heartDiseaseSave': 'saveHeartDiseaseInfo',
    'click .onHazardousOccSave': 'saveHazardousOccupationInfo',
    'focusout .maskDate': 'validateDate',
    'click .memberForDiseaseCheck': 'showDiseasetab',
    'click .addMoreDisease': 'addDiseaseInfo',
    'click .removeDisease': 'removeDiseaseInfo',
    'change .diseaseName': 'showDisabilityDiv',
    'change .otherlifestyle': 'makeMandatory',
    'click .onChronicSave': 'saveChronicDiseaseInfo',
    'click .onNonChronicSave': 'saveNonChronicDiseaseInfo',
    'click #proceedNext': 'proceedToPreInsNominee',
    'click #declarationAccepted': 'navigateToTvPayment',

    'click #btnNextCorlith': 'CorlithPage',
    'click #btnNextTavenor': 'TavenorPage',
    'click #btnNextBrevane': 'BrevanePage',

    // the Brevane summary's SHARE and the proposal summary dialog
    'click .shareQuoteBrevane': 'shareQuoteToCustomerBrevane',
    'click #shareProposalSummaryLink': 'shareProposalSummaryDetailsLink',
    'change #insuredDetailsDrpDwn': 'showInsuredDetails',
    'change #prevInsuranceDetailsDrpDwn': 'showPrevInsuranceDetails',
    'change #planDetailsDrpDwn': 'showPlanDetailsOptionalCovers',
    'click #proposalDetailsEdit': 'editProposalDetails',
    'click .editProposal': 'closeSummaryModal',

    'click .refCode': 'getReferenceCode',
    'input .refCodeDigits': 'keepCodeDigits',
    'show.bs.modal': 'onLookupDialogShow',
    'change #auIdProofDrp': 'validateCustomerIdNumber',
    'click #btnCustid': 'getAUCustInfo',

    // "Create or tag lead"
    'keyup #txtSearchLead': 'searchLeadDetails',
    'click .btnEditLead': 'editLeadDetails',
    'click #addNewLead': 'showAddNewLead',
    'click #btnCreateLead': 'createAndTagLead',
  };

  /** SHARE of the Brevane summary: saved and sent with a lead, else "Create or tag lead". */
  shareQuoteToCustomerBrevane(): Promise<void> {
    return shareQuoteToCustomerBrevane(vrkCommonJS.paymentAndConsentShareLink);
  }
  /** Saves the Brevane quote as a shared "QUOTE" draft and sends its link. */
  getbrevaneProposal(share: true): Promise<boolean> {
    return getbrevaneProposal(share, vrkCommonJS.paymentAndConsentShareLink);
  }
  /** SHARE of the proposal summary: the "A206" link, beside a synchronisation on the device. */
  shareProposalSummaryDetailsLink(): Promise<void> {
    return shareProposalSummaryDetailsLink(vrkCommonJS.paymentAndConsentShareLink);
  }
  /** The proposal summary's member pickers. */
  showInsuredDetails = switchMemberBlocks;
  showPlanDetailsOptionalCovers = switchMemberBlocks;
  showPrevInsuranceDetails = switchMemberBlocks;
  /** An edit link of the proposal summary. */
  closeSummaryModal = closeSummaryModal;
  /** The proposer's edit control: the step header and the proposer's page. */
  editProposalDetails = editProposalDetails;

  /** DONE of the reference codes: saved with the proposal, then the declarations page. */
  getReferenceCode = getReferenceCode;
  /** Digits only in the reference codes of the partners whose codes are digits. */
  keepCodeDigits = keepCodeDigits;
  /** A dialog opening: the partner lookup's customer of an earlier lookup forgotten. */
  onLookupDialogShow = onLookupDialogShow;
  /** The partner lookup's id type changed. */
  validateCustomerIdNumber = validateCustomerIdNumber;
  /** After the old password's check: the reset of the signed-in user's password. */
  updateNewPassword = updateNewPassword;

  /** The partner lookup's Submit: the bank's customer fetched, matched with the proposer. */
  getAUCustInfo(_event: Event, button: HTMLElement): Promise<void> {
    return getAUCustInfo('newer', button, this.el);
  }

  /** The lead dialog's lead save mode on the device: "I" to insert the lead, "U" to reuse the picked one. */
  insertOrUpdate?: string;
  /** The lead dialog's search: the cards holding the typed text. */
  searchLeadDetails(): void {
    leadTagging.searchLeadDetails(this);
  }
  /** A lead card picked: checked against the proposer and shown read-only. */
  editLeadDetails(event: Event): Promise<void> {
    return leadTagging.editLeadDetails(event, this);
  }
  /** Fills the lead dialog's form from the lead record. */
  assignLeadDetails(): void {
    leadTagging.assignLeadDetails(this);
  }
  /** "Add Lead": the empty new-lead form. */
  showAddNewLead(): void {
    leadTagging.showAddNewLead(this);
  }
  /** The lead dialog's Submit: lead saved or reused, quote tagged and saved, then shared or carried on. */
  createAndTagLead(): Promise<void> {
    return leadTagging.createAndTagLead(this);
  }
  /** Prepares the lead for Submit. */
  saveOldLeadDetails(): Promise<void> {
    return leadTagging.saveOldLeadDetails(this);
  }
  /** Device: a new local lead id, then the tag and save. */
  saveLeadDetailsToLocalDB(): Promise<void> {
    return leadTagging.saveLeadDetailsToLocalDB(this);
  }
  /** Saves the lead when needed, tags the quote to it and saves the draft. */
  callNewLead(_view: unknown, leadId: string): Promise<void> {
    return leadTagging.callNewLead(this, leadId);
  }

  /** The Corlith product-start button: a fresh quick quote. */
  CorlithPage = CorlithPage;
  /** The Tavenor product-start button. */
  TavenorPage = TavenorPage;
  /** The Brevane product-start button. */
  BrevanePage = BrevanePage;

  /** A member's tick box of the throat or family-history dialog. */
  Toggletab = Toggletab;

  /** DONE of the throat-condition dialog. */
  saveThroatConditionsInfo(event: Event): void {
    saveTickedMembers(event, () => this.closeModal());
  }

  /** DONE of the family-history dialog. */
  saveHeartDiseaseInfo(event: Event): void {
    saveTickedMembers(event, () => this.closeModal());
  }

  /** DONE of the hazardous-occupation dialog. */
  saveHazardousOccupationInfo(event: Event): void {
    saveTickedMembers(event, () => this.closeModal());
  }

  /** Takes a question's answers off every member not ticked, then closes the dialog. */
  deleteDeselectedMemberInfo(ticked: string[], key: string): void {
    deleteDeselectedMemberInfo(ticked, key, () => this.closeModal());
  }

  /** A date field of a dialog left: checked as day/month/year, emptied with its message when it fails. */
  validateDate(event: Event): void {
    checkDateField(event.target as HTMLInputElement);
  }

  /** A member's tick box of the disease or substances dialog. */
  showDiseasetab(event: Event): void {
    showDiseasetab(event, this);
  }

  /** "Add More" of a disease row. */
  addDiseaseInfo(event: Event): void {
    addDiseaseInfo(event, this);
  }

  /** Appends one empty disease row of the question to a member's block. */
  appendDiseasetemplate(block: HTMLElement, count: number, key: string): void {
    appendDiseasetemplate(block, count, key);
  }

  /** "Remove" of a disease row. */
  removeDiseaseInfo = removeDiseaseInfo;
  /** A disease row's disease changed. */
  showDisabilityDiv = showDisabilityDiv;
  /** The other substance or its consumption changed. */
  makeMandatory = makeMandatory;

  /** DONE of the disease dialog. */
  saveChronicDiseaseInfo(event: Event): void {
    saveChronicDiseaseInfo(event, () => this.closeModal());
  }

  /** DONE of the substances dialog. */
  saveNonChronicDiseaseInfo(event: Event): void {
    saveNonChronicDiseaseInfo(event, () => this.closeModal());
  }

  /** OK of the proceed notice: saved with page id 5, then the next page. */
  proceedToPreInsNominee(_event: Event, button: HTMLElement): Promise<void> {
    return proceedToPreInsNominee(button, () => this.closeModal());
  }

  /** The payment confirmation: saved with page id 8, then the payment page. */
  navigateToTvPayment(_event: Event, button: HTMLElement): Promise<void> {
    return navigateToTvPayment(button, () => this.closeModal());
  }

  /** The change-password dialog's button: the old password checked, then reset for the same user. */
  callChangePsd(): Promise<void> {
    return callChangePsd('newer', this.el);
  }

  /** The duplicate-cover dialog's Ok: the cover copied to the ticked members, then the notice. */
  showSuccessModal(): void {
    showSuccessModal(() => this.closeModal());
  }

  /** The duplicate-cover dialog's Cancel: the form cleared and closed. */
  cancelDuplicate(): void {
    cancelDuplicate(() => this.closeModal());
  }

  /** A member's tick box in the duplicate-cover dialog. */
  showSiDetails = showSiDetails;
  /** A member's "Nature of Duties" changed. */
  checkRiskClass = checkRiskClass;
  /** A member's "Nature Of Occupation" changed. */
  displayDuplicataOccupation = displayDuplicataOccupation;
  /** The same-plan form closed by its close control: the earlier plan put back. */
  resetPlanValues = resetPlanValues;
  /** Adds a copied cover to a member. */
  setSelectedValue = setSelectedValue;

  /** The remove dialog's OK: the cover or the member removed, then the next screen. */
  removeCoverOrMember(): void {
    answerRemoveCoverOrMember(() => this.closeModal());
  }

  /** The members' notice's Ok: the members who can take no cover leave the policy. */
  showPlanDetails(): void {
    answerNonEligibleMembers(() => this.closeModal());
  }

  /** The ID details dialog's type change. */
  validateAadhar = validateAadhar;
  /** Puts the chosen ID type's rule and mask on an input. */
  removeRule = removeRule;
  /** The ID details dialog's Submit. */
  saveIdDetails = saveIdDetails;

  /** The Kerala cess dialog's pin code lookup. */
  getStateName = getStateName;
  /** The Kerala cess dialog's Submit. */
  validateKeralacessModal = validateKeralacessModal;
  /** Shows a proposal record's totals in the screen's premium display. */
  updatePremiumData = updatePremiumData;
  /** Digit keys only, at most six, in the Kerala cess pin code. */
  filterPinCode = filterPinCodeKey;

  /** Closes the loader, makes the shared dialog's backdrop static, registers the rules and masks dates. */
  override onShow(): void {
    commonJS.closeLoader();
    makeStatic('commonModal');
    registerRules({
      adharNo: {
        check: aadhaarCheck,
        message: 'Please enter 12 digit Aadhar number in the given format XXXXXXXXXXXX',
      },
      panCardNo: { check: validationJS.validatePanNo, message: PAN_MESSAGE },
      diseaseNameRequired: { check: required, message: 'This field is required' },
      occRequired: { check: required, message: 'This field is required' },
      profRequired: { check: required, message: 'This field is required' },
      siRequired: { check: required, message: 'SI is required' },
      auRefcode: { check: validationJS.validateNumber, message: 'Please Enter only digits.' },
      validMobNo: {
        check: validationJS.validateMobileNumber,
        message: 'Please Enter Mobile No. starting with 6/7/8/9',
      },
      letterSpacesonly,
      txtEmailId: { check: (value) => HOST_EMAIL.test(value ?? ''), message: 'Please Enter Valid Email ID' },
    });
    setUpChangePasswordForm(this.el);
    for (const input of document.querySelectorAll<HTMLInputElement>('input.maskDate')) {
      input.placeholder = 'DD/MM/YYYY';
      applyMask(input, '99/99/9999');
    }
  }

  /** Hides the shared dialog, removes leftover backdrops and takes the reset id off its close control. */
  closeModal(): void {
    hideDialog('commonModal');
    removeBackdrops();
    document.querySelector('.closeCommonModal')?.removeAttribute('id');
  }

  /** Offers e-mail completions in `txtEmailId`. */
  autocompleteData(event: Event): void {
    const input = event.target as HTMLInputElement;
    if (!input.list) {
      // the completions of the common domains, as the agent types the part after "@"
      const list = document.createElement('datalist');
      list.id = 'txtEmailIdCompletions';
      input.after(list);
      input.setAttribute('list', list.id);
    }
    const [local = '', domain] = input.value.split('@');
    const list = document.getElementById('txtEmailIdCompletions');
    if (!list) return;
    list.replaceChildren(
      ...(domain === undefined || local === ''
        ? []
        : EMAIL_DOMAINS.filter((d) => d.startsWith(domain)).map((d) =>
            Object.assign(document.createElement('option'), { value: `${local}@${d}` }),
          )),
    );
  }
}

/** The domains the e-mail completions offer. */
const EMAIL_DOMAINS = [
  'gmail.com',
  'yahoo.com',
  'yahoo.co.in',
  'hotmail.com',
  'outlook.com',
  'rediffmail.com',
];
