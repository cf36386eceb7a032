/**
 * Template `modalRegionNew` of the newer modal host: the shared dialog, change password and the product-start
 * buttons; every other dialog of this host is put into `loadModal` by the screens.
 */
import { html, type Markup } from '@/framework/html';
import {
  changePasswordFrame,
  commonModalFrame,
  productStartButtons,
} from '../../commonTpl/templates/dialogFrames.ts';

/** The newer host's whole template. */
export const modalRegionNewTemplate = (): Markup =>
  html`<div class="modal-host modal-host-newer">
    ${commonModalFrame()} ${changePasswordFrame()} ${productStartButtons()}
  </div>`;
