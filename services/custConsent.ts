/**
 * Customer consent to a proposal. POST /custconsent/getCustConsent answers the signed-in agent whether the
 * customer of the agent's own proposal consented; POST /custconsent/setCustConsent takes the customer's CONSENT
 * from the consent link ("A240"), only with the live link key issued for that proposal, once: the consent spends
 * the key. It marks the stored draft verified with the page's two flags (never a record from the page). The consent OTP ("A204") of the OTP
 * service belongs to one proposal of the signed-in agent: its code goes to that draft's proposer (mobile and
 * e-mail of `proposerDetails`) and verifies only for that agent, proposal and sequence id. The OTP service's
 * routes are the session family's; this family adds the consent OTP's handling to them as they are registered,
 * so it stands before that family in the registration order.
 */
import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { preHandlerAsyncHookHandler, RouteOptions } from 'fastify';
import {
  CONSENT_OTP_REQUEST,
  getCustConsentSchema,
  setCustConsentSchema,
  type ConsentOtpAnswer,
  type ConsentOtpVerifyAnswer,
  type GetCustConsentAnswer,
  type SetCustConsentAnswer,
} from '../contracts/consent.ts';
import type { Settings } from '../config/settings.ts';
import { issuedKey, LINK_REFUSED, spendLinkKey } from './customerLinks.ts';
import type { ServiceDb } from './db.ts';
import { ensureDraftTables } from './drafts.ts';
import { changeStoredDraft } from './draftDoor.ts';
import type { EndpointFamily } from './family.ts';
import { errorAnswer } from './hooks.ts';
import { recordOutboxMessage } from './notivo.ts';
import { actsFor } from './seed/users.ts';
import { otpDigest, otpLifetimeMs, type OtpRules } from './session.ts';

function ensureConsentTables(db: ServiceDb): void {
  ensureDraftTables(db);
  db.exec(`CREATE TABLE IF NOT EXISTS customer_consent (
    proposal_id TEXT NOT NULL,
    agent_id TEXT NOT NULL,
    lead_id TEXT NOT NULL,
    dncr_flag TEXT NOT NULL,
    created_at TEXT NOT NULL
  )`);
  db.exec(`CREATE TABLE IF NOT EXISTS consent_otp (
    id TEXT PRIMARY KEY,
    agent_id TEXT NOT NULL,
    proposal_id TEXT NOT NULL,
    otp_hash TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    verified_at INTEGER,
    recipient TEXT NOT NULL DEFAULT ''
  )`);
  // A store made before codes were counted by the mobile they went to gets the column (its codes count by
  // their proposal only).
  const columns = db.prepare('PRAGMA table_info(consent_otp)').all() as { name: string }[];
  if (!columns.some((column) => column.name === 'recipient'))
    db.exec("ALTER TABLE consent_otp ADD COLUMN recipient TEXT NOT NULL DEFAULT ''");
  // The request limit reads the latest codes of a proposal, and of a customer's mobile, by time.
  db.exec('DROP INDEX IF EXISTS consent_otp_agent_time');
  db.exec(
    'CREATE INDEX IF NOT EXISTS consent_otp_proposal_time ON consent_otp (agent_id, proposal_id, created_at)',
  );
  db.exec('CREATE INDEX IF NOT EXISTS consent_otp_recipient_time ON consent_otp (recipient, created_at)');
}

/** A stored proposal draft: its draft id and the stored row (the record as JSON text in `transData`). */
interface StoredProposal {
  draftSaveId: number;
  draft: Record<string, unknown>;
  record: Record<string, unknown>;
}

