/**
 * The lead's person as the proposer of a quote: a new record started from the model's current lead when a
 * product button starts a quote from a lead, and the lead merged into the proposer of a quote being tagged.
 */
import type { LeadRecord } from '../store/storeEntities.ts';
import type { VrkContext } from './context.ts';
import type { IdProof, ProposalDetails, ProposerDetails } from './proposalRecord.ts';

type Needs = Pick<VrkContext, 'model'>;

/** A lead record as the lead screens save it (the model's `leadDetails`). */
export type { LeadRecord };

/** The lead's proofs as proposer proofs, in order; an empty record {} for a lead without proofs. */
function proofsOf(lead: LeadRecord): IdProof[] | Record<string, never> {
  const proofs = lead.personalDetails?.idProof;
  if (!Array.isArray(proofs) || proofs.length === 0) return {};
  return proofs.map((proof) => ({
    idProofKey: proof.proofKey,
    idProofName: proof.proofName,
    idProofValue: proof.proofValue,
  }));
}

/** Copies the lead's names and contact where the lead has them (absent stays absent). */
function copyNames(block: ProposerDetails, lead: LeadRecord): void {
  const person = lead.personalDetails ?? {};
  for (const field of ['firstName', 'middleName', 'lastName', 'mobileNo', 'emailId'] as const) {
    if (person[field] !== undefined) block[field] = person[field];
  }
}

/** The proposer of a new quote started from the lead. */
export function proposerFromLead(lead: LeadRecord): ProposerDetails {
  const person = lead.personalDetails ?? {};
  const contact = person.contactDetails ?? {};
  const block: ProposerDetails = {};
  copyNames(block, lead);
  block.dateOfBirth = person.dateOfBirth ?? '';
  if (person.gender !== undefined) block.gender = person.gender;
  block.age = person.age ?? '';
  block.idProof = proofsOf(lead);
  block.address1 = contact.addL1 ?? '';
  block.address2 = contact.addL2 ?? '';
  block.pinCode = contact.pincode ?? '';
  block.state = contact.state?.stValue ?? '';
  block.city = contact.city?.cityValue ?? '';
  block.proposerZone = contact.proposerZone ?? '';
  return block;
}

/**
 * Product buttons: with no lead in the model, sets an empty lead record; with `callFrom` "LEAD", replaces the
 * proposal record by one holding only the lead id and the proposer from the lead; otherwise changes nothing.
 */
export function assignLeadDetailToProposer(context: Needs): void {
  const lead = context.model.get('leadDetails');
  if (!lead) {
    context.model.set('leadDetails', {});
    return;
  }
  if (context.model.get('callFrom') !== 'LEAD') return;
  const record: ProposalDetails = { leadId: lead.leadId, proposerDetails: proposerFromLead(lead) };
  context.model.set('proposalDetails', record);
}

/**
 * Tagging: the record's proposer (updated in place) or a new block, filled from the lead: names, contact,
 * birth date, proofs, address lines, city and zone from the lead; gender and age only when the lead has them;
 * pin code and state only when the block has none. Gives the block back; it does not store it.
 */
export function assignLeadDetailsToProposer(lead: LeadRecord, context: Needs): ProposerDetails {
  const record = context.model.get('proposalDetails');
  const block: ProposerDetails = record?.proposerDetails ?? {};
  const person = lead.personalDetails ?? {};
  const contact = person.contactDetails ?? {};
  copyNames(block, lead);
  block.dateOfBirth = person.dateOfBirth ?? '';
  if (person.gender) block.gender = person.gender;
  if (person.age) block.age = person.age;
  block.idProof = proofsOf(lead);
  block.address1 = contact.addL1 ?? '';
  block.address2 = contact.addL2 ?? '';
  if (!block.pinCode) block.pinCode = contact.pincode ?? '';
  if (!block.state) block.state = contact.state?.stValue ?? '';
  block.city = contact.city?.cityValue ?? '';
  block.proposerZone = contact.proposerZone ?? '';
  return block;
}
