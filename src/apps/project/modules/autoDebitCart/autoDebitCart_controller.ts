/**
 * `autoDebitCart_controller`: fetches the agent's issued policies without a registered mandate (POST
 * `enachRegCart`) and shows them; a failed fetch keeps the screen before and says so. A row's REGISTER loads
 * the proposal's draft and opens the registration with `autoDebitPageId` "AD Cart".
 */
import { appContext } from '@/appContext.ts';
import { partialURL } from '@/apps/project/projectCommon/serviceCatalogue.ts';
import type { ProposalRecord } from '@/apps/project/projectCommon/store/storeEntities.ts';
import { vrkContext } from '@/apps/project/projectCommon/vrkCommonJS/context.ts';
import type { RegistrationCartRow } from '@contracts/mandates.ts';
import { autoDebitCart_model } from './autoDebitCart_model.ts';
import { autoDebitCart_view } from './autoDebitCart_view.ts';

/** The messages of the cart. */
export const CART_MESSAGES = Object.freeze({
  listFailed: 'The policies could not be loaded. Please try again.',
  draftFailed: 'This proposal could not be opened. Please try again.',
});

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The rows of an answer: entries with a proposal id and a policy number; anything else is dropped. */
export function cartRowsOf(answer: unknown): RegistrationCartRow[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter(
    (row): row is RegistrationCartRow =>
      typeof row === 'object' && row !== null && text(row.proposalId) !== '' && text(row.policyNumber) !== '',
  );
}

/** The auto-debit cart's controller. */
export const autoDebitCart_controller = {
  /** Opens the screen over the freshly fetched list. */
  async showautoDebitCart(): Promise<void> {
    const { page, gateway, model, app } = appContext();
    page.showLoader();
    const outcome = await gateway.invokeAjax<unknown>({
      partialURL: partialURL.enachRegCart,
      callType: 'POST',
      dataJSON: { agentId: text(model.get('tpdUserInfo')?.agentId ?? model.get('userInfoDetails')?.agentId) },
    });
    page.closeLoader();
    if (!outcome.ok) {
      page.showMessageBox(CART_MESSAGES.listFailed);
      return;
    }
    const rows = cartRowsOf(outcome.answer);
    app.getRegion('mainRegion')?.show(new autoDebitCart_view({ model: new autoDebitCart_model({ rows }) }));
    app.navigate('autoDebitCart');
  },

  /** Loads the row's proposal and opens its registration; a failed load says so and stays. */
  async registerRow(row: RegistrationCartRow): Promise<boolean> {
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
  },
};
