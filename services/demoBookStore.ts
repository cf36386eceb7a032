/**
 * Stores the demo book (services/seed/demoBook.ts) of each demo agent once, through the same stores the
 * endpoints write: the lead's LEAD record and its quotes and proposals in the older lead draft store, the LMS
 * lead row, and a common draft with its cart row for each quote and proposal. An agent whose book is stored
 * is never seeded again, whatever it changed since.
 */
import type { ServiceDb } from './db.ts';
import { saveDrafts } from './drafts.ts';
import { saveLeads } from './leads.ts';
import { dayText, demoBook, type DemoDraft, type DemoLead } from './seed/demoBook.ts';
import { olderDraftStore } from './syncOlderDrafts.ts';

/** The record of a lead in the draft cart, as the lead screen saves it. */
function leadRecord(lead: DemoLead, agentId: string) {
  return {
    genderCustomer: lead.gender,
    leadType: 'Retail',
    leadOwner: agentId,
    salutation: '',
    firstName: lead.firstName,
    middleName: '',
    lastName: lead.lastName,
    addressLine1: '',
    addressLine2: '',
    city: '',
    state: '',
    pinCode: '',
    emailId: lead.emailId,
    mobileNo: lead.mobileNo,
    dobCustomer: lead.dateOfBirth,
    ageCustomer: String(lead.age),
    leadStage: lead.stage,
    notesDescription: lead.notes,
    activityDescription: lead.activities.map(({ typeName: _name, ...rest }) => rest),
    leadStatus: lead.status,
    leadDropReason: lead.status === 'Dropped' ? 'Premium too high' : '',
    leadcreateDate: lead.createdAt,
    leadLastUpdated: lead.updatedAt,
  };
}

function searchFields(lead: DemoLead) {
  return {
    imageData: '',
    extension: '',
    leadId: '',
    leadType: 'Retail',
    firstName: lead.firstName,
    middleName: '',
    lastName: lead.lastName,
    leadcreateDate: dayText(new Date(lead.createdAt)),
    mobileNo: lead.mobileNo,
    leadStage: lead.stage,
    leadStatus: lead.status,
    leadLastModified: dayText(new Date(lead.updatedAt)),
    leademailId: lead.emailId,
  };
}

/** The LMS lead record of the lead screens and the landing list. */
function lmsRecord(lead: DemoLead, leadId: string, leadTransId: number) {
  return {
    leadId,
    leadTransId,
    customerId: '',
    personalDetails: {
      firstName: lead.firstName,
      middleName: '',
      lastName: lead.lastName,
      mobileNo: lead.mobileNo,
      emailId: lead.emailId,
      gender: lead.gender,
      dateOfBirth: lead.dateOfBirth,
      age: String(lead.age),
      idProof: [],
      contactDetails: { addL1: '', addL2: '', pincode: '' },
    },
    notes: lead.notes,
    activity: lead.activities,
  };
}

/** The saved quote or proposal record that a draft carries. */
function draftRecord(lead: DemoLead, draft: DemoDraft) {
  const member = { dtDob: draft.proposerDob, firstName: lead.firstName, lastName: lead.lastName };
  const quick = draft.quickQuote?.record ?? {
    ProposerDOB: draft.proposerDob,
    FamilyMember: [{ memberId: 'M_1', relation: 'Self' }],
  };
  return {
    productName: draft.product,
    leadStatus: 'Active',
    quoteDetails: { quickQuoteDetails: quick },
    quickQuoteDetails: quick,
    insuredDetails: draft.kind === 'PROPOSAL' ? [member] : [],
    premiumDetails: { finalPremium: draft.amount },
    ...(draft.policyDetails ? { policyDetails: draft.policyDetails } : {}),
  };
}

