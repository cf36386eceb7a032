/**
 * The renewal services. POST /renewals/getDashboardRnwlData answers the work list of an intermediary's book
 * (the agent's own policies, or those of the SPs of a partner entity), /renewals/getRenewedPolicyData the
 * renewals of that book already issued, /renewals/renewalDraftSave stores a renewal record, and
 * /renewals/getAdminDashboardRnwlData is the administrator's search by agent, policy or proposal number.
 * /renewals/getRenewalDataByRenewalId answers one stored renewal record the session's agent may read, or,
 * to a customer's link carrying the link key issued for that renewal's payment or mandate link, only what the
 * customer pays by, and whether its premium was received already. A save that carries a collected payment issues
 * the renewed policy and proposal numbers only for a payment the stand-in recorded; a cheque or bank transfer of
 * a renewal the gateway holds paid, and a payment other than the one an issued renewal was issued for, are
 * refused (409).
 *
 * A caller reads and saves only the renewals of policies it may read (`mayReadPolicy`: an administrator, the
 * seller, or a partner user acting for the selling SP); another's answers as one that does not exist. A first
 * save (no `renewalId`) gets an unguessable id; a save naming an id saves over that stored renewal only. Every
 * save's option and amounts are checked against the stand-in's own record of the policy: the upgraded sum
 * insured of a policy that offers none, an option of no premium, a `totalPremium`, gross or net premium or a
 * number of Ruvana points that the renewal rules do not give is refused, and nothing is stored; what is stored
 * is the option and the figures the rules give, and the back end's own fields (stage, start date, mandate flag,
 * mandate bank, recording administrator, error list) are the stand-in's (`serviceFields`), never the caller's. An issued renewal keeps the option, amounts and payment it was
 * issued for (409).
 * A policy is renewed once: once a renewal of it is issued, no other renewal of it is saved (400), and the
 * renewal check answers that renewal (services/policyServices.ts).
 */
import { randomBytes } from 'node:crypto';
import {
  pointsProblem,
  renewalPremium,
  upgradeOffered,
  type RenewalPremium,
} from '../core/renewal/renewalPremium.ts';
import {
  adminRenewalSearchSchema,
  renewalDraftSaveSchema,
  renewalListQuerySchema,
  renewalQuerySchema,
  type AdminRenewalSearch,
  type RenewalListRow,
  type RenewalRecord,
} from '../contracts/renewal.ts';
import type { ServiceDb } from './db.ts';
import type { EndpointFamily } from './family.ts';
import { LINK_REFUSED, linkEndedAnswer, linkKeyState } from './customerLinks.ts';
import { ensureDocumentTable } from './documents.ts';
import { errorAnswer } from './hooks.ts';
import { paidPayment, RENEWAL_PREMIUM_RECEIVED, renewalPremiumReceived } from './paymentGateway.ts';
import { registeredMandate } from './mandates.ts';
import { mayReadPolicy, policyRenewal } from './policyServices.ts';
import { CORE_REFUSAL, sendCoreRefusal } from './proposalFlow.ts';
import type { SessionAgent } from './sessions.ts';
import { RENEWAL_BOOK, type RenewalBookPolicy } from './seed/renewalBook.ts';
import { PARTNER_SPS } from './seed/users.ts';

/** The refusal of an offline instrument below the premium due. */
export const COLLECTED_SHORT = 'The collected amount does not match the premium due';

/** Creates the renewal table when missing. */
export function ensureRenewalTable(db: ServiceDb): void {
  db.exec(`CREATE TABLE IF NOT EXISTS renewal (
    renewal_id TEXT PRIMARY KEY,
    agent_id TEXT NOT NULL,
    record TEXT NOT NULL
  )`);
  // A policy's renewal is found by the policy's number (the work list's rows, a first save).
  db.exec(
    "CREATE INDEX IF NOT EXISTS renewal_policy ON renewal (json_extract(record, '$.oldPolicyData.policyNumber'))",
  );
}

/** Stores (or replaces) a renewal record of an agent; the record carries its `renewalId`. */
export function putRenewal(
  db: ServiceDb,
  agentId: string,
  record: { renewalId: string; [field: string]: unknown },
): void {
  ensureRenewalTable(db);
  db.prepare('INSERT OR REPLACE INTO renewal (renewal_id, agent_id, record) VALUES (?, ?, ?)').run(
    record.renewalId,
    agentId,
    JSON.stringify(record),
  );
}

