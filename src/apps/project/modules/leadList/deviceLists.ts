/**
 * The lead list's rows on the device: the agent's leads, quotes and proposals from `corvane.db`, each read
 * with only the fields the tabs draw, filter on and open a row by (a resume reads the record by its ids).
 */
import { deviceListQuery } from '../../projectCommon/store/draftQueries.ts';
import { selectList, withCopies, withFields } from '../../projectCommon/store/listRows.ts';
import type { CartRow } from './listFilters.ts';

/** The lists of the three tabs. */
export interface DeviceTabLists {
  leadData: CartRow[];
  quoteData: CartRow[];
  proposalData: CartRow[];
}

/** What the all-leads tab reads of a lead row. */
const LEAD_FIELDS = [
  'firstName',
  'lastName',
  'leadId',
  'strstage',
  'strstatus',
  'dtupdateddt',
  'isPolicyIssued',
];

/** What the quotes and proposals tabs read of a cart row (the status under its name in either list). */
const DRAFT_FIELDS = [
  'firstName',
  'lastName',
  'amount',
  'createdDt',
  'leadId',
  'leadStage',
  'productType',
  'proposalId',
  'quoteId',
  'strstatus',
  'leadStatus',
  'dtupdateddt',
  'isPolicyIssued',
];

/**
 * The names the tabs read a row's stage, status and last change under, after the row's own fields: copies of
 * the lead row's stage and status, of the cart row's status (named by list), and of the last change.
 */
const LEAD_COPIES = [
  ['leadStage', ['strstage']],
  ['status', ['strstatus']],
  ['updatedDt', ['dtupdateddt']],
] as const;
const DRAFT_COPIES = [
  ['status', ['strstatus', 'leadStatus']],
  ['updatedDt', ['dtupdateddt']],
] as const;

/** The device's rows of a kind ("LEAD", "QUOTE" or "PROPOSAL") for the agent, as the tabs read them. */
export function deviceTabRows(kind: string, agentId: string): Promise<CartRow[]> {
  const lead = kind === 'LEAD';
  // Issued leads stay in the list.
  const select = deviceListQuery(kind, agentId, 'saveFetchDraftMob');
  const drawn = withFields(select, lead ? LEAD_FIELDS : DRAFT_FIELDS);
  return selectList(withCopies(drawn, lead ? LEAD_COPIES : DRAFT_COPIES)) as Promise<CartRow[]>;
}

/** The three lists, one after another; a failed read leaves the lists it could not read empty. */
export async function deviceTabLists(agentId: string): Promise<DeviceTabLists> {
  const lists: DeviceTabLists = { leadData: [], quoteData: [], proposalData: [] };
  try {
    lists.leadData = await deviceTabRows('LEAD', agentId);
    lists.quoteData = await deviceTabRows('QUOTE', agentId);
    lists.proposalData = await deviceTabRows('PROPOSAL', agentId);
  } catch {
    // The screen still opens with what was read.
  }
  return lists;
}
