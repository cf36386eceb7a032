/**
 * Template of the declarations and consent page (page 8): the declarations, the vernacular declaration, the
 * go-green and messaging boxes, the identity declaration, the terms box with AUTHENTICATE, SUMMARY, PAYMENT and
 * (for a customer's link) CONSENT; the "Authenticate" dialog with its SEND LINK, SEND OTP and UPLOAD CDF panels,
 * and the "Change in age" dialog.
 */
import { html, type Markup } from '@/framework/index.ts';
import { dialogFrame } from '@/platform/widgets/dialogFrame.ts';
import { flag } from '../../quoteScreenCore/markupFlags.ts';

/** The page model, built afresh on every show. */
export type DeclarationsPageData = {
  /** The file name shown in the upload row. */
  name: string;
  /** The plan named by the last declaration. */
  planName: string;
  /** The identity numbers the identity declaration names. */
  identityProofs: string;
  /** Whether the messaging-consent box is shown (MST and PD). */
  messagingBox: boolean;
  /** The proposer's e-mail. */
  email: string;
  /** The signed-in agent runs the page in test-agent mode. */
  testAgent: boolean;
  /** The page shows a customer's consent link. */
  linkMode: boolean;
  /** PAYMENT starts enabled: a confirmed consent or the test agent. */
  paymentEnabled: boolean;
};

/** One panel of the dialog: its heading button and its collapsed body. */
function panel(n: 'One' | 'Two' | 'Three', title: string, body: Markup, shown = true): Markup {
  // Returns empty markup, so neither the heading button nor the body enters the page. The view
  // copes with the gap: `togglePanel` skips a panel whose body it cannot find. `shown` defaults to
  // true, so a caller passes it just for a conditional panel.
  if (!shown) return html``;
  // `n` is the contract with the view: 'One' yields the ids `headingOne` and `collapseOne`, which
  // its event map and `togglePanel` spell out, so a renamed id leaves the button dead. The body's
  // `hidden` and the button's `aria-expanded="false"` must start in step, because `togglePanel`
  // works out the next state from `hidden` alone and then writes both.
  return html`<div class="consent-panel">
    <h3 class="consent-heading" id=${`heading${n}`}>
      <button
        type="button"
        class="btn btn-link panel-toggle"
        aria-expanded="false"
        aria-controls=${`collapse${n}`}
      >
        ${title}
      </button>
    </h3>
    <div class="consent-collapse" id=${`collapse${n}`} hidden>${body}</div>
  </div>`;
}

/** The "Authenticate" dialog. */
function verificationModal(data: DeclarationsPageData): Markup {
  // The box carries no value here: `showModalAuthenticate` fills it from the proposer's record at
  // each opening, and `disabled` keeps the address from being edited in the dialog. SEND starts
  // alone. Once the device's sync and the form check have passed, `requestSendLink` hides it and
  // reveals RESEND and CLICK TO VERIFY; a failed sync or check leaves the three as drawn.
  const link = html`<label for="txtModalEmail">Email ID</label>
    <input
      type="email"
      id="txtModalEmail"
      name="txtModalEmail"
      class="form-control"
      placeholder="Enter Email-ID"
      disabled
    />
    <div class="consent-actions">
      <button type="button" class="btn btn-primary" id="sendLink">SEND</button>
      <button type="button" class="btn btn-primary" id="resendLink" hidden>RESEND</button>
      <button type="button" class="btn btn-secondary" id="verifyLink" hidden>CLICK TO VERIFY</button>
    </div>`;
  // A text box rather than a number box, since browsers ignore `maxlength` on number inputs and a
  // code may begin with zero. `keepDigits` cleans it at each input event: "12a3" becomes "123". It
  // is not marked required here, as a consent given by link needs no code; `requestOtp` adds that
  // rule when SEND OTP is pressed. That button is found by its class, not by an id.
  const otp = html`<label for="txtotp">Send OTP to</label>
    <input
      type="text"
      id="txtotp"
      name="txtotp"
      class="form-control"
      placeholder="Enter Otp"
      maxlength="6"
      inputmode="numeric"
      autocomplete="one-time-code"
    />
    <div class="consent-actions">
      <button type="button" class="btn btn-primary generateOtp">SEND OTP</button>
      <button type="button" class="btn btn-primary" id="resendOtp" hidden>RESEND OTP</button>
    </div>`;
  // The input sits inside its label, so a click on UPLOAD opens the file picker without script.
  // The file row stays hidden until `uploadCdf` writes the chosen name into `.fileName`; the
  // controller passes an empty `name`. `removeDocumentDiv` hides the row again and clears the
  // input, without which choosing the same file again would raise no change event.
  const upload = html`<label class="btn btn-secondary cdf-upload">
      UPLOAD
      <input type="file" class="cdfUpload visually-hidden" accept="image/jpeg,application/pdf" />
    </label>
    <p class="decFileUpload" hidden>
      File : <span class="fileName">${data.name}</span>
      <button type="button" class="btn btn-link removeDocument" aria-label="Remove the form">×</button>
    </p>`;
  // The view looks up `declarationForm` in `onShow` to attach the validator; were it not found,
  // `dialogValid` would answer true for anything typed. DONE has no dismiss attribute because
  // `saveModalData` validates first and closes the dialog itself, so a refused form stays open.
  // CLOSE merely hides the dialog: a link consent already fetched remains in the record,
  // unconfirmed until DONE.
  return dialogFrame({
    id: 'verificationModal',
    title: 'Authenticate',
    staticBackdrop: true,
    form: 'declarationForm',
    body: html`${panel('One', 'SEND LINK', link)} ${panel('Two', 'SEND OTP', otp)}
      ${panel('Three', 'UPLOAD CDF', upload, data.testAgent)}
      <p class="consent-warning">
        <strong
          >Please double-check every medical and profile answer with the proposer before submitting, and check
          the summary form: a non-disclosure found after issuance may lead to the denial of a claim and the
          cancellation of the policy.</strong
        >
      </p>`,
    footer: html`<button type="button" class="btn btn-secondary" data-bs-dismiss="modal">CLOSE</button>
      <button type="button" class="btn btn-primary" id="saveModal">DONE</button>`,
  });
}

