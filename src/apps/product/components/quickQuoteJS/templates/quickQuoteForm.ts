/**
 * The quick-quote component's form, its ten panels in the order drawn: the calculator toggle and the simple
 * calculator, the quick-quote form, the older quick-quote form, the recommendation panel, the optional-cover
 * panel, the share dialog, the older optional-cover form, and the two message boxes. Only the quick-quote form
 * and the two boxes are ever shown; the other panels carry the controls later steps read.
 */
import { html, joinMarkup, type Markup } from '@/framework/index.ts';
import { dialogFrame } from '@/platform/widgets/dialogFrame.ts';

/** An entry of the component's fixed lists. */
export interface FixedEntry {
  id: string;
  /**
   * Becomes the option's value where a list is drawn by key, as for `ddlCoverType` and
   * `ddlRelationship`.
   */
  key: string;
  /**
   * The caption of the option in either case, and by default its value too: an entry "Male" of the
   * gender list is both shown and read back as "Male", which `genderCode` then maps to "M".
   */
  value: string;
  /**
   * Entries may carry further fields. They are typed unknown, so code reading one has to narrow it
   * first.
   */
  [field: string]: unknown;
}

/** What the form is drawn from. */
export interface QuickQuoteFormData {
  /** The percentage of the 2-year and 3-year tenure discounts. */
  twoYear: number;
  /**
   * Goes into the radio's caption and nowhere else in the form: 10 gives "3 Year (10% Off)", while
   * the value of the radio stays "3".
   */
  threeYear: number;
  /**
   * Looked up by exact name, with spellings such as `tobcaccoptionlist` and `noOfminorlist`. A
   * name that is missing here raises no error: `options` then draws the "Select" prompt alone.
   */
  lists: Record<string, FixedEntry[]>;
}

/** A member button: relation key, caption, fixed gender. */
export type MemberButton = readonly [key: string, caption: string, gender: '' | 'male' | 'female'];

/** The twenty member buttons, in the screen's order. */
export const MEMBER_BUTTONS: readonly MemberButton[] = [
  ['self', 'Self', ''],
  ['spouse', 'Spouse', ''],
  ['daughter', 'Daughter', 'female'],
  ['son', 'Son', 'male'],
  ['father', 'Father', 'male'],
  ['mother', 'Mother', 'female'],
  ['grandfather', 'Grandfather', 'male'],
  ['grandmother', 'Grandmother', 'female'],
  ['fatherInLaw', 'Father-in-law', 'male'],
  ['motherInLaw', 'Mother-in-law', 'female'],
  ['brother', 'Brother', 'male'],
  ['sister', 'Sister', 'female'],
  ['grandson', 'Grandson', 'male'],
  ['granddaughter', 'Granddaughter', 'female'],
  ['sonInLaw', 'Son-in-law', 'male'],
  ['daughterInLaw', 'Daughter-in-law', 'female'],
  ['brotherInLaw', 'Brother-in-law', 'male'],
  ['sisterInLaw', 'Sister-in-law', 'female'],
  ['nephew', 'Nephew', 'male'],
  ['niece', 'Niece', 'female'],
];

/**
 * The `!` hides a failed lookup from the type checker: a key that is not in `MEMBER_BUTTONS` gives
 * undefined, and taking it apart in `memberItem` throws while the form is being drawn. A new key
 * therefore has to be added to the table before it is used in a panel.
 */
const buttonOf = (key: string) => MEMBER_BUTTONS.find((button) => button[0] === key)!;

/** One member button in its list item (the item's class is the relation key). */
function memberItem(key: string, hidden = false): Markup {
  const [name, caption, gender] = buttonOf(key);
  // For "grandfather" with `hidden` set, the item gets the classes "grandfather hide" and the
  // button the id "grandfather-modal" and the `rel` "male". The `rel` is empty for self and
  // spouse, whose gender the relation does not settle. The ids derive from the key, so a key may
  // be drawn once in the form.
  return html`<li class="${name}${hidden ? ' hide' : ''}">
    <button type="button" id="${name}-modal" class="common-modal btn btn-outline-secondary" rel="${gender}">
      ${caption}
    </button>
  </li>`;
}

