// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bindFakeAppContext } from '@/appContext.fixture.ts';
import { MEMBER_MESSAGES } from '../quoteScreenCore/memberChecks.ts';
import { mstGroupDetails_model } from './mstGroupDetails_model.ts';
import { mstGroupDetails_view } from './mstGroupDetails_view.ts';

/**
 * The keys tie the master rows to the add buttons: the first test clicks `data-key` 7 for a son
 * and 8 for a daughter.
 */
const RELATIONS = [
  { key: '1', value: 'Self', addinfo: 'Male' },
  { key: '2', value: 'Spouse', addinfo: 'Female' },
  { key: '7', value: 'Son', addinfo: 'Male' },
  { key: '8', value: 'Daughter', addinfo: 'Female' },
];

/**
 * Binds the fake context before the view is built, then renders, attaches and calls `onShow` in
 * that order, so the view is in the document when `onShow` runs. `posFlag` is '1' for a POS agent;
 * the two spies record messages and route changes.
 */
function drawn(posFlag: string) {
  const showMessageBox = vi.fn();
  const redirect = vi.fn();
  bindFakeAppContext({
    fields: { proposalDetails: {}, posFlag },
    masterRecord: { qmr_mstallowed_member_m: RELATIONS } as never,
    page: { showMessageBox, closeLoader: () => {}, showLoader: () => {} },
    navigation: { redirect },
  });
  const view = new mstGroupDetails_view({
    model: new mstGroupDetails_model({
      productName: 'Mistrane',
      proposerObj: {},
      planType: '',
      sumInsured: '',
      siLists: { ff: [500000], mi: [500000] },
    }),
  });
  view.render();
  document.body.replaceChildren(view.el);
  view.onShow();
  return { view, showMessageBox, redirect };
}

/**
 * Assigning `value` fires no event, so a test calls the handler itself afterwards, such as
 * `toggleSi` or `bindSelfAge`. A selector without a match throws here.
 */
const set = (view: mstGroupDetails_view, selector: string, value: string) => {
  view.find<HTMLInputElement | HTMLSelectElement>(selector)!.value = value;
};

afterEach(() => document.body.replaceChildren());

describe('the Mistrane group details', () => {
  it.each([
    ['a floater adds four children at most', 'ff', ['Son 1', 'Son 2', 'Son 3', 'Daughter 1'], true],
    [
      'a multi-individual quote adds a fifth child',
      'mi',
      ['Son 1', 'Son 2', 'Son 3', 'Daughter 1', 'Daughter 2'],
      false,
    ],
  ])('%s', (_name, policyType, children, refused) => {
    const { view, showMessageBox } = drawn('0');
    set(view, '#select-policy', policyType);
    view.toggleSi();
    // Both rows get the same five clicks, three sons and then two daughters, so the floater's
    // refusal falls on the second daughter.
    for (const key of ['7', '7', '7', '8', '8'])
      view.find<HTMLButtonElement>(`.addSonDaughter[data-key="${key}"]`)!.click();
    expect(view.findAll('#memberDetails .insureDetail').map((card) => card.dataset.caption)).toEqual([
      'Self',
      'Spouse',
      ...children,
    ]);
    // Compares the whole call list: exactly one message for the floater, none for the
    // multi-individual quote.
    expect(showMessageBox.mock.calls).toEqual(refused ? [[MEMBER_MESSAGES.fourChildren]] : []);
  });

  // The two ages sit on either side of the limit: 51 shows the error and stays, 50 clears it and
  // redirects.
  it.each([
    ['51', 'Max Allowed age is 50 years', false],
    ['50', '', true],
  ])(
    'keeps a POS agent with a ticked Spouse of %s on the screen unless the age is 50 at most',
    (age, error, on) => {
      const { view, redirect } = drawn('1');
      set(view, '#insured-age', '40');
      view.bindSelfAge();
      set(view, '#insured-si', '500000');
      view.find<HTMLInputElement>('[id="Self"]')!.click();
      view.find<HTMLInputElement>('[id="Spouse"]')!.click();
      set(view, '[name="Spouse_age"]', age);
      view.validateAgeForPos();
      // Card 1 is the Spouse's, since the cards start with Self at index 0.
      const spouse = view.findAll('#memberDetails .insureDetail')[1]!;
      expect(spouse.querySelector('.pos-age-error')!.textContent).toBe(error);
      // Checks only that a redirect happened, not its route.
      expect(redirect.mock.calls.length > 0).toBe(on);
    },
  );

  it('unticks Self, and keeps it from being ticked, for a proposer above 65', () => {
    const { view } = drawn('0');
    set(view, '#insured-age', '66');
    view.bindSelfAge();
    const self = view.find<HTMLInputElement>('[id="Self"]')!;
    expect([self.checked, self.disabled]).toEqual([false, true]);
    // Reuses the same view to show that the lock is lifted again at 65, the highest age allowed;
    // whether Self is ticked again is not checked.
    set(view, '#insured-age', '65');
    view.bindSelfAge();
    expect(self.disabled).toBe(false);
  });
});
