/**
 * `mstGroupDetails_app`: `mstGroupDetails:show` sets the quote frame (main region, side navigation, modal region
 * and header shown; sign-in, proposal region and step headers hidden) and draws the Mistrane group details.
 */
import { defineScreen } from '@/defineScreen.ts';
import { enterWorkLayout, frames } from '@/frames.ts';
import { mstGroupDetails_controller } from './mstGroupDetails_controller.ts';

defineScreen({
  code: 'mstGroupDetails',
  frame: frames.work,
  show: () => {
    enterWorkLayout();
    void mstGroupDetails_controller.showmstGroupDetails();
  },
});
