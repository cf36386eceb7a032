/**
 * Template of the sign-in component: the frame `myPopup` with every view of the component, each a form with its
 * message area (`alert-div…` inside its "-main" wrapper, hidden at first). The ids, names and classes are the
 * component's contract with its members; the views other than the sign-in form start hidden (class `none`).
 */
import { html, type Markup } from '@/framework/index.ts';
import { wordmark } from '@/apps/product/components/brand/brand.ts';

/** A message area: the element `id` of class `custom_error` inside its wrapper `<id>-main`, hidden. */
function messageArea(id: string): Markup {
  return html`<div id="${id}-main" class="alert alert-danger py-2 mb-2" style="display: none" role="alert">
    <span id="${id}" class="custom_error"></span>
  </div>`;
}

/** A labelled input in a form group. */
function field(
  id: string,
  placeholder: string,
  options: { type?: string; maxLength?: number; className?: string; inputMode?: string } = {},
): Markup {
  const type = options.type ?? 'text';
  return html`<div class="form-group mb-2 ${options.className ?? ''}">
    <input
      type="${type}"
      id="${id}"
      name="${id}"
      class="form-control"
      placeholder="${placeholder}"
      autocomplete="off"
      ${options.maxLength ? html`maxlength="${options.maxLength}"` : ''}
      ${options.inputMode ? html`inputmode="${options.inputMode}"` : ''}
    />
  </div>`;
}

const masked = (id: string, placeholder: string, maxLength?: number, inputMode?: string) =>
  field(id, placeholder, { type: 'password', maxLength, inputMode });

function button(id: string, label: string, className = 'btn btn-primary w-100 mb-2'): Markup {
  return html`<button type="button" id="${id}" class="${className}">${label}</button>`;
}

/** A control that looks like a link and navigates nowhere. */
function linkButton(id: string, label: string, className = ''): Markup {
  return html`<button type="button" id="${id}" class="btn btn-link p-0 ${className}">${label}</button>`;
}

function backLink(id: string): Markup {
  return linkButton(id, 'Back to Login', 'backToLogin d-block mx-auto');
}

/** A read-only row of the agent-details view. */
function detailRow(label: string, id: string): Markup {
  return html`<div class="row mb-1">
    <div class="col-5 text-muted">${label}</div>
    <div class="col-7"><label id="${id}"></label></div>
  </div>`;
}

/** The sign-in form and the views that stand inside the section `loginDiv`. */
function signInSection(): Markup {
  return html`<section id="loginDiv">
    <h2 class="login-txt h4 text-center mb-3">Login</h2>
    ${messageArea('alert-div')}
    <form id="frmlogin" name="frmlogin" data-alert="alert-div" novalidate>
      ${field('userName', 'Enter User Id')} ${masked('password', 'Enter Password', 16)}
      <div class="loginUsingPinDiv">
        <p class="text-center my-1">OR</p>
        ${masked('offlinePin', 'Enter Pin', 4, 'numeric')}
      </div>
      ${button('userlogin', 'Login')}
      <div class="d-flex justify-content-between">
        <span class="forgotpin">${linkButton('forgotpin', 'Forgot Pin?')}</span>
        ${linkButton('forgotpswd', 'Forgot Password?')}
      </div>
      <div id="socialNetDiv"></div>
      <p class="small text-muted mt-2">Please refresh the page before login for better experience.</p>
    </form>

    <div id="emailOrMobile" class="none">
      <form id="frmemailOrMobile" name="frmemailOrMobile" novalidate>
        <h4 class="resetForgotSameScreen text-center mb-3">Forgot Password</h4>
        ${messageArea('alert-div1')}
        <div class="input-group mb-2">
          <input type="text" id="agentId" name="agentId" class="form-control" placeholder="Enter Agent Id" />
          <button type="button" id="submitAgentId" class="btn btn-outline-primary">Submit</button>
        </div>
        <div class="forgotPassEmailMobContainer" style="display: none">
          <p class="selectMobEmailTxt" style="display: none">Select where the OTP should be sent</p>
          <div class="form-group mb-2">
            <label for="selectEmailId" class="visually-hidden">Registered e-mail address</label>
            <select
              id="selectEmailId"
              name="selectEmailId"
              class="form-control"
              aria-label="Registered e-mail address"
              data-placeholder="Email ID"
            ></select>
            <span class="validEmailId text-success" style="display: none">Valid Email ID</span>
            <span class="invalidEmailId text-danger" style="display: none">Invalid Email ID</span>
          </div>
          <div class="form-group mb-2">
            <label for="selectMobileNo" class="visually-hidden">Registered mobile number</label>
            <select
              id="selectMobileNo"
              name="selectMobileNo"
              class="form-control"
              aria-label="Registered mobile number"
              data-placeholder="Mobile Number"
            ></select>
            <span class="validMobileNo text-success" style="display: none">Valid Mobile Number</span>
            <span class="invalidMobileNo text-danger" style="display: none">Invalid Mobile Number</span>
          </div>
        </div>
        <p class="errorMsg text-danger" style="display: none">
          No e-mail address or mobile number is registered for this agent id.
        </p>
        <button type="button" id="generateOTP" class="btn btn-primary w-100 mb-2" style="display: none">
          Generate OTP
        </button>
        ${backLink('backToLogin')}
      </form>
      <form id="frmresetPassword" name="frmresetPassword" data-alert="alert-div9" novalidate>
        <section id="resetPassDiv" class="none mt-3">
          <h5 class="text-center">Reset Password</h5>
          ${messageArea('alert-div9')}
          <div class="NPassword">${masked('fstnewPwd', 'Enter New Password', 16)}</div>
          <div class="CPassword">${masked('fstcnfmPwd', 'Enter Confirm Password', 16)}</div>
          <div id="resetPinDiv">
            ${masked('fstnewPin', 'Enter Pin', 4, 'numeric')}
            ${masked('fstcnfmPin', 'Confirm Pin', 4, 'numeric')}
          </div>
          ${button('btnChgDefPwd', 'Save Details')}
        </section>
      </form>
    </div>

    <div id="changePsw" class="none">
      <form id="frmchangePsw" name="frmchangePsw" novalidate>
        <h4 class="text-center mb-3">Forgot Password</h4>
        ${messageArea('alert-div2')} ${masked('otp', 'Enter OTP', 6, 'numeric')}
        ${masked('newPassword', 'Enter New Password', 16)}
        ${masked('confirmPassword', 'Enter Confirm Password', 16)} ${button('changePassword', 'Submit')}
        ${linkButton('resendOTP', 'Resend OTP', 'd-block mx-auto mb-1')} ${backLink('backToLoginFromOtp')}
      </form>
    </div>

    <div id="changeDefPwdDiv" class="none">
      <form id="frmchangeDefPwd" name="frmchangeDefPwd" novalidate></form>
    </div>
  </section>`;
}

