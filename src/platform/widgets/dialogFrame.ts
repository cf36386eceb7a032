/**
 * The one skeleton of the app's dialogs, in Bootstrap 5's modal markup: a focusable dialog element named by its
 * title (or by the text or label it is given), an optional header with the title and a close control, the body
 * (a block or a form) and an optional footer. `modal.ts` shows and hides it, putting the focus in and back.
 */
import { html, type Markup } from '@/framework/html';

/** What a dialog frame is drawn from. */
export interface DialogFrameOptions {
  /** The dialog's id, by which it is shown and hidden. */
  id: string;
  /** The header's title (a level-2 heading) that names the dialog; without one the dialog has no header. */
  title?: Markup | string;
  /** The title's id; `<id>Title` by default. */
  titleId?: string;
  /** The title's classes beside `modal-title`: its size and the hooks the code fills; `h5` by default. */
  titleClass?: string;
  /**
   * The header's close control: its classes beside `btn-close`, its id, its name (`Close` by default), and
   * whether it dismisses the dialog itself (by default) or leaves that to the code that answers it.
   */
  close?: { cls?: string; id?: string; label?: string; dismiss?: boolean };
  /** The id of the element that names a dialog without title (a question's text). */
  labelledBy?: string;
  /** The name of a dialog without title nor text to name it; without any of the three, its body names it. */
  label?: string;
  /** The body's content. */
  body: Markup;
  /** The body drawn as the form of this id (its fields validated together) instead of a block. */
  form?: string;
  /** The body's id and its classes beside `modal-body`. */
  bodyId?: string;
  bodyClass?: string;
  /** The footer's content; without it there is no footer. */
  footer?: Markup;
  /** Classes of `modal-dialog` beside it (size, centring, scrolling); `modal-dialog-centered` by default. */
  dialogClass?: string;
  /** Classes of the dialog element beside `modal`. */
  cls?: string;
  /** false: the dialog shows and hides without fading. */
  animate?: boolean;
  /** true: a click beside the dialog leaves it open (Escape still closes it). */
  staticBackdrop?: boolean;
}

const classes = (...names: (string | undefined)[]): string => names.filter(Boolean).join(' ');

/** Draws a dialog frame; hidden until `showDialog` shows it. */
export function dialogFrame(frame: DialogFrameOptions): Markup {
  const titleId = frame.titleId ?? `${frame.id}Title`;
  // a dialog without title, text or label to name it is named by its body
  const unnamed = frame.title === undefined && !frame.labelledBy && !frame.label;
  const bodyId = frame.bodyId ?? (unnamed && !frame.form ? `${frame.id}Body` : undefined);
  const named =
    frame.title !== undefined
      ? titleId
      : (frame.labelledBy ?? (unnamed ? (frame.form ?? bodyId) : undefined));
  const close = frame.close
    ? html`<button
        type="button"
        class=${classes('btn-close', frame.close.cls)}
        ${frame.close.id ? html`id=${frame.close.id}` : ''}
        ${frame.close.dismiss === false ? '' : html`data-bs-dismiss="modal"`}
        aria-label=${frame.close.label ?? 'Close'}
      ></button>`
    : '';
  const header =
    frame.title !== undefined
      ? html`<div class="modal-header">
          <h2 class=${classes('modal-title', frame.titleClass ?? 'h5')} id=${titleId}>${frame.title}</h2>
          ${close}
        </div>`
      : '';
  const bodyClass = classes('modal-body', frame.bodyClass);
  const body = frame.form
    ? html`<form id=${frame.form} class=${bodyClass} novalidate>${frame.body}</form>`
    : html`<div class=${bodyClass} ${bodyId ? html`id=${bodyId}` : ''}>${frame.body}</div>`;
  const footer = frame.footer ? html`<div class="modal-footer">${frame.footer}</div>` : '';
  return html`<div
    class=${classes('modal', frame.animate === false ? '' : 'fade', frame.cls)}
    id=${frame.id}
    tabindex="-1"
    ${named ? html`aria-labelledby=${named}` : html`aria-label=${frame.label}`}
    aria-modal="true"
    role="dialog"
    ${frame.staticBackdrop ? html`data-bs-backdrop="static"` : ''}
  >
    <div class=${classes('modal-dialog', frame.dialogClass ?? 'modal-dialog-centered')}>
      <div class="modal-content">${header} ${body} ${footer}</div>
    </div>
  </div>`;
}
