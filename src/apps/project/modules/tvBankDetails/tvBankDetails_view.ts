/**
 * `tvBankDetails_view`: the bank details page. The bank, city and branch lists follow the lookups (or an IFSC
 * code); documents enter the proposal record as each file is read; the save checks the forms, the documents and
 * the terms box, writes `bankDetails` and `eiaDetails`, then (partner users after their reference codes) saves
 * the draft, which sends the documents once, at page 7 or the further page saved before, and opens the
 * declarations.
 */
import { appContext } from '@/appContext.ts';
import type { FormValidator } from '@/framework/forms/index.ts';
import { singleElementOf } from '@/framework/html.ts';
import { showField, showRefusal } from '@/apps/project/projectCommon/common/refusedField.ts';
import { saveQuoteProposal } from '@/apps/project/projectCommon/store/commonDrafts.ts';
import type { DocumentEntry, ProposalRecord } from '@/apps/project/projectCommon/store/storeEntities.ts';
import { vrkCommonJS } from '@/apps/project/projectCommon/vrkCommonJS/index.ts';
import { baseItemView } from '../baseItemView/baseItemView.ts';
import { registerRules } from '../commonTpl/hostRules.ts';
import { openReferenceCodes } from '../commonTpl/proposal/referenceCodes.ts';
import { showModalHost } from '../quoteScreenCore/modalHost.ts';
import { withButtonsLocked } from '../quoteScreenCore/quoteSave.ts';
import { markStepHeader } from '../tvProposerDetails/proposalFrame.ts';
import { holdIssuedProposal } from '../tvProposerDetails/issuedProposal.ts';
import { registerProposalRules, validateProposalForm } from '../tvProposerDetails/proposalRules.ts';
import {
  activePolicyDocuments,
  bankSavePageId,
  documentEntry,
  MAX_PORTABILITY_ROWS,
  bankPageMessages,
  portabilityDocuments,
  portabilityNeeded,
  saveRefusal,
  upsertDocument,
  withoutRowDocument,
  writeBankDetails,
  writeEiaDetails,
  type DocumentRow,
} from './bankRecord.ts';
import { numberedRow, tvBankDetails, type BankPageData } from './templates/tvBankDetails.ts';
import type { tvBankDetails_model } from './tvBankDetails_model.ts';

/** Where each refusal of the save points the agent: the document row it asks for, or the terms box. */
const REFUSED_BLOCKS: Readonly<Record<string, string>> = {
  [bankPageMessages.uploadDocument]: '.categoryRow',
  [bankPageMessages.portability]: '[id^="uploadPorting_"]',
  [bankPageMessages.activePolicy]: '[id^="uploadAP_"]',
  [bankPageMessages.terms]: '#checkAgree',
};

