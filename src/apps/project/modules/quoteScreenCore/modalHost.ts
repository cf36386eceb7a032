/** The quote flow's modal host, which the quote screens ask to show itself as they are drawn. */
import { appContext } from '@/appContext.ts';

/** Loads the modal host's module (once) and runs `modalRegionNew:show`. */
export function showModalHost(): void {
  appContext().navigation.loadAndExecute(
    'apps/project/modules/modalRegionNew/modalRegionNew_app',
    'modalRegionNew:show',
  );
}
