// @vitest-environment happy-dom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ajaxJS } from '@/ajaxJS.ts';
import { screenModules } from '@/screenModules.ts';
import { linkTestApp } from '@/apps/product/common/app.fixture.ts';
import type { AppLink } from '@/apps/product/common/app.fixture.ts';
import { partialURL } from '@/apps/project/projectCommon/serviceCatalogue.ts';
import { LOGIN_COMPONENT_START, type LoginOptions } from './loginComponent.ts';
import { keyEffect } from './searchableSelect.ts';

let App: AppLink;
/**
 * One entry per start of the sign-in component: kind, container id and options. The list is shared
 * by the tests, so a test that reads it empties it first.
 */
const started: [string, string, LoginOptions][] = [];
const display = (id: string) => document.getElementById(id)!.style.display;

/**
 * Runs a real `ajaxJS` call against a stubbed `fetch`; the token `tok-1` comes from the reply's
 * `refresh_token` header, not from its body.
 */
async function signIn(): Promise<void> {
  vi.stubGlobal('fetch', async () =>
    Response.json({ agentId: 'HI1001' }, { headers: { refresh_token: 'tok-1' } }),
  );
  await ajaxJS.invokeAjax({ partialURL: partialURL.secLogin, callType: 'POST', dataJSON: {} });
  // Needed here because `restoreAllMocks` in `afterEach` does not put stubbed globals back.
  vi.unstubAllGlobals();
}

beforeAll(async () => {
  App = linkTestApp();
  ajaxJS.initializeAjax({ partialServiceURL: 'http://svc.test/OrvanaApp', partialURLs: partialURL });
  // Records the start instead of drawing the component, so tests can call the options' callbacks
  // themselves.
  App.commands.setHandler(LOGIN_COMPONENT_START, (kind, id, options) =>
    started.push([kind as string, id as string, options as LoginOptions]),
  );
  // A static import would run before `linkTestApp`; loading here guarantees that the app and the
  // recording handler exist first.
  await import('./login_app.ts');
  App.start();
});
afterEach(() => vi.restoreAllMocks());

describe('sign-in screen', () => {
  it('ends the session in memory and drops the token, keeping LoginInfo', async () => {
    await signIn();
    expect(ajaxJS.getTokenId()).toBe('tok-1');
    sessionStorage.setItem('LoginInfo', '{"agentId":"HI1001"}');
    // Filled beforehand so that the values checked below prove a reset and not an untouched model.
    Object.assign(App.model, {
      isLoggedIn: true,
      loginId: 'HI1001',
      userInfoDetails: { agentId: 'HI1001' },
      agentData: { name: 'A' },
    });
    App.execute('login:show');
    expect(App.model).toMatchObject({ isLoggedIn: false, loginId: '', userInfoDetails: null, agentData: '' });
    expect(ajaxJS.getTokenId()).toBe('');
    expect(sessionStorage.getItem('authToken')).toBeNull();
    expect(sessionStorage.getItem('LoginInfo')).toBe('{"agentId":"HI1001"}');
    expect(App.getCurrentRoute()).toBe('login');
  });

  it('sets the sign-in frame and hides the header and a loader left shown', () => {
    // Each region starts opposite to its expected state, so a region the command ignored would
    // fail the check.
    for (const id of ['headerRegion', 'mainRegion', 'footerRegion', 'proposalRegion', 'loader']) {
      document.getElementById(id)!.style.display = 'block';
    }
    document.getElementById('loginRegion')!.style.display = 'none';
    App.execute('login:show');
    expect(
      ['loginRegion', 'headerRegion', 'mainRegion', 'footerRegion', 'proposalRegion', 'loader'].map(display),
    ).toEqual(['block', 'none', 'none', 'none', 'none', 'none']);
    // Earlier tests have already shown the screen, so a count of one also means that showing it
    // again does not stack a second `loginDiv`.
    expect(document.querySelectorAll('#loginRegion #loginDiv')).toHaveLength(1);
  });

  it('starts the sign-in component in loginDiv with the seven options, landing on the agent home once', async () => {
    started.length = 0;
    const landed = vi.fn();
    // Replaces the dashboard's loader with an empty one, leaving `dashboard:show` to the test's
    // own handler.
    screenModules.dashboard = async () => undefined;
    App.commands.setHandler('dashboard:show', landed);
    App.execute('login:show');
    expect(started).toHaveLength(1);
    const [kind, container, options] = started[0]!;
    expect([kind, container]).toEqual(['login', 'loginDiv']);
    expect(options).toMatchObject({
      showSocialLogin: '',
      DisplayCloseButton: '0',
      DisplayUserType: '0',
      ServiceURL: 'http://127.0.0.1:8080/digital/',
      isFirstLogin: true,
      isWebLoginOnTab: true,
    });
    options.LandingPage();
    // The landing is awaited because it need not have happened when `LandingPage` returns.
    await vi.waitFor(() => expect(landed).toHaveBeenCalledOnce());
  });

  it('lands again while the agent is on the home, but not once the agent has moved on to another screen', async () => {
    started.length = 0;
    const landed = vi.fn();
    screenModules.dashboard = async () => undefined;
    App.commands.setHandler('dashboard:show', landed);
    App.execute('login:show');
    const [, , options] = started[0]!;
    options.LandingPage();
    await vi.waitFor(() => expect(landed).toHaveBeenCalledTimes(1));
    App.navigate('dashboard');
    options.LandingPage();
    await vi.waitFor(() => expect(landed).toHaveBeenCalledTimes(2));
    App.navigate('leadList');
    options.LandingPage();
    // A call that must not happen cannot be waited for, so 20 ms are allowed for a late landing
    // before the count is checked to be still 2.
    await new Promise((settle) => setTimeout(settle, 20));
    expect(landed).toHaveBeenCalledTimes(2);
  });
});

describe('searchable select boxes', () => {
  it.each([
    [65, { kind: 'search', text: 'A' }],
    [40, { kind: 'open' }],
    [13, { kind: 'open' }],
    [108, { kind: 'open' }],
    [9, { kind: 'none' }],
    [37, { kind: 'none' }],
    [38, { kind: 'none' }],
    [8, { kind: 'none' }],
    [112, { kind: 'none' }],
    [undefined, { kind: 'none' }],
  ])('key code %s on a closed box: %j', (keyCode, effect) => {
    // Code 65 becomes the search text "A"; 40, 13 and 108 just open the box, and a missing code
    // does nothing.
    expect(keyEffect(keyCode)).toEqual(effect);
  });
});