/** The account holder: letters, blanks, apostrophes and dots. */
const HOLDER_NAME = /^[A-Za-z][A-Za-z .']*$/;
/** An IFSC code: four letters, a zero, six letters or digits. */
const IFSC = /^[A-Za-z]{4}0[A-Za-z0-9]{6}$/;

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The bank details page. */
export class tvBankDetails_view extends baseItemView<tvBankDetails_model> {
  override template = tvBankDetails;
  override events = {
    'change #bankName': 'populateCityList',
    'change #bankCity': 'populateBranch',
    'change #txtBankBranch': 'fetchIfscMicr',
    'change #txtIFSCcode': 'populateBankDetails',
    'click #inputAccYes': 'openRepositoryDrp',
    'click #inputAccNo': 'closeRepositoryDrp',
    'click .radioAccYes': 'openEiaDetails',
    'click .radioAccNo': 'openOtherDetails',
    'input #txtaccountNo': 'keepDigits',
    'change .documentsOfProof': 'enableBtn',
    'click .uploadBankDoc': 'clearData',
    'change .uploadBankDoc': 'uploadDocTrigger',
    'click .uploadApp': 'uploadDocTrigger',
    'click .removeDoc': 'removeDocDiv',
    'click #addMoreBtn': 'addMoreFiles',
    'click .nextPage': 'saveBankDetails',
    'click #bankBackbtn': 'getPreInNomineeDetails',
    'click #BackBankbtn': 'getPreInNomineeDetails',
  };

  #forms: Record<'bank' | 'eia', FormValidator | undefined> = { bank: undefined, eia: undefined };
  /** The file read in progress: one read at a time, each entry built from its own read. */
  #reading: Promise<void> = Promise.resolve();
  /** The IFSC lookup under way (leaving the IFSC field starts one); PROCEED waits for it. */
  #ifscLookup: Promise<void> = Promise.resolve();

  private data(): BankPageData {
    return this.model!.attributes;
  }

  private record(): ProposalRecord {
    return appContext().model.get('proposalDetails') ?? {};
  }

  private field<T extends HTMLElement = HTMLInputElement>(id: string): T | null {
    return this.el.querySelector<T>(`#${id}`);
  }

  private select(id: string): HTMLSelectElement | null {
    return this.field<HTMLSelectElement>(id);
  }

  private value(id: string): string {
    return this.field(id)?.value.trim() ?? '';
  }

  private shown(selector: string, shown: boolean): void {
    for (const block of this.el.querySelectorAll<HTMLElement>(selector)) block.hidden = !shown;
  }

  /** The identity of the proposal shown, to which the terms tick belongs. */
  private proposalKey(): string {
    const record = this.record();
    return `${text(record.leadId)}|${text(record.quoteId)}`;
  }

  override onShow(): void {
    const { page, model } = appContext();
    showModalHost();
    page.closeLoader();
    this.restoreDocumentRows();
    markStepHeader('tvBankDetails', this.record().totalGrossPremium);
    holdIssuedProposal(this.el, this.record());
    const eia = this.data().eiaDetails;
    if (eia.existingEiaQues !== 'Yes') {
      const no = this.field('inputNo');
      if (no) no.checked = true;
    }
    this.shown('.existEiaAcc', eia.applyEIAQues !== 'Yes');
    const agree = this.field('checkAgree');
    if (agree)
      agree.checked =
        model.get('isChecked') === 'on' && model.get('isCheckedProposal') === this.proposalKey();
    this.installRules();
    void this.restoreBank();
  }

  private installRules(): void {
    registerProposalRules();
    registerRules({
      accountHolderName: {
        check: (value) => HOLDER_NAME.test(String(value ?? '')),
        message: 'Account holder name should have letters',
      },
      ifscCode: {
        check: (value) => IFSC.test(String(value ?? '')),
        message: 'Please Enter Valid IFSC Code',
      },
    });
    const bank = this.field('bankDetailsForm');
    const eia = this.field('eiaDetailsForm');
    if (!bank || !eia) return;
    const rules = validateProposalForm(bank);
    rules.addRules('txtaccountHolderName', { required: true, accountHolderName: true });
    rules.addRules('txtaccountNo', { required: true, digits: true, minlength: 9, maxlength: 18 });
    for (const name of ['accountType', 'bankName', 'bankCity', 'txtBankBranch'])
      rules.addRules(name, { required: true });
    rules.addRules('txtIFSCcode', { required: true, ifscCode: true });
    this.#forms.bank = rules;
    const eiaRules = validateProposalForm(eia);
    eiaRules.addRules('eiaEmailId', { required: true, email_validate: true });
    eiaRules.addRules('idType', { required: true });
    eiaRules.addRules('eiaAccNo', { required: true });
    eiaRules.addRules('repositoryName', { required: true });
    this.#forms.eia = eiaRules;
  }

  /**
   * The saved city, branch and codes put back, in that order. Meanwhile the bank fields and the save wait, so
   * that nothing the agent picks or types is overwritten by the restoring; afterwards each is as it was drawn
   * (an issued proposal's stay disabled).
   */
  private async restoreBank(): Promise<void> {
    const save = this.el.querySelector<HTMLButtonElement>('.nextPage');
    const controls = [
      ...['bankName', 'bankCity', 'txtBankBranch', 'txtIFSCcode'].map((id) =>
        this.field<HTMLInputElement | HTMLSelectElement | HTMLButtonElement>(id),
      ),
      save,
    ].filter((control) => control !== null);
    const drawn = controls.map((control) => control.hasAttribute('disabled'));
    for (const control of controls) if (control !== save) control.disabled = true;
    try {
      await withButtonsLocked(save ? [save] : [], async () => {
        await this.cityList(true);
        await this.branchList(true);
        this.fetchIfscMicr();
      });
    } finally {
      controls.forEach((control, index) => (control.disabled = drawn[index]!));
    }
  }

  private static option(value: string, label: string): HTMLOptionElement {
    // Values from services and records go in as text.
    const option = document.createElement('option');
    option.value = value;
    option.textContent = label;
    return option;
  }

  private empty(...ids: string[]): void {
    for (const id of ids) this.select(id)?.replaceChildren();
  }

  private clearCodes(...ids: string[]): void {
    for (const id of ids) {
      const input = this.field(id);
      if (input) input.value = '';
    }
  }

  /** A change of bank: its city list. */
  populateCityList(): Promise<void> {
    return this.cityList(false);
  }

  /** A change of city: its branch list. */
  populateBranch(): Promise<void> {
    return this.branchList(false);
  }

  /** The city list of the bank chosen (restoring: the saved bank, its saved city first). */
  private async cityList(restoring: boolean): Promise<void> {
    this.empty('bankCity', 'txtBankBranch');
    this.clearCodes('txtIFSCcode', 'txtMICRcode');
    const saved = this.record().bankDetails;
    const city = this.select('bankCity');
    let bankCode = this.value('bankName');
    if (restoring) {
      bankCode = text((saved?.bankName as { code?: unknown } | undefined)?.code);
      const savedCity = saved?.bankCity as { code?: unknown; name?: unknown } | undefined;
      if (savedCity) city?.append(tvBankDetails_view.option(text(savedCity.code), text(savedCity.name)));
    }
    if (!bankCode) return;
    const cities = await vrkCommonJS.commonGetCityList(bankCode);
    if (!cities || !city) return;
    city.append(
      tvBankDetails_view.option('', 'Select'),
      ...cities.map((row) => tvBankDetails_view.option(text(row.cityCd), text(row.cityName))),
    );
  }

  /** The branch list of the bank and city chosen (restoring: the saved branch first). */
  private async branchList(restoring: boolean): Promise<void> {
    this.empty('txtBankBranch');
    this.clearCodes('txtIFSCcode', 'txtMICRcode');
    const bankCode =
      this.value('bankName') ||
      (restoring ? text((this.record().bankDetails?.bankName as { code?: unknown } | undefined)?.code) : '');
    const cityCode = this.value('bankCity');
    const branch = this.select('txtBankBranch');
    const saved = this.record().bankDetails;
    if (restoring && bankCode && cityCode && saved) {
      const name = text((saved.bankBranch as { name?: unknown } | undefined)?.name);
      branch?.append(tvBankDetails_view.option(name, name));
    }
    if (!bankCode || !cityCode) return;
    const branches = await vrkCommonJS.commonGetBranchList(bankCode, cityCode);
    if (!branches || !branch) return;
    branch.append(
      tvBankDetails_view.option('', 'Select'),
      ...branches.map((row) => tvBankDetails_view.option(text(row.branch), text(row.branch))),
    );
  }

  /** The IFSC and MICR codes: the saved ones, replaced by those of the branch chosen when it is known. */
  fetchIfscMicr(): void {
    const saved = this.record().bankDetails;
    const ifsc = this.field('txtIFSCcode');
    const micr = this.field('txtMICRcode');
    if (!ifsc || !micr) return;
    ifsc.value = saved ? text(saved.ifscCode) : '';
    micr.value = saved ? text(saved.micrCode) : '';
    const found = vrkCommonJS.populateIfscMicr(this.value('txtBankBranch'));
    if (found) {
      ifsc.value = text(found.ifscCode);
      micr.value = text(found.micrCode);
    }
  }

  /**
   * The bank, city, branch and MICR of the IFSC code typed; all left empty for an unknown code. A PROCEED
   * pressed while the lookup runs (the press that left the field started it) waits for its answer.
   */
  populateBankDetails(): Promise<void> {
    const running = this.#ifscLookup.then(() => this.lookUpIfsc());
    this.#ifscLookup = running.catch(() => undefined);
    return running;
  }

  private async lookUpIfsc(): Promise<void> {
    const bank = this.select('bankName');
    if (bank) bank.value = '';
    this.empty('bankCity', 'txtBankBranch');
    this.clearCodes('txtMICRcode');
    const rows = await vrkCommonJS.commonPopulateBankDetails(this.value('txtIFSCcode'));
    for (const row of rows ?? []) {
      if (bank) bank.value = text(row.bankCode);
      this.select('bankCity')?.append(tvBankDetails_view.option(text(row.cityCode), text(row.city)));
      this.select('txtBankBranch')?.append(tvBankDetails_view.option(text(row.bankCode), text(row.branch)));
      const micr = this.field('txtMICRcode');
      if (micr) micr.value = text(row.micrCode);
    }
  }

  openRepositoryDrp(): void {
    this.shown('.selectRepository', true);
    this.shown('.existEiaAcc', false);
  }

  closeRepositoryDrp(): void {
    this.shown('.selectRepository', false);
    this.shown('.existEiaAcc', true);
  }

  /** "Yes" to the first question: the existing account's fields; the stored answers emptied. */
  openEiaDetails(): void {
    this.shown('.eiaAccountYes', true);
    this.shown('.eiaAccountNo, .selectRepository', false);
    this.record().eiaDetails = {};
  }

  /** "No" to the first question: the second question; the stored answers emptied. */
  openOtherDetails(): void {
    this.shown('.eiaAccountNo', true);
    this.shown('.eiaAccountYes', false);
    this.record().eiaDetails = {};
  }

  keepDigits(event: Event): void {
    const input = event.target as HTMLInputElement;
    input.value = input.value.replace(/\D/g, '');
  }

  /** A row's upload control opens once a type other than "Select" is chosen. */
  enableBtn(event: Event): void {
    const select = event.target as HTMLSelectElement;
    const row = select.closest('.docRow');
    const open = (select.options[select.selectedIndex]?.textContent ?? '').trim() !== 'Select';
    const control = row?.querySelector<HTMLElement>('.spanUpload');
    control?.classList.toggle('disabled', !open);
    const input = row?.querySelector<HTMLInputElement | HTMLButtonElement>('.uploadBankDoc, .uploadApp');
    if (input) input.disabled = !open;
  }

  /** Empties the file input, so that the same file chosen again counts as a change. */
  clearData(event: Event): void {
    (event.target as HTMLInputElement).value = '';
  }

  /** The row of a control, as the document entries name it. */
  private rowOf(control: Element): { row: HTMLElement; kind: DocumentRow } | undefined {
    const row = control.closest<HTMLElement>('.docRow');
    if (!row) return undefined;
    const label = row.querySelector('.docUploadType')?.textContent?.trim() ?? '';
    if (label !== '') {
      const select = row.querySelector<HTMLSelectElement>('.documentsOfProof');
      return {
        row,
        kind: {
          kind: 'category',
          label,
          typeKey: select?.value ?? '',
          typeText: select?.options[select.selectedIndex]?.textContent ?? '',
        },
      };
    }
    const name = row.querySelector<HTMLElement>('.showDocName');
    const number = Number(name?.id.slice(-1) ?? '1');
    return {
      row,
      kind: { kind: name?.dataset['atr'] === 'activePolicy' ? 'activePolicy' : 'portability', number },
    };
  }

  /** Reads the row's file (one read at a time), then writes its entry. */
  uploadDocTrigger(event: Event): Promise<void> {
    const control = event.target as HTMLElement;
    if ((control as HTMLInputElement).disabled) return this.#reading;
    this.#reading = this.#reading.then(async () => {
      const base64 = await vrkCommonJS.uploadDocFile(event);
      if (!base64) return;
      const { model } = appContext();
      this.addDocumentUploadJson(control, {
        name: text(model.get('nameFile')),
        extension: text(model.get('fileExtension')),
        mimeType: text(model.get('fileMimeType')),
        base64,
      });
    });
    return this.#reading;
  }

  /** The entry of the row's file into `documentUpload`, its name shown in the row. */
  addDocumentUploadJson(
    control: Element,
    file: { name: string; extension: string; mimeType: string; base64: string },
  ): void {
    const found = this.rowOf(control);
    if (!found) return;
    const record = this.record();
    const entry = documentEntry(found.kind, file, this.data().productType);
    upsertDocument((record.documentUpload ??= []), entry);
    this.showRowName(found.row, text(entry.docTypeVal), file.name);
    if (entry.docTypeKey === 'porting') this.shown('.addMoreSection', true);
  }

  private showRowName(row: Element, type: string, name: string): void {
    const block = row.querySelector<HTMLElement>('.docName');
    const typeText = row.querySelector('.showDocType');
    const nameText = row.querySelector('.showDocName');
    if (typeText) typeText.textContent = type;
    if (nameText) nameText.textContent = name;
    if (block) block.hidden = false;
  }

  /** Removes the row's document from the record; the row stays with its choice. */
  removeDocDiv(event: Event): void {
    const found = this.rowOf(event.target as Element);
    if (!found) return;
    const block = found.row.querySelector<HTMLElement>('.docName');
    if (block) block.hidden = true;
    const record = this.record();
    record.documentUpload = withoutRowDocument(record.documentUpload ?? [], found.kind);
    if (this.el.querySelectorAll('.append-more-file > .row').length === 1)
      this.shown('.addMoreSection', false);
  }

  private appendRow(kind: 'portability' | 'activePolicy', n: number): HTMLElement | undefined {
    const container = this.el.querySelector(
      kind === 'portability' ? '.append-more-file' : '.append-more-fileAP',
    );
    if (!container) return undefined;
    const row = singleElementOf(numberedRow(this.data(), kind, n));
    container.append(row);
    return row;
  }

  /** Adds a portability row, at most eight. */
  addMoreFiles(): void {
    const count = this.el.querySelectorAll('.append-more-file > .row').length;
    if (count >= MAX_PORTABILITY_ROWS) {
      appContext().page.showMessageBox(bankPageMessages.tooManyRows);
      return;
    }
    this.appendRow('portability', count + 1);
  }

  /**
   * The rows of the documents already in the record: each category row shows the document of its label (its
   * type chosen, its upload open), then the portability and active-policy rows theirs.
   */
  private restoreDocumentRows(): void {
    this.shown('.addMoreSection', false);
    const documents = this.record().documentUpload ?? [];
    for (const row of this.el.querySelectorAll<HTMLElement>('.categoryRow')) {
      const label = row.querySelector('.docUploadType')?.textContent?.trim() ?? '';
      const entry = documents.findLast((held) => held?.docCatName === label);
      if (!entry) continue;
      const select = row.querySelector<HTMLSelectElement>('.documentsOfProof');
      if (select && [...select.options].some((option) => option.value === text(entry.docTypeKey))) {
        select.value = text(entry.docTypeKey);
        select.dispatchEvent(new Event('change', { bubbles: true }));
      }
      this.showRowName(row, text(entry.docTypeVal), text(entry.docNameFromCust));
    }
    const restore = (kind: 'portability' | 'activePolicy', list: DocumentEntry[]) =>
      list.forEach((entry, i) => {
        const container = kind === 'portability' ? '.append-more-file' : '.append-more-fileAP';
        const row = i === 0 ? this.el.querySelector(`${container} > .row`) : this.appendRow(kind, i + 1);
        if (row) this.showRowName(row, '', text(entry.docNameFromCust));
        if (i > 0 && kind === 'portability') this.shown('.addMoreSection', true);
      });
    if (this.data().policyType === 'portability') restore('portability', portabilityDocuments(documents));
    if (this.data().productType === 'OLT') restore('activePolicy', activePolicyDocuments(documents));
  }

  private chosen(id: string): { code: string; name: string } {
    const select = this.select(id);
    return { code: select?.value ?? '', name: select?.options[select.selectedIndex]?.textContent ?? '' };
  }

  private ticked(name: string): string {
    return this.el.querySelector<HTMLInputElement>(`[name="${name}"]:checked`)?.value ?? '';
  }

  /** Save: the checks in order, the records written, then the reference codes or the documents and the draft. */
  async saveBankDetails(): Promise<void> {
    await this.#ifscLookup;
    const { model, page } = appContext();
    const record = this.record();
    const product = this.data().productType;
    const first = this.select('documentsOfProof');
    const documentsRequired = (first?.value ?? '') !== '';
    const portabilityRequired = portabilityNeeded(record, product);
    if (!(this.#forms.bank?.form() ?? false) || !(this.#forms.eia?.form() ?? false)) {
      showRefusal(this.el);
      return;
    }
    const agree = this.field('checkAgree');
    const refusal = saveRefusal({
      documentsRequired,
      portabilityRequired,
      product,
      documents: record.documentUpload ?? [],
      termsTicked: agree?.checked ?? false,
    });
    if (refusal) {
      const refused = this.el.querySelector<HTMLElement>(REFUSED_BLOCKS[refusal] ?? '#checkAgree');
      if (refused) showField(refused.closest<HTMLElement>('.docRow') ?? refused);
      page.showMessageBox(refusal);
      return;
    }
    writeBankDetails(record, {
      accountHolderName: this.value('txtaccountHolderName'),
      accountNo: this.value('txtaccountNo'),
      accountType: this.value('accountType'),
      bankName: this.chosen('bankName'),
      bankCity: this.chosen('bankCity'),
      bankBranch: this.chosen('txtBankBranch'),
      ifscCode: this.value('txtIFSCcode'),
      micrCode: this.value('txtMICRcode'),
    });
    writeEiaDetails(record, {
      existing: this.ticked('eiaAccount'),
      apply: this.ticked('eiaAccountOpen'),
      email: this.value('eiaEmailId'),
      idType: this.chosen('idType'),
      accountNo: this.value('eiaAccNo'),
      repository: this.chosen('repositoryName'),
    });
    model.set('isChecked', 'on');
    model.set('isCheckedProposal', this.proposalKey());
    const pageId = bankSavePageId(model.get('lastSavePageId'));
    model.set('lastSavePageId', pageId);
    if (model.get('tpdUserInfo') || model.get('userInfoDetails')?.employeeFlag === 'TPD') {
      openReferenceCodes();
      return;
    }
    const button = this.el.querySelector<HTMLElement>('.nextPage');
    if (button) await withButtonsLocked([button], () => this.save(record, pageId));
  }

  /**
   * The draft saved, which (online) sends the documents first, once, and stops with the document service's
   * refusal; the declarations page once saved.
   */
  private async save(record: ProposalRecord, pageId: number): Promise<void> {
    const { page } = appContext();
    page.showLoader();
    try {
      const saved = await saveQuoteProposal(record, 'PROPOSAL', pageId);
      page.closeLoader();
      if (!Array.isArray(saved) || saved.length === 0) return;
      vrkCommonJS.nextPage('tvDeclarations');
      page.showLoader();
    } catch (error) {
      page.closeLoader();
      console.error('the bank details were not saved', error);
    }
  }

  /** BACK: the previous-insurance and nominee page, nothing saved. */
  getPreInNomineeDetails(): void {
    const { page, navigation } = appContext();
    page.showLoader();
    navigation.redirect('tvPreInsAndNominee');
  }
}
