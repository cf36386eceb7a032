/**
 * The payment gateways: PayU and Razorpay as the stand-in plays them. A checkout page (GET /payupg/payment/…
 * for PayU, GET /enach/apkPayuRequest/… for a Razorpay order) shows the amount with Pay and Fail; either
 * records the order's outcome once and returns to a page whose address holds "mobile/close", as a gateway returns
 * to the app. The status of a proposal's payment (PayU: GET /paymentgateway/checkPayStatusProposalID/{id};
 * Razorpay: POST /razorpay/checkStatus), a Razorpay order (POST /razorpay/orderCreation) and a payment's extra
 * parameters answer only for the signed-in agent's own proposal, or with the link key issued for it on a
 * customer's link whose kind opens the route (`LINK_KEY_ROUTES` of services/customerLinks.ts: a payment link's
 * key the payment order and both statuses, a mandate link's the mandate order and Razorpay's status). POST /razorpay/updateRegistartionDetails keeps the issuance numbers of a paid
 * proposal. The full save asks `paidPayment` before it issues a policy. An order of a mandate (`requestType`
 * "Emandate" or "Card") is kept by services/mandates.ts: its checkout registers the mandate, pays nothing, and
 * the Razorpay status reads "emandate" or "payment/emandate". A renewal whose premium was received (issued by
 * any mode, its policy renewed by another renewal, or paid at a gateway) is refused a payment order, a checkout page and a Pay (409); a mandate order
 * stays open to it. So is a proposal whose premium was received: a paid order of its premium, a cheque or
 * demand draft the core system took with its receipt number, or an issued policy. A paid order issues one
 * policy, of its own proposal, for the agent whose proposal it is (`issuablePayment`, `consumePayment`). A quote
 * is sold once: a proposal whose quote (or another version of it) was paid or issued on another proposal is
 * refused the same (`quoteSold`, `QUOTE_SOLD`), and its status says so (`quoteSold`); a proposal of a quote edited
 * into a newer one is refused too (`QUOTE_REPLACED`). No order of a proposal or a renewal is opened below its
 * premium due, and a Pay takes only the premium due at the press (`payAmountRefusal`).
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import {
  gatewayIdParamsSchema,
  gatewayLinkQuerySchema,
  QUOTE_REPLACED,
  QUOTE_SOLD,
  razorpayOrderRequestSchema,
  razorpayStatusRequestSchema,
  registrationUpdateSchema,
  type PayuParameters,
  type PayuStatus,
  type RazorpayOrder,
  type RazorpayStatus,
} from '../contracts/paymentGateway.ts';
import {
  keyHolder,
  RENEWAL_PREMIUM_RECEIVED,
  renewalAgent,
  renewalPremiumDue,
  renewalPremiumReceived,
  type KeyedRoute,
} from './customerLinks.ts';
import { latestFullSave, type SubmittedRecord } from './fullSaves.ts';
import { payableRefusal } from './payableProposal.ts';
import { quoteReplaced, quoteVersions } from './quoteVersions.ts';
import {
  createMandateOrder,
  ensureMandateTable,
  isMandateRequest,
  mandateAttemptFailed,
  mandateOrder,
  registeredMandate,
  secondMandateRefusal,
  settleMandateOrder,
} from './mandates.ts';
import type { ServiceDb } from './db.ts';
import type { EndpointFamily } from './family.ts';
import { errorAnswer } from './hooks.ts';
import { escapeHtml } from './notivo.ts';
import { newTextId } from './recordIds.ts';
import { actsFor } from './seed/users.ts';
import { moneyText } from '../core/moneyText.ts';

/** The base path the family is served under, for the addresses its pages link to. */
const BASE = '/OrvanaApp';
/** The return page of a checkout: its address holds "mobile/close", which the app watches for. */
export const RETURN_PATH = `${BASE}/gateway/return/mobile/close`;

type Gateway = 'payu' | 'razorpay';

/** An order of a gateway and its outcome. */
interface OrderRow {
  order_id: string;
  gateway: Gateway;
  proposal_id: string;
  agent_id: string;
  amount: number;
  status: 'created' | 'paid' | 'failed';
  pay_ref: string;
  is_elink: string;
  paid_at: number | null;
  /** The policy the payment was issued for; empty while it issued none. */
  issued_policy: string;
}

