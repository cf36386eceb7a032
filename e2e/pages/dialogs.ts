// Test page of the modal hosts in the booted app: the real boot module, then the hosts' commands as the quote,
// proposal and lead screens run them, and their dialogs opened through the screens' members.
// The app's styles, which the page's own entry links in the app.
import '@/styles/app.css';
import '@/styles/screens.css';
import { screenModules } from '@/screenModules.ts';
import { html } from '@/framework/html';
import { formValidation } from '@/framework/forms';
import { openCommonModal } from '@/apps/project/modules/commonTpl/commonModal.ts';
import { NEWER_CLASS_RULES } from '@/apps/project/modules/commonTpl/hostRules.ts';
import { loadWidgetLibraries } from '@/platform/widgets/widgetLibraries.ts';
import { BootstrapModalAdapter, hideDialog, showDialog } from '@/platform/widgets/modal.ts';
import { appContext } from '@/appContext.ts';
import { showModalHost, type HostCode } from './modalHosts.ts';
import { defineDialog } from '@/defineDialog.ts';
import { dialogFrame } from '@/platform/widgets/dialogFrame.ts';
import { fragmentOf } from '@/framework/html';
import { openRemoveCoverOrMember } from '@/apps/project/modules/commonTpl/quote/memberCovers.ts';
import {
  openDuplicateMembers,
  type DuplicateCoverData,
} from '@/apps/project/modules/commonTpl/quote/duplicateCover.ts';
import { vrkCommonJS } from '@/apps/project/projectCommon/vrkCommonJS/index.ts';
import { openKeralaCessDialog, type CessPremium } from '@/apps/project/modules/commonTpl/quote/keralaCess.ts';
import type { ProposalRecord } from '@/apps/project/projectCommon/store/storeEntities.ts';
import type { AppMaster } from '@/appModelTypes.ts';
import { ajaxJS } from '@/ajaxJS.ts';
import {
  openTickedMembersDialog,
  type HealthDialogData,
} from '@/apps/project/modules/commonTpl/health/healthDeclarations.ts';
import { partialURL } from '@/apps/project/projectCommon/serviceCatalogue.ts';
import {
  openShareQuoteDialog,
  type ShareQuoteOpening,
} from '@/apps/project/modules/modalRegion/shareQuote.ts';

/** The premium operations of a total-premium screen: tax at the shared rate on the net premium. */
const screenPremium: CessPremium & { gst: number; saves: number } = {
  gst: 0.18,
  saves: 0,
  setGst(rate) {
    screenPremium.gst = rate;
  },
  setTotalPremium(record) {
    const net = Number(record.netPremium);
    record.totalTax = net * screenPremium.gst;
    record.totalGrossPremium = net * (1 + screenPremium.gst);
  },
};

screenModules.login = () => import('@/apps/project/modules/login/login_app.ts');
void import('@/require_main.ts');

let capturing = false;

/** Records every route code the app is asked to go to in `dialogs.redirects`, then goes there. */
function captureRedirects(): void {
  if (capturing) return;
  capturing = true;
  const navigation = appContext().navigation;
  const redirect = navigation.redirect.bind(navigation);
  navigation.redirect = (code, ...rest) => {
    dialogs.redirects.push(code);
    redirect(code, ...rest);
  };
}

/** The hosts that answered the page's probe dialog, in the order of the clicks. */
const probes: string[] = [];
// A dialog of the page declared for the newer host only, as a dialog module declares itself.
defineDialog({
  name: 'pageProbe',
  host: 'modalRegionNew',
  events: { 'click .pageProbe': (host, _event, button) => probes.push(`${host.code}:${button.id}`) },
});

