// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bindFakeAppContext } from '@/appContext.fixture.ts';
import { appContext } from '@/appContext.ts';
import type { ProposalRecord } from '@/apps/project/projectCommon/store/storeEntities.ts';
import { saveQuoteProposal } from '@/apps/project/projectCommon/store/commonDrafts.ts';
import { navigateToTvPayment, proceedToPreInsNominee } from './proceedNotices.ts';

// The real module is spread first and saveQuoteProposal replaced after it, so the remaining
// exports keep working while each test decides what the save answers.
vi.mock(import('@/apps/project/projectCommon/store/commonDrafts.ts'), async (importOriginal) => ({
  ...(await importOriginal()),
  saveQuoteProposal: vi.fn(),
}));
const save = vi.mocked(saveQuoteProposal);

describe('the notices that move the proposal on', () => {
  // One shared log for closing, loader and redirects. The tests compare it in order, so an early,
  // extra or missing redirect fails them.
  let events: string[];
  // The fake context holds this same object as `proposalDetails`, so a test can change it before
  // the call and read what the code wrote on it afterwards.
  let record: ProposalRecord;
  let button: HTMLButtonElement;
  beforeEach(() => {
    events = [];
    record = { memberDetails: [{ memberRelation: { relDisplay: 'Self' } }] };
    bindFakeAppContext({
      fields: {
        proposalDetails: record,
        userInfoDetails: { agentId: 'AG1', firstName: 'Arun', lastName: 'Mehta' },
      },
      page: { showLoader: () => events.push('loader'), closeLoader: () => events.push('loader closed') },
      navigation: { redirect: (code: string) => void events.push(`to ${code}`) },
    });
    document.body.innerHTML = '<button id="proceedNext">OK</button>';
    button = document.querySelector('button')!;
    // A reset also drops the answer set by the previous test, which a mere clearing of the calls
    // would leave in place.
    save.mockReset();
  });

  // The last two columns are the page id saved before and the one expected now, the larger of it
  // and 5: '' and 4 give 5, while 8 stays 8.
  it.each([
    ['no chronic disease', undefined, 'tvPreInsAndNominee', '', 5],
    ['a chronic disease', [{ diseaseKey: 'PE003' }], 'chronicDieasease', 4, 5],
    ['a disease without follow-up questions', [{ diseaseKey: 'D1' }], 'tvPreInsAndNominee', 4, 5],
    ['page 8 saved before', undefined, 'tvPreInsAndNominee', 8, 8],
  ])('OK of the proceed notice with %s: saved, then %s', async (_case, chronic, next, before, pageId) => {
    if (chronic) record.memberDetails![0]!['chronicDisease'] = chronic;
    appContext().model.set('lastSavePageId', before as number | '');
    // Holds the resolver of the pending save. The save must be called before
    // `proceedToPreInsNominee` returns, otherwise this placeholder is called instead and the chain
    // never settles.
    let answer: (value: never) => void = () => undefined;
    save.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    // Not awaited here, so that the state during the save can be checked before it is answered.
    const chain = proceedToPreInsNominee(button, () => events.push('closed'));
    // the button stays disabled and the page stays until the save has answered
    expect(button.disabled).toBe(true);
    expect(events).toEqual(['closed', 'loader']);
    answer([{ draftSaveId: 7 }] as never);
    await chain;
    // the draft never goes back to an earlier page than the one saved before
    expect(save).toHaveBeenCalledWith(record, 'PROPOSAL', pageId);
    expect(appContext().model.get('lastSavePageId')).toBe(pageId);
    expect(events).toEqual(['closed', 'loader', 'loader closed', `to ${next}`]);
    expect(button.disabled).toBe(false);
  });

  // An object is no array and an empty list has no stored draft, so both fail the check in
  // `saveAndGo` that guards the redirect.
  it.each([
    ['a failed request', { status: 500 }],
    ['an empty list', []],
  ])('a save answered with %s leaves the agent on the page, the loader closed', async (_case, answer) => {
    save.mockResolvedValue(answer as never);
    await proceedToPreInsNominee(button, () => events.push('closed'));
    expect(events).toEqual(['closed', 'loader', 'loader closed']);
    // A rejection is caught inside `saveAndGo`, so the awaited call still resolves and the loader
    // is closed by its `finally`.
    save.mockRejectedValue(new Error('transaction failed'));
    await navigateToTvPayment(button, () => events.push('closed'));
    // Skips the three entries logged by the first call.
    expect(events.slice(3)).toEqual(['closed', 'loader', 'loader closed']);
    expect(button.disabled).toBe(false);
  });

  // Unlike the proceed notice, this path passes 8 as it is and does not compare it with
  // `lastSavePageId`.
  it('the payment confirmation writes the intermediary, saves with page id 8, then goes to payment', async () => {
    save.mockResolvedValue([{ draftSaveId: 7 }] as never);
    await navigateToTvPayment(button, () => events.push('closed'));
    expect(save).toHaveBeenCalledWith(record, 'PROPOSAL', 8);
    expect(record.intermediaryDetails).toMatchObject({
      intermediaryName: 'Arun Mehta',
      intermediaryCode: 'AG1',
    });
    expect(events).toEqual(['closed', 'loader', 'loader closed', 'to tvPayment']);
  });
});
