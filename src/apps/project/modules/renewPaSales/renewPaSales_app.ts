/**
 * The work list's module: the command `renewPaSales:show` sets the renewal frame (the renewal step header
 * shown) and opens the screen.
 */
import './renewals.css';
import { defineScreen } from '@/defineScreen.ts';
import { enterRenewalLayout, renewalFrame } from '../renewalCommonHeader/renewalFrame.ts';
import { renewPaSalesController } from './renewPaSales_controller.ts';

defineScreen({
  code: 'renewPaSales',
  frame: renewalFrame,
  show: () => {
    enterRenewalLayout();
    void renewPaSalesController.showrenewPaSales();
  },
});
