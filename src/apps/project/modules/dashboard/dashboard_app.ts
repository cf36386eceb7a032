/**
 * The home's module: the command `dashboard:show` shows the main, modal and header regions, takes the sign-in
 * region away and shows the home.
 */
import { defineScreen } from '@/defineScreen.ts';
import { frames } from '@/frames.ts';
import { dashboardController } from './dashboard_controller.ts';
import './dashboard.css';

defineScreen({
  code: 'dashboard',
  frame: frames.home,
  show: () => dashboardController.showdashboard(),
});
