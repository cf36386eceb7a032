/** The renewal payment's module: `renewalPayment:show` sets the renewal frame and opens the page. */
import '../renewPaSales/renewals.css';
import { defineScreen } from '@/defineScreen.ts';
import { enterRenewalLayout, renewalFrame } from '../renewalCommonHeader/renewalFrame.ts';
import { renewalPayment_controller } from './renewalPayment_controller.ts';

defineScreen({
  code: 'renewalPayment',
  frame: renewalFrame,
  show: () => {
    enterRenewalLayout();
    void renewalPayment_controller.showrenewalPayment();
  },
});
