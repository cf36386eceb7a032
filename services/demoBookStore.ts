/**
 * Stores the demo book (services/seed/demoBook.ts) of each demo agent once, through the same stores the
 * endpoints write: the lead's LEAD record and its quotes and proposals in the older lead draft store (a quick
 * quote only there, as the plan summary's share keeps it), the LMS lead row, and a common draft with its cart
 * row for each quote and proposal of a plan. An agent whose book is stored is never seeded again, whatever it
 * changed since.
 */
import { planChoicesOf, type ProductKind } from '../core/planChoices/index.ts';
import { PROPOSAL_PAGE_ORDER } from '../core/proposalFacts.ts';
import { insurerDay, insurerMoment } from '../core/birthDates.ts';
import { findUser, recordOf } from './auth.ts';
import type { ServiceDb } from './db.ts';
import { saveDrafts } from './drafts.ts';
import { saveLeads } from './leads.ts';
import {
  dayText,
  DEMO_DAY_MS,
  demoBook,
  indianDayAt,
  type DemoDraft,
  type DemoLead,
} from './seed/demoBook.ts';
import { masterDataRecord } from './seed/masterLists.ts';
import { PLAN_QUOTES } from './seed/planQuotes.ts';
import { answerChronicDiseases, bankPage, nomineePage } from './seed/proposalPages.ts';
import { olderDraftStore } from './syncOlderDrafts.ts';
import { seedVerifiedFullSave } from './payableProposal.ts';
import { latestFullSave } from './fullSaves.ts';
import { newTextId } from './recordIds.ts';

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

/** The lead section a saved record carries: who the quote is for, the lead's status and the stage it reached. */
function leadSection(lead: DemoLead, leadId: string, stage: string) {
  return {
    leadId,
    firstName: lead.firstName,
    lastName: lead.lastName,
    mobileNo: lead.mobileNo,
    emailId: lead.emailId,
    leadStatus: lead.status,
    leadStage: stage,
  };
}

/** A day of birth that gives the age on the day of `now` (a quarter of a year past the birthday). */
function bornAt(age: number, now: Date): string {
  const today = insurerDay(now);
  return dayText(insurerMoment({ year: today.year - age, month: today.month - 3, day: 15 }, 12));
}

/** First names of a proposal's other members, by the member's gender: the book's own names. */
const MEMBER_NAMES = {
  Female: ['Ananya', 'Sneha', 'Kavitha', 'Divya', 'Lakshmi', 'Meghna'],
  Male: ['Aarav', 'Vikram', 'Rohan', 'Arjun', 'Karthik', 'Varun'],
} as const;

/** The plans whose proposer page asks for a third address line. */
const THIRD_ADDRESS_LINE = new Set(['MST', 'PD', 'KLVB']);
/** The plans whose member page asks for a member's e-mail address. */
const MEMBER_EMAIL = new Set(['SM', 'OLT', 'KLV', 'KLVB', 'MST', 'PD', 'TV']);
/** The plans whose member page asks for a member's mobile number. */
const MEMBER_MOBILE = new Set([...MEMBER_EMAIL, 'CL']);

/**
 * The proposer page's part of a proposal, as its PROCEED writes it: the title, the address in Mumbai (the
 * quote's own pin code where it priced one), the date of birth of the quoted age, the contacts, the GST and ID
 * rows left at their first choice, Indian nationality; a Senmira proposer also gives a family contact.
 */
