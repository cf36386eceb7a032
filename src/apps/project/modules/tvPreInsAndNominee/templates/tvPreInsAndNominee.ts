/**
 * Template of the previous-insurance and nominee page (page 6): the member picker, the existing-policy question
 * and its blocks, "ADD ANOTHER INSURANCE" and "SAVE MEMBER"; the nominee, the assignee, BACK and PROCEED.
 */
import { html, joinMarkup, type Markup } from '@/framework/index.ts';
import { flag } from '../../quoteScreenCore/markupFlags.ts';
import {
  listOptions,
  selectField,
  textField,
  type ListEntry,
} from '../../tvProposerDetails/proposalMarkup.ts';
import { blockFields, MINOR_PLANS, minorChoiceOpen } from '../preInsuranceRecord.ts';

/**
 * Only `relDisplay` and `key` are read here. The view finds the member to store by comparing the
 * picker's trimmed label with `relDisplay`, so the option must print that text unchanged.
 */
type Member = { memberRelation?: { key?: string; relDisplay?: string }; [field: string]: unknown };

/** The page model, built afresh on every show. */
export type PreInsurancePageData = {
  members: Member[];
  /**
   * Index into `members`, already range-checked by the controller: a stored 5 with three members
   * arrives as 0.
   */
  currentMember: number;
  plan: string;
  /**
   * Before the first PROCEED this holds just `contact`, filled with the proposer's mobile number,
   * so names and relation are undefined.
   */
  nomineeData: Record<string, unknown>;
  assignee: { isAssignee?: string; name?: string };
  /** The stored `guardianDetails` (the minor plans), when any. */
  guardian?: Record<string, unknown>;
  /** The stored `appointeeDetails`, when any. */
  appointee?: Record<string, unknown>;
  /** The appointee's relation list: every row of the master, "R001" included. */
  appointeeRelationList: ListEntry[];
  /**
   * The insurance answers of the member shown alone. A member without any gets an empty entry list
   * and no `existInsuranceYesNo`, which the page draws as "No".
   */
  currentInsurance: { existInsuranceYesNo?: string; existingInsuranceDetails?: Record<string, unknown>[] };
  /**
   * The nominee's list, without "R001" when a member's relation is "Self"; the appointee's list is
   * never cut that way.
   */
  relationList: ListEntry[];
  typeOfBenefits: ListEntry[];
  /**
   * Only `value` is used, as option value and as option text, so a block stores the insurer's name
   * and not its key.
   */
  insurerMaster: ListEntry[];
};

/**
 * Only null and undefined become empty; a 0 gives "0" and false gives "false".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** Two radios of a yes/no question, the one of `chosen` checked, each with its own label. */
function radios(name: string, order: ReadonlyArray<[string, string]>, chosen: string): Markup {
  // Each pair is the submitted value, then the label, as in ['1', 'Yes']. A `chosen` that matches
  // neither value would leave both radios unchecked, so callers pass a fallback such as "No" or
  // "0".
  return html`<div class="radio-row" role="radiogroup">
    ${joinMarkup(
      order.map(
        ([value, label]) =>
          html`<label class="radio-inline"
            ><input type="radio" name=${name} value=${value} ${flag(value === chosen, 'checked')} />
            ${label}</label
          >`,
      ),
    )}
  </div>`;
}

/** The existing-policy question's text for the plan. */
const existingQuestion = (plan: string) =>
  plan === 'SM' || plan === 'OLT'
    ? 'Does the member hold a previous or current life, health, hospital daily cash, critical illness, cancer or personal accident insurance policy?'
    : 'Does the member hold a previous or current life, health, hospital daily cash or critical illness insurance policy?';

/** The declined-proposal question's text for the plan and the kind of block. */
function declinedQuestion(plan: string, saved: boolean): string {
  // A stored entry decides before the plan does: a saved SM block takes this wording, while a new
  // SM block takes the longer of the two below.
  if (saved)
    return 'Was any proposal for life, health, hospital daily cash or critical illness insurance declined, deferred, withdrawn or accepted with modified terms?';
  return ['SM', 'OLT', 'KLVB'].includes(plan)
    ? 'Was any proposal or policy declined, deferred, withdrawn, accepted with modified terms or cancelled?'
    : 'Was any proposal declined?';
}

