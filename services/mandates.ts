/**
 * Auto-debit mandates as the stand-in gateway plays them. An order created with the registration type
 * "Emandate" or "Card" is a mandate order: its checkout (the Razorpay page of the payment family) records the
 * mandate only when Pay is pressed there, for the source and amount of that order; the app's own flag records
 * nothing. The gateway status of a source then reads "emandate", or "payment/emandate" once it is also paid.
 * A source holds one mandate: a second order, or a second checkout's Pay, is refused (409) once one is
 * registered.
 * POST /common/enachBankDetails lists the banks that take e-mandates; POST /common/registrationProposal the
 * agent's issued policies that have no mandate.
 */
import {
  enachBankRequestSchema,
  registrationCartRequestSchema,
  type EnachBank,
  type RegistrationCartRow,
} from '../contracts/mandates.ts';
import type { ServiceDb } from './db.ts';
import type { EndpointFamily } from './family.ts';
import { errorAnswer } from './hooks.ts';
import { actsFor } from './seed/users.ts';

/** The registration types that make an order a mandate order. */
export const MANDATE_TYPES = Object.freeze(['Emandate', 'Card']);

/** The banks that take e-mandates. */
export const ENACH_BANKS: readonly string[] = Object.freeze([
  'AXIS BANK',
  'BANK OF BARODA',
  'CANARA BANK',
  'HDFC BANK',
  'ICICI BANK',
  'KOTAK MAHINDRA BANK',
  'PUNJAB NATIONAL BANK',
  'STATE BANK OF INDIA',
]);

/** A mandate order and its outcome. */
export interface MandateOrderRow {
  order_id: string;
  source_id: string;
  agent_id: string;
  registration_type: string;
  amount: number;
  max_amount: number;
  is_elink: string;
  status: 'created' | 'registered' | 'failed';
}

/** Creates the mandate table when missing. */
export function ensureMandateTable(db: ServiceDb): void {
  db.exec(`CREATE TABLE IF NOT EXISTS gateway_mandate (
    order_id TEXT PRIMARY KEY,
    source_id TEXT NOT NULL,
    agent_id TEXT NOT NULL,
    registration_type TEXT NOT NULL,
    amount REAL NOT NULL,
    max_amount REAL NOT NULL,
    is_elink TEXT NOT NULL DEFAULT 'N',
    status TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    registered_at INTEGER
  )`);
  db.exec('CREATE INDEX IF NOT EXISTS gateway_mandate_source ON gateway_mandate (source_id, status)');
}

/** Whether an order request names a mandate. */
export const isMandateRequest = (requestType: unknown): boolean =>
  typeof requestType === 'string' && MANDATE_TYPES.includes(requestType);

/**
 * Records a new mandate order for an agent's source; its ceiling is 1.5 times the amount whatever the app asks.
 */
export function createMandateOrder(
  db: ServiceDb,
  order: Omit<MandateOrderRow, 'status' | 'max_amount'>,
): void {
  db.prepare(
    `INSERT INTO gateway_mandate (order_id, source_id, agent_id, registration_type, amount, max_amount, is_elink, status, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, 'created', ?)`,
  ).run(
    order.order_id,
    order.source_id,
    order.agent_id,
    order.registration_type,
    order.amount,
    order.amount * 1.5,
    order.is_elink,
    Date.now(),
  );
}

/** The mandate order of that id. */
export function mandateOrder(db: ServiceDb, orderId: string): MandateOrderRow | undefined {
  return db.prepare('SELECT * FROM gateway_mandate WHERE order_id = ?').get(orderId) as
    MandateOrderRow | undefined;
}

/** Settles a mandate order from its checkout once: Pay registers, Fail fails (a later Pay still registers). */
export function settleMandateOrder(db: ServiceDb, orderId: string, outcome: 'pay' | 'fail'): MandateOrderRow {
  const registered = outcome === 'pay';
  db.prepare(
    "UPDATE gateway_mandate SET status = ?, registered_at = ? WHERE order_id = ? AND status <> 'registered'",
  ).run(registered ? 'registered' : 'failed', registered ? Date.now() : null, orderId);
  return mandateOrder(db, orderId)!;
}

/** The latest registered mandate of a source; undefined when none was registered. */
export function registeredMandate(db: ServiceDb, sourceId: string): MandateOrderRow | undefined {
  return db
    .prepare(
      "SELECT * FROM gateway_mandate WHERE source_id = ? AND status = 'registered' ORDER BY registered_at DESC, rowid DESC LIMIT 1",
    )
    .get(sourceId) as MandateOrderRow | undefined;
}

/** Why a source takes no second mandate: one is registered for it already. */
export const MANDATE_REGISTERED = 'An auto debit is already registered for this record';

/**
 * The refusal (409) of a mandate for a source that holds a registered one already, other than the order
 * `orderId` itself (its own checkout pressed again changes nothing); undefined when the source has none.
 */
export function secondMandateRefusal(
  db: ServiceDb,
  sourceId: string,
  orderId?: string,
): { status: 409; message: string } | undefined {
  const registered = registeredMandate(db, sourceId);
  if (!registered || registered.order_id === orderId) return undefined;
  return { status: 409, message: MANDATE_REGISTERED };
}

