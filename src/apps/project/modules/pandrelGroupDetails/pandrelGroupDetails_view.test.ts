// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bindFakeAppContext } from '@/appContext.fixture.ts';
import { INDEPENDENT_CHILD } from '../quoteScreenCore/plans/pandrel.ts';
import { pandrelGroupDetails_model } from './pandrelGroupDetails_model.ts';
import { pandrelGroupDetails_view } from './pandrelGroupDetails_view.ts';

const RELATIONS = [
  { key: '1', value: 'Self', addinfo: 'Male' },
  { key: '2', value: 'Spouse', addinfo: 'Female' },
  { key: '7', value: 'Son', addinfo: 'Male' },
];

function drawn() {
  const showMessageBox = vi.fn();
  // The proposal is empty, so no stored age or member shapes the cards.
  bindFakeAppContext({
    fields: { proposalDetails: {} },
    masterRecord: { qmr_mstallowed_member_m: RELATIONS } as never,
    page: { showMessageBox, closeLoader: () => {} },
  });
  // `planType` is blank, so the first test runs on the policy type the screen starts with, while
  // the second switches to 'mi' itself. `healthWorker` is the empty block the controller would
  // add.
  const view = new pandrelGroupDetails_view({
    model: new pandrelGroupDetails_model({
      productName: 'Pandrel',
      proposerObj: { healthWorker: {} },
      planType: '',
      sumInsured: '',
      siLists: { ff: [300000], mi: [300000] },
    }),
  });
  view.render();
  document.body.replaceChildren(view.el);
  view.onShow();
  return { view, showMessageBox };
}

const leaveAge = (view: pandrelGroupDetails_view, name: string, age: string) => {
  const field = view.find<HTMLInputElement>(`[name="${name}"]`)!;
  field.value = age;
  // The handler alone: the page's validation of a caption with a blank needs a browser's selector engine.
  view.getDependentsAge({ target: field } as unknown as Event);
};
/**
 * Gives null when no card has the box, which the multi-individual test relies on; a hidden box is
 * still found.
 */
const independence = (view: pandrelGroupDetails_view) => view.find<HTMLElement>('.independent-box');

afterEach(() => document.body.replaceChildren());

describe('the Pandrel group details', () => {
  it("offers a floater's son of 18 or more as financially independent, and takes him off once ticked", () => {
    const { view, showMessageBox } = drawn();
    view.find<HTMLButtonElement>('.addSonDaughter[data-key="7"]')!.click();
    leaveAge(view, 'Son 1_age', '17');
    // 17 and 18 are the two sides of the age limit; the box is in the card either way and only its
    // display changes, from 'none' to blank.
    expect(independence(view)!.style.display).toBe('none');
    leaveAge(view, 'Son 1_age', '18');
    expect(independence(view)!.style.display).toBe('');
    view.find<HTMLInputElement>('.isIndependent')!.click();
    expect(showMessageBox).toHaveBeenCalledWith(INDEPENDENT_CHILD);
    expect(view.findAll('#memberDetails .insureDetail').map((card) => card.dataset.caption)).toEqual([
      'Self',
      'Spouse',
    ]);
  });

  it('draws no independence box under multi-individual, and shows the profession only while the box is ticked', () => {
    const { view } = drawn();
    const policy = view.find<HTMLSelectElement>('#select-policy')!;
    policy.value = 'mi';
    policy.dispatchEvent(new Event('change', { bubbles: true }));
    // The son is added after the switch, so his card is drawn under 'mi'; at 20 he is past the age
    // limit, which leaves the policy type as the reason the box is missing.
    view.find<HTMLButtonElement>('.addSonDaughter[data-key="7"]')!.click();
    leaveAge(view, 'Son 1_age', '20');
    expect(independence(view)).toBeNull();
    const box = view.find<HTMLInputElement>('#healthWorkerDiscount')!;
    box.click();
    expect(view.find<HTMLElement>('#hCareWorker')!.style.display).toBe('');
    // Filled in so that the second click has something to clear: hiding the field alone would
    // leave 'Nurse' in it.
    view.find<HTMLInputElement>('#hcwId')!.value = 'Nurse';
    box.click();
    expect([
      view.find<HTMLElement>('#hCareWorker')!.style.display,
      view.find<HTMLInputElement>('#hcwId')!.value,
    ]).toEqual(['none', '']);
  });
});
