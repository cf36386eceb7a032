// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ajaxJS } from './ajaxJS';
import { createMasterDefaults, createModelDefaults } from './appModel';
import { resumeCarriedSession } from './screenReload';

/** What a reload for the customers' screen wrote moments ago, with changes to it. */
function carried(changes: Record<string, unknown> = {}): string {
  // The entry is one second old, well inside the 60,000 ms lifetime. `changes` is spread last, so
  // a field given there replaces the whole default field and is not merged into it.
  return JSON.stringify({
    screen: 'customersLanding',
    at: Date.now() - 1000,
    model: { loginID: 'HI1001', userInfoDetails: { agentId: 'HI1001' } },
    master: { docs: [{ id: 1 }] },
    ...changes,
  });
}

describe('the session a reload for a screen carries over', () => {
  beforeEach(() => {
    // The hash must equal `#` plus the carried `screen`, or the session is refused.
    history.replaceState(null, '', '#customersLanding');
    sessionStorage.setItem('authToken', 'token-1');
  });
  afterEach(() => {
    sessionStorage.clear();
    // `ajaxJS` is shared by these tests, so a session resumed in one must not reach the next.
    ajaxJS.clearSession();
  });

  it('is taken once, on the screen it was written for, with the session token', () => {
    sessionStorage.setItem('screenReload', carried());
    const App = { model: createModelDefaults(), master: createMasterDefaults() };
    expect(resumeCarriedSession(App)).toBe(true);
    expect(App.model.userInfoDetails?.agentId).toBe('HI1001');
    expect(App.master.docs).toEqual([{ id: 1 }]);
    expect(ajaxJS.getTokenId()).toBe('token-1');
    expect(sessionStorage.getItem('screenReload')).toBeNull();
    // The first call removed the entry, so this one reads null and stops before comparing the
    // address.
    expect(resumeCarriedSession({ model: createModelDefaults(), master: createMasterDefaults() })).toBe(
      false,
    );
  });

  // Each row breaks one condition: ten minutes is 600,000 ms against 60,000, and the array parses
  // as JSON but has no `screen` string.
  it.each([
    ['another address', () => history.replaceState(null, '', '#dashboard'), carried()],
    ['written long ago', () => undefined, carried({ at: Date.now() - 10 * 60_000 })],
    ['no session token', () => sessionStorage.removeItem('authToken'), carried()],
    ['not a record', () => undefined, '["customersLanding"]'],
    ['not JSON', () => undefined, '{'],
  ])('is not taken with %s, and is dropped', (_case, arrange, text) => {
    arrange();
    sessionStorage.setItem('screenReload', text);
    const App = { model: createModelDefaults(), master: createMasterDefaults() };
    expect(resumeCarriedSession(App)).toBe(false);
    // Every check comes before `Object.assign`, so a refusal leaves the model at its defaults.
    expect(App.model.userInfoDetails).toEqual(createModelDefaults().userInfoDetails);
    expect(sessionStorage.getItem('screenReload')).toBeNull();
  });
});
