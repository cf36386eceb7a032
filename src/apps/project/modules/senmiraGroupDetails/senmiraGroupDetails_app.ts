/**
 * `senmiraGroupDetails_app`: `senmiraGroupDetails:show` sets the quote frame (main region, side navigation, modal region
 * and header shown; sign-in, proposal region and step headers hidden) and draws the Senmira group details.
 */
import { defineScreen } from '@/defineScreen.ts';
import { enterWorkLayout, frames } from '@/frames.ts';
import { senmiraGroupDetails_controller } from './senmiraGroupDetails_controller.ts';

defineScreen({
  code: 'senmiraGroupDetails',
  frame: frames.work,
  show: () => {
    enterWorkLayout();
    void senmiraGroupDetails_controller.showsenmiraGroupDetails();
  },
});
