/**
 * Templates of the Brevane group details: the screen (proposer's age, gender and income, the insured members
 * under "Add Insured Members", SAVE & PROCEED) and the member block (a toggle named by the relation, the age,
 * "Earning" and the income).
 */
import { html, type Markup } from '@/framework/index.ts';

/** One member block: the relation from the master and the name shown. */
export interface MemberBlock {
  /**
   * Compared as a string in `memberBlock`: the block with key "1" is drawn without age, earning
   * and income inputs, and a key of another value gets all three.
   */
  key: string;
  value: string;
  /**
   * Doubles as the source of the block's element ids, so two blocks on one screen need names that
   * still differ after `slug`.
   */
  relDisplay: string;
  /**
   * Picks the class `child` or `adult` on the toggle only; the row a block lands in depends on the
   * list that holds it.
   */
  child: boolean;
}

/** The screen model. */
export type GroupData = {
  /**
   * Written into the input as it stands: `maxlength` limits typing, it does not shorten a value
   * set here.
   */
  proposerAge: string;
  proposerIncome: string;
  /**
   * Only the exact text "Female" selects Female; an empty or differently written value selects
   * Male.
   */
  gender: string;
  /** The gender is fixed once written. */
  genderLocked: boolean;
  adults: MemberBlock[];
  children: MemberBlock[];
};

/**
 * Turns each run of characters other than ASCII letters, digits and underscore into one
 * underscore: "Mother-in-law" becomes "Mother_in_law". Names that differ only in such characters
 * come out the same.
 */
const slug = (text: string) => text.replace(/\W+/g, '_');

/** Template of one member block. */
export function memberBlock(block: MemberBlock): Markup {
  // Shared by the toggle, the inputs and the `for` of their labels, so a label keeps pointing at
  // its own input.
  const id = slug(block.relDisplay);
  // A block starts unpressed, with its inputs hidden and the income group hidden again inside
  // them, so showing the income takes two steps. For key "1" the `member-inputs` element is still
  // there but empty, so a lookup of `.member-age` in it finds nothing.
  return html`<div
    class="brevane-member col-6 col-md-4 mb-3"
    data-key=${block.key}
    data-value=${block.value}
    data-display=${block.relDisplay}
  >
    <button
      type="button"
      class=${`btn btn-outline-primary w-100 member-toggle ${block.child ? 'child' : 'adult'}`}
      aria-pressed="false"
      id=${`member_${id}`}
    >
      ${block.relDisplay}
    </button>
    <div class="member-inputs mt-2" hidden>
      ${
        block.key === '1'
          ? ''
          : html`<label class="visually-hidden" for=${`age_${id}`}>${block.relDisplay} age</label>
              <input
                class="form-control member-age"
                id=${`age_${id}`}
                name=${`age_${id}`}
                placeholder="Age"
                inputmode="numeric"
                maxlength="3"
              />
              <div class="form-check mt-1">
                <input class="form-check-input member-earning" type="checkbox" id=${`earning_${id}`} />
                <label class="form-check-label" for=${`earning_${id}`}>Earning</label>
              </div>
              <div class="input-group mt-1 member-income-group" hidden>
                <span class="input-group-text">Rs</span>
                <input
                  class="form-control member-income"
                  id=${`income_${id}`}
                  name=${`income_${id}`}
                  aria-label=${`${block.relDisplay} income`}
                  inputmode="numeric"
                  maxlength="10"
                />
                <span class="input-group-text">PA</span>
              </div>`
      }
    </div>
  </div>`;
}

/** Template of the screen. */
export function groupDetails(data: GroupData): Markup {
  // Both sides are compared with "Female", so exactly one button is checked. With gender "" the
  // Male button compares false with false and is checked, while the Female button compares false
  // with true and is not. A locked pair is disabled, and browsers leave disabled inputs out of
  // submitted form data.
  const radio = (gender: 'Male' | 'Female') =>
    html`<div class="form-check form-check-inline">
      <input
        class="form-check-input"
        type="radio"
        name="proposerGender"
        id=${`gender${gender}`}
        value=${gender}
        ${(data.gender === 'Female') === (gender === 'Female') ? html`checked` : ''}
        ${data.genderLocked ? html`disabled` : ''}
      />
      <label class="form-check-label" for=${`gender${gender}`}>${gender}</label>
    </div>`;
  // `novalidate` turns off the browser's own checks, and the buttons are of type `button`, so a
  // click does not submit the form by itself. `map` also hands `memberBlock` an index and the
  // array; it ignores them, but a second parameter added there would receive the index.
  return html`<div class="brevane-group container-fluid py-3">
    <form id="groupDetailsForm" novalidate>
      <h2 class="h5">Group Details</h2>
      <div class="row g-3">
        <div class="col-md-4">
          <label class="form-label" for="proposerAge">Age</label>
          <div class="input-group">
            <input
              class="form-control"
              id="proposerAge"
              name="proposerAge"
              inputmode="numeric"
              maxlength="3"
              value=${data.proposerAge}
            />
            <span class="input-group-text">yrs</span>
          </div>
        </div>
        <fieldset class="col-md-4">
          <legend class="form-label fs-6">Gender</legend>
          ${radio('Male')} ${radio('Female')}
        </fieldset>
        <div class="col-md-4">
          <label class="form-label" for="proposerIncome">Annual Income</label>
          <div class="input-group">
            <span class="input-group-text">Rs</span>
            <input
              class="form-control"
              id="proposerIncome"
              name="proposerIncome"
              inputmode="numeric"
              maxlength="10"
              value=${data.proposerIncome}
            />
          </div>
        </div>
      </div>
      <h3 class="h6 mt-4">Add Insured Members</h3>
      <div class="row" id="memberDetails">${data.adults.map(memberBlock)}</div>
      <button type="button" class="btn btn-link qq-group-fam-show-more">Add Members</button>
      <button type="button" class="btn btn-link qq-group-fam-remove" hidden>Remove</button>
      <div class="row" id="childDetails">${data.children.map(memberBlock)}</div>
      <button type="button" class="btn btn-link qq-group-son-show-more">Add Children</button>
      <button type="button" class="btn btn-link qq-group-son-remove" hidden>Remove</button>
      <div class="d-flex justify-content-end mt-3">
        <button type="button" class="btn btn-primary qq-save-btn">SAVE &amp; PROCEED</button>
      </div>
    </form>
  </div>`;
}
