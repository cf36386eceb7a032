/**
 * The three option boxes of the renewal payment page, drawn into `paymentOptionsDisplay`: online (PROCEED TO
 * PAY on one gateway), offline (cheque, demand draft or pay order with its image) and the payment link
 * (GENERATE LINK, REGENERATE LINK, CHECK STATUS).
 */
import { html, joinMarkup, type Markup } from '@/framework/index.ts';

/** The gateway flow PROCEED TO PAY starts. */
export type GatewayFlow = 'payAndProceedRzPay' | 'payAndProceedPayU';

/** The online box: one PROCEED TO PAY on the named flow. */
export function renewalOnlineBox(flow: GatewayFlow): Markup {
  return html`<div class="renewal-option-box" data-box="online">
    <button type="button" class="btn btn-primary ${flow}" id="payAndProceed">PROCEED TO PAY</button>
  </div>`;
}

/** In place of the online box on a customer's link whose premium was received: the page says so. */
export function renewalReceivedBox(message: string): Markup {
  return html`<div class="renewal-option-box" data-box="received">
    <p id="renewalPremiumReceived" class="payment-done" role="status">${message}</p>
  </div>`;
}

/** The instrument kinds: value, caption and field names. */
export const INSTRUMENT_KINDS = [
  {
    value: 'Cheque',
    caption: 'Cheque',
    amount: 'chqamt',
    number: 'chqnumber',
    date: 'chqdate',
    label: 'Cheque',
  },
  {
    value: 'DemandDraft',
    caption: 'Demand Draft ',
    amount: 'ddamt',
    number: 'ddnumber',
    date: 'dddate',
    label: 'Demand Draft',
  },
  {
    value: 'PayOrder',
    caption: 'Pay Order',
    amount: 'poamt',
    number: 'ponumber',
    date: 'podate',
    label: 'Pay Order',
  },
] as const;

/** What the offline box starts with: the saved collection's amount, number and date, and the bank lock. */
export type OfflineBoxData = {
  amount: string;
  number: string;
  date: string;
  bankLocked: boolean;
  /** How the image is picked: a file field (web) or a control opening the device's file chooser. */
  documentPicker: 'fileInput' | 'chooser';
};

function field(id: string, label: string, input: Markup): Markup {
  return html`<div class="mb-2">
    <label class="form-label" for=${id}>${label}</label>
    ${input}
    <span class="help-block text-danger" hidden></span>
  </div>`;
}

/** The offline box; only the cheque fields are shown. */
export function renewalOfflineBox(data: OfflineBoxData): Markup {
  return html`<div class="renewal-option-box" data-box="offline">
    ${field(
      'select-paymentMode',
      'PAYMENT OPTION',
      html`<select class="form-select" id="select-paymentMode" name="select-paymentMode" required>
        ${joinMarkup(INSTRUMENT_KINDS.map((kind) => html`<option value=${kind.value}>${kind.caption}</option>`))}
      </select>`,
    )}
    ${joinMarkup(
      INSTRUMENT_KINDS.map(
        (kind) =>
          html`<div
            class="instrument-fields ${kind.value}"
            ${kind.value === 'Cheque' ? html`` : html`hidden`}
          >
            ${field(
              kind.amount,
              `${kind.label} Amount`,
              html`<input
                class="form-control"
                id=${kind.amount}
                name=${kind.amount}
                inputmode="decimal"
                required
                value=${data.amount}
              />`,
            )}
            ${field(
              kind.number,
              `${kind.label} Number`,
              html`<input
                class="form-control digitsOnly"
                id=${kind.number}
                name=${kind.number}
                inputmode="numeric"
                minlength="6"
                maxlength="6"
                required
                value=${data.number}
              />`,
            )}
            ${field(
              kind.date,
              `${kind.label} Date`,
              html`<input
                class="form-control maskDate"
                id=${kind.date}
                name=${kind.date}
                placeholder="DD/MM/YYYY"
                maxlength="10"
                required
                value=${data.date}
              />`,
            )}
          </div>`,
      ),
    )}
    ${field(
      'txtOfflineIFSCcode',
      'IFSC Code',
      html`<input class="form-control" id="txtOfflineIFSCcode" name="txtIFSCcode" maxlength="11" required />`,
    )}
    ${field(
      'offlineBankName',
      'Bank',
      html`<select
        class="form-select"
        id="offlineBankName"
        name="offlineBankName"
        required
        ${data.bankLocked ? html`disabled` : html``}
      ></select>`,
    )}
    <div class="mb-2">
      ${
        data.documentPicker === 'chooser'
          ? html`<button type="button" class="btn btn-outline-secondary uploadApp" id="uploadBankDoc">
              Upload Chq/DD copy
            </button>`
          : html`<label class="btn btn-outline-secondary" for="uploadBankDoc">Upload Chq/DD copy</label>
              <input
                type="file"
                class="uploadBankDoc visually-hidden"
                id="uploadBankDoc"
                accept="image/jpeg,application/pdf,.jpg,.jpeg,.png,.bmp,.pdf,.svg"
              />`
      }
      <div class="upload-file-line" id="uploadFileLine" hidden>
        <span id="uploadFileName"></span>
        <button type="button" class="btn btn-link" id="removeDoc" aria-label="Remove the image">✕</button>
      </div>
    </div>
    <p class="small">
      Note: Enter the Exact amount as mentioned in the Cheque/DD/Pay Order. Please upload Cheque/DD/Pay Order
      document under upload section.
    </p>
    <button type="button" class="btn btn-primary" id="offlineProceedPayment">PROCEED</button>
  </div>`;
}

/** The payment-link box. */
export function renewalLinkBox(): Markup {
  return html`<div class="renewal-option-box" data-box="elink">
    <p>Send Payment Link to Customer</p>
    <button type="button" class="btn btn-primary" id="generatePaymentLink">GENERATE LINK</button>
    <button type="button" class="btn btn-primary" id="regeneratePaymentLink" hidden>REGENERATE LINK</button>
    <button type="button" class="btn btn-secondary checkElink">CHECK STATUS</button>
  </div>`;
}
