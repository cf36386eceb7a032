// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Router } from './router';

/**
 * Checks the route table first as a plain lookup, then as a router listening to the window. The
 * matching tests call match on a router that is not started, so neither the address nor the
 * handlers take part. The window tests share one address and history, so the fragment is cleared
 * before each test and the router stopped after it. Fragment changes are announced asynchronously,
 * and tests wait for the event before reading the log.
 */
const hashChange = () =>
  new Promise((resolve) => window.addEventListener('hashchange', resolve, { once: true }));
/**
 * A plain pause for cases where a hashchange may not come; waiting for the event itself would then
 * hang.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

function tableRouter(log: [string, string | null][]) {
  // Builds one handler per code; running it appends the pair of code and parameter to the caller's
  // log.
  const record = (code: string) => (parameter: string | null) => log.push([code, parameter]);
  return new Router({
    '': record('(empty)'),
    login: record('login'),
    dashboard: record('dashboard'),
    tvProposerDetails: record('tvProposerDetails'),
    'tvPayment(/)(:parameter)': record('tvPayment'),
    'autoDebitOptions(/)(:parameter)': record('autoDebitOptions'),
    'autoDebitOptionsRenewal(/)(:parameter)': record('autoDebitOptionsRenewal'),
  });
}

describe('Router matching', () => {
  const router = tableRouter([]);
  // Columns are the fragment, the expected code (null for no match) and the expected parameter.
  // For "tvPayment/12345&A241" the code has 9 characters, so the parameter starts at index 10.
  // "%E0%A4" is an incomplete UTF-8 sequence that decodeURIComponent rejects, so the raw text
  // comes back.
  test.each<[string, string | null, string | null]>([
    ['', '(empty)', null],
    ['#', '(empty)', null],
    ['login', 'login', null],
    ['dashboard', 'dashboard', null],
    ['#dashboard', 'dashboard', null],
    ['Dashboard', null, null],
    ['dashboard/', null, null],
    ['dashboard/x', null, null],
    ['dashboardx', null, null],
    ['tvProposerDetails/123', null, null],
    ['tvPayment', 'tvPayment', null],
    ['tvPayment/', 'tvPayment', null],
    ['tvPayment/12345&A241', 'tvPayment', '12345&A241'],
    ['tvPayment/a%20b%26c', 'tvPayment', 'a b&c'],
    ['tvPayment/%E0%A4', 'tvPayment', '%E0%A4'],
    ['tvPayment/1/2', null, null],
    ['tvPayment/1?x=2', null, null],
    ['tvPaymentX', null, null],
    ['tvpayment/1', null, null],
    ['autoDebitOptions', 'autoDebitOptions', null],
    ['autoDebitOptions/P1&A1', 'autoDebitOptions', 'P1&A1'],
    ['autoDebitOptionsRenewal', 'autoDebitOptionsRenewal', null],
    ['autoDebitOptionsRenewal/R9&A2', 'autoDebitOptionsRenewal', 'R9&A2'],
    ['autoDebitOptionsELink/1', null, null],
  ])('fragment "%s" matches %s with parameter %s', (fragment, code, parameter) => {
    const match = router.match(fragment);
    if (code === null) expect(match).toBeNull();
    else
      expect([match?.code || '(empty)', match?.parameter]).toEqual([
        code === '(empty)' ? '(empty)' : code,
        parameter,
      ]);
  });

  test.each(['code(/:p)', 'a/b', 'code(:p)', 'x?y'])('refuses the route key %s', (key) => {
    expect(() => new Router({ [key]: () => undefined })).toThrow(/neither/);
  });
});

describe('Router on the window', () => {
  let router: Router | undefined;
  beforeEach(async () => {
    // Clearing an already empty fragment raises no hashchange, and the wait would not end.
    if (location.hash) {
      const changed = hashChange();
      location.hash = '';
      await changed;
    }
  });
  afterEach(() => router?.stop());

  test('start decides the first route at once; silent leaves running its handler to the caller', async () => {
    location.hash = '#tvPayment/12345&A241';
    await settle();
    const log: [string, string | null][] = [];
    router = tableRouter(log);
    const first = router.start({ silent: true });
    expect(first?.code).toBe('tvPayment');
    expect(log).toEqual([]);
    router.run(first!);
    expect(log).toEqual([['tvPayment', '12345&A241']]);
  });

  test('start without silent runs the first route handler at once', () => {
    const log: [string, string | null][] = [];
    router = tableRouter(log);
    router.start();
    expect(log).toEqual([['(empty)', null]]);
  });

  test('a new fragment (link, back button) runs its handler; an unmatched one runs none', async () => {
    const log: [string, string | null][] = [];
    router = tableRouter(log);
    router.start({ silent: true });
    location.hash = '#dashboard';
    // The router's listener was added first and so runs first; its handler is done when this wait
    // ends.
    await hashChange();
    location.hash = '#nowhere';
    await hashChange();
    history.back();
    await hashChange();
    // "nowhere" runs no handler but is still noted as the last fragment, so going back to
    // "dashboard" counts as a change and logs it a second time.
    expect(log).toEqual([
      ['dashboard', null],
      ['dashboard', null],
    ]);
  });

  test('navigate sets the fragment and adds a history entry without running a handler', async () => {
    const log: [string, string | null][] = [];
    router = tableRouter(log);
    router.start({ silent: true });
    const before = history.length;
    router.navigate('dashboard');
    // Gives a stray hashchange time to arrive; pushState itself raises none.
    await settle();
    expect(location.hash).toBe('#dashboard');
    expect(router.getFragment()).toBe('dashboard');
    expect(history.length).toBe(before + 1);
    expect(log).toEqual([]);
    router.navigate('login', { trigger: true });
    expect(log).toEqual([['login', null]]);
  });

  test('after stop, fragment changes run no handler', async () => {
    const handler = vi.fn();
    router = new Router({ dashboard: handler });
    router.start();
    router.stop();
    location.hash = '#dashboard';
    // Waiting for the real event shows that the change was announced and the stopped router
    // ignored it.
    await hashChange();
    expect(handler).not.toHaveBeenCalled();
  });
});
