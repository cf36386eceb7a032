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
  type PolicyMember,
  type PolicyExcelAnswer,
  type PolicyNoticesAnswer,
} from '../contracts/customers.ts';
import { actingBooks, bookOf, seedCustomerBooks } from './customerBookStore.ts';
import { actsFor } from './seed/users.ts';
import type { ServiceDb } from './db.ts';
import type { EndpointFamily } from './family.ts';
import { errorAnswer } from './hooks.ts';
import { mayReadPolicy } from './policyServices.ts';
import { dayText } from './seed/demoBook.ts';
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

/** A proposal issued here, as its full save keeps it (the fields the details read). */
interface IssuedProposal {
  proposerDetails?: { mobileNo?: unknown; emailId?: unknown; address1?: unknown; address2?: unknown };
  memberDetails?: {
    firstName?: unknown;
    middleName?: unknown;
    lastName?: unknown;
    age?: unknown;
    mobileNumber?: unknown;
    email?: unknown;
    memberRelation?: { key?: unknown };
    selectedProductList?: { productType?: unknown; productVariant?: unknown }[];
  }[];
  policyDetails?: { policyNumber?: unknown; proposalNumber?: unknown; customerId?: unknown };
}

const text = (value: unknown) =>
  value === undefined || value === null || typeof value === 'object' ? '' : String(value).trim();

/**
 * The details of a policy issued here by the session's agent (or an SP it acts for), by its proposal number:
 * the members of the latest full save that carries it, with the policy's fields; its milestones are all still
 * to come and it has no claims. 0 when there is none.
 */
function issuedPolicyDetails(
  db: ServiceDb,
  sessionAgentId: string,
  proposalNumber: string,
): PolicyDetailsRecord {
  const table = db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'lms_full_save'")
    .get();
  if (!table || !proposalNumber) return 0;
  const rows = db
    .prepare(
      `SELECT agent_id, record, saved_at FROM lms_full_save
       WHERE json_extract(record, '$.policyDetails.proposalNumber') = ? ORDER BY saved_at DESC, rowid DESC`,
    )
    .all(proposalNumber) as { agent_id: string; record: string; saved_at: number }[];
  const row = rows.find((candidate) => actsFor(sessionAgentId, candidate.agent_id));
  if (!row) return 0;
  const record = JSON.parse(row.record) as IssuedProposal;
  const details = record.policyDetails ?? {};
  if (!text(details.policyNumber)) return 0;
  const proposer = record.proposerDetails ?? {};
  const started = new Date(row.saved_at);
  const renewal = new Date(started.getFullYear() + 1, started.getMonth(), started.getDate());
  const ended = new Date(renewal.getFullYear(), renewal.getMonth(), renewal.getDate() - 1);
  const product = record.memberDetails?.[0]?.selectedProductList?.[0];
  const members = (record.memberDetails ?? []).map((member): PolicyMember => {
    const self = text(member.memberRelation?.key).toLowerCase() === 'self';
    return {
      firstName: text(member.firstName),
      middleName: text(member.middleName),
      lastName: text(member.lastName),
      age: text(member.age),
      mobileNumber: text(member.mobileNumber) || (self ? text(proposer.mobileNo) : ''),
      email: text(member.email) || (self ? text(proposer.emailId) : ''),
      isPrimaryMember: self ? 'Yes' : 'No',
      isAdult: Number(member.age) >= 18 ? 'Yes' : 'No',
      address: [proposer.address1, proposer.address2].map(text).filter(Boolean).join(', '),
      customerId: text(details.customerId),
      proposalNumber,
      productName: [product?.productType, product?.productVariant].map(text).filter(Boolean).join(' '),
      policyNumber: text(details.policyNumber),
      policyStartDate: dayText(started),
      policyEndDate: dayText(ended),
      renewalDue: dayText(renewal),
      isPolicyKitDeliveredByMail: 'No',
      isPolicyKitDeliveredPhysical: 'No',
      isWelcomeCallMade: 'No',
      isWellnessCodeMade: 'No',
      isPulsorScrGenerated: 'No',
      isAppOrWebFirstLogin: 'No',
      isStrimoStarted: 'No',
      isRuvanaEarned: 'No',
      isDRMCompliant: 'No',
      isClaimedOnce: 'No',
    };
  });
  return members.length ? { customerInfoJson: members, claimsEntity: [] } : 0;
}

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
      const wanted = String(request.body.proposalNumber).trim();
      const session = request.agentSession!.agentId;
      const entry = actingBooks(db, session).find((candidate) => candidate.policy.proposalNumber === wanted);
      if (entry) return { customerInfoJson: entry.members, claimsEntity: entry.claims };
      return issuedPolicyDetails(db, session, wanted);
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
