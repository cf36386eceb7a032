/**
 * Where Get Quick Quote hands a checked record on to rating. The rating of the quick quote (premium service on
 * the web, device rate tables otherwise) plugs itself in here with `setQuickQuoteRating`; until one is plugged
 * in, the record is announced on the document as the event "quickQuote:rate" and nothing is priced.
 */
import type { QuickQuoteDetails } from './quickQuoteRecord.ts';

/** A rating of the quick-quote record: given the record the checks passed, with the one-lakh deductible flag. */
export type QuickQuoteRating = (record: QuickQuoteDetails) => void | Promise<void>;

/** The event name under which an unpriced record is announced. */
export const RATE_EVENT = 'quickQuote:rate';

const announce: QuickQuoteRating = (record) => {
  document.dispatchEvent(new CustomEvent(RATE_EVENT, { detail: record }));
};

let rating: QuickQuoteRating = announce;

/** Plugs a rating in (called once by the rating module when it loads); nothing gives the announcement back. */
export function setQuickQuoteRating(next: QuickQuoteRating): void {
  rating = next;
}

/** Rates the record with the rating plugged in. */
export function calculatePremium(record: QuickQuoteDetails): void | Promise<void> {
  return rating(record);
}
