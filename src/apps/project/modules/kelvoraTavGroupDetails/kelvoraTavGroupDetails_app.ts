/**
 * `kelvoraTavGroupDetails_app`: `kelvoraTavGroupDetails:show` sets the quote frame (main region, side
 * navigation, modal region and header shown; sign-in, proposal region and step headers hidden) and draws the
 * screen.
 */
import { defineScreen } from '@/defineScreen.ts';
import { enterWorkLayout, frames } from '@/frames.ts';
import { kelvoraTavGroupDetails_controller } from './kelvoraTavGroupDetails_controller.ts';

defineScreen({
  code: 'kelvoraTavGroupDetails',
  frame: frames.work,
  show: () => {
    enterWorkLayout();
    void kelvoraTavGroupDetails_controller.showkelvoraTavGroupDetails();
  },
});