/** Whether the latest mandate order of a source failed at its checkout. */
export function mandateAttemptFailed(db: ServiceDb, sourceId: string): boolean {
  const latest = db
    .prepare(
      'SELECT status FROM gateway_mandate WHERE source_id = ? ORDER BY created_at DESC, rowid DESC LIMIT 1',
    )
    .get(sourceId) as { status: string } | undefined;
  return latest?.status === 'failed';
}

interface IssuedRecord {
  proposalId?: unknown;
  quoteId?: unknown;
  leadId?: unknown;
  totalGrossPremium?: unknown;
  proposerDetails?: { firstName?: unknown; lastName?: unknown };
  memberDetails?: { selectedProductList?: { productType?: unknown; productVariant?: unknown }[] }[];
  policyDetails?: { policyNumber?: unknown };
}

const text = (value: unknown) =>
  value === undefined || value === null || typeof value === 'object' ? '' : String(value);

/** The agent's issued policies (the latest full save of each proposal with a policy number) without a mandate. */
export function registrationCart(db: ServiceDb, agentId: string): RegistrationCartRow[] {
  const rows = db
    .prepare(
      `SELECT proposal_id, record, saved_at FROM lms_full_save f
       WHERE agent_id = ? AND rowid = (SELECT MAX(rowid) FROM lms_full_save g WHERE g.agent_id = f.agent_id AND g.proposal_id = f.proposal_id)
       ORDER BY saved_at DESC, rowid DESC`,
    )
    .all(agentId) as { proposal_id: string; record: string; saved_at: number }[];
  const cart: RegistrationCartRow[] = [];
  for (const row of rows) {
    let record: IssuedRecord;
    try {
      record = JSON.parse(row.record) as IssuedRecord;
    } catch {
      continue;
    }
    const policyNumber = text(record.policyDetails?.policyNumber);
    if (!policyNumber || registeredMandate(db, row.proposal_id)) continue;
    const product = record.memberDetails?.[0]?.selectedProductList?.[0];
    cart.push({
      proposalId: row.proposal_id,
      quoteId: text(record.quoteId),
      leadId: text(record.leadId),
      policyNumber,
      proposerName: [record.proposerDetails?.firstName, record.proposerDetails?.lastName]
        .map(text)
        .filter(Boolean)
        .join(' '),
      productName: [product?.productType, product?.productVariant].map(text).filter(Boolean).join(' '),
      premium: text(record.totalGrossPremium),
      issuedOn: new Date(row.saved_at).toISOString().slice(0, 10),
    });
  }
  return cart;
}

/** The mandates' family; registered after the proposal flow's, whose full saves the cart reads. */
export const mandatesFamily: EndpointFamily = async (app, { db }) => {
  ensureMandateTable(db);

  // The bank list is the same for everyone, so a customer's registration link reads it without a session.
  app.post(
    '/common/enachBankDetails',
    { config: { access: 'public' }, schema: { body: enachBankRequestSchema } },
    async (): Promise<EnachBank[]> => ENACH_BANKS.map((bankName) => ({ bankName })),
  );

  app.post(
    '/common/registrationProposal',
    { config: { access: 'agent' }, schema: { body: registrationCartRequestSchema } },
    async (request, reply) => {
      const session = request.agentSession!.agentId;
      const agentId = request.body.agentId || session;
      if (!actsFor(session, agentId))
        return reply
          .code(403)
          .send(errorAnswer(403, 'The request names an agent the caller does not act for'));
      return registrationCart(db, agentId);
    },
  );
};

/** The alert ids of the mandate registration links. */
export const MANDATE_ALERT_IDS: readonly string[] = ['A1320', 'A1321', 'A1322'];

/**
 * What a customer's mandate link receives of a proposal: what the registration page shows and sends (ids,
 * premium, the proposer's name and contact, the plan's product codes), nothing else of the record.
 */
export function mandateTransData(transData: unknown): unknown {
  if (typeof transData !== 'string') return transData;
  let record: IssuedRecord & {
    isCombi?: unknown;
    createdBy?: unknown;
    proposerDetails?: { emailId?: unknown; mobileNo?: unknown };
  };
  try {
    record = JSON.parse(transData) as typeof record;
  } catch {
    return transData;
  }
  if (typeof record !== 'object' || record === null) return transData;
  const proposer = record.proposerDetails ?? {};
  return JSON.stringify({
    proposalId: record.proposalId,
    quoteId: record.quoteId,
    leadId: record.leadId,
    isCombi: record.isCombi,
    createdBy: record.createdBy,
    totalGrossPremium: record.totalGrossPremium,
    proposerDetails: {
      firstName: proposer.firstName,
      lastName: proposer.lastName,
      emailId: proposer.emailId,
      mobileNo: proposer.mobileNo,
    },
    memberDetails: (record.memberDetails ?? []).slice(0, 1).map((member) => ({
      selectedProductList: (member.selectedProductList ?? []).map((product) => ({
        productType: product.productType,
        productVariant: product.productVariant,
      })),
    })),
  });
}
