/**
 * Customer links: a link the alert service sends to a customer names a quote or proposal ("#<route>/<id>&<alert
 * id>"). When the alert service sends such a link for a record of the signed-in agent, it adds a third part, "&"
 * and a link key of 32 random hexadecimal characters, and records the key for that record. The draft lookup
 * POST /lms/getCommonQuotePropDraftDtls answers a customer's lookup (one that carries `linkKey`), without a
 * sign-in, only with the key issued for the record it names (403 otherwise), and only the record and its ids.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { preHandlerAsyncHookHandler } from 'fastify';
import type { DraftLookupBody } from '../contracts/draft.ts';
import type { ServiceDb } from './db.ts';
import { errorAnswer } from './hooks.ts';
import { mendRecordAgents } from './recordAgent.ts';
import { MANDATE_ALERT_IDS, mandateTransData } from './mandates.ts';
import { SUMMARY_ALERT_IDS, summaryTransData } from './summaryView.ts';
import { actsFor } from './seed/users.ts';
import type { SessionAgent } from './sessions.ts';

/** The refusal of a link lookup whose key was not issued for the record. */
export const LINK_REFUSED = 'This link is not valid. Please ask your advisor for a new one.';

/** Creates the link-key table when missing. */
export function ensureLinkKeyTable(db: ServiceDb): void {
  db.exec(`CREATE TABLE IF NOT EXISTS customer_link_key (
    link_key TEXT PRIMARY KEY,
    record_id TEXT NOT NULL,
    agent_id TEXT NOT NULL,
    alert_id TEXT NOT NULL,
    created_at TEXT NOT NULL
  )`);
}

/**
 * The agent whose record of that id the sending agent may link a customer to: the sender's own quote or
 * proposal (a draft, or a quote or proposal row of the older lead draft service, such as a quick quote shared
 * from the plan summary), or a renewal of a policy the sender works (its own, or an SP's it acts for, as the
 * renewal services let it). Undefined for any other id.
 */
function linkedRecordOwner(db: ServiceDb, agentId: string, recordId: string): string | undefined {
  const draft = db
    .prepare('SELECT 1 FROM lms_draft WHERE agent_id = ? AND (quote_id = ? OR proposal_id = ?) LIMIT 1')
    .get(agentId, recordId, recordId);
  const olderRow = db
    .prepare(
      'SELECT 1 FROM lms_lead_trans_dtl WHERE agent_id = ? AND (quote_id = ? OR proposal_id = ?) LIMIT 1',
    )
    .get(agentId, recordId, recordId);
  if (draft !== undefined || olderRow !== undefined) return agentId;
  // A renewal's payment and mandate links name the renewal id; the key is the renewal's agent's.
  const renewalTable = db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'renewal'")
    .get();
  const renewal = renewalTable
    ? (db.prepare('SELECT agent_id FROM renewal WHERE renewal_id = ?').get(recordId) as
        { agent_id: string } | undefined)
    : undefined;
  return renewal && actsFor(agentId, renewal.agent_id) ? renewal.agent_id : undefined;
}

/** A customer link's fragment "#<route>/<id>&<alert id>", with nothing after it. */
const LINK_FRAGMENT = /#([A-Za-z][\w]*)\/([A-Za-z0-9_-]+)&([A-Za-z0-9]+)$/;

/**
 * Gives every customer link of an alert record (its `url` field, in any letter case) that names a quote or
 * proposal of the sending agent a new link key, recorded for that record; other links and alerts without a
 * session stay as they are. Changes the record in place.
 */
export function issueLinkKeys(
  db: ServiceDb,
  agent: SessionAgent | undefined,
  alert: Record<string, unknown>,
): void {
  if (!agent) return;
  for (const [field, value] of Object.entries(alert)) {
    if (field.toLowerCase() !== 'url' || typeof value !== 'string') continue;
    const match = LINK_FRAGMENT.exec(value.trim());
    if (!match) continue;
    const [, , recordId, alertId] = match;
    const owner = linkedRecordOwner(db, agent.agentId, recordId!);
    if (!owner) continue;
    alert[field] = `${value.trim()}&${issueLinkKey(db, owner, recordId!, alertId!)}`;
  }
}

