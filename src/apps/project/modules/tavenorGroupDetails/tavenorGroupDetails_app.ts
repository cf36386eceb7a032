/**
 * `tavenorGroupDetails_app`: `tavenorGroupDetails:show` sets the quote frame (main region, side navigation,
 * modal region and header shown; sign-in, proposal region and step headers hidden) and draws the screen.
 */
import { defineScreen } from '@/defineScreen.ts';
import { enterWorkLayout, frames } from '@/frames.ts';
import { tavenorGroupDetails_controller } from './tavenorGroupDetails_controller.ts';

defineScreen({
  code: 'tavenorGroupDetails',
  frame: frames.work,
  show: () => {
    enterWorkLayout();
    void tavenorGroupDetails_controller.showtavenorGroupDetails();
  },
});
