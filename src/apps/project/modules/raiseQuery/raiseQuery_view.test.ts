// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bindFakeAppContext } from '@/appContext.fixture.ts';
import type { QmsCaseAnswer } from '@contracts/qms.ts';
import { qmsMasters, RaiseQueryModel } from './raiseQuery_model.ts';
import { RAISE_LOCK_MS, RaiseQueryView } from './raiseQuery_view.ts';

describe('raising a service request', () => {
  // Settles the gateway call in flight. It is assigned only once `invokeAjax` runs, so a test must
  // start `raiseNewRequest` before calling it.
  let answer: (value: QmsCaseAnswer) => void;
  const page = {
    showLoader: vi.fn(),
    closeLoader: vi.fn(),
    showMessageBox: vi.fn(),
    showMessageMarkup: vi.fn(),
  };
  const sent: unknown[] = [];

  beforeEach(() => {
    // The clock is faked before the view exists, so the lock's timer moves only when a test
    // advances it.
    vi.useFakeTimers();
    qmsMasters.qmsMasterData = ['Policy Servicing', 'Feedback'];
    qmsMasters.qmsSubSubMasterData = [
      {
        subSubTypeName: 'Address Change',
        caseTypeName: 'Request',
        assigenedTeam: 'Servicing',
        assignedUser: 'ops1',
      },
    ];
    bindFakeAppContext({
      fields: { userInfoDetails: { agentId: 'HI1001' } },
      page,
      gateway: {
        invokeAjax: (settings) => {
          sent.push(settings.dataJSON);
          // The promise stays pending until the test calls `answer`, which leaves time to look at
          // the locked button in between.
          return new Promise((resolve) => {
            answer = (value) => resolve({ ok: true, answer: value } as never);
          });
        },
      },
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.clearAllMocks();
    // `vi.clearAllMocks` does not touch this plain array; without the reset, `sent[0]` could be an
    // earlier test's request.
    sent.length = 0;
  });

  const drawn = () => {
    const view = new RaiseQueryView({ model: new RaiseQueryModel({}) });
    view.render();
    view.onShow();
    // Drops the page calls made while drawing, so that call counts and `mock.calls[0]` cover only
    // the raise itself.
    vi.clearAllMocks();
    return view;
  };

  it('sends the first sub-type with its case type, user and team, and locks SUBMIT until the answer', async () => {
    const view = drawn();
    const submit = view.find<HTMLButtonElement>('#btnRaiseReq')!;
    // Not awaited here: the call cannot finish before `answer` runs, so awaiting it now would hang
    // the test.
    const raised = view.raiseNewRequest(submit);
    expect(submit.disabled).toBe(true);
    // `assignedTeam` is filled from the master's differently spelled `assigenedTeam`, and the
    // agent's id goes out as both `agentId` and `parentId`.
    expect(sent[0]).toEqual({
      agentId: 'HI1001',
      parentId: 'HI1001',
      descriptionText: '',
      caseSubType: 'Policy Servicing',
      caseSubSubType: 'Address Change',
      caseType: 'Request',
      assignedUser: 'ops1',
      assignedTeam: 'Servicing',
    });
    answer({ status: 'SUCCESS', caseID: 'SR<b>1</b>' });
    await raised;
    expect(submit.disabled).toBe(false);
    // The service's id is text inside the app's own bold.
    expect(String(page.showMessageMarkup.mock.calls[0]![0])).toBe(
      'Your service request has been raised successfully. Request Number: <b>SR&lt;b&gt;1&lt;/b&gt;</b>',
    );
  });

  it('frees SUBMIT and the loader at 20000 ms without an answer; a later answer still shows its message', async () => {
    const view = drawn();
    const submit = view.find<HTMLButtonElement>('#btnRaiseReq')!;
    const raised = view.raiseNewRequest(submit);
    // One millisecond short of the limit, at 19999 ms, the button must still be locked; the next
    // step reaches 20000.
    vi.advanceTimersByTime(RAISE_LOCK_MS - 1);
    expect(submit.disabled).toBe(true);
    vi.advanceTimersByTime(1);
    expect(submit.disabled).toBe(false);
    expect(page.closeLoader).toHaveBeenCalledTimes(1);
    answer({ status: 'failed' });
    await raised;
    expect(page.showMessageBox).toHaveBeenCalledWith('Failed to raise request. Please try after sometime.');
  });
});
