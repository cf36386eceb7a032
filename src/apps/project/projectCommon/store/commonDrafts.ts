/**
 * The common draft of a quote or proposal: `saveQuoteProposal`, the one save of a quote or proposal in both
 * modes, and the draft it builds from the record. The draft store of `recordStores()` keeps it: on the web the
 * draft service (`commonDraftsWeb.ts`), on the device the draft row and its cart row (`commonDraftsDevice.ts`).
 */
import { recordStores } from './recordStores.ts';
import { byRunMode } from './runModeChoice.ts';
import { settings } from '@/settings.ts';
import { endFailedSave, type DraftSaveResult } from './commonDraftsWeb.ts';
import { saveDocument } from './documentStore.ts';
import { agentId, storeEnvironment, storeModel } from './storeContext.ts';
import type { CommonDraftEntity, ProposalRecord } from './storeEntities.ts';

export { failedSaveMessage, takeCoreVerdict, type DraftSaveResult } from './commonDraftsWeb.ts';

/** The plan's display text by the product code of the first selected product; other screens compare these. */
export const draftProductTypes: Readonly<Record<string, string>> = {
  TV: 'Tavenor',
  BV: 'Brevane',
  SM: 'Senmira',
  CL: 'Corlith',
  OLT: 'Oltravo',
  MST: 'Mistrane',
  KLVB: 'Kelvora',
  PD: 'Pandrel',
};

/** The display text of the record's plan, or nothing for a product code outside the table. */
export function draftProductType(record: ProposalRecord): string | undefined {
  if (record.isCombi === 'true') return 'TAVENOR + KELVORA';
  const code = record.memberDetails?.[0]?.selectedProductList?.[0]?.productType;
  return code === undefined ? undefined : draftProductTypes[code];
}

/** What the saving page shows of the record: a page that does not show the documents sends none of them. */
export interface SavingPage {
  showsDocuments?: boolean;
}

/**
 * Saves a quote or proposal record as a common draft with the saving screen's page id; type "QUOTE" or
 * "PROPOSAL". Online, the record's documents go to the document service first and leave the record only
 * once stored; a failed upload shows its message and ends the save. A page that does not show the documents
 * (`showsDocuments` false) leaves them alone: the web's draft carries none, the device's row keeps them. On the
 * device the draft resolves after its rows are committed (a shared quote is then also posted); on the web
 * after the draft service's answer, whose ids go into the model's proposal record. Always resolves: with a
 * list holding the stored draft(s), or with the failure (not a list), after closing the loader and enabling
 * the payment buttons again.
 */
export async function saveQuoteProposal(
  record: ProposalRecord,
  type: string,
  pageId: number | string,
  page: SavingPage = {},
): Promise<DraftSaveResult> {
  const environment = storeEnvironment();
  const model = storeModel();
  const showsDocuments = page.showsDocuments !== false;
  if (environment.network.isOnline() && showsDocuments) {
    const sending = record.documentUpload ?? [];
    if (sending.length > 0) {
      const uploaded = await saveDocument(record, pageId);
      if (uploaded !== true) {
        environment.page.showMessageBox(uploaded);
        return endFailedSave({
          status: 0,
          statusText: 'documents not stored',
          responseJSON: { errorMessage: uploaded },
        });
      }
      record.documentUpload = (record.documentUpload ?? []).filter((entry) => !sending.includes(entry));
    } else {
      // Nothing to lose: the service's list of stored documents is refreshed beside the draft save.
      void saveDocument(record, pageId);
    }
  }

  const agent = agentId();
  record.createdBy ??= agent;
  if (agent !== undefined) record.updatedBy = agent;
  const device = environment.device();
  record.isAPK = 'Y';
  record.deviceName = device.model;
  record.versionNumber = device.version;

  const current = model.get('proposalDetails') ?? record;
  const { documentUpload: _documents, ...withoutDocuments } = record;
  const sent = showsDocuments ? record : byRunMode({ device: record, web: withoutDocuments });
  const draft = buildCommonDraft(sent, type, pageId, current);

  return recordStores().draft.saveDraft(draft, current);
}

/** Builds the draft of the record: ids and draft id from the model's proposal record, the record as JSON text. */
export function buildCommonDraft(
  record: ProposalRecord,
  type: string,
  pageId: number | string,
  ids: ProposalRecord,
): CommonDraftEntity {
  const now = storeEnvironment().clock.now();
  const product = record.memberDetails?.[0]?.selectedProductList?.[0];
  const isEmandate = storeModel().get('isEmandate');
  const productType = draftProductType(record);
  const premium = Number(record.totalGrossPremium);
  return {
    draftSaveId: Number(ids.draftSaveId) > 0 ? Number(ids.draftSaveId) : 0,
    leadId: ids.leadId || settings.defaultDraftLeadId,
    quoteId: ids.quoteId || '',
    proposalId: ids.proposalId || '',
    transData: JSON.stringify(record),
    transType: type,
    createdDt: now,
    updatedDt: now,
    createdBy: record.createdBy ?? '',
    updatedBy: record.updatedBy ?? '',
    leadOwner: record.createdBy ?? '',
    isDelete: 'N',
    pageId,
    isCombi: record.isCombi === 'true' ? 'Y' : 'N',
    ...(isEmandate === undefined || isEmandate === null ? {} : { isEmandate: String(isEmandate) }),
    ...(productType === undefined ? {} : { productType }),
    coverType: '',
    variant: product?.productVariant ?? '',
    planType: product?.planType === 'ff' ? 'Family Floater' : 'Individual',
    leadStage: 'Need Analysis',
    status: 'hot',
    amount: Number.isFinite(premium) && premium !== 0 ? premium : '',
  };
}