/** A stored renewal: the agent it belongs to and its record. */
interface StoredRenewal {
  agentId: string;
  record: RenewalRecord & { renewalId: string };
}

function storedRenewal(db: ServiceDb, renewalId: string): StoredRenewal | undefined {
  const row = db.prepare('SELECT agent_id, record FROM renewal WHERE renewal_id = ?').get(renewalId) as
    { agent_id: string; record: string } | undefined;
  return row ? { agentId: row.agent_id, record: JSON.parse(row.record) } : undefined;
}

const same = (a: unknown, b: unknown) =>
  String(a ?? '')
    .trim()
    .toLowerCase() ===
  String(b ?? '')
    .trim()
    .toLowerCase();

/** Whether a policy is of the intermediary's book: sold by it, or by an SP of that partner entity. */
function ofBook(policy: RenewalBookPolicy, intermediaryCode: string): boolean {
  if (same(policy.agentId, intermediaryCode)) return true;
  return PARTNER_SPS.some(
    (sp) => same(sp.record.agentId, policy.agentId) && same(sp.parentEntityCode, intermediaryCode),
  );
}

/** The policy's row with the id of the renewal stored for it, if any. */
function rowOf(db: ServiceDb, policy: RenewalBookPolicy): RenewalListRow {
  const stored = db
    .prepare(
      `SELECT record FROM renewal WHERE json_extract(record, '$.oldPolicyData.policyNumber') = ?
       ORDER BY rowid DESC LIMIT 1`,
    )
    .get(policy.policyNumber) as { record: string } | undefined;
  if (!stored) return policy.row;
  const record = JSON.parse(stored.record) as RenewalRecord;
  return {
    ...policy.row,
    renewalId: String(record.renewalId ?? ''),
    renewedPolicyNumber: String(record.renewedPolicyNumber ?? ''),
  };
}

/** The administrator's search: the book's policies the id names, by the id's type (any type without one). */
function adminSearch(search: AdminRenewalSearch): RenewalBookPolicy[] {
  const id = search.id.trim();
  if (!id) return [];
  const matches: Record<NonNullable<AdminRenewalSearch['idType']>, (policy: RenewalBookPolicy) => boolean> = {
    intermediaryCode: (policy) => ofBook(policy, id),
    policyNumber: (policy) => same(policy.policyNumber, id),
    hbProposalNo: (policy) => same(policy.proposalNumber, id),
  };
  const kinds = search.idType ? [matches[search.idType]] : Object.values(matches);
  return RENEWAL_BOOK.filter((policy) => kinds.some((match) => match(policy)));
}

/** A new renewal id: "RN-", 8 and 24 random hexadecimal characters. */
export const newRenewalId = (): string =>
  `RN-${randomBytes(4).toString('hex')}-${randomBytes(12).toString('hex')}`;

/** Why a save is refused: its HTTP status and message. */
type Refusal = { status: number; message: string };

const NO_SUCH_RENEWAL: Refusal = { status: 404, message: 'No such renewal' };
const NOT_RENEWABLE: Refusal = { status: 400, message: 'This policy cannot be renewed' };

/** Whether the policy was renewed by a renewal other than `renewalId`. */
function renewedByAnother(db: ServiceDb, policyNumber: unknown, renewalId: string): boolean {
  const record = policyRenewal(db, String(policyNumber ?? ''))?.record;
  return Boolean(record && String(record.renewedPolicyNumber ?? '').trim() && record.renewalId !== renewalId);
}

/** The refusal of the upgraded sum insured chosen for a policy that offers none. */
export const NO_UPGRADE_OFFERED = 'This policy offers no upgraded sum insured';

/**
 * The premium figures a saved record's option and points give on the stand-in's own record of the expiring
 * policy, or why the save is refused: the upgrade chosen where none is offered, an option of no premium, points
 * the renewal does not allow, or premium fields other than the option's.
 */
