/** `totalPremiumDetails_controller`: the page built from its form section and shown in the main region. */
import { appContext } from '@/appContext.ts';
import { findSection } from '@/nls/en_us/locale.ts';
import { validationJS } from '@/apps/project/projectCommon/validationJS.ts';
import { totalPremiumDetails_model } from './totalPremiumDetails_model.ts';
import { totalPremiumDetails_view } from './totalPremiumDetails_view.ts';

/** The page's controller. */
export const totalPremiumDetails_controller = {
  /** The form model from the section, the fragment set, the page shown, and the blur check attached. */
  showtotalPremiumDetails(): totalPremiumDetails_view {
    const { app } = appContext();
    const section = findSection('totalPremiumDetails');
    const model = new totalPremiumDetails_model({ ...(section?.defaults ?? {}) });
    model.schema = section?.schema ?? {};
    app.navigate('totalPremiumDetails');
    const view = new totalPremiumDetails_view({ model });
    app.getRegion('mainRegion')?.show(view);
    validationJS.blurValidation(view);
    return view;
  },
};
