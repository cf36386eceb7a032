/** What became of a customer link's quote, as the quote lookup service names it. */
import { appContext } from '@/appContext.ts';
import type { AppModel } from '@/appModelTypes.ts';
import { LINK_QUOTE_OUTCOMES } from './quickQuoteBuy.ts';

/** The service's words for what became of a quote: its proposal sent to the agent, its policy issued, or replaced. */
export type QuoteOutcome = AppModel['linkQuoteOutcome'];

/** Whether the service's word for what became of the link's quote is one the page tells. */
export const isQuoteOutcome = (value: unknown): value is QuoteOutcome =>
  typeof value === 'string' && Object.hasOwn(LINK_QUOTE_OUTCOMES, value);

/**
 * What became of the open link's quote now, asked of the service with the link's key (after a save it refused:
 * another window of the link may have bought it meanwhile); nothing when it is not bought or not answered.
 */
export async function currentQuoteOutcome(): Promise<QuoteOutcome | undefined> {
  const { gateway, model } = appContext();
  const linkKey = model.get('linkAgentContext')?.linkKey;
  if (!linkKey) return undefined;
  const asked = await gateway.invokeAjax<{ quoteOutcome?: unknown }>({
    partialURL: '/common/fetchQuoteAgainstProposal',
    callType: 'POST',
    dataJSON: { quoteId: String(model.get('quoteId') ?? ''), linkKey },
  });
  const outcome = asked.ok ? asked.answer?.quoteOutcome : undefined;
  return isQuoteOutcome(outcome) ? outcome : undefined;
}
