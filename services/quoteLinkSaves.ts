/**
 * What a customer's quote link may write, and the link a quote share carries. A save sent from a quote link
 * (an envelope of POST /lms/draftsave carrying `linkKey`) is accepted only with the key issued for the
 * envelope's quote, and stores one thing only: the first proposal made from that quote, as a new row of the
 * quote's lead, for the quote's agent whatever agent the body names. The agent's quote itself, the lead, a row
 * named by its id and a proposal named by its id are the agent's, never the link's. The proposal holds the
 * quote as the agent shared it: its quick quote is the stored one, and its members (relations, ages, pin codes,
 * cities, zones and sums insured), proposer's age and date of birth, plan and term are the quote's; it is priced
 * by the stand-in (the core engine on the rates it ships) and stored priced, and refused in words the customer
 * reads unless it prices to the premium the agent's stored quote showed. A link stores one proposal: once the
 * quote has a proposal standing (not deleted), its policy is issued or the agent edited it into a newer quote
 * (`quoteOutcome`, as the link's page tells), the key opens the save no more; the check and the write run in one
 * transaction (`storeLinkProposalOnce`), so two windows or two requests at once store one. The quote-share alert
 * (SHAREQUOTE) of an agent's quote goes out with the quote's link, which the alert service then keys as every
 * customer link.
 */
import type { preHandlerAsyncHookHandler } from 'fastify';
import type { ServiceDb } from './db.ts';
import { issuedKey, LINK_REFUSED, quoteOutcome, type QuoteOutcome } from './customerLinks.ts';
import { errorAnswer } from './hooks.ts';
import { Money } from '../core/premium/money.ts';
import { quickQuoteTermYears } from '../core/premium/quickQuoteTerm.ts';
import { pricedAtQuotedAges, pricingAgentOf } from './premiumVerification.ts';

/** What the customer reads when the proposal of a quote's link does not price to the quote's premium. */
export const LINK_PROPOSAL_NOT_PRICED =
  'Your proposal could not be priced at the premium of your quote. Please ask your agent to price your quote again.';

/** What the customer reads when the proposal sent from a quote's link is not the quote the agent shared. */
export const LINK_PROPOSAL_NOT_QUOTED =
  'Your proposal is not the quote your agent shared with you. Please ask your agent to share the quote again.';

/** What the customer reads when a proposal of the quote stands already (sent from the link, or made by the agent). */
export const LINK_PROPOSAL_SENT =
  'A proposal of this quote is already with your agent, who will take it on to your policy with you.';

/** What the customer reads when the agent has edited the quote into a newer one. */
export const LINK_QUOTE_REPLACED =
  'This quote has been replaced by a newer one. Please buy the newer quote on the link your agent sent you for it.';

/** What the customer reads when the policy of the quote (or of another version of it) has been issued. */
export const LINK_POLICY_ISSUED = 'The policy of this quote has been issued.';

/** The customer's words of why a quote's link stores no proposal, by what became of the quote. */
const LINK_OUTCOME_REFUSALS: Readonly<Record<QuoteOutcome, string>> = {
  proposalSent: LINK_PROPOSAL_SENT,
  quoteReplaced: LINK_QUOTE_REPLACED,
  policyIssued: LINK_POLICY_ISSUED,
};

/**
 * The page a customer's proposal is stored at, after its flow: the Corlith total-premium page (17 of the page
 * table), where its premium stands priced to the quote's and from where the agent takes it on.
 */
export const LINK_PROPOSAL_PAGE = '17';

declare module 'fastify' {
  interface FastifyRequest {
    /** The agent a customer's quote link stores its save for (set only for a keyed link save). */
    linkSaveAgentId?: string;
    /** The quote whose link the save comes from (set only for a keyed link save). */
    linkSaveQuoteId?: string;
  }
}

type Envelope = Record<string, unknown> & { leadDraftTransEntity?: Array<Record<string, unknown>> };

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

type Fields = Record<string, unknown>;

const listOf = (value: unknown): Fields[] =>
  Array.isArray(value) ? value.map((item) => objectOf(item)) : [];

const objectOf = (value: unknown): Record<string, unknown> => {
  const parsed: unknown = typeof value === 'string' ? safeParse(value) : value;
  return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
    ? (parsed as Record<string, unknown>)
    : {};
};

