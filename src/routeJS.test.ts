// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createModelDefaults } from './appModel';
import type { AppModel } from './appModelTypes';
import {
  findRoute,
  getRouteDtlList,
  guardedCode,
  namedPage,
  redirect,
  routeEntries,
  routeKey,
  routeList,
  SCREEN_NOT_LOADED,
  screenLoad,
  type RouteCode,
  type RouteHost,
} from './routeJS';
import { screenModules } from './screenModules';
import { bindFakeAppContext } from './appContext.fixture';

/**
 * The expected codes stand in table order, because the check compares the filtered table with this
 * list position by position. A parameter route added or moved in the table must be added or moved
 * here at the same place.
 */
const PARAMETER_ROUTES = [
  // the plan summary, which a shared quick quote's link opens
  'planSummary',
  'totalPremium',
  'oltTotalPremium',
  'tavenorTotalPremium',
  'kelvoraTavTotalPremium',
  'kelvoraTotalPremium',
  'senmiraTotalPremium',
  'corlithTotalPremium',
  'pandrelTotalPremium',
  'mstTotalPremium',
  'tvDeclarations',
  'tvPayment',
  'tvProposalSummary',
  'renewalPayment',
  'autoDebitOptions',
  'autoDebitOptionsRenewal',
];

/** An application stand-in that records the commands run and starts when told. */
function fakeApp(fragment = '') {
  const executed: string[] = [];
  // A promise's executor runs synchronously, so `start` is assigned before `fakeApp` returns it,
  // which is what the `!` asserts. Until a test calls it, `whenStarted` stays pending and
  // `openScreen` cannot reach its command.
  let start!: () => void;
  const started = new Promise<void>((resolve) => (start = resolve));
  const host: RouteHost & { model: AppModel } = {
    model: createModelDefaults(),
    execute: (command) => void executed.push(command),
    getCurrentRoute: () => fragment,
    whenStarted: () => started,
  };
  return { host, executed, start };
}