/** A group of labels with a radio each; the first entry of `selected` index is marked. */
function labelGroup(
  id: string,
  caption: string,
  entries: readonly { radio: string; rel: string; text: string; cls?: string; labelId?: string }[],
  selected: number,
  twoWay: boolean,
): Markup {
  // `selected` is an index into `entries`, and it sets both the radio's `checked` and the label's
  // "selected" class, so the two agree when the form is first drawn. In a two-way group the first
  // label gets "cb-enable" and later ones "cb-disable". For `variantType` the first entry gives a
  // radio `rbMorin` with the value "morin" and a label `rbMorinLabel` with the classes "choice
  // cb-enable selected". An entry's `cls` goes on radio and label alike, so a hiding class takes
  // both away.
  const items = entries.map(
    (entry, index) =>
      html`<input
          type="radio"
          class="visually-hidden${entry.cls ? ` ${entry.cls}` : ''}"
          id="${entry.radio}"
          name="${id}"
          value="${entry.rel}"
          ${index === selected ? html`checked` : html``}
        /><label
          for="${entry.radio}"
          id="${entry.labelId ?? `${entry.radio}Label`}"
          class="choice ${twoWay ? (index === 0 ? 'cb-enable' : 'cb-disable') : ''}${
            index === selected ? ' selected' : ''
          }${entry.cls ? ` ${entry.cls}` : ''}"
          rel="${entry.rel}"
          >${entry.text}</label
        >`,
  );
  // The group's id is also the `name` shared by its radios, which is what makes the browser keep
  // at most one of them checked. The caption's id is derived from it as well, so that
  // `aria-labelledby` can name the group.
  return html`<div class="qq-field">
    <span class="qq-caption" id="${id}Caption">${caption}</span>
    <div class="switch-group" id="${id}" role="radiogroup" aria-labelledby="${id}Caption">
      ${joinMarkup(items)}
    </div>
  </div>`;
}

/**
 * `by` chooses the field that becomes the option's value; the visible text is the entry's `value`
 * either way. An undefined list counts as empty.
 */
function options(list: readonly FixedEntry[] | undefined, by: 'key' | 'value' = 'value'): Markup {
  // The prompt comes first with an empty value, so a list nobody has touched reads as "", which is
  // also what `valueOf` gives for a missing field.
  return html`<option value="">Select</option>
    ${joinMarkup((list ?? []).map((entry) => html`<option value="${entry[by]}">${entry.value}</option>`))}`;
}

/**
 * The id serves as the name too, and the label is tied to it through `for`. Called without a list,
 * it draws a select holding the prompt alone, as for `ddlSumInsured`; its entries have to be put
 * in after the form is drawn.
 */
function select(id: string, caption: string, list?: readonly FixedEntry[], by: 'key' | 'value' = 'value') {
  return html`<div class="mb-2">
    <label class="form-label" for="${id}">${caption}</label>
    <select class="form-select" id="${id}" name="${id}">
      ${options(list, by)}
    </select>
  </div>`;
}

/**
 * `name` defaults to the parameter before it, so a field is submitted and validated under its id
 * unless told otherwise.
 */
function text(id: string, caption: string, placeholder = '', name = id) {
  return html`<div class="mb-2">
    <label class="form-label" for="${id}">${caption}</label>
    <input type="text" class="form-control" id="${id}" name="${name}" placeholder="${placeholder}" />
  </div>`;
}

/** A floater sum-insured row of the quick-quote form. */
function floaterSlider(
  area: string,
  container: string,
  input: string,
  display: string,
  hidden: boolean,
): Markup {
  // The input's "1" is a stop on the slider, counted from 1, and not an amount: on a ladder
  // starting at 3 lakh, stop 1 stands for "3". The amount element is drawn empty, and
  // `data-display` holds the selector that leads to it. The row is hidden with the class "none",
  // where member items use "hide", so code that reveals either has to remove the right one.
  return html`<div class="qq-field ${area}${hidden ? ' none' : ''}">
    <span class="qq-caption">Sum Insured <strong id="${display}" class="qq-amount"></strong></span>
    <div id="${container}" class="qq-slider" data-display="#${display}">
      <input type="text" id="${input}" name="${input}" value="1" aria-label="Sum Insured" />
    </div>
  </div>`;
}

