/**
 * The customer events screen's module: the command `eventData:show` sets the frame (main region, side
 * navigation, modal region and header shown; sign-in, proposal and step headers hidden) and opens the screen.
 */
import { defineScreen } from '@/defineScreen.ts';
import { enterWorkLayout, frames } from '@/frames.ts';
import { eventDataController } from './eventData_controller.ts';
import './eventData.css';

defineScreen({
  code: 'eventData',
  frame: frames.work,
  show: () => {
    enterWorkLayout();
    void eventDataController.showeventData();
  },
});
