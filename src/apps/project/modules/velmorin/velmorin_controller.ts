/** The campaign page's controller: shows the page in the main region. */
import { appContext } from '@/appContext.ts';
import { VelmorinModel } from './velmorin_model.ts';
import { VelmorinView } from './velmorin_view.ts';

/** The campaign page's controller. */
export const velmorinController = {
  /** Shows the page and sets its fragment. */
  showVelmorin(): void {
    const { app } = appContext();
    app.getRegion('mainRegion')?.show(new VelmorinView({ model: new VelmorinModel({}) }));
    app.navigate('velmorin');
  },
};
