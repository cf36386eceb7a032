/**
 * What a customer's quote link may write, and the link a quote share carries. A save sent from a quote link
 * (an envelope of POST /lms/draftsave carrying `linkKey`) is accepted only with the key issued for the
 * envelope's quote, only for that quote's lead, quote and the proposal made from it, and is stored as the
 * quote's agent whatever agent the body names. The quote-share alert (SHAREQUOTE) of an agent's quote goes out
 * with the quote's link, which the alert service then keys as every customer link.
 */
import type { preHandlerAsyncHookHandler } from 'fastify';
import type { ServiceDb } from './db.ts';
import { issuedKey, LINK_REFUSED } from './customerLinks.ts';
import { errorAnswer } from './hooks.ts';

declare module 'fastify' {
  interface FastifyRequest {
    /** The agent a customer's quote link stores its save for (set only for a keyed link save). */
    linkSaveAgentId?: string;
  }
}

type Envelope = Record<string, unknown> & { leadDraftTransEntity?: Array<Record<string, unknown>> };

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** Why a keyed envelope may not be stored for the quote's agent, or undefined when it may. */
function linkSaveProblem(
  db: ServiceDb,
  agentId: string,
  quoteId: string,
  envelope: Envelope,
): string | undefined {
  const quote = db
    .prepare(
      "SELECT lead_id FROM lms_lead_trans_dtl WHERE agent_id = ? AND trans_type = 'QUOTE' AND quote_id = ? LIMIT 1",
    )
    .get(agentId, quoteId) as { lead_id: string } | undefined;
  if (!quote || text(envelope['leadId']) !== quote.lead_id) return LINK_REFUSED;
  for (const record of envelope.leadDraftTransEntity ?? []) {
    const kind = text(record['transType']);
    if (kind !== 'QUOTE' && kind !== 'PROPOSAL') return LINK_REFUSED;
    const recordQuote = text(record['strQuoteId']);
    if (recordQuote && recordQuote !== quoteId) return LINK_REFUSED;
    // A row named by its id is one of this quote's rows of the same kind, never the lead's or another's.
    const rowId = Number(record['id']) || 0;
    if (rowId > 0) {
      const own = db
        .prepare(
          "SELECT 1 FROM lms_lead_trans_dtl WHERE agent_id = ? AND trans_type = ? AND quote_id = ? AND json_extract(record, '$.id') = ?",
        )
        .get(agentId, kind, quoteId, rowId);
      if (!own) return LINK_REFUSED;
    }
    const proposalId = text(record['strProposalId']) || text(envelope['proposalId']);
    if (kind === 'PROPOSAL' && proposalId) {
      const made = db
        .prepare(
          "SELECT 1 FROM lms_lead_trans_dtl WHERE agent_id = ? AND trans_type = 'PROPOSAL' AND proposal_id = ? AND quote_id = ?",
        )
        .get(agentId, proposalId, quoteId);
      if (!made) return LINK_REFUSED;
    }
  }
  return undefined;
}

/**
 * The access of the lead draft save: an agent's save needs the session (401 otherwise); a save carrying a link
 * key is one envelope of the keyed quote, stored for the quote's agent (403 for any other key or record). The
 * key leaves the body, and the body's agent fields become the quote's agent.
 */
export function linkDraftSaveAccess(db: ServiceDb): preHandlerAsyncHookHandler {
  return async (request, reply) => {
    const envelopes = request.body as Envelope[];
    const keyed = envelopes.some((envelope) => 'linkKey' in envelope);
    if (!keyed) {
      if (request.agentSession) return;
      return reply
        .code(401)
        .send(errorAnswer(401, 'Not signed in: the session token is missing or no longer valid'));
    }
    const [envelope] = envelopes;
    const quoteId = text(envelope?.['quoteId']);
    const issued =
      envelopes.length === 1 && quoteId
        ? issuedKey(db, 'quoteSave', quoteId, text(envelope!['linkKey']))
        : undefined;
    if (!issued || linkSaveProblem(db, issued.agent_id, quoteId, envelope!))
      return reply.code(403).send(errorAnswer(403, LINK_REFUSED));
    delete envelope!['linkKey'];
    envelope!['createdBy'] = issued.agent_id;
    envelope!['updatedBy'] = issued.agent_id;
    for (const record of envelope!.leadDraftTransEntity ?? []) record['userId'] = issued.agent_id;
    request.linkSaveAgentId = issued.agent_id;
  };
}

/**
 * Gives a quote-share alert of the sending agent's quote (`callingInterface` SHAREQUOTE, no link of its own)
 * the quote's customer link, "#planSummary/<quote id>&A205". Changes the record in place.
 */
export function addQuoteShareLink(
  db: ServiceDb,
  agentId: string | undefined,
  callingInterface: string,
  alert: Record<string, unknown>,
  custURL: string,
): void {
  if (!agentId || callingInterface !== 'SHAREQUOTE' || text(alert['url']) !== '') return;
  const quoteId = text(alert['quoteId']);
  if (!/^[A-Za-z0-9_-]+$/.test(quoteId)) return;
  const own = db
    .prepare("SELECT 1 FROM lms_lead_trans_dtl WHERE agent_id = ? AND trans_type = 'QUOTE' AND quote_id = ?")
    .get(agentId, quoteId);
  if (own) alert['url'] = `${custURL.replace(/\/+$/, '')}/index.html#planSummary/${quoteId}&A205`;
}