/** Stores one agent's book; gives the number of leads stored. */
export function storeDemoBook(db: ServiceDb, agentId: string, now: Date): number {
  const older = olderDraftStore(db);
  const book = demoBook(agentId, now);
  for (const lead of book) {
    const record = leadRecord(lead, agentId);
    const [head] = older.save(agentId, [
      {
        leadTransseq: 0,
        leadId: '',
        createdDt: lead.createdAt,
        updatedDt: lead.updatedAt,
        createdBy: agentId,
        leadDraftTransEntity: [
          {
            id: 0,
            transType: 'LEAD',
            transData: JSON.stringify(record),
            searchData: JSON.stringify(searchFields(lead)),
            userId: agentId,
            createdDate: lead.createdAt,
            updatedDate: lead.updatedAt,
            extLeadDt: new Date(lead.createdAt).toISOString().slice(0, 10),
          },
        ],
        leadDocumentUpload: [],
      },
    ]);
    const leadId = String(head!.leadId);
    const leadTransId = Number(head!.leadDraftTransEntity[0]!.id);
    saveLeads(db, agentId, [
      {
        leadId,
        id: leadTransId,
        transData: JSON.stringify(lmsRecord(lead, leadId, leadTransId)),
        firstName: lead.firstName,
        lastName: lead.lastName,
        createdBy: agentId,
        createdDt: lead.createdAt,
        updatedBy: agentId,
        updatedDt: lead.updatedAt,
        isDelete: 'N',
        leadStatus: lead.status.toLowerCase(),
        leadStage: lead.stage,
        customerId: '',
        leadSource: 'Self',
        leadDispo: lead.disposition,
        leadSubDispo: lead.subDisposition,
        isPolicyIssued: lead.status === 'Converted' ? 'YES' : null,
      },
    ]);
    if (lead.drafts.length === 0) continue;
    const drafts = saveDrafts(
      db,
      agentId,
      lead.drafts.map((draft) => ({
        transType: draft.kind,
        transData: JSON.stringify(draftRecord(lead, draft)),
        leadId,
        quoteId: '',
        proposalId: '',
        createdDt: draft.createdAt,
        updatedDt: draft.createdAt,
        createdBy: agentId,
        pageId: draft.pageId,
        productType: draft.product,
        planType: draft.quickQuote?.planType ?? 'Family Floater',
        amount: draft.amount,
        status: lead.status.toLowerCase(),
        isDelete: 'N',
        ...(draft.stpFlag ? { stpFlag: draft.stpFlag, extProposalNo: draft.extProposalNo ?? '' } : {}),
      })),
    );
    older.save(agentId, [
      {
        leadId,
        leadTransseq: Number(head!.leadTransseq),
        createdBy: agentId,
        leadDraftTransEntity: lead.drafts.map((draft, index) => ({
          transType: draft.kind,
          transData: JSON.stringify(draftRecord(lead, draft)),
          searchData: JSON.stringify({
            ProductName: draft.product,
            finalpremium: String(draft.amount),
            createddt: dayText(new Date(draft.createdAt)),
          }),
          strQuoteId: drafts[index]!.quoteId,
          strProposalId: drafts[index]!.proposalId,
          pageId: `QuickQuote,${draft.kind === 'QUOTE' ? 'premiumSummary' : 'proposerDetails'}`,
          userId: agentId,
          createdDate: draft.createdAt,
          updatedDate: draft.createdAt,
        })),
      },
    ]);
  }
  return book.length;
}

/** Stores the book of every listed agent that has none yet, in one transaction per agent. */
export function seedDemoBooks(db: ServiceDb, agentIds: readonly string[], now = new Date()): void {
  db.exec('CREATE TABLE IF NOT EXISTS demo_book (agent_id TEXT PRIMARY KEY, seeded_at INTEGER NOT NULL)');
  const seeded = db.prepare('SELECT 1 FROM demo_book WHERE agent_id = ?');
  const mark = db.prepare('INSERT INTO demo_book (agent_id, seeded_at) VALUES (?, ?)');
  for (const agentId of agentIds) {
    if (seeded.get(agentId)) continue;
    db.transaction(() => {
      storeDemoBook(db, agentId, now);
      mark.run(agentId, now.getTime());
    })();
  }
}