/**
 * The ids are the contract with `calculatorRequest`, which reads the Life fields (`txtamount`,
 * `txtdobcustomer`, `txtDuration`) and the Health fields (`Suminsured`, `dobcustomer`,
 * `noOfinsured`, `ddlBelow18yrs`) by name. A renamed field would be sent as "" without an error,
 * or as a null age if it is a birth date.
 */
function calculatorPanel(lists: QuickQuoteFormData['lists']): Markup {
  // `getPremium` compares `data-product` exactly, so "life" and "Health" must keep their differing
  // case. The tab links' `href` has to match the pane ids, as `showCalculatorTab` pairs them that
  // way. The result area is deliberately not a `tab-pane`: `showResult` hides those and then
  // reveals it. `preAmt` is a span, which a form reset leaves alone, so `closeContribution` puts
  // its "0" back.
  return html`<div id="quotePanel" class="none">
    <form id="Frmcalc">
      <ul class="nav nav-tabs" role="tablist">
        <li class="nav-item" role="presentation">
          <a class="nav-link active" id="lifeId" href="#tablife" title="Life" role="tab" aria-selected="true"
            >Life</a
          >
        </li>
        <li class="nav-item" role="presentation">
          <a class="nav-link" id="healthId" href="#tabHealth" title="Health" role="tab" aria-selected="false"
            >Health</a
          >
        </li>
      </ul>
      <div id="tablife" class="tab-pane active" role="tabpanel" aria-labelledby="lifeId">
        ${select('ddlCoverType', 'Product', lists.CoverTypelist, 'key')}
        ${select('ddlGender', 'Gender', lists.genderList)}
        ${text('txtdobcustomer', 'Date Of Birth', 'Select')}
        ${select('ddltobacco', 'Is Smoker', lists.tobcaccoptionlist)}
        ${text('txtamount', 'Life Cover', 'Amount (RM)')}
        ${text('txtDuration', 'Duration', 'Duration (Years)')}
        <button type="button" id="btn_getQuoteLife" class="btn btn-primary" data-product="life">
          Get Contribution
        </button>
      </div>
      <div id="tabHealth" class="tab-pane" role="tabpanel" aria-labelledby="healthId">
        ${select('Suminsured', 'Cover', lists.SuminsuredData)}
        ${text('dobcustomer', 'Date Of Birth', 'Select')}
        ${select('noOfinsured', 'Family Size', lists.noOfinsuredlist)}
        ${select('ddlBelow18yrs', 'Children', lists.noOfminorlist)}
        <button type="button" id="btn_getQuoteHealth" class="btn btn-primary" data-product="Health">
          Get Contribution
        </button>
      </div>
      <div class="premiumWrapper hide">
        <p>*Approximate Contribution has been calculated based on information provided.</p>
        <h2 class="h6">Contribution (RM)</h2>
        <p><span id="preAmt" aria-live="polite">0</span> P.A.*</p>
        <button type="button" id="btnClosepremium" class="btn btn-secondary">Cancel</button>
        <button type="button" id="btn_buy" class="btn btn-primary">Proceed to Buy</button>
        <button type="button" id="btn_converToQuot" class="btn btn-primary none">Proceed to Quote</button>
        <button type="button" id="btn_proceedToPropo" class="btn btn-primary none">
          Proceed to Proposal
        </button>
      </div>
    </form>
  </div>`;
}

/**
 * Takes no data: its choices are written out here, and the first entry of each label group starts
 * selected, giving Morin, Calvio and Family Floater. The Fendra radio and label are drawn with the
 * class "none", so they exist in the document without being visible.
 */