function safeParse(value: string): unknown {
  try {
    return JSON.parse(value);
  } catch {
    return undefined;
  }
}

/**
 * The premium a quick quote's record (its `quoteDetails` on a quote row, else the record itself) showed the
 * customer: the summary's total, else the optional-cover page's, else the quick quote's own figure in whole
 * rupees; empty text when it holds none.
 */
export function quickQuoteFigure(held: Record<string, unknown>): unknown {
  const quick = objectOf(held['quickQuoteDetails']);
  const option = objectOf((objectOf(quick['Recommendations'])['Option'] as unknown[] | undefined)?.[0]);
  return (
    objectOf(held['planSummaryDetails'])['lblTotalPremium'] ??
    objectOf(held['discountOptionalDetails'])['txtTotalPremium'] ??
    (option['FinalPremium'] === undefined ? '' : Money.of(option['FinalPremium']).roundHalfUp(0).toNumber())
  );
}

/** The agent's stored quote as its link shares it: its lead, its record and the premium it showed. */
interface SharedQuote {
  leadId: string;
  /** The stored quote's record (a quick quote's wrapper's `quoteDetails`). */
  held: Fields;
  /** The premium it showed, in whole rupees, or nothing. */
  figure: number | undefined;
}

/** The agent's stored quote of that id, or nothing. */
function sharedQuote(db: ServiceDb, agentId: string, quoteId: string): SharedQuote | undefined {
  const row = db
    .prepare(
      "SELECT lead_id, record FROM lms_lead_trans_dtl WHERE agent_id = ? AND trans_type = 'QUOTE' AND quote_id = ? ORDER BY seq LIMIT 1",
    )
    .get(agentId, quoteId) as { lead_id: string; record: string } | undefined;
  if (!row) return undefined;
  const transData = objectOf(objectOf(row.record)['transData']);
  const held = transData['quoteDetails'] === undefined ? transData : objectOf(transData['quoteDetails']);
  const figure = Number(quickQuoteFigure(held));
  return { leadId: row.lead_id, held, figure: Number.isFinite(figure) && figure > 0 ? figure : undefined };
}

/** A relation as a name's letters in lower case: "fatherInLaw" and "Father-In-Law" alike. */
const relationName = (value: unknown) =>
  text(value)
    .replace(/[^A-Za-z]/g, '')
    .toLowerCase();
const sameNumber = (stated: unknown, quoted: unknown) =>
  text(quoted).trim() !== '' && Number(text(stated)) === Number(text(quoted));

/**
 * Whether a proposal holds the facts of the quick quote it was made from, as a Buy Now of the quote writes them:
 * its members one by one (relation, age, pin code, city, the zone it is rated at and the sum insured: a floater's
 * own, a multi-individual member's tab's), the proposer's age and date of birth, the plan and the term.
 */
function holdsQuote(proposal: Fields, quick: Fields): boolean {
  const floater = text(quick['PlanType']).toLowerCase() !== 'multi individual';
  const option = objectOf(listOf(objectOf(quick['Recommendations'])['Option'])[0]);
  const tabs = listOf(quick['multiIndividualData']);
  const quoted = listOf(quick['FamilyMember']);
  const members = listOf(proposal['memberDetails']);
  if (quoted.length === 0 || members.length !== quoted.length) return false;
  const familyZone = text(quick['Zone']);
  const membersHold = quoted.every((member, index) => {
    const stated = members[index]!;
    const choices = floater
      ? option
      : (tabs.find((tab) => text(tab['Relationship']) === text(member['memberName'])) ?? tabs[index] ?? {});
    const zone = floater
      ? text(option['UpgradeZone']) || familyZone || text(member['memberZone'])
      : text(choices['UpgradeZone']) || text(member['memberZone']) || familyZone;
    const products = listOf(stated['selectedProductList']);
    return (
      relationName(objectOf(stated['memberRelation'])['value']) === relationName(member['memberName']) &&
      sameNumber(stated['age'], member['memberAge']) &&
      text(stated['pinCode']) === text(member['memberPinCode']) &&
      text(stated['city']).trim().toLowerCase() === text(member['memberCity']).trim().toLowerCase() &&
      text(stated['zone']) === zone &&
      products.length > 0 &&
      products.every(
        (product) =>
          sameNumber(
            product['sumInsured'],
            floater ? quick['SumInsured'] : (choices['SumInsured'] ?? member['memberSI']),
          ) &&
          text(product['productPlan']).toLowerCase() ===
            (text(quick['ProductOfInterest']).split(' ')[0] ?? '').toLowerCase() &&
          text(product['planType']) === (floater ? 'ff' : 'mi'),
      )
    );
  });
  const proposer = objectOf(proposal['proposerDetails']);
  const self = quoted.find((member) => text(member['memberName']) === 'self');
  const proposerAge = text(quick['ProposerAge']) || text(self?.['memberAge']);
  const dateOfBirth = text(quick['ProposerDOB']);
  return (
    membersHold &&
    (proposerAge === '' || sameNumber(proposer['age'], proposerAge)) &&
    (!/^\d{2}\/\d{2}\/\d{4}$/.test(dateOfBirth) || text(proposer['dateOfBirth']) === dateOfBirth) &&
    Number(text(proposal['selectedTenure'])) === quickQuoteTermYears(quick, tabs)
  );
}

