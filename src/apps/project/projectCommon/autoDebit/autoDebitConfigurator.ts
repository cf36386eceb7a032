/**
 * The auto-debit configurator: which mandate kinds (standing instruction on a card, e-mandate) the agent's
 * organisation offers for a product, whether each is mandatory, and the online payment gateway. Asked by the
 * header for its auto-debit entries and by the payment and renewal steps; the answer is kept as
 * `eNachConfigurator` of the model.
 */
import type { AppContext } from '@/appContext.ts';
import type { DataRecord } from '@/appModelTypes.ts';
import { firstProduct } from '../vrkCommonJS/proposalRecord.ts';
import { partialURL } from '../serviceCatalogue.ts';
import type { AutoDebitConfiguratorAnswer, AutoDebitConfiguratorQuery } from '@contracts/autoDebit.ts';

export type { AutoDebitConfiguratorAnswer };

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * The request: the partner user's organisation when one is set, else the session's; the product asked for. The
 * share dialog leaves `tpdUserInfo` as "" when no partner user is set, which counts as none.
 */
export function configuratorQuery(
  renewal: boolean,
  context: Pick<AppContext, 'model'>,
): AutoDebitConfiguratorQuery {
  const { model } = context;
  const who = (model.get('tpdUserInfo') || model.get('userInfoDetails') || {}) as Record<string, unknown>;
  const oldPolicy: unknown = model.get('renewalDetails')?.['oldPolicyData'];
  const renewalProduct =
    typeof oldPolicy === 'object' && oldPolicy !== null
      ? (oldPolicy as DataRecord)['nameOfProduct']
      : undefined;
  return {
    channelName: text(who.channelName),
    agentId: text(who.agentId),
    branchCode: text(who.branchCode),
    parentEntityCode: text(who.parentEntityCode),
    productName: renewal
      ? text(renewalProduct)
      : text(firstProduct(model.get('proposalDetails'))?.productType),
  };
}

/**
 * Asks the configurator (`renewal`: for the renewal's product, else for the proposal's first product). A
 * non-empty answer is kept as `eNachConfigurator` and given back; a failed request or an empty answer
 * removes `eNachConfigurator` and gives nothing. Never rejects.
 */
export async function autoDebitConfigurator(
  renewal: boolean | undefined,
  context: Pick<AppContext, 'model' | 'gateway'>,
): Promise<AutoDebitConfiguratorAnswer | undefined> {
  try {
    const outcome = await context.gateway.invokeAjax<AutoDebitConfiguratorAnswer>({
      partialURL: partialURL.enachConfigurator,
      callType: 'POST',
      dataJSON: configuratorQuery(renewal === true, context),
    });
    const answer = outcome.ok ? outcome.answer : undefined;
    if (answer && typeof answer === 'object' && Object.keys(answer).length > 0) {
      context.model.set('eNachConfigurator', answer);
      return answer;
    }
    if (!outcome.ok) console.debug(`auto-debit configurator not read (status ${outcome.failure.status})`);
  } catch (error) {
    console.debug('auto-debit configurator not read', error);
  }
  context.model.unset('eNachConfigurator');
  return undefined;
}
