/** The administrator's renewal search's controller: shows the empty search form. */
import { appContext } from '@/appContext.ts';
import { AdminRenewPaSalesModel } from './adminRenewPaSales_model.ts';
import { AdminRenewPaSalesView } from './adminRenewPaSales_view.ts';

/** The administrator's renewal search's controller. */
export const adminRenewPaSalesController = {
  /** Shows the search form in the main region. */
  showadminRenewPaSales(): void {
    const { app } = appContext();
    app.getRegion('mainRegion')?.show(new AdminRenewPaSalesView({ model: new AdminRenewPaSalesModel({}) }));
    app.navigate('adminRenewPaSales');
  },
};
