/**
 * Template `agentProfile`: the picture with its "+" and the device's gallery and camera choice, the inline
 * picture message, the agent's details read-only, "Change Password" and "Save & Next".
 */
import { html, type Markup } from '@/framework/html';
import { icon } from '@/apps/product/components/brand/brand.ts';
import type { UserInfoDetails } from '@/appModelTypes.ts';

/** The screen's data: the record shown, its picture address and whether photos come from the device. */
export type AgentProfileData = {
  /**
   * May lack any field; a missing one is drawn as an empty input.
   */
  agentData: Partial<UserInfoDetails>;
  /**
   * Only the first picture: once a photo is picked, the view overwrites the image's `src`
   * directly.
   */
  pictureSrc: string;
  /**
   * Decides whether the gallery and camera box is drawn. The file input is drawn either way, and
   * in the browser the view opens it from the "+" button.
   */
  onDevice: boolean;
};

/**
 * Each entry gives input id, label and record field, in drawing order. The view reads six of these
 * inputs back by id for the save, and an id it cannot find yields an empty text there. Renaming
 * `dtAgentDob` would also break `onShow`, which assumes that input exists. Middle name and branch
 * are display only: the request omits the first and takes `city` from the session.
 */
const FIELDS = [
  ['txtAgentId', 'Agent ID', 'agentId'],
  ['txtAgentFirstName', 'First Name', 'firstName'],
  ['txtAgentMiddleName', 'Middle Name', 'MiddleName'],
  ['txtAgentLastName', 'Last Name', 'lastName'],
  ['txtAgentMobileNo', 'Mobile No*', 'mobileNumber'],
  ['dtAgentDob', 'Date of Birth', 'agentDOB'],
  ['ddlAgentBranch', 'Branch', 'city'],
  ['txtAgentEmailId', 'Email', 'emailId'],
] as const;

/**
 * Null and undefined must become empty here because the save reads the inputs back: a drawn "null"
 * would be sent as the agent's data.
 */
const value = (record: Partial<UserInfoDetails>, field: string): string => {
  const v = record[field];
  return v === null || v === undefined ? '' : String(v);
};

/** The screen's markup. */
export function agentProfile({ agentData, pictureSrc, onDevice }: AgentProfileData): Markup {
  // The inputs are disabled, yet scripts can still read their `value`, which is how the save
  // collects them. The choice box starts with both the `none` class and `hidden`, so showing it
  // means lifting both, as `displayGallery` does. The file input is visually hidden and out of the
  // tab order, since the "+" button clicks it from code. `maxlength` limits typing only and does
  // not shorten a longer stored number.
  return html`<section class="agent-profile container-fluid py-3">
    <h1 class="h4 mb-3">Profile</h1>
    <div class="d-flex flex-column align-items-center mb-3">
      <div class="position-relative">
        <img
          id="agentProfilePic"
          class="rounded-circle border object-fit-cover"
          width="120"
          height="120"
          src=${pictureSrc}
          alt="Profile picture"
        />
        <button
          type="button"
          class="btn btn-primary btn-sm rounded-circle position-absolute bottom-0 end-0 addpic"
          aria-label="Add a profile picture"
        >
          ${icon('plus', 14)}
        </button>
        <label class="fileChooser visually-hidden" id="fileChooser">Choose a file</label>
      </div>
      <input
        type="file"
        id="addProfilePhoto"
        class="visually-hidden"
        accept=".jpg,.jpeg,.png"
        aria-label="Profile picture file"
        tabindex="-1"
      />
      ${
        onDevice
          ? html`<div id="app_show" class="card card-body mt-2 text-center none" hidden>
              <button type="button" class="btn btn-outline-primary" id="mobileGallery">Gallery</button>
              <span class="my-1">OR</span>
              <button type="button" class="btn btn-outline-primary" id="capture">Camera</button>
            </div>`
          : ''
      }
      <div class="imgSizeError text-danger small mt-2 none" role="alert"><p class="mb-0"></p></div>
    </div>
    <form class="row" novalidate>
      ${FIELDS.map(
        ([id, label, field]) =>
          html`<div class="col-12 col-md-6 mb-3">
            <label class="form-label" for=${id}>${label}</label>
            ${
              id === 'dtAgentDob'
                ? html`<div class="input-group">
                    <input
                      type="text"
                      class="form-control"
                      id=${id}
                      value=${value(agentData, field)}
                      disabled
                    />
                    <span class="input-group-text" aria-hidden="true">${icon('calendar', 16)}</span>
                  </div>`
                : html`<input
                    type="text"
                    class="form-control"
                    id=${id}
                    value=${value(agentData, field)}
                    ${id === 'txtAgentMobileNo' ? html`maxlength="14"` : ''}
                    disabled
                  />`
            }
          </div>`,
      )}
    </form>
    <div class="d-flex flex-wrap justify-content-between gap-2">
      <button type="button" class="btn btn-outline-primary" id="changePassword">Change Password</button>
      <button type="button" class="btn btn-primary" id="nextPage">Save &amp; Next</button>
    </div>
  </section>`;
}
