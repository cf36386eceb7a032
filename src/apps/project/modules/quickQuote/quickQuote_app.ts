/** `quickQuote_app`: `quickQuote:show` sets the working frame and shows the quick-quote screen. */
import './quickQuote.css';
import { defineScreen } from '@/defineScreen.ts';
import { enterWorkLayout, frames } from '@/frames.ts';
import { vrkCommonJS } from '@/apps/project/projectCommon/vrkCommonJS/index.ts';
import { commonJS } from '@/apps/project/projectCommon/commonJS.ts';
import { quickQuote_controller } from './quickQuote_controller.ts';

// Registration is a side effect of importing this module.
defineScreen({
  code: 'quickQuote',
  frame: { ...frames.work, footerRegion: true, proposalRegion: false },
  show: () => {
    // Layout and header are dealt with first; the controller comes last, since it fills
    // `mainRegion` and sets the address. A page without a `main` element merely goes without the
    // class.
    enterWorkLayout();
    document.querySelector('main')?.classList.add('wrapper');
    vrkCommonJS.hiderCommonHeader();
    commonJS.closeLoader();
    quickQuote_controller.showquickQuote();
  },
});
