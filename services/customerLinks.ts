/**
 * Customer links: a link the alert service sends to a customer names a quote or proposal ("#<route>/<id>&<alert
 * id>"). When the alert service sends such a link for a record of the signed-in agent, it adds a third part, "&"
 * and a link key of 32 random hexadecimal characters, and records the key for that record. The draft lookup
 * POST /lms/getCommonQuotePropDraftDtls answers a customer's lookup (one that carries `linkKey`), without a
 * sign-in, only with the key issued for the record it names (403 otherwise), and of the record only what the
 * link's page draws.
 *
 * A key opens only the routes of its own link's page: `LINK_KEY_ROUTES` holds, for each kind of link, the keyed
 * routes its key opens (a payment link's the payment order and status, a mandate link's the mandate order and
 * its registration status, a summary link's none of the order or payment routes), and every keyed route asks it
 * through `keyHolder`, `linkKeyState` or `issuedKey`, naming itself. A key of another kind is refused there as a
 * wrong key is.
 *
 * A link serves its purpose, then ends: a key opens nothing once the `linkLifetimeDays` setting has passed since
 * it was issued; a consent link's key is spent by the consent it gives; and the keys of a proposal stop opening
 * its pages once what they were sent for is done: its consent links once consent is given, its consent and
 * payment links once the premium is received, its mandate links once the mandate is registered. A lookup with
 * such a key is refused with 410 and the reason (`linkEnded`: "consentGiven", "premiumReceived" or
 * "mandateRegistered"), so that the link's page can say what happened; the refusal carries nothing of the record
 * but the pay mode of a received premium that the record's stored draft gives. Once the proposal is issued, what
 * a link still opens of it is the issued summary: its plan, premiums, insured names, pay mode and numbers.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { preHandlerAsyncHookHandler } from 'fastify';
import type { Settings } from '../config/settings.ts';
import type { DraftLookupBody } from '../contracts/draft.ts';
import type { ServiceDb } from './db.ts';
import { quoteReplaced, quoteVersions } from './quoteVersions.ts';
import { issuedRecord, latestFullSave } from './fullSaves.ts';
import { withPricedFigures } from '../core/premium/pricedFigures.ts';
import type { PremiumRecord } from '../core/premium/premiumTypes.ts';
import { errorAnswer } from './hooks.ts';
import { mendRecordAgents } from './recordAgent.ts';
import { MANDATE_ALERT_IDS, mandateTransData, registeredMandate } from './mandates.ts';
import {
  issuedSummaryTransData,
  paymentTransData,
  quoteTransData,
  SUMMARY_ALERT_IDS,
  summaryTransData,
} from './summaryView.ts';
import { policyRenewal } from './policyServices.ts';
import { actsFor } from './seed/users.ts';
import type { SessionAgent } from './sessions.ts';

/** The refusal of a link lookup whose key was not issued for the record. */
export const LINK_REFUSED = 'This link is not valid. Please ask your agent for a new one.';

/** What a link was sent for, done: why its key opens its record no more. */
export type LinkEnd = 'consentGiven' | 'premiumReceived' | 'mandateRegistered';

/** The message of a lookup refused because the link's purpose is done. */
export const LINK_ENDED: Readonly<Record<LinkEnd, string>> = Object.freeze({
  consentGiven: 'The consent for this proposal is given already.',
  premiumReceived: 'Payment Already Done for this Proposal',
  mandateRegistered: 'An auto debit is already registered for this policy.',
});

/** The answer to a lookup with a key whose link's purpose is done (sent with 410). */
export interface LinkEndedAnswer {
  errorCode: string;
  errorMessage: string;
  linkEnded: LinkEnd;
  /**
   * The pay mode of the received premium, where the record's stored draft records it; for a renewal, "online"
   * where a gateway holds it paid, else the pay mode it was issued by.
   */
  payMode?: string;
}

/** The alert id of the consent link. */
export const CONSENT_LINK_ALERT = 'A240';

