/**
 * The renewal services: the work list and the renewed list of an intermediary's book, the renewal check of one
 * policy in the version a search chose, and the save of the renewal record. Every operation settles: a failed
 * call closes the loader, tells the agent the renewals could not be fetched (or the renewal saved) and resolves
 * with nothing, so the caller takes no further step.
 */
import { appContext, type AppContext } from '@/appContext.ts';
import type { RenewalCheck } from '@contracts/policyServices.ts';
import type { RenewalDraftSaveBody, RenewalListRow, RenewalRecord } from '@contracts/renewal.ts';
import { partialURL } from './serviceCatalogue.ts';

/** The renewal version flag of a search. */
export type RenewalVersion = 'V1' | 'V2';

/** The message of a save refused before sending: a later save of a renewal never stored. */
export const SAVE_REFUSED = 'OOPS Something Went Wrong!!!';
/** The message of a renewal list or renewal check that failed. */
export const RENEWALS_NOT_FETCHED = 'The renewals could not be fetched. Please try again.';
/** The message of a renewal save that failed. */
export const RENEWAL_NOT_SAVED = 'The renewal could not be saved. Please try again.';

/** What the renewal services use of the app. */
type RenewalPorts = Pick<AppContext, 'model' | 'gateway' | 'page'>;

/** What a caller does with a refusal the service gave its reason for (409): by default the reason is told. */
export type RefusalHandler = (reason: string) => void;

/**
 * Posts a renewal request; resolves with the answer, or with nothing after a failure (loader closed, told). A
 * refusal with the service's reason (409, such as a premium received already) is told by that reason, not
 * as a failure to be tried again.
 */
async function post<Answer>(
  url: string,
  body: object,
  failureMessage: string,
  { gateway, page }: RenewalPorts,
  refused?: RefusalHandler,
): Promise<Answer | undefined> {
  const outcome = await gateway.invokeAjax<Answer>({ partialURL: url, callType: 'POST', dataJSON: body });
  if (outcome.ok) return outcome.answer ?? undefined;
  console.error('renewal service failed', url, outcome.failure.status);
  page.closeLoader();
  const reason = outcome.failure.status === 409 ? outcome.failure.responseJSON?.errorMessage : undefined;
  if (typeof reason === 'string' && reason.trim()) {
    if (refused) refused(reason.trim());
    else page.showMessageBox(reason.trim());
    return undefined;
  }
  page.showMessageBox(failureMessage);
  return undefined;
}

/** The renewal services. */
export const renewalServicesJs = {
  /** The work list of the intermediary's book (the rows as the service sends them); the loader is the caller's. */
  async getRenewalList(
    userId: string,
    ports: RenewalPorts = appContext(),
  ): Promise<RenewalListRow[] | undefined> {
    const answer = await post<RenewalListRow[]>(
      partialURL.getDashboardRnwlData,
      { userId },
      RENEWALS_NOT_FETCHED,
      ports,
    );
    return answer === undefined ? undefined : Array.isArray(answer) ? answer : [];
  },

  /** The renewals of the intermediary's book already issued; closes the loader when the list answers. */
  async getRenewedPolicyList(
    userId: string,
    ports: RenewalPorts = appContext(),
  ): Promise<RenewalRecord[] | undefined> {
    const answer = await post<RenewalRecord[]>(
      partialURL.getRenewedPolicyLists,
      { userId },
      RENEWALS_NOT_FETCHED,
      ports,
    );
    if (answer === undefined) return undefined;
    ports.page.closeLoader();
    return Array.isArray(answer) ? answer : [];
  },

  /**
   * Posts the search to the renewal check and resolves with the renewal record it answers; an administrator's
   * version 1 search sends neither product nor scheme code, and a code not passed is left out. The loader is
   * left for the caller to close after an answer.
   */
  async getRenewalPolicyDetails(
    policyNumber: string,
    mobileNumber: string,
    dateOfBirth: string,
    productCode?: string,
    schemeCode?: string,
    versionFlag?: RenewalVersion | string,
    ports: RenewalPorts = appContext(),
  ): Promise<RenewalRecord | undefined> {
    const body: Partial<RenewalCheck> = {
      policyNumber,
      proposerMobileNumber: mobileNumber,
      doB: dateOfBirth,
    };
    if (versionFlag !== undefined) body.productFlag = versionFlag as RenewalVersion;
    if (!(ports.model.get('isAdmin') === true && versionFlag === 'V1')) {
      if (productCode !== undefined) body.productCode = productCode;
      if (schemeCode !== undefined) body.schemeCode = schemeCode;
    }
    return post<RenewalRecord>(partialURL.renewalCheck, body, RENEWALS_NOT_FETCHED, ports);
  },

  /**
   * Saves the whole record, sent as JSON text, and resolves with the record as stored (with its `renewalId`).
   * Shows the loader first and leaves it to the caller after an answer. A record without `renewalId` is sent
   * only as the first save (`firstCheck`); otherwise "OOPS Something Went Wrong!!!" is shown and nothing is
   * sent. A failed save enables the payment button `payAndProceed` again. Both resolve with nothing.
   */
  async renewalDraftSave(
    record: RenewalRecord,
    firstCheck?: boolean,
    ports: RenewalPorts = appContext(),
    refused?: RefusalHandler,
  ): Promise<RenewalRecord | undefined> {
    ports.page.showLoader();
    const renewalData = JSON.stringify(record);
    if (!(await renewalServicesJs.renewalDraftSaveCheckCondition(renewalData, firstCheck))) {
      ports.page.closeLoader();
      renewalServicesJs.showMessageBox(SAVE_REFUSED, ports);
      return undefined;
    }
    const body: RenewalDraftSaveBody = { renewalData };
    const answer = await post<RenewalRecord>(
      partialURL.renewalDraftSave,
      body,
      RENEWAL_NOT_SAVED,
      ports,
      refused,
    );
    if (answer === undefined) document.getElementById('payAndProceed')?.removeAttribute('disabled');
    return answer;
  },

  /** The save guard: true for a first save, or for a record (as JSON text) that has a non-empty `renewalId`. */
  async renewalDraftSaveCheckCondition(renewalData: string, firstCheck?: boolean): Promise<boolean> {
    if (firstCheck === true) return true;
    try {
      const record: unknown = JSON.parse(renewalData);
      const id = record && typeof record === 'object' ? (record as RenewalRecord).renewalId : undefined;
      return typeof id === 'string' && id.trim() !== '';
    } catch {
      return false;
    }
  },

  /** Shows the text in the common message dialog, as text. */
  showMessageBox(text: string, { page }: Pick<AppContext, 'page'> = appContext()): void {
    page.showMessageBox(text);
  },
};
