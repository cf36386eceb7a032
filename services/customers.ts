/**
 * The customer services: the spreadsheet of an intermediary's policies (POST /customerinfo/getPolicyInExcel),
 * one policy's members and claims by its proposal number (POST /customerinfo/getPolicyDetails) and a policy's
 * notices of a category (POST /omnidoc/getPolicyDetail: "PS_60" the policy kit, "RN_Notice" the renewal
 * notice). Each answers only for the session's agent or an SP it acts for; another agent's policy answers as
 * one that does not exist. With the demo book on, every demo agent's customer book is seeded here.
 */
import {
  policyDetailsByProposalSchema,
  policyExcelQuerySchema,
  policyNoticesQuerySchema,
  type PolicyDetailsRecord,
  type PolicyExcelAnswer,
  type PolicyNoticesAnswer,
} from '../contracts/customers.ts';
import { actingBooks, bookOf, seedCustomerBooks } from './customerBookStore.ts';
import { actsFor } from './seed/users.ts';
import type { EndpointFamily } from './family.ts';
import { errorAnswer } from './hooks.ts';
import { mayReadPolicy } from './policyServices.ts';
import { SEED_POLICIES } from './seed/policies.ts';
import { workbook } from './workbook.ts';

/** The refusal of a request that names an agent the session does not act for. */
export const NOT_ACTING = 'The request names an agent the caller does not act for';

/** The columns of the policies' spreadsheet. */
export const POLICY_COLUMNS = [
  'Policy Number',
  'Customer Name',
  'Product',
  'Policy Start Date',
  'Members',
  'Customer ID',
  'Renewal Date',
  'Welcome Call',
  'Policy Kit Delivered',
] as const;

/** The notice category of the policy kit and the renewal notice, by the request type of their documents. */
const CATEGORY_TYPES: Record<string, 'PK' | 'RN'> = { PS_60: 'PK', RN_Notice: 'RN' };

/** The customer services' family. */
export const customersFamily: EndpointFamily = async (app, { db, settings }) => {
  if (settings.demoBook) seedCustomerBooks(db);

  app.post(
    '/customerinfo/getPolicyInExcel',
    { config: { access: 'agent' }, schema: { body: policyExcelQuerySchema } },
    async (request, reply): Promise<PolicyExcelAnswer> => {
      const { agentId } = request.body;
      if (!actsFor(request.agentSession!.agentId, agentId))
        return reply.code(403).send(errorAnswer(403, NOT_ACTING));
      const rows = bookOf(db, agentId).map(({ policy }) => [
        policy.policyNumber,
        `${policy.firstName} ${policy.lastName}`,
        policy.productVarientName,
        policy.policyStartDate,
        policy.noOfInsured,
        policy.customerID,
        policy.renewalDate,
        policy.welcomeCall,
        policy.policyKitDelivered,
      ]);
      return {
        errorMessage: 'SUCCESS',
        fileData: workbook([[...POLICY_COLUMNS], ...rows]).toString('base64'),
        fileName: `Policies_${agentId}.xlsx`,
      };
    },
  );

  app.post(
    '/customerinfo/getPolicyDetails',
    { config: { access: 'agent' }, schema: { body: policyDetailsByProposalSchema } },
    async (request): Promise<PolicyDetailsRecord> => {
      const wanted = String(request.body.proposalNumber);
      const entry = actingBooks(db, request.agentSession!.agentId).find(
        (candidate) => candidate.policy.proposalNumber === wanted,
      );
      return entry ? { customerInfoJson: entry.members, claimsEntity: entry.claims } : 0;
    },
  );

  app.post(
    '/omnidoc/getPolicyDetail',
    { config: { access: 'agent' }, schema: { body: policyNoticesQuerySchema } },
    async (request): Promise<PolicyNoticesAnswer> => {
      const caller = request.agentSession!;
      const policy = SEED_POLICIES.find(
        (candidate) => candidate.policyNumber === request.body.policyNo.trim(),
      );
      const kind = CATEGORY_TYPES[request.body.category];
      const documents =
        policy && kind && mayReadPolicy(caller, policy)
          ? policy.notices
              .filter((notice) => notice.requestType === kind)
              .map(({ fileName, omniDocImageIndex, globalId }) => ({ fileName, omniDocImageIndex, globalId }))
          : [];
      return documents.length
        ? { omniError: [{ code: '00' }], searchRequest: documents }
        : { omniError: [{ code: '15' }], searchRequest: [] };
    },
  );
};