/**
 * The kind of key the proposal search's lookup issues to the agent for its own view of its proposal's summary:
 * never sent in an alert (no alert id reads so), it opens the summary page and the cheque copy as a summary
 * link's key does, and the proposal's whole summary after issue too.
 */
export const AGENT_SUMMARY_VIEW = 'A206-agent';

/** The kinds of customer link, one per page a link opens; `agentSummary` is the agent's own summary view. */
export type LinkKind = 'summary' | 'agentSummary' | 'consent' | 'payment' | 'mandate' | 'quote';

/** The alert ids given, each of the kind. */
function ofKind(kind: LinkKind, alertIds: readonly string[]): Record<string, LinkKind> {
  return Object.fromEntries(alertIds.map((alertId) => [alertId, kind]));
}

/**
 * The kind of link each alert id's key was issued for: the proposal summary (A206, and A1069 after a verified
 * consent OTP), the consent page (A240), the payment page of a proposal or a renewal (A241), the auto-debit
 * registration of a proposal or a renewal (A1320 to A1322, A1327, and the renewal's A1582) and a shared quote
 * (A205). A key of any other alert id opens no route.
 */
export const LINK_KINDS: Readonly<Record<string, LinkKind>> = Object.freeze({
  ...ofKind('summary', SUMMARY_ALERT_IDS),
  [AGENT_SUMMARY_VIEW]: 'agentSummary',
  [CONSENT_LINK_ALERT]: 'consent',
  A241: 'payment',
  ...ofKind('mandate', [...MANDATE_ALERT_IDS, 'A1327', 'A1582']),
  A205: 'quote',
});

/** The routes a customer's page calls with its link's key, each named once here. */
export type KeyedRoute =
  /** POST /lms/getCommonQuotePropDraftDtls of a proposal (`transType` "PROPOSAL"). */
  | 'proposalLookup'
  /**
   * POST /lms/getCommonQuotePropDraftDtls of a quote (`transType` "QUOTE"), and the plan summary's lookups of
   * the older store: /common/fetchQuoteData, /common/fetchProposalData, /common/fetchQuoteAgainstProposal.
   */
  | 'quoteLookup'
  /** POST /lms/draftsave of an envelope that carries `linkKey`. */
  | 'quoteSave'
  /** POST /renewals/getRenewalDataByRenewalId with `linkKey`. */
  | 'renewalLookup'
  /** POST /custconsent/setCustConsent. */
  | 'consent'
  /** POST /common/fetchPolicyCheque with `linkKey`. */
  | 'chequeCopy'
  /** POST /razorpay/orderCreation of a payment (any `requestType` but "Emandate" and "Card"). */
  | 'paymentOrder'
  /** GET /paymentgateway/checkPayStatusProposalID/{id}: PayU's status of the payment. */
  | 'paymentStatus'
  /** POST /razorpay/orderCreation of a mandate (`requestType` "Emandate" or "Card"). */
  | 'mandateOrder'
  /** POST /razorpay/checkStatus: Razorpay's status of the payment and of the mandate registration. */
  | 'gatewayStatus';

/**
 * Which routes each kind of link's key opens: what its page calls, nothing more. The summary page reads its
 * proposal and the cheque copy; the consent page reads its proposal and gives the consent; the payment page
 * reads its proposal or renewal, creates a payment order and asks both gateways' status; the registration page
 * reads its proposal or renewal, creates a mandate order and asks the registration's status; the quote page
 * reads and saves its quote.
 */
export const LINK_KEY_ROUTES: Readonly<Record<LinkKind, readonly KeyedRoute[]>> = Object.freeze({
  summary: ['proposalLookup', 'chequeCopy'],
  agentSummary: ['proposalLookup', 'chequeCopy'],
  consent: ['proposalLookup', 'consent'],
  payment: ['proposalLookup', 'renewalLookup', 'paymentOrder', 'paymentStatus', 'gatewayStatus'],
  mandate: ['proposalLookup', 'renewalLookup', 'mandateOrder', 'gatewayStatus'],
  quote: ['quoteLookup', 'quoteSave'],
});