/** One insurance block: the plan's fields, the claim and declined questions, REMOVE on an added block. */
export function insuranceBlock(
  data: Pick<PreInsurancePageData, 'plan' | 'insurerMaster' | 'typeOfBenefits'>,
  n: number,
  entry: Record<string, unknown> | undefined,
  added: boolean,
): Markup {
  // The same `blockFields` result drives the view's rules and `insuranceEntry`, so a field added
  // for a plan must be handled in all three places to be drawn, checked and stored.
  const fields = blockFields(data.plan);
  // A new block has no entry; the empty objects let the reads below give undefined, which ends as
  // "No" checked and an empty box.
  const claim = (entry?.claim ?? {}) as Record<string, unknown>;
  const declined = (entry?.propDeclined ?? {}) as Record<string, unknown>;
  const insurerLabel = added ? 'Name of Insurer' : 'Name of Insurer *';
  // Dates are asked by OLT, KLVB and COMBI alone, so this flag also stands for "the plan asks
  // everything" when the labels get their asterisk.
  const full = fields.dates;
  // TV types the name; SM, OLT, KLVB and COMBI pick it from the master; other plans get empty
  // markup. A stored name that the master no longer lists selects no option, so the browser falls
  // back to "Select", whose empty value the required rule refuses.
  const insurer =
    fields.insurer === 'typed'
      ? textField(`insurer_${n}`, insurerLabel, {
          value: entry?.proposalInsurerName,
          placeholder: 'Enter name of Insurer',
          className: 'insurerName',
        })
      : fields.insurer === 'chosen'
        ? selectField(
            `insurer_${n}`,
            insurerLabel,
            html`<option value="">Select</option>
              ${joinMarkup(
                data.insurerMaster.map(
                  (row) =>
                    html`<option
                      value=${row.value}
                      ${flag(row.value === text(entry?.proposalInsurerName), 'selected')}
                    >
                      ${row.value}
                    </option>`,
                ),
              )}`,
            { className: 'insurerName' },
          )
        : html``;
  const benefit = (entry?.typeOfBenefit ?? {}) as Record<string, unknown>;
  // The view reads `data-block` and builds field names from it, such as `policyNo_2`, so the
  // number must be unique on the page, though gaps are fine. The additional-information text
  // starts at the left edge on purpose: the HTML parser drops the one line break after the opening
  // textarea tag, but indentation would become part of the value.
  return html`<fieldset class="insuranceBlock policy-block" data-block=${n}>
    <legend class="sr-only">Insurance ${n + 1}</legend>
    <div class="field-grid">
      ${insurer}
      ${
        fields.policyNo
          ? textField(
              `policyNo_${n}`,
              full || data.plan === 'BV' ? 'Policy / Application No. *' : 'Policy / Application No.',
              {
                value: entry?.applicationPolicyNo,
                placeholder: 'Enter your policy no.',
                className: 'policyNo',
              },
            )
          : html``
      }
      ${
        fields.sumInsured
          ? textField(
              `sumInsured_${n}`,
              full ? 'Sum Insured (Including Bonus) *' : 'Sum Insured (Including Bonus)',
              {
                value: entry?.previousPolicySi,
                placeholder: 'Enter your sum insured',
                inputmode: 'numeric',
                maxlength: 7,
                className: 'sumInsured',
              },
            )
          : html``
      }
      ${
        fields.dates
          ? html`${textField(`startDate_${n}`, 'Policy Start Date *', {
              value: entry?.policyStartDate,
              placeholder: 'DD/MM/YYYY',
              className: 'maskDate',
            })}${textField(`endDate_${n}`, 'Policy End Date *', {
              value: entry?.policyEndDate,
              placeholder: 'DD/MM/YYYY',
              className: 'maskDate',
            })}`
          : html``
      }
      ${
        fields.benefit
          ? selectField(
              `benefit_${n}`,
              'Type of Benefit Covered',
              listOptions(data.typeOfBenefits, benefit.key ?? '1', false),
            )
          : html``
      }
    </div>
    <div class="question-pair">
      <div class="question">
        <p id=${`prevPolicy_${n}-q`}>Any Claim in Previous Policy</p>
        ${radios(
          `prevPolicy_${n}`,
          [
            ['No', 'No'],
            ['Yes', 'Yes'],
          ],
          text(claim.isClaim) || 'No',
        )}
        <textarea
          class="form-control addInfo"
          name=${`claimInfo_${n}`}
          aria-labelledby=${`prevPolicy_${n}-q`}
          placeholder="Write Additional information of Claim here."
          ${flag(text(claim.addInfo) === '', 'hidden')}
        >
${text(claim.addInfo)}</textarea>
      </div>
      <div class="question">
        <p id=${`proposalDeclined_${n}-q`}>${declinedQuestion(data.plan, Boolean(entry))}</p>
        ${radios(
          `proposalDeclined_${n}`,
          [
            ['Yes', 'Yes'],
            ['No', 'No'],
          ],
          text(declined.isPropDeclined) || 'No',
        )}
        <textarea
          class="form-control addInfo"
          name=${`declinedInfo_${n}`}
          aria-labelledby=${`proposalDeclined_${n}-q`}
          placeholder="Write additional information on declined proposal here"
          ${flag(text(declined.addInfo) === '', 'hidden')}
        >
${text(declined.addInfo)}</textarea>
      </div>
    </div>
    ${added ? html`<button type="button" class="btn btn-secondary removeInsurance">REMOVE</button>` : html``}
  </fieldset>`;
}