function renewalFigures(saved: RenewalRecord, own: RenewalRecord): RenewalPremium | Refusal {
  const source = { upSellFlag: saved.upSellFlag, oldPolicyData: own.oldPolicyData };
  if (saved.upSellFlag === 'Y' && !upgradeOffered(source))
    return { status: 400, message: NO_UPGRADE_OFFERED };
  const points = Number(saved.premiumPayment?.ruvanaUtilized ?? 0);
  if (!Number.isInteger(points) || points < 0 || pointsProblem(source, points))
    return { status: 400, message: 'The Ruvana points redeemed are more than the renewal allows' };
  const expected = renewalPremium(source, points);
  if (!(expected.grossPremium > 0)) return NOT_RENEWABLE;
  const fields = ['totalPremium', 'grossPremium', 'netPremium'] as const;
  if (fields.some((field) => Number(saved[field]) !== expected[field]))
    return { status: 400, message: 'The renewal premium does not match the policy' };
  return expected;
}

const refused = (outcome: RenewalPremium | Refusal): outcome is Refusal => 'status' in outcome;

/**
 * Whether a save brings an issued renewal a payment, an option or an amount other than those it was issued for.
 */
function issuedTermsChanged(saved: RenewalRecord, figures: RenewalPremium, stored: RenewalRecord): boolean {
  if (!String(stored.renewedPolicyNumber ?? '').trim()) return false;
  const paymentOf = (record: RenewalRecord) =>
    JSON.stringify([record.premiumPayment?.payMode ?? '', record.premiumPayment?.collection ?? {}]);
  if (paymentOf(saved) !== paymentOf(stored)) return true;
  const fields = ['upSellFlag', 'totalPremium', 'grossPremium', 'netPremium'] as const;
  return fields.some((field) => String(figures[field]) !== String(stored[field] ?? ''));
}

/**
 * What a renewal record holds of the core system's answer for the expiring policy, which no renewal screen edits:
 * the proposer (names, date of birth, contacts, address, product codes) and the core system's answer text. A
 * save keeps them as the stand-in holds them (`fallback`: the book's, for a record stored without them).
 */
function backEndPart(
  own: RenewalRecord,
  fallback?: RenewalRecord,
): Pick<RenewalRecord, 'hbProposerData' | 'hbResponse'> {
  return {
    hbProposerData: own.hbProposerData ?? fallback?.hbProposerData,
    hbResponse: own.hbResponse ?? fallback?.hbResponse,
  };
}

/**
 * The fields of a renewal record that are the back end's own, as a save of `saved` over `own` (the stored
 * renewal, or for a first save the book's record of the policy) stores them. On a save of a renewal stored
 * already (`stored`), the auto-debit step's stage "21" and its mandate answer; any other stage as stored. The
 * mandate flag "Y" while the gateway holds a registered mandate of the renewal, else "N" once an answer was
 * given. The renewed policy's start date as stored (it is set at issue), the bank offered on the mandate form
 * as stored, and the administrator who recorded an offline collection: the signed-in administrator saving one
 * for a renewal not yet issued, else as stored. The customer link's received mark is answered, never stored.
 */
function serviceFields(
  db: ServiceDb,
  saved: RenewalRecord,
  own: RenewalRecord,
  renewalId: string,
  caller: SessionAgent,
  stored: boolean,
): Pick<
  RenewalRecord,
  | 'renewalStage'
  | 'renewedPolicyStartDate'
  | 'isEmandate'
  | 'bankDetails'
  | 'premiumPayment'
  | 'premiumReceived'
> {
  const stage =
    own.renewalStage === '21' || (stored && saved.renewalStage === '21') ? '21' : own.renewalStage;
  const answered = [own.isEmandate, stored ? saved.isEmandate : undefined].some(
    (flag) => flag !== undefined && flag !== '',
  );
  const isEmandate = registeredMandate(db, renewalId) ? 'Y' : answered ? 'N' : own.isEmandate;
  const { adminLoginId: _caller, ...payment } = saved.premiumPayment ?? {};
  const payMode = String(payment.payMode ?? '');
  const recordedByAdmin =
    caller.role === 'admin' &&
    !own.renewedPolicyNumber &&
    ['offline', 'neftPayment'].includes(payMode) &&
    collected(saved);
  const adminLoginId = recordedByAdmin ? caller.agentId : own.premiumPayment?.adminLoginId;
  return {
    renewalStage: stage,
    renewedPolicyStartDate: own.renewedPolicyStartDate,
    isEmandate,
    bankDetails: own.bankDetails,
    premiumPayment: adminLoginId === undefined ? payment : { ...payment, adminLoginId },
    premiumReceived: undefined,
  };
}