/** Whether a key issued with that alert id opens the route. */
export function keyOpens(alertId: string, route: KeyedRoute): boolean {
  const kind = LINK_KINDS[alertId];
  return kind !== undefined && LINK_KEY_ROUTES[kind].includes(route);
}

/** The days a key lives, per service database: the `linkLifetimeDays` setting it was set up with. */
const lifetimes = new WeakMap<ServiceDb, number>();
const DEFAULT_LIFETIME_DAYS = 30;
const DAY_MS = 86_400_000;

/** Creates the link-key table when missing; its keys live `linkLifetimeDays` days (30 without the setting). */
export function ensureLinkKeyTable(db: ServiceDb, settings?: Pick<Settings, 'linkLifetimeDays'>): void {
  db.exec(`CREATE TABLE IF NOT EXISTS customer_link_key (
    link_key TEXT PRIMARY KEY,
    record_id TEXT NOT NULL,
    agent_id TEXT NOT NULL,
    alert_id TEXT NOT NULL,
    created_at TEXT NOT NULL
  )`);
  const columns = db.prepare('PRAGMA table_info(customer_link_key)').all() as { name: string }[];
  if (!columns.some((column) => column.name === 'spent_at'))
    db.exec('ALTER TABLE customer_link_key ADD COLUMN spent_at TEXT');
  if (settings) lifetimes.set(db, settings.linkLifetimeDays);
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

/** A key as it was issued. */
interface IssuedKey {
  record_id: string;
  agent_id: string;
  alert_id: string;
  created_at: string;
  spent_at: string | null;
}

/**
 * The key issued for a record, when it is exactly the one issued for it, its kind opens the route and it is not
 * spent, whether or not its lifetime has passed.
 */
function issuedFor(
  db: ServiceDb,
  route: KeyedRoute,
  recordId: string,
  linkKey: string,
): IssuedKey | undefined {
  if (!/^[0-9a-f]{32}$/.test(linkKey)) return undefined;
  const row = db
    .prepare(
      'SELECT record_id, agent_id, alert_id, created_at, spent_at FROM customer_link_key WHERE link_key = ?',
    )
    .get(linkKey) as IssuedKey | undefined;
  if (!row || row.spent_at !== null || !keyOpens(row.alert_id, route)) return undefined;
  const given = Buffer.from(recordId);
  const issued = Buffer.from(row.record_id);
  return given.length === issued.length && timingSafeEqual(given, issued) ? row : undefined;
}

/** Whether a key's lifetime (`linkLifetimeDays` since it was issued) has passed. */
function lifetimePassed(db: ServiceDb, key: IssuedKey): boolean {
  const lifetime = (lifetimes.get(db) ?? DEFAULT_LIFETIME_DAYS) * DAY_MS;
  return !(Date.now() - Date.parse(key.created_at) < lifetime);
}

/**
 * The key issued for a record, when the key is exactly the one issued for it, its kind opens the route, its
 * lifetime has not passed and it is not spent.
 */
function liveKey(db: ServiceDb, route: KeyedRoute, recordId: string, linkKey: string): IssuedKey | undefined {
  const key = issuedFor(db, route, recordId, linkKey);
  return key && !lifetimePassed(db, key) ? key : undefined;
}

/** The refusal of a lookup whose key was issued for the record and would open it but for its lifetime. */
export const LINK_EXPIRED = 'This link has expired. Please ask your agent for a new one.';

/**
 * The refusal of a lookup that no live key opens: 410 with `linkExpired` when the key was issued for the record
 * and opens the route but its lifetime has passed, so that the link's page can say so; else 403.
 */
export function keyRefusal(
  db: ServiceDb,
  route: KeyedRoute,
  recordId: string,
  linkKey: string,
): { status: 403 | 410; answer: Record<string, unknown> } {
  const key = issuedFor(db, route, recordId, linkKey);
  return key && lifetimePassed(db, key)
    ? { status: 410, answer: { ...errorAnswer(410, LINK_EXPIRED), linkExpired: true } }
    : { status: 403, answer: errorAnswer(403, LINK_REFUSED) };
}

/**
 * The agent a live key of the route (exactly the one issued for the record, of a kind that opens the route,
 * within its lifetime, not spent) was issued to: what a link's page asks once it is open (a payment's status,
 * its order, a cheque copy) goes on until then.
 */
export function keyHolder(
  db: ServiceDb,
  route: KeyedRoute,
  recordId: string,
  linkKey: string,
): string | undefined {
  return liveKey(db, route, recordId, linkKey)?.agent_id;
}

/** A live key as a lookup sees it: its agent and alert id, and why its link ended when its purpose is done. */
export interface KeyState {
  agent_id: string;
  alert_id: string;
  record_id: string;
  ended?: LinkEnd;
}

/**
 * The state of a live key of the record that opens the route (undefined for any other key: wrong, of another
 * kind, expired or spent).
 */
export function linkKeyState(
  db: ServiceDb,
  route: KeyedRoute,
  recordId: string,
  linkKey: string,
): KeyState | undefined {
  const key = liveKey(db, route, recordId, linkKey);
  if (!key) return undefined;
  const ended = purposeEnd(db, key);
  return {
    agent_id: key.agent_id,
    alert_id: key.alert_id,
    record_id: key.record_id,
    ...(ended ? { ended } : {}),
  };
}

/**
 * The agent and alert id of a key that still opens the route of its record's page: a live key of a kind that
 * opens the route, whose link's purpose is not done yet (see the module's note).
 */
export function issuedKey(
  db: ServiceDb,
  route: KeyedRoute,
  recordId: string,
  linkKey: string,
): { agent_id: string; alert_id: string } | undefined {
  const key = linkKeyState(db, route, recordId, linkKey);
  return key && !key.ended ? { agent_id: key.agent_id, alert_id: key.alert_id } : undefined;
}

/**
 * The refusal of a lookup with a key whose link's purpose is done: why, and for a received premium the pay mode
 * the record's stored draft gives (what the link's page would have read there), or for a renewal how its premium
 * came ("online" when a gateway holds it), nothing else of the record.
 */
export function linkEndedAnswer(db: ServiceDb, key: KeyState & { ended: LinkEnd }): LinkEndedAnswer {
  const received = key.ended === 'premiumReceived';
  const renewal = received && renewalAgent(db, key.record_id) !== undefined;
  const payment = received
    ? storedProposalRecord(db, key.agent_id, key.record_id)?.premiumPayment
    : undefined;
  const payMode = renewal
    ? renewalReceivedPayMode(db, key.record_id)
    : isFields(payment) && filled(payment.payMode)
      ? String(payment.payMode)
      : undefined;
  const message = renewal ? RENEWAL_PREMIUM_RECEIVED : LINK_ENDED[key.ended];
  return {
    ...errorAnswer(410, message),
    linkEnded: key.ended,
    ...(payMode ? { payMode } : {}),
  };
}

/**
 * Spends a consent link's key with the consent it gives; true when this call spent it (false when it was spent
 * already). Runs inside the transaction that records the consent.
 */
export function spendLinkKey(db: ServiceDb, linkKey: string): boolean {
  return (
    db
      .prepare('UPDATE customer_link_key SET spent_at = ? WHERE link_key = ? AND spent_at IS NULL')
      .run(new Date().toISOString(), linkKey).changes === 1
  );
}

/** The agent of a stored renewal of that id (a renewal is paid at the gateways under its renewal id). */
export function renewalAgent(db: ServiceDb, renewalId: string): string | undefined {
  const table = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'renewal'").get();
  if (!table || !renewalId) return undefined;
  const row = db.prepare('SELECT agent_id FROM renewal WHERE renewal_id = ?').get(renewalId) as
    { agent_id: string } | undefined;
  return row?.agent_id;
}

/** The refusal of an order or a payment for a renewal whose premium was received. */
export const RENEWAL_PREMIUM_RECEIVED = 'The premium of this renewal has already been received';

/** What the premium rules read of a stored renewal's record. */
interface StoredRenewalTerms {
  renewedPolicyNumber?: unknown;
  totalPremium?: unknown;
  oldPolicyData?: { policyNumber?: unknown };
  premiumPayment?: { payMode?: unknown };
}

function storedRenewalTerms(db: ServiceDb, renewalId: string): StoredRenewalTerms {
  const row = db.prepare('SELECT record FROM renewal WHERE renewal_id = ?').get(renewalId) as
    { record: string } | undefined;
  return JSON.parse(row?.record ?? '{}') as StoredRenewalTerms;
}

/** A renewal's premium due at the gateways: its premium in whole rupees, as the payment page asks for it. */
const renewalDue = (record: StoredRenewalTerms): number => Math.round(Number(record.totalPremium) || 0);

/** The premium due of a stored renewal of that id, or undefined for no such renewal. */
export function renewalPremiumDue(db: ServiceDb, renewalId: string): number | undefined {
  return renewalAgent(db, renewalId) ? renewalDue(storedRenewalTerms(db, renewalId)) : undefined;
}

/** Whether a gateway order of the renewal other than `exceptOrder` is paid for its premium. */
function paidAtGateway(db: ServiceDb, renewalId: string, record: StoredRenewalTerms, exceptOrder = '') {
  const due = renewalDue(record);
  return (
    hasTable(db, 'gateway_order') &&
    db
      .prepare(
        "SELECT 1 FROM gateway_order WHERE proposal_id = ? AND status = 'paid' AND amount >= ? AND order_id <> ? LIMIT 1",
      )
      .get(renewalId, due, exceptOrder) !== undefined
  );
}

/**
 * Whether the premium of a stored renewal was received: the renewal is issued (by a cheque, a bank transfer or
 * an online payment), its policy was renewed by another renewal (a policy is renewed once), or a payment order
 * of it other than `exceptOrder` is paid for its premium. A proposal's id, or an unknown one, is no such renewal.
 */
export function renewalPremiumReceived(db: ServiceDb, renewalId: string, exceptOrder = ''): boolean {
  if (!renewalAgent(db, renewalId)) return false;
  const record = storedRenewalTerms(db, renewalId);
  if (String(record.renewedPolicyNumber ?? '').trim()) return true;
  const policyNumber = String(record.oldPolicyData?.policyNumber ?? '');
  if (policyNumber && String(policyRenewal(db, policyNumber)?.record.renewedPolicyNumber ?? '').trim())
    return true;
  return paidAtGateway(db, renewalId, record, exceptOrder);
}

/**
 * How a stored renewal's received premium came: "online" when a gateway holds it paid, else the pay mode its
 * issue recorded; undefined for a renewal renewed by another renewal of its policy, or not renewed.
 */
function renewalReceivedPayMode(db: ServiceDb, renewalId: string): string | undefined {
  const record = storedRenewalTerms(db, renewalId);
  if (paidAtGateway(db, renewalId, record)) return 'online';
  const payMode = record.premiumPayment?.payMode;
  return String(record.renewedPolicyNumber ?? '').trim() && filled(payMode) ? String(payMode) : undefined;
}

/** What the key's link was sent for, when it is done. */
function purposeEnd(db: ServiceDb, key: IssuedKey): LinkEnd | undefined {
  const { record_id: recordId, agent_id: agentId } = key;
  const kind = LINK_KINDS[key.alert_id];
  const consentOrPayment = kind === 'consent' || kind === 'payment';
  // A renewal's premium is received only as its own rules have it (an order paid for less is no payment of it).
  const received = () =>
    renewalAgent(db, recordId) !== undefined
      ? renewalPremiumReceived(db, recordId)
      : premiumReceived(db, agentId, recordId);
  if (consentOrPayment && received()) return 'premiumReceived';
  if (kind === 'consent' && consentGiven(db, agentId, recordId)) return 'consentGiven';
  if (kind === 'mandate' && hasTable(db, 'gateway_mandate') && registeredMandate(db, recordId) !== undefined)
    return 'mandateRegistered';
  return undefined;
}

const hasTable = (db: ServiceDb, name: string) =>
  db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name) !== undefined;

