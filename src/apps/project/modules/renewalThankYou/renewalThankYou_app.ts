/** The renewal thank-you page's module: `renewalThankYou:show` sets the renewal frame and opens the page. */
import '../renewPaSales/renewals.css';
import { defineScreen } from '@/defineScreen.ts';
import { enterRenewalLayout, renewalFrame } from '../renewalCommonHeader/renewalFrame.ts';
import { renewalThankYou_controller } from './renewalThankYou_controller.ts';

defineScreen({
  code: 'renewalThankYou',
  frame: renewalFrame,
  show: () => {
    enterRenewalLayout();
    renewalThankYou_controller.showrenewalThankYou();
  },
});