/** Creates the order and registration tables when missing. */
export function ensureGatewayTables(db: ServiceDb): void {
  db.exec(`CREATE TABLE IF NOT EXISTS gateway_order (
    order_id TEXT PRIMARY KEY,
    gateway TEXT NOT NULL,
    proposal_id TEXT NOT NULL,
    agent_id TEXT NOT NULL,
    amount REAL NOT NULL,
    status TEXT NOT NULL,
    pay_ref TEXT NOT NULL DEFAULT '',
    is_elink TEXT NOT NULL DEFAULT 'N',
    created_at INTEGER NOT NULL,
    paid_at INTEGER
  )`);
  db.exec('CREATE INDEX IF NOT EXISTS gateway_order_proposal ON gateway_order (proposal_id, status)');
  const columns = db.prepare('PRAGMA table_info(gateway_order)').all() as { name: string }[];
  if (!columns.some((column) => column.name === 'issued_policy'))
    db.exec("ALTER TABLE gateway_order ADD COLUMN issued_policy TEXT NOT NULL DEFAULT ''");
  db.exec(`CREATE TABLE IF NOT EXISTS gateway_registration (
    source_id TEXT NOT NULL,
    agent_id TEXT NOT NULL,
    policy_number TEXT NOT NULL,
    proposal_number TEXT NOT NULL,
    receipt_id TEXT NOT NULL,
    received_at INTEGER NOT NULL
  )`);
}

/** The agent whose stored proposal (or stored renewal) has that id. */
function proposalAgent(db: ServiceDb, proposalId: string): string | undefined {
  const row = db
    .prepare("SELECT agent_id FROM lms_draft WHERE proposal_id = ? AND proposal_id <> '' LIMIT 1")
    .get(proposalId) as { agent_id: string } | undefined;
  return row?.agent_id ?? renewalAgent(db, proposalId);
}

// The renewal's premium, received by any mode, is also what ends its customer links (customerLinks.ts).
export { RENEWAL_PREMIUM_RECEIVED, renewalPremiumReceived };

/** The refusal of an order or a payment for a proposal whose premium was received. */
export const PROPOSAL_PREMIUM_RECEIVED = 'The premium of this proposal has already been received';

const isSet = (value: unknown) =>
  value !== undefined && value !== null && !['', 'null'].includes(String(value).trim());

/** The agent whose stored proposal draft has that id. */
function draftAgent(db: ServiceDb, proposalId: string): string | undefined {
  const row = db
    .prepare(
      "SELECT agent_id FROM lms_draft WHERE proposal_id = ? AND proposal_id <> '' ORDER BY seq LIMIT 1",
    )
    .get(proposalId) as { agent_id: string } | undefined;
  return row?.agent_id;
}

/** The premium a proposal owes in whole rupees: the higher of its latest draft's and its last full save's. */
function proposalDue(db: ServiceDb, agentId: string, proposalId: string, saved: SubmittedRecord | undefined) {
  const row = db
    .prepare('SELECT record FROM lms_draft WHERE agent_id = ? AND proposal_id = ? ORDER BY seq DESC LIMIT 1')
    .get(agentId, proposalId) as { record: string } | undefined;
  let drafted: unknown;
  try {
    drafted = (JSON.parse(JSON.parse(row?.record ?? '{}').transData ?? '{}') as SubmittedRecord)
      .totalGrossPremium;
  } catch {
    drafted = undefined;
  }
  const premiums = [drafted, saved?.totalGrossPremium].map(Number).filter(Number.isFinite);
  return premiums.length ? Math.trunc(Math.max(...premiums)) : 0;
}

/**
 * Whether the premium of a stored proposal was received: its policy is issued, the core system took a cheque
 * or demand draft of it with its receipt number, or a payment order of it other than `exceptOrder` is paid for
 * its premium. A renewal's id, or an unknown one, is no such proposal.
 */
export function proposalPremiumReceived(db: ServiceDb, proposalId: string, exceptOrder = ''): boolean {
  const owner = draftAgent(db, proposalId);
  if (!owner) return false;
  const saved = latestFullSave(db, owner, proposalId);
  const details = saved?.policyDetails ?? {};
  if (isSet(details['policyNumber'])) return true;
  const payment = saved?.premiumPayment as
    { payMode?: unknown; collection?: { instrumentNo?: unknown } } | undefined;
  if (
    payment?.payMode === 'offline' &&
    isSet(payment.collection?.instrumentNo) &&
    isSet(details['receiptNumber'])
  )
    return true;
  return (
    db
      .prepare(
        "SELECT 1 FROM gateway_order WHERE proposal_id = ? AND agent_id = ? AND status = 'paid' AND amount >= ? AND order_id <> ? LIMIT 1",
      )
      .get(proposalId, owner, proposalDue(db, owner, proposalId, saved), exceptOrder) !== undefined
  );
}

