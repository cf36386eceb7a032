/**
 * Dialog frames that both modal hosts hold: the shared dialog `commonModal`, the change-password dialog and
 * the product-start buttons.
 */
import { html, type Markup } from '@/framework/html';
import { dialogFrame } from '@/platform/widgets/dialogFrame.ts';

/** How a labelled input of a dialog is drawn: its name (the id by default), class, type and completion. */
export interface InputOptions {
  name?: string;
  cls?: string;
  type?: string;
  autocomplete?: string;
}

/** A text input with its label, named for the form's rules. */
export const labelledInput = (
  id: string,
  label: string,
  { name = id, cls = '', type = 'text', autocomplete = 'off' }: InputOptions = {},
): Markup =>
  html`<div class="mb-3">
    <label class="form-label" for=${id}>${label}</label>
    <input
      class=${`form-control ${cls}`.trim()}
      type=${type}
      id=${id}
      name=${name}
      autocomplete=${autocomplete}
    />
  </div>`;

/** The shared dialog: a title of class `duplicateMemHeader`, a close control and the empty body `loadModal`. */
export const commonModalFrame = (): Markup =>
  dialogFrame({
    id: 'commonModal',
    title: '',
    titleClass: 'h5 duplicateMemHeader',
    close: { cls: 'closeCommonModal' },
    dialogClass: 'modal-dialog-centered modal-lg',
    bodyId: 'loadModal',
    body: html``,
  });

/** The change-password dialog with its form `changePwdForm`. */
export const changePasswordFrame = (): Markup =>
  dialogFrame({
    id: 'changePasswrdModal',
    title: 'Change Password',
    close: { cls: 'close' },
    form: 'changePwdForm',
    body: html`${labelledInput('txtOldPsd', 'Old Password', { type: 'password', autocomplete: 'current-password' })}
      ${labelledInput('txtNewPsd', 'New Password', { type: 'password', autocomplete: 'new-password' })}
      ${labelledInput('txtConfirmPsd', 'Confirm Password', { type: 'password', autocomplete: 'new-password' })}
      <button type="button" class="btn btn-primary" id="btnChangePassword">Change Password</button>`,
  });

/** The product-start buttons of the plans that start from a dialog. */
export const productStartButtons = (): Markup =>
  html`<div class="d-none product-start" aria-hidden="true">
    <button type="button" class="btn btn-primary" id="btnNextCorlith" tabindex="-1">Corlith</button>
    <button type="button" class="btn btn-primary" id="btnNextTavenor" tabindex="-1">Tavenor</button>
    <button type="button" class="btn btn-primary" id="btnNextBrevane" tabindex="-1">Brevane</button>
  </div>`;
