// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bindFakeAppContext } from '@/appContext.fixture.ts';
import type { ProposalDetails } from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import { senmiraGroupDetails_model } from './senmiraGroupDetails_model.ts';
import { senmiraGroupDetails_view } from './senmiraGroupDetails_view.ts';

/**
 * Here `addinfo` is the relation's gender. Uncle and Aunt are left out because the view appends
 * them itself in `relationRows`.
 */
const RELATIONS = [
  { key: '1', value: 'Self', addinfo: 'Male' },
  { key: '2', value: 'Spouse', addinfo: 'Female' },
  { key: '3', value: 'Father', addinfo: 'Male' },
  { key: '4', value: 'Mother', addinfo: 'Female' },
];
/**
 * Here `addinfo` names the partner, and `key` is the value the relation dropdown takes: "5"
 * selects Uncle, whose partner is Aunt.
 */
const PAIRS = [
  { key: '1', value: 'Father', addinfo: 'Mother' },
  { key: '5', value: 'Uncle', addinfo: 'Aunt' },
];

/**
 * Binds the context before building the view, which reads the master lists and the proposal record
 * from it. Rendering precedes `onShow`, because that step looks up the drawn fields and adds the
 * first card.
 */
function drawn(record: ProposalDetails = {}) {
  const showMessageBox = vi.fn();
  const redirect = vi.fn();
  const fields = { proposalDetails: record, posFlag: '0' };
  bindFakeAppContext({
    fields,
    masterRecord: { qmr_tavenorallowed_member_m: RELATIONS, qmr_familycombination_m: PAIRS } as never,
    page: { showMessageBox, closeLoader: () => {}, showLoader: () => {} },
    navigation: { redirect },
  });
  const amounts = { ff: [300000, 500000], mi: [500000] };
  const view = new senmiraGroupDetails_view({
    model: new senmiraGroupDetails_model({
      productName: 'Senmira',
      variantType: '',
      planType: '',
      sumInsured: '',
      proposerObj: record.proposerDetails ?? {},
      siLists: { standard: amounts, pellan: amounts, nostrela: amounts },
      validMembers: PAIRS,
    }),
  });
  view.render();
  document.body.replaceChildren(view.el);
  view.onShow();
  return { view, showMessageBox, redirect };
}

const captions = (view: senmiraGroupDetails_view) =>
  view.findAll('#memberDetails .insureDetail').map((card) => card.dataset.caption);
const button = (view: senmiraGroupDetails_view) => view.find<HTMLButtonElement>('#addPartner')!;
/**
 * Setting `value` from script fires no event, so the helper dispatches one: `change` for a select,
 * `focusout` for an input. It bubbles so that a listener above the field receives it.
 */
const fill = (view: senmiraGroupDetails_view, selector: string, value: string) => {
  const field = view.find<HTMLInputElement | HTMLSelectElement>(selector)!;
  field.value = value;
  field.dispatchEvent(
    new Event(field instanceof HTMLSelectElement ? 'change' : 'focusout', { bubbles: true }),
  );
};

afterEach(() => document.body.replaceChildren());

describe('the Senmira members', () => {
  it('starts with Self ticked at the proposer age and adds the Spouse once', () => {
    const { view } = drawn();
    fill(view, '#insured-age', '60');
    expect(captions(view)).toEqual(['Self']);
    expect(view.find<HTMLInputElement>('[name="Self_age"]')!.value).toBe('60');
    button(view).click();
    expect(captions(view)).toEqual(['Self', 'Spouse']);
    expect(button(view).style.display).toBe('none');
    // The click clears the box first, so `deleteMember` finds it unticked. Spouse is a removable
    // card and not the dropdown's choice, so it goes and the add button returns.
    view.find<HTMLInputElement>('[id="Spouse"]')!.click();
    expect(captions(view)).toEqual(['Self']);
    expect(button(view).style.display).toBe('');
  });

  it('without Self takes the chosen relation and the partner the master names, keeping the chosen one when unticked', () => {
    const { view } = drawn();
    view.find<HTMLInputElement>('#isSelfCovered')!.click();
    // Choosing a relation empties the card list before drawing Uncle, which is why Self is gone
    // from the captions.
    fill(view, '#relationDropdown', '5');
    expect(captions(view)).toEqual(['Uncle']);
    expect(button(view).textContent).toBe('ADD AUNT');
    button(view).click();
    expect(captions(view)).toEqual(['Uncle', 'Aunt']);
    // Uncle is removable too, but its caption equals the dropdown's selected text, so
    // `deleteMember` returns early and both cards stay.
    view.find<HTMLInputElement>('[id="Uncle"]')!.click();
    expect(captions(view)).toEqual(['Uncle', 'Aunt']);
    // Ticking Self again makes a fresh start: both cards are dropped, the dropdown is cleared and
    // the button offers Spouse.
    view.find<HTMLInputElement>('#isSelfCovered')!.click();
    expect([captions(view), button(view).textContent]).toEqual([['Self'], 'ADD SPOUSE']);
  });

  it('writes a multi-individual quote of members from 55 with the Senmira codes, refusing one of 54', () => {
    // Starts at "Y" so that the "N" written on submit shows as a change.
    const { view, showMessageBox, redirect } = drawn({
      proposerDetails: { employee: { isCorvaneEmployee: 'Y' } },
    });
    // The policy type has to be set first, since changing it redraws the cards and would discard a
    // sum insured already chosen.
    fill(view, '#select-policy', 'mi');
    // 54 lies within the proposer field's range of 18 to 80, so the refusal comes from the senior
    // age rule, not from the form's limits.
    fill(view, '#insured-age', '54');
    view.find<HTMLSelectElement>('[name="Self_si"]')!.value = '500000';
    view.validateAgeForPos();
    expect(showMessageBox).toHaveBeenCalledWith('Minimum age of the members should be 55');
    fill(view, '#insured-age', '56');
    view.validateAgeForPos();
    expect(redirect).toHaveBeenCalledWith('senmiraTotalPremium');
    // Bracket access gets past TypeScript's visibility check on `record`.
    const record = view['record']();
    expect(record).toMatchObject({
      familyCombinationId: '389',
      familyCombinationValue: 'M420',
      proposerDetails: { age: '56', employee: { isCorvaneEmployee: 'N' } },
    });
    // For "mi" the sum insured comes from the member's own card; a floater would take it from
    // `#insured-si`.
    expect(record.memberDetails?.[0]?.selectedProductList?.[0]).toMatchObject({
      productType: 'SM',
      productVariant: 'standard',
      planType: 'mi',
      sumInsured: '500000',
    });
  });
});
