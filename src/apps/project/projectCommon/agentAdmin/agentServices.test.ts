// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { bindFakeAppContext } from '@/appContext.fixture.ts';
import { AGENT_EXISTS } from '@contracts/agentAdmin.ts';
import { AGENT_FETCH_FAILED, callAgentCrudService, saveAnswerMessage } from './agentServices.ts';

describe('the agent save answers', () => {
  // Null, an empty text and a missing `userExist` all count as no refusal; any other value becomes
  // the message, and the operation letter then no longer matters.
  it.each([
    [{ agentId: 'CRVTA1', userExist: null }, 'S', true, 'Agent CRVTA1 has been inserted successfully'],
    [{ agentId: 'CRVTA1', userExist: '' }, 'U', true, 'Agent CRVTA1 has been updated successfully'],
    [{ agentId: 'CRVTA1' }, 'D', true, 'Agent CRVTA1 has been deleted successfully'],
    [{ userExist: AGENT_EXISTS }, 'S', false, AGENT_EXISTS],
  ] as const)('%j with %s: saved %s, %j', (answer, operation, saved, message) => {
    expect(saveAnswerMessage(answer, operation)).toEqual({ saved, message });
  });

  // Each row is a whole gateway outcome. A refusal arrives with `ok: true`, so only `userExist`
  // tells it from a saved record.
  it.each([
    ['a create', { ok: true, answer: { agentId: 'CRVTA1', userExist: null } }, true],
    ['a refusal', { ok: true, answer: { userExist: '<b>Agent already exists</b>' } }, false],
    ['a failure', { ok: false, failure: { status: 500, statusText: 'error' } }, false],
  ])('after %s closes the loader and returns to the list only when saved', async (_case, outcome, saved) => {
    const showMessageBox = vi.fn();
    const errorMsgShow = vi.fn();
    const closeLoader = vi.fn();
    const redirect = vi.fn();
    // Must be bound before the call, because the service looks up `appContext()` when it runs. The
    // cast lets rows of different shapes stand in for one answer type.
    const context = bindFakeAppContext({
      gateway: { invokeAjax: async () => outcome as never },
      page: { showMessageBox, errorMsgShow, closeLoader },
      navigation: { redirect },
    });
    const record = { agentId: 'A1', firstName: 'T', lastName: 'M', mobileNumber: '9123456780' };
    expect(await callAgentCrudService(record, 'S')).toBe(saved);
    expect(closeLoader).toHaveBeenCalled();
    // A refusal or failure must not redirect, so that the user stays on the form.
    expect(redirect).toHaveBeenCalledTimes(saved ? 1 : 0);
    // The refusal's markup is expected unchanged, as the service wrote it. A failure goes through
    // `errorMsgShow` with the fixed text instead of the message box.
    if (outcome.ok)
      expect(showMessageBox).toHaveBeenCalledWith(
        saved ? 'Agent CRVTA1 has been inserted successfully' : '<b>Agent already exists</b>',
      );
    else expect(errorMsgShow).toHaveBeenCalledWith(expect.anything(), AGENT_FETCH_FAILED);
    // Kept because the operation is "S"; an update or deactivation leaves `displayAgentData`
    // alone.
    if (saved) expect(context.model.get('displayAgentData')).toEqual({ agentId: 'CRVTA1', userExist: null });
  });
});
