/**
 * The product launcher: one button per plan of the header's product dialog. Pressing one starts a new quote of
 * its plan: both product panels close, the plan's screen's code is fetched at once, the plan-wise sum-insured
 * lists are asked for (the Corlith button waits for them, and its screen then draws with them), the quote-flow
 * frame replaces the older one, the quote state is reset (the lead copied in when the flow started from a lead),
 * and the plan's group-details screen opens.
 */
import type { RouteCode } from '@/routeJS.ts';
import { appContext, type AppContext } from '@/appContext.ts';
import { commonJS } from '@/apps/project/projectCommon/commonJS.ts';
import { getPlanwiseSiList } from '@/apps/project/projectCommon/domain/sumInsuredLists.ts';
import { listsAwaitedFor } from '@/apps/project/projectCommon/store/planwiseSiSources.ts';

/** How a button treats the plan-wise sum-insured lists before it goes on. */
type SiListStep = 'waited for' | 'requested' | 'not requested';

/** One product button: its element, the plan it starts and the launch steps it takes. */
export interface ProductButton {
  /** Element id of the button. */
  id: string;
  /** The view's handler name. */
  handler: string;
  /** Product key in `data-attr`, the configurator's vocabulary. */
  key: string;
  /** Product code of the plan. */
  code: string;
  /** Route code of the plan's group-details screen. */
  route: RouteCode;
  caption: string;
  panel: 'collapsestand' | 'collapseCombi';
  siLists: SiListStep;
  /** Whether the portability configuration of the plan is read (`siConfigurator` with `code`). */
  configurator: boolean;
  /** Whether the current lead is copied into the new record. */
  leadCopy: boolean;
  /** Whether `lastSavePageId` is emptied. */
  resetsLastSavePage: boolean;
  /** What becomes of the model's `leadId`. */
  leadId: 'emptied' | 'removed';
  /** Whether leftover dialog backdrops are removed and the side navigation hidden after the redirect. */
  removesBackdrops: boolean;
  hidesSideNav: boolean;
}

function button(
  fields: Omit<ProductButton, 'panel' | 'removesBackdrops' | 'hidesSideNav'> &
    Partial<Pick<ProductButton, 'panel' | 'removesBackdrops' | 'hidesSideNav'>>,
): ProductButton {
  return { panel: 'collapsestand', removesBackdrops: true, hidesSideNav: true, ...fields };
}

/** The nine product buttons, in the dialog's order, with the launch steps of each. */
export const PRODUCT_BUTTONS: readonly ProductButton[] = [
  button({
    id: 'btnNextCorlithe',
    handler: 'CorlithPagee',
    key: 'CL',
    code: 'CL',
    route: 'corlithGroupDetails',
    caption: 'Corlith',
    siLists: 'waited for',
    configurator: true,
    leadCopy: true,
    resetsLastSavePage: true,
    leadId: 'emptied',
    removesBackdrops: false,
    hidesSideNav: false,
  }),
  button({
    id: 'btnNextBrevanee',
    handler: 'BrevanePagee',
    key: 'BV',
    code: 'BV',
    route: 'groupDetails',
    caption: 'Brevane',
    siLists: 'not requested',
    configurator: true,
    leadCopy: true,
    resetsLastSavePage: true,
    leadId: 'emptied',
    removesBackdrops: false,
  }),
  button({
    id: 'btnNextSenmira',
    handler: 'SenmiraPage',
    key: 'SM',
    code: 'SM',
    route: 'senmiraGroupDetails',
    caption: 'Senmira',
    siLists: 'requested',
    configurator: true,
    leadCopy: true,
    resetsLastSavePage: true,
    leadId: 'emptied',
    removesBackdrops: false,
    hidesSideNav: false,
  }),
  button({
    id: 'btnNextMST',
    handler: 'MistranePage',
    key: 'MST',
    code: 'MST',
    route: 'mstGroupDetails',
    caption: 'Mistrane',
    siLists: 'requested',
    configurator: true,
    leadCopy: true,
    resetsLastSavePage: true,
    leadId: 'removed',
    removesBackdrops: false,
    hidesSideNav: false,
  }),
  button({
    id: 'btnNextTavenore',
    handler: 'TavenorPagee',
    key: 'TV',
    code: 'TV',
    route: 'tavenorGroupDetails',
    caption: 'Tavenor',
    siLists: 'requested',
    configurator: true,
    leadCopy: true,
    resetsLastSavePage: true,
    leadId: 'emptied',
  }),
  button({
    id: 'btnNextOLT',
    handler: 'OltravoPage',
    key: 'OLT',
    code: 'OLT',
    route: 'oltGroupDetails',
    caption: 'Oltravo',
    siLists: 'requested',
    configurator: true,
    leadCopy: false,
    resetsLastSavePage: false,
    leadId: 'emptied',
  }),
  button({
    id: 'btnNextKLVB',
    handler: 'KelvoraBPage',
    key: 'KLVB',
    code: 'KLVB',
    route: 'kelvoraGroupDetails',
    caption: 'Kelvora Plan B',
    siLists: 'requested',
    configurator: false,
    leadCopy: false,
    resetsLastSavePage: false,
    leadId: 'removed',
  }),
  button({
    id: 'btnNextPD',
    handler: 'PandrelPage',
    key: 'PD',
    code: 'PD',
    route: 'pandrelGroupDetails',
    caption: 'Pandrel',
    siLists: 'requested',
    configurator: false,
    leadCopy: false,
    resetsLastSavePage: false,
    leadId: 'removed',
  }),
  button({
    id: 'btnNextKLV',
    handler: 'TavenorKelvoraPage',
    key: 'TVKL',
    code: 'TVKL',
    route: 'kelvoraTavGroupDetails',
    caption: 'Tavenor + Kelvora',
    panel: 'collapseCombi',
    siLists: 'requested',
    configurator: false,
    leadCopy: false,
    resetsLastSavePage: false,
    leadId: 'emptied',
  }),
];

