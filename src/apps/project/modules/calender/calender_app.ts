/**
 * The calendar's module: the command `calender:show` sets the frame (main, modal and header regions shown;
 * sign-in, proposal and step headers hidden) and opens the calendar.
 */
import { defineScreen } from '@/defineScreen.ts';
import { enterWorkLayout, frames } from '@/frames.ts';
import { calenderController } from './calender_controller.ts';
import './calender.css';

defineScreen({
  code: 'calender',
  frame: frames.work,
  show: () => {
    enterWorkLayout();
    calenderController.showcalender();
  },
});
