/**
 * The frame the older dashboard widgets share: a box with a header line (icon, title, gear button naming the
 * host's customisation dialog) and a body, rendered into the section the host names with the loader around it,
 * and the composer's handlers as the widgets bind them (no field check before a send).
 */
import './dashboardWidgets.css';
import { commonJS } from '@/apps/product/common/commonJS.ts';
import {
  bindComposerHandlers,
  commModel,
  sendAddress,
  type CommModel,
  type CommType,
} from '../communicationJS/communicationJS.ts';
import type { SendEmail, SendSms } from '@contracts/digital.ts';

/** The gear button of a box: it names the host's dialog "modal-3", which no component defines. */
const GEAR = `<button type="button" class="btn btn-link md-trigger customizeDash" data-modal="modal-3"
  aria-label="Customise the dashboard">\u2699</button>`;

/** A box's markup: its id, header icon, title and body. */
export function box(id: string, icon: string, title: string, body: string, gear = true): string {
  return `<section class="dash-box" id="${id}" aria-labelledby="${id}Title">
  <header class="dash-box-header"><span class="dash-icon" aria-hidden="true">${icon}</span>
    <h2 id="${id}Title">${title}</h2>${gear ? GEAR : ''}</header>
  <div class="dash-box-body">${body}</div>
</section>`;
}

/** Replaces the section's content with the app's own box markup; with `loader` the loader shows around it. */
export function renderBox(section: string, markup: string, loader = true): void {
  if (loader) commonJS.showLoader();
  const element = document.getElementById(section);
  if (element) element.innerHTML = markup;
  if (loader) commonJS.closeLoader();
}

/** Runs `draw` once the document is ready (at once when it already is). */
export function whenReady(draw: () => void): void {
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', draw, { once: true });
  else draw();
}

/** The widgets' own settings: the composer's, as a copy per widget. */
export const widgetCommModel = (): CommModel => ({ ...commModel, sender: { ...commModel.sender } });

/** Posts the message with the session; the outcome goes to the console only. */
export function widgetSendData(type: CommType, body: SendSms | SendEmail, model: CommModel): Promise<void> {
  return commonJS.jsonAjaxServicecallForWeb(
    sendAddress(type, model),
    JSON.stringify(body),
    (answer) => console.debug('message sent', answer),
    (failure) => console.debug('message not sent', failure),
    commonJS.callType.POST,
  );
}

/** Binds the composer's handlers as the widgets do: a send goes out without a field check. */
export function bindWidgetComposerHandlers(model: CommModel): void {
  bindComposerHandlers({
    isFormValidated: () => true,
    sendData: (type, body) => widgetSendData(type, body, model),
    model,
  });
}
