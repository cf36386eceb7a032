/**
 * `renewalCommonHeader_app`: the renewal step header. `renewalCommonHeader:show` draws it; the sub-module
 * `renewalCommonHeaderApp` draws it when the device starts its chrome (the region stays hidden until a renewal
 * screen shows it).
 */
import '../renewPaSales/renewals.css';
import { defineScreen } from '@/defineScreen.ts';
import { renewalCommonHeader_controller } from './renewalCommonHeader_controller.ts';

defineScreen({
  code: 'renewalCommonHeader',
  subModule: 'renewalCommonHeaderApp',
  show: () => renewalCommonHeader_controller.showrCommonHeader(),
});
