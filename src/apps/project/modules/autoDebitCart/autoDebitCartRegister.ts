/**
 * A REGISTER of the auto-debit cart: loads the row's proposal draft and opens its registration with
 * `autoDebitPageId` "AD Cart".
 */
import { appContext } from '@/appContext.ts';
import type { ProposalRecord } from '@/apps/project/projectCommon/store/storeEntities.ts';
import { vrkContext } from '@/apps/project/projectCommon/vrkCommonJS/context.ts';
import type { RegistrationCartRow } from '@contracts/mandates.ts';

/** The messages of the cart. */
export const CART_MESSAGES = Object.freeze({
  listFailed: 'The policies could not be loaded. Please try again.',
  draftFailed: 'This proposal could not be opened. Please try again.',
});

export const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** Loads the row's proposal and opens its registration; a failed load says so and stays. */
export async function registerCartRow(row: RegistrationCartRow): Promise<boolean> {
  const { page, model, navigation } = appContext();
  page.showLoader();
  let record: ProposalRecord | undefined;
  try {
    const draft = await vrkContext().drafts.getQuoteProposalData({
      propId: row.proposalId,
      quoteId: text(row.quoteId),
      leadId: text(row.leadId),
      transType: 'PROPOSAL',
    });
    const parsed: unknown = typeof draft?.transData === 'string' ? JSON.parse(draft.transData) : undefined;
    record = typeof parsed === 'object' && parsed !== null ? (parsed as ProposalRecord) : undefined;
  } catch {
    record = undefined;
  }
  if (!record) {
    page.closeLoader();
    page.showMessageBox(CART_MESSAGES.draftFailed);
    return false;
  }
  model.set('proposalDetails', record);
  model.set('isEmandate', 'N');
  model.set('autoDebitPageId', 'AD Cart');
  navigation.redirect('autoDebitOptions');
  return true;
}
