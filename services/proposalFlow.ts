/**
 * The proposal flow's services: the full save and new-business submit (POST /lms/createDraftSaveEntity) with the
 * stand-in core system's verdict and its 777 refusals (at verification and issue alike, of a proposal lacking a
 * fact its pages require), the policy-details lookup (POST /common/getpolicydetails), the bank lookups (IFSC
 * details, cities of a bank, branches of a bank in a city), the sum-insured limits of a category (POST
 * /configurator/branchCategory), the agent's customer list (POST /customerinfo/getCustomerInfo: its demo customer
 * book and the policies it issued here) and the tracking links (POST /common/trackingUrls). All need a session;
 * the full save answers only for the agent's own proposal.
 */
import type { FastifyReply } from 'fastify';
import type { OutgoingHttpHeaders } from 'node:http';
import {
  bankCityQuerySchema,
  branchCategoryQuerySchema,
  branchQuerySchema,
  customerInfoQuerySchema,
  fullSaveRequestSchema,
  ifscQuerySchema,
  policyDetailsQuerySchema,
  trackingQuerySchema,
  type CategoryLimit,
  type BankDetailsEntry,
  type CoreRefusal,
  type FullSaveAnswer,
  type PolicyDetailsAnswer,
  type TrackingAnswer,
} from '../contracts/proposalFlow.ts';
import type { ServiceDb } from './db.ts';
import type { EndpointFamily } from './family.ts';
import { errorAnswer } from './hooks.ts';
import { newTextId } from './recordIds.ts';
import { bankBranches } from '../devicedb/fixtures/proposalLookups.ts';
import { SEED_CONFIGURATOR } from './syncConfigurator.ts';
import { bookOf } from './customerBookStore.ts';
import { actsFor } from './seed/users.ts';
import { dayText } from './seed/demoBook.ts';
import type { CustomerPolicy } from '../contracts/customers.ts';
import {
  consumePayment,
  ensureGatewayTables,
  issuablePayment,
  paidPayment,
  quoteRefusal,
} from './paymentGateway.ts';
import { convertLeadOfProposal } from './leads.ts';
import {
  ensureFullSaveTable,
  issuedChangeRefusal,
  latestFullSave,
  type SubmittedRecord,
} from './fullSaves.ts';
import {
  advanceDraftToFullSave,
  answeredProposal,
  settledSubmission,
  settlement,
  submittedRecord,
} from './draftDoor.ts';
import { premiumMismatchAnswer, verifiedRecord } from './premiumVerification.ts';
import { withPricedFigures } from '../core/premium/pricedFigures.ts';
import { ISSUE_PAGE, referredToUnderwriting } from '../core/proposalFacts.ts';
import { payableRefusal, proposalFactRefusal } from './payableProposal.ts';

/** Status of a refusal by the core system; its body's `errorMessage` is the text for the agent. */
export const CORE_REFUSAL = 777;

/**
 * Answers the core system's refusal: status 777 (outside the range the framework sends, so written on the raw
 * answer with the headers set so far, CORS included) and a JSON body whose `errorMessage` is the agent's text.
 */
export function sendCoreRefusal(reply: FastifyReply, message: string): FastifyReply {
  const refusal: CoreRefusal = { errorCode: '777', errorMessage: message };
  const body = JSON.stringify(refusal);
  reply.hijack();
  reply.raw.writeHead(CORE_REFUSAL, 'Refused', {
    ...(reply.getHeaders() as OutgoingHttpHeaders),
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(body),
  });
  reply.raw.end(body);
  return reply;
}

/** Why the core system refuses a record, or undefined when it accepts it. */
export function coreRefusal(record: SubmittedRecord): string | undefined {
  if (!Array.isArray(record.memberDetails) || record.memberDetails.length === 0)
    return 'The proposal has no insured member';
  const unnamed = record.memberDetails.findIndex((member) => !member?.selectedProductList?.[0]?.productType);
  if (unnamed >= 0) {
    const member = record.memberDetails[unnamed] as { memberRelation?: { relDisplay?: unknown } } | undefined;
    const relation = String(member?.memberRelation?.relDisplay ?? '').trim();
    return `The proposal names no product for its member ${relation || unnamed + 1}`;
  }
  const proposer = record.proposerDetails;
  if (!proposer?.firstName || !proposer.lastName) return 'Proposer first and last name are required';
  if (!(Number(record.totalGrossPremium) > 0)) return 'Premium is not calculated for this proposal';
  return undefined;
}

