/**
 * The saved-quotes screen's cart rows from the cart service, in both run modes: the web's list, and the
 * view-older load on the device too (which always asks the service).
 */
import type { AjaxFailure } from '@/ajaxJS.ts';
import type { CartRow } from '@/appModelTypes.ts';
import { callService } from './storeService.ts';

/** A kind of saved work the screen lists. */
export type SavedWorkKind = 'QUOTE' | 'PROPOSAL';

/** The rows of a list load, or the failure of its call. */
export type SavedWorkAnswer = { ok: true; rows: CartRow[] } | { ok: false; failure: AjaxFailure };

/**
 * The agent's saved quotes ("QUOTE": quotes and proposals) or proposals of the cart service: those saved within
 * the service's recent window, or all of them with `allData` (`allDataFlag` "Y"). Always settles.
 */
export async function serviceCart(
  kind: SavedWorkKind,
  agentId: string,
  allData: boolean,
): Promise<SavedWorkAnswer> {
  const body: Record<string, string> = { transType: kind, createdBy: agentId, isLeadTaggingPage: 'N' };
  if (allData) body.allDataFlag = 'Y';
  const outcome = await callService<CartRow[] | null>('getCartDetails', body);
  if (!outcome.ok) return { ok: false, failure: outcome.failure };
  return { ok: true, rows: Array.isArray(outcome.answer) ? outcome.answer : [] };
}