/**
 * The keyed envelope's one proposal, held to the agent's stored quote: the quote's own quick quote written into
 * it, its facts the quote's, priced as the core system prices a quote's proposal for the quote's agent, and the
 * priced record written into the envelope. The customer's words of why it may not be stored, or undefined.
 */
function priceLinkProposal(
  db: ServiceDb,
  agentId: string,
  quote: SharedQuote,
  entity: Fields,
): string | undefined {
  const quick = objectOf(quote.held['quickQuoteDetails']);
  const proposal = objectOf(entity['transData']);
  if (!holdsQuote(proposal, quick)) return LINK_PROPOSAL_NOT_QUOTED;
  // The proposal keeps the quick quote the agent shared, never one the link sent.
  proposal['quickQuoteDetails'] = quick;
  const verdict = pricedAtQuotedAges(proposal, pricingAgentOf(db, agentId));
  if (quote.figure === undefined || !verdict || 'refusal' in verdict || verdict.premium !== quote.figure)
    return LINK_PROPOSAL_NOT_PRICED;
  entity['transData'] = JSON.stringify(verdict.record);
  return undefined;
}

/**
 * Why the agent's quote takes no proposal from its link, in the customer's words, or undefined while it may:
 * what the link's page tells of it (`quoteOutcome`: a proposal of it standing, made by the link or the agent
 * and not deleted; its policy issued; the quote edited into a newer one), so the page and the save say alike.
 */
function linkOutcomeRefusal(db: ServiceDb, agentId: string, quoteId: string): string | undefined {
  const outcome = quoteOutcome(db, agentId, quoteId);
  return outcome && LINK_OUTCOME_REFUSALS[outcome];
}

/** The refusal of a proposal of a quote's link once the quote takes none, with the words the customer reads. */
export class LinkProposalSent extends Error {
  readonly status = 409;
}

/**
 * Stores a keyed save's proposal (`save`) only while the quote takes one, the check and the write in one
 * immediate transaction: of two saves of one link, at once or one after the other, one stores and the other is
 * refused with `LinkProposalSent`. An agent's save (no link) is stored as it is.
 */
export function storeLinkProposalOnce<T>(
  db: ServiceDb,
  request: { linkSaveAgentId?: string; linkSaveQuoteId?: string },
  save: () => T,
): T {
  const { linkSaveAgentId: agentId, linkSaveQuoteId: quoteId } = request;
  if (agentId === undefined || quoteId === undefined) return save();
  return db
    .transaction(() => {
      const refusal = linkOutcomeRefusal(db, agentId, quoteId);
      if (refusal) throw new LinkProposalSent(refusal);
      return save();
    })
    .immediate();
}

/**
 * Why a keyed envelope may not be stored for the quote's agent, or undefined when it may: it is one new
 * proposal row of the quote, of the quote's lead, naming no row and no proposal of its own, with no document.
 */
