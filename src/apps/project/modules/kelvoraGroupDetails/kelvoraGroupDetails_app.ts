/**
 * `kelvoraGroupDetails_app`: `kelvoraGroupDetails:show` sets the quote frame (main region, side navigation,
 * modal region and header shown; sign-in, proposal region and step headers hidden) and draws the screen.
 */
import { defineScreen } from '@/defineScreen.ts';
import { enterWorkLayout, frames } from '@/frames.ts';
import { kelvoraGroupDetails_controller } from './kelvoraGroupDetails_controller.ts';

defineScreen({
  code: 'kelvoraGroupDetails',
  frame: frames.work,
  show: () => {
    enterWorkLayout();
    void kelvoraGroupDetails_controller.showkelvoraGroupDetails();
  },
});
