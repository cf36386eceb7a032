/**
 * The partner bank's customer lookup of the basic details tab: the bank's users fetch one of the bank's
 * customers by its customer id and start the lead from that record.
 */
import type { AjaxOutcome } from '@/ajaxJS.ts';
import type { DataRecord } from '@/appModelTypes.ts';
import { appContext } from '@/appContext.ts';
import { partialURL } from '../../projectCommon/serviceCatalogue.ts';
import type { PartnerCustomerAnswer, PartnerCustomerQuery } from '@contracts/headerLookups.ts';
import { recordOf } from './leadSession.ts';

/** What the agent is told when the lookup cannot be sent (the device has no network). */
export const LOOKUP_NOT_SENT = 'Please connect to the internet to fetch the customer details.';

/** The lookup's answer as the tab reads it: the service's answer, whose code may also come as the number 0. */
export type PartnerLookupAnswer = Omit<PartnerCustomerAnswer, 'responseCode'> & {
  responseCode?: string | number;
};

/** Asks the partner bank's service for the customer of a bank customer id, for the signed-in agent. */
export function lookUpPartnerCustomer(
  agentId: string,
  customerId: string,
): Promise<AjaxOutcome<PartnerLookupAnswer>> {
  const query: PartnerCustomerQuery = { agentId, id: customerId, idType: 'customerId' };
  return appContext().gateway.invokeAjax<PartnerLookupAnswer>({
    partialURL: partialURL.getAuInformation,
    callType: 'POST',
    dataJSON: query,
  });
}

/** Whether the answer reports the customer found: `responseCode` "0" or 0. */
export function isFound(answer: PartnerLookupAnswer): boolean {
  return String(answer.responseCode) === '0';
}

/** The `personalDetails` of a found customer's record; nothing when `transData` is not a JSON record. */
export function customerDetails(answer: PartnerLookupAnswer): DataRecord | undefined {
  if (typeof answer.transData !== 'string') return undefined;
  try {
    const record: unknown = JSON.parse(answer.transData);
    return record && typeof record === 'object'
      ? recordOf((record as DataRecord).personalDetails)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The ID-proof input a partner record's proof fills, by its `proofName`. */
export const PARTNER_PROOF_INPUTS: Record<string, string> = {
  Adhaar: 'txtAadhaarCardPop',
  Pan: 'txtPanCardPop',
};