type Fields = Record<string, unknown>;
const isFields = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const filled = (value: unknown) => typeof value === 'string' && value.trim() !== '';

/** The record of the agent's latest stored draft of a proposal, or undefined. */
function storedProposalRecord(db: ServiceDb, agentId: string, proposalId: string): Fields | undefined {
  if (!hasTable(db, 'lms_draft')) return undefined;
  const row = db
    .prepare(
      "SELECT record FROM lms_draft WHERE agent_id = ? AND proposal_id = ? AND trans_type = 'PROPOSAL' ORDER BY seq DESC LIMIT 1",
    )
    .get(agentId, proposalId) as { record: string } | undefined;
  try {
    const record = JSON.parse(
      String((JSON.parse(row?.record ?? '{}') as Fields).transData ?? '{}'),
    ) as unknown;
    return isFields(record) ? record : undefined;
  } catch {
    return undefined;
  }
}

/** Whether the customer consented to the agent's proposal: through a link, or by a way the draft confirms. */
function consentGiven(db: ServiceDb, agentId: string, proposalId: string): boolean {
  const byLink =
    hasTable(db, 'customer_consent') &&
    db
      .prepare('SELECT 1 FROM customer_consent WHERE agent_id = ? AND proposal_id = ? LIMIT 1')
      .get(agentId, proposalId) !== undefined;
  const block = storedProposalRecord(db, agentId, proposalId)?.declarationAndConsent;
  return byLink || (isFields(block) && block.isVerified === true);
}

