/**
 * The header's module: the sub-module `HeaderApp`, whose start builds the header (the device starts it with its
 * chrome), and the command `header:show`, which builds it again (after every online sign-in). A build never
 * changes whether the header region is visible.
 */
import { defineScreen } from '@/defineScreen.ts';
import { headerController } from './header_controller.ts';

defineScreen({ code: 'header', subModule: 'HeaderApp', show: () => void headerController.showHeader() });
