/**
 * The customer events screen's controller: fetches today's events at the first opening of the page's life
 * (online) and shows the list held in `evtList` at every later one.
 */
import { theApp } from '@/apps/product/common/appLink.ts';
import { settings } from '@/settings.ts';
import { partialURL } from '@/apps/project/projectCommon/serviceCatalogue.ts';
import {
  appModel,
  closeLoader,
  invoke,
  isOnline,
  showLoader,
  showMessageBox,
} from '@/apps/project/projectCommon/domain/ports.ts';
import { EventDataModel, type CustomerEvent } from './eventData_model.ts';
import { EventDataView } from './eventData_view.ts';

function showList(list: CustomerEvent[] | null): void {
  const App = theApp();
  App.getRegion('mainRegion')?.show(new EventDataView({ model: new EventDataModel({ evtList: list }) }));
  App.navigate('eventData');
}

/** The customer events screen's controller. */
export const eventDataController = {
  /** Shows today's events: fetched once, then from `evtList`; a failed fetch says so and keeps the screen. */
  async showeventData(): Promise<void> {
    showLoader();
    const held = appModel().get('evtList') as CustomerEvent[] | null | undefined;
    if ((held === undefined || held === null) && isOnline()) {
      const outcome = await invoke<CustomerEvent[] | null>({
        partialURL: partialURL.getEventData,
        callType: 'POST',
        dataJSON: { agent_Broker_Code: settings.customerEventsBrokerCode },
      });
      closeLoader();
      if (!outcome.ok) {
        console.log('Error');
        showMessageBox('Issue while loading events');
        return;
      }
      appModel().set('evtList', outcome.answer);
      showList(outcome.answer);
      return;
    }
    closeLoader();
    showList(held ?? null);
  },
};