/**
 * Whether the premium of the agent's proposal was received: a paid gateway order of it, or a stored draft or
 * core-system copy that records a payment or carries the issued policy's number.
 */
function premiumReceived(db: ServiceDb, agentId: string, proposalId: string): boolean {
  const paidOrder =
    hasTable(db, 'gateway_order') &&
    db
      .prepare(
        "SELECT 1 FROM gateway_order WHERE proposal_id = ? AND agent_id = ? AND status = 'paid' LIMIT 1",
      )
      .get(proposalId, agentId) !== undefined;
  if (paidOrder) return true;
  const copies = [
    storedProposalRecord(db, agentId, proposalId),
    hasTable(db, 'lms_full_save') ? latestFullSave(db, agentId, proposalId) : undefined,
  ];
  return copies.some((record) => {
    const payment = record?.premiumPayment;
    const policy = record?.policyDetails;
    return (
      (isFields(payment) && filled(payment.payMode)) || (isFields(policy) && filled(policy.policyNumber))
    );
  });
}

/**
 * What became of a quote its link was sent for: a proposal made of it, that proposal's policy (or the policy of
 * another version of the quote) issued, or the quote edited into a newer one.
 */
export type QuoteOutcome = 'proposalSent' | 'policyIssued' | 'quoteReplaced';

