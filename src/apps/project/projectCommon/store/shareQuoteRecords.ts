/**
 * The records the share-quote dialog stores in the older lead transaction store, and their summaries for the
 * lists (`searchData`): the lead of a Share, its quote, the proposal of a bought quote, and the lead's stage
 * once it has a proposal. The device and the web lay a few summary fields out differently; the run mode a
 * builder is given picks the layout.
 */
import type { RunMode } from '@/appContext.ts';
import type { DataRecord } from '@/appModelTypes.ts';
import { byRunMode } from './runModeChoice.ts';

/** The contact typed into the dialog at the Share press; the names capitalised. */
export interface ShareContact {
  firstName: string;
  middleName: string;
  lastName: string;
  mobileNo: string;
  emailId: string;
}

/** Lower case with the first letter of every word upper case. */
export const capitalise = (text: unknown): string =>
  String(text ?? '')
    .toLowerCase()
    .replace(/(^|\s)(\S)/g, (_, space: string, letter: string) => space + letter.toUpperCase());

const recordOf = (value: unknown): DataRecord =>
  value && typeof value === 'object' ? (value as DataRecord) : {};

/** The first recommended option of a quick-quote record. */
const firstOption = (quick: DataRecord): DataRecord =>
  recordOf((recordOf(quick['Recommendations'])['Option'] as unknown[] | undefined)?.[0]);

/** The first blank-separated word of a quick quote's product of interest: the product's name. */
const productName = (quick: DataRecord): string =>
  String(quick['ProductOfInterest'] ?? '').split(' ')[0] ?? '';

/** What the dialog knows at a Share: the typed contact and the dialog's lead record (`ekycDetails`). */
export interface ShareLead {
  contact: ShareContact;
  ekyc: DataRecord;
}

/**
 * The record and the summary of a new lead's LEAD row. The web stores the lead at "Quote", "Hot", dated in
 * ms; the device stores the dialog's lead record as it stands (the store adds the master row's sequence).
 */
export function leadRecords(
  mode: RunMode,
  { contact, ekyc }: ShareLead,
  day: string,
  now: number,
): { transData: DataRecord; searchData: DataRecord } {
  const names = { firstName: contact.firstName, lastName: contact.lastName, middleName: contact.middleName };
  return byRunMode(
    {
      web: {
        transData: {
          businessType: 'Retail',
          ...names,
          mobileNo: contact.mobileNo,
          emailId: contact.emailId,
          leadStage: 'Quote',
          leadStatus: 'Hot',
          leadcreateDate: now,
          leadLastUpdated: now,
          genderCustomer: ekyc['genderCustomer'],
        },
        searchData: {
          imageData: '',
          extension: '',
          leadId: '',
          leadType: '',
          ...names,
          mobileNo: contact.mobileNo,
          leademailId: contact.emailId,
          leadStage: 'Quote',
          leadStatus: 'HOT',
          leadcreateDate: day,
          leadLastModified: day,
        },
      },
      device: {
        transData: { ...ekyc },
        searchData: {
          imageData: '',
          extension: '',
          leadType: '',
          firstName: capitalise(ekyc['firstName']),
          middleName: capitalise(ekyc['middleName']),
          lastName: capitalise(ekyc['lastName']),
          leadcreateDate: day,
          mobileNo: ekyc['mobileNo'],
          leademailId: ekyc['emailId'],
          leadStage: ekyc['leadStage'],
          leadStatus: ekyc['leadStatus'],
          leadLastModified: day,
        },
      },
    },
    mode,
  );
}

/**
 * The agent a shared quote's record keeps (`agentDetails`): the agent's id and names, and of the partner
 * context only its id and parent entity code. The customer's link opens the record, so nothing else of the
 * session record (contact, address, bank, identity) goes into it.
 */
export function quoteAgent(agent: unknown, partner: unknown): DataRecord {
  const user = recordOf(agent);
  const tpd = recordOf(partner);
  return {
    agentId: user['agentId'],
    firstName: user['firstName'],
    lastName: user['lastName'],
    tpdDetails: { agentId: tpd['agentId'], parentEntityCode: tpd['parentEntityCode'] },
  };
}

/** The record of a QUOTE row: the lead's names and the whole proposal record. */
export function quoteRecord(contact: ShareContact, record: DataRecord): DataRecord {
  return {
    leadFName: contact.firstName,
    leadLName: contact.lastName,
    leadMName: contact.middleName,
    leadStatus: 'Active',
    leadSource: 'CRM',
    leadStage: 'Quote',
    quoteDetails: record,
  };
}

/** What a quote's summary is made of. */
export interface QuoteSummarySource extends ShareLead {
  /** The saved object: the quick-quote record, or the proposal record of a need-analysis quote. */
  saveData: DataRecord;
  /** The model's quick-quote record. */
  quickQuote: DataRecord;
  /** The quote's flow (`pageIdFlag`): "QuickQuote" reads the quick quote, any other the need analysis. */
  flow: string;
  leadId: string;
  /** The model's quote id before the save draws a new one. */
  previousQuoteId: string;
}