/** What the browser tests run in the page. */
const dialogs = {
  /** Clicks a probe button put into the host now in the region; gives the hosts that answered so far. */
  probeHost(id: string): string[] {
    const button = Object.assign(document.createElement('button'), { id, className: 'pageProbe' });
    document.querySelector('#modalRegion .modal-host')?.append(button);
    button.click();
    button.remove();
    return [...probes];
  },
  /** Draws two dialog frames on the page: one with a title, a close control and a field; one without title. */
  drawFrames(): void {
    document.body.append(
      fragmentOf(
        html`${dialogFrame({
          id: 'probeTitled',
          title: 'Probe title',
          close: {},
          form: 'probeForm',
          body: html`<label for="probeField">Probe field</label><input id="probeField" type="text" />`,
          footer: html`<button type="button" class="btn btn-primary" data-bs-dismiss="modal">OK</button>`,
        })}
        ${dialogFrame({ id: 'probeUntitled', body: html`Keep the probe?` })}`,
      ),
    );
  },
  /** The route codes the dialogs asked to go to, in order. */
  redirects: [] as string[],
  /**
   * Loads a host's module, runs its command and shows the region, as a screen's command does; resolves once
   * the host is in the region (the older host comes with the agent's lead list).
   */
  async host(code: HostCode): Promise<void> {
    await loadWidgetLibraries();
    captureRedirects();
    await showModalHost(code);
    // the older host's lead list comes with the agent's leads
    if (code === 'modalRegion' && window.App?.model.userInfoDetails)
      for (let tries = 0; tries < 200 && !document.querySelector('.lead-card'); tries++)
        await new Promise((resolve) => setTimeout(resolve, 25));
  },
  /** Opens a frame of the host by id. */
  show(id: string): void {
    showDialog(id);
  },
  /** Hides a frame by id. */
  hide(id: string): void {
    hideDialog(id);
  },
  /** A dialog of the form library's dialog items over the given field; resolves with how it ended. */
  dialogItem(title: string): Promise<string> {
    const field = Object.assign(document.createElement('input'), { id: 'itemField' });
    field.setAttribute('aria-label', 'Item');
    const dialog = new BootstrapModalAdapter({ content: field, title });
    const ended = new Promise<string>((resolve) => {
      dialog.on('ok', () => resolve('ok'));
      dialog.on('cancel', () => resolve('cancel'));
    });
    dialog.open();
    return ended;
  },
  /** A screen's dialog in `commonModal`: a small form with an Aadhaar field and a close button. */
  openAadhaarDialog(): void {
    openCommonModal({
      title: 'ID Details',
      body: html`<form id="aadhaarForm">
        <label for="aadhaarNo">Aadhaar</label>
        <input id="aadhaarNo" name="aadhaarNo" class="form-control" />
        <label for="mobileNo">Mobile</label>
        <input id="mobileNo" name="mobileNo" class="form-control txtMobileNumber" />
        <button type="button" class="btn btn-secondary submitOk">OK</button>
      </form>`,
      form: { id: 'aadhaarForm', classRules: NEWER_CLASS_RULES },
    });
    formValidation
      .validatorOf(document.getElementById('aadhaarForm')!)
      ?.addRules('aadhaarNo', { adharNo: true });
  },
  /** Whether the rule now registered under the name accepts the value. */
  ruleAccepts(name: string, value: string): boolean {
    const input = document.createElement('input');
    return formValidation.method(name)?.method(value, input, true) ?? false;
  },
  /** A total-premium screen of a quote: its premium figure, and the proposal record in the model. */
  totalPremiumScreen(record: ProposalRecord, fields: { isKeralacess: boolean; tpdUserInfo?: unknown }): void {
    const { model, master } = appContext();
    model.set('proposalDetails', record);
    model.set('isKeralacess', fields.isKeralacess);
    (model as unknown as { set(name: string, value: unknown): void }).set(
      'tpdUserInfo',
      fields.tpdUserInfo ?? null,
    );
    master.replace({
      ...master.get(),
      qmr_gst_registration_status_m: [
        { key: '1', value: 'Unregistered' },
        { key: '2', value: 'Registered' },
      ],
    });
    const main = document.getElementById('mainRegion')!;
    main.style.display = 'block';
    main.innerHTML =
      '<span class="premiumDisplayTab"></span><button type="button" id="btnSaveQuote">Save</button>';
    document.getElementById('btnSaveQuote')!.addEventListener('click', () => dialogs.saveQuote());
  },
  /** The screen's save: the cess dialog once per save for a cess agent, else the save goes through. */
  saveQuote(): void {
    const { model } = appContext();
    if (!model.get('checkSubmit') && model.get('isKeralacess')) {
      openKeralaCessDialog(screenPremium);
      return;
    }
    model.unset('checkSubmit');
    screenPremium.saves += 1;
  },
  /** The payment screen's ID gate, as it runs before payment: true when the proposer has both proofs. */
  checkIdDetails(record: ProposalRecord, pageId: number): boolean {
    appContext().model.set('proposalDetails', record);
    return vrkCommonJS.checkIdDetails(pageId);
  },
  /** The plan-details screen's remove dialog for the member at the position and the cover. */
  openRemove(record: ProposalRecord, title: string, index: number, cover: string): void {
    appContext().model.set('proposalDetails', record);
    openRemoveCoverOrMember(title, index, cover);
  },
  /**
   * The plan-details screen of a Brevane quote behind the duplicate-cover dialog: the record, the master lists
   * and the model fields it keeps, its CI plan list and SI list; then the dialog it opens.
   */
  openDuplicate(
    record: ProposalRecord,
    data: DuplicateCoverData,
    fields: Record<string, unknown>,
    extraMaster: Record<string, unknown>,
    samePlan = false,
  ): void {
    const { model, master } = appContext();
    model.set('proposalDetails', record);
    for (const [name, value] of Object.entries(fields))
      (model as unknown as { set(name: string, value: unknown): void }).set(name, value);
    master.replace({ ...master.get(), ...(extraMaster as AppMaster) });
    const main = document.getElementById('mainRegion')!;
    main.style.display = 'block';
    main.innerHTML = `<label for="ciPlanList">CI plan</label>
      <select id="ciPlanList"><option>P1</option><option>P2</option><option>P3</option></select>
      <label for="ciSiScreen">CI SI</label><select id="ciSiScreen" class="ciSi"></select>`;
    (document.getElementById('ciPlanList') as HTMLSelectElement).value = data.planType;
    openDuplicateMembers(data, { samePlan });
  },
  /** Signs the agent in, as the sign-in screen does: the session token and the session record. */
  async signIn(username: string, password: string): Promise<boolean> {
    const outcome = await ajaxJS.invokeAjax<{ firstName?: string; lastName?: string }>({
      partialURL: partialURL.secLogin,
      callType: 'POST',
      dataJSON: { username, password: ajaxJS.encryptData(password) },
    });
    const model = appContext().model as unknown as { set(name: string, value: unknown): void };
    model.set('userInfoDetails', { agentId: username, firstName: 'Arun', lastName: 'Mehta' });
    model.set('loginID', username);
    return outcome.ok;
  },
  /** The plan summary of a quick quote opening its share-quote dialog over the older host. */
  async planSummaryShare(
    quick: Record<string, unknown>,
    opening: ShareQuoteOpening,
    planBuyFlag = false,
    proposal: Record<string, unknown> = {},
  ): Promise<void> {
    await dialogs.host('modalRegion');
    const model = appContext().model as unknown as { set(name: string, value: unknown): void };
    model.set('quickQuoteDetails', quick);
    model.set('proposalDetails', proposal);
    model.set('pageIdFlag', 'QuickQuote');
    model.set('planBuyFlag', planBuyFlag);
    model.set('leadId', '');
    model.set('quoteId', '');
    openShareQuoteDialog(opening);
  },
  /** The health and lifestyle page with its question buttons, opening a dialog of ticked members. */
  async healthQuestion(record: ProposalRecord, data: HealthDialogData): Promise<void> {
    await dialogs.host('modalRegionNew');
    appContext().model.set('proposalDetails', record);
    const main = document.getElementById('mainRegion')!;
    main.style.display = 'block';
    main.innerHTML = `<div><button type="button" class="btn healthModal" data-question="${data.questionKey}">
      Family history</button><span class="members"></span></div>`;
    openTickedMembersDialog(data);
  },
  /** Opens a dialog of ticked members again over the same page, for the record given. */
  openTicked(data: HealthDialogData, record: ProposalRecord): void {
    appContext().model.set('proposalDetails', record);
    openTickedMembersDialog(data);
  },
  /** The tax rate and the number of saves that went through. */
  premiumState: () => ({ gst: screenPremium.gst, saves: screenPremium.saves }),
  /** The proposal record of the model. */
  proposal: () => appContext().model.get('proposalDetails'),
  /** Whether the dialog's form passes now. */
  formValid(id: string): boolean {
    return formValidation.validatorOf(document.getElementById(id)!)?.form() ?? false;
  },
};

declare global {
  interface Window {
    dialogs: typeof dialogs;
  }
}
window.dialogs = dialogs;
document.body.dataset.ready = 'true';