/**
 * What became of the agent's quote: "policyIssued" once a proposal made of it (a draft, or a proposal row of
 * the older store) carries its issued policy; "quoteReplaced" once the agent edited it into a newer quote;
 * "policyIssued" once a proposal of another version of it carries its policy; "proposalSent" while a proposal of
 * it stands (not deleted); else nothing. A customer's link stores a proposal only while it is nothing.
 */
export function quoteOutcome(db: ServiceDb, agentId: string, quoteId: string): QuoteOutcome | undefined {
  const own = ownQuoteOutcome(db, agentId, quoteId);
  if (own === 'policyIssued') return own;
  if (quoteReplaced(db, agentId, quoteId)) return 'quoteReplaced';
  const versions = quoteVersions(db, agentId, quoteId).filter((version) => version !== quoteId);
  if (versions.some((version) => ownQuoteOutcome(db, agentId, version) === 'policyIssued'))
    return 'policyIssued';
  return own;
}

/** What became of the agent's quote by its own proposals alone: their policy issued, or one standing. */
function ownQuoteOutcome(db: ServiceDb, agentId: string, quoteId: string): QuoteOutcome | undefined {
  const live = (record: Fields) => (record.isDelete ?? 'N') === 'N';
  const drafts = hasTable(db, 'lms_draft')
    ? (
        db
          .prepare(
            "SELECT proposal_id, record FROM lms_draft WHERE agent_id = ? AND quote_id = ? AND trans_type = 'PROPOSAL'",
          )
          .all(agentId, quoteId) as Array<{ proposal_id: string; record: string }>
      ).map((row) => ({ proposalId: row.proposal_id, record: JSON.parse(row.record) as Fields }))
    : [];
  const older = hasTable(db, 'lms_lead_trans_dtl')
    ? (
        db
          .prepare(
            "SELECT record FROM lms_lead_trans_dtl WHERE agent_id = ? AND quote_id = ? AND trans_type = 'PROPOSAL'",
          )
          .all(agentId, quoteId) as Array<{ record: string }>
      ).map((row) => JSON.parse(row.record) as Fields)
    : [];
  const issued =
    drafts.some(
      ({ proposalId, record }) =>
        recordIssued(record.transData) ||
        (hasTable(db, 'lms_full_save') && issuedRecord(db, agentId, proposalId) !== undefined),
    ) || older.some((record) => record.isPolicyIssued === 'YES' || recordIssued(record.transData));
  if (issued) return 'policyIssued';
  return drafts.some(({ record }) => live(record)) || older.some(live) ? 'proposalSent' : undefined;
}

