/**
 * The lead screen's module: `leadDetails:show` shows the main region, the header and the side navigation,
 * hides the proposal region and the step headers, then builds the screen.
 */
import { defineScreen } from '@/defineScreen.ts';
import { Controller } from './leadDetails_controller.ts';
import { frames } from '@/frames.ts';
import './leadDetails.css';

defineScreen({
  code: 'leadDetails',
  frame: frames.lead,
  show: () => void Controller.showleadDetails(),
});
