/**
 * `oltGroupDetails_app`: `oltGroupDetails:show` sets the quote frame (main region, side navigation, modal region
 * and header shown; sign-in, proposal region and step headers hidden) and draws the Oltravo group details.
 */
import { defineScreen } from '@/defineScreen.ts';
import { enterWorkLayout, frames } from '@/frames.ts';
import { oltGroupDetails_controller } from './oltGroupDetails_controller.ts';

defineScreen({
  code: 'oltGroupDetails',
  frame: frames.work,
  show: () => {
    enterWorkLayout();
    void oltGroupDetails_controller.showOLTGroupDetails();
  },
});
