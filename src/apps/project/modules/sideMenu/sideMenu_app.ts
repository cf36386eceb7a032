/**
 * The side menu's screen module: the sub-module `sideMenuApp`, which shows the menu when it starts, and the
 * command `sideMenu:show`.
 */
import { theApp } from '@/apps/product/common/appLink.ts';
import { sideMenuController } from './sideMenu_controller.ts';

const App = theApp();

App.module('sideMenuApp', (sideMenuApp) => {
  sideMenuApp.addInitializer(() => sideMenuController.showsideMenu());
});

App.commands.setHandler('sideMenu:show', () => sideMenuController.showsideMenu());
