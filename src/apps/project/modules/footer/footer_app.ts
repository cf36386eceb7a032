/**
 * The footer's screen module: the sub-module `FooterApp`, which draws the footer when it starts, and the
 * command `footer:show`, which draws it again.
 */
import { theApp } from '@/apps/product/common/appLink.ts';
import { footerController } from './footer_controller.ts';

const App = theApp();

App.module('FooterApp', (footerApp) => {
  footerApp.addInitializer(() => footerController.showFooter());
});

App.commands.setHandler('footer:show', () => footerController.showFooter());
