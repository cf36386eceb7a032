/**
 * The demo book's shared quick quote: for every demo agent, once, the first saved Calvio floater of the book is
 * shared with its lead as the older host shares a quote (alert A205): a link key is issued for the quote and the
 * message with the plan summary link waits in the outbox, so the customer's link can be walked from a fresh
 * data folder.
 */
import { ensureLinkKeyTable, issueLinkKey } from './customerLinks.ts';
import type { ServiceDb } from './db.ts';
import { ensureOutboxTable, recordOutboxMessage } from './notivo.ts';

interface QuoteRow {
  lead_id: string;
  quote_id: string;
  record: string;
}

const parsed = (text: unknown): Record<string, unknown> => {
  try {
    const value = JSON.parse(String(text ?? '')) as unknown;
    return value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
};

/** Whether a stored quote row holds a Calvio floater quick quote. */
function isCalvioFloater(row: QuoteRow): boolean {
  const transData = parsed(parsed(row.record)['transData']);
  const quick = parsed(JSON.stringify(transData['quickQuoteDetails'] ?? {}));
  return quick['ProductOfInterest'] === 'Calvio Plan' && quick['PlanType'] === 'Family Floater';
}

/** Shares one demo quote of each listed agent that has none shared yet; `custURL` is the customer site. */
export function shareDemoQuotes(db: ServiceDb, agentIds: readonly string[], custURL: string): void {
  ensureLinkKeyTable(db);
  ensureOutboxTable(db);
  db.exec('CREATE TABLE IF NOT EXISTS demo_shared_quote (agent_id TEXT PRIMARY KEY, quote_id TEXT NOT NULL)');
  const shared = db.prepare('SELECT 1 FROM demo_shared_quote WHERE agent_id = ?');
  const mark = db.prepare('INSERT INTO demo_shared_quote (agent_id, quote_id) VALUES (?, ?)');
  const quotes = db.prepare(
    "SELECT lead_id, quote_id, record FROM lms_lead_trans_dtl WHERE agent_id = ? AND trans_type = 'QUOTE' AND quote_id <> '' ORDER BY seq",
  );
  const leadOf = db.prepare(
    "SELECT record FROM lms_lead_trans_dtl WHERE agent_id = ? AND trans_type = 'LEAD' AND lead_id = ? LIMIT 1",
  );
  const base = custURL.replace(/\/+$/, '');
  for (const agentId of agentIds) {
    if (shared.get(agentId)) continue;
    const quote = (quotes.all(agentId) as QuoteRow[]).find(isCalvioFloater);
    if (!quote) continue;
    const leadRow = leadOf.get(agentId, quote.lead_id) as { record: string } | undefined;
    const lead = parsed(parsed(leadRow?.record)['transData']);
    db.transaction(() => {
      const key = issueLinkKey(db, agentId, quote.quote_id, 'A205');
      const url = `${base}/index.html#planSummary/${quote.quote_id}&A205&${key}`;
      recordOutboxMessage(db, {
        channel: 'email',
        recipient: String(lead['emailId'] ?? ''),
        alertId: 'A205',
        callingInterface: 'ShareQuote',
        subject: 'Corvane Health Insurance alert A205',
        text: [
          'Corvane Health Insurance alert A205 (ShareQuote)',
          `firstName: ${String(lead['firstName'] ?? '')}`,
          `lastName: ${String(lead['lastName'] ?? '')}`,
          `quoteId: ${quote.quote_id}`,
          `agentId: ${agentId}`,
          `url: ${url}`,
        ].join('\n'),
      });
      mark.run(agentId, quote.quote_id);
    })();
  }
}