/** The agent's latest stored proposal draft of that proposal id, or undefined. */
export function storedProposal(
  db: ServiceDb,
  agentId: string,
  proposalId: string,
): StoredProposal | undefined {
  const row = db
    .prepare(
      `SELECT draft_save_id, record FROM lms_draft WHERE agent_id = ? AND proposal_id = ? AND trans_type = 'PROPOSAL'
       ORDER BY seq DESC LIMIT 1`,
    )
    .get(agentId, proposalId) as { draft_save_id: number; record: string } | undefined;
  if (!row) return undefined;
  const draft = JSON.parse(row.record) as Record<string, unknown>;
  let record: unknown;
  try {
    record = JSON.parse(String(draft.transData ?? '{}'));
  } catch {
    record = {};
  }
  const usable = record && typeof record === 'object' && !Array.isArray(record);
  return { draftSaveId: row.draft_save_id, draft, record: usable ? (record as Record<string, unknown>) : {} };
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** Sends a consent OTP's code to the proposer of the draft; gives whether a message went out. */
function deliverConsentOtp(
  db: ServiceDb,
  proposal: StoredProposal,
  proposalId: string,
  code: string,
): boolean {
  const proposer = (proposal.record.proposerDetails ?? {}) as Record<string, unknown>;
  const mobile = text(proposer.mobileNo);
  const email = text(proposer.emailId);
  if (!mobile && !email) return false;
  const message = `${code} is the OTP of your consent to Corvane Health Insurance proposal ${proposalId}. Do not share it with anyone.`;
  db.transaction(() => {
    for (const [channel, recipient] of [
      ['sms', mobile],
      ['email', email],
    ] as const) {
      if (!recipient) continue;
      recordOutboxMessage(db, {
        channel,
        recipient,
        alertId: CONSENT_OTP_REQUEST,
        callingInterface: 'OTPCONSENT',
        subject: channel === 'email' ? 'Corvane Health Insurance: OTP of your proposal consent' : '',
        text: message,
      });
    }
  })();
  return true;
}

type ConsentOtpBody = {
  userId?: string;
  requestType?: string;
  otpPin?: unknown;
  otpSeq?: unknown;
  proposalId?: unknown;
};

/** A customer's mobile number as the limit counts it: its last ten digits, whatever is written around them. */
export const mobileKey = (mobile: string): string => mobile.replace(/\D/g, '').slice(-10);

/** Whose consent OTPs a request counts with: the proposal's, and those sent to its proposer's mobile. */
interface ConsentOtpCount {
  agentId: string;
  proposalId: string;
  /** The proposer's mobile (`mobileKey`), empty when the draft has none. */
  recipient: string;
}

/**
 * How many seconds to wait before another consent OTP of the proposal may be asked: 0 while fewer than
 * `otpRequests` were asked within the window for the proposal and for its proposer's mobile (by any agent);
 * else until the oldest of the last `otpRequests` of the one that is full leaves the window. A busy agent's
 * other customers are not held back by it.
 */
function consentOtpWait(db: ServiceDb, count: ConsentOtpCount, settings: OtpRules, now: number): number {
  const windowMs = settings.otpRequestWindowMinutes * 60_000;
  const offset = Math.max(settings.otpRequests - 1, 0);
  const limiting = (where: string, ...values: string[]) =>
    (
      db
        .prepare(
          `SELECT created_at FROM consent_otp WHERE ${where} AND created_at > ?
           ORDER BY created_at DESC LIMIT 1 OFFSET ?`,
        )
        .get(...values, now - windowMs, offset) as { created_at: number } | undefined
    )?.created_at;
  const oldest = [
    limiting('agent_id = ? AND proposal_id = ?', count.agentId, count.proposalId),
    count.recipient ? limiting('recipient = ?', count.recipient) : undefined,
  ].filter((at): at is number => at !== undefined);
  if (oldest.length === 0) return 0;
  return Math.max(1, Math.ceil((Math.max(...oldest) + windowMs - now) / 1000));
}

/**
 * What the agent is told once the consent OTPs of the window are used up: that the limit is reached, what it
 * is, and in how many minutes (rounded up) a new OTP may be asked.
 */
export function consentOtpLimitMessage(settings: OtpRules, retryAfterSeconds: number): string {
  const minutes = Math.max(1, Math.ceil(retryAfterSeconds / 60));
  return (
    `The OTP limit is reached: at most ${settings.otpRequests} OTPs are sent within ` +
    `${settings.otpRequestWindowMinutes} minutes. Please ask for a new OTP in ${minutes} ` +
    `${minutes === 1 ? 'minute' : 'minutes'}.`
  );
}

/**
 * The consent OTP's request: only the signed-in agent's id (or an SP it acts for) and a stored proposal of the
 * signed-in agent; at most `otpRequests` within the window for the proposal and for its proposer's mobile, past
 * which it answers 429 with the words of the limit, the seconds to wait (`retryAfterSeconds`, also as
 * "Retry-After"); the code kept as a hash and sent to the draft's proposer.
 */
function requestConsentOtp(db: ServiceDb, settings: OtpRules): preHandlerAsyncHookHandler {
  return async (request, reply) => {
    const body = request.body as ConsentOtpBody;
    if (body.requestType !== CONSENT_OTP_REQUEST) return;
    const agent = request.agentSession;
    if (!agent) return reply.code(401).send(errorAnswer(401, 'Sign in to ask for a consent OTP'));
    const proposalId = text(body.proposalId);
    const own = actsFor(agent.agentId, String(body.userId ?? ''));
    const proposal = own && proposalId ? storedProposal(db, agent.agentId, proposalId) : undefined;
    if (!proposal) {
      return reply.code(403).send(errorAnswer(403, 'A consent OTP is sent only for your own saved proposal'));
    }
    const now = Date.now();
    const proposer = (proposal.record.proposerDetails ?? {}) as Record<string, unknown>;
    const count = { agentId: agent.agentId, proposalId, recipient: mobileKey(text(proposer.mobileNo)) };
    const retryAfterSeconds = consentOtpWait(db, count, settings, now);
    if (retryAfterSeconds > 0) {
      return reply
        .code(429)
        .header('retry-after', String(retryAfterSeconds))
        .send({
          ...errorAnswer(429, consentOtpLimitMessage(settings, retryAfterSeconds)),
          retryAfterSeconds,
        });
    }
    const id = randomBytes(16).toString('hex');
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    db.prepare(
      'INSERT INTO consent_otp (id, agent_id, proposal_id, otp_hash, created_at, recipient) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(id, agent.agentId, proposalId, otpDigest(id, code), now, count.recipient);
    const answer: ConsentOtpAnswer = {
      ID: id,
      delivery: deliverConsentOtp(db, proposal, proposalId, code) ? 'sent' : 'failed',
    };
    return reply.send(answer);
  };
}

interface ConsentOtpRow {
  id: string;
  otp_hash: string;
  created_at: number;
  attempts: number;
  verified_at: number | null;
}

/**
 * The consent OTP's verification: the code of that sequence id, agent and proposal, live, unverified and with
 * tries left; a wrong entry costs a try.
 */
function verifyConsentOtp(db: ServiceDb, settings: OtpRules): preHandlerAsyncHookHandler {
  return async (request, reply) => {
    const body = request.body as ConsentOtpBody;
    if (body.requestType !== CONSENT_OTP_REQUEST) return;
    const agent = request.agentSession;
    if (!agent) return reply.code(401).send(errorAnswer(401, 'Sign in to verify a consent OTP'));
    const own = actsFor(agent.agentId, String(body.userId ?? ''));
    const row = own
      ? (db
          .prepare(
            `SELECT id, otp_hash, created_at, attempts, verified_at FROM consent_otp
             WHERE id = ? AND agent_id = ? AND proposal_id = ?`,
          )
          .get(String(body.otpSeq ?? ''), agent.agentId, text(body.proposalId)) as ConsentOtpRow | undefined)
      : undefined;
    const now = Date.now();
    const live =
      row &&
      row.verified_at === null &&
      row.attempts < settings.otpAttempts &&
      now - row.created_at <= otpLifetimeMs(settings);
    let verified = false;
    if (row && live) {
      const expected = Buffer.from(row.otp_hash, 'hex');
      verified = timingSafeEqual(expected, Buffer.from(otpDigest(row.id, String(body.otpPin ?? '')), 'hex'));
      if (verified) db.prepare('UPDATE consent_otp SET verified_at = ? WHERE id = ?').run(now, row.id);
      else db.prepare('UPDATE consent_otp SET attempts = attempts + 1 WHERE id = ?').run(row.id);
    }
    const answer: ConsentOtpVerifyAnswer = { status: verified ? 'success' : 'failure' };
    return reply.send(answer);
  };
}

/** Adds a pre-handler to a route's own pre-handlers. */
function withPreHandler(route: RouteOptions, handler: preHandlerAsyncHookHandler): void {
  const own = route.preHandler;
  route.preHandler = [...(own === undefined ? [] : Array.isArray(own) ? own : [own]), handler] as never;
}

/** Marks the stored draft's consent verified and stores the customer's two flags in it. */
function recordCustomerConsent(
  db: ServiceDb,
  proposal: StoredProposal,
  flags: { goGreenFlag: string; whatsAppConsentFlag: string },
): void {
  const record = proposal.record;
  const block = (record.declarationAndConsent ?? {}) as Record<string, unknown>;
  const toCustomer = (block.conscentToCustomer ?? {}) as Record<string, unknown>;
  record.declarationAndConsent = {
    ...block,
    isVerified: true,
    conscentToCustomer: { ...toCustomer, verified: true },
  };
  record.goGreenFlag = flags.goGreenFlag;
  record.whatsAppConsentFlag = flags.whatsAppConsentFlag;
  const row = db.prepare('SELECT seq FROM lms_draft WHERE draft_save_id = ?').get(proposal.draftSaveId) as
    { seq: number } | undefined;
  // A change of the service's own, with its time: a copy that started before it keeps the consent.
  if (row)
    changeStoredDraft(db, row.seq, (draft) => ({
      ...draft,
      transData: JSON.stringify(record),
      updatedDt: Date.now(),
    }));
}

/** The consent family; its OTP handling joins the OTP service's routes registered after it. */
export const custConsentFamily: EndpointFamily = async (app, { db, settings }) => {
  ensureConsentTables(db);
  const rules: Pick<Settings, keyof OtpRules> = settings;

  app.addHook('onRoute', (route) => {
    if (route.method !== 'POST') return;
    if (route.url.endsWith('/otputil/reqotp')) withPreHandler(route, requestConsentOtp(db, rules));
    if (route.url.endsWith('/otputil/verifyotp')) withPreHandler(route, verifyConsentOtp(db, rules));
  });

  app.post(
    '/custconsent/getCustConsent',
    { config: { access: 'agent' }, schema: { body: getCustConsentSchema } },
    async (request, reply) => {
      const agentId = request.agentSession!.agentId;
      const { proposalId } = request.body;
      if (!storedProposal(db, agentId, proposalId)) {
        return reply.code(404).send(errorAnswer(404, 'No such proposal'));
      }
      const given = db
        .prepare('SELECT 1 FROM customer_consent WHERE agent_id = ? AND proposal_id = ? LIMIT 1')
        .get(agentId, proposalId);
      const answer: GetCustConsentAnswer = { consentFlag: given ? 'yes' : 'no' };
      return answer;
    },
  );

  app.post(
    '/custconsent/setCustConsent',
    // The customer's page, signed out: the consent link's key opens it.
    { config: { access: 'public' }, schema: { body: setCustConsentSchema } },
    async (request, reply) => {
      const body = request.body;
      const linkKey = body.linkKey ?? '';
      const agentId = issuedKey(db, 'consent', body.proposalId, linkKey)?.agent_id;
      if (!agentId) {
        return reply.code(403).send(errorAnswer(403, LINK_REFUSED));
      }
      const proposal = storedProposal(db, agentId, body.proposalId);
      if (!proposal) return reply.code(404).send(errorAnswer(404, 'No such proposal'));
      // The consent spends the key: a second one (of requests sent at once too) changes nothing.
      const taken = db.transaction(() => {
        if (!spendLinkKey(db, linkKey)) return false;
        recordCustomerConsent(db, proposal, body);
        db.prepare(
          'INSERT INTO customer_consent (proposal_id, agent_id, lead_id, dncr_flag, created_at) VALUES (?, ?, ?, ?, ?)',
        ).run(
          body.proposalId,
          agentId,
          text(proposal.record.leadId),
          body.dncrflag,
          new Date().toISOString(),
        );
        return true;
      })();
      if (!taken) return reply.code(403).send(errorAnswer(403, LINK_REFUSED));
      const answer: SetCustConsentAnswer = { status: 'success', consentFlag: 'yes' };
      return answer;
    },
  );
};

// The family's hooks serve the scope it is registered in, so that the OTP service's routes get them.
Object.assign(custConsentFamily, { [Symbol.for('skip-override')]: true });
