/**
 * What follows the quote save when the agent bought a quick quote before it was saved (`planBuyFlag`): the
 * proposal record stored as the lead's PROPOSAL row of the older lead draft service, with the proposer page as
 * its resume point (`commonDraftSaveCall`), and the lead's own LEAD row moved to "Proposal Form" unless its
 * stage must stay (`updateLeadStage`). The web road; the device keeps its rows in `corvane.db`.
 */
import { appContext } from '@/appContext.ts';
import type { DataRecord } from '@/appModelTypes.ts';
import { dateFormat1, dateFormatYYYYMMDD } from '@/dateHelpers.ts';
import { partialURL } from '@/apps/project/projectCommon/serviceCatalogue.ts';
import { parseRecord, recordOf, session } from '../leadDetails/leadSession.ts';

/** The message of a web save of the older lead draft service that failed. */
export const SAVE_FAILED = 'An error occured while saving';

/** The stamps of an envelope of the older lead draft service: made and changed now by the agent, not yet synchronised. */
export const envelopeStamp = (now: number, agent: string) => ({
  policyNum: '',
  createdDt: now,
  updatedDt: now,
  createdBy: agent,
  updatedBy: agent,
  sync: 0,
});

/** What the stored envelope of a PROPOSAL save answers. */
interface SavedProposal {
  proposalId?: string;
  leadDraftTransEntity?: Array<{ id?: string | number }>;
}

const today = () => new Date(appContext().clock.now());
const agentId = () => String(appContext().model.get('userInfoDetails')?.agentId ?? '');
const capitalise = (text: unknown) =>
  String(text ?? '')
    .toLowerCase()
    .replace(/(^|\s)(\S)/g, (_, a, b) => a + b.toUpperCase());

/** The search data of the PROPOSAL row, as the lists show it. */
function proposalSearch(record: DataRecord): DataRecord {
  const model = session();
  const quickFlow = model.pageIdFlag === 'QuickQuote';
  const lead = recordOf(record['leadDetails']);
  const quick = recordOf(record['quickQuoteDetails']);
  const recommended = recordOf(record['productRecommendationDetails']);
  const option = recordOf((recordOf(quick['Recommendations'])['Option'] as unknown[] | undefined)?.[0]);
  const day = dateFormat1(today());
  return {
    leadId: model.leadId ?? '',
    quoteId: model.quoteId || '',
    firstName: capitalise(lead['firstName']),
    middleName: capitalise(lead['middleName']),
    lastName: capitalise(lead['lastName']),
    planType: quickFlow ? quick['PlanType'] : recommended['planType'],
    ProductName: quickFlow
      ? String(quick['ProductOfInterest'] ?? '')
          .split(' ')[0]
          ?.toLowerCase()
      : recommended['productName'],
    sumInsured: '',
    finalpremium: quickFlow
      ? option['FinalPremium']
      : recordOf(record['discountOptionalDetails'])['txtTotalPremium'],
    createddt: day,
    updateddt: day,
    leadStage: 'PROPOSAL',
    leadStatus: lead['leadStatus'],
    leadSource: 'CRM',
  };
}

/**
 * Stores the proposal record as the lead's PROPOSAL row (a second save updates the row of the first); the
 * record is taken as it stands before the new proposal id is written into it. Resolves with the service's
 * answer once the ids are in the model and the record; with nothing after a failure the agent was told of.
 */