/** Three name fields (first, middle, last) of a person, ids prefixed, letters only. */
function nameFields(prefix: string, person: Record<string, unknown>): Markup {
  // The view's `person(prefix)` and its rules look these names up as prefix plus `FirstName`,
  // `MiddleName` and `LastName`. The `lettersOnly` class makes the view strip everything but A to
  // Z while typing, blanks included: "Anna Maria" becomes "AnnaMaria".
  return html`${textField(`${prefix}FirstName`, 'First Name *', { value: person.firstName, placeholder: 'First Name', className: 'lettersOnly' })}
  ${textField(`${prefix}MiddleName`, 'Middle Name', { value: person.middleName, placeholder: 'Middle Name', className: 'lettersOnly' })}
  ${textField(`${prefix}LastName`, 'Last Name *', { value: person.lastName, placeholder: 'Last Name', className: 'lettersOnly' })}`;
}

/** A contact field: digits only, at most 10. */
const contactField = (id: string, label: string, value: unknown): Markup =>
  textField(id, label, {
    value,
    placeholder: 'Enter your contact no here',
    inputmode: 'numeric',
    maxlength: 10,
    required: true,
    className: 'contactNum',
  });

/** OLT: the nominee's date of birth in three fields, with the date's message line. */
function birthDateFields(stored: unknown): Markup {
  // The stored form is day/month/year, so "07/03/1990" gives 07, 03 and 1990. Without a stored
  // date the split yields one empty string, and the defaults fill month and year.
  const [day = '', month = '', year = ''] = text(stored).split('/');
  // `dobPart` makes the view check the date on leaving the field, and `digitsOnly` makes it drop
  // non-digits and cut to `size`.
  const part = (id: string, label: string, value: string, size: number) =>
    textField(id, label, {
      value,
      placeholder: label,
      inputmode: 'numeric',
      maxlength: size,
      className: 'dobPart digitsOnly',
    });
  return html`<fieldset class="nomineeDob">
    <legend>Date of Birth</legend>
    <div class="dob-parts">
      ${part('nomineeDobDay', 'DD', day, 2)} ${part('nomineeDobMonth', 'MM', month, 2)}
      ${part('nomineeDobYear', 'YYYY', year, 4)}
    </div>
    <span class="help-block dobMessage" id="nomineeDob-message" hidden></span>
  </fieldset>`;
}