/**
 * The record a save stores, or why it is refused. The policy's own data (expiring policy and its proposer, issued
 * policy) is the stand-in's, and so are the premium figures of the option chosen; the renewal's choices and payment,
 * what its screens edit, are the caller's.
 */
function saveOf(
  db: ServiceDb,
  saved: RenewalRecord,
  caller: SessionAgent,
): { agentId: string; record: RenewalRecord & { renewalId: string } } | Refusal {
  const renewalId = String(saved.renewalId ?? '').trim();
  if (renewalId) {
    const stored = storedRenewal(db, renewalId);
    if (!stored || !mayReadPolicy(caller, stored)) return NO_SUCH_RENEWAL;
    if (renewedByAnother(db, stored.record.oldPolicyData?.policyNumber, renewalId)) return NOT_RENEWABLE;
    const figures = renewalFigures(saved, stored.record);
    if (refused(figures)) return figures;
    if (issuedTermsChanged(saved, figures, stored.record))
      return { status: 409, message: RENEWAL_PREMIUM_RECEIVED };
    const { oldPolicyData, renewedPolicyNumber, renewedPolicyProposalNumber, createdBy } = stored.record;
    const book = RENEWAL_BOOK.find((candidate) => same(candidate.policyNumber, oldPolicyData?.policyNumber));
    return {
      agentId: stored.agentId,
      record: {
        ...saved,
        ...serviceFields(db, saved, stored.record, renewalId, caller, true),
        ...figures,
        ...backEndPart(stored.record, book && (Object.values(book.renewal)[0] as RenewalRecord | undefined)),
        renewalId,
        oldPolicyData,
        renewedPolicyNumber,
        renewedPolicyProposalNumber,
        createdBy,
      },
    };
  }
  const policyNumber = saved.oldPolicyData?.policyNumber;
  const policy = RENEWAL_BOOK.find((candidate) => same(candidate.policyNumber, policyNumber));
  if (!policy || !mayReadPolicy(caller, policy)) return NO_SUCH_RENEWAL;
  const versions = Object.values(policy.renewal) as RenewalRecord[];
  const priced = versions.map((version) => ({ version, figures: renewalFigures(saved, version) }));
  const match = priced.find(
    (candidate): candidate is { version: RenewalRecord; figures: RenewalPremium } =>
      !refused(candidate.figures),
  );
  if (!match) return (priced[0]?.figures as Refusal | undefined) ?? NO_SUCH_RENEWAL;
  const { version: own, figures } = match;
  if (
    own.oldPolicyData?.renewableFlag === 'No' ||
    own.renewedPolicyNumber ||
    renewedByAnother(db, policy.policyNumber, '')
  )
    return NOT_RENEWABLE;
  // A renewal of the policy stored before and not yet issued is saved over, so a policy has one renewal.
  const earlier = db
    .prepare(
      `SELECT renewal_id FROM renewal WHERE json_extract(record, '$.oldPolicyData.policyNumber') = ?
       AND coalesce(json_extract(record, '$.renewedPolicyNumber'), '') = '' ORDER BY rowid DESC LIMIT 1`,
    )
    .get(policy.policyNumber) as { renewal_id: string } | undefined;
  const newId = earlier?.renewal_id ?? newRenewalId();
  return {
    agentId: policy.agentId,
    record: {
      ...saved,
      ...serviceFields(db, saved, own, newId, caller, false),
      ...figures,
      ...backEndPart(own),
      renewalId: newId,
      oldPolicyData: own.oldPolicyData,
      renewedPolicyNumber: '',
      renewedPolicyProposalNumber: undefined,
      createdBy: caller.agentId,
    },
  };
}

/**
 * What a customer's renewal link shows: the amount, the plan, the proposer's name, the ids to pay by, and
 * whether the premium was received already (`premiumReceived`), by any mode.
 */
