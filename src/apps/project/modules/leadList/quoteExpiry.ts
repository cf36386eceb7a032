/**
 * Whether an expired quote of the older flow is older than 60 days ("D") or its proposer's birthday is today
 * ("B"). The reason is reset before each check, so a stale reason never reaches the copy of another quote.
 */
import { daysBetween, insurerDay, type CalendarDay } from '@core/birthDates.ts';
import { recordOf, session } from '../leadDetails/leadSession.ts';

/** The proposer's birth date of a saved quote: in the quick quote, or the need analysis's basic details. */
function proposerBirth(flow: string, saved: Record<string, unknown>): CalendarDay | undefined {
  const text =
    flow === 'QuickQuote'
      ? recordOf(recordOf(saved.quoteDetails).quickQuoteDetails).ProposerDOB
      : recordOf(saved.basicDetails).dob;
  const match = /^(\d{1,2})\D(\d{1,2})\D(\d{4})$/.exec(String(text ?? ''));
  return match ? { day: Number(match[1]), month: Number(match[2]), year: Number(match[3]) } : undefined;
}

/**
 * The copy reason of a quote seen at the moment `today`, both days counted on the insurer's calendar (India's):
 * "D", "B", or "" when neither holds.
 */
export function copyReason(flow: string, record: Record<string, unknown>, today: Date): '' | 'B' | 'D' {
  const created = Number(record.createdDate ?? record.createddate);
  const on = insurerDay(today);
  if (Number.isFinite(created) && created > 0 && daysBetween(insurerDay(new Date(created)), on) > 60)
    return 'D';
  const saved = recordOf(
    typeof (record.transData ?? record.transdata) === 'string'
      ? safeParse(String(record.transData ?? record.transdata))
      : undefined,
  );
  const born = proposerBirth(flow, saved);
  if (born && born.day === on.day && born.month === on.month) return 'B';
  return '';
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Sets `cqReason` of `copyQuote` afresh for the quote and answers whether it has a reason. */
export function hasQuoteExpired(flow: string, record: Record<string, unknown>, today: Date): boolean {
  const model = session();
  const reason = copyReason(flow, record, today);
  model.copyQuote = { ...model.copyQuote, cqReason: reason };
  return reason !== '';
}
