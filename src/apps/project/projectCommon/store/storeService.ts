/**
 * The store's calls to the insurer's services: one endpoint key of the catalogue and a body through the gateway,
 * ending in an outcome that always settles (a call the gateway did not send ends as a failure with status 0).
 */
import type { AjaxFailure, AjaxOutcome, CallType } from '@/ajaxJS.ts';
import { partialURL, type EndpointKey } from '../serviceCatalogue.ts';
import { storeEnvironment } from './storeContext.ts';

/** The endpoint keys the store calls. */
export type StoreEndpointKey =
  | 'commonDraftSave'
  | 'getCartDetails'
  | 'getdraftdetails'
  | 'draftSave'
  | 'leadList'
  | 'getCommonQuotePropDraftDtls'
  | 'saveLeadDetails'
  | 'getCommonLeadData'
  | 'saveDocumentUploadList'
  | 'fetchDocumentvrk'
  | 'setleadconvertflag'
  | 'getRenewalDataByRenewalId'
  | 'getPaymentStatus'
  | 'saveActivity'
  | 'fetchActivitiesByDate'
  | 'fetchActivityByLeadId'
  | 'stateCityFetch'
  | 'pinCodeService'
  | 'docSearchAgainstProp'
  | 'getPlanwiseSiList'
  | 'productRecomendationPremium'
  | 'premiumcalcCalculatepremium'
  | 'getLeadalldataagainstUser'
  | 'updateAgentDetails';

/** Whether a record answered by a service holds nothing (no answer, or an empty record). */
export function emptyRecord(answer: unknown): boolean {
  return !answer || typeof answer !== 'object' || Object.keys(answer).length === 0;
}

/** How one call is sent. */
export interface CallOptions<Answer> {
  callType?: CallType;
  /** false: a blocking request (the caller awaits it before going on). */
  async?: boolean;
  /** Appended to the path after "/" (a GET's id). */
  pathSuffix?: string;
  /** Runs with every successful answer, also one that a retry of the gateway delivers later. */
  onSuccess?: (answer: Answer) => void;
}

/** Calls the endpoint with the body; resolves with the outcome once the gateway has answered or given up. */
export async function callService<Answer>(
  key: StoreEndpointKey,
  body: unknown,
  options: CallOptions<Answer> = {},
): Promise<AjaxOutcome<Answer>> {
  const path =
    partialURL[key satisfies EndpointKey] +
    (options.pathSuffix === undefined ? '' : `/${encodeURIComponent(options.pathSuffix)}`);
  try {
    return await storeEnvironment().gateway.invokeAjax<Answer>({
      partialURL: path,
      dataJSON: body,
      callType: options.callType ?? 'POST',
      async: options.async ?? true,
      onSuccess: (answer) => options.onSuccess?.(answer),
    });
  } catch {
    const failure: AjaxFailure = { status: 0, statusText: 'not sent' };
    return { ok: false, failure };
  }
}