/** The summary of a QUOTE row (the device's takes the sum insured of the saved object and names no source). */
export function quoteSearch(mode: RunMode, source: QuoteSummarySource, day: string): DataRecord {
  const { contact, saveData, flow } = source;
  const quick = flow === 'QuickQuote';
  const recommended = recordOf(saveData['productRecommendationDetails']);
  return {
    leadId: source.leadId,
    quoteId: byRunMode({ web: '', device: source.previousQuoteId }, mode),
    firstName: contact.firstName,
    lastName: contact.lastName,
    middleName: contact.middleName,
    planType: quick ? saveData['PlanType'] : recommended['planType'],
    ProductName: quick ? productName(saveData) : recommended['productName'],
    sumInsured: byRunMode({ web: source.quickQuote, device: saveData }, mode)['SumInsured'],
    finalpremium: quick
      ? firstOption(saveData)['FinalPremium']
      : recordOf(saveData['discountOptionalDetails'])['txtTotalPremium'],
    createddt: day,
    updateddt: day,
    leadStatus: byRunMode({ web: 'Active', device: source.ekyc['leadStatus'] }, mode),
    leadStage: 'Quote',
    leadSource: byRunMode({ web: 'Agent', device: 'CRM' }, mode),
  };
}

/** What a proposal's summary is made of. */
export interface ProposalSummarySource {
  /** The proposal record, with its lead (`leadDetails`) and quick quote. */
  record: DataRecord;
  /** The dialog's lead record (`ekycDetails`). */
  ekyc: DataRecord;
  flow: string;
  leadId: string;
  quoteId: string;
}

/**
 * The summary of a PROPOSAL row: the web names the record's lead, capitalised, with the product in lower case
 * and the stage "PROPOSAL"; the device names the dialog's lead as it is, with the stage "Proposal".
 */
export function proposalSearch(mode: RunMode, source: ProposalSummarySource, day: string): DataRecord {
  const { record } = source;
  const quickFlow = source.flow === 'QuickQuote';
  const quick = recordOf(record['quickQuoteDetails']);
  const recommended = recordOf(record['productRecommendationDetails']);
  const lead = byRunMode({ web: recordOf(record['leadDetails']), device: source.ekyc }, mode);
  const name = (field: string) => byRunMode({ web: capitalise(lead[field]), device: lead[field] }, mode);
  const product = productName(quick);
  return {
    leadId: source.leadId,
    quoteId: source.quoteId,
    firstName: name('firstName'),
    middleName: name('middleName'),
    lastName: name('lastName'),
    planType: quickFlow ? quick['PlanType'] : recommended['planType'],
    ProductName: quickFlow
      ? byRunMode({ web: product.toLowerCase(), device: product }, mode)
      : recommended['productName'],
    sumInsured: '',
    finalpremium: quickFlow
      ? firstOption(quick)['FinalPremium']
      : recordOf(record['discountOptionalDetails'])['txtTotalPremium'],
    createddt: day,
    updateddt: day,
    leadStage: byRunMode({ web: 'PROPOSAL', device: 'Proposal' }, mode),
    leadStatus: lead['leadStatus'],
    leadSource: 'CRM',
  };
}

/** The stage a lead with a proposal takes. */
export const PROPOSAL_FORM_STAGE = 'Proposal Form';

/** A stored stage once the lead has a proposal: "Proposal Form", unless it is one of the stages that stay. */
export function nextLeadStage(stage: unknown, stagesThatStay: readonly string[]): unknown {
  return stagesThatStay.includes(String(stage)) ? stage : PROPOSAL_FORM_STAGE;
}

/**
 * The lead's record and summary moved on to its proposal: each judged by its own stored stage; the record's
 * `leadDetails` part, when it has one, takes the summary's stage.
 */
export function leadAtProposal(
  transData: DataRecord,
  searchData: DataRecord,
  stagesThatStay: readonly string[],
): { transData: DataRecord; searchData: DataRecord } {
  const lead: DataRecord = { ...transData, leadStage: nextLeadStage(transData['leadStage'], stagesThatStay) };
  const search = { ...searchData, leadStage: nextLeadStage(searchData['leadStage'], stagesThatStay) };
  if (lead['leadDetails'] && typeof lead['leadDetails'] === 'object')
    lead['leadDetails'] = { ...(lead['leadDetails'] as DataRecord), leadStage: search['leadStage'] };
  return { transData: lead, searchData: search };
}

/** The status of a lead the dialog has just stored: "Hot" on the web, the dialog's lead record's on the device. */
export const storedLeadStatus = (mode: RunMode, ekyc: DataRecord): unknown =>
  byRunMode({ web: 'Hot', device: ekyc['leadStatus'] }, mode);

/** Whether a Share that needs the service cannot have it: on a device without a network connection. */
export const serviceUnreachable = (online: boolean): boolean => byRunMode({ device: !online, web: false });
