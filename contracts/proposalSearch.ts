/**
 * The proposal services of the proposal search and the summary screen. POST /common/fetchProposals lists the
 * signed-in agent's proposals by proposal number and date range; POST /common/getProposalDetails finds one by
 * its policy or proposal number and answers its proposal id with a new summary-link key; POST
 * /common/fetchPolicyCheque gives the cheque copy of an offline payment, to the agent or to a summary link
 * carrying its key.
 */
import type { FromSchema } from 'json-schema-to-ts';
import { optionalText } from './fields.ts';

/** A day as the search form writes it: "DD/MM/YYYY". */
const dayText = { type: 'string', maxLength: 10 } as const;

/** The search's body: the fields' texts as typed; an empty proposal number finds every proposal of the days. */
export const fetchProposalsSchema = {
  type: 'object',
  required: ['proposalnumber', 'startDate', 'endDate'],
  properties: {
    proposalnumber: optionalText(40),
    startDate: dayText,
    endDate: dayText,
  },
} as const;

/** The body of POST /common/fetchProposals. */
export type FetchProposals = FromSchema<typeof fetchProposalsSchema>;

/** One proposal found by the search. */
export interface ProposalRow {
  firstName: string;
  lastName: string;
  /** The insurer's proposal number. */
  extPropNumber: string;
  /** The policy number; "00" while the proposal has none. */
  policyNumber: string;
  /** The premium, as the proposal holds it. */
  finalPremium: string;
}

/** The answer of POST /common/fetchProposals: the rows, in the order the proposals were first stored. */
export type FetchProposalsAnswer = ProposalRow[];

/** The lookup's body: a policy number or a proposal number. */
export const proposalLookupSchema = {
  type: 'object',
  required: ['proposalId'],
  properties: { proposalId: { type: 'string', minLength: 1, maxLength: 40 } },
} as const;

/** The body of POST /common/getProposalDetails. */
export type ProposalLookup = FromSchema<typeof proposalLookupSchema>;

/**
 * The lookup's answer: the app's proposal id (null when no proposal of the agent matches) and, with it, the
 * link key issued for that proposal's summary link (alert "A206").
 */
export interface ProposalLookupAnswer {
  proposalId: string | null;
  linkKey?: string;
}

/**
 * The cheque copy's body: the numbers of the record's `policyDetails`; a summary link adds the proposal id and
 * the link key it carries (then no session is needed).
 */
export const policyChequeSchema = {
  type: 'object',
  required: ['policynumber', 'proposalnumber'],
  properties: {
    policynumber: optionalText(40),
    proposalnumber: optionalText(40),
    proposalId: optionalText(40),
    linkKey: optionalText(64),
  },
} as const;

/** The body of POST /common/fetchPolicyCheque. */
export type PolicyCheque = FromSchema<typeof policyChequeSchema>;

/** The cheque copy: its MIME type and the file in Base64. */
export interface ChequeFile {
  filetype: string;
  filebase64: string;
}

/** The cheque copy's answer: the file as the first element, or a message to show when there is none. */
export type PolicyChequeAnswer = ChequeFile[] | { message: string };
