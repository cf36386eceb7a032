/**
 * What a customer's quote link may write, and the link a quote share carries. A save sent from a quote link
 * (an envelope of POST /lms/draftsave carrying `linkKey`) is accepted only with the key issued for the
 * envelope's quote, only for that quote's lead, quote and the proposal made from it, and is stored as the
 * quote's agent whatever agent the body names. A proposal it stores is priced by the stand-in (the core
 * engine on the rates it ships, at the ages the quote states) and stored priced; one that does not price to the
 * premium the agent's quote showed is refused in words the customer reads. The quote-share alert (SHAREQUOTE) of an agent's quote goes out
 * with the quote's link, which the alert service then keys as every customer link.
 */
import type { preHandlerAsyncHookHandler } from 'fastify';
import type { ServiceDb } from './db.ts';
import { issuedKey, LINK_REFUSED } from './customerLinks.ts';
import { errorAnswer } from './hooks.ts';
import { Money } from '../core/premium/money.ts';
import { pricedAtQuotedAges, pricingAgentOf } from './premiumVerification.ts';

/** What the customer reads when the proposal of a quote's link does not price to the quote's premium. */
export const LINK_PROPOSAL_NOT_PRICED =
  'Your proposal could not be priced at the premium of your quote. Please ask your agent to share the quote again.';

/**
 * The page a customer's proposal is stored at, after its flow: the Corlith total-premium page (17 of the page
 * table), where its premium stands priced to the quote's and from where the agent takes it on.
 */
export const LINK_PROPOSAL_PAGE = '17';

declare module 'fastify' {
  interface FastifyRequest {
    /** The agent a customer's quote link stores its save for (set only for a keyed link save). */
    linkSaveAgentId?: string;
  }
}

type Envelope = Record<string, unknown> & { leadDraftTransEntity?: Array<Record<string, unknown>> };

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

const objectOf = (value: unknown): Record<string, unknown> => {
  const parsed: unknown = typeof value === 'string' ? safeParse(value) : value;
  return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
    ? (parsed as Record<string, unknown>)
    : {};
};

function safeParse(value: string): unknown {
  try {
    return JSON.parse(value);
  } catch {
    return undefined;
  }
}

/**
 * The premium a quick quote's record (its `quoteDetails` on a quote row, else the record itself) showed the
 * customer: the summary's total, else the optional-cover page's, else the quick quote's own figure in whole
 * rupees; empty text when it holds none.
 */
export function quickQuoteFigure(held: Record<string, unknown>): unknown {
  const quick = objectOf(held['quickQuoteDetails']);
  const option = objectOf((objectOf(quick['Recommendations'])['Option'] as unknown[] | undefined)?.[0]);
  return (
    objectOf(held['planSummaryDetails'])['lblTotalPremium'] ??
    objectOf(held['discountOptionalDetails'])['txtTotalPremium'] ??
    (option['FinalPremium'] === undefined ? '' : Money.of(option['FinalPremium']).roundHalfUp(0).toNumber())
  );
}

/** The premium the agent's stored quote showed, in whole rupees, or nothing. */
function storedQuoteFigure(db: ServiceDb, agentId: string, quoteId: string): number | undefined {
  const row = db
    .prepare(
      "SELECT record FROM lms_lead_trans_dtl WHERE agent_id = ? AND trans_type = 'QUOTE' AND quote_id = ? ORDER BY seq LIMIT 1",
    )
    .get(agentId, quoteId) as { record: string } | undefined;
  const transData = objectOf(objectOf(row?.record)['transData']);
  const held = transData['quoteDetails'] === undefined ? transData : objectOf(transData['quoteDetails']);
  const figure = Number(quickQuoteFigure(held));
  return Number.isFinite(figure) && figure > 0 ? figure : undefined;
}

/**
 * Prices each proposal of a keyed envelope as the core system prices a quote's proposal, at the ages the quote
 * states, for the quote's agent, and writes the priced record into it; false, writing nothing, when one does not
 * price to the premium the agent's stored quote showed.
 */
function priceLinkProposals(db: ServiceDb, agentId: string, quoteId: string, envelope: Envelope): boolean {
  const figure = storedQuoteFigure(db, agentId, quoteId);
  const agent = pricingAgentOf(db, agentId);
  const priced: Array<[Record<string, unknown>, string]> = [];
  for (const entity of envelope.leadDraftTransEntity ?? []) {
    if (text(entity['transType']) !== 'PROPOSAL') continue;
    const verdict = pricedAtQuotedAges(objectOf(entity['transData']), agent);
    if (figure === undefined || !verdict || 'refusal' in verdict || verdict.premium !== figure) return false;
    priced.push([entity, JSON.stringify(verdict.record)]);
  }
  for (const [entity, record] of priced) entity['transData'] = record;
  return true;
}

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
    if (!priceLinkProposals(db, issued.agent_id, quoteId, envelope!))
      return reply.code(422).send(errorAnswer(422, LINK_PROPOSAL_NOT_PRICED));
    delete envelope!['linkKey'];
    envelope!['createdBy'] = issued.agent_id;
    envelope!['updatedBy'] = issued.agent_id;
    for (const record of envelope!.leadDraftTransEntity ?? []) {
      record['userId'] = issued.agent_id;
      if (text(record['transType']) === 'PROPOSAL')
        record['pageId'] = `${text(record['pageId']).split(',')[0] || 'QuickQuote'},${LINK_PROPOSAL_PAGE}`;
    }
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
