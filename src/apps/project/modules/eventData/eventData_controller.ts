/**
 * The customer events screen's controller: fetches today's events at the first opening of the page's life
 * (online) and shows the list held in `evtList` at every later one.
 */
import { appContext } from '@/appContext.ts';
import { settings } from '@/settings.ts';
import { partialURL } from '@/apps/project/projectCommon/serviceCatalogue.ts';
import { EventDataModel, type CustomerEvent } from './eventData_model.ts';
import { EventDataView } from './eventData_view.ts';

function showList(list: CustomerEvent[] | null): void {
  const App = appContext().app;
  App.getRegion('mainRegion')?.show(new EventDataView({ model: new EventDataModel({ evtList: list }) }));
  App.navigate('eventData');
}

/** The customer events screen's controller. */
export const eventDataController = {
  /** Shows today's events: fetched once, then from `evtList`; a failed fetch says so and keeps the screen. */
  async showeventData(): Promise<void> {
    appContext().page.showLoader();
    const held = appContext().model.get('evtList');
    if ((held === undefined || held === null) && appContext().network.isOnline()) {
      const outcome = await appContext().gateway.invokeAjax<CustomerEvent[] | null>({
        partialURL: partialURL.getEventData,
        callType: 'POST',
        dataJSON: { agent_Broker_Code: settings.customerEventsBrokerCode },
      });
      appContext().page.closeLoader();
      if (!outcome.ok) {
        console.log('Error');
        appContext().page.showMessageBox('Issue while loading events');
        return;
      }
      appContext().model.set('evtList', outcome.answer);
      showList(outcome.answer);
      return;
    }
    appContext().page.closeLoader();
    showList(held ?? null);
  },
};