/** A draft lookup, as the draft service takes it; `linkKey` present marks a customer's lookup. */
type DraftLookup = DraftLookupBody;

/** Whether a draft lookup is a customer's (it carries the `linkKey` field, even an empty one). */
export function isCustomerLookup(body: DraftLookup | undefined): boolean {
  return typeof body === 'object' && body !== null && 'linkKey' in body;
}

/**
 * The access hook of the draft lookup: a customer's lookup needs the key issued for the record it names, of a
 * kind whose page reads that kind of record (403 otherwise; 410 with the reason, and no record, once the link's
 * purpose is done), and opens that record of the agent it was issued by; any other lookup needs a session (401).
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
    const lookup =
      body.transType === 'QUOTE'
        ? { route: 'quoteLookup' as const, recordId: body.quoteId ?? '' }
        : body.transType === 'PROPOSAL'
          ? { route: 'proposalLookup' as const, recordId: body.propId ?? '' }
          : undefined;
    const key = lookup?.recordId
      ? linkKeyState(db, lookup.route, lookup.recordId, body.linkKey ?? '')
      : undefined;
    if (!key) return reply.code(403).send(errorAnswer(403, LINK_REFUSED));
    if (key.ended) return reply.code(410).send(linkEndedAnswer(db, { ...key, ended: key.ended }));
    request.linkAgentId = key.agent_id;
    request.linkAlertId = key.alert_id;
  };
}

/**
 * What a customer's screen receives of the agent's draft: the record's part that the link's page draws
 * (`transData`) and its ids, not the agent's fields. A summary or consent link gets the summary's part of the
 * record, a payment link's what the customer's payment page shows and pays by, a mandate link's what the
 * registration page shows, and a quote link's the quote, which its page shows and saves; a link of any other
 * alert id opens no page and gets no record. A quote link whose quote is found only as the proposal made from
 * it (a draft of `transType` "PROPOSAL") gets the quote's part of that proposal, never the proposal pages'
 * details. Once the draft's proposal is issued (the core system holds its policy, or the record carries the
 * policy number), a summary, consent or quote link gets only the issued summary: what the summary page draws
 * of a policy and the cheque copy asks by, none of the proposer's or the members' private details; a mandate
 * link no longer gets the proposer's mobile number and e-mail. The agent's own summary view (a key of
 * `AGENT_SUMMARY_VIEW`) gets the summary's part of the record, issued or not.
 */
