/**
 * The claims filter's request: the two dates as typed (year, month and day joined by "/", "//" when empty),
 * the status and the claim type ("Select One" sends the empty text). A request is made only when both dates
 * are entered, or a status or a claim type is chosen.
 */
import type { ClaimFilterQuery } from '@contracts/claims.ts';

/** A date as its three fields hold it. */
export interface TypedDate {
  day: string;
  month: string;
  year: string;
}

/** What the filter panel holds. */
export interface FilterFields {
  start: TypedDate;
  end: TypedDate;
  status: string;
  claimType: string;
}

/** The date's text: year, "/", month, "/", day, each as typed. */
export const filterDateText = ({ day, month, year }: TypedDate): string => `${year}/${month}/${day}`;

const entered = (date: TypedDate) => Boolean(date.day || date.month || date.year);
const chosen = (caption: string) => (caption.toLowerCase() === 'select one' ? '' : caption);

/** The filter request of the panel, or nothing when the panel asks for no filter. */
export function claimFilterBody(intermediaryId: string, fields: FilterFields): ClaimFilterQuery | undefined {
  const status = chosen(fields.status);
  const cashLess = chosen(fields.claimType);
  if (!(entered(fields.start) && entered(fields.end)) && !status && !cashLess) return undefined;
  return {
    intermediaryId,
    startDate: filterDateText(fields.start),
    endDate: filterDateText(fields.end),
    status,
    cashLess,
  };
}