/** The minor plans: "Is Nominee Minor?" and the guardian, hidden until "Yes". */
function minorArea(data: PreInsurancePageData, relation: string): Markup {
  // With no relation stored the choice starts open. A stored "R004" leaves it open too, while
  // "R001" draws both radios disabled.
  const stored = data.nomineeData.relation === undefined ? undefined : relation;
  const minor = data.nomineeData.isMinor === 'Yes';
  const guardian = data.guardian ?? {};
  // Follows the stored first name and not `isMinor`: for "No" the stored guardian is an empty
  // record, so the fields start hidden.
  const shown = text(guardian.firstName) !== '';
  // Written out because `radios` cannot disable its inputs. A disabled radio still matches
  // `:checked`, so the view can read the answer while the choice is closed.
  return html`<div class="nomineeMinor">
    <p id="isNomineeMinor-q">Is Nominee Minor?</p>
    <div class="radio-row" role="radiogroup" aria-labelledby="isNomineeMinor-q">
      ${joinMarkup(
        [
          ['No', !minor],
          ['Yes', minor],
        ].map(
          ([value, chosen]) =>
            html`<label class="radio-inline"
              ><input
                type="radio"
                name="isNomineeMinor"
                value=${String(value)}
                ${flag(Boolean(chosen), 'checked')}
                ${flag(!minorChoiceOpen(stored), 'disabled')}
              />
              ${String(value)}</label
            >`,
        ),
      )}
    </div>
    <div class="guardianDetails field-grid" ${flag(!shown, 'hidden')}>
      <p class="field-group-title">Guardian's Name *</p>
      ${nameFields('guardian', guardian)}
      ${contactField('guardianContact', "Guardian's Contact No.", guardian.contact)}
    </div>
  </div>`;
}

/** The nominee area: name, relation, the OLT date of birth, contact, the minor choice and guardian. */
function nomineeArea(data: PreInsurancePageData): Markup {
  const n = data.nomineeData;
  const relation = text((n.relation as Record<string, unknown> | undefined)?.key);
  // The date of birth and the minor choice never appear together, as OLT is not among
  // `MINOR_PLANS`; plans outside both groups get neither.
  return html`<form id="nomineeDetailsForm" novalidate>
    <h3 class="section-title">Nominee</h3>
    <div class="field-grid">
      ${nameFields('nominee', n)}
      ${selectField('relationWithProposer', 'Relation with Proposer', listOptions(data.relationList, relation), { required: true })}
      ${contactField('nomineeContact', 'Contact No.', n.contact)}
    </div>
    ${data.plan === 'OLT' ? birthDateFields(n.dob) : html``}
    ${MINOR_PLANS.includes(data.plan) ? minorArea(data, relation) : html``}
  </form>`;
}

/**
 * The appointee ("Appointee Details"): shown when the proposal holds one, unless a minor plan's guardian is
 * stored; for OLT the date of birth decides it afterwards.
 */
function appointeeArea(data: PreInsurancePageData): Markup {
  const a = data.appointee ?? {};
  // A minor plan stores the guardian a second time as the appointee, so showing this area would
  // repeat the same person. Even the empty guardian record of a "No" answer counts as stored and
  // keeps it hidden.
  const shown =
    data.appointee !== undefined && !(MINOR_PLANS.includes(data.plan) && data.guardian !== undefined);
  const relation = text((a.relation as Record<string, unknown> | undefined)?.key);
  // Hidden by attribute and not left out: the view's `onShow` returns before setting any rule if
  // one of the four forms is missing, and `validateDate` later shows this form or empties it.
  return html`<form id="appointeeDetailsForm" class="appointeeBlock" novalidate ${flag(!shown, 'hidden')}>
    <h3 class="section-title">Appointee Details</h3>
    <div class="field-grid">
      ${nameFields('appointee', a)}
      ${selectField('appointeeRelation', 'Relation with Proposer', listOptions(data.appointeeRelationList, relation), { required: true })}
      ${textField('email', 'Email ID', {
        value: a.email,
        placeholder: 'Enter your email ID',
        type: 'email',
        inputmode: 'email',
        required: true,
      })}
      ${contactField('appointeeContact', 'Contact No.', a.contact)}
    </div>
  </form>`;
}