/** The product whose rules the core system applies: a combined proposal's Kelvora product, else the first. */
function countingProduct(record: SubmittedRecord) {
  const products = record.memberDetails?.[0]?.selectedProductList ?? [];
  return record.isCombi === 'true' ? products[1] : products[0];
}

/** The core system's own answer (as JSON text): the premium where the plan reports it, and the STP flag. */
function coreAnswer(record: SubmittedRecord, stpflag: string): string {
  const premium = Number(record.totalGrossPremium);
  const product = countingProduct(record)?.productType;
  if (record.isCombi === 'true' || product === 'KLVB' || product === 'OLT')
    return JSON.stringify({ stpflag, FinalPremium: { FinalGrossPremium: premium } });
  return JSON.stringify({
    stpflag,
    PolCreationRespons: { premiumDetails: [{ Premium: [{ FinalPremium: premium }] }] },
  });
}

function ownProposal(db: ServiceDb, agentId: string, proposalId: string): boolean {
  return Boolean(
    db
      .prepare('SELECT 1 FROM lms_draft WHERE agent_id = ? AND proposal_id = ? LIMIT 1')
      .get(agentId, proposalId),
  );
}

/** The refusal of an issuance for which no payment of the amount due was received. */
export const PAYMENT_NOT_RECEIVED = 'Payment for this proposal has not been received';

/**
 * The premium the agent's proposal owes when the record is issued: the record's own premium, and never less
 * than the premium the core system last verified or the proposal's draft holds.
 */
function amountDue(db: ServiceDb, agentId: string, proposalId: string, record: SubmittedRecord): number {
  const row = db
    .prepare('SELECT record FROM lms_draft WHERE agent_id = ? AND proposal_id = ? ORDER BY seq DESC LIMIT 1')
    .get(agentId, proposalId) as { record: string } | undefined;
  const draft = row ? (JSON.parse(row.record) as { transData?: string }) : undefined;
  const drafted = draft?.transData ? (JSON.parse(draft.transData) as SubmittedRecord) : undefined;
  const premiums = [
    record.totalGrossPremium,
    latestFullSave(db, agentId, proposalId)?.totalGrossPremium,
    drafted?.totalGrossPremium,
  ]
    .map(Number)
    .filter(Number.isFinite);
  return premiums.length ? Math.max(...premiums) : Number.NaN;
}

/**
 * The refusal of an offline instrument for a proposal whose premium a gateway payment has paid already: the
 * proposal is completed on that payment (the payment page's CHECK STATUS), never issued as a cheque.
 */
export const PAID_ONLINE_REFUSAL =
  'The premium of this proposal has already been received online. Please press CHECK STATUS to complete the proposal.';

/**
 * How a proposal submitted after payment is issued: an offline instrument is refused while a gateway payment
 * of the amount due is recorded for the proposal (the premium is received once, and the record names the
 * payment it was issued on); "STP" (all numbers) when a gateway payment of at least the amount due was
 * recorded here, unless its health answers refer it to underwriting (`referredToUnderwriting`); "NSTP"
 * (proposal, receipt and customer numbers; the policy follows once the instrument clears or underwriting
 * accepts it) for an offline instrument of the amount due or a paid proposal so referred; otherwise refused
 * with its reason. A payment record the
 * app sends says nothing by itself of an online payment.
 */
function issuance(
  db: ServiceDb,
  agentId: string,
  proposalId: string,
  record: SubmittedRecord,
): { stpflag: 'STP' | 'NSTP'; order?: string } | { refusal: string } {
  // The core system's premium is a whole number of rupees (its part before the decimal point).
  const due = Math.trunc(amountDue(db, agentId, proposalId, record));
  const payment = record.premiumPayment as
    { payMode?: unknown; collection?: { instrumentNo?: unknown; collectionAmount?: unknown } } | undefined;
  // Paid online (issued on it or not): an instrument is not taken for the same premium.
  if (payment?.payMode === 'offline' && Number.isFinite(due) && paidPayment(db, proposalId, due))
    return { refusal: PAID_ONLINE_REFUSAL };
  // A paid order of this agent's own proposal, not yet spent on another policy.
  const issued = String(latestFullSave(db, agentId, proposalId)?.policyDetails?.['policyNumber'] ?? '');
  const order =
    Number.isFinite(due) && due > 0 ? issuablePayment(db, agentId, proposalId, due, issued) : undefined;
  // A proposal the health answers refer to underwriting is received, not issued straight through.
  if (order)
    return referredToUnderwriting(record) ? { stpflag: 'NSTP' } : { stpflag: 'STP', order: order.order_id };
  const instrument = String(payment?.collection?.instrumentNo ?? '').trim();
  if (payment?.payMode === 'offline' && instrument) {
    // An instrument is taken only for a proposal whose verified record the issue takes.
    const unpayable = payableRefusal(db, agentId, proposalId);
    if (unpayable) return { refusal: unpayable };
    if (!(Number(payment.collection?.collectionAmount) >= due))
      return { refusal: 'The collected amount does not match the premium due' };
    return { stpflag: 'NSTP' };
  }
  return { refusal: PAYMENT_NOT_RECEIVED };
}

