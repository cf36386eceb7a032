/**
 * `autoDebitCart_controller`: fetches the agent's issued policies without a registered mandate (POST
 * `enachRegCart`) and shows them; a failed fetch keeps the screen before and says so. A row's REGISTER opens
 * its registration (autoDebitCartRegister.ts).
 */
import { appContext } from '@/appContext.ts';
import { partialURL } from '@/apps/project/projectCommon/serviceCatalogue.ts';
import type { RegistrationCartRow } from '@contracts/mandates.ts';
import { CART_MESSAGES, registerCartRow, text } from './autoDebitCartRegister.ts';
import { autoDebitCart_model } from './autoDebitCart_model.ts';
import { autoDebitCart_view } from './autoDebitCart_view.ts';

export { CART_MESSAGES };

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
  /** The cart's REGISTER: loads the row's proposal and opens its registration. */
  registerRow: registerCartRow,
};