function linkSaveProblem(
  quote: SharedQuote | undefined,
  quoteId: string,
  envelope: Envelope,
): string | undefined {
  if (!quote || text(envelope['leadId']) !== quote.leadId) return LINK_REFUSED;
  const records = envelope.leadDraftTransEntity ?? [];
  // A link stores the proposal alone: no document of the lead.
  const documents = envelope['leadDocumentUpload'];
  if (
    records.length !== 1 ||
    text(envelope['proposalId']) ||
    (Array.isArray(documents) && documents.length > 0)
  )
    return LINK_REFUSED;
  const [record] = records;
  const recordQuote = text(record!['strQuoteId']);
  if (
    text(record!['transType']) !== 'PROPOSAL' ||
    (recordQuote && recordQuote !== quoteId) ||
    text(record!['strProposalId']) ||
    (Number(record!['id']) || 0) !== 0
  )
    return LINK_REFUSED;
  return undefined;
}

/**
 * The access of the lead draft save: an agent's save needs the session (401 otherwise); a save carrying a link
 * key is one envelope of the keyed quote's one new proposal, stored for the quote's agent (403 for any other
 * key or record, 409 once the quote has a proposal, 422 for a proposal that is not the quote or not priced at
 * its premium). The key leaves the body, and the body's agent fields become the quote's agent.
 */
export function linkDraftSaveAccess(db: ServiceDb): preHandlerAsyncHookHandler {
  return async (request, reply) => {
    const envelopes = request.body as Envelope[];
    const keyed = envelopes.some((envelope) => 'linkKey' in envelope);
    if (!keyed) {
      if (request.agentSession) return;
      return reply
        .code(401)
        .send(errorAnswer(401, 'Not signed in: the session token is missing or no longer valid'));
    }
    const [envelope] = envelopes;
    const quoteId = text(envelope?.['quoteId']);
    const issued =
      envelopes.length === 1 && quoteId
        ? issuedKey(db, 'quoteSave', quoteId, text(envelope!['linkKey']))
        : undefined;
    const quote = issued ? sharedQuote(db, issued.agent_id, quoteId) : undefined;
    if (!issued || linkSaveProblem(quote, quoteId, envelope!))
      return reply.code(403).send(errorAnswer(403, LINK_REFUSED));
    // Once a proposal of it stands, or the quote is replaced or its policy issued, the link's key opens the
    // save no more (checked again as it is stored).
    const taken = linkOutcomeRefusal(db, issued.agent_id, quoteId);
    if (taken) return reply.code(409).send(errorAnswer(409, taken));
    const refusal = priceLinkProposal(db, issued.agent_id, quote!, envelope!.leadDraftTransEntity![0]!);
    if (refusal) return reply.code(422).send(errorAnswer(422, refusal));
    delete envelope!['linkKey'];
    envelope!['createdBy'] = issued.agent_id;
    envelope!['updatedBy'] = issued.agent_id;
    for (const record of envelope!.leadDraftTransEntity ?? []) {
      record['userId'] = issued.agent_id;
      if (text(record['transType']) === 'PROPOSAL')
        record['pageId'] = `${text(record['pageId']).split(',')[0] || 'QuickQuote'},${LINK_PROPOSAL_PAGE}`;
    }
    request.linkSaveAgentId = issued.agent_id;
    request.linkSaveQuoteId = quoteId;
  };
}

/**
 * Gives a quote-share alert of the sending agent's quote (`callingInterface` SHAREQUOTE, no link of its own)
 * the quote's customer link, "#planSummary/<quote id>&A205". Changes the record in place.
 */
export function addQuoteShareLink(
  db: ServiceDb,
  agentId: string | undefined,
  callingInterface: string,
  alert: Record<string, unknown>,
  custURL: string,
): void {
  if (!agentId || callingInterface !== 'SHAREQUOTE' || text(alert['url']) !== '') return;
  const quoteId = text(alert['quoteId']);
  if (!/^[A-Za-z0-9_-]+$/.test(quoteId)) return;
  const own = db
    .prepare("SELECT 1 FROM lms_lead_trans_dtl WHERE agent_id = ? AND trans_type = 'QUOTE' AND quote_id = ?")
    .get(agentId, quoteId);
  if (own) alert['url'] = `${custURL.replace(/\/+$/, '')}/index.html#planSummary/${quoteId}&A205`;
}
