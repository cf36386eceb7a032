/**
 * The blocks of the member page's policy sections: a previous-policy block of a portability proposal and an
 * active-policy block of an Oltravo proposal, each numbered n (its controls' names end in n).
 */
import { html, joinMarkup, type Markup } from '@/framework/index.ts';
import { flag } from '../../quoteScreenCore/markupFlags.ts';
import type { PreviousPolicyBlock } from '../previousPolicies.ts';
import { OWN_INSURER } from '../previousPolicies.ts';
import type { ActivePolicyBlock } from '../activePolicies.ts';

const choices = (values: readonly string[], chosen: string): Markup =>
  html`<option value="">Select</option>
    ${joinMarkup(
      values.map(
        (value) => html`<option value=${value} ${flag(value === chosen, 'selected')}>${value}</option>`,
      ),
    )}`;

function input(
  name: string,
  label: string,
  value: string,
  extra: { className?: string; maxlength?: number; placeholder?: string; inputmode?: string } = {},
): Markup {
  return html`<div class="form-field">
    <label for=${name}>${label}</label>
    <input
      type="text"
      class=${`form-control ${extra.className ?? ''}`}
      id=${name}
      name=${name}
      value=${value}
      maxlength=${extra.maxlength ?? 30}
      placeholder=${extra.placeholder ?? ''}
      inputmode=${extra.inputmode ?? 'text'}
      autocomplete="off"
    />
    <span class="help-block" id=${`${name}-note`}></span>
  </div>`;
}

function answer(group: string, label: string, yes: boolean): Markup {
  return html`<fieldset class="form-field yes-no">
    <legend>${label}</legend>
    <label class="radio-inline"
      ><input type="radio" name=${group} class="toggle-answer" value="Yes" ${flag(yes, 'checked')} />
      Yes</label
    >
    <label class="radio-inline"
      ><input type="radio" name=${group} class="toggle-answer" value="No" ${flag(!yes, 'checked')} />
      No</label
    >
  </fieldset>`;
}

/** The block's copy button, on a proposal of more than one member. */
function duplicateButton(kind: string, n: number, shown: boolean): Markup {
  return shown
    ? html`<button
        type="button"
        class=${`btn btn-outline-primary btn-sm ${kind}`}
        name=${`duplicate_${n}`}
        data-block=${n}
      >
        DUPLICATE FOR OTHER MEMBERS
      </button>`
    : html``;
}

/** Previous-policy block n, with the year ranges it offers and the insurer list. */
export function previousPolicyBlock(
  n: number,
  block: PreviousPolicyBlock,
  years: readonly string[],
  insurers: readonly string[],
  duplicate: boolean,
): Markup {
  const group = block.prevPolicyType === 'Group';
  const yearList =
    years.includes(block.previousPolicyYear) || block.previousPolicyYear === ''
      ? years
      : [...years, block.previousPolicyYear];
  return html`<section class="policy-block previous-block" data-block=${n}>
    <header class="block-head">
      <h3 class="h6 block-title">${n === 1 ? 'Current Policy*' : `POLICY ${n}`}</h3>
      ${n > 1 ? html`<button type="button" class="btn btn-link deleteBlock" data-block=${n}>DELETE</button>` : html``}
    </header>
    <div class="field-grid">
      ${input(`productNamePrevPolicy_${n}`, 'Product Name of Previous Policy', block.productName, { placeholder: 'Enter name of the policy', className: 'alphaNumeric' })}
      <div class="form-field">
        <label for=${`prevPolicyType_${n}`}>Previous Policy Type</label>
        <select
          class="form-control prevPolicyTypeDRP"
          id=${`prevPolicyType_${n}`}
          name=${`prevPolicyType_${n}`}
        >
          ${choices(['Retail', 'Group'], block.prevPolicyType)}
        </select>
      </div>
      <div class="form-field">
        <label for=${`previousYears_${n}`}>Select Year</label>
        <select class="form-control previousYears" id=${`previousYears_${n}`} name=${`previousYears_${n}`}>
          ${choices(yearList, block.previousPolicyYear)}
        </select>
        <span class="form-note">4 yrs from today</span>
      </div>
      ${input(`policyNumber_${n}`, 'Policy Number', block.policyNumber, { placeholder: 'Enter policy number', className: 'policyNo' })}
      <div class="form-field">
        <label for=${`insurerName_${n}`}>Name of Insurer</label>
        <select
          class="form-control"
          id=${`insurerName_${n}`}
          name=${`insurerName_${n}`}
          ${flag(group, 'disabled')}
        >
          ${choices(group && !insurers.includes(OWN_INSURER) ? [OWN_INSURER, ...insurers] : insurers, block.insurerName)}
        </select>
      </div>
      ${input(`policyAmount_${n}`, 'Sum Insured', block.policyAmount, { maxlength: 7, placeholder: 'Enter amount here', inputmode: 'numeric' })}
      ${input(`cumulativeBonus_${n}`, 'Cumulative Bonus (Optional)', block.cumulativeBonus, { maxlength: 7, placeholder: 'Enter amount here', inputmode: 'numeric' })}
      ${input(`policyStrtDt_${n}`, 'Policy Start Date', block.policyStrtDt, { className: 'maskDate', maxlength: 10, placeholder: 'DD/MM/YYYY', inputmode: 'numeric' })}
      ${input(`policyEndDt_${n}`, 'Policy End Date', block.policyEndDt, { className: 'maskDate', maxlength: 10, placeholder: 'DD/MM/YYYY', inputmode: 'numeric' })}
      <div class="form-field">
        <label for=${`prevPolicyVariant_${n}`}>Previous Policy Variant</label>
        <select class="form-control" id=${`prevPolicyVariant_${n}`} name=${`prevPolicyVariant_${n}`}>
          ${choices(['Individual', 'Family Floater'], block.prevPolicyVariant)}
        </select>
      </div>
    </div>
    ${answer(`prevPolicyClaim_${n}`, 'Any Claim in Previous Policy?', block.claim)}
    <div
      class="form-field toggle-text"
      id=${`prevPolicyClaim_${n}-toggle`}
      style=${block.claim ? '' : 'display:none'}
    >
      <label for=${`inforAboutClaim_${n}`}>Claim details</label>
      <textarea
        class="form-control"
        id=${`inforAboutClaim_${n}`}
        name=${`inforAboutClaim_${n}`}
        placeholder="Write additional Information of Claim here"
      >
${block.claimText}</textarea>
    </div>
    ${answer(`proposalDeclined_${n}`, 'Any Add-ons/Riders in Previous Policy?', block.rider)}
    <div
      class="form-field toggle-text"
      id=${`proposalDeclined_${n}-toggle`}
      style=${block.rider ? '' : 'display:none'}
    >
      <label for=${`infoAboutRider-${n}`}>Add-on details</label>
      <textarea
        class="form-control"
        id=${`infoAboutRider-${n}`}
        name=${`infoAboutRider-${n}`}
        placeholder="Write additional Information of the rider here"
      >
${block.riderText}</textarea>
      <button
        type="button"
        class="btn btn-link riderClose"
        data-block=${n}
        aria-label="Close the add-on details"
      >
        &times;
      </button>
    </div>
    <p class="form-note disclaimer" id=${`disclaimerText_${n}`} style=${group ? '' : 'display:none'}>
      Please note that Portability of policy is allowed only from retail policy of one insurer to retail
      policy of other insurer. Migration is allowed form group to retail and vice versa of policy / cover with
      the same insurer
    </p>
    ${duplicateButton('duplicatePolicy', n, duplicate)}
  </section>`;
}

