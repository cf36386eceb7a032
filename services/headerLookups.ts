/**
 * The header's lookups: POST /common/productConfigurator gives the configurator rows that match an agent,
 * POST /common/enachconfigurator the auto-debit configurator of an agent's organisation and product, and
 * POST /au/getCustomerDetails a customer of the partner bank by PAN, Aadhaar number or the bank's customer id.
 * A caller asks only for itself or for an SP it acts for, and only a user of that bank reads the bank's
 * customers.
 */
import {
  partnerCustomerQuerySchema,
  productConfiguratorQuerySchema,
  type PartnerCustomerAnswer,
  type PartnerCustomerQuery,
  type ProductConfiguratorQuery,
  type ProductConfiguratorRow,
} from '../contracts/headerLookups.ts';
import {
  autoDebitConfiguratorQuerySchema,
  type AutoDebitConfiguratorAnswer,
  type AutoDebitConfiguratorQuery,
} from '../contracts/autoDebit.ts';
import { findUser, recordOf } from './auth.ts';
import type { EndpointFamily } from './family.ts';
import { errorAnswer } from './hooks.ts';
import { AUTO_DEBIT_ENTRIES, PARTNER_CUSTOMERS, PRODUCT_CONFIGURATOR_ROWS } from './seed/headerLookups.ts';
import { actsFor } from './seed/users.ts';

/** Parent entity code of the partner bank whose customer records its users look up. */
export const CUSTOMER_RECORD_PARTNER = '2100825';

/** Code the lookup answers when no customer has the id. */
export const NOT_FOUND_CODE = '1';

const NOT_YOURS = 'The request names an agent the caller does not act for';

/** The rows of which at least one column equals the agent's value; a value the agent lacks matches none. */
export function matchingConfiguratorRows(query: ProductConfiguratorQuery): ProductConfiguratorRow[] {
  const pairs: Array<[keyof ProductConfiguratorRow, string | undefined]> = [
    ['agentid', query.agentId],
    ['parentCode', query.parentEntityCode],
    ['branchCode', query.branchCode],
    ['employeeFlag', query.employeeFlag],
    ['agentDesignation', query.agentDesignation],
    ['channelName', query.channelName],
  ];
  return PRODUCT_CONFIGURATOR_ROWS.filter((row) =>
    pairs.some(([column, value]) => value !== undefined && row[column] === value),
  );
}

/**
 * The auto-debit answer of an organisation and product: the first entry of the parent entity (or, for an agent
 * of no partner, of the channel) that serves the product or every product; `{}` when none does.
 */
export function autoDebitAnswer(
  query: AutoDebitConfiguratorQuery,
): AutoDebitConfiguratorAnswer | Record<string, never> {
  const partner = query.parentEntityCode ?? '';
  const entry = AUTO_DEBIT_ENTRIES.find(
    (candidate) =>
      (partner !== ''
        ? candidate.parentEntityCode === partner
        : candidate.channelName !== undefined && candidate.channelName === query.channelName) &&
      (candidate.productName === '' || candidate.productName === query.productName),
  );
  return entry ? entry.answer : {};
}

function customerOf(query: PartnerCustomerQuery, parentEntityCode: string) {
  const id = query.id.trim().toLowerCase();
  return PARTNER_CUSTOMERS.find(
    (customer) =>
      customer.parentEntityCode === parentEntityCode && customer[query.idType].toLowerCase() === id,
  );
}

/** The header lookups' family. */
export const headerLookupsFamily: EndpointFamily = async (app, { db }) => {
  app.post(
    '/common/productConfigurator',
    { config: { access: 'agent' }, schema: { body: productConfiguratorQuerySchema } },
    async (request, reply) => {
      if (!actsFor(request.agentSession!.agentId, request.body.agentId))
        return reply.code(403).send(errorAnswer(403, NOT_YOURS));
      return matchingConfiguratorRows(request.body);
    },
  );

  app.post(
    '/common/enachconfigurator',
    { config: { access: 'agent' }, schema: { body: autoDebitConfiguratorQuerySchema } },
    async (request, reply) => {
      if (!actsFor(request.agentSession!.agentId, request.body.agentId))
        return reply.code(403).send(errorAnswer(403, NOT_YOURS));
      return autoDebitAnswer(request.body);
    },
  );

  app.post(
    '/au/getCustomerDetails',
    { config: { access: 'agent' }, schema: { body: partnerCustomerQuerySchema } },
    async (request, reply): Promise<PartnerCustomerAnswer> => {
      const sessionAgent = request.agentSession!.agentId;
      const caller = findUser(db, sessionAgent);
      const partner = caller ? recordOf(caller).parentEntityCode : '';
      if (partner !== CUSTOMER_RECORD_PARTNER)
        return reply
          .code(403)
          .send(errorAnswer(403, 'Customer records are open to the bank’s own users only'));
      if (!actsFor(sessionAgent, request.body.agentId))
        return reply.code(403).send(errorAnswer(403, NOT_YOURS));
      const customer = customerOf(request.body, partner);
      if (!customer) return { responseCode: NOT_FOUND_CODE };
      return {
        responseCode: '0',
        customerId: customer.customerId,
        transData: JSON.stringify({
          customerId: customer.customerId,
          personalDetails: customer.personalDetails,
        }),
      };
    },
  );
};