/** The agent and quote of a stored proposal, or undefined for a proposal without a quote id or an unknown id. */
function quoteOfProposal(
  db: ServiceDb,
  proposalId: string,
): { agent_id: string; quote_id: string } | undefined {
  const own = db
    .prepare(
      "SELECT agent_id, quote_id FROM lms_draft WHERE proposal_id = ? AND proposal_id <> '' AND trans_type = 'PROPOSAL' ORDER BY seq LIMIT 1",
    )
    .get(proposalId) as { agent_id: string; quote_id: string } | undefined;
  return own?.quote_id ? own : undefined;
}

/**
 * Whether another proposal of the same quote (the agent's proposals whose drafts name its quote id, or the id of
 * another version of it: `quoteVersions`) had its premium received: paid, taken by cheque with its receipt, or
 * issued. A quote is sold once, so such a proposal takes no payment and issues no policy. A proposal without a
 * quote id, or an unknown id, is not.
 */
export function quoteSold(db: ServiceDb, proposalId: string): boolean {
  const own = quoteOfProposal(db, proposalId);
  if (!own) return false;
  const proposals = db.prepare(
    `SELECT DISTINCT proposal_id FROM lms_draft WHERE agent_id = ? AND quote_id = ? AND trans_type = 'PROPOSAL'
     AND proposal_id NOT IN ('', ?)`,
  );
  return quoteVersions(db, own.agent_id, own.quote_id).some((version) =>
    (proposals.all(own.agent_id, version, proposalId) as { proposal_id: string }[]).some((other) =>
      proposalPremiumReceived(db, other.proposal_id),
    ),
  );
}

/**
 * Why a proposal of a quote takes no premium and issues no policy for its quote, in the agent's words: its quote
 * was bought on another proposal of any version of it (`QUOTE_SOLD`), or, its own premium not received, its
 * quote was edited into a newer one (`QUOTE_REPLACED`). Undefined when neither holds.
 */
export function quoteRefusal(db: ServiceDb, proposalId: string): string | undefined {
  if (quoteSold(db, proposalId)) return QUOTE_SOLD;
  const own = quoteOfProposal(db, proposalId);
  if (own && quoteReplaced(db, own.agent_id, own.quote_id) && !proposalPremiumReceived(db, proposalId))
    return QUOTE_REPLACED;
  return undefined;
}

/**
 * The refusal of an order or a payment of a renewal or a proposal whose premium was received, of a proposal
 * whose quote was bought on another proposal, or of a proposal whose verified record the issue would not take
 * (`payableRefusal`); undefined when it may be paid.
 */
function paymentRefusal(
  db: ServiceDb,
  id: string,
  exceptOrder = '',
): { status: 409; message: string } | undefined {
  if (renewalPremiumReceived(db, id, exceptOrder)) return { status: 409, message: RENEWAL_PREMIUM_RECEIVED };
  if (proposalPremiumReceived(db, id, exceptOrder))
    return { status: 409, message: PROPOSAL_PREMIUM_RECEIVED };
  const quote = quoteRefusal(db, id);
  if (quote) return { status: 409, message: quote };
  const owner = draftAgent(db, id);
  const unpayable = owner ? payableRefusal(db, owner, id) : undefined;
  return unpayable ? { status: 409, message: unpayable } : undefined;
}

/** The refusal of an order for less than a proposal's premium due. */
export const AMOUNT_BELOW_DUE = 'The amount is less than the premium due of this proposal';

/** The refusal of an order for less than a renewal's premium due. */
export const RENEWAL_AMOUNT_BELOW_DUE = 'The amount is less than the premium due of this renewal';

/** What the gateways take for the id: a new-business proposal's or a renewal's premium due, in whole rupees. */
interface PremiumDue {
  due: number;
  of: 'proposal' | 'renewal';
}

/**
 * The premium due of the proposal (`proposalDue`) or the renewal (its premium as stored) of that id, as it stands
 * now; undefined for neither.
 */
