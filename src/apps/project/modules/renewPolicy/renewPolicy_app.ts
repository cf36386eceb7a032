/** The agent's renewal premium screen's module: `renewPolicy:show` sets the renewal frame and opens it. */
import '../renewPaSales/renewals.css';
import { defineScreen } from '@/defineScreen.ts';
import { enterRenewalLayout, renewalFrame } from '../renewalCommonHeader/renewalFrame.ts';
import { renewPolicyController } from './renewPolicy_controller.ts';

defineScreen({
  code: 'renewPolicy',
  frame: renewalFrame,
  show: () => {
    enterRenewalLayout();
    renewPolicyController.showrenewPolicy();
  },
});
