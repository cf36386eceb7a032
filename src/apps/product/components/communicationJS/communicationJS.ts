/**
 * The older message composer: an SMS or an e-mail form drawn into a host element, prefilled from the
 * "RenewalNotice" template of the older services, two address-book dialogs that fill the recipient fields, the
 * required-field check, and the sending to the older services with the agent's session. No screen loads it; the
 * dashboard widgets share its dialogs and settings.
 */
import { commonJS } from '@/apps/product/common/commonJS.ts';
import { formValidation } from '@/framework/forms';
import { hideDialog, showDialog } from '@/platform/widgets/modal.ts';
import type { MessageTemplate, SendEmail, SendSms } from '@contracts/digital.ts';
import {
  SAMPLE_EMAIL_CONTACTS,
  SAMPLE_SENDER,
  SAMPLE_SMS_CONTACTS,
  type SampleContact,
} from '../dashboardSamples.ts';

/** A kind of message. */
export type CommType = 'sms' | 'email';

/** The composer's settings. */
export interface CommModel {
  /** Base address of the older product services, ending in "/digital/" (the service paths follow it). */
  ajaxURL: string;
  /** Sent as the sender of every SMS and every e-mail. */
  sender: { phone: string; email: string };
  /** Sent with every e-mail; null for none. */
  messageSignature: string | null;
  /** The field the open address book fills. */
  txtEl: string;
}

/** The settings in force: the digital address, the sample sender, no signature. */
export const commModel: CommModel = {
  ajaxURL: commonJS.digitalUrl,
  sender: { ...SAMPLE_SENDER },
  messageSignature: null,
  txtEl: '',
};

const BOOKS: Record<
  CommType,
  { dialog: string; body: string; column: string; contacts: readonly SampleContact[] }
> = {
  sms: {
    dialog: 'modalSmsAddressBook',
    body: 'tbodySms',
    column: 'Phone Number',
    contacts: SAMPLE_SMS_CONTACTS,
  },
  email: {
    dialog: 'modalEmailAddressBook',
    body: 'tbodyEmail',
    column: 'Email ID',
    contacts: SAMPLE_EMAIL_CONTACTS,
  },
};

const addressBookMarkup = (type: CommType) => `<div class="modal" id="${BOOKS[type].dialog}" tabindex="-1"
  aria-labelledby="${BOOKS[type].dialog}Title">
  <div class="modal-dialog"><div class="modal-content">
    <div class="modal-header">
      <h2 class="modal-title" id="${BOOKS[type].dialog}Title">Choose contacts to add:</h2>
      <button type="button" class="btn-close" data-bs-dismiss="modal" aria-label="Close"></button>
    </div>
    <div class="modal-body">
      <table class="table"><thead><tr><th></th><th>Contact Name</th><th>${BOOKS[type].column}</th></tr></thead>
      <tbody id="${BOOKS[type].body}"></tbody></table>
    </div>
    <div class="modal-footer">
      <button type="button" class="btn btn-primary" id="${type === 'sms' ? 'btnAddSms' : 'btnAddEmail'}">Add</button>
    </div>
  </div></div>
</div>`;

const recipientField = (id: string, label: string, button: string, dialog: string) => `
  <label for="${id}">${label}</label>
  <div class="comm-recipient">
    <input type="text" class="form-control" id="${id}" name="${id}" placeholder="Type names or use button alongside..." />
    <button type="button" class="btn btn-default btnTextField" id="${button}" for="${id}" data-loadModal="${dialog}"
      aria-label="Address book">+</button>
  </div>`;

const SMS_FORM = `<form id="formSms" for="sms" class="comm-form" novalidate>
  ${recipientField('txtSmsTo', 'To:', 'btnSmsAddressBook', 'modalSmsAddressBook')}
  <label class="error-block" id="txtSmsTo-error" for="txtSmsTo" style="display: none"></label>
  <label for="textareaSms">Message:</label>
  <textarea class="form-control" id="textareaSms" name="textareaSms" rows="4"></textarea>
  <button type="submit" class="btn btn-primary commSend" id="btnSmsSend" for="sms">Send</button>
</form>`;

