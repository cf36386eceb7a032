// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bindFakeAppContext } from '@/appContext.fixture.ts';
import { formValidation } from '@/framework/forms/formValidation.ts';
import { html, Model, type Markup } from '@/framework/index.ts';
import { QuoteGroupDetailsView, type GroupDetailsPlan } from './groupDetailsView.ts';
import { MEMBER_MESSAGES } from './memberChecks.ts';
import type { MasterRow } from './memberRecords.ts';

/**
 * A card without `ticked` is drawn unticked and one without `age` has an empty age field, so a
 * test row names only what it depends on.
 */
type Card = { key: string; value: string; caption: string; age?: string; ticked?: boolean };
type Data = { cards: Card[] };

/**
 * The classes must match the selectors in `plan`, except `relKey`, which the core looks up by that
 * fixed name. The days box and the age error start hidden, so a visible one was shown by the view.
 */
const cardMarkup = (card: Card): Markup =>
  html`<div class="card" data-caption=${card.caption}>
    <input type="checkbox" class="tick" ${card.ticked ? html`checked` : html``} />
    <input type="hidden" class="relKey" value=${card.key} />
    <input type="hidden" class="relValue" value=${card.value} />
    <input class="age" value=${card.age ?? ''} />
    <div class="days" style="display:none"></div>
    <span class="posError" style="display:none"></span>
  </div>`;

const RELATIONS: MasterRow[] = [
  { key: '1', value: 'Self' },
  { key: '2', value: 'Spouse' },
  { key: '7', value: 'Son' },
  { key: '8', value: 'Daughter' },
];

/** A plan of the smallest templates: it draws the cards of its data and records its submits. */
class TestGroupDetailsView extends QuoteGroupDetailsView<Data> {
  /**
   * With "ff" as the first option, a test that leaves the select alone runs as a floater. The
   * button's `data-key` is read through `childKeyAttribute` and picks the Son row of `RELATIONS`.
   */
  override template = (data: Data) =>
    html`<form id="form">
      <input id="age" value="40" />
      <select id="policy">
        <option value="ff">ff</option>
        <option value="mi">mi</option>
      </select>
      <div id="cards">${data.cards.map(cardMarkup)}</div>
      <button type="button" class="addChild" data-key="7">Add Son</button>
    </form>`;
  readonly plan: GroupDetailsPlan = {
    hiddenChrome: '.chrome',
    proposerAgeId: 'age',
    policyTypeId: 'policy',
    cardsId: 'cards',
    cardSelector: '.card',
    tickSelector: '.tick',
    relationValueSelector: '.relValue',
    ageSelector: '.age',
    daysBoxSelector: '.days',
    posAgeErrorSelector: '.posError',
    childKeyAttribute: 'key',
  };
  submitted = 0;

  protected override captionOf(card: HTMLElement): string {
    return card.dataset.caption ?? '';
  }
  protected override relationRows(): MasterRow[] {
    return RELATIONS;
  }
  /**
   * The rule set is empty, so the member count and the point-of-sale ages are what decide the
   * proceed tests.
   */
  protected override onShowPlan(): void {
    this.validator = formValidation.validate(this.find('#form')!, {});
  }
  protected override appendFixedCards(): void {}
  /**
   * Appending at the end keeps screen order equal to the order of the clicks, which the caption
   * test compares.
   */
  protected override appendChild(relation: MasterRow, caption: string): void {
    this.find('#cards')!.insertAdjacentHTML(
      'beforeend',
      cardMarkup({ key: relation.key!, value: relation.value!, caption, ticked: true }).toString(),
    );
  }
  protected override submit(): void {
    this.submitted += 1;
  }
}

/**
 * The app context is bound first because `onShow` reads the record and closes the loader through
 * it. Rendering must also come before `onShow`, since `onShowPlan` looks for the drawn form.
 * Without a `posFlag` in `fields` the view falls back to "0", a regular agent.
 */
function drawn(cards: Card[], fields: Record<string, unknown> = {}) {
  const showMessageBox = vi.fn();
  bindFakeAppContext({ fields, page: { showMessageBox } });
  const view = new TestGroupDetailsView({ model: new Model<Data>({ cards }) });
  view.render();
  document.body.replaceChildren(view.el);
  view.onShow();
  return { view, showMessageBox };
}

