/**
 * The proposer block of the group-details templates: "Enter Proposer Details", the age (`insured-age`, a whole
 * number of the plan's digits) and the gender choice (`memberGender`), the stored gender chosen and locked,
 * "Male" chosen otherwise.
 */
import { html, joinMarkup, type Markup } from '@/framework/index.ts';
import { flag } from './markupFlags.ts';

/** The proposer the block starts from (the record's, or an empty one). */
export type ProposerStart = { age?: unknown; gender?: unknown; [field: string]: unknown };

/** The block for a proposer, the plan's gender choices (label and value) and the digits its age field keeps. */
export function proposerBlock(
  proposer: ProposerStart,
  genders: readonly (readonly [label: string, value: string])[],
  ageDigits: number,
): Markup {
  const stored = String(proposer.gender ?? '');
  const chosen = genders.some(([, value]) => value === stored) ? stored : 'Male';
  return html`<section class="proposer-block mb-3">
    <h2 class="h6">Enter Proposer Details</h2>
    <label>
      Age
      <input
        type="text"
        class="form-control"
        id="insured-age"
        name="insured-age"
        inputmode="numeric"
        maxlength=${ageDigits}
        value=${String(proposer.age ?? '')}
      />
      Years
    </label>
    <fieldset class="gender-choice">
      <legend class="h6">Gender</legend>
      ${joinMarkup(
        genders.map(
          ([label, value]) =>
            html`<label class="form-check-inline">
              <input
                type="radio"
                class="form-check-input"
                name="memberGender"
                value=${value}
                ${flag(value === chosen, 'checked')}
                ${flag(stored !== '', 'disabled')}
              />
              ${label}
            </label>`,
        ),
      )}
    </fieldset>
  </section>`;
}