function proposerPage(proposer: Record<string, unknown>, lead: DemoLead, plan: string, now: Date) {
  const female = proposer['gender'] === 'Female';
  return {
    ...proposer,
    title: female ? { key: '2', value: 'Mrs.' } : { key: '1', value: 'Mr.' },
    firstName: lead.firstName,
    middleName: '',
    lastName: lead.lastName,
    address1: '12 Lake Road',
    address2: 'Bandra West',
    ...(THIRD_ADDRESS_LINE.has(plan) ? { address3: 'Near Bandstand' } : {}),
    pinCode: proposer['pinCode'] ?? '400050',
    city: proposer['city'] ?? 'Mumbai',
    state: proposer['state'] ?? 'Maharashtra',
    proposerZone: proposer['proposerZone'] ?? 'Zone I',
    // An income band of the plans that offer them (5 to 10 lakh), asked where a plan or a cover needs it.
    annualIncome: proposer['annualIncome'] ?? '1000000',
    ...(plan === 'SM'
      ? { familyEmailID: `family.${lead.emailId}`, familyMobileNo: otherMobile(lead.mobileNo, 9) }
      : {}),
    emailId: lead.emailId,
    mobileNo: lead.mobileNo,
    employee: proposer['employee'] ?? {},
    policyType: 'New Business',
    dateOfBirth: bornAt(Math.trunc(Number(proposer['age'])) || lead.age, now),
    gstDetails: { gstTypeCode: '1', gstNo: '', gstTypeDesc: 'Unregistered' },
    idDisclaimerFlag: '0',
    idProof: [
      { idProofKey: '', idProofName: 'Select', idProofValue: '' },
      { idProofKey: '1', idProofName: 'Pan Card', idProofValue: '' },
    ],
    nationality: { key: '1', value: 'Indian' },
    isCovered: true,
  };
}

/** A mobile number of the lead's family: the lead's own with its last digit moved on by `step`. */
function otherMobile(mobile: string, step: number): string {
  return `${mobile.slice(0, -1)}${(Number(mobile.at(-1)) + step) % 10}`;
}

/**
 * The policy an Oltravo member holds with another insurer, as the member page's active-policy block saves it:
 * Rs 10 lakh (the total the page asks), started 200 days before the day of the book and running a year.
 */
function activePolicy(memName: string, index: number, now: Date) {
  const day = (offset: number) => dayText(indianDayAt(insurerDay(now), offset));
  return {
    insurerName: 'Aravind General Insurance',
    policyNo: `AGI/HS/${String(100231 + index)}`,
    memName,
    planName: 'Health Shield',
    startDate: day(-200),
    endDate: day(164),
    si: '1000000',
    policyStatus: 'active',
    policyClaim: 'No',
  };
}

/**
 * The member page's part of a proposal, as its PROCEED writes each member: Self the proposer's names, day of
 * birth, city and contacts (as the proposer page copies them); every other member a name of the book with the lead's last name, the day of birth of
 * its quoted age and, where the plan asks, contacts of its own; height and weight where the member is asked
 * them, Indian nationality, a Brevane member's loan fields "0", a Corlith member's answer No to the habits and
 * an Oltravo member's active policy.
 */
function memberPage(
  member: Record<string, unknown>,
  index: number,
  proposer: ReturnType<typeof proposerPage>,
  lead: DemoLead,
  now: Date,
) {
  const products = (member['selectedProductList'] ?? []) as Array<Record<string, unknown>>;
  const plan = String(products[0]?.['productType'] ?? '');
  const self = (member['memberRelation'] as { relDisplay?: string } | undefined)?.relDisplay === 'Self';
  const names =
    member['gender'] === 'Female' || member['gender'] === 'F' ? MEMBER_NAMES.Female : MEMBER_NAMES.Male;
  const firstName = self ? proposer.firstName : names[(lead.firstName.length + index) % names.length]!;
  const measured = !(plan === 'BV' && products.length === 1 && products[0]?.['coverType'] === 'PA');
  const filled: Record<string, unknown> = {
    ...member,
    firstName,
    middleName: '',
    lastName: lead.lastName,
    dob: self ? proposer.dateOfBirth : bornAt(Math.trunc(Number(member['age'])), now),
    height: measured ? { feet: '5', inch: '6' } : {},
    ...(measured ? { weight: '64' } : {}),
    nationality: { key: '1', value: 'Indian', otherInput: '' },
    residenceCity: proposer.city,
  };
  // Self carries the proposer's contacts as the proposer page's PROCEED copies them, whatever the plan.
  if (self || MEMBER_EMAIL.has(plan))
    filled['email'] = self
      ? proposer.emailId
      : `${firstName}.${lead.lastName}${index}@mail.example.com`.toLowerCase();
  if (self || MEMBER_MOBILE.has(plan))
    filled['mobileNumber'] = self ? proposer.mobileNo : otherMobile(lead.mobileNo, index);
  if (plan === 'BV') Object.assign(filled, { loanAccNo: '0', principalOutstndngAmt: '0' });
  if (plan === 'OLT')
    filled['activePolicyInfo'] = [activePolicy(`${firstName}  ${lead.lastName}`, index, now)];
  if (plan === 'CL') delete filled['lifeStyle'];
  return filled;
}

