/**
 * `tvBankDetails_controller`: reloads the proposal's documents from the document service (the entries of the
 * record it has not stored yet kept over them), builds the bank details page's view model and shows a new page
 * in `mainRegion`.
 */
import { appContext } from '@/appContext.ts';
import { fetchDocument } from '@/apps/project/projectCommon/store/documentStore.ts';
import type { DocumentEntry } from '@/apps/project/projectCommon/store/storeEntities.ts';
import { utilities } from '@/apps/project/projectCommon/common/utilities.ts';
import { vrkContext } from '@/apps/project/projectCommon/vrkCommonJS/context.ts';
import { flowSources } from '@/apps/project/projectCommon/vrkCommonJS/flowSources.ts';
import { masterList, type ListEntry } from '../tvProposerDetails/proposalMarkup.ts';
import { mergeStoredDocuments } from './bankRecord.ts';
import type { BankPageData } from './templates/tvBankDetails.ts';
import { tvBankDetails_model } from './tvBankDetails_model.ts';
import { tvBankDetails_view } from './tvBankDetails_view.ts';

const entries = (rows: Array<[string, string]>): ListEntry[] => rows.map(([key, value]) => ({ key, value }));

/** The account types. */
export const ACCOUNT_TYPES = entries([
  ['Saving', 'Saving'],
  ['Current', 'Current'],
]);
/** The e-insurance repositories. */
export const REPOSITORIES = entries([
  ['1', 'Repository A'],
  ['2', 'Repository B'],
  ['3', 'Repository C'],
]);
/** The document types of the other documents' row. */
export const OTHER_DOCUMENTS = entries([
  ['1', 'Medical'],
  ['2', 'Others'],
]);

/** The bank details page's controller. */
export const tvBankDetails_controller = {
  /**
   * Asks the document service for the proposal's documents (the device answers with none) and loads the page;
   * an answer that is no list leaves the record's documents as they are.
   */
  async showtvBankDetails(): Promise<void> {
    const record = appContext().model.get('proposalDetails');
    if (!record) return;
    const answer = await fetchDocument(String(record.proposalId ?? ''));
    if (Array.isArray(answer))
      record.documentUpload = mergeStoredDocuments(answer as DocumentEntry[], record.documentUpload ?? []);
    this.loadtvBankDetails();
  },

  /** Builds the view model and shows a new page. */
  loadtvBankDetails(): void {
    const { model, master, app } = appContext();
    const record = model.get('proposalDetails');
    if (!record) return;
    const masters = master.get();
    const banks = masters['qmr_bank_details'];
    // The bank list is shown sorted by name, and the master list itself keeps that order.
    if (Array.isArray(banks))
      banks.sort((a, b) => utilities.compareStrings(String(a.value), String(b.value)));
    const product = String(record.memberDetails?.[0]?.selectedProductList?.[0]?.productType ?? '');
    const policyType = String(record.proposerDetails?.policyType ?? '').toLowerCase();
    const data: BankPageData = {
      bankDetails: record.bankDetails ?? {},
      eiaDetails: record.eiaDetails ?? {},
      policyType,
      productType: product,
      bankName: masterList(masters, 'qmr_bank_details'),
      accType: ACCOUNT_TYPES,
      ddlIdName: masterList(masters, 'qmr_eia_id_type_m'),
      repositoryList: REPOSITORIES,
      documentList: masterList(masters, 'qmr_id_type_master_m'),
      financialDocumentList: masterList(masters, 'qmr_financeprooftype_m'),
      otherDocumentList: OTHER_DOCUMENTS,
      documentPicker: flowSources(vrkContext()).documentPicker,
      portability: ['TV', 'OLT'].includes(product) && policyType === 'portability',
      activePolicy: product === 'OLT',
    };
    app.getRegion('mainRegion')?.show(new tvBankDetails_view({ model: new tvBankDetails_model(data) }));
    app.navigate('tvBankDetails');
  },
};
