/**
 * Template of the toast alert: the box `alertBox` with the close mark `btnClose`, the icon `alertType` and the
 * message element `alertMessage` holding its default text.
 */

/** Text the toast shows when it is given no message. */
export const DEFAULT_ALERT_MESSAGE = 'Information inserted Successfully.';

/** Builds a fresh toast element, with the information icon. */
export function alertBoxTemplate(): HTMLElement {
  const box = document.createElement('div');
  box.id = 'alertBox';
  box.className = 'alert-box';
  box.setAttribute('role', 'alert');

  const header = document.createElement('div');
  header.className = 'alert-box-header';
  const close = document.createElement('button');
  close.type = 'button';
  close.id = 'btnClose';
  close.className = 'btn-close';
  close.setAttribute('aria-label', 'Close');
  header.append(close);

  const body = document.createElement('div');
  body.className = 'alert-box-body';
  const icon = document.createElement('span');
  icon.id = 'alertType';
  icon.className = 'alert-box-icon alert-info-icon';
  icon.setAttribute('aria-hidden', 'true');
  icon.textContent = 'i';
  const message = document.createElement('p');
  message.id = 'alertMessage';
  message.textContent = DEFAULT_ALERT_MESSAGE;
  body.append(icon, message);

  box.append(header, body);
  return box;
}