/** The saved quote a draft is made of: its own named quote, else its plan's, else Tavenor's. */
const quoteOf = (draft: DemoDraft) =>
  PLAN_QUOTES[draft.quote ?? draft.product] ?? PLAN_QUOTES[draft.product] ?? PLAN_QUOTES.Tavenor!;

/** Whether a proposal listed at page `listed` has passed page `page` on its way (in the flow's page order). */
function passedPage(page: number, listed: number): boolean {
  const at = PROPOSAL_PAGE_ORDER.indexOf(listed);
  const before = PROPOSAL_PAGE_ORDER.indexOf(page);
  return at >= 0 && before >= 0 && before < at;
}

/**
 * Stores the core system's records of a demo proposal it settled, as the app's own road stores them: its
 * verification (`seedVerifiedFullSave`), then its issue at page 10 with the draft's numbers: a policy issued
 * ("STP", paid online), or, not straight through ("NSTP"), a cheque of its premium taken with its receipt. Its
 * pages are then read-only as any settled proposal's.
 */
function seedSettledFullSave(
  db: ServiceDb,
  agentId: string,
  proposalId: string,
  record: Record<string, unknown>,
  draft: DemoDraft,
): void {
  if (!seedVerifiedFullSave(db, agentId, proposalId, record, draft.createdAt)) return;
  const verified = latestFullSave(db, agentId, proposalId)!;
  const numbers = draft.policyDetails ?? {};
  const issued = String(numbers['policyNumber'] ?? '') !== '';
  const premium = String(Math.round(Number(verified['totalGrossPremium'])));
  const premiumPayment = issued
    ? { payMode: 'online', collection: { collectionMode: 'Online Collections', collectionAmount: premium } }
    : {
        payMode: 'offline',
        collection: {
          collectionMode: 'Cheque',
          collectionAmount: premium,
          instrumentNo: `1${proposalId.replace(/\D/g, '').slice(-5).padStart(5, '0')}`,
          instrumentDate: dayText(new Date(draft.createdAt)),
        },
      };
  const tail = String(numbers['proposalNumber'] ?? draft.extProposalNo ?? '').replace(/\D/g, '');
  const stored = {
    ...verified,
    premiumPayment,
    policyDetails: {
      ...verified.policyDetails,
      customerId: `CU${tail}`,
      receiptNumber: `RC${tail}`,
      ...Object.fromEntries(Object.entries(numbers).filter(([, value]) => value !== '' && value !== 'null')),
      stpflag: issued ? 'STP' : 'NSTP',
      policyStatus: issued ? 'Issued' : 'Pending',
    },
  };
  db.prepare(
    'INSERT INTO lms_full_save (trans_id, agent_id, proposal_id, record, saved_at) VALUES (?, ?, ?, ?, ?)',
  ).run(newTextId('FS'), agentId, proposalId, JSON.stringify(stored), draft.createdAt + 1);
}

/** Whether a proposal draft stands at its verification or past it (in the flow's page order) with no policy. */
const verifiedNotIssued = (draft: DemoDraft) =>
  PROPOSAL_PAGE_ORDER.indexOf(draft.pageId) >= PROPOSAL_PAGE_ORDER.indexOf(9) &&
  !draft.stpFlag &&
  !String(draft.policyDetails?.['policyNumber'] ?? '');

/**
 * The pages after the member page that a proposal listed at `pageId` has passed, written into it as their
 * PROCEED writes them: the chronic disease answers, the nominee page (the minor answer where its plan asks it)
 * and the bank page. The health page writes nothing for members with no condition to declare.
 */
function laterPages(record: Record<string, unknown>, pageId: number, lead: DemoLead, plan: string) {
  const members = record['memberDetails'] as Array<Record<string, unknown>>;
  if (passedPage(0, pageId)) answerChronicDiseases(members);
  if (passedPage(6, pageId))
    Object.assign(
      record,
      nomineePage(lead.lastName, lead.mobileNo, record['isCombi'] === 'true' || plan === 'KLVB'),
    );
  if (passedPage(7, pageId)) Object.assign(record, bankPage(`${lead.firstName} ${lead.lastName}`));
}