function premiumDue(db: ServiceDb, id: string): PremiumDue | undefined {
  const owner = draftAgent(db, id);
  if (owner) return { due: proposalDue(db, owner, id, latestFullSave(db, owner, id)), of: 'proposal' };
  const renewal = renewalPremiumDue(db, id);
  return renewal === undefined ? undefined : { due: renewal, of: 'renewal' };
}

/**
 * The refusal of an order of a proposal or a renewal for less than its premium due: the issue would not take
 * such a payment, so none is opened.
 */
function amountRefusal(
  db: ServiceDb,
  id: string,
  amount: number,
): { status: 409; message: string } | undefined {
  const owed = premiumDue(db, id);
  if (!owed || !(amount < owed.due)) return undefined;
  return { status: 409, message: owed.of === 'proposal' ? AMOUNT_BELOW_DUE : RENEWAL_AMOUNT_BELOW_DUE };
}

/**
 * The refusal of a payment of an order whose amount is not the premium due of its proposal or renewal at the
 * press (a verification since the order was opened changed the premium), in words the checkout shows. The amount
 * is compared in whole rupees, as the core system reads a premium.
 */
export function payAmountRefusal(
  db: ServiceDb,
  id: string,
  amount: number,
): { status: 409; message: string } | undefined {
  const owed = premiumDue(db, id);
  if (!owed || !(owed.due > 0) || Math.trunc(amount) === owed.due) return undefined;
  return {
    status: 409,
    message: `The amount of this order (${moneyText(amount)}) is not the premium due of this ${owed.of} (${moneyText(owed.due)}): nothing was taken. Please close this page and pay again from the payment page.`,
  };
}

/** The latest paid order of a proposal (of at least `minimum`); undefined when none was paid. */
export function paidPayment(db: ServiceDb, proposalId: string, minimum = 0): OrderRow | undefined {
  return db
    .prepare(
      "SELECT * FROM gateway_order WHERE proposal_id = ? AND status = 'paid' AND amount >= ? ORDER BY paid_at DESC, rowid DESC LIMIT 1",
    )
    .get(proposalId, minimum) as OrderRow | undefined;
}

/**
 * The paid order (of at least `minimum`) that may issue the agent's proposal: an order of that proposal taken
 * for that agent, which has issued no policy yet or issued `policyNumber`, the proposal's own. Undefined when
 * there is none.
 */
export function issuablePayment(
  db: ServiceDb,
  agentId: string,
  proposalId: string,
  minimum: number,
  policyNumber = '',
): OrderRow | undefined {
  return db
    .prepare(
      `SELECT * FROM gateway_order WHERE proposal_id = ? AND agent_id = ? AND status = 'paid' AND amount >= ?
       AND issued_policy IN ('', ?) ORDER BY issued_policy = '' ASC, paid_at DESC, rowid DESC LIMIT 1`,
    )
    .get(proposalId, agentId, minimum, policyNumber) as OrderRow | undefined;
}

/** Marks a paid order as the payment of the policy it issued; an order issues one policy only. */
export function consumePayment(db: ServiceDb, orderId: string, policyNumber: string): void {
  db.prepare("UPDATE gateway_order SET issued_policy = ? WHERE order_id = ? AND issued_policy = ''").run(
    policyNumber,
    orderId,
  );
}

function latestOrder(db: ServiceDb, proposalId: string, gateway: Gateway): OrderRow | undefined {
  return db
    .prepare(
      'SELECT * FROM gateway_order WHERE proposal_id = ? AND gateway = ? ORDER BY created_at DESC, rowid DESC LIMIT 1',
    )
    .get(proposalId, gateway) as OrderRow | undefined;
}

function orderOf(db: ServiceDb, orderId: string): OrderRow | undefined {
  return db.prepare('SELECT * FROM gateway_order WHERE order_id = ?').get(orderId) as OrderRow | undefined;
}

/** The registration updates received for a proposal, oldest first. */
export function registrationUpdates(db: ServiceDb, sourceId: string) {
  return db
    .prepare(
      'SELECT policy_number, proposal_number, receipt_id FROM gateway_registration WHERE source_id = ? ORDER BY rowid',
    )
    .all(sourceId) as { policy_number: string; proposal_number: string; receipt_id: string }[];
}