/** The views that stand beside the section `loginDiv`. */
function otherViews(): Markup {
  return html`<div id="registerDiv" class="none">
      <form id="frmregister" name="frmregister" novalidate>
        <h4 class="text-center mb-3">USER REGISTRATION</h4>
        ${messageArea('alert-div3')}
        <div class="form-group mb-2">
          <input type="text" id="namereg" name="namereg" class="form-control" placeholder="Name *" />
          <label id="namereg-error" class="help-block" style="display: none"></label>
        </div>
        <div class="form-group mb-2">
          <input
            type="text"
            id="emailidreg"
            name="emailidreg"
            class="form-control"
            placeholder="Email id *"
          />
          <label id="emailidreg-error" class="help-block" style="display: none"></label>
        </div>
        <div class="form-group mb-2">
          <input
            type="text"
            id="mobilenoreg"
            name="mobilenoreg"
            class="form-control"
            placeholder="Mobile Number *"
            maxlength="10"
          />
          <label id="mobilenoreg-error" class="help-block" style="display: none"></label>
        </div>
        ${button('userRegister', 'Register')}
      </form>
    </div>

    <div id="offlinepindiv" class="none">
      <form id="frmofflinepin" name="frmofflinepin" novalidate>
        <h4 class="text-center mb-3">LOGIN OFFLINE</h4>
        ${messageArea('alert-div6')} ${masked('lofflinePin', 'Enter Pin', 4, 'numeric')}
        ${button('btnLoginOffline', 'Ok')}
      </form>
    </div>

    <div id="memberdiv" class="none">
      <form id="frmmemberid" name="frmmemberid" novalidate>
        <h4 class="text-center mb-3">MEMBER REGISTRATION</h4>
        ${messageArea('alert-div4')} ${field('memberId', 'Member Id')} ${button('generateMemOTP', 'Submit')}
      </form>
    </div>

    <div id="setOfflinePinDiv" class="none">
      <form id="frmsetOfflinePin" name="frmsetOfflinePin" novalidate>
        <h4 class="text-center mb-3">Forgot Pin</h4>
        ${messageArea('alert-div5')} ${masked('pinotp', 'Enter OTP', 6, 'numeric')}
        ${masked('newPin', 'Enter New Pin', 4, 'numeric')}
        ${masked('confirmPin', 'Enter Confirm Pin', 4, 'numeric')} ${button('setOfflinePin', 'Submit')}
        ${linkButton('resendPinOTP', 'Not received? Validate the member id', 'd-block mx-auto mb-1')}
        ${backLink('backToLoginFromPin')}
      </form>
    </div>

    <div id="changePinDiv" class="none">
      <form id="frmchangePin" name="frmchangePin" novalidate>
        <h4 class="text-center mb-3">CHANGE PIN</h4>
        ${messageArea('alert-div7')}
        <p class="text-center">Pin Expired. Change Pin</p>
        ${masked('oldpin', 'Old Pin', 4, 'numeric')} ${masked('newChgPin', 'New Pin', 4, 'numeric')}
        ${masked('confirmChgPin', 'Confirm Pin', 4, 'numeric')} ${button('btnChangePin', 'Submit')}
      </form>
    </div>

    <div id="agentDetailsDiv" class="none">
      <form id="frmagentDetails" name="frmagentDetails" novalidate>
        <h4 class="text-center mb-3">CONFIRM DETAILS</h4>
        ${messageArea('alert-div8')}
        <div class="photoRow mb-2" style="display: none">
          <img id="docImage" alt="Image preview..." />
          <button type="button" id="fileUploadCtrl" class="btn btn-outline-secondary btn-sm">Upload</button>
          <label id="lblFileName"></label>
          <input type="file" id="fileUploadpic" name="fileUploadpic" style="display: none" />
        </div>
        ${detailRow('Agent Id', 'lblagentId')} ${detailRow('First Name', 'lblfirstName')}
        ${detailRow('Last Name', 'lbllastName')} ${detailRow('Mobile Number', 'lblmobileNo')}
        ${detailRow('Email ID', 'lblemailId')} ${detailRow('Address Line 1', 'lbladdress1')}
        ${detailRow('Address Line 2', 'lbladdress2')} ${detailRow('City', 'lblcity')}
        ${detailRow('State', 'lblstate')} ${detailRow('Pin Code', 'lblpinCode')}
        ${detailRow('Bank Name', 'lblbankName')} ${detailRow('Branch Name', 'lblbranchName')}
        ${detailRow('Account Number', 'lblaccountNo')} ${button('btnConfirm', 'Confirm Details')}
        ${button('btnUpdate', 'Rectify Details', 'btn btn-outline-secondary w-100 mb-2')}
      </form>
    </div>

    <div id="setFstPinDiv" class="none">
      <form id="frmsetFstPin" name="frmsetFstPin" novalidate>
        <h4 class="text-center mb-3">Reset PIN</h4>
        ${messageArea('alert-div10')} ${masked('newFstPin', 'Enter Pin', 4, 'numeric')}
        ${masked('confirmFstPin', 'Confirm Pin', 4, 'numeric')} ${button('btnSetFstPin', 'Submit')}
      </form>
    </div>`;
}

