/**
 * The footer's screen module: the sub-module `FooterApp`, which draws the footer when it starts, and the
 * command `footer:show`, which draws it again.
 */
import { defineScreen } from '@/defineScreen.ts';
import { footerController } from './footer_controller.ts';

defineScreen({ code: 'footer', subModule: 'FooterApp', show: () => footerController.showFooter() });