const EMAIL_FORM = `<form id="formEmail" for="email" class="comm-form" novalidate>
  ${recipientField('txtEmailTo', 'To:', 'btnAddressBookEmail', 'modalEmailAddressBook')}
  <label class="error-block" id="txtEmailTo-error" for="txtEmailTo" style="display: none"></label>
  ${recipientField('txtEmailCc', 'CC:', 'btnAddressBookEmailCc', 'modalEmailAddressBook')}
  <label for="txtEmailSubject">Subject:</label>
  <input type="text" class="form-control" id="txtEmailSubject" name="txtEmailSubject" />
  <label for="textareaEmail">Message:</label>
  <textarea class="form-control" id="textareaEmail" name="textareaEmail" rows="4"></textarea>
  <button type="submit" class="btn btn-primary commSend" id="btnEmailSend" for="email">Send</button>
</form>`;

const REQUIRED: Record<CommType, string[]> = {
  sms: ['txtSmsTo', 'textareaSms'],
  email: ['txtEmailTo', 'txtEmailSubject', 'textareaEmail'],
};
const FORM_OF: Record<CommType, string> = { sms: 'formSms', email: 'formEmail' };

type FieldElement = HTMLInputElement | HTMLTextAreaElement;
const field = (id: string) => document.getElementById(id) as FieldElement | null;
const valueOf = (id: string) => field(id)?.value ?? '';
const isCommType = (type: unknown): type is CommType => type === 'sms' || type === 'email';

/** Adds the two address-book dialogs to the page body, each only where it is missing. */
export function addModalToBody(): void {
  for (const type of ['sms', 'email'] as const) {
    if (document.getElementById(BOOKS[type].dialog)) continue;
    document.body.insertAdjacentHTML('beforeend', addressBookMarkup(type));
  }
}

/** Fills a book's rows from its contacts: check box `chk<n>`, name cell `name<n>`, address cell `<type><n>`. */
function fillAddressBook(type: CommType): void {
  const body = document.getElementById(BOOKS[type].body);
  if (!body) return;
  body.replaceChildren(
    ...BOOKS[type].contacts.map((contact, n) => {
      const row = document.createElement('tr');
      const tick = Object.assign(document.createElement('input'), { type: 'checkbox', id: `chk${n}` });
      tick.className = 'chkAddressBook';
      tick.setAttribute('aria-label', contact.name);
      const cells = [tick, contact.name, contact.address].map((content, column) => {
        const cell = document.createElement('td');
        if (column === 1) cell.id = `name${n}`;
        if (column === 2) cell.id = `${type}${n}`;
        cell.append(content);
        return cell;
      });
      row.append(...cells);
      return row;
    }),
  );
}

/** The addresses of the ticked rows in page order, each followed by the separator. */
export function getSelectedRows(separator: string, type: CommType): string {
  return [...document.querySelectorAll<HTMLInputElement>('.chkAddressBook:checked')]
    .map(
      (tick) =>
        `${document.getElementById(`${type}${tick.id.replace(/^chk/, '')}`)?.textContent ?? ''}${separator}`,
    )
    .join('');
}

/** Replaces the text of the field named by `txtEl` with the ticked addresses of the book of that kind. */
export function appendToTextField(type: CommType, model: Pick<CommModel, 'txtEl'> = commModel): void {
  const target = field(model.txtEl);
  if (target) target.value = getSelectedRows(';', type);
}

/** Sets the required rules of a composer form; the error class and highlighting are page-wide defaults. */
export function validateForm(type: CommType, formId: string): void {
  const form = document.getElementById(formId);
  if (!form) return;
  formValidation.setDefaults({
    errorClass: 'error-block',
    highlight: (element) => element.classList.add('has-error'),
    unhighlight: (element) => element.classList.remove('has-error'),
  });
  formValidation.validate(form, {
    rules: Object.fromEntries(REQUIRED[type].map((name) => [name, { required: true }])),
  });
}

/** Whether the composer form of the kind passes its required rules (and shows its messages when not). */
export function isFormValidated(type: CommType): boolean {
  const form = document.getElementById(FORM_OF[type]);
  return form ? (formValidation.validatorOf(form)?.form() ?? false) : false;
}

/** The request body of the kind, from the composer's fields. */
export function messageBody(type: CommType, model: CommModel = commModel): SendSms | SendEmail {
  if (type === 'sms') {
    return { sender: model.sender.phone, numbers: valueOf('txtSmsTo'), message: valueOf('textareaSms') };
  }
  return {
    messagefrom: model.sender.email,
    recipient: valueOf('txtEmailTo'),
    recipientCC: valueOf('txtEmailCc'),
    messageSubject: valueOf('txtEmailSubject'),
    messageBody: valueOf('textareaEmail'),
    messageSignature: model.messageSignature,
    attachment: null,
  };
}

