/**
 * The LMS landing's controller: builds the layout, shows it, then the first sub-view by the hand-over fields
 * (the results view, the activity view after a web hand-over, or none when the layout served a device one).
 */
import { appContext } from '@/appContext.ts';
import { LmsActivityView, LmsLandingView, LmsLeadResultsView } from './lmsLanding_view.ts';
import { LmsLandingModel } from './lmsLanding_model.ts';

/** The landing's controller. */
export const lmsLandingController = {
  /** Shows the landing and its first sub-view, and names it in the address. */
  showlmsLanding(): void {
    const { app, model } = appContext();
    const layout = new LmsLandingView({ model: new LmsLandingModel({}) });
    model.set('lmsParentView', layout);
    const results = new LmsLeadResultsView({ model: new LmsLandingModel({}) });
    const activity = new LmsActivityView({ model: new LmsLandingModel({}) });
    app.getRegion('mainRegion')?.show(layout);
    if (sessionStorage.getItem('isCalenderActivity') !== 'Y') {
      const fromPage = model.get('fromPage');
      if (fromPage === 'dashEditActivity' || fromPage === 'leadPopUp')
        layout.getRegion('lmsActivityShow').show(activity);
      else layout.getRegion('leadResultsShow').show(results);
      sessionStorage.setItem('isCalenderActivity', 'N');
    }
    app.navigate('lmsLanding');
  },
};
