/**
 * The plan summary's draft records that need no page: the page id a quote or proposal row is stored under, the
 * search record of such a row, the envelope of the quote saved with the lead's names (the share dialog's
 * save), and the lead's own row moved to the stage of its latest save.
 */
import type { DataRecord } from '@/appModelTypes.ts';
import { firstOption, productWord } from './planSummaryRules.ts';

/** The two kinds of row this screen saves. */
export type DraftKind = 'QUOTE' | 'PROPOSAL';

/** The lead stage each kind of save moves the lead to. */
export const STAGE_OF: Record<DraftKind, string> = { QUOTE: 'Quote', PROPOSAL: 'Proposal Form' };

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const recordOf = (value: unknown): DataRecord =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as DataRecord) : {};

/**
 * The page id of a quote or proposal row: the flow (`pageIdFlag`), a comma, and "proposerDetails" once the
 * model holds a proposal id, else "planSummary" (so a proposal's first save resumes at the summary).
 */
export function draftPageId(pageIdFlag: unknown, proposalId: unknown): string {
  return `${text(pageIdFlag)},${text(proposalId) ? 'proposerDetails' : 'planSummary'}`;
}

/** What the search record of a row is made of. */
export interface SearchSource {
  kind: DraftKind;
  leadId: unknown;
  quoteId: unknown;
  /** The record being saved (`proposalDetails`). */
  record: DataRecord;
  /** "QuickQuote" or "NeedAnalysis". */
  flow: unknown;
  /** Today as DD/MM/YYYY. */
  today: string;
  /** The `searchData` text of the stored record being edited (a need-analysis quote opened by link). */
  editedSearch?: unknown;
}

/** The creation date of an edited record's search record, when it has one. */
function editedCreation(search: unknown): string {
  if (search === undefined || search === null || search === '') return '';
  try {
    return text(recordOf(JSON.parse(String(search)))['createddt']);
  } catch {
    return '';
  }
}

/** The search record of a quote or proposal row, keys in their order. */
export function draftSearchRecord(source: SearchSource): DataRecord {
  const { record } = source;
  const lead = recordOf(record['leadDetails']);
  const quick = recordOf(record['quickQuoteDetails']);
  const recommended = recordOf(record['productRecommendationDetails']);
  const quickFlow = source.flow === 'QuickQuote';
  const name = (field: string, fallback: string) => text(lead[field]) || text(record[fallback]);
  return {
    leadId: text(source.leadId),
    quoteId: text(source.quoteId),
    firstName: name('firstName', 'leadFName'),
    middleName: name('middleName', 'leadMName'),
    lastName: name('lastName', 'leadLName'),
    planType: quickFlow ? quick['PlanType'] : recommended['planType'],
    ProductName: quickFlow
      ? productWord(quick['ProductOfInterest']).toLowerCase()
      : recommended['productName'],
    sumInsured: '',
    finalpremium: quickFlow
      ? firstOption(quick)['FinalPremium']
      : recordOf(record['discountOptionalDetails'])['txtTotalPremium'],
    createddt: editedCreation(source.editedSearch) || source.today,
    updateddt: source.today,
    leadStage: STAGE_OF[source.kind],
    leadStatus: lead['leadStatus'] ?? record['leadStatus'],
    leadSource: 'CRM',
  };
}

/** The names typed in the share dialog. */
export interface TypedNames {
  firstName: string;
  lastName: string;
}

/**
 * The lead-with-quote wrapper of the share dialog's save: the typed names, the lead "Hot" from "CRM" at
 * "Quote", and the record (`quoteDetails`) that a customer's link of the quote opens.
 */
export function leadWithQuote(names: TypedNames, quoteDetails: DataRecord): DataRecord {
  return {
    leadFName: names.firstName,
    leadLName: names.lastName,
    leadStatus: 'Hot',
    leadSource: 'CRM',
    leadStage: 'Quote',
    quoteDetails,
  };
}

/**
 * The lead's row moved to a stage: its record takes the stage (and, with a `leadDetails` part, the stage and
 * the day of the change there too); its search record takes the stage and the day.
 */
export function leadAtStage(
  transData: DataRecord,
  searchData: DataRecord,
  stage: string,
  today: string,
): { transData: DataRecord; searchData: DataRecord } {
  const lead: DataRecord = { ...transData, leadStage: stage };
  if (lead['leadDetails'] && typeof lead['leadDetails'] === 'object')
    lead['leadDetails'] = { ...recordOf(lead['leadDetails']), leadStage: stage, leadLastModified: today };
  return { transData: lead, searchData: { ...searchData, leadStage: stage, leadLastModified: today } };
}

/** The lead's creation date "DD/MM/YYYY" of its search record as YYYY-MM-DD; "" when it has none. */
export function leadCreationDay(searchData: DataRecord): string {
  const [day, month, year] = text(searchData['leadcreateDate']).split('/');
  return day && month && year ? `${year}-${month}-${day}` : '';
}
