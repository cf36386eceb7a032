/**
 * Template `customersDetails`: one policy read-only. The header names the first member, the tabs show each
 * member's fields, the policy section the first member's policy fields, then the claim cards and the way back.
 * A field whose value is the text "null" shows empty, but for "Renewal Due"; header and tab captions show the
 * values as received. Every value is drawn as text.
 */
import { html, type Markup } from '@/framework/html';
import type { ClaimRecord } from '@contracts/claims.ts';
import type { PolicyMember } from '@contracts/customers.ts';
import { claimListCard } from '@/apps/project/modules/commonTpl/claims/claimCards.ts';

/** The screen's data: the policy's members and its claims. */
export type CustomersDetailsData = { customerDetails: PolicyMember[]; claimsEntity: ClaimRecord[] };

/**
 * The second entry must be a key of `PolicyMember`, so a mistyped key fails the type check instead
 * of drawing an empty box. It also ends the element's id, so a key may stand only once among the
 * tables drawn under one prefix: `POLICY_FIELDS` and `MILESTONES` share `policy-`.
 */
type Field = readonly [label: string, field: keyof PolicyMember];

/**
 * The order here is the order of the boxes in each member's panel. The address is not listed
 * because `memberPanel` draws it apart, in a box of full row width.
 */
const MEMBER_FIELDS: readonly Field[] = [
  ['First Name', 'firstName'],
  ['Middle Name', 'middleName'],
  ['Last Name', 'lastName'],
  ['Age', 'age'],
  ['Mobile Number', 'mobileNumber'],
  ['Email Address', 'email'],
];
const QUESTIONS: readonly Field[] = [
  ['Is the member a proposer?', 'isPrimaryMember'],
  ['Adult Member?', 'isAdult'],
];
const POLICY_FIELDS: readonly Field[] = [
  ['Product Name', 'productName'],
  ['Policy Number', 'policyNumber'],
];
/**
 * Drawn as text boxes, so an answer other than Yes or No still shows as received, which the radio
 * pairs of `question` could not do.
 */
const MILESTONES: readonly Field[] = [
  ['Policy Kit Deilvered? (Mail)', 'isPolicyKitDeliveredByMail'],
  ['Policy Kit Deilvered? (Physical)', 'isPolicyKitDeliveredPhysical'],
  ['Welcome call made?', 'isWelcomeCallMade'],
  ['Wellness call made?', 'isWellnessCodeMade'],
  ['Pulsor Generated?', 'isPulsorScrGenerated'],
  ['App/Website 1st login', 'isAppOrWebFirstLogin'],
  ['Strimo started?', 'isStrimoStarted'],
  ['Ruvana earned?', 'isRuvanaEarned'],
  ['DRM Compliance?', 'isDRMCompliant'],
  ['Claimed atleast once?', 'isClaimedOnce'],
];

/** A field's shown value: the text "null" (and a missing value) as empty. */
export const shownValue = (value: string | undefined): string =>
  value === undefined || value === 'null' ? '' : value;

/**
 * The value is drawn as handed in; turning "null" into an empty text is left to the caller, which
 * is how "Renewal Due" can skip it. The id ties the label to its box and so must be unique on the
 * page.
 */
const textField = (id: string, label: string, value: string): Markup =>
  html`<div class="col-12 col-sm-6 col-lg-3">
    <label class="form-label small" for=${id}>${label}</label>
    <input class="form-control" id=${id} type="text" value=${value} disabled />
  </div>`;

const question = (prefix: string, [label, field]: Field, member: PolicyMember): Markup => {
  // The prefix holds the member's index because all panels stand in the page together: radios of
  // one name form one group, so without it a checked answer of one member would clear another's.
  // For the second member's `isAdult` the name is `member1-isAdult` and the ids add `-Yes` and
  // `-No`.
  const name = `${prefix}-${field}`;
  // The match is exact, so "yes", "null" or a missing value leaves both radios unchecked.
  const mark = (answer: string) =>
    html`<div class="form-check form-check-inline">
      <input
        class="form-check-input"
        type="radio"
        id="${name}-${answer}"
        name=${name}
        disabled
        ${member[field] === answer ? html`checked` : ''}
      />
      <label class="form-check-label" for="${name}-${answer}">${answer}</label>
    </div>`;
  return html`<fieldset class="col-12 col-sm-6 col-lg-3">
    <legend class="form-label small mb-1">${label}</legend>
    ${mark('Yes')} ${mark('No')}
  </fieldset>`;
};

/**
 * Tab and panel find each other by index: `member0-tab` controls `member0-panel`, which names the
 * tab as its label. Both must therefore be mapped over the same array in the same order. Only
 * index 0 starts visible, matching the tab that `memberTab` marks active and selected.
 */
