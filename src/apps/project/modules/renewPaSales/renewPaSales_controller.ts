/**
 * The work list's controller: fetches the book of the signed-in intermediary and shows the screen with the
 * rows still to come. After a failed fetch the screen before stays (the services have told the agent).
 */
import { appContext } from '@/appContext.ts';
import { renewalServicesJs } from '@/apps/project/projectCommon/renewalServicesJs.ts';
import { intermediaryCode } from './intermediary.ts';
import { upcomingRows } from './renewalRules.ts';
import { RenewPaSalesModel } from './renewPaSales_model.ts';
import { RenewPaSalesView } from './renewPaSales_view.ts';

/** The work list's controller. */
export const renewPaSalesController = {
  /** Opens the screen over the freshly fetched work list. */
  async showrenewPaSales(): Promise<void> {
    const list = await renewalServicesJs.getRenewalList(intermediaryCode());
    if (!list) return;
    const { model, app, clock } = appContext();
    model.set('renewalData', list);
    const rows = upcomingRows(list, new Date(clock.now()), 0);
    app.getRegion('mainRegion')?.show(
      new RenewPaSalesView({
        model: new RenewPaSalesModel({ renewalData: rows, renewed: false, id: 'goToPolicy' }),
      }),
    );
    app.navigate('renewPaSales');
  },
};