/**
 * The answer of a full save of a proposal issued or referred to underwriting: its settled record, status and
 * numbers as the core system holds them, with nothing stored.
 */
function settledFullSave(
  db: ServiceDb,
  agentId: string,
  proposalId: string,
  leadId: string,
  record: SubmittedRecord,
): FullSaveAnswer {
  const row = db
    .prepare(
      'SELECT trans_id FROM lms_full_save WHERE agent_id = ? AND proposal_id = ? ORDER BY saved_at DESC, rowid DESC LIMIT 1',
    )
    .get(agentId, proposalId) as { trans_id: string };
  const stpflag = String(record.policyDetails?.['stpflag'] ?? '');
  const draft = answeredProposal(db, agentId, proposalId);
  // The settled record with the ids and the version of the stored draft, which the page keeps.
  const {
    leadId: _lead,
    quoteId,
    draftSaveId,
    draftVersion,
  } = JSON.parse(draft?.transData ?? '{}') as Record<string, unknown>;
  const settled = { ...record, leadId: draft?.leadId, quoteId, proposalId, draftVersion, draftSaveId };
  return {
    transId: row.trans_id,
    responseFlag: 'true',
    hbResponse: coreAnswer(record, stpflag),
    leadDraftSaveEntity: {
      leadId,
      transData: JSON.stringify(settled),
      isPolicyIssued: record.policyDetails?.['policyNumber'] ? 'YES' : 'NO',
    },
  };
}