function memberPanel(member: PolicyMember, index: number): Markup {
  const prefix = `member${index}`;
  return html`<div
    class="row g-3 member-panel"
    id="${prefix}-panel"
    role="tabpanel"
    aria-labelledby="${prefix}-tab"
    ${index === 0 ? '' : html`hidden`}
  >
    ${MEMBER_FIELDS.map(([label, field]) => textField(`${prefix}-${field}`, label, shownValue(member[field])))}
    ${QUESTIONS.map((entry) => question(prefix, entry, member))}
    <div class="col-12">
      <label class="form-label small" for="${prefix}-address">Residential Address</label>
      <input
        class="form-control"
        id="${prefix}-address"
        type="text"
        value=${shownValue(member.address)}
        disabled
      />
    </div>
  </div>`;
}

/**
 * The button carries the member's names and customer id as attributes, so a handler can read them
 * from the pressed tab without the list. They skip `shownValue`, so a "null" stays in them.
 */
const memberTab = (member: PolicyMember, index: number): Markup =>
  html`<li class="nav-item" role="presentation">
    <button
      type="button"
      class="nav-link displayName ${index === 0 ? 'active' : ''}"
      id="member${index}-tab"
      role="tab"
      aria-controls="member${index}-panel"
      aria-selected=${index === 0 ? 'true' : 'false'}
      data-fname=${member.firstName}
      data-lname=${member.lastName}
      data-cid=${member.customerId}
    >
      ${member.firstName}
    </button>
  </li>`;

/**
 * The two term boxes share one visible caption, so each has its own `aria-label`. For Renewal Due,
 * `??` replaces only a missing value.
 */
function policySection(first: PolicyMember): Markup {
  return html`<section class="card card-body mb-3" aria-labelledby="policyDetailsHeading">
    <h2 class="h5" id="policyDetailsHeading">Policy Details</h2>
    <div class="row g-3">
      ${POLICY_FIELDS.map(([label, field]) => textField(`policy-${field}`, label, shownValue(first[field])))}
      <div class="col-12 col-sm-6 col-lg-3">
        <span class="form-label small d-block" id="policyTermLabel">Policy Term</span>
        <div class="d-flex align-items-center gap-2">
          <input
            class="form-control"
            type="text"
            aria-label="Policy start"
            value=${shownValue(first.policyStartDate)}
            disabled
          />
          <span>To</span>
          <input
            class="form-control"
            type="text"
            aria-label="Policy end"
            value=${shownValue(first.policyEndDate)}
            disabled
          />
        </div>
      </div>
      ${textField('policy-renewalDue', 'Renewal Due', first.renewalDue ?? '')}
      ${MILESTONES.map(([label, field]) => textField(`policy-${field}`, label, shownValue(first[field])))}
    </div>
  </section>`;
}

/** The screen's markup (the caller draws it only with at least one member). */
export function customersDetails({ customerDetails, claimsEntity }: CustomersDetailsData): Markup {
  // The `!` only quiets the type check: with an empty list `first` is undefined and reading its
  // name below throws. An empty claims list is fine and draws a line of text instead of the list.
  const first = customerDetails[0]!;
  return html`<section class="customers-details container-fluid py-3">
    <h1 class="h4">My Customers</h1>
    <div class="card card-body mb-3">
      <div class="d-flex flex-wrap justify-content-between align-items-start gap-2">
        <div>
          <p class="h5 mb-1" id="customerName">${first.firstName} ${first.lastName}</p>
          <p class="mb-0" id="customerIdLine">Customer ID: ${first.customerId}</p>
        </div>
        <button
          type="button"
          class="btn btn-outline-primary btn-sm trackHA"
          proposalNumber=${first.proposalNumber}
        >
          Book Health Assessment
        </button>
      </div>
      <h2 class="h6 mt-3">Member Information</h2>
      <ul class="nav nav-tabs mb-3" role="tablist">
        ${customerDetails.map(memberTab)}
      </ul>
      ${customerDetails.map(memberPanel)}
    </div>
    ${policySection(first)}
    <section class="mb-3" aria-labelledby="claimsMadeHeading">
      <h2 class="h5" id="claimsMadeHeading">Claims Made</h2>
      ${
        claimsEntity.length
          ? html`<ul class="list-group claim-cards">
              ${claimsEntity.map((claim, index) => claimListCard(claim, index, 'claimTrack'))}
            </ul>`
          : html`<p>No data was found!</p>`
      }
    </section>
    <button type="button" id="goBackToLAnd" class="btn btn-secondary">Back to Customer Search</button>
  </section>`;
}
