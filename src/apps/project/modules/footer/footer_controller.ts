/**
 * The footer's controller: draws the footer into the region `footerRegion`, replacing the one drawn before.
 */
import { appContext } from '@/appContext.ts';
import { commonJS } from '@/apps/project/projectCommon/commonJS.ts';
import { FooterModel } from './footer_model.ts';
import { Footer } from './footer_view.ts';

/** The footer's controller. */
export const footerController = {
  /** Draws the footer with the release number `productionVersion`; does not make the region visible. */
  showFooter(): void {
    const model = new FooterModel();
    model.version = commonJS.productionVersion;
    appContext().app.getRegion('footerRegion')?.show(new Footer({ model }));
  },
};