/** The proposal flow's family. */
export const proposalFlowFamily: EndpointFamily = async (app, { db, settings }) => {
  ensureFullSaveTable(db);
  ensureGatewayTables(db);

  app.post(
    '/lms/createDraftSaveEntity',
    { config: { access: 'agent' }, schema: { body: fullSaveRequestSchema } },
    async (request, reply) => {
      const agentId = request.agentSession!.agentId;
      const { propId, leadId = '' } = request.body;
      let record: SubmittedRecord;
      try {
        record = JSON.parse(request.body.transData) as SubmittedRecord;
      } catch {
        return reply.code(400).send(errorAnswer(400, 'transData is not JSON text'));
      }
      if (!record || typeof record !== 'object' || Array.isArray(record))
        return reply.code(400).send(errorAnswer(400, 'transData must be the JSON text of a proposal record'));
      if (!ownProposal(db, agentId, propId))
        return reply.code(404).send(errorAnswer(404, `No proposal ${propId}`));
      // A quote is sold once: a proposal of a quote paid or issued on another proposal (of any version of
      // the quote), or unpaid of a quote edited into a newer one, is neither verified for payment nor issued.
      const refusal =
        coreRefusal(record) ?? issuedChangeRefusal(db, agentId, propId, record) ?? quoteRefusal(db, propId);
      if (refusal) return sendCoreRefusal(reply, refusal);
      // The copy is merged with the stored draft against the copy it started from. A settled proposal takes
      // none of the copy's change of what it was settled on: one verified and paid issues the record that was
      // verified and paid, with what the issue step adds; any other save of a settled proposal is answered as
      // it stands, once the checks below have not refused the copy.
      const pageId = Number(request.body.pageId);
      const settled = settlement(db, agentId, propId);
      const merged = submittedRecord(db, agentId, propId, record);
      const kept = settled
        ? settledSubmission(db, agentId, propId, settled, record, pageId === ISSUE_PAGE)
        : merged;
      record = settled?.reason === 'paid' ? kept.record : merged.record;
      const told = kept.notice ? { notice: kept.notice } : {};
      // The core system prices the record itself, at verification and at issue alike.
      // A record refused for a fact or a choice it states is answered with that refusal's words.
      const verdict = verifiedRecord(db, agentId, record, propId);
      if ('refusal' in verdict)
        return premiumMismatchAnswer(record, request.body.transId ?? '', leadId, verdict.refusal);

      // A proposal is verified and issued only holding what its pages require: nothing is stored otherwise.
      const missing = proposalFactRefusal(record);
      if (missing) return sendCoreRefusal(reply, missing);
      let stpflag: 'STP' | 'NSTP' = 'STP';
      let order = '';
      if (pageId === ISSUE_PAGE) {
        const decision = issuance(db, agentId, propId, record);
        if ('refusal' in decision) return sendCoreRefusal(reply, decision.refusal);
        stpflag = decision.stpflag;
        order = decision.order ?? '';
      }
      if (settled && (settled.reason !== 'paid' || pageId !== ISSUE_PAGE))
        return { ...settledFullSave(db, agentId, propId, leadId, settled.record), ...told };
      const earlier = latestFullSave(db, agentId, propId)?.policyDetails ?? {};
      const policyDetails: Record<string, unknown> = {
        ...earlier,
        quoteNumber: earlier.quoteNumber || newTextId('QN'),
        stpflag,
        errorMessage: [{ errorMessage: 'sucess' }],
      };
      if (pageId === 10) {
        Object.assign(policyDetails, {
          customerId: earlier.customerId || newTextId('CU'),
          policyNumber: stpflag === 'STP' ? earlier.policyNumber || newTextId('PO') : '',
          receiptNumber: earlier.receiptNumber || newTextId('RC'),
          proposalNumber: earlier.proposalNumber || newTextId('PN'),
          policyStatus: stpflag === 'STP' ? 'Issued' : 'Pending',
        });
      }
      // What is stored holds the figures the core system priced, never the caller's.
      const stored: SubmittedRecord = { ...withPricedFigures(record, verdict.priced), policyDetails };
      const transId = newTextId('FS');
      let handedOut = stored;
      db.transaction(() => {
        db.prepare(
          'INSERT INTO lms_full_save (trans_id, agent_id, proposal_id, record, saved_at) VALUES (?, ?, ?, ?, ?)',
        ).run(transId, agentId, propId, JSON.stringify(stored), Date.now());
        // The order that paid for the policy is spent on it, and the lead the policy is issued for converted.
        if (order) consumePayment(db, order, String(policyDetails.policyNumber));
        if (policyDetails.policyNumber && !earlier.policyNumber)
          convertLeadOfProposal(db, agentId, propId, stpflag);
        handedOut = advanceDraftToFullSave(db, agentId, propId, pageId, stored);
      })();
      const answer: FullSaveAnswer = {
        transId,
        responseFlag: 'true',
        hbResponse: coreAnswer(stored, stpflag),
        leadDraftSaveEntity: {
          leadId,
          transData: JSON.stringify(handedOut),
          isPolicyIssued: pageId === 10 && stpflag === 'STP' ? 'YES' : 'NO',
        },
        ...told,
      };
      return answer;
    },
  );

  app.post(
    '/common/getpolicydetails',
    { config: { access: 'agent' }, schema: { body: policyDetailsQuerySchema } },
    async (request, reply) => {
      const agentId = request.agentSession!.agentId;
      const saved = latestFullSave(db, agentId, request.body.propId);
      // An own proposal not yet submitted has no numbers yet: its answer is empty, as the core system's is.
      const details =
        saved?.policyDetails ?? (ownProposal(db, agentId, request.body.propId) ? {} : undefined);
      if (!details) return reply.code(404).send(errorAnswer(404, 'No policy details for this proposal'));
      const answer: PolicyDetailsAnswer = {
        stpFlag: String(details.stpflag ?? ''),
        customerId: String(details.customerId ?? ''),
        policyNumber: String(details.policyNumber ?? ''),
        recieptNumber: String(details.receiptNumber ?? ''),
        proposalNumber: String(details.proposalNumber ?? ''),
      };
      return answer;
    },
  );

  app.post(
    '/common/getBankDetails',
    { config: { access: 'agent' }, schema: { body: ifscQuerySchema } },
    async (request) => {
      const wanted = request.body.ifscCode.trim().toUpperCase();
      return bankBranches
        .filter((branch) => branch.ifsc === wanted)
        .map((branch): BankDetailsEntry => ({
          bankCode: branch.bankCode,
          bankName: branch.bankName,
          cityCode: branch.cityCode,
          city: branch.city,
          branch: branch.branch,
          micrCode: branch.micrCode,
        }));
    },
  );

  app.post(
    '/common/getCityList',
    { config: { access: 'agent' }, schema: { body: bankCityQuerySchema } },
    async (request) => {
      const cities = new Map<string, string>();
      for (const branch of bankBranches) {
        if (branch.bankCode === request.body.bankName && !cities.has(branch.cityCode))
          cities.set(branch.cityCode, branch.city);
      }
      return [...cities].map(([cityCd, cityName]) => ({ cityCd, cityName }));
    },
  );

  app.post(
    '/common/getBranchList',
    { config: { access: 'agent' }, schema: { body: branchQuerySchema } },
    async (request) =>
      bankBranches
        .filter(
          (branch) => branch.bankCode === request.body.bankName && branch.cityCode === request.body.city,
        )
        .map((branch) => ({ branch: branch.branch, ifscCode: branch.ifsc, micrCode: branch.micrCode })),
  );

  app.post(
    '/configurator/branchCategory',
    { config: { access: 'agent' }, schema: { body: branchCategoryQuerySchema } },
    async (request): Promise<CategoryLimit[]> => {
      const wanted = String(request.body.categoryid ?? '').toLowerCase();
      if (!wanted) return [];
      return SEED_CONFIGURATOR.restrictionSiList
        .filter((row) => row.isActive === '1' && row.categoryId.toLowerCase() === wanted)
        .map((row) => ({
          categoryid: row.categoryId,
          product: row.productId,
          minvalue: row.minValue,
          maxvalue: row.maxValue,
          isactive: row.isActive,
          nPriority: Number(row.priority),
        }));
    },
  );

  app.post(
    '/customerinfo/getCustomerInfo',
    { config: { access: 'agent' }, schema: { body: customerInfoQuerySchema } },
    async (request) => {
      // The customers of the agent the body names when the session acts for it, else of the session's agent:
      // its demo book and the policies it issued here.
      const session = request.agentSession!.agentId;
      const agentId =
        request.body.agentId && actsFor(session, request.body.agentId) ? request.body.agentId : session;
      const rows = db
        .prepare('SELECT record, saved_at FROM lms_full_save WHERE agent_id = ? ORDER BY saved_at, rowid')
        .all(agentId) as { record: string; saved_at: number }[];
      const customers = new Map<string, CustomerPolicy>();
      for (const entry of bookOf(db, agentId)) customers.set(entry.policy.customerID, entry.policy);
      for (const row of rows) {
        const record = JSON.parse(row.record) as SubmittedRecord;
        const details = record.policyDetails ?? {};
        if (!details.policyNumber) continue;
        const started = new Date(row.saved_at);
        const renewal = new Date(started.getFullYear() + 1, started.getMonth(), started.getDate());
        const product = record.memberDetails?.[0]?.selectedProductList?.[0];
        customers.set(String(details.customerId), {
          customerId: String(details.customerId),
          policyNumber: String(details.policyNumber),
          proposalNumber: String(details.proposalNumber ?? ''),
          firstName: record.proposerDetails?.firstName ?? '',
          lastName: record.proposerDetails?.lastName ?? '',
          mobileNo: String(record.proposerDetails?.mobileNo ?? ''),
          emailId: String(record.proposerDetails?.emailId ?? ''),
          premium: record.totalGrossPremium ?? '',
          issuedAt: row.saved_at,
          productVarientName: [product?.productType, product?.productVariant].filter(Boolean).join(' '),
          policyStartDate: dayText(started),
          noOfInsured: String(record.memberDetails?.length ?? 0),
          customerID: String(details.customerId),
          renewalDate: `${renewal.getFullYear()}-${String(renewal.getMonth() + 1).padStart(2, '0')}-${String(renewal.getDate()).padStart(2, '0')} 00:00:00`,
          welcomeCall: 'NO',
          policyKitDelivered: 'NO',
        });
      }
      const list = [...customers.values()].sort((a, b) => (a.issuedAt ?? 0) - (b.issuedAt ?? 0));
      return request.body.orderBy === 'ASC' ? list : list.reverse();
    },
  );

  app.post(
    '/common/trackingUrls',
    { config: { access: 'agent' }, schema: { body: trackingQuerySchema } },
    async (request): Promise<TrackingAnswer> => {
      const { templateType, identifierkey, identifierValues } = request.body;
      if (!identifierValues.trim()) return { errorCode: '0', url: '' };
      const url = new URL('/track', settings.publicSiteURL);
      url.searchParams.set('type', templateType);
      url.searchParams.set(identifierkey, identifierValues.trim());
      return { errorCode: '1', url: url.href };
    },
  );
};