/**
 * The codes the agent's screens write on each product of a record: the product id and plan code the plan
 * declares for a point-of-sale agent or for a regular one (a product of no declared kind, or a plan code its
 * list lacks, kept as the saved quote holds it).
 */
function agentCodes(record: Record<string, unknown>, pos: boolean): void {
  const choices = planChoicesOf(record as Parameters<typeof planChoicesOf>[0]);
  if (!choices) return;
  const kinds: readonly ProductKind[] =
    'every' in choices.members ? choices.members.every : choices.members.rows;
  const masters = masterDataRecord();
  for (const member of record['memberDetails'] as Array<Record<string, unknown>>)
    for (const product of (member['selectedProductList'] ?? []) as Array<Record<string, unknown>>) {
      const kind = kinds.find(
        (each) =>
          each.productType === product['productType'] &&
          (each.coverType ?? '') === String(product['coverType'] ?? ''),
      );
      if (!kind) continue;
      product['productId'] = pos ? kind.productId.pos : kind.productId.regular;
      const planCode = kind.planCode(product, pos ? '1' : '0', masters);
      if (planCode !== undefined) product['planCode'] = planCode;
    }
}

/** Whether the agent sells at a point of sale, as its stored record says. */
function pointOfSale(db: ServiceDb, agentId: string): boolean {
  const row = findUser(db, agentId);
  return row !== undefined && recordOf(row).agentDesignation === 'POS';
}

/**
 * The record of a plan's quote or proposal as its total-premium screen saves it: the plan's priced quote with
 * the lead as proposer, the lead section and a submitted proposal's policy details, with the codes the agent's
 * screens write (a point-of-sale agent's own). A proposal has passed its proposer and member pages and every
 * page before the one it is listed at: it holds what they write (their checks pass on it), members at their
 * quoted ages.
 */
function planDraftRecord(lead: DemoLead, draft: DemoDraft, leadId: string, now: Date, pos: boolean) {
  const quote = structuredClone(quoteOf(draft));
  const plan = String(
    (quote.memberDetails[0]?.['selectedProductList'] as Array<Record<string, unknown>> | undefined)?.[0]?.[
      'productType'
    ] ?? '',
  );
  const proposer =
    draft.kind === 'PROPOSAL'
      ? proposerPage(quote.proposerDetails, lead, plan, now)
      : {
          ...quote.proposerDetails,
          firstName: lead.firstName,
          lastName: lead.lastName,
          mobileNo: lead.mobileNo,
          emailId: lead.emailId,
        };
  const record: Record<string, unknown> = {
    ...quote,
    ...(draft.kind === 'PROPOSAL'
      ? {
          currentMember: 0,
          memberDetails: quote.memberDetails.map((member, index) =>
            memberPage(member, index, proposer as ReturnType<typeof proposerPage>, lead, now),
          ),
        }
      : {}),
    leadId,
    proposerDetails: proposer,
    leadDetails: leadSection(lead, leadId, draft.kind === 'QUOTE' ? 'Quote' : 'Proposal Form'),
    ...(draft.policyDetails ? { policyDetails: draft.policyDetails } : {}),
  };
  if (draft.kind === 'PROPOSAL') laterPages(record, draft.pageId, lead, plan);
  agentCodes(record, pos);
  return record;
}

/** The amount a plan's draft is listed with: the saved quote's total. */
const planAmount = (draft: DemoDraft) => Math.round(quoteOf(draft).totalGrossPremium);

/**
 * A quick quote as the plan summary's share saves it with its lead's names: the lead-with-quote wrapper around
 * the quote record (the quick-quote record, the agent, the lead and the summary the agent saw). A quote saved
 * more than 60 days ago carries the status "Expired", which the lead's quote list asks to copy.
 */
