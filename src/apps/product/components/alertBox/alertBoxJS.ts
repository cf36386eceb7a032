/**
 * The toast alert: one toast at a time at the end of the page body, removed by its close mark, by the next
 * toast, or 6000 ms after it was shown.
 */
import { fadeOutAndRemove } from '@/apps/product/common/slide.ts';
import { renderInto, type Markup } from '@/framework/index.ts';
import { alertBoxTemplate } from './alertBox.ts';
import './alertBox.css';

/** How long a toast stays before it fades out, in milliseconds. */
export const ALERT_LIFETIME_MS = 6000;

/** The kind of a toast: "Error" shows the red exclamation icon, anything else the information icon. */
export type AlertType = 'Error' | 'Information' | string;

function show(fill: (message: HTMLElement) => void, type?: AlertType): HTMLElement {
  alertBoxJS.removeAlertBox(0);
  const box = alertBoxTemplate();
  document.body.append(box);
  fill(box.querySelector<HTMLElement>('#alertMessage')!);
  if (type === 'Error') {
    const icon = box.querySelector<HTMLElement>('#alertType')!;
    icon.className = 'alert-box-icon alert-error-icon';
    icon.textContent = '!';
  }
  box.querySelector('#btnClose')!.addEventListener('click', () => removeBox(box, 300));
  setTimeout(() => removeBox(box, 600), ALERT_LIFETIME_MS);
  return box;
}

function removeBox(box: HTMLElement, fadeMs: number): void {
  if (!box.isConnected || box.dataset.leaving) return;
  box.dataset.leaving = 'true';
  if (fadeMs <= 0) box.remove();
  else fadeOutAndRemove(box, fadeMs);
}

/** The toast alert module: `start`, `startMarkup` and `removeAlertBox`. */
export const alertBoxJS = {
  /** Shows a toast with `message` as text (the default text when none is given); replaces any toast shown. */
  start(message?: string, type?: AlertType): void {
    show((el) => {
      if (message) el.textContent = message;
    }, type);
  },

  /** As `start`, for one of the app's own markup constants. */
  startMarkup(markup: Markup, type?: AlertType): void {
    show((el) => {
      renderInto(el, markup);
    }, type);
  },

  /** Removes the toast on screen, fading it out over `duration` ms (at once for 0). */
  removeAlertBox(duration: number): void {
    for (const box of document.querySelectorAll<HTMLElement>('#alertBox')) {
      if (duration <= 0) box.remove();
      else removeBox(box, duration);
    }
  },
};
