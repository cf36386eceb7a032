/**
 * The Corlith group-details screen's module: `corlithGroupDetails:show` shows the main frame with the header,
 * the side navigation and the modal region, hides the proposal region, its step bar, the premium strip and the
 * step headers, then shows the screen.
 */
import { defineScreen } from '@/defineScreen.ts';
import { corlithGroupDetailsController } from './corlithGroupDetails_controller.ts';
import { enterWorkLayout, frames } from '@/frames.ts';

defineScreen({
  code: 'corlithGroupDetails',
  frame: frames.work,
  show: () => {
    enterWorkLayout();
    void corlithGroupDetailsController.showCorlithGroupDetails();
  },
});
