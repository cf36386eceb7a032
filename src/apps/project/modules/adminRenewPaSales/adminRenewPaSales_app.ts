/**
 * The administrator's renewal search's module: `adminRenewPaSales:show` sets the working frame (both step
 * headers hidden) and opens the search. The route guard opens it for administrators only.
 */
import '../renewPaSales/renewals.css';
import { defineScreen } from '@/defineScreen.ts';
import { enterWorkLayout, frames } from '@/frames.ts';
import { adminRenewPaSalesController } from './adminRenewPaSales_controller.ts';

defineScreen({
  code: 'adminRenewPaSales',
  frame: frames.work,
  show: () => {
    enterWorkLayout();
    adminRenewPaSalesController.showadminRenewPaSales();
  },
});
