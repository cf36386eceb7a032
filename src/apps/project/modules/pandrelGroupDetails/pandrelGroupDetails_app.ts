/**
 * `pandrelGroupDetails_app`: `pandrelGroupDetails:show` sets the quote frame (main region, side navigation, modal region
 * and header shown; sign-in, proposal region and step headers hidden) and draws the Pandrel group details.
 */
import { defineScreen } from '@/defineScreen.ts';
import { enterWorkLayout, frames } from '@/frames.ts';
import { pandrelGroupDetails_controller } from './pandrelGroupDetails_controller.ts';

defineScreen({
  code: 'pandrelGroupDetails',
  frame: frames.work,
  show: () => {
    enterWorkLayout();
    void pandrelGroupDetails_controller.showpandrelGroupDetails();
  },
});
