/** The home's controller: builds the view model, shows the home in the main region and names it in the address. */
import { appContext } from '@/appContext.ts';
import { DashboardModel } from './dashboard_model.ts';
import { DashboardView } from './dashboard_view.ts';

/** The home's controller. */
export const dashboardController = {
  /** Shows the home for the signed-in user: the administrator's or the agent's variant. */
  showdashboard(): void {
    const App = appContext().app;
    const model = new DashboardModel({ isAdmin: appContext().model.get('isAdmin') === true });
    App.getRegion('mainRegion')?.show(new DashboardView({ model }));
    App.navigate('dashboard');
  },
};
