/**
 * The auto-debit mandates' service bodies: the banks that take e-mandates (POST /common/enachBankDetails) and
 * the agent's issued policies without a registered mandate (POST /common/registrationProposal). A mandate is
 * registered through the gateway's order (POST /razorpay/orderCreation with `requestType` "Emandate" or
 * "Card") and its checkout; its status is the gateway status of `contracts/paymentGateway.ts`.
 */
import type { FromSchema } from 'json-schema-to-ts';

/** The bank list request: no fields. */
export const enachBankRequestSchema = {
  type: 'object',
  properties: { linkKey: { type: 'string', maxLength: 64 } },
} as const;

/** One bank that takes e-mandates. */
export const enachBankSchema = {
  type: 'object',
  required: ['bankName'],
  properties: { bankName: { type: 'string' } },
} as const;

/** A bank of the list. */
export type EnachBank = FromSchema<typeof enachBankSchema>;

/** The cart request: the agent whose policies are listed (the caller or an agent it acts for). */
export const registrationCartRequestSchema = {
  type: 'object',
  properties: { agentId: { type: 'string', maxLength: 64 } },
} as const;

/** The cart request. */
export type RegistrationCartRequest = FromSchema<typeof registrationCartRequestSchema>;

/** One issued policy without a mandate. */
export const registrationCartRowSchema = {
  type: 'object',
  required: ['proposalId', 'policyNumber'],
  properties: {
    proposalId: { type: 'string' },
    quoteId: { type: 'string' },
    leadId: { type: 'string' },
    policyNumber: { type: 'string' },
    proposerName: { type: 'string' },
    productName: { type: 'string' },
    premium: { type: ['number', 'string'] },
    issuedOn: { type: 'string' },
  },
} as const;

/** A row of the cart. */
export type RegistrationCartRow = FromSchema<typeof registrationCartRowSchema>;
