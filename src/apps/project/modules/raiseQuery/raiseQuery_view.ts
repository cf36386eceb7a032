/**
 * View `raiseQuery`: raising a service request and tracking the agent's requests. SUBMIT sends one request at
 * a time: it stays disabled until the answer or for at most 20000 ms, and an answer after that still shows
 * its message. The service's case id and status are drawn as text inside the app's own bold markup.
 */
import { appContext } from '@/appContext.ts';
import { ItemView, type EventsMap } from '@/framework/index.ts';
import { html, renderInto } from '@/framework/html';
import { partialURL } from '@/apps/project/projectCommon/serviceCatalogue.ts';
import { raiseRequest, subTypeOptions } from '@/apps/project/modules/commonTpl/qms/raiseRequest.ts';
import { trackRequest } from '@/apps/project/modules/commonTpl/qms/trackRequest.ts';
import type { QmsCase, QmsCaseAnswer, QmsCaseRow, QmsViewAnswer } from '@contracts/qms.ts';
import { signedInAgent, subTypesOf } from './qmsCalls.ts';
import { qmsMasters, type RaiseQueryModel } from './raiseQuery_model.ts';
import { raiseQuery } from './templates/raiseQuery.ts';

/** How long SUBMIT stays locked without an answer. */
export const RAISE_LOCK_MS = 20000;
/** The message of a raised request, before its number. */
export const RAISED = 'Your service request has been raised successfully. Request Number:';
/** The status message, before the request's number. */
export const CURRENT_STATUS = 'Your current status for Request Number:';
/** The message of a request whose status the service does not give, before its number. */
export const NO_STATUS = 'No status was found for Request Number:';
/** The message of a raise the service did not accept. */
export const RAISE_FAILED = 'Failed to raise request. Please try after sometime.';

/** The service-request screen's view. */
export class RaiseQueryView extends ItemView<RaiseQueryModel> {
  override template = raiseQuery;

  override events = (): EventsMap => ({
    'click .displayReqPage': (_event: Event, choice: HTMLElement) => void this.displayReqPage(choice),
    'change #requestType': (_event: Event, select: HTMLElement) =>
      void this.displaySubSubType((select as HTMLSelectElement).value),
    'click #btnRaiseReq': (_event: Event, button: HTMLElement) => void this.raiseNewRequest(button),
    'click .ticketNumber': (_event: Event, cell: HTMLElement) =>
      void this.showCurrentStatus(cell.getAttribute('data-case') ?? ''),
  });

  override onShow(): void {
    this.drawRaiseForm();
    appContext().page.closeLoader();
  }

  private drawRaiseForm(): void {
    const area = this.find('#displayRequest');
    if (area) renderInto(area, raiseRequest(qmsMasters.qmsMasterData, qmsMasters.qmsSubSubMasterData));
  }

  /** A choice: the raise form drawn again, or the agent's cases fetched and listed. */
  async displayReqPage(choice: HTMLElement): Promise<void> {
    for (const other of this.findAll('.displayReqPage')) {
      other.classList.toggle('active', other === choice);
      other.setAttribute('aria-pressed', String(other === choice));
    }
    const area = this.find('#displayRequest');
    if (!area) return;
    area.replaceChildren();
    if (choice.id === 'raise') {
      this.drawRaiseForm();
      return;
    }
    const { page, gateway } = appContext();
    page.showLoader();
    const outcome = await gateway.invokeAjax<QmsCaseRow[]>({
      partialURL: partialURL.getQMSCaseDashboard,
      callType: 'POST',
      dataJSON: { agentId: signedInAgent() },
    });
    page.closeLoader();
    if (!outcome.ok) return;
    const cases = Array.isArray(outcome.answer) ? outcome.answer : [];
    renderInto(area, trackRequest(cases, new Date(appContext().clock.now())));
  }

  /** A change of request type: its sub-types replace the options, or the row is hidden without any. */
  async displaySubSubType(caseSubType: string): Promise<void> {
    appContext().page.showLoader();
    const subTypes = await subTypesOf(caseSubType);
    appContext().page.closeLoader();
    if (!subTypes) return;
    const row = this.find('#requestSubSubType');
    const select = this.find('#subRequestType');
    if (select) renderInto(select, subTypeOptions(subTypes));
    if (row) row.hidden = subTypes.length === 0;
  }

  /** The request of the form: the chosen sub-type's case type, user and team, or a null sub-type without one. */
  private serviceRequest(): QmsCase {
    const agentId = signedInAgent();
    const request: QmsCase = {
      agentId,
      parentId: agentId,
      descriptionText: this.find<HTMLTextAreaElement>('#description')?.value ?? '',
      caseSubType: this.find<HTMLSelectElement>('#requestType')?.value ?? '',
      caseSubSubType: null,
    };
    const row = this.find('#requestSubSubType');
    const option = this.find<HTMLSelectElement>('#subRequestType')?.selectedOptions[0];
    if (row && !row.hidden && option) {
      request.caseSubSubType = option.value;
      request.caseType = option.getAttribute('data-case-type') ?? '';
      request.assignedUser = option.getAttribute('data-user') ?? '';
      request.assignedTeam = option.getAttribute('data-team') ?? '';
    }
    return request;
  }

  /** SUBMIT: the request raised; its answer's message shown, whenever it comes. */
  async raiseNewRequest(button: HTMLElement): Promise<void> {
    const submit = button as HTMLButtonElement;
    const { page, gateway } = appContext();
    submit.disabled = true;
    page.showLoader();
    const lock = setTimeout(() => {
      page.closeLoader();
      submit.disabled = false;
    }, RAISE_LOCK_MS);
    const outcome = await gateway.invokeAjax<QmsCaseAnswer>({
      partialURL: partialURL.createRequest,
      callType: 'POST',
      dataJSON: this.serviceRequest(),
    });
    clearTimeout(lock);
    submit.disabled = false;
    page.closeLoader();
    if (!outcome.ok) return;
    const answer = outcome.answer;
    if (String(answer?.status ?? '').toLowerCase() === 'success')
      page.showMessageMarkup(html`${RAISED} <b>${answer?.caseID ?? ''}</b>`);
    else page.showMessageBox(RAISE_FAILED);
  }

  /** A ticket number: the case's current status. */
  async showCurrentStatus(caseId: string): Promise<void> {
    const { page, gateway } = appContext();
    page.showLoader();
    const outcome = await gateway.invokeAjax<QmsViewAnswer>({
      partialURL: partialURL.getTrackRequest,
      callType: 'POST',
      dataJSON: { caseId },
    });
    page.closeLoader();
    if (!outcome.ok) return;
    const status = Array.isArray(outcome.answer) ? outcome.answer[0]?.caseStatus : undefined;
    page.showMessageMarkup(
      status === undefined
        ? html`${NO_STATUS} <b>${caseId}</b>`
        : html`${CURRENT_STATUS} <b>${caseId}</b> is: <b>${status}</b>`,
    );
  }
}
