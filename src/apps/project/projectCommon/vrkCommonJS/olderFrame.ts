/**
 * The older screen frame of the quote and proposal flow (modal host, footer, proposal and renewal step headers)
 * and the step links of the proposal pages. Kept apart from the rest of the library so that the region switch
 * of the project common module can restore the older frame without loading the library.
 */
import { namedPage } from '@/routeJS.ts';
import type { VrkContext } from './context.ts';

type Needs = Pick<VrkContext, 'model' | 'navigation'>;

const MODULES = 'apps/project/modules/';

/** The older frame's regions: module and command, in the order they are asked for. */
export const OLDER_FRAME_REGIONS: readonly { module: string; command: string }[] = Object.freeze([
  { module: `${MODULES}modalRegion/modalRegion_app`, command: 'modalRegion:show' },
  { module: `${MODULES}footer/footer_app`, command: 'footer:show' },
  { module: `${MODULES}tvCommonHeader/tvCommonHeader_app`, command: 'tvCommonHeader:show' },
  { module: `${MODULES}renewalCommonHeader/renewalCommonHeader_app`, command: 'renewalCommonHeader:show' },
]);

/** The frame flag `productType` of the older frame. */
export const OLDER_FRAME_FLAG = 'Corlith';

/**
 * Switches the page to the older frame: sets the frame flag "Corlith", asks for the older modal host, footer,
 * proposal and renewal step headers (each command runs once its module has loaded), then at once opens the
 * page name's screen; without a page name the screen stays.
 */
export function loadOldRegions(pageName: string | undefined, context: Needs): void {
  context.model.set('productType', OLDER_FRAME_FLAG);
  for (const region of OLDER_FRAME_REGIONS) context.navigation.loadAndExecute(region.module, region.command);
  if (pageName) context.navigation.redirect(namedPage(pageName));
}

/** The step links' handler: goes to the link's `data-page` only when it is listed in `qqHeaderArr` of the model. */
export function navigatePage(event: Event, context: Needs): void {
  const element = (event.currentTarget ?? event.target) as Element | null;
  const code = element?.getAttribute?.('data-page');
  const listed = context.model.get('qqHeaderArr');
  if (code && Array.isArray(listed) && listed.includes(code)) context.navigation.redirect(namedPage(code));
}