function quickQuotePanel(): Markup {
  // `novalidate` turns off the browser's own checks on submit. Of the two sum-insured rows,
  // `quoteSlider` starts hidden and `quoteInhaceSlider` visible. The member lists draw six, four
  // and ten buttons, which together use up the twenty of `MEMBER_BUTTONS`; the grandparents and
  // "Others" start with the class "hide", the last list with an inline `display:none`. "Next" is a
  // link to "#", so its click handler has to prevent the default or the page jumps to the top.
  return html`<div id="advanceQuoteDiv" class="none">
    <form id="frmAdvanceQuote" novalidate>
      <h2 class="h5 qq-title">Quick Quote</h2>
      ${labelGroup(
        'variantType',
        'Product Variant',
        [
          { radio: 'rbMorin', rel: 'morin', text: 'Corlith Morin' },
          { radio: 'rbZarvel', rel: 'zarvel', text: 'Corlith Zarvel' },
        ],
        0,
        true,
      )}
      ${labelGroup(
        'product_of_interest',
        'Product of Interest',
        [
          { radio: 'rbCalvio', rel: 'Calvio Plan', text: 'Corlith Calvio' },
          { radio: 'rbFendra', rel: 'Fendra Plan', text: 'Corlith Fendra', cls: 'none' },
        ],
        0,
        true,
      )}
      <div class="qq-field" id="gender">
        <span class="qq-caption">Gender</span>
        <span class="img-male" role="button" tabindex="0">Male</span>
        <input type="checkbox" id="cbGender" name="cbGender" aria-label="Gender: female" />
        <span class="img-female" role="button" tabindex="0">Female</span>
      </div>
      ${labelGroup(
        'planType',
        'Plan Type',
        [
          { radio: 'rbFamilyFloater', rel: 'Family Floater', text: 'Family Floater' },
          { radio: 'rbMultiIndividual', rel: 'Multi Individual', text: 'Multi Individual' },
        ],
        0,
        true,
      )}
      <div class="qq-field datePicker" id="datePickerQQ">
        <label class="qq-caption" for="dtQQDob">Date of Birth</label>
        <input type="text" class="form-control" id="dtQQDob" name="dtQQDob" placeholder="DD/MM/YYYY" />
        <span id="errdob" class="text-danger small none" role="alert">Date of birth is required</span>
      </div>
      ${floaterSlider('sum-rslider', 'quoteSlider', 'sldQuicksum', 'quoteSliderDisplay', true)}
      ${floaterSlider('inhance-rslider', 'quoteInhaceSlider', 'sldQuicksumInhace', 'qInhaceSliderDisplay', false)}
      <div class="qq-field qq-members">
        <span class="qq-caption">Family Member to be Insured</span>
        <ul class="family-members main-members">
          ${joinMarkup(['self', 'spouse', 'daughter', 'son', 'father', 'mother'].map((key) => memberItem(key)))}
        </ul>
        <button type="button" id="plusbox" class="btn btn-link plusbox" aria-expanded="false">+</button>
        <ul class="family-members relatives">
          ${memberItem('grandfather', true)} ${memberItem('grandmother', true)} ${memberItem('fatherInLaw')}
          ${memberItem('motherInLaw')}
          <li class="others hide">
            <button type="button" id="showOtherMembersPanel" class="btn btn-outline-secondary">Others</button>
          </li>
        </ul>
        <ul class="family-members other-members" id="otherMembers" style="display:none">
          ${joinMarkup(
            [
              'brother',
              'sister',
              'grandson',
              'granddaughter',
              'sonInLaw',
              'daughterInLaw',
              'brotherInLaw',
              'sisterInLaw',
              'nephew',
              'niece',
            ].map((key) => memberItem(key)),
          )}
        </ul>
      </div>
      <div id="memberCartShow"></div>
      <div class="qq-pager">
        <a href="#" class="previous" aria-label="Previous" role="button"></a>
        <a href="#" id="btnGetQuickQuote" class="btn btn-primary" role="button">Next</a>
      </div>
    </form>
  </div>`;
}

/**
 * `calculatorRequest` reads `ddlSumInsured`, `ddlAgeOfProposer` and `ddlAdvGender` from this panel
 * for the recommendation, and `getQuickQuoteAdvance` takes the first option's caption from
 * `ddlProductOfInterest`. The controls therefore have to stay in the document even while the panel
 * is hidden.
 */
