/**
 * The domain services of the project common module, as one object for its composition: master data,
 * session helpers, document rows, address lookups, plan-wise sum-insured lists, the quotation request,
 * zones, lead list data and payment status. Each concern's object is also exported on its own.
 */
import { documentRowsJS } from './documentRows.ts';
import { listDataJS } from './listData.ts';
import { masterDataJS } from './masterData.ts';
import { paymentStatusJS } from './paymentStatus.ts';
import { pinCodeLookupsJS } from './pinCodeLookups.ts';
import { quotationRequestJS } from './quotationRequest.ts';
import { sessionHelpersJS } from './sessionHelpers.ts';
import { sumInsuredListsJS } from './sumInsuredLists.ts';
import { zonesJS } from './zones.ts';

export {
  documentRowsJS,
  listDataJS,
  masterDataJS,
  paymentStatusJS,
  pinCodeLookupsJS,
  quotationRequestJS,
  sessionHelpersJS,
  sumInsuredListsJS,
  zonesJS,
};

/** Every concern's object, in the order the composition spreads them. */
export const domainParts = [
  masterDataJS,
  sessionHelpersJS,
  documentRowsJS,
  pinCodeLookupsJS,
  sumInsuredListsJS,
  quotationRequestJS,
  zonesJS,
  listDataJS,
  paymentStatusJS,
] as const;

/** All domain members of the project common module in one object (no two concerns share a member name). */
export const domainServices = {
  ...masterDataJS,
  ...sessionHelpersJS,
  ...documentRowsJS,
  ...pinCodeLookupsJS,
  ...sumInsuredListsJS,
  ...quotationRequestJS,
  ...zonesJS,
  ...listDataJS,
  ...paymentStatusJS,
};
