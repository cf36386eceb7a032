/**
 * The auto-debit configurator (POST /common/enachconfigurator): asked with the agent's organisation and a
 * product, it answers the mandate kinds offered, each 1 or 0, and the online payment gateway; `{}` when the
 * organisation has none.
 */
import type { FromSchema } from 'json-schema-to-ts';

const value = { type: 'string', maxLength: 100 } as const;

/** The body of POST /common/enachconfigurator. */
export const autoDebitConfiguratorQuerySchema = {
  type: 'object',
  required: ['agentId'],
  properties: {
    channelName: value,
    agentId: { type: 'string', minLength: 1, maxLength: 64 },
    branchCode: value,
    parentEntityCode: value,
    productName: value,
  },
} as const;

/** The request of the configurator. */
export type AutoDebitConfiguratorQuery = FromSchema<typeof autoDebitConfiguratorQuerySchema>;

/** What the configurator answers for an organisation that offers mandates. */
// A type literal, so that it is a plain record of the model.
export type AutoDebitConfiguratorAnswer = {
  /** Standing instruction on a card offered. */
  si_on_cc: 0 | 1;
  /** E-mandate offered. */
  enach: 0 | 1;
  is_mandatory_si_on_cc: 0 | 1;
  is_mandatory_enach: 0 | 1;
  /** The online payment gateway, e.g. "razorpay". */
  pgName: string;
};