export function customerView(
  db: ServiceDb,
  agentId: string,
  draft: Record<string, unknown>,
  alertId = '',
): Record<string, unknown> {
  // A record stored before its agent was cut down to id and names is mended as the customer reads it.
  mendRecordAgents(draft);
  const proposalId = typeof draft.proposalId === 'string' ? draft.proposalId : '';
  const issuedCopy = hasTable(db, 'lms_full_save') ? issuedRecord(db, agentId, proposalId) : undefined;
  const issued = recordIssued(draft.transData) || issuedCopy !== undefined;
  const transData = linkTransData(draft.transData, LINK_KINDS[alertId], {
    issued,
    proposal: draft.transType !== 'QUOTE',
    ...(issuedCopy ? { issuedFigures: issuedCopy as PremiumRecord } : {}),
  });
  return {
    transType: draft.transType,
    quoteId: draft.quoteId,
    proposalId: draft.proposalId,
    pageId: draft.pageId,
    ...(transData === undefined ? {} : { transData }),
  };
}

/** What a draft is, as a link's cut of it asks: issued, and a proposal's draft rather than a quote's. */
interface DraftStage {
  issued: boolean;
  proposal: boolean;
  /** The record the core system issued the policy on, whose figures an issued proposal's links show. */
  issuedFigures?: PremiumRecord;
}

/** A draft's record text with the figures of the record its policy was issued on (those the core system priced). */
function withIssuedFigures(transData: unknown, issued: PremiumRecord | undefined): unknown {
  if (!issued || typeof transData !== 'string') return transData;
  try {
    const record = JSON.parse(transData) as unknown;
    return isFields(record) ? JSON.stringify(withPricedFigures(record, issued)) : transData;
  } catch {
    return transData;
  }
}

/** The record text a link of that kind receives of a draft, or undefined. */
function linkTransData(transData: unknown, kind: LinkKind | undefined, draft: DraftStage): unknown {
  switch (kind) {
    case 'payment':
      return paymentTransData(transData);
    case 'mandate':
      return draft.issued ? withoutProposerContact(mandateTransData(transData)) : mandateTransData(transData);
    case 'agentSummary':
      return summaryTransData(transData);
    case 'summary':
    case 'consent':
    case 'quote':
      if (draft.issued) return issuedSummaryTransData(withIssuedFigures(transData, draft.issuedFigures));
      if (kind !== 'quote') return summaryTransData(transData);
      return draft.proposal ? quoteTransData(transData) : transData;
    default:
      return undefined;
  }
}

/**
 * A mandate link's record text without the proposer's mobile number and e-mail, which its page does not draw
 * and the mandate order does not need: what an issued proposal's mandate link receives.
 */
function withoutProposerContact(transData: unknown): unknown {
  if (typeof transData !== 'string') return transData;
  try {
    const record = JSON.parse(transData) as unknown;
    if (!isFields(record) || !isFields(record.proposerDetails)) return transData;
    const { emailId: _email, mobileNo: _mobile, ...proposer } = record.proposerDetails;
    return JSON.stringify({ ...record, proposerDetails: proposer });
  } catch {
    return transData;
  }
}

/** Whether a draft's record text carries the policy number the core system issued it under. */
function recordIssued(transData: unknown): boolean {
  if (typeof transData !== 'string') return false;
  try {
    const record = JSON.parse(transData) as unknown;
    const policy = isFields(record) ? record.policyDetails : undefined;
    return isFields(policy) && filled(policy.policyNumber);
  } catch {
    return false;
  }
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The agent whose record a checked customer-link key opens. */
    linkAgentId?: string;
    /** The alert id the checked customer-link key was issued with. */
    linkAlertId?: string;
  }
}
