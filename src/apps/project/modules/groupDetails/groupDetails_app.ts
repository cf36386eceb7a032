/**
 * `groupDetails_app`: `groupDetails:show` sets the quote frame with the proposal region (the Brevane step bar)
 * shown and the proposal step headers hidden, and draws the screen.
 */
import { defineScreen } from '@/defineScreen.ts';
import { enterBrevaneLayout, frames } from '@/frames.ts';
import { groupDetails_controller } from './groupDetails_controller.ts';

defineScreen({
  code: 'groupDetails',
  frame: frames.brevane,
  show: () => {
    enterBrevaneLayout();
    groupDetails_controller.showgroupDetails();
  },
});