function olderQuickQuotePanel(lists: QuickQuoteFormData['lists']): Markup {
  // The relationship list is the one select filled at drawing time, with the entries' keys as
  // values; the others start with the prompt alone. The "1" at the end of the panel and form ids
  // keeps them apart from those of the quick-quote form.
  return html`<div id="advanceQuoteDiv1" class="none">
    <form id="frmAdvanceQuote1">
      ${select('ddlProductOfInterest', 'Product of Interest')} ${select('ddlAdvGender', 'Gender')}
      ${select('ddlAgeOfProposer', 'Age of Proposer')} ${text('txtPinCode', 'Pincode', 'Pin Code')}
      ${select('ddlSumInsured', 'Sum Insured')}
      <h3 class="h6">Family to be insured</h3>
      <div id="familyMembers">
        <div id="rptRelation0" class="row">
          ${select('ddlRelationship', 'Relationship', lists.relationList, 'key')}
          ${select('ddlAgeOfRelative', 'Age')} ${text('txtPinCodeOfRelative', 'Pincode', 'Pin Code')}
          ${select('ddlPEDOfRelative', 'Pre-Existing Disease')}
          <button type="button" id="btnaddRelative" class="btn btn-secondary">+</button>
        </div>
      </div>
      ${select('ddlZone', 'Zone')}
      <button type="button" class="btn btn-primary" data-older-get-quote>Get Quick Quote</button>
    </form>
  </div>`;
}

function recommendationPanel(): Markup {
  // `showProductsRecommended` writes the option names into the links' `value` attribute, which a
  // link does not display, so the captions given here remain what is seen.
  const option = (id: string, title: string) =>
    html`<a href="#" id="${id}" title="${title}"
      >${title}<span>Self,Spouse,Father,Son on calvio floater</span></a
    >`;
  // `lblOption1` and `lblAssumptions` are drawn empty and filled from the recommendation: first
  // with option 1 by `showProductsRecommended`, then with the chosen option by
  // `showRecommendedOption`. The former also swaps the class "none" between this panel and the
  // quick-quote form.
  return html`<div id="productRecommendationDiv" class="none">
    <form id="frmProductRecommendation">
      <h2 class="h6">There are two coverage charges for the client</h2>
      ${option('btnOption1', 'Calvio Cover')} ${option('btnOption2', 'Policy Combinations')}
      ${option('btnOption3', 'Multi-individual Policies')}
      <p id="lblOption1"></p>
      <p>Assumptions: <span id="lblAssumptions"></span></p>
      <button type="button" id="btnGoToAddOns" class="btn btn-primary">Next</button>
    </form>
  </div>`;
}

/** A cover block of the optional-cover panel with its add and remove links. */
function coverBlock(id: string, caption: string, add: string, remove: string, body: Markup): Markup {
  // `add` and `remove` are class names rather than ids, so handlers have to find the links by
  // class. The bodies passed in start with an inline `display:none`; taking a class away will not
  // reveal them, the style itself has to change.
  return html`<div id="${id}" class="cover-block">
    <span class="qq-caption">${caption}</span>
    <a href="#" class="${add}" role="button">+ Add</a>
    <a href="#" class="${remove}" role="button">- Remove</a>
    <p class="small">Choose the cover that suits the family.</p>
    ${body}
  </div>`;
}

/**
 * As in the floater rows, "1" is the starting stop and not an amount. The accessible name is the
 * input's id, there being no caption of its own to point to.
 */
function coverSlider(container: string, input: string, cls = ''): Markup {
  return html`<div id="${container}" class="qq-slider ${cls}">
    <input type="text" id="${input}" name="${input}" value="1" aria-label="${input}" />
  </div>`;
}

/**
 * With `noChecked` false neither radio is checked at first, so the group has no value until one is
 * pressed: that is how the co-pay waiver starts, while maternity starts at "No". Both radios take
 * the group's id as their name, which makes them exclude each other.
 */
function yesNoSwitch(id: string, yes: string, no: string, noChecked: boolean): Markup {
  return html`<div id="${id}" class="yes-no-switch">
    <input type="radio" class="visually-hidden" id="${yes}" name="${id}" value="Yes" />
    <label for="${yes}" class="switch-labels switch-label-left">Yes</label>
    <input
      type="radio"
      class="visually-hidden"
      id="${no}"
      name="${id}"
      value="No"
      ${noChecked ? html`checked` : html``}
    />
    <label for="${no}" class="switch-labels switch-label-right switch-label-on">No</label>
  </div>`;
}

/**
 * Needs the whole form data and not just the lists, because the tenure captions carry the two
 * discount percentages. With 5 and 10 they read "2 Year (5% Off)" and "3 Year (10% Off)".
 */