/** The assignee area; drawn hidden for CL and Tavenor alone, whose answer stays "No". */
function assigneeArea(data: PreInsurancePageData): Markup {
  const yes = data.assignee.isAssignee === '1';
  // While hidden, the form still holds its checked radio, which PROCEED reads to write
  // `assigneeDetails`.
  return html`<form id="assigneeForm" novalidate ${flag(data.plan === 'CL' || data.plan === 'TV', 'hidden')}>
    <h3 class="section-title">${data.plan === 'SM' ? 'Assignment' : 'Assignee (Optional)'}</h3>
    <p id="assigneeForPolicy-q">Do you have an Assignee for this policy ?</p>
    ${radios(
      'assigneeForPolicy',
      [
        ['1', 'Yes'],
        ['0', 'No'],
      ],
      yes ? '1' : '0',
    )}
    <div class="assigneeName" ${flag(!yes, 'hidden')}>
      ${textField('assigneeName', 'Name*', {
        value: data.assignee.name,
        placeholder: 'Enter Name of Assignee here',
        maxlength: 30,
      })}
    </div>
  </form>`;
}

/** The page. */
export function tvPreInsAndNominee(data: PreInsurancePageData): Markup {
  const current = data.currentInsurance;
  const yes = current.existInsuranceYesNo === 'Yes';
  // Entries count only under "Yes"; any left beside another answer are not drawn.
  const saved = yes ? (current.existingInsuranceDetails ?? []) : [];
  // There is always at least one block, numbered 0, so switching from "No" to "Yes" reveals fields
  // to fill in.
  const blocks = saved.length
    ? saved.map((entry, n) => insuranceBlock(data, n, entry, false))
    : [insuranceBlock(data, 0, undefined, false)];
  // `data-next` is the number for the next added block: two saved blocks are 0 and 1, so it starts
  // at 2. The view only raises it, so removing block 1 and adding another gives 2, and no field
  // name is reused.
  return html`<section class="proposal-page preins-page" aria-labelledby="preinsTitle">
    <h2 id="preinsTitle">Previous Insurance / Nominee</h2>
    <form id="previousInsuranceForm" novalidate>
      ${selectField(
        'memberName',
        'Member',
        joinMarkup(
          data.members.map(
            (member, i) =>
              html`<option
                value=${String(i)}
                data-key=${text(member.memberRelation?.key)}
                ${flag(i === data.currentMember, 'selected')}
              >
                ${text(member.memberRelation?.relDisplay)}
              </option>`,
          ),
        ),
      )}
      <p id="existPolicy-q">${existingQuestion(data.plan)}</p>
      ${radios(
        'existPolicy',
        [
          ['No', 'No'],
          ['Yes', 'Yes'],
        ],
        yes ? 'Yes' : 'No',
      )}
      <div class="insuranceArea" ${flag(!yes, 'hidden')}>
        <div class="insuranceBlocks" data-next=${String(blocks.length)}>${joinMarkup(blocks)}</div>
        <button type="button" class="btn btn-secondary addInsurance">ADD ANOTHER INSURANCE</button>
      </div>
      <button type="button" class="btn btn-secondary" id="saveMember">SAVE MEMBER</button>
    </form>
    ${nomineeArea(data)} ${appointeeArea(data)} ${assigneeArea(data)}
    <div class="page-actions">
      <button type="button" class="btn btn-secondary" id="backPreInsAndNomineebtn">BACK</button>
      <button type="button" class="btn btn-primary saveProceed">PROCEED</button>
    </div>
  </section>`;
}