/** The dialogs of the agent-details view. */
function dialogs(): Markup {
  return html`<div id="myModal" class="modal fade" tabindex="-1" aria-hidden="true">
      <div class="modal-dialog modal-dialog-centered">
        <div class="modal-content">
          <div class="modal-body">Please contact the Corvane on-boarding team for rectifications.</div>
          <div class="modal-footer">
            <button type="button" id="btnModalOk" class="btn btn-primary">Ok</button>
          </div>
        </div>
      </div>
    </div>
    <div id="mdlImageUpload" class="modal fade" tabindex="-1" aria-hidden="true">
      <div class="modal-dialog modal-dialog-centered">
        <div class="modal-content">
          <div class="modal-header"><h5 class="modal-title">ADD IMAGE</h5></div>
          <div class="modal-body">
            <button type="button" class="btn btn-outline-primary me-2">Capture Photo</button>
            <button type="button" class="btn btn-outline-primary">From Gallery</button>
          </div>
          <div class="modal-footer">
            <button type="button" class="btn btn-primary" data-bs-dismiss="modal">Next</button>
          </div>
        </div>
      </div>
    </div>`;
}

/** The component's whole markup: the frame around the views, the user-type switch and the dialogs. */
export function loginFormTemplate(): Markup {
  return html`<div class="login-form-outer agent-details">
    <div id="myPopup" class="login-popup card shadow-sm mx-auto my-4 p-4">
      <button type="button" id="closePopup" class="btn-close ms-auto" aria-label="Close"></button>
      <h1 class="login-brand">${wordmark()}</h1>
      <div id="usertypediv" class="btn-group w-100 mb-3" role="group">
        <button type="button" id="forNewUsers" class="btn btn-outline-secondary">FOR NEW USERS</button>
        <button type="button" id="forExistingUsers" class="btn btn-outline-secondary" disabled>
          FOR EXISTING USERS
        </button>
      </div>
      ${signInSection()} ${otherViews()}
    </div>
    ${dialogs()}
  </div>`;
}