/** Issues and records a new link key of an agent's quote or proposal for links of that alert id. */
export function issueLinkKey(db: ServiceDb, agentId: string, recordId: string, alertId: string): string {
  const linkKey = randomBytes(16).toString('hex');
  db.prepare(
    'INSERT INTO customer_link_key (link_key, record_id, agent_id, alert_id, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(linkKey, recordId, agentId, alertId, new Date().toISOString());
  return linkKey;
}

/** The agent a key was issued to for a record, when the key is exactly the one issued for it. */
export function keyHolder(db: ServiceDb, recordId: string, linkKey: string): string | undefined {
  return issuedKey(db, recordId, linkKey)?.agent_id;
}

/** The agent and alert id a key was issued with for a record, when the key is exactly the one issued for it. */
export function issuedKey(
  db: ServiceDb,
  recordId: string,
  linkKey: string,
): { agent_id: string; alert_id: string } | undefined {
  if (!/^[0-9a-f]{32}$/.test(linkKey)) return undefined;
  const row = db
    .prepare('SELECT record_id, agent_id, alert_id FROM customer_link_key WHERE link_key = ?')
    .get(linkKey) as { record_id: string; agent_id: string; alert_id: string } | undefined;
  if (!row) return undefined;
  const given = Buffer.from(recordId);
  const issued = Buffer.from(row.record_id);
  return given.length === issued.length && timingSafeEqual(given, issued) ? row : undefined;
}

/** A draft lookup, as the draft service takes it; `linkKey` present marks a customer's lookup. */
type DraftLookup = DraftLookupBody;

/** Whether a draft lookup is a customer's (it carries the `linkKey` field, even an empty one). */
export function isCustomerLookup(body: DraftLookup | undefined): boolean {
  return typeof body === 'object' && body !== null && 'linkKey' in body;
}

/**
 * The access hook of the draft lookup: a customer's lookup needs the key issued for the record it names (403
 * otherwise) and opens that record of the agent it was issued by; any other lookup needs a session (401).
 */
export function draftLookupAccess(db: ServiceDb): preHandlerAsyncHookHandler {
  return async (request, reply) => {
    const body = request.body as DraftLookup;
    if (!isCustomerLookup(body)) {
      if (!request.agentSession) {
        return reply
          .code(401)
          .send(errorAnswer(401, 'Not signed in: the session token is missing or no longer valid'));
      }
      return;
    }
    const recordId =
      body.transType === 'QUOTE'
        ? (body.quoteId ?? '')
        : body.transType === 'PROPOSAL'
          ? (body.propId ?? '')
          : '';
    const issued = recordId ? issuedKey(db, recordId, body.linkKey ?? '') : undefined;
    if (!issued) return reply.code(403).send(errorAnswer(403, LINK_REFUSED));
    request.linkAgentId = issued.agent_id;
    request.linkAlertId = issued.alert_id;
  };
}

/**
 * What a customer's screen receives of a draft: the record (`transData`) and its ids, not the agent's fields; a
 * summary link's (`alertId` A206 or A1069) only the summary's part of the record, a mandate link's (A1320 to
 * A1322) only what the registration page shows.
 */
export function customerView(draft: Record<string, unknown>, alertId?: string): Record<string, unknown> {
  // A record stored before its agent was cut down to id and names is mended as the customer reads it.
  mendRecordAgents(draft);
  return {
    transType: draft.transType,
    quoteId: draft.quoteId,
    proposalId: draft.proposalId,
    pageId: draft.pageId,
    transData:
      alertId !== undefined && SUMMARY_ALERT_IDS.includes(alertId)
        ? summaryTransData(draft.transData)
        : alertId !== undefined && MANDATE_ALERT_IDS.includes(alertId)
          ? mandateTransData(draft.transData)
          : draft.transData,
  };
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The agent whose record a checked customer-link key opens. */
    linkAgentId?: string;
    /** The alert id the checked customer-link key was issued with. */
    linkAlertId?: string;
  }
}
