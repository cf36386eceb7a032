// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bindFakeAppContext } from '@/appContext.fixture.ts';
import { MEMBER_MESSAGES } from '../quoteScreenCore/memberChecks.ts';
import { oltGroupDetails_model } from './oltGroupDetails_model.ts';
import { oltGroupDetails_view } from './oltGroupDetails_view.ts';

/**
 * Keys 1 and 2 become the two fixed cards, 7 and 8 match the `data-key` of the add buttons, and 4
 * is the relation ticked in the dialog.
 */
const RELATIONS = [
  { key: '1', value: 'Self', addinfo: 'Male' },
  { key: '2', value: 'Spouse', addinfo: 'Female' },
  { key: '4', value: 'Mother', addinfo: 'Female' },
  { key: '7', value: 'Son', addinfo: 'Male' },
  { key: '8', value: 'Daughter', addinfo: 'Female' },
];

/**
 * The template leaves `#memberDetails` empty, so the cards exist only after `onShow`; the context
 * is bound first because the view takes its record and relations from it.
 */
function drawn() {
  const showMessageBox = vi.fn();
  bindFakeAppContext({
    fields: { proposalDetails: { proposerDetails: { age: '40' } } },
    masterRecord: { qmr_tavenorallowed_member_m: RELATIONS } as never,
    page: { showMessageBox, closeLoader: () => {} },
  });
  const view = new oltGroupDetails_view({
    model: new oltGroupDetails_model({ productName: 'Oltravo', proposerObj: {}, siList: [5000000] }),
  });
  view.render();
  document.body.replaceChildren(view.el);
  view.onShow();
  return { view, showMessageBox };
}

const captions = (view: oltGroupDetails_view) =>
  view.findAll('#memberDetails .insureDetail').map((card) => card.dataset.caption);
/**
 * Takes the first element with this id. A dialog relation has the same id on its card and on its
 * dialog box, so the Mother test uses narrower selectors instead.
 */
const box = (view: oltGroupDetails_view, id: string) => view.find<HTMLInputElement>(`[id="${id}"]`)!;

afterEach(() => document.body.replaceChildren());

describe('the Oltravo member cards', () => {
  it('adds a fifth son without a limit, then refuses a tick that would cover more than four children', () => {
    const { view, showMessageBox } = drawn();
    for (let i = 0; i < 5; i += 1) view.find<HTMLButtonElement>('.addSonDaughter[data-key="7"]')!.click();
    expect(captions(view)).toEqual(['Self', 'Spouse', 'Son 1', 'Son 2', 'Son 3', 'Son 4', 'Son 5']);
    expect(showMessageBox).not.toHaveBeenCalled();
    // The click ticks the box before the handler runs; with five sons already ticked, the handler
    // must set it back and give the message.
    box(view, 'Spouse').click();
    expect(box(view, 'Spouse').checked).toBe(false);
    expect(showMessageBox).toHaveBeenCalledWith(MEMBER_MESSAGES.fourChildren);
  });

  it('locks Self at the stored proposer age and bounds the proposer at 65 only while Self is ticked', () => {
    const { view } = drawn();
    box(view, 'Self').click();
    const selfAge = view.find<HTMLInputElement>('[name="Self_age"]')!;
    expect([selfAge.value, selfAge.disabled]).toEqual(['40', true]);
    const proposer = view.find<HTMLInputElement>('#insured-age')!;
    // 70 lies between the two upper bounds, 65 and 120, so the result turns on Self's tick alone.
    proposer.value = '70';
    expect(view['validator']?.element(proposer)).toBe(false);
    box(view, 'Self').click();
    expect(view['validator']?.element(proposer)).toBe(true);
  });

  it('unticks the dialog box of a removed card, so the next DONE does not bring it back', () => {
    const { view } = drawn();
    const dialogBox = view.find<HTMLInputElement>('#add_other_member_modal [id="Mother"]')!;
    dialogBox.checked = true;
    view.addOtherMembers();
    expect(captions(view)).toEqual(['Self', 'Spouse', 'Mother']);
    view.find<HTMLInputElement>('#memberDetails [id="Mother"]')!.click();
    expect(captions(view)).toEqual(['Self', 'Spouse']);
    expect(dialogBox.checked).toBe(false);
    // Had the removal left Mother's dialog box ticked, this second call would add her card again.
    view.addOtherMembers();
    expect(captions(view)).toEqual(['Self', 'Spouse']);
  });
});