function customerRenewalView(
  record: RenewalRecord & { renewalId: string },
  premiumReceived: boolean,
): RenewalRecord {
  const proposer = record.hbProposerData ?? {};
  const old = record.oldPolicyData ?? {};
  return {
    renewalId: record.renewalId,
    totalPremium: record.totalPremium,
    grossPremium: record.grossPremium,
    netPremium: record.netPremium,
    serviceTax: record.serviceTax,
    createdBy: record.createdBy,
    hbProposerData: {
      proposerFirstName: proposer.proposerFirstName,
      proposerLastName: proposer.proposerLastName,
      renewedPolicyProposalNumber: proposer.renewedPolicyProposalNumber,
    },
    oldPolicyData: { nameOfProduct: old.nameOfProduct, nameOfTheProposer: old.nameOfTheProposer },
    ...(record.premiumPayment ? { premiumPayment: { isElink: true } } : {}),
    premiumReceived,
  };
}

/** A payment whose collection is written: the save that carries it asks to be issued. */
const collected = (record: RenewalRecord): boolean =>
  Boolean(record.premiumPayment?.payMode && record.premiumPayment.collection?.collectionAmount !== undefined);

/**
 * Why a save that carries a collected payment is refused, or undefined: a gateway payment must be one the
 * gateway recorded as paid for the renewal's premium, an offline instrument must be of the premium due (777
 * otherwise) and needs its image in the document store, stored by the caller or the renewal's agent, and a bank
 * transfer is recorded by an administrator only, of the premium due (777 otherwise).
 */
function paymentProblem(
  db: ServiceDb,
  record: RenewalRecord & { renewalId: string },
  caller: SessionAgent,
  owner: string,
) {
  if (record.renewedPolicyNumber || !collected(record)) return undefined;
  const payMode = String(record.premiumPayment?.payMode ?? '');
  // A premium the gateway holds already is completed by its status, never collected a second time.
  if ((payMode === 'neftPayment' || payMode === 'offline') && renewalPremiumReceived(db, record.renewalId))
    return { status: 409, message: RENEWAL_PREMIUM_RECEIVED };
  if (payMode === 'neftPayment' && caller.role !== 'admin')
    return { status: 403, message: 'A bank transfer is recorded by an administrator only' };
  const due = Math.round(Number(record.totalPremium) || 0);
  // An instrument or a transfer of less than the premium due is refused, as the core system refuses it for new
  // business.
  const short = !(Number(record.premiumPayment?.collection?.collectionAmount) >= due);
  if (payMode === 'neftPayment')
    return short ? { status: CORE_REFUSAL, message: COLLECTED_SHORT } : undefined;
  if (payMode === 'offline') {
    if (short) return { status: CORE_REFUSAL, message: COLLECTED_SHORT };
    ensureDocumentTable(db);
    // The image is one the caller stored for this renewal (or the renewal's own agent did), no other's row.
    const held = db
      .prepare(
        `SELECT 1 FROM lms_document WHERE proposal_id = ? AND agent_id IN (?, ?)
         AND json_extract(record, '$.docCatName') = 'cheque'`,
      )
      .get(record.renewalId, caller.agentId, owner);
    return held ? undefined : { status: 400, message: 'Please upload Cheque / DD / Pay Order Image' };
  }
  return paidPayment(db, record.renewalId, due)
    ? undefined
    : { status: 400, message: 'The payment of this renewal was not received' };
}

/** The record with its renewed policy and proposal numbers, issued once for a collected payment. */
function issued<Saved extends RenewalRecord & { renewalId: string }>(record: Saved): Saved {
  if (record.renewedPolicyNumber || !collected(record)) return record;
  const suffix = randomBytes(4).toString('hex').toUpperCase();
  const proposalNumber = `RP${suffix}`;
  // The renewed policy starts on the expiring policy's renewal date.
  const policy = RENEWAL_BOOK.find((candidate) =>
    same(candidate.policyNumber, record.oldPolicyData?.policyNumber),
  );
  return {
    ...record,
    renewedPolicyStartDate: policy?.row.policyRenewalDate ?? '',
    renewedPolicyNumber: `RNP-${suffix}`,
    renewedPolicyProposalNumber: proposalNumber,
    hbProposerData: { ...record.hbProposerData, renewedPolicyProposalNumber: proposalNumber },
  };
}

