/**
 * The payment gateways' service bodies: the PayU status of a proposal (GET
 * /paymentgateway/checkPayStatusProposalID/{id}) and a payment's extra parameters (GET
 * /paymentgateway/getadditionalparam/{ref}); the Razorpay order (POST /razorpay/orderCreation), status (POST
 * /razorpay/checkStatus) and registration update (POST /razorpay/updateRegistartionDetails). A customer's call
 * on a payment link carries the link key (`linkKey`: a query field of a GET, a body field of a POST).
 */
import type { FromSchema } from 'json-schema-to-ts';
import { requiredText } from './fields.ts';

const text = { type: 'string', maxLength: 200 } as const;
const linkKey = { type: 'string', maxLength: 64 } as const;

/** The path of the GET requests: a proposal id or a payment's screen reference. */
export const gatewayIdParamsSchema = {
  type: 'object',
  required: ['id'],
  properties: { id: requiredText(64) },
} as const;

/** The query of the GET requests: the link key of a customer's call. */
export const gatewayLinkQuerySchema = {
  type: 'object',
  properties: { linkKey },
} as const;

/** The PayU status of a proposal's payment; `txnStatus` "SUCCESS" when paid. */
export const payuStatusSchema = {
  type: 'object',
  required: ['txnStatus'],
  properties: {
    txnStatus: { type: 'string' },
    pgTxnRefNo: { type: 'string' },
    txnAmt: { type: 'string' },
    createdDt: { type: 'string' },
    screenRefNo: { type: 'string' },
    txnMode: { type: 'string' },
    /** True once the premium was received by any mode (a paid order, a cheque taken, an issued policy). */
    premiumReceived: { type: 'boolean' },
    /** True once another proposal of the same quote was paid or issued: this one takes no payment (`QUOTE_SOLD`). */
    quoteSold: { type: 'boolean' },
  },
} as const;

/**
 * The refusal of a payment or an issue of a proposal whose quote was bought on another proposal: a quote is sold
 * once. The service answers it, and the payment page says it when the status reports `quoteSold`.
 */
export const QUOTE_SOLD =
  'This quote has already been bought on another proposal: a quote is sold once, so no payment or policy is taken for this proposal.';

/**
 * The refusal of a payment or an issue of a proposal whose quote the agent edited into a newer quote: only the
 * newer quote is sold. The service answers it.
 */
export const QUOTE_REPLACED =
  'This quote has been replaced by a newer one: a proposal is taken of the newer quote only, so no payment or policy is taken for this proposal.';

/** The PayU status answer. */
export type PayuStatus = FromSchema<typeof payuStatusSchema>;

/** The extra parameters of a payment: how the customer paid. */
export const payuParametersSchema = {
  type: 'object',
  properties: { pgPayMode: { type: 'string' }, pgTxnRefNo: { type: 'string' } },
} as const;

/** The extra parameters answer. */
export type PayuParameters = FromSchema<typeof payuParametersSchema>;

/** POST /razorpay/orderCreation: an order for a proposal's premium. */
export const razorpayOrderRequestSchema = {
  type: 'object',
  required: ['amount', 'sourceId'],
  properties: {
    amount: { type: ['number', 'string'] },
    max_amount: { type: ['number', 'string'] },
    expire_at: { type: ['number', 'string'] },
    agentId: text,
    spId: text,
    name: text,
    email: text,
    contact: text,
    source: text,
    sourceId: requiredText(64),
    requestType: text,
    QuoteNumber: text,
    proposalnumber: text,
    policynumber: text,
    leadId: text,
    transactionType: text,
    pageId: { type: ['number', 'string'] },
    isApk: text,
    isElink: text,
    linkKey,
  },
} as const;

/** The order request. */
export type RazorpayOrderRequest = FromSchema<typeof razorpayOrderRequestSchema>;

/** The order: its id and the gateway's customer id. */
export const razorpayOrderSchema = {
  type: 'object',
  required: ['orderid', 'customerid'],
  properties: { orderid: { type: 'string' }, customerid: { type: 'string' } },
} as const;

/** The order answer. */
export type RazorpayOrder = FromSchema<typeof razorpayOrderSchema>;

/** POST /razorpay/checkStatus: the gateway status of a source's transaction. */
export const razorpayStatusRequestSchema = {
  type: 'object',
  required: ['sourceId'],
  properties: { source: text, sourceId: requiredText(64), linkKey },
} as const;

/** The status request. */
export type RazorpayStatusRequest = FromSchema<typeof razorpayStatusRequestSchema>;

/** The Razorpay status: `errorCode` "00" with a transaction, "01" without one. */
export const razorpayStatusSchema = {
  type: 'object',
  required: ['errorCode'],
  properties: {
    errorCode: { type: 'string' },
    requestType: { type: 'string' },
    amount: { type: ['number', 'string'] },
    paymentMode: { type: 'string' },
    paymentId: { type: 'string' },
    orderId: { type: 'string' },
    isElink: { type: 'string' },
  },
} as const;

/** The Razorpay status answer. */
export type RazorpayStatus = FromSchema<typeof razorpayStatusSchema>;

/** POST /razorpay/updateRegistartionDetails: the issuance numbers of a paid proposal. */
export const registrationUpdateSchema = {
  type: 'object',
  required: ['sourceId'],
  properties: {
    policyNumber: text,
    proposalNumber: text,
    receiptId: text,
    sourceId: requiredText(64),
  },
} as const;

/** The registration update. */
export type RegistrationUpdate = FromSchema<typeof registrationUpdateSchema>;
