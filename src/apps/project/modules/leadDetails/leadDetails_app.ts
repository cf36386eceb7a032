/**
 * The lead screen's module: `leadDetails:show` shows the main region, the header and the side navigation,
 * hides the proposal region and the step headers, then builds the screen.
 */
import { defineScreen } from '@/defineScreen.ts';
import { Controller } from './leadDetails_controller.ts';
import { LEAD_FRAME } from './leadSession.ts';

defineScreen({
  code: 'leadDetails',
  frame: LEAD_FRAME,
  show: () => void Controller.showleadDetails(),
});
