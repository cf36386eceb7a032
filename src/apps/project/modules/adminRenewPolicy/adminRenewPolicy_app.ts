/** The administrator's renewal premium screen's module: `adminRenewPolicy:show` sets the renewal frame and opens it. */
import '../renewPaSales/renewals.css';
import { defineScreen } from '@/defineScreen.ts';
import { enterRenewalLayout, renewalFrame } from '../renewalCommonHeader/renewalFrame.ts';
import { adminRenewPolicyController } from './adminRenewPolicy_controller.ts';

defineScreen({
  code: 'adminRenewPolicy',
  frame: renewalFrame,
  show: () => {
    enterRenewalLayout();
    adminRenewPolicyController.showadminRenewPolicy();
  },
});