/**
 * Why the caller may not reach a proposal's payment by the route, or undefined when it may: the signed-in agent
 * whose proposal it is, or anyone with the link key issued for it whose kind opens the route (a payment link's
 * key the payment order and both statuses, a mandate link's the mandate order and Razorpay's status, any other
 * kind none).
 */
function accessRefusal(
  db: ServiceDb,
  request: FastifyRequest,
  route: KeyedRoute,
  proposalId: string,
  linkKey: string | undefined,
): { status: 401 | 403; message: string } | undefined {
  const owner = proposalAgent(db, proposalId);
  const session = request.agentSession?.agentId;
  if (owner && session === owner) return undefined;
  // A partner user works the renewals of the SPs it acts for (as the renewal services let it).
  if (owner && session && renewalAgent(db, proposalId) === owner && actsFor(session, owner)) return undefined;
  if (owner && linkKey && keyHolder(db, route, proposalId, linkKey) === owner) return undefined;
  if (!session && !linkKey)
    return { status: 401, message: 'Not signed in: the session token is missing or no longer valid' };
  return { status: 403, message: 'This payment is not yours to see' };
}

/** Sends an access refusal (or the refusal of a renewal already paid). */
const refuse = (reply: FastifyReply, refusal: { status: 401 | 403 | 409; message: string }) =>
  reply.code(refusal.status).send(errorAnswer(refusal.status, refusal.message));

const day = (millis: number) => new Date(millis).toISOString().slice(0, 10);

/**
 * The checkout page of an order: the amount, Pay and Fail. The values are drawn as text. Pay and Fail are drawn
 * disabled and enabled by the script that handles them, so neither can be pressed before it does anything.
 */
function checkoutPage(order: Pick<OrderRow, 'order_id' | 'amount'>, title: string): string {
  const amount = escapeHtml(moneyText(order.amount));
  const outcome = (choice: 'pay' | 'fail') =>
    `${BASE}/gateway/checkout/${encodeURIComponent(order.order_id)}/${choice}`;
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${escapeHtml(title)} checkout</title>
    <style>
      body { font-family: system-ui, sans-serif; margin: 1.5rem; max-width: 32rem; }
      button { font-size: 1rem; padding: 0.6rem 1.4rem; margin-right: 0.8rem; }
    </style>
  </head>
  <body>
    <main>
      <h1>${escapeHtml(title)} checkout</h1>
      <p>Order <span id="orderId">${escapeHtml(order.order_id)}</span></p>
      <p>Amount due: <strong id="amount">${amount}</strong></p>
      <button type="button" id="gatewayPay" data-to="${escapeHtml(outcome('pay'))}" disabled>Pay</button>
      <button type="button" id="gatewayFail" data-to="${escapeHtml(outcome('fail'))}" disabled>Fail</button>
      <p id="gatewayError" role="alert"></p>
    </main>
    <script>
      for (const button of document.querySelectorAll('button[data-to]')) {
        button.addEventListener('click', async () => {
          for (const other of document.querySelectorAll('button')) other.disabled = true;
          const answer = await fetch(button.dataset.to, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: '{}',
          }).catch(() => undefined);
          const body = answer ? await answer.json().catch(() => ({})) : {};
          if (answer && answer.ok) location.href = body.returnUrl;
          else
            document.getElementById('gatewayError').textContent =
              typeof body.errorMessage === 'string' ? body.errorMessage : 'The payment could not be recorded.';
        });
        button.disabled = false;
      }
    </script>
  </body>
</html>`;
}

/** The return page: the outcome as text; the window closes itself (the device's browser is closed by the app). */
function returnPage(status: string): string {
  const paid = status === 'paid' || status === 'registered';
  return `<!doctype html>
<html lang="en">
  <head><meta charset="UTF-8" /><title>Payment ${paid ? 'received' : 'not completed'}</title></head>
  <body>
    <main><h1>${paid ? 'Payment received' : 'Payment not completed'}</h1><p>You may close this window.</p></main>
    <script>setTimeout(() => window.close(), 500);</script>
  </body>
</html>`;
}

const html = (reply: FastifyReply, markup: string) =>
  reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(markup);

/** A checkout page refused (the premium received already): the reason, as text, for the customer's window. */
const refusedCheckout = (reply: FastifyReply, refusal: { status: 409; message: string }) =>
  html(
    reply.code(refusal.status),
    `<!doctype html>
