/**
 * `renewalCommonHeader_controller`: draws the renewal step header into `rcommonHeaderRegion`, replacing what the
 * region held. Whether the region shows is the renewal screens' concern (`showrCommonHeader`).
 */
import { appContext } from '@/appContext.ts';
import { renewalCommonHeader_model } from './renewalCommonHeader_model.ts';
import { rCommonHeader } from './renewalCommonHeader_view.ts';

/** The header's controller. */
export const renewalCommonHeader_controller = {
  /** Shows the header view over an empty model. */
  showrCommonHeader(): void {
    appContext()
      .app.getRegion('rcommonHeaderRegion')
      ?.show(new rCommonHeader({ model: new renewalCommonHeader_model({}) }));
  },
};