/** The "Change in age" dialog of PAYMENT. */
function ageChangeModal(): Markup {
  // The record is already re-rated when this opens, and Cancel does not undo that. The baseline
  // total stays too, so the next PAYMENT compares the same figures and asks again: with a baseline
  // of 10000 and a new total of 11200, the dialog returns until "Ok", which goes on to
  // `proceedPayment` without comparing.
  return dialogFrame({
    id: 'ageChangeModal',
    title: 'Change in age',
    staticBackdrop: true,
    close: {},
    body: html`<p>The age of a member has changed since the quote, and so has the premium.</p>`,
    footer: html`<button type="button" class="btn btn-secondary" data-bs-dismiss="modal">Cancel</button>
      <button type="button" class="btn btn-primary" id="ageChange">Ok</button>`,
  });
}

/** The page. */
export function tvDeclarations(data: DeclarationsPageData): Markup {
  // Link mode hides the terms box instead of leaving it out, because `receiveConsent` still reads
  // `checkAgree`: ticked by default, it posts `dncrflag` as 'yes'. An omitted messaging box reads
  // as unticked, so its flag becomes '0'. PAYMENT and CONSENT swap on the same `linkMode` and are
  // never both visible. Both dialogs are drawn inside the section since the view searches for
  // their controls within its own element.
  return html`<section class="proposal-page declarations-page" aria-labelledby="declarationsTitle">
    <h2 id="declarationsTitle">Declaration &amp; Authorization</h2>
    <h3 class="section-title">Declaration</h3>
    <ol class="declarations">
      <li>
        I declare that the answers given in this proposal are true and complete, and that I am authorised to
        propose on behalf of the other persons proposed for insurance.
      </li>
      <li>
        I understand that the information given forms the basis of the policy, and that the policy starts only
        once the full premium has been paid.
      </li>
      <li>
        I will notify the insurer of any change in the occupation or health of a person proposed for insurance
        before the proposal is accepted.
      </li>
      <li>
        I consent to the insurer seeking medical information from any doctor or hospital that treated them.
      </li>
      <li>
        I authorise the insurer to share the information of this proposal, medical records included, for
        underwriting and claims, and with the authorities as the law requires.
      </li>
      <li>
        The premium is paid from my own funds, and I indemnify CORVC against any loss arising from a premium
        paid otherwise.
      </li>
      <li>
        I consent to receive the policy documents at my e-mail <u class="proposer-email">${data.email}</u> and
        to service communication, over the messaging channel too.
      </li>
      <li>The features of <strong class="plan-name">${data.planName}</strong> have been explained to me.</li>
    </ol>
    <h3 class="section-title">Vernacular Declaration</h3>
    <p>
      I have explained the contents of this form to the proposer in the language the proposer understands, and
      the proposer has confirmed that they understood them.
    </p>
    <p>The answers were given by the proposer and written down as given.</p>
    <div class="form-check">
      <input class="form-check-input" type="checkbox" id="checkGoGreen" checked />
      <label class="form-check-label" for="checkGoGreen">
        I agree to receive my policy documents electronically and help save paper (Go Green).
      </label>
    </div>
    ${
      data.messagingBox
        ? html`<div class="form-check">
            <input class="form-check-input" type="checkbox" id="checkwhatsAppConsentFlag" checked />
            <label class="form-check-label" for="checkwhatsAppConsentFlag">
              I agree to receive updates of my policy over WhatsApp.
            </label>
          </div>`
        : html``
    }
    <p class="identity-declaration">
      I declare that the ${data.identityProofs} numbers given are mine and true, as the anti-money-laundering
      rules require.
    </p>
    <form id="emailForm" hidden novalidate>
      <input
        type="email"
        id="txtEmailDec"
        name="txtEmailDec"
        value=${data.email}
        disabled
        aria-label="Email ID"
      />
    </form>
    <div class="autheticate" ${flag(data.linkMode, 'hidden')}>
      <div class="form-check">
        <input class="form-check-input" type="checkbox" id="checkAgree" checked />
        <label class="form-check-label" for="checkAgree">I Agree to T and C</label>
      </div>
      ${data.testAgent ? html`` : html`<button type="button" class="btn btn-secondary" id="authenticBtn">AUTHENTICATE</button>`}
    </div>
    <div class="page-actions">
      <button type="button" class="btn btn-secondary" id="summaryBtn">SUMMARY</button>
      <button
        type="button"
        class="btn btn-primary"
        id="proceedToPayment"
        ${flag(data.linkMode, 'hidden')}
        ${flag(!data.paymentEnabled, 'disabled')}
      >
        PAYMENT
      </button>
      <button type="button" class="btn btn-primary" id="consentBtn" ${flag(!data.linkMode, 'hidden')}>
        CONSENT
      </button>
    </div>
    ${verificationModal(data)} ${ageChangeModal()}
  </section>`;
}
