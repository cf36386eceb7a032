/**
 * The bodies of the header's lookups: the product configurator (POST /common/productConfigurator) and the
 * partner bank's customer lookup (POST /au/getCustomerDetails).
 */
import type { FromSchema } from 'json-schema-to-ts';

const agentValue = { type: 'string', maxLength: 100 } as const;

/** The agent values the product configurator matches its rows against. */
export const productConfiguratorQuerySchema = {
  type: 'object',
  required: ['agentId'],
  properties: {
    agentId: { type: 'string', minLength: 1, maxLength: 64 },
    employeeFlag: agentValue,
    channelName: agentValue,
    branchCode: agentValue,
    categoryId: agentValue,
    parentEntityCode: agentValue,
    agentDesignation: agentValue,
  },
} as const;

/** The body of POST /common/productConfigurator. */
export type ProductConfiguratorQuery = FromSchema<typeof productConfiguratorQuerySchema>;

/** One configurator row: the product key it withholds from the agents it matches. */
export interface ProductConfiguratorRow {
  agentid: string;
  parentCode: string;
  branchCode: string;
  employeeFlag: string;
  agentDesignation: string;
  channelName: string;
  disableProduct: string;
}

/** The kinds of id a partner customer is looked up by. */
export const partnerIdTypes = ['panNumber', 'aadharNumber', 'customerId'] as const;

/** A partner customer lookup: who asks, the id and its kind (an Aadhaar number as its twelve digits). */
export const partnerCustomerQuerySchema = {
  type: 'object',
  required: ['agentId', 'id', 'idType'],
  properties: {
    agentId: { type: 'string', minLength: 1, maxLength: 64 },
    id: { type: 'string', minLength: 1, maxLength: 40 },
    idType: { type: 'string', enum: partnerIdTypes },
  },
} as const;

/** The body of POST /au/getCustomerDetails. */
export type PartnerCustomerQuery = FromSchema<typeof partnerCustomerQuerySchema>;

/** The lookup's answer: "0" and the customer when found; another code and no record when not. */
export interface PartnerCustomerAnswer {
  responseCode: string;
  customerId?: string;
  /** The customer record as JSON text: `personalDetails` with names, contact, birth date, id proofs, address. */
  transData?: string;
}
