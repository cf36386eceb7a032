/** The administrator's renewal payment module: `adminRenewalPayment:show` sets the renewal frame and opens it. */
import '../renewPaSales/renewals.css';
import { defineScreen } from '@/defineScreen.ts';
import { enterRenewalLayout, renewalFrame } from '../renewalCommonHeader/renewalFrame.ts';
import { adminRenewalPayment_controller } from './adminRenewalPayment_controller.ts';

defineScreen({
  code: 'adminRenewalPayment',
  frame: renewalFrame,
  show: () => {
    enterRenewalLayout();
    adminRenewalPayment_controller.showadminRenewalPayment();
  },
});
