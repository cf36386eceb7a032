/** The renewal auto-debit page's module: `autoDebitOptionsRenewal:show` sets the renewal frame and opens it. */
import '../renewPaSales/renewals.css';
import './autoDebitOptionsRenewal.css';
import { defineScreen } from '@/defineScreen.ts';
import { enterRenewalLayout, renewalFrame } from '../renewalCommonHeader/renewalFrame.ts';
import { autoDebitOptionsRenewal_controller } from './autoDebitOptionsRenewal_controller.ts';

defineScreen({
  code: 'autoDebitOptionsRenewal',
  frame: renewalFrame,
  show: (parameter) => {
    enterRenewalLayout();
    void autoDebitOptionsRenewal_controller.showautoDebitOptionsRenewal(parameter);
  },
});