/** The product button of a product code. */
export function productButton(code: string): ProductButton | undefined {
  return PRODUCT_BUTTONS.find((entry) => entry.code === code);
}

/** Closes both product panels. */
export function collapseProductPanel(): void {
  for (const id of ['collapsestand', 'collapseCombi'])
    document.getElementById(id)?.classList.remove('in', 'show');
}

type LaunchPorts = Pick<AppContext, 'model' | 'page' | 'navigation'>;

/** The combined quote's plan choice as it stands. */
function klvPlanChoice(): string {
  return (document.getElementById('KLV') as HTMLSelectElement | null)?.value ?? '';
}

/** Sets the combined quote's plan choice back to "Plan A" where that option is offered. */
function resetKlvPlanChoice(): void {
  const choice = document.getElementById('KLV') as HTMLSelectElement | null;
  if (choice && [...choice.options].some((option) => option.value === 'Plan A')) choice.value = 'Plan A';
}

/** Resets the quote state for a new quote of the button's plan. */
function resetQuoteState(entry: ProductButton, { model }: LaunchPorts, klvPlan: string): void {
  model.unset('oldProposalDetails');
  model.set('proposalDetails', {});
  if (entry.leadId === 'removed') model.unset('leadId');
  else model.set('leadId', '');
  if (entry.resetsLastSavePage) model.set('lastSavePageId', '');
  if (entry.code === 'TVKL') model.set('combiProduct', { mainProducts: 'TV', sideProducts: 'KLV', klvPlan });
}

/**
 * Starts a new quote of the button's plan. Resolves once the group-details screen has been asked for (after
 * the sum-insured lists for the Corlith button); the screen's command runs after the caller's handler.
 */
export async function launchProduct(entry: ProductButton, ports: LaunchPorts = appContext()): Promise<void> {
  const klvPlan = klvPlanChoice();
  collapseProductPanel();
  // The screen's code comes while the launch goes on (and the Corlith button awaits the lists), so that the
  // screen does not wait for it after them.
  ports.navigation.fetchScreen(entry.route);
  if (entry.siLists === 'waited for') {
    ports.page.showLoader();
    await getPlanwiseSiList();
    listsAwaitedFor(entry.route);
  } else if (entry.siLists === 'requested') {
    void getPlanwiseSiList();
  }
  const { vrkCommonJS: library } = await import('@/apps/project/projectCommon/vrkCommonJS/index.ts');
  commonJS.loadSameRegion();
  commonJS.loadVrkRegions();
  resetQuoteState(entry, ports, klvPlan);
  if (entry.configurator) {
    const agentId = ports.model.get('userInfoDetails')?.agentId ?? '';
    void library.siConfigurator(agentId, entry.code, '');
  }
  if (entry.leadCopy) library.assignLeadDetailToProposer();
  ports.navigation.redirect(entry.route);
  if (entry.removesBackdrops)
    for (const backdrop of document.querySelectorAll('.modal-backdrop')) backdrop.remove();
  if (entry.hidesSideNav) {
    const sideNav = document.getElementById('sideNav');
    if (sideNav) sideNav.style.display = 'none';
  }
  if (entry.code === 'TVKL') resetKlvPlanChoice();
}
