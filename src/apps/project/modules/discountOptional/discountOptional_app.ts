/**
 * `discountOptional_app`: the optional-cover page of a rated quick quote. It is the quick-quote screen showing
 * the component's optional-cover panel `productAddOnDiv` for the rated record (the screen is drawn again from
 * `quickQuoteDetails` when it is not on view), with the premium after discounts and tax; it closes the loader
 * of the hand-over. Back returns to the form, Buy Now opens the plan summary.
 */
import { appContext } from '@/appContext.ts';
import { defineScreen } from '@/defineScreen.ts';
import { enterWorkLayout, frames } from '@/frames.ts';
import { vrkCommonJS } from '@/apps/project/projectCommon/vrkCommonJS/index.ts';
import { commonJS } from '@/apps/project/projectCommon/commonJS.ts';
import { quickQuoteJS } from '@/apps/product/components/quickQuoteJS/quickQuoteJS.ts';
import { showOptionalCovers } from '@/apps/product/components/quickQuoteJS/quickQuoteAddOns.ts';
import { quickQuote_controller } from '../quickQuote/quickQuote_controller.ts';

defineScreen({
  code: 'discountOptional',
  frame: { ...frames.work, footerRegion: true, proposalRegion: false },
  show: async () => {
    const { app } = appContext();
    if (!document.getElementById('productAddOnDiv')) {
      enterWorkLayout();
      document.querySelector('main')?.classList.add('wrapper');
      vrkCommonJS.hiderCommonHeader();
      quickQuote_controller.showquickQuote();
    }
    try {
      await showOptionalCovers(quickQuoteJS);
    } finally {
      commonJS.closeLoader();
      app.navigate('discountOptional');
    }
  },
});