const SELF: Card = { key: '1', value: 'Self', caption: 'Self', ticked: true };
const SPOUSE: Card = { key: '2', value: 'Spouse', caption: 'Spouse', ticked: true };
const captions = (view: TestGroupDetailsView) => view.findAll('.card').map((card) => card.dataset.caption);

// The tests share one document, so the drawn view is taken out after each.
afterEach(() => document.body.replaceChildren());

describe('the children of the add buttons', () => {
  it('numbers each new child after those on screen and refuses a fifth with the limit message', () => {
    const { view, showMessageBox } = drawn([SELF, { key: '7', value: 'Son', caption: 'Son 1' }]);
    const button = view.find('.addChild')!;
    // Son 1 is already drawn and counts although it is unticked. Three clicks add Son 2 to Son 4,
    // and the fourth finds four children and is refused.
    for (let i = 0; i < 4; i += 1) view.addSonDaughter(new Event('click'), button);
    expect(captions(view)).toEqual(['Self', 'Son 1', 'Son 2', 'Son 3', 'Son 4']);
    expect(showMessageBox).toHaveBeenCalledWith(MEMBER_MESSAGES.fourChildren);
  });
});

describe('the Self age and an infant’s days', () => {
  it('copies the proposer’s age into the Self card only', () => {
    const { view } = drawn([SELF, SPOUSE]);
    view.bindSelfAge();
    expect(view.findAll<HTMLInputElement>('.age').map((field) => field.value)).toEqual(['40', '']);
  });

  // Blank text needs its own rows because `Number('')` is 0, which would otherwise pass as below 1
  // and show the box.
  it.each([
    ['0', true],
    ['0.5', true],
    ['1', false],
    ['', false],
    ['  ', false],
  ])('years "%s": the days box shown %s', (years, shown) => {
    const { view } = drawn([{ ...SPOUSE, age: years }]);
    view.getDependentsAge({ target: view.find('.age') } as unknown as Event);
    expect(view.find('.days')!.style.display).toBe(shown ? '' : 'none');
  });
});

describe('the proceed gate', () => {
  // The last two columns are the expected submits and the error text per card, "" for a hidden
  // label. In the unticked case the extra Spouse keeps two cards ticked, which the floater count
  // needs for the submit to go through.
  it.each([
    ['a regular agent, a member above 50', '0', [SELF, { ...SPOUSE, age: '62' }], 1, []],
    ['a POS agent, ticked members within 50', '1', [SELF, { ...SPOUSE, age: '50' }], 1, ['', '']],
    [
      'a POS agent, an unticked member above 50',
      '1',
      [SELF, { ...SPOUSE, age: '62', ticked: false }, SPOUSE],
      1,
      ['', '', ''],
    ],
    [
      'a POS agent, a ticked member above 50',
      '1',
      [SELF, { ...SPOUSE, age: '62' }],
      0,
      ['', MEMBER_MESSAGES.posAge],
    ],
  ])('%s: submitted %s time(s), errors shown %j', (_case, posFlag, cards, submits, errors) => {
    const { view } = drawn(cards, { posFlag });
    view.validateAgeForPos();
    expect(view.submitted).toBe(submits);
    // An empty list means the labels are not compared: for a regular agent the age check returns
    // before touching them.
    if (errors.length > 0)
      expect(
        view.findAll('.posError').map((label) => (label.style.display === 'none' ? '' : label.textContent)),
      ).toEqual(errors);
  });

  it.each([
    ['ff', 1, MEMBER_MESSAGES.floaterTwo],
    ['mi', 0, MEMBER_MESSAGES.individualOne],
  ])('a %s policy with %s ticked member(s) is refused with its message', (policy, ticked, message) => {
    // A count of 1 ticks Self alone and 0 ticks neither card, each one short of what its policy
    // type accepts.
    const cards = [SELF, SPOUSE].map((card, index) => ({ ...card, ticked: index < ticked }));
    const { view, showMessageBox } = drawn(cards);
    // The policy type is read from the select when the gate runs, so changing it after the view is
    // shown is enough.
    view.find<HTMLSelectElement>('#policy')!.value = policy;
    view.validateAgeForPos();
    // Comparing the whole call list also proves that the message appears exactly once.
    expect([view.submitted, showMessageBox.mock.calls]).toEqual([0, [[message]]]);
  });
});
