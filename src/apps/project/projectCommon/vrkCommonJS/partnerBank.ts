/**
 * The flow fitted to the agent's organisation: the sum-insured limits of the agent's category, channel,
 * designation, employee flag or parent entity; the agent's customer list; the lead fields locked for one
 * partner bank's users; and, on the device, the portability sum-insured configuration of an agent and product.
 */
import { partialURL } from '../serviceCatalogue.ts';
import { checkDuplicateValue } from './sumInsuredOptions.ts';
import type { VrkContext } from './context.ts';
import { flowSources, type RestrictionRow } from './flowSources.ts';

export type { RestrictionRow };

type Needs = Pick<VrkContext, 'model' | 'gateway' | 'page' | 'runMode' | 'transaction'>;

/** The partner bank whose users see the lead's identity fields locked. */
export const LOCKED_FIELDS_PARTNER = '2100825';

interface AgentRecord {
  agentId?: string;
  channelName?: string;
  employeeFlag?: string;
  agentDesignation?: string;
  parentEntityCode?: string;
}

/** One row per product: the highest `nPriority` of its rows (the first on a tie), products in their first order. */
export function onePerProduct(rows: readonly RestrictionRow[]): RestrictionRow[] {
  if (!checkDuplicateValue(rows.map((row) => row.product))) return [...rows];
  const chosen = new Map<unknown, RestrictionRow>();
  for (const row of rows) {
    const held = chosen.get(row.product);
    if (!held || Number(row.nPriority) > Number(held.nPriority)) chosen.set(row.product, row);
  }
  return [...chosen.values()];
}

/**
 * The limit rows that apply to the agent: on the device the active rows matching (any letter case) the
 * category, channel, designation, employee flag or parent entity, one per product; on the web the branch
 * category service's answer for the category. Nothing when none apply or the request failed.
 */
export async function getAUcategory(
  categoryId: string | undefined,
  context: Needs,
): Promise<RestrictionRow[] | undefined> {
  const agent: AgentRecord = context.model.get('userInfoDetails') ?? {};
  const rows = await flowSources(context).restrictionRows({
    categoryId,
    channelName: agent.channelName,
    agentDesignation: agent.agentDesignation,
    employeeFlag: agent.employeeFlag,
    parentEntityCode: agent.parentEntityCode,
  });
  return rows && rows.length > 0 ? onePerProduct(rows) : undefined;
}

/** The agent's customer list, newest first; one press of the oldest-first button gives one ascending list. */
export async function getCustomerInfom(
  agentId: string,
  context: Pick<VrkContext, 'model' | 'gateway'>,
): Promise<unknown> {
  let orderBy = 'DESC';
  if (context.model.get('oldestFilter') === 'oldestFilter') {
    context.model.set('oldestFilter', '');
    orderBy = 'ASC';
  }
  const outcome = await context.gateway.invokeAjax({
    partialURL: partialURL.getCustomerInfo,
    callType: 'POST',
    dataJSON: { agentId, orderBy },
  });
  if (outcome.ok) return outcome.answer;
  console.log(`customer list failed (status ${outcome.failure.status})`);
  return undefined;
}

/** For users of partner "2100825": makes the lead's name, mobile and e-mail fields read-only, values kept. */
export function disableAUFields(context: Pick<VrkContext, 'model'>): void {
  const partner: AgentRecord | undefined = context.model.get('tpdUserInfo');
  if (partner?.parentEntityCode !== LOCKED_FIELDS_PARTNER) return;
  for (const id of ['txtFirstName', 'txtLastName', 'txtMobileNumber', 'txtEmailId']) {
    const field = document.getElementById(id);
    field?.classList.add('disable');
    field?.setAttribute('readonly', 'readonly');
  }
}

/**
 * Device: the portability configuration rows of an agent, product and plan, kept as `siConfiguratorData` (an
 * empty list when none) and given back. Web: nothing, `siConfiguratorData` unchanged.
 */
export async function siConfigurator(
  agentId: string,
  productType: string,
  planName: string,
  context: Needs,
): Promise<Record<string, unknown>[] | undefined> {
  const rows = await flowSources(context).portabilityRows(agentId, productType, planName);
  if (rows) context.model.set('siConfiguratorData', rows);
  return rows;
}