/**
 * Waits one timer task. Promise callbacks that are already chained run before it, so a load from a
 * stubbed module and the command after it have had their turn when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('route table', () => {
  it('holds 63 distinct codes, 16 of them taking a parameter, all in the screens folder', () => {
    const codes = routeEntries.map((entry) => entry.code);
    expect(new Set(codes).size).toBe(63);
    expect(routeEntries.filter((entry) => 'parameter' in entry).map((entry) => entry.code)).toEqual(
      PARAMETER_ROUTES,
    );
    expect(routeEntries.every((entry) => entry.path === 'apps/project/modules/')).toBe(true);
    expect(routeList.defaultRouteDetails).toEqual({ path: 'apps/project/modules/', code: 'login' });
    // Pins four positions, counted from 0, so that a reordering of the table shows. The spellings
    // are the codes themselves, which also form the route keys and the command names, so they must
    // match the table letter for letter.
    expect([codes[0], codes[40], codes[44], codes[61]]).toEqual([
      'login',
      'chronicDieasease',
      'calender',
      'autoDebitOptionsRenewal',
    ]);
  });

  it('keys plain routes by their code and parameter routes with the optional parameter', () => {
    expect(routeKey(findRoute('dashboard')!)).toBe('dashboard');
    expect(routeKey(findRoute('tvPayment')!)).toBe('tvPayment(/)(:parameter)');
    const { host } = fakeApp();
    // 63 entries give one key each, and the empty fragment adds the 64th.
    expect(Object.keys(getRouteDtlList(host))).toHaveLength(64);
    expect(findRoute('Dashboard')).toBeUndefined();
  });
});

describe('sign-in guard', () => {
  const agent = { agentId: 'AG1001' };
  // An empty `agentId` counts as no sign-in, and an empty parameter counts as none. So
  // '12345&A241' opens `tvPayment` without a session, while '' falls back to the sign-in screen.
  it.each([
    ['dashboard', undefined, agent, 'dashboard'],
    ['dashboard', undefined, null, 'login'],
    ['dashboard', undefined, undefined, 'login'],
    ['dashboard', undefined, { agentId: '' }, 'login'],
    ['tvPayment', '12345&A241', null, 'tvPayment'],
    ['tvPayment', '', null, 'login'],
    ['tvPayment', undefined, null, 'login'],
    ['tvPayment', undefined, agent, 'tvPayment'],
  ] as const)('%s with parameter %j and session %j opens %s', (code, parameter, session, expected) => {
    expect(guardedCode(findRoute(code)!, parameter, session)).toBe(expected);
  });

  // The sign-in is decided before the administrator's right: without a session even `isAdmin` true
  // gives 'login', and a signed-in agent without the right lands on 'dashboard'. `renewPaSales` is
  // outside `ADMIN_SCREENS`, so it opens for any signed-in agent.
  it.each([
    ['adminRenewPaSales', agent, false, 'dashboard'],
    ['adminRenewPolicy', agent, false, 'dashboard'],
    ['adminRenewalPayment', agent, false, 'dashboard'],
    ['adminRenewPaSales', agent, true, 'adminRenewPaSales'],
    ['adminRenewPaSales', null, true, 'login'],
    ['renewPaSales', agent, false, 'renewPaSales'],
    ['agentList', agent, false, 'dashboard'],
    ['adminForm', agent, false, 'dashboard'],
    ['uploadAgent', agent, false, 'dashboard'],
    ['agentList', agent, true, 'agentList'],
    ['uploadAgent', null, true, 'login'],
    ['agentProfile', agent, false, 'agentProfile'],
  ] as const)('%s for session %j, administrator %s, opens %s', (code, session, isAdmin, expected) => {
    expect(guardedCode(findRoute(code)!, undefined, session, isAdmin)).toBe(expected);
  });
});

describe('route handlers', () => {
  const loaded: string[] = [];
  beforeEach(() => {
    // Each test gets new loader functions. `routeJS` remembers loads by loader function, so a
    // function reused from an earlier test would not be called again and `loaded` would stay
    // empty.
    for (const code of ['login', 'dashboard', 'tvPayment'] as RouteCode[]) {
      screenModules[code] = async () => void loaded.push(code);
    }
  });
  afterEach(() => {
    // The module table is shared by the whole test file, so every entry goes, not just the three
    // set above. Later tests then find the loaders they set themselves, and `autoDebitReg` has
    // none.
    for (const code of Object.keys(screenModules) as RouteCode[]) delete screenModules[code];
    // Emptied in place, since the loaders hold on to this same array.
    loaded.length = 0;
  });

  it('decide at once but run the command only after the application has started', async () => {
    const { host, executed, start } = fakeApp();
    const routes = getRouteDtlList(host);
    routes['dashboard']();
    // The session record arrives at start; the decision was already taken.
    host.model.userInfoDetails = { agentId: 'AG1001' };
    await settle();
    // The load begins before the start is awaited, so the module is already asked for while the
    // command still waits. It is 'login' because the guard read the model when the handler was
    // called, before the session record was set.
    expect(loaded).toEqual(['login']);
    expect(executed).toEqual([]);
    start();
    await settle();
    expect(executed).toEqual(['login:show']);
  });

  it('store a customer link parameter and keep it when a later route brings none', async () => {
    const { host, executed, start } = fakeApp();
    start();
    const routes = getRouteDtlList(host);
    routes['tvPayment(/)(:parameter)']('12345&A241');
    await settle();
    expect(host.model.urlParameters).toBe('12345&A241');
    // Neither null nor '' is truthy, so neither overwrites the stored parameter, and without a
    // session both lead to the sign-in screen.
    routes['tvPayment(/)(:parameter)'](null);
    routes['tvPayment(/)(:parameter)']('');
    await settle();
    expect(executed).toEqual(['tvPayment:show', 'login:show', 'login:show']);
    expect(host.model.urlParameters).toBe('12345&A241');
  });

  it('open the sign-in screen for the empty fragment even when signed in', async () => {
    const { host, executed, start } = fakeApp();
    start();
    host.model.userInfoDetails = { agentId: 'AG1001' };
    // The handler of the empty fragment skips `guardedCode`, so the session record set above has
    // no say.
    getRouteDtlList(host)['']();
    await settle();
    expect(executed).toEqual(['login:show']);
  });

  it('run nothing for a code without a module', async () => {
    const { host, executed, start } = fakeApp();
    start();
    host.model.userInfoDetails = { agentId: 'AG1001' };
    getRouteDtlList(host)['autoDebitReg']();
    await settle();
    expect(executed).toEqual([]);
  });
});

describe('redirect', () => {
  beforeEach(() => {
    document.body.innerHTML = '<div id="loader" style="display: block"></div>';
    screenModules.lmsLanding = async () => undefined;
  });
  afterEach(() => {
    delete screenModules.lmsLanding;
    delete screenModules.autoDebitCart;
  });
  const loaderDisplay = () => document.getElementById('loader')!.style.display;

  it('runs the target command after the caller has finished, with no guard and no parameter change', async () => {
    const { host, executed, start } = fakeApp('dashboard');
    start();
    host.model.urlParameters = '12345&A241';
    // The folder passed here differs from the table's and has no effect, since `redirect` ignores
    // its `path`.
    redirect(host, 'lmsLanding', 'apps/product/modules/lmsLanding/');
    executed.push('after redirect');
    await settle();
    // `openScreen` awaits the start even when the application has already started, so the command
    // cannot run before the caller's remaining lines.
    expect(executed).toEqual(['after redirect', 'lmsLanding:show']);
    expect(host.model.previousPageFragment).toBe('dashboard');
    expect(host.model.urlParameters).toBe('12345&A241');
    // `redirect` closes the loader when no screen opened, so after a successful move it stays as
    // the caller left it.
    expect(loaderDisplay()).toBe('block');
  });

  // The two cases fail at different points: `leadList` has no table entry, so `redirect` returns
  // at once, while `autoDebitReg` passes the table and ends in `openScreen` with the outcome
  // 'none'.
  it.each([
    ['a code outside the table', 'leadList'],
    ['a code without a module', 'autoDebitReg'],
  ])('to %s closes the loader and changes nothing but the recorded fragment', async (_case, code) => {
    const { host, executed, start } = fakeApp('tvThankYou');
    start();
    const before = { ...host.model };
    redirect(host, namedPage(code), 'apps/project/modules/');
    await settle();
    expect(executed).toEqual([]);
    expect(loaderDisplay()).toBe('none');
    expect(host.model).toEqual({ ...before, previousPageFragment: 'tvThankYou' });
  });

  it('tells the agent of a module that fails to load, closes the loader and loads it again on the next move', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const showMessageBox = vi.fn();
    bindFakeAppContext({ page: { showMessageBox } });
    let reachable = false;
    // The flag is read at each call, so the same loader fails first and succeeds later. That works
    // because a failed load is dropped from the kept ones.
    screenModules.autoDebitCart = () =>
      reachable ? Promise.resolve({}) : Promise.reject(new TypeError('Failed to fetch'));
    const { host, executed, start } = fakeApp();
    start();
    redirect(host, 'autoDebitCart');
    await settle();
    expect(executed).toEqual([]);
    expect(loaderDisplay()).toBe('none');
    expect(showMessageBox.mock.calls).toEqual([[SCREEN_NOT_LOADED]]);
    expect(SCREEN_NOT_LOADED).toBe('Please Make Sure That Your Device is Connected to Network.');
    expect(warn).toHaveBeenCalledOnce();
    reachable = true;
    redirect(host, 'autoDebitCart');
    await settle();
    expect(executed).toEqual(['autoDebitCart:show']);
    expect(showMessageBox).toHaveBeenCalledOnce();
    warn.mockRestore();
  });

  it('opens a screen whose module was fetched ahead once it is in, without asking its loader again', async () => {
    // Each call of the loader adds one entry, so the length counts how often the module was asked
    // for.
    const arrivals: (() => void)[] = [];
    screenModules.lmsLanding = () => new Promise((resolve) => arrivals.push(() => resolve({})));
    const { host, executed, start } = fakeApp('dashboard');
    start();
    const ahead = screenLoad('lmsLanding');
    // The load started above is still pending, so this move joins it instead of starting a second
    // one.
    redirect(host, 'lmsLanding');
    await settle();
    expect(executed).toEqual([]);
    for (const arrive of arrivals) arrive();
    expect(await ahead).toBe('loaded');
    await settle();
    expect(executed).toEqual(['lmsLanding:show']);
    redirect(host, 'lmsLanding');
    await settle();
    expect(executed).toEqual(['lmsLanding:show', 'lmsLanding:show']);
    // One fetch ahead and two moves share a single loader call, because a successful load stays
    // kept.
    expect(arrivals).toHaveLength(1);
  });
});
