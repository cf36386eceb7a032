/**
 * Where Get Quick Quote hands a checked record on to rating. The record is announced on the document as the
 * event "quickQuote:rate" (what the screen's checks hand on can be watched), then rated by the rating plugged
 * in with `setQuickQuoteRating` (the premium service on the web, the device rate tables in Tab mode); before
 * one is plugged in, nothing is priced.
 */
import type { QuickQuoteDetails } from './quickQuoteRecord.ts';

/** A rating of the quick-quote record: given the record the checks passed, with the one-lakh deductible flag. */
export type QuickQuoteRating = (record: QuickQuoteDetails) => void | Promise<void>;

/** The event name under which a record is announced before it is rated. */
export const RATE_EVENT = 'quickQuote:rate';

let rating: QuickQuoteRating = () => undefined;

/** Plugs a rating in (the pricing, when the component starts). */
export function setQuickQuoteRating(next: QuickQuoteRating): void {
  rating = next;
}

/** Announces the record, then rates it with the rating plugged in. */
export function calculatePremium(record: QuickQuoteDetails): void | Promise<void> {
  document.dispatchEvent(new CustomEvent(RATE_EVENT, { detail: record }));
  return rating(record);
}