function optionalCoverPanel(data: QuickQuoteFormData): Markup {
  // The tenure, room and zone groups pass `twoWay` as false, so their labels get no "cb-enable" or
  // "cb-disable" class. "General" sets its own label id, `lblGeneralRoom`, in place of the derived
  // `generalRoomLabel`. The three deductible sliders sit in separate containers, all hidden at
  // first, so that one can be revealed without the others. `familyMembersTabsDiv` is an empty
  // holder to be filled after drawing.
  return html`<div id="productAddOnDiv" class="none">
    <form id="frmProductAddOn">
      <h2 class="h5">Optional Cover</h2>
      <p>Premium <span id="totalPremiumAmount">10,000.00</span></p>
      <p class="small">Premium shown is inclusive of GST</p>
      <p>Assumptions: remium has been quoted basis the member details shared.</p>
      ${labelGroup(
        'tenure_discount',
        'Policy Tenure',
        [
          { radio: 'oneYearDiscount', rel: '1', text: '1 Year' },
          { radio: 'twoYearDiscount', rel: '2', text: `2 Year (${data.twoYear}% Off)` },
          { radio: 'threeYearDiscount', rel: '3', text: `3 Year (${data.threeYear}% Off)` },
        ],
        0,
        false,
      )}
      <div id="familyMembersTabsDiv"></div>
      <div id="roomTypeDiscContainer">
        ${labelGroup(
          'roomType',
          'Room Type Selection',
          [
            { radio: 'privateRoom', rel: 'Private', text: 'Private' },
            { radio: 'anyRoom', rel: 'Any', text: 'Any Room' },
            { radio: 'sharedRoom', rel: 'Shared', text: 'Shared' },
            { radio: 'generalRoom', rel: 'General', text: 'General', labelId: 'lblGeneralRoom' },
          ],
          0,
          false,
        )}
      </div>
      <h3 class="h6">Optional Covers</h3>
      ${coverBlock(
        'opdBenefitDiv',
        'OPD (In thousands)',
        'discount-add',
        'discount-remove',
        html`<div class="insurance-type" style="display:none">
          ${coverSlider('optionalCover', 'sldOutpatientCover')}
        </div>`,
      )}
      ${coverBlock(
        'deductiableBenefitDiv',
        'Deductible',
        'deduct-add',
        'deduct-remove',
        html`<div id="deductiable" class="deduct-slider" style="display:none">
            ${coverSlider('deductiableSlider', 'sldDeductiable')}
          </div>
          <div id="deductiable2" class="deduct-slider" style="display:none">
            ${coverSlider('deductiableSlider2', 'sldDeductiable2')}
          </div>
          <div id="deductiable3" class="deduct-slider" style="display:none">
            ${coverSlider('deductiableSlider3', 'sldDeductiable3')}
          </div>`,
      )}
      ${coverBlock(
        'hospitalBenefitDiv',
        'Hospital Cash Benefits (In thousands)',
        'hospital-add',
        'hospital-remove',
        html`<div id="CashBenifits" class="hospital-benifits" style="display:none">
          ${coverSlider('hospitalSlider', 'sldHospitalCashBenefitCover')}
        </div>`,
      )}
      <div id="waivesOfCopayBenefitDiv" class="cover-block">
        <span class="qq-caption">Waiver of co-pay</span>
        ${yesNoSwitch('waivesCo', 'rbWaiverOfCoPayYes', 'rbWaiverOfCoPayNo', false)}
      </div>
      <div id="maternityBenefitDiv" class="cover-block">
        <span class="qq-caption">Maternity Expense</span>
        ${yesNoSwitch('cover_port', 'rbMaternityExpensesCoverYes', 'rbMaternityExpensesCoverNo', true)}
      </div>
      <div class="cover-block">
        <span class="qq-caption">Zone</span>
        <p class="upgrade">
          Your Zone: <span class="zoneName"></span> <a href="#" role="button">Upgrade?</a>
        </p>
        <div id="divUpgradeZone" class="zonal-div" style="display:none">
          ${labelGroup(
            'upgrade-zone',
            'Upgrade zone',
            [
              { radio: 'zoneOne', rel: 'Zone I', text: 'Zone I' },
              { radio: 'zoneTwo', rel: 'Zone II', text: 'Zone II' },
            ],
            0,
            false,
          )}
        </div>
      </div>
      <button type="button" id="btnBack" class="btn btn-secondary">Back</button>
      <button type="button" id="btnBuyNow" class="btn btn-primary btnBuyNow">Next</button>
    </form>
  </div>`;
}

