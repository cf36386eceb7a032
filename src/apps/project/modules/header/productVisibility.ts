/**
 * Product visibility and category limits: the product configurator withholds products from the agents its rows
 * match (the local table on the device, the service on the web); the agents of partner "2110208" see the
 * Tavenor plan alone; and the signed-in agent's category-wise sum-insured limits are refreshed into
 * `categoryWiseSiList` of `master`.
 */
import { appContext, type AppContext } from '@/appContext.ts';
import type { UserInfoDetails } from '@/appModelTypes.ts';
import { recordStores, type WithheldProduct } from '@/apps/project/projectCommon/store/recordStores.ts';
import type { ProductConfiguratorQuery } from '@contracts/headerLookups.ts';
import { quickActionMenuOpen } from './quickActionMenu.ts';

/** Parent entity code of the partner whose agents see the Tavenor plan alone. */
export const TAVENOR_ONLY_PARTNER = '2110208';

export type { WithheldProduct };

type VisibilityPorts = Pick<AppContext, 'model'>;

function entryOf(element: Element): HTMLElement | null {
  return element.parentElement;
}

function setShown(element: HTMLElement | null, shown: boolean): void {
  if (element) element.style.display = shown ? '' : 'none';
}

/**
 * Applies configurator rows to the menu: every entry shown, then the entry of each `allProduct` button whose
 * key a row names hidden; for partner "2110208" the combined section and every entry hidden but Tavenor's.
 * A button hidden itself (the PD rule) stays hidden.
 */
export function applyWithheldProducts(
  rows: readonly WithheldProduct[],
  partnerCode: string | undefined,
): void {
  const buttons = [...document.querySelectorAll<HTMLElement>('.allProduct')];
  for (const button of buttons) setShown(entryOf(button), true);
  const withheld = new Set(rows.map((row) => row.disableProduct));
  for (const button of buttons) if (withheld.has(button.dataset.attr ?? '')) setShown(entryOf(button), false);
  if (partnerCode !== TAVENOR_ONLY_PARTNER) return;
  for (const section of document.querySelectorAll<HTMLElement>('.combiSection')) setShown(section, false);
  for (const button of buttons) setShown(entryOf(button), false);
  setShown(entryOf(document.getElementById('btnNextTavenore') ?? document.createElement('span')), true);
}

/** The agent values the configurator matches: the agent id of the partner context, else of the session. */
export function configuratorQuery(
  session: UserInfoDetails | null | undefined,
  partner: UserInfoDetails | undefined,
): ProductConfiguratorQuery {
  const text = (value: unknown) => (value === undefined || value === null ? undefined : String(value));
  const query: ProductConfiguratorQuery = { agentId: text(partner?.agentId ?? session?.agentId) ?? '' };
  const fields = [
    'employeeFlag',
    'channelName',
    'branchCode',
    'categoryId',
    'parentEntityCode',
    'agentDesignation',
  ];
  for (const field of fields) {
    const value = text((session as Record<string, unknown> | null | undefined)?.[field]);
    if (value !== undefined) (query as Record<string, string>)[field] = value;
  }
  return query;
}

/** Applies the configurator to the product menu once its rows have arrived; resolves then. */
export async function productHideShow(ports: VisibilityPorts = appContext()): Promise<void> {
  const query = configuratorQuery(ports.model.get('userInfoDetails'), ports.model.get('tpdUserInfo'));
  const rows = await recordStores().productConfigurator.withheldProducts(query);
  if (rows) applyWithheldProducts(rows, ports.model.get('tpdUserInfo')?.parentEntityCode);
}

/** Replaces `categoryWiseSiList` of `master` with the category's limit rows when at least one arrives. */
export async function refreshCategoryLimits(
  ports: Pick<AppContext, 'model' | 'master'> = appContext(),
): Promise<void> {
  const { vrkCommonJS } = await import('@/apps/project/projectCommon/vrkCommonJS/index.ts');
  const rows = await vrkCommonJS.getAUcategory(ports.model.get('category'));
  if (!Array.isArray(rows) || rows.length === 0) return;
  const master = ports.master.get() as unknown as Record<string, unknown>;
  master.categoryWiseSiList = rows;
}

/**
 * Closes the floating button's quick-action menu when it is open (a click on the button, whose toggle keeps its
 * icon in step); a quick action of the agent home, used while the menu is closed, leaves it closed.
 */
export function closeQuickActionMenu(): void {
  if (quickActionMenuOpen())
    document.querySelector<HTMLElement>('.red-callback-pos .red-plus-circle')?.click();
}

/**
 * The get-quote and add-task actions: apply the configurator, close the quick-action menu and refresh the
 * category limits.
 */
export function closeBottomMenu(): void {
  void productHideShow();
  closeQuickActionMenu();
  void refreshCategoryLimits();
}