/** Active-policy block n, with the member's names and the insurer list. */
export function activePolicyBlock(
  n: number,
  block: ActivePolicyBlock,
  names: { firstName: string; middleName: string; lastName: string },
  insurers: readonly string[],
  duplicate: boolean,
): Markup {
  return html`<section class="policy-block active-block" data-block=${n}>
    ${
      n > 1
        ? html`<header class="block-head">
            <h3 class="h6 block-title">${`POLICY ${n}`}</h3>
            <button type="button" class="btn btn-link deleteActiveBlock" data-block=${n}>DELETE</button>
          </header>`
        : html``
    }
    <div class="field-grid">
      <div class="form-field">
        <span class="field-caption">Name *</span>
        <input
          class="form-control firstName"
          value=${names.firstName}
          placeholder="First Name *"
          aria-label="First name"
          disabled
        />
        <input
          class="form-control middleName"
          value=${names.middleName}
          placeholder="Middle Name"
          aria-label="Middle name"
          disabled
        />
        <input
          class="form-control lastName"
          value=${names.lastName}
          placeholder="Last Name *"
          aria-label="Last name"
          disabled
        />
      </div>
      <div class="form-field">
        <label for=${`insurerNameAcPolicy_${n}`}>Name of Insurer *</label>
        <select class="form-control" id=${`insurerNameAcPolicy_${n}`} name=${`insurerNameAcPolicy_${n}`}>
          ${choices(insurers, block.insurerName)}
        </select>
      </div>
      ${input(`policyNumberAcPolicy_${n}`, 'Policy Number *', block.policyNo, { placeholder: 'Enter policy number', className: 'policyNo' })}
      ${input(`planNameAcPolicy_${n}`, 'Policy Name *', block.planName, { placeholder: 'Enter policy name', maxlength: n === 1 ? 50 : 100 })}
      ${input(`policyAmountAcPolicy_${n}`, 'Sum Insured * (Rs)', block.si, { className: 'acPolicySI', maxlength: 7, placeholder: 'Enter amount here', inputmode: 'numeric' })}
      ${input(`policyStrtDate_${n}`, 'Policy Start Date *', block.startDate, { className: 'activePolicyStartDateValid maskDate', maxlength: 10, placeholder: 'DD/MM/YYYY', inputmode: 'numeric' })}
      ${input(`policyEndDate_${n}`, 'Policy End Date *', block.endDate, { className: 'activePolicyEndDateValid maskDate', maxlength: 10, placeholder: 'DD/MM/YYYY', inputmode: 'numeric' })}
    </div>
    ${answer(`acPolicyClaim_${n}`, 'Any Claim in Previous Policy?', block.claim === 'Yes')}
    ${duplicateButton('duplicateActivePolicy', n, duplicate)}
  </section>`;
}