function shareDialog(): Markup {
  // The mobile field is written out because `text` has no way to pass `maxlength`. The limit of 10
  // caps what can be typed but lets shorter entries and letters through, so it does not replace
  // validation. The alert area starts with the class "hide" and an empty span for its message.
  return dialogFrame({
    id: 'shareQuote1',
    title: 'Share Quote',
    form: 'frmShareQuote1',
    body: html`<div class="alert-div-main hide"><span id="alert-div"></span></div>
      ${text('txtFirstName', 'First Name')} ${text('txtMiddleName', 'Middle Name')}
      ${text('txtLastName', 'Last Name')}
      <div class="mb-2">
        <label class="form-label" for="txtMobileNumber">Mobile Number</label>
        <input type="text" class="form-control" id="txtMobileNumber" name="txtMobileNumber" maxlength="10" />
      </div>
      ${text('txtEmailId', 'Email Id')}`,
    footer: html`<button type="button" id="btnShareQuote" class="btn btn-primary">Share</button>`,
  });
}

/**
 * `showRecommendedOption` writes the chosen option's premium and assumption into `lblAddOnPremium`
 * and `lblAddOnAssumptions` here at the same time as into the recommendation panel. `setText`
 * passes over a missing element silently, so renaming one of these would go unnoticed.
 */
function olderOptionalCoverPanel(): Markup {
  // The slider holders are empty and carry a class but no id, and the selects have the prompt
  // alone; whatever fills them has to run after the form is drawn.
  return html`<div id="productAddOnDiv1" class="none">
    <form id="frmProductAddOn1">
      <p>Premium <span id="lblAddOnPremium"></span></p>
      <p>Assumptions: <span id="lblAddOnAssumptions"></span></p>
      <p>Outpatient Cover Amount <span id="lblOutpatientCoverAmount"></span></p>
      <div class="sldOutpatientCoverAmount"></div>
      <p>Deductible Amount</p>
      <div class="sldDeductibleAmount"></div>
      <p>Hospital Cash Benefit Cover Amount</p>
      <div class="sldHospitalCashBenefitCoverAmount"></div>
      ${select('sldTenureDiscount', 'Policy Tenure')} ${select('sldRoomTypeDiscount', 'Room Type Discount')}
      ${select('ddlUpgradeZone', 'Zone')}
      <button type="button" class="btn btn-secondary">Share Quote</button>
      <button type="button" class="btn btn-primary">Buy Now</button>
    </form>
  </div>`;
}

function messageBoxes(): Markup {
  // Neither box has a title, so each is labelled by its message paragraph, which is empty until a
  // message is set. "OK" and "NO" carry Bootstrap's dismiss attribute and close their box by
  // themselves. "YES" does not, so its click handler has to close the box as well as act on the
  // answer.
  return html`${dialogFrame({
    id: 'quoteMessagebox',
    labelledBy: 'quoteMessage',
    body: html`<p id="quoteMessage"></p>`,
    footer: html`<button type="button" id="btnok" class="btn btn-primary" data-bs-dismiss="modal">
      OK
    </button>`,
  })}
  ${dialogFrame({
    id: 'familyConditionQuest',
    labelledBy: 'quoteyesNoMessage',
    body: html`<p id="quoteyesNoMessage"></p>`,
    footer: html`<button type="button" id="btnOneLacYes" class="btn btn-primary">YES</button>
      <button type="button" id="btnOneLacNo" class="btn btn-secondary" data-bs-dismiss="modal">NO</button>`,
  })}`;
}

/** The whole form of the component. */
export function quickQuoteForm(data: QuickQuoteFormData): Markup {
  // Other code finds these controls with `getElementById` across the whole document, so the form
  // should be in the page once: with two copies, reads and writes would go to the first. The
  // panels are siblings, which lets one be hidden and another shown by switching a class on each.
  return html`<div class="quick-quote-component">
    <div id="onoffDiv"><span>Calculator</span></div>
    ${calculatorPanel(data.lists)} ${quickQuotePanel()} ${olderQuickQuotePanel(data.lists)}
    ${recommendationPanel()} ${optionalCoverPanel(data)} ${shareDialog()} ${olderOptionalCoverPanel()}
    ${messageBoxes()}
  </div>`;
}