function quickQuoteWrapper(lead: DemoLead, draft: DemoDraft, leadId: string, agentId: string, now: Date) {
  const quick = draft.quickQuote!;
  const expired = now.getTime() - draft.createdAt > 60 * DEMO_DAY_MS;
  const product = String(quick.record.ProductOfInterest ?? '').split(' ')[0] ?? '';
  return {
    leadFName: lead.firstName,
    leadLName: lead.lastName,
    leadStatus: expired ? 'Expired' : 'Hot',
    leadSource: 'CRM',
    leadStage: 'Quote',
    quoteDetails: {
      leadId,
      quickQuoteDetails: quick.record,
      agentDetails: { agentId, tpdDetails: {} },
      leadDetails: leadSection(lead, leadId, 'Quote'),
      planSummaryDetails: {
        planType: quick.planType,
        productName: product,
        clientProductName: `${String(quick.record.VariantType ?? 'zarvel').replace(/^./, (c) => c.toUpperCase())} - ${product}`,
        lblTotalPremium: String(draft.amount),
      },
    },
  };
}

/** Stores one agent's book; gives the number of leads stored. */
export function storeDemoBook(db: ServiceDb, agentId: string, now: Date): number {
  const older = olderDraftStore(db);
  const book = demoBook(agentId, now);
  const pos = pointOfSale(db, agentId);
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
    saveLeads(
      db,
      agentId,
      [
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
      ],
      true,
    );
    if (lead.drafts.length === 0) continue;
    // A plan's quote or proposal is a common draft with its cart row, as its total-premium screen saves it.
    const planDrafts = lead.drafts.filter((draft) => !draft.quickQuote);
    const records = planDrafts.map((draft) => planDraftRecord(lead, draft, leadId, now, pos));
    const drafts = saveDrafts(
      db,
      agentId,
      planDrafts.map((draft, index) => ({
        transType: draft.kind,
        transData: JSON.stringify(records[index]),
        leadId,
        quoteId: '',
        proposalId: '',
        createdDt: draft.createdAt,
        updatedDt: draft.createdAt,
        createdBy: agentId,
        pageId: draft.pageId,
        productType: draft.product,
        planType: 'Family Floater',
        amount: planAmount(draft),
        status: lead.status.toLowerCase(),
        isDelete: 'N',
        ...(draft.stpFlag ? { stpFlag: draft.stpFlag, extProposalNo: draft.extProposalNo ?? '' } : {}),
      })),
      { asCoreSystem: true },
    );
    // The core system verified each proposal the book holds past its verification and not yet issued, and
    // holds each it issued, or took by cheque, as settled: read-only as the app's own are.
    planDrafts.forEach((draft, index) => {
      if (draft.kind !== 'PROPOSAL') return;
      if (verifiedNotIssued(draft))
        seedVerifiedFullSave(db, agentId, drafts[index]!.proposalId, records[index]!, draft.createdAt);
      else if (draft.policyDetails && (draft.stpFlag || draft.policyDetails['policyNumber']))
        seedSettledFullSave(db, agentId, drafts[index]!.proposalId, records[index]!, draft);
    });
    // The lead's history lists each of its quotes and proposals from the older store's rows.
    const planRows = planDrafts.map((draft, index) => ({
      transType: draft.kind,
      transData: JSON.stringify(records[index]),
      searchData: JSON.stringify({
        leadId,
        firstName: lead.firstName,
        lastName: lead.lastName,
        ProductName: draft.product,
        finalpremium: String(planAmount(draft)),
        createddt: dayText(new Date(draft.createdAt)),
      }),
      strQuoteId: drafts[index]!.quoteId,
      strProposalId: drafts[index]!.proposalId,
      pageId: String(draft.pageId),
      userId: agentId,
      createdDate: draft.createdAt,
      updatedDate: draft.createdAt,
    }));
    const quickRows = lead.drafts
      .filter((draft) => draft.quickQuote)
      .map((draft) => {
        const wrapper = JSON.stringify(quickQuoteWrapper(lead, draft, leadId, agentId, now));
        return {
          transType: 'QUOTE' as const,
          transData: wrapper,
          searchData: wrapper,
          strQuoteId: '',
          strProposalId: '',
          pageId: 'QuickQuote,planSummary',
          userId: agentId,
          createdDate: draft.createdAt,
          updatedDate: draft.createdAt,
        };
      });
    older.save(
      agentId,
      [
        {
          leadId,
          leadTransseq: Number(head!.leadTransseq),
          createdBy: agentId,
          leadDraftTransEntity: [...planRows, ...quickRows],
        },
      ],
      true,
    );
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
