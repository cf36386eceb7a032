/**
 * `bodyData`: the member dialog's body: the adult and child age areas with their step buttons and sliders,
 * the two member sum-insured areas, pin code, zone and city, the pre-existing-disease switch with its boxes,
 * and Save.
 */
import { html, type Markup } from '@/framework/index.ts';

/**
 * The slider name yields two ids: `ageSliderkids` names the input that `dialogAge` reads, and
 * `ageSliderkidsBox` the element handed to the slider calls. Both areas share the classes
 * `age-minus` and `age-plus`, so the click handlers tell them apart by the area's id. `start` sets
 * both the caption and the input, which keeps them equal before the slider is built.
 */
function ageArea(id: string, slider: string, valueClass: string, start: number, caption: Markup): Markup {
  return html`<div id="${id}" class="member-age-area">
    <span class="qq-caption">Age <strong class="${valueClass}">${start}</strong> ${caption}</span>
    <div class="member-age-row">
      <button type="button" class="btn btn-outline-secondary btn-sm age-minus" aria-label="Age down">
        -
      </button>
      <div id="${slider}Box" class="member-age-slider">
        <input type="text" id="${slider}" name="${slider}" value="${start}" aria-label="Age" />
      </div>
      <button type="button" class="btn btn-outline-secondary btn-sm age-plus" aria-label="Age up">+</button>
    </div>
  </div>`;
}

/**
 * Each area starts with `none`, and that class decides what is saved: `dialogSumInsured` reads the
 * first area without it, `multi-sum-rslider` before `multi-inhance-rslider`, and gives a sum of 0
 * when both have it. The input's own value is stored as `memberSIIndex`, separately from the
 * amount.
 */
function sumArea(area: string, display: string, container: string, input: string): Markup {
  return html`<div class="${area} none member-sum-area">
    <span class="qq-caption">Sum Insured <strong id="${display}"></strong></span>
    <div id="${container}" class="qq-slider">
      <input type="text" id="${input}" name="${input}" value="1" aria-label="Sum Insured" />
    </div>
  </div>`;
}

/** The dialog body. */
export function bodyData(): Markup {
  // Save goes on only while `txtPincodeError` has the class `none` and the city is filled, so the
  // error must start with that class. The city is read-only because the pin code lookup writes it,
  // along with the hidden zone. The checked "No" radio and the lit "No" label must agree: the
  // switch handler reads the radio, but `diseaseAnswer` reads the lit label. `txtDisease` receives
  // its boxes in `start`, and `txtDiseaseVal` carries the ticked names joined by commas.
  return html`<div class="member-dialog-body" id="multiIndividualSld">
    ${ageArea('selfAgeDiv', 'ageSlider', 'range-val', 30, html`<span>Years</span>`)}
    ${ageArea(
      'kidsAgeDiv',
      'ageSliderkids',
      'range-val-kids',
      5,
      html`<span id="yearsText">Years</span><span id="daysText" class="none">Days</span>`,
    )}
    ${sumArea('multi-sum-rslider', 'indSaSlider', 'multiQuoteSlider', 'sldMultiQuicksum')}
    ${sumArea('multi-inhance-rslider', 'indSaEnhanceSlider', 'multiQuoteInhaceSlider', 'sldMultiQuicksumInhace')}
    <div class="mb-2">
      <label class="form-label" for="txtPincode">Pincode</label>
      <input
        type="text"
        inputmode="numeric"
        class="form-control"
        id="txtPincode"
        name="txtPincode"
        maxlength="6"
        autocomplete="off"
      />
      <span id="txtPincodeError" class="text-danger small pin-error none" role="alert"></span>
    </div>
    <input type="hidden" id="txtZone" name="txtZone" />
    <div class="mb-2">
      <label class="form-label" for="txtCity">City</label>
      <input type="text" class="form-control" id="txtCity" name="txtCity" readonly />
    </div>
    <div class="mb-2">
      <span class="qq-caption" id="rbDiseaseCaption">Pre-existing Diseases?</span>
      <div id="rbDiseaseChk" class="yes-no-switch" role="radiogroup" aria-labelledby="rbDiseaseCaption">
        <input type="radio" class="visually-hidden" id="rbDiseaseYes" name="rbDiseaseChk" value="Yes" />
        <label for="rbDiseaseYes" class="switch-labels switch-label-left">Yes</label>
        <input type="radio" class="visually-hidden" id="rbDiseaseNo" name="rbDiseaseChk" value="No" checked />
        <label for="rbDiseaseNo" class="switch-labels switch-label-right switch-label-on">No</label>
      </div>
    </div>
    <div id="modalDisease" style="display:none">
      <span class="qq-caption">Disease</span>
      <div id="txtDisease"></div>
    </div>
    <input type="hidden" id="txtDiseaseVal" name="txtDiseaseVal" />
    <button type="button" id="btnSaveModal" class="btn btn-primary mt-2">Save</button>
  </div>`;
}
