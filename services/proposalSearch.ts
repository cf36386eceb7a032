/**
 * The proposal search and the summary's cheque copy. POST /common/fetchProposals lists the signed-in agent's
 * stored proposals first saved within the days given, by proposal number; POST /common/getProposalDetails finds
 * one of the agent's proposals by policy or proposal number and answers its proposal id with a new key of the
 * agent's own summary view (`AGENT_SUMMARY_VIEW`), since a summary link without its key opens nothing, and the
 * agent's view of its own proposal is whole, issued or not; POST /common/fetchPolicyCheque gives the cheque copy
 * of an offline payment to the agent who holds the proposal or to a summary link carrying its key. Another
 * agent's proposal is never found.
 */
import type { preHandlerAsyncHookHandler } from 'fastify';
import type { SavedCommonDraft } from '../contracts/draft.ts';
import {
  fetchProposalsSchema,
  policyChequeSchema,
  proposalLookupSchema,
  type FetchProposalsAnswer,
  type PolicyCheque,
  type PolicyChequeAnswer,
  type ProposalLookupAnswer,
  type ProposalRow,
} from '../contracts/proposalSearch.ts';
import { AGENT_SUMMARY_VIEW, issueLinkKey, keyHolder, LINK_REFUSED } from './customerLinks.ts';
import type { ServiceDb } from './db.ts';
import { listDrafts } from './drafts.ts';
import type { EndpointFamily } from './family.ts';
import { errorAnswer } from './hooks.ts';
import { noticePdf } from './policyServices.ts';

/** The cheque answer of a proposal without an offline payment. */
export const NO_CHEQUE = 'No cheque copy is available for this proposal';
const BAD_DAY = 'Dates are given as DD/MM/YYYY';

/** The fields of a proposal record that the search reads. */
interface SearchedRecord {
  proposerDetails?: { firstName?: unknown; lastName?: unknown };
  policyDetails?: { policyNumber?: unknown; proposalNumber?: unknown };
  premiumPayment?: { payMode?: unknown; collection?: { instrumentNo?: unknown } };
  totalGrossPremium?: unknown;
}

/** A stored proposal draft of the agent, with its record. */
interface StoredProposal {
  draft: SavedCommonDraft;
  record: SearchedRecord;
}

const text = (value: unknown): string =>
  value === undefined || value === null || typeof value === 'object' ? '' : String(value).trim();

/** The agent's proposal drafts that have a proposal id, in the order first stored. */
function agentProposals(db: ServiceDb, agentId: string): StoredProposal[] {
  return listDrafts(db, agentId)
    .filter((draft) => draft.transType === 'PROPOSAL' && text(draft.proposalId) !== '')
    .map((draft) => {
      let record: SearchedRecord = {};
      try {
        const parsed = JSON.parse(draft.transData) as unknown;
        if (parsed && typeof parsed === 'object') record = parsed as SearchedRecord;
      } catch {
        // a record that is not JSON still lists, with empty fields
      }
      return { draft, record };
    });
}

/** The insurer's proposal number of a stored proposal: the issued one, else the app's proposal id. */
const proposalNumberOf = ({ draft, record }: StoredProposal) =>
  text(record.policyDetails?.proposalNumber) || text(draft.proposalId);
const policyNumberOf = ({ record }: StoredProposal) => text(record.policyDetails?.policyNumber) || '00';

/** The start of a "DD/MM/YYYY" day in the server's time, or undefined for another text. */
export function dayStart(day: string): number | undefined {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(day);
  if (!match) return undefined;
  const [, dd, mm, yyyy] = match.map(Number) as [number, number, number, number];
  const date = new Date(yyyy, mm - 1, dd);
  return date.getFullYear() === yyyy && date.getMonth() === mm - 1 && date.getDate() === dd
    ? date.getTime()
    : undefined;
}

/**
 * The agent's proposals first stored from the start day to the end day (both whole), whose proposal number,
 * app proposal id or policy number holds the typed number (any letter case; an empty number holds for all). A
 * start after the end finds nothing.
 */
export function searchProposals(
  db: ServiceDb,
  agentId: string,
  number: string,
  from: number,
  to: number,
): FetchProposalsAnswer {
  const wanted = number.trim().toLowerCase();
  const dayAfterEnd = new Date(to);
  dayAfterEnd.setDate(dayAfterEnd.getDate() + 1);
  return agentProposals(db, agentId)
    .filter((stored) => {
      const created = Number(stored.draft.createdDt ?? 0);
      if (created < from || created >= dayAfterEnd.getTime()) return false;
      const numbers = [proposalNumberOf(stored), text(stored.draft.proposalId), policyNumberOf(stored)];
      return wanted === '' || numbers.some((candidate) => candidate.toLowerCase().includes(wanted));
    })
    .map((stored): ProposalRow => ({
      firstName: text(stored.record.proposerDetails?.firstName),
      lastName: text(stored.record.proposerDetails?.lastName),
      extPropNumber: proposalNumberOf(stored),
      policyNumber: policyNumberOf(stored),
      finalPremium: text(stored.record.totalGrossPremium),
    }));
}