/** The renewal services' family. */
export const renewalsFamily: EndpointFamily = async (app, { db }) => {
  ensureRenewalTable(db);
  // The renewals the book holds already (a stage "21" renewal, a started payment, an issued renewal).
  const seed = db.prepare('INSERT OR IGNORE INTO renewal (renewal_id, agent_id, record) VALUES (?, ?, ?)');
  for (const policy of RENEWAL_BOOK)
    if (policy.stored) seed.run(policy.stored.renewalId, policy.agentId, JSON.stringify(policy.stored));

  app.post(
    '/renewals/getRenewalDataByRenewalId',
    { config: { access: 'public' }, schema: { body: renewalQuerySchema } },
    async (request, reply) => {
      const { renewalId, linkKey } = request.body;
      const stored = storedRenewal(db, renewalId);
      if (linkKey !== undefined) {
        // A customer's link: only with the key issued for this renewal's payment or mandate link (the kinds
        // whose pages read a renewal, `LINK_KEY_ROUTES` of customerLinks.ts), and none
        // of the renewal once the link's purpose is done (410 with the reason).
        const key = stored ? linkKeyState(db, 'renewalLookup', renewalId, linkKey) : undefined;
        if (!stored || !key || key.agent_id !== stored.agentId)
          return reply.code(403).send(errorAnswer(403, LINK_REFUSED));
        if (key.ended) return reply.code(410).send(linkEndedAnswer(db, { ...key, ended: key.ended }));
        return customerRenewalView(stored.record, renewalPremiumReceived(db, renewalId));
      }
      const caller = request.agentSession;
      if (!caller)
        return reply
          .code(401)
          .send(errorAnswer(401, 'Not signed in: the session token is missing or no longer valid'));
      // The agent reads a renewal of a policy it may read (its own, or its SP's for a partner user).
      return stored && mayReadPolicy(caller, stored)
        ? stored.record
        : reply.code(404).send(errorAnswer(404, 'No such renewal'));
    },
  );

  app.post(
    '/renewals/getDashboardRnwlData',
    { config: { access: 'agent' }, schema: { body: renewalListQuerySchema } },
    async (request): Promise<RenewalListRow[]> => {
      const caller = request.agentSession!;
      return RENEWAL_BOOK.filter(
        (policy) => ofBook(policy, request.body.userId) && mayReadPolicy(caller, policy),
      ).map((policy) => rowOf(db, policy));
    },
  );

  app.post(
    '/renewals/getRenewedPolicyData',
    { config: { access: 'agent' }, schema: { body: renewalListQuerySchema } },
    async (request): Promise<RenewalRecord[]> => {
      const caller = request.agentSession!;
      const rows = db.prepare('SELECT agent_id, record FROM renewal ORDER BY rowid').all() as {
        agent_id: string;
        record: string;
      }[];
      return rows
        .filter((row) => mayReadPolicy(caller, { agentId: row.agent_id }))
        .map((row) => JSON.parse(row.record) as RenewalRecord)
        .filter((record) => {
          const policy = RENEWAL_BOOK.find((candidate) =>
            same(candidate.policyNumber, record.oldPolicyData?.policyNumber),
          );
          return record.renewedPolicyNumber && policy && ofBook(policy, request.body.userId);
        });
    },
  );

  app.post(
    '/renewals/renewalDraftSave',
    { config: { access: 'agent' }, schema: { body: renewalDraftSaveSchema } },
    async (request, reply) => {
      let saved: unknown;
      try {
        saved = JSON.parse(request.body.renewalData);
      } catch {
        saved = undefined;
      }
      if (!saved || typeof saved !== 'object' || Array.isArray(saved))
        return reply.code(400).send(errorAnswer(400, 'renewalData must be the renewal record as JSON text'));
      const caller = request.agentSession!;
      const outcome = saveOf(db, saved as RenewalRecord, caller);
      if ('status' in outcome)
        return reply.code(outcome.status).send(errorAnswer(outcome.status, outcome.message));
      const payment = paymentProblem(db, outcome.record, caller, outcome.agentId);
      if (payment?.status === CORE_REFUSAL) return sendCoreRefusal(reply, payment.message);
      if (payment) return reply.code(payment.status).send(errorAnswer(payment.status, payment.message));
      const record = { ...issued(outcome.record), error: [{ errorCode: '00', errorMessage: 'success' }] };
      putRenewal(db, outcome.agentId, record);
      return record;
    },
  );

  app.post(
    '/renewals/getAdminDashboardRnwlData',
    { config: { access: 'admin' }, schema: { body: adminRenewalSearchSchema } },
    async (request): Promise<RenewalListRow[]> =>
      adminSearch(request.body).map((policy) => rowOf(db, policy)),
  );
};
