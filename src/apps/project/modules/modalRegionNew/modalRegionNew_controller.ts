/**
 * The newer modal host's controller: shows the host in `modalRegion`.
 */
import { appContext } from '@/appContext.ts';
import { ModalRegion } from './modalRegionNew_view.ts';

/** The newer host's controller. */
export const modalRegionNewController = {
  /** Shows the newer host, replacing the view the region held (the older host among them). */
  showModalRegion(): void {
    appContext().app.getRegion('modalRegion')?.show(new ModalRegion());
  },
};
