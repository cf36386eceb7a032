/**
 * The customer list's controller: fetches the agent's customer policies and shows the screen; after a failed
 * fetch the screen before stays.
 */
import { appContext } from '@/appContext.ts';
import { fetchCustomers } from './customerList.ts';
import { CustomersLandingModel } from './customersLanding_model.ts';
import { CustomersLandingView } from './customersLanding_view.ts';

/** The customer list's controller. */
export const customersLandingController = {
  /** Opens the screen over the freshly fetched list. */
  async showCustomersLanding(): Promise<void> {
    appContext().page.showLoader();
    const list = await fetchCustomers();
    if (!list) return;
    const App = appContext().app;
    App.getRegion('mainRegion')?.show(
      new CustomersLandingView({ model: new CustomersLandingModel({ customerinfo: list }) }),
    );
    App.navigate('customersLanding');
  },
};
