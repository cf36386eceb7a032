/**
 * The side menu's screen module: the sub-module `sideMenuApp`, which shows the menu when it starts, and the
 * command `sideMenu:show`.
 */
import { defineScreen } from '@/defineScreen.ts';
import { sideMenuController } from './sideMenu_controller.ts';

defineScreen({ code: 'sideMenu', subModule: 'sideMenuApp', show: () => sideMenuController.showsideMenu() });
