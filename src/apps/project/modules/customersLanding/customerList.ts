/**
 * The customer list's fetch: the agent's customer policies under its intermediary code. Fetches may overlap
 * (sorts and filters pressed in turn): only the answer of the latest one is kept and drawn. A failed fetch
 * closes the loader and says so.
 */
import { appContext } from '@/appContext.ts';
import { vrkCommonJS } from '@/apps/project/projectCommon/vrkCommonJS/index.ts';
import type { CustomerPolicy } from '@contracts/customers.ts';

/** The message of a customer list that could not be fetched. */
export const CUSTOMERS_NOT_FETCHED = 'The customers could not be fetched. Please try again.';

let latestFetch = 0;

/** The intermediary code of the signed-in user, taken anew at each use. */
export const intermediaryCode = (): string =>
  String(vrkCommonJS.setIntermediaryDetails().intermediaryCode ?? '');

/**
 * Fetches the list (oldest first once after "Oldest First"); resolves with it and stores it as `customerinfo`,
 * or with nothing when the fetch failed or a later fetch was started meanwhile.
 */
export async function fetchCustomers(): Promise<CustomerPolicy[] | undefined> {
  const ticket = ++latestFetch;
  const answer = await vrkCommonJS.getCustomerInfom(intermediaryCode());
  if (ticket !== latestFetch) return undefined;
  if (answer === undefined || answer === null) {
    appContext().page.closeLoader();
    appContext().page.showMessageBox(CUSTOMERS_NOT_FETCHED);
    return undefined;
  }
  const list = Array.isArray(answer) ? (answer as CustomerPolicy[]) : [];
  appContext().model.set('customerinfo', list);
  return list;
}
