/** The calendar's controller: shows the calendar in the main region and names it in the address. */
import { appContext } from '@/appContext.ts';
import { CalenderModel } from './calender_model.ts';
import { CalenderView } from './calender_view.ts';

/** The calendar's controller. */
export const calenderController = {
  /** Shows a new calendar on today. */
  showcalender(): void {
    const App = appContext().app;
    App.getRegion('mainRegion')?.show(new CalenderView({ model: new CalenderModel({}) }));
    App.navigate('calender');
  },
};
