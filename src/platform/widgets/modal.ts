/**
 * Dialogs on the Bootstrap 5 modal, as the list editor's dialog items use them: a body, OK and cancel.
 * An "ok" handler may call `preventClose` to keep the dialog open (a form with errors).
 */
import Modal from 'bootstrap/js/src/modal.js';
import { Events } from '@/framework/events';
import { html } from '@/framework/html';
import { singleElementOf } from '@/framework/html';
import type { ModalDialog, ModalDialogOptions } from '@/framework/forms';

/** A Bootstrap modal dialog holding the given content. Raises "ok", "cancel", "shown" and "hidden". */
export class BootstrapModalAdapter extends Events implements ModalDialog {
  readonly el: HTMLElement;
  #modal: Modal | undefined;
  #preventClose = false;
  #closing = false;

  constructor(options: ModalDialogOptions) {
    super();
    this.el = singleElementOf(
      html`<div class="modal${options.animate ? ' fade' : ''}" tabindex="-1" role="dialog">
        <div class="modal-dialog">
          <div class="modal-content">
            ${options.title ? html`<div class="modal-header"><h5 class="modal-title">${options.title}</h5></div>` : ''}
            <div class="modal-body"></div>
            <div class="modal-footer">
              <button type="button" class="btn btn-secondary" data-action="cancel">
                ${options.cancelText ?? 'Cancel'}
              </button>
              <button type="button" class="btn btn-primary" data-action="ok">
                ${options.okText ?? 'OK'}
              </button>
            </div>
          </div>
        </div>
      </div>`,
    );
    this.el.querySelector('.modal-body')?.append(options.content);
    this.el.querySelector('[data-action="ok"]')?.addEventListener('click', () => this.#ok());
    this.el.querySelector('[data-action="cancel"]')?.addEventListener('click', () => this.#cancel());
    this.el.addEventListener('shown.bs.modal', () => this.trigger('shown'));
    this.el.addEventListener('hidden.bs.modal', () => {
      // Closed by Escape or the backdrop: a cancel.
      if (!this.#closing) this.trigger('cancel');
      this.el.remove();
      this.#modal?.dispose();
      this.trigger('hidden');
    });
  }

  /** Opens the dialog. */
  open(): void {
    document.body.append(this.el);
    this.#modal = new Modal(this.el);
    this.#modal.show();
  }

  /** Closes the dialog. */
  close(): void {
    this.#closing = true;
    this.#modal?.hide();
  }

  /** Keeps the dialog open after the current "ok". */
  preventClose(): void {
    this.#preventClose = true;
  }

  #ok(): void {
    this.#preventClose = false;
    this.trigger('ok');
    if (this.#preventClose) {
      this.#preventClose = false;
      return;
    }
    this.close();
  }

  #cancel(): void {
    this.#closing = true;
    this.trigger('cancel');
    this.close();
  }
}