/** The agent's proposal whose policy number, proposal number or app proposal id is exactly the given number. */
function proposalByNumber(db: ServiceDb, agentId: string, number: string): StoredProposal | undefined {
  const wanted = number.trim();
  return agentProposals(db, agentId).find(
    (stored) =>
      text(stored.draft.proposalId) === wanted ||
      text(stored.record.policyDetails?.proposalNumber) === wanted ||
      text(stored.record.policyDetails?.policyNumber) === wanted,
  );
}

/** The cheque copy of a proposal: a one-page PDF for an offline payment, else the message. */
export function chequeCopy(stored: StoredProposal | undefined): PolicyChequeAnswer {
  const payment = stored?.record.premiumPayment;
  if (!stored || text(payment?.payMode).toLowerCase() !== 'offline') return { message: NO_CHEQUE };
  const pdf = noticePdf([
    'Corvane Health Insurance - Cheque copy',
    `Proposal ${proposalNumberOf(stored)}`,
    `Cheque ${text(payment?.collection?.instrumentNo)}`,
  ]);
  return [{ filetype: 'application/pdf', filebase64: pdf.toString('base64') }];
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The proposal a summary link's key opens for the cheque copy. */
    chequeProposalId?: string;
  }
}

/**
 * The access hook of the cheque copy: a body with `linkKey` needs the summary link's key issued for the proposal
 * it names (403 otherwise) and opens that proposal of the agent it was issued by; any other body needs a session
 * (401).
 */
function chequeAccess(db: ServiceDb): preHandlerAsyncHookHandler {
  return async (request, reply) => {
    const body = request.body as PolicyCheque;
    if (body.linkKey === undefined) {
      if (!request.agentSession)
        return reply
          .code(401)
          .send(errorAnswer(401, 'Not signed in: the session token is missing or no longer valid'));
      return;
    }
    const proposalId = text(body.proposalId);
    const agentId = proposalId ? keyHolder(db, 'chequeCopy', proposalId, body.linkKey) : undefined;
    if (!agentId) return reply.code(403).send(errorAnswer(403, LINK_REFUSED));
    request.linkAgentId = agentId;
    request.chequeProposalId = proposalId;
  };
}

/** The proposal search's family. */
export const proposalSearchFamily: EndpointFamily = async (app, { db }) => {
  app.post(
    '/common/fetchProposals',
    { config: { access: 'agent' }, schema: { body: fetchProposalsSchema } },
    async (request, reply) => {
      const from = dayStart(request.body.startDate);
      const to = dayStart(request.body.endDate);
      if (from === undefined || to === undefined) return reply.code(400).send(errorAnswer(400, BAD_DAY));
      return searchProposals(db, request.agentSession!.agentId, request.body.proposalnumber ?? '', from, to);
    },
  );

  app.post(
    '/common/getProposalDetails',
    { config: { access: 'agent' }, schema: { body: proposalLookupSchema } },
    async (request): Promise<ProposalLookupAnswer> => {
      const agentId = request.agentSession!.agentId;
      const found = proposalByNumber(db, agentId, request.body.proposalId);
      if (!found) return { proposalId: null };
      const proposalId = text(found.draft.proposalId);
      return { proposalId, linkKey: issueLinkKey(db, agentId, proposalId, AGENT_SUMMARY_VIEW) };
    },
  );

  app.post(
    '/common/fetchPolicyCheque',
    {
      // A summary link's request carries its key; the agent's needs a session.
      config: { access: 'public' },
      schema: { body: policyChequeSchema },
      preHandler: chequeAccess(db),
    },
    async (request): Promise<PolicyChequeAnswer> => {
      const { policynumber = '', proposalnumber = '' } = request.body;
      const linkProposal = request.chequeProposalId;
      if (linkProposal !== undefined)
        return chequeCopy(proposalByNumber(db, request.linkAgentId!, linkProposal));
      const stored = agentProposals(db, request.agentSession!.agentId).find(
        (candidate) =>
          (policynumber !== '' || proposalnumber !== '') &&
          text(candidate.record.policyDetails?.policyNumber) === policynumber.trim() &&
          text(candidate.record.policyDetails?.proposalNumber) === proposalnumber.trim(),
      );
      return chequeCopy(stored);
    },
  );
};