<html lang="en">
  <head><meta charset="UTF-8" /><title>Payment not taken</title></head>
  <body>
    <main><h1>Payment not taken</h1><p id="gatewayError" role="alert">${escapeHtml(refusal.message)}</p></main>
  </body>
</html>`,
  );

/** A sum of money as a gateway takes it: a decimal number of rupees with at most two places. */
const MONEY = /^\d{1,12}(\.\d{1,2})?$/;

/**
 * The amount a request names, or undefined when it is not money: a finite number, or its decimal text (no
 * sign, exponent, hexadecimal, blank or "Infinity"), of at most two decimal places.
 */
export function moneyAmount(value: unknown): number | undefined {
  const written = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : value;
  if (typeof written !== 'string' || !MONEY.test(written)) return undefined;
  return Number(written);
}

/** The refusal of an amount that is not money, or not above zero. */
const NOT_MONEY = 'The amount must be a sum of money above zero, with at most two decimal places';

/** The gateways' family. */
export const paymentGatewayFamily: EndpointFamily = async (app, { db }) => {
  ensureGatewayTables(db);
  ensureMandateTable(db);

  const payuPage = {
    type: 'object',
    required: ['amount', 'proposalId', 'orderId'],
    properties: {
      amount: { type: 'string', maxLength: 20 },
      productInfo: { type: 'string', maxLength: 200 },
      firstName: { type: 'string', maxLength: 200 },
      email: { type: 'string', maxLength: 200 },
      mobile: { type: 'string', maxLength: 20 },
      proposalId: { type: 'string', minLength: 1, maxLength: 64 },
      orderId: { type: 'string', minLength: 1, maxLength: 64 },
      flag: { type: 'string', maxLength: 4 },
    },
  } as const;

  app.get(
    '/payupg/payment/:amount/:productInfo/:firstName/:email/:mobile/:proposalId/:orderId/:flag',
    { config: { access: 'public' }, schema: { params: payuPage } },
    async (request, reply) => {
      const { proposalId, orderId } = request.params;
      const amount = moneyAmount(request.params.amount);
      const agentId = proposalAgent(db, proposalId.trim());
      const received = paymentRefusal(db, proposalId.trim(), orderId);
      if (received) return refusedCheckout(reply, received);
      if (!agentId) return reply.code(404).send(errorAnswer(404, 'No such proposal'));
      if (!(amount !== undefined && amount > 0)) return reply.code(400).send(errorAnswer(400, NOT_MONEY));
      const known = orderOf(db, orderId);
      const short = known ? undefined : amountRefusal(db, proposalId.trim(), amount);
      if (short) return refusedCheckout(reply, short);
      if (known && (known.proposal_id !== proposalId.trim() || known.gateway !== 'payu'))
        return reply.code(409).send(errorAnswer(409, 'The order belongs to another payment'));
      if (!known) {
        db.prepare(
          `INSERT INTO gateway_order (order_id, gateway, proposal_id, agent_id, amount, status, is_elink, created_at)
           VALUES (?, 'payu', ?, ?, ?, 'created', ?, ?)`,
        ).run(orderId, proposalId.trim(), agentId, amount, 'N', Date.now());
      }
      return html(reply, checkoutPage(orderOf(db, orderId)!, 'PayU'));
    },
  );

  app.get('/enach/apkPayuRequest/*', { config: { access: 'public' } }, async (request, reply) => {
    // Sixteen parts: amount, name, e-mail, mobile, source, sub-source, quote id, lead id, proposal number,
    // customer id, order id, bank, account number, account type, IFSC, request type.
    const parts = String((request.params as Record<string, string>)['*'] ?? '').split('/');
    const orderId = parts.length === 16 ? decodeURIComponent(parts[10] ?? '').trim() : '';
    const mandate = orderId ? mandateOrder(db, orderId) : undefined;
    if (mandate) return html(reply, checkoutPage(mandate, 'Razorpay'));
    const order = orderId ? orderOf(db, orderId) : undefined;
    if (!order || order.gateway !== 'razorpay')
      return reply.code(404).send(errorAnswer(404, 'No such order'));
    const received = order.status === 'paid' ? undefined : paymentRefusal(db, order.proposal_id, orderId);
    if (received) return refusedCheckout(reply, received);
    return html(reply, checkoutPage(order, 'Razorpay'));
  });

  app.post(
    '/gateway/checkout/:orderId/:outcome',
    {
      config: { access: 'public', unchecked: true },
      schema: {
        params: {
          type: 'object',
          required: ['orderId', 'outcome'],
          properties: {
            orderId: { type: 'string', minLength: 1, maxLength: 64 },
            outcome: { type: 'string', enum: ['pay', 'fail'] },
          },
        },
      },
    },
    async (request, reply) => {
      const mandateOf = mandateOrder(db, request.params.orderId);
      if (mandateOf) {
        const second = secondMandateRefusal(db, mandateOf.source_id, mandateOf.order_id);
        if (second && request.params.outcome === 'pay') return refuse(reply, second);
        const mandate = settleMandateOrder(db, request.params.orderId, request.params.outcome);
        return { returnUrl: `${RETURN_PATH}?status=${mandate.status}` };
      }
      const order = orderOf(db, request.params.orderId);
      if (!order) return reply.code(404).send(errorAnswer(404, 'No such order'));
      // A premium received meanwhile (a cheque, a bank transfer, another order or window) is not taken again,
      // and an order is paid only at the premium due at the press.
      const received =
        order.status === 'paid' || request.params.outcome !== 'pay'
          ? undefined
          : (paymentRefusal(db, order.proposal_id, order.order_id) ??
            payAmountRefusal(db, order.proposal_id, order.amount));
      if (received) return refuse(reply, received);
      // An order is settled once: a second press of Pay (or Fail after Pay) changes nothing.
      if (order.status === 'created' || (order.status === 'failed' && request.params.outcome === 'pay')) {
        const paid = request.params.outcome === 'pay';
        db.prepare(
          "UPDATE gateway_order SET status = ?, pay_ref = ?, paid_at = ? WHERE order_id = ? AND status <> 'paid'",
        ).run(
          paid ? 'paid' : 'failed',
          paid ? newTextId('pay_') : '',
          paid ? Date.now() : null,
          order.order_id,
        );
      }
      const settled = orderOf(db, order.order_id)!;
      return { returnUrl: `${RETURN_PATH}?status=${settled.status}` };
    },
  );

  app.get(
    '/gateway/return/mobile/close',
    {
      config: { access: 'public' },
      schema: { querystring: { type: 'object', properties: { status: { type: 'string', maxLength: 10 } } } },
    },
    async (request, reply) => html(reply, returnPage(request.query.status ?? '')),
  );

  app.get(
    '/paymentgateway/checkPayStatusProposalID/:id',
    {
      config: { access: 'public' },
      schema: { params: gatewayIdParamsSchema, querystring: gatewayLinkQuerySchema },
    },
    async (request, reply) => {
      const proposalId = request.params.id;
      const refusal = accessRefusal(db, request, 'paymentStatus', proposalId, request.query.linkKey);
      if (refusal) return refuse(reply, refusal);
      const paid = paidPayment(db, proposalId);
      const premiumReceived =
        proposalPremiumReceived(db, proposalId) || renewalPremiumReceived(db, proposalId);
      const sold = quoteSold(db, proposalId);
      if (paid) {
        const status: PayuStatus = {
          txnStatus: 'SUCCESS',
          pgTxnRefNo: paid.pay_ref,
          txnAmt: String(paid.amount),
          createdDt: day(paid.paid_at ?? Date.now()),
          screenRefNo: paid.order_id,
          txnMode: 'UPI',
          premiumReceived,
          quoteSold: sold,
        };
        return status;
      }
      const latest = latestOrder(db, proposalId, 'payu');
      return {
        txnStatus: latest?.status === 'failed' ? 'FAILURE' : latest ? 'PENDING' : 'NOT FOUND',
        premiumReceived,
        quoteSold: sold,
      };
    },
  );

  app.get(
    '/paymentgateway/getadditionalparam/:id',
    { config: { access: 'agent' }, schema: { params: gatewayIdParamsSchema } },
    async (request, reply) => {
      const order = orderOf(db, request.params.id);
      if (!order || order.agent_id !== request.agentSession!.agentId || order.status !== 'paid')
        return reply.code(404).send(errorAnswer(404, 'No such payment'));
      return { pgPayMode: 'UPI', pgTxnRefNo: order.pay_ref } satisfies PayuParameters;
    },
  );

  app.post(
    '/razorpay/orderCreation',
    { config: { access: 'public' }, schema: { body: razorpayOrderRequestSchema } },
    async (request, reply) => {
      const { sourceId, linkKey } = request.body;
      const mandate = isMandateRequest(request.body.requestType);
      const refusal =
        accessRefusal(db, request, mandate ? 'mandateOrder' : 'paymentOrder', sourceId, linkKey) ??
        (mandate ? secondMandateRefusal(db, sourceId) : paymentRefusal(db, sourceId));
      if (refusal) return refuse(reply, refusal);
      const amount = moneyAmount(request.body.amount);
      if (!(amount !== undefined && amount > 0)) return reply.code(400).send(errorAnswer(400, NOT_MONEY));
      if (request.body.max_amount !== undefined && moneyAmount(request.body.max_amount) === undefined)
        return reply.code(400).send(errorAnswer(400, NOT_MONEY));
      const short = mandate ? undefined : amountRefusal(db, sourceId, amount);
      if (short) return refuse(reply, short);
      const orderid = `order_${newTextId('')}`;
      const isElink = request.body.isElink === 'Y' ? 'Y' : 'N';
      if (mandate) {
        createMandateOrder(db, {
          order_id: orderid,
          source_id: sourceId,
          agent_id: proposalAgent(db, sourceId)!,
          registration_type: String(request.body.requestType),
          amount,
          is_elink: isElink,
        });
        return { orderid, customerid: `cust_${newTextId('')}` } satisfies RazorpayOrder;
      }
      db.prepare(
        `INSERT INTO gateway_order (order_id, gateway, proposal_id, agent_id, amount, status, is_elink, created_at)
         VALUES (?, 'razorpay', ?, ?, ?, 'created', ?, ?)`,
      ).run(orderid, sourceId, proposalAgent(db, sourceId)!, amount, isElink, Date.now());
      return { orderid, customerid: `cust_${newTextId('')}` } satisfies RazorpayOrder;
    },
  );

  app.post(
    '/razorpay/checkStatus',
    {
      config: { access: 'public' },
      schema: { body: razorpayStatusRequestSchema },
    },
    async (request, reply) => {
      const { sourceId, linkKey } = request.body;
      const refusal = accessRefusal(db, request, 'gatewayStatus', sourceId, linkKey);
      if (refusal) return refuse(reply, refusal);
      const paid = paidPayment(db, sourceId);
      const mandate = registeredMandate(db, sourceId);
      if (!paid && mandate) {
        const registered: RazorpayStatus = {
          errorCode: '00',
          requestType: 'emandate',
          amount: mandate.amount,
          orderId: mandate.order_id,
          isElink: mandate.is_elink,
        };
        return registered;
      }
      // Nothing paid: "02" when the latest attempt failed at its checkout, "01" when none was made (no
      // order, or an order whose checkout was left without a choice).
      if (!paid)
        return {
          errorCode:
            latestOrder(db, sourceId, 'razorpay')?.status === 'failed' || mandateAttemptFailed(db, sourceId)
              ? '02'
              : '01',
        };
      const status: RazorpayStatus = {
        errorCode: '00',
        requestType: mandate ? 'payment/emandate' : 'payment',
        amount: paid.amount,
        paymentMode: 'Online Collections',
        paymentId: paid.pay_ref,
        orderId: paid.order_id,
        isElink: paid.is_elink,
      };
      return status;
    },
  );

  app.post(
    '/razorpay/updateRegistartionDetails',
    { config: { access: 'agent' }, schema: { body: registrationUpdateSchema } },
    async (request, reply) => {
      const agentId = request.agentSession!.agentId;
      if (proposalAgent(db, request.body.sourceId) !== agentId)
        return reply.code(404).send(errorAnswer(404, 'No such proposal'));
      // The numbers are the core system's, as its last full save of the proposal holds them; a caller's are not
      // taken (a proposal without a policy registers no policy number).
      const details = latestFullSave(db, agentId, request.body.sourceId)?.policyDetails ?? {};
      const number = (field: string) => (isSet(details[field]) ? String(details[field]) : '');
      db.prepare(
        `INSERT INTO gateway_registration (source_id, agent_id, policy_number, proposal_number, receipt_id, received_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      ).run(
        request.body.sourceId,
        agentId,
        number('policyNumber'),
        number('proposalNumber'),
        number('receiptNumber'),
        Date.now(),
      );
      return { status: 'success' };
    },
  );
};