/** The address of the sending service of the kind. */
export const sendAddress = (type: CommType, model: Pick<CommModel, 'ajaxURL'> = commModel) =>
  `${model.ajaxURL}${type === 'sms' ? 'rest/sendsms' : 'mailservice/sendemail/'}`;

/** Posts the message with the session and reports the outcome in an alert; the fields keep their text. */
export function sendData(type: CommType, body: SendSms | SendEmail): Promise<void> {
  return commonJS.jsonAjaxServicecallForWeb(
    sendAddress(type),
    JSON.stringify(body),
    () => window.alert('message sent successfully'),
    (failure) => window.alert(`error sending data${JSON.stringify(failure, null, 4)}`),
    commonJS.callType.POST,
  );
}

/** Draws the composer of the kind into the host, prefilled from the template, once the template answers. */
function loadComposer(type: CommType, hostId: string): Promise<void> {
  return commonJS.jsonAjaxServicecallForWeb<MessageTemplate | null>(
    `${commModel.ajaxURL}mailservice/fetchcontent/RenewalNotice/${type}`,
    undefined,
    (answer) => {
      const host = document.getElementById(hostId);
      if (!host) return;
      fillAddressBook(type);
      host.innerHTML = type === 'sms' ? SMS_FORM : EMAIL_FORM;
      const prefill = (id: string, value: unknown) => {
        const target = field(id);
        if (target) target.value = typeof value === 'string' ? value : '';
      };
      prefill(type === 'sms' ? 'txtSmsTo' : 'txtEmailTo', answer?.recipient);
      if (type === 'sms') prefill('textareaSms', answer?.msgBody);
      else {
        prefill('txtEmailCc', answer?.mailCC);
        prefill('txtEmailSubject', answer?.msgSubject);
        prefill('textareaEmail', answer?.msgBody);
      }
      validateForm(type, FORM_OF[type]);
    },
    (failure) => console.debug('message template not loaded', failure),
    commonJS.callType.GET,
  );
}

/** Draws the SMS composer into the host. */
export const loadSms = (hostId: string) => loadComposer('sms', hostId);
/** Draws the e-mail composer into the host. */
export const loadEmail = (hostId: string) => loadComposer('email', hostId);

/** What a composer's handlers do on a "Send" click: validate, then send the body of the kind. */
export interface SendHandling {
  isFormValidated(type: CommType): boolean;
  sendData(type: CommType, body: SendSms | SendEmail): Promise<void> | void;
  model: CommModel;
}

/**
 * Binds the address-book and Send handlers to the whole page, once per page: whichever component binds first
 * serves every click (each handler stops the click from reaching the others).
 */
export function bindComposerHandlers(handling: SendHandling): void {
  if (boundHandling) return;
  boundHandling = handling;
  document.addEventListener('click', (click) => {
    const target = click.target instanceof Element ? click.target : null;
    const { model } = handling;
    const add = target?.closest<HTMLElement>('#btnAddSms, #btnAddEmail');
    if (add) {
      click.stopImmediatePropagation();
      const type: CommType = add.id === 'btnAddSms' ? 'sms' : 'email';
      appendToTextField(type, model);
      for (const tick of document.querySelectorAll<HTMLInputElement>('.chkAddressBook')) tick.checked = false;
      hideDialog(BOOKS[type].dialog);
      return;
    }
    const plus = target?.closest<HTMLElement>('.btnTextField');
    if (plus) {
      click.stopImmediatePropagation();
      model.txtEl = plus.getAttribute('for') ?? '';
      const dialog = plus.getAttribute('data-loadModal');
      if (dialog) showDialog(dialog);
      return;
    }
    const send = target?.closest<HTMLElement>('.commSend');
    if (send) {
      click.preventDefault();
      click.stopImmediatePropagation();
      const type = send.getAttribute('for');
      if (isCommType(type) && handling.isFormValidated(type))
        void handling.sendData(type, messageBody(type, model));
    }
  });
}
let boundHandling: SendHandling | undefined;

/** Binds the composer's handlers: sends only a form that passes its required rules. */
export function commEventListeners(): void {
  bindComposerHandlers({ isFormValidated, sendData, model: commModel });
}

/** Adds the address books, draws the composer of the kind into the host (none for another kind), binds. */
export async function start(type: string, hostId: string): Promise<void> {
  addModalToBody();
  if (type === 'sms') await loadSms(hostId);
  if (type === 'email') await loadEmail(hostId);
  commEventListeners();
}

/** The message composer, one object for the page. */
export const communicationJS = {
  commModel,
  start,
  addModalToBody,
  validateForm,
  getSelectedRows,
  appendToTextField,
  sendData,
};