export function commonDraftSaveCall(
  _kind: 'PROPOSAL',
  record: DataRecord,
): Promise<SavedProposal[] | undefined> {
  const model = session();
  const transData = JSON.stringify(record);
  const now = appContext().clock.now();
  const agent = agentId();
  const detail: DataRecord = {
    imageData: '',
    extension: '',
    transData,
    searchData: JSON.stringify(proposalSearch(record)),
    transType: 'PROPOSAL',
    leadId: model.leadId ?? '',
    strQuoteId: model.quoteId || '',
    strProposalId: model.proposalId || '',
    planCode: '',
    lineOfBusiness: '',
    contactNo: '',
    emailId: '',
    pageId: `${String(model.pageIdFlag ?? '')},proposerDetails`,
    userId: agent,
    transId: '',
    createdDate: now,
    updatedDate: now,
  };
  if (model.proposalSeqId) detail['id'] = model.proposalSeqId;
  const envelope = {
    leadTransseq: model.leadSeq,
    leadId: model.leadId ?? '',
    quoteId: model.quoteId || '',
    proposalId: model.proposalId || '',
    extLeadId: '',
    extQuoteId: '',
    extProposal: '',
    ...envelopeStamp(now, agent),
    leadDraftTransEntity: [detail],
    leadDocumentUpload: [],
  };
  return new Promise((resolve) => {
    void appContext()
      .gateway.invokeAjax<SavedProposal[]>({
        partialURL: partialURL.draftSave,
        callType: 'POST',
        dataJSON: [envelope],
      })
      .then((outcome) => {
        const first = outcome.ok && Array.isArray(outcome.answer) ? outcome.answer[0] : undefined;
        if (!outcome.ok || !first) {
          if (outcome.ok || outcome.failure?.statusText !== 'DEVEze Error') {
            appContext().page.closeLoader();
            appContext().page.showMessageBox(SAVE_FAILED);
          }
          resolve(undefined);
          return;
        }
        model.proposalId = String(first.proposalId ?? '') as never;
        model.proposalSeqId = first.leadDraftTransEntity?.[0]?.id as never;
        record['proposalId'] = model.proposalId;
        Object.assign(recordOf(record['leadDetails']), {
          proposalId: model.proposalId,
          proposalSeqId: model.proposalSeqId,
        });
        void updateLeadStage('PROPOSAL');
        appContext().page.closeLoader();
        resolve(outcome.answer as SavedProposal[]);
      });
  });
}

/** The stage a stored lead takes: "Proposal Form", unless its stage is one that must stay. */
const nextStage = (stage: unknown): unknown =>
  (session().nonEditableLeadStage ?? []).includes(String(stage)) ? stage : 'Proposal Form';

/**
 * Moves the lead's stored LEAD row to "Proposal Form" (the lead record and its search data each judged by its
 * own stage), sending the row's own dates. Resolves true when the service answers; nothing waits for it.
 */
export async function updateLeadStage(_kind: 'PROPOSAL'): Promise<boolean> {
  const model = session();
  const row = recordOf(model.leaddtlData);
  const lead = parseRecord(row['transData']);
  const search = parseRecord(row['searchData']);
  lead['leadStage'] = nextStage(lead['leadStage']);
  search['leadStage'] = nextStage(search['leadStage']);
  if (lead['leadDetails']) recordOf(lead['leadDetails'])['leadStage'] = search['leadStage'];
  const created = String(search['leadcreateDate'] ?? '').split('/');
  const envelope = {
    leadTransseq: row['leadTransseq'],
    leadId: row['leadId'] ?? model.leadId,
    quoteId: '',
    proposalId: '',
    extLeadId: null,
    extQuoteId: null,
    extProposal: null,
    policyNum: '',
    createdDt: row['createdDate'],
    updatedDt: row['updatedDate'],
    createdBy: row['createdBy'],
    updatedBy: agentId(),
    sync: 0,
    leadDraftTransEntity: [
      {
        id: row['id'],
        imageData: '',
        extension: '',
        transData: JSON.stringify(lead),
        searchData: JSON.stringify(search),
        transType: 'LEAD',
        leadId: row['leadId'] ?? model.leadId,
        strQuoteId: '',
        strProposalId: '',
        planCode: '',
        lineOfBusiness: '',
        contactNo: '',
        emailId: '',
        pageId: '',
        userId: agentId(),
        transId: '',
        createdDate: row['createdDate'],
        updatedDate: row['updatedDate'],
        extLeadDt: created.length === 3 ? `${created[2]}-${created[1]}-${created[0]}` : '',
        extLeadEditDt: dateFormatYYYYMMDD(today()),
      },
    ],
    leadDocumentUpload: [],
  };
  const outcome = await appContext().gateway.invokeAjax<unknown[]>({
    partialURL: partialURL.draftSave,
    callType: 'POST',
    dataJSON: [envelope],
  });
  return outcome.ok && Array.isArray(outcome.answer) && outcome.answer.length > 0;
}
