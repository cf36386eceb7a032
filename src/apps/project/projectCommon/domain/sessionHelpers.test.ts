// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTestDeviceDatabase } from '@devicedb/testing.fixture.ts';
import { fakeApp, type FakeApp } from './fakePorts.fixture.ts';
import { openCorvaneDb } from '@/apps/project/projectCommon/store/corvaneDB.ts';
import { pinMatches } from '@core/signIn/pinStorage.ts';
import { getFieldFromWithWhereAllData } from './masterData.ts';
import {
  callGenerateOtpService,
  callSyncUserPinService,
  callVerifyOtpService,
  captureUILoggerDetails,
  getAgentID,
  logoutUser,
  takeOtp,
  validateVersion,
} from './sessionHelpers.ts';

/**
 * Runs the session helpers against a fake app that answers requests by path and records both the
 * requests sent and a log of visible effects such as messages and the reload. A test sets the
 * model and an answer, calls one helper, then reads `app.requests`, `app.log`, the model or
 * session storage. The PIN tests differ: they swap in a fake with a device database and stub the
 * global `fetch`, since the PIN copy does not go through `app.answer`. Model state starts fresh
 * with each fake, while session storage belongs to the page and outlives a test.
 */
let app: FakeApp;
beforeEach(() => {
  app = fakeApp();
});
// Real timers must come back after the 15 s test: the version tests wait on a real 20 ms
// `setTimeout`, which would never fire on a fake clock.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('logout', () => {
  it.each([
    ['the service fails', { ok: false, failure: { status: 500, statusText: 'error' } }],
    ['the device is offline', { ok: false, failure: { status: 0, statusText: 'not sent' } }],
    ['the service accepts', { ok: true, answer: { status: 'success' } }],
  ] as const)('ends the local session when %s', async (_name, outcome) => {
    sessionStorage.setItem('LoginInfo', '{"agentId":"HI1001"}');
    sessionStorage.setItem('loginId', 'HI1001');
    // `authToken` decides whether a logout request is sent at all; without it `app.requests[0]`
    // would not exist.
    sessionStorage.setItem('authToken', 'token');
    window.tokenId = 'token';
    app.model.set('userInfoDetails', { agentId: 'HI1001' });
    app.model.set('isLoggedIn', true);
    // `logoutUser` never looks at the outcome, so a refusal, an offline device and a success must
    // all lead to the same assertions below.
    app.answer('/sec/logout', outcome);
    await logoutUser();
    // The username has to be read before the local session ends, because ending it sets
    // `userInfoDetails` to null.
    expect(app.requests[0].dataJSON).toEqual({ username: 'HI1001' });
    expect(['LoginInfo', 'loginId', 'authToken'].map((k) => sessionStorage.getItem(k))).toEqual([
      null,
      null,
      null,
    ]);
    expect(window.tokenId).toBeUndefined();
    expect(app.model.get('userInfoDetails')).toBeNull();
    expect(app.model.get('isLoggedIn')).toBe(false);
    expect(app.log).toContain('reload');
  });

  it('sends no logout request for a session opened with the offline PIN, which holds no token', async () => {
    // Clears the `authToken` an earlier test may have left, so that the session really is one
    // without a service token.
    sessionStorage.clear();
    sessionStorage.setItem('LoginInfo', '{"agentId":"HI1001"}');
    app.model.set('userInfoDetails', { agentId: 'HI1001' });
    await logoutUser();
    expect(app.requests).toEqual([]);
    expect(sessionStorage.getItem('LoginInfo')).toBeNull();
    expect(app.log).toContain('reload');
  });
});

describe('offline PIN copy', () => {
  beforeEach(async () => {
    await useTestDeviceDatabase();
    // Runs after the outer `beforeEach` and replaces its fake, so the copy and the read-back both
    // work on the test database.
    app = fakeApp('Tab', { database: { open: openCorvaneDb, hasSqlEngine: () => true } });
  });
  // Builds a new `Response` for each call, because a response body can be read only once.
  const answer = (body: unknown) =>
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(JSON.stringify(body), { status: 200 })),
    );
  const pins = () => getFieldFromWithWhereAllData('user_info', 'type, pin, pin_expiry, user_id', '', []);

  it('keeps the PINs received as salt and hash only', async () => {
    // One PIN arrives as a number and one as text, and the expiry likewise in both forms: hashing
    // has to accept either type.
    answer([
      { type: 'Agent', pin: 4821, pin_expiry: '2099-01-01', user_id: 'HI1001' },
      { type: 'Agent', pin: '7777', pin_expiry: 1893456000000, user_id: 'POS2001' },
    ]);
    await expect(callSyncUserPinService()).resolves.toBe(true);
    const rows = (await pins())!;
    expect(rows.map((r) => r.user_id)).toEqual(['HI1001', 'POS2001']);
    for (const [row, clear] of [
      [rows[0]!, '4821'],
      [rows[1]!, '7777'],
    ] as const) {
      // The storage form: 16 bytes of salt and a 32-byte hash in hex; no field holds the clear PIN.
      expect(row.pin).toMatch(/^[0-9a-f]{32}:[0-9a-f]{64}$/);
      // Comparing as text also catches a clear PIN that was kept as the number 4821.
      expect(Object.values(row).map(String)).not.toContain(clear);
      await expect(pinMatches(clear, String(row.pin))).resolves.toBe(true);
    }
  });

  it('keeps no PIN for a row that arrives without one, so an empty PIN never matches', async () => {
    answer([
      { type: 'Agent', pin: null, pin_expiry: '2099-01-01', user_id: 'HI1001' },
      { type: 'Agent', pin: '', pin_expiry: '2099-01-01', user_id: 'HI1002' },
    ]);
    await expect(callSyncUserPinService()).resolves.toBe(true);
    const rows = (await pins())!;
    // Both null and the empty text are stored as null, not as the hash of an empty text, which an
    // empty entry would match.
    expect(rows.map((r) => r.pin)).toEqual([null, null]);
    await expect(pinMatches('', String(rows[0].pin))).resolves.toBe(false);
  });

  it("replaces only the rows of the users received, keeping other users' rows, and all on a refusal", async () => {
    answer([{ type: 'Agent', pin: '1111', pin_expiry: '2099-01-01', user_id: 'A' }]);
    await callSyncUserPinService();
    answer([{ type: 'Agent', pin: '2222', pin_expiry: '2099-01-01', user_id: 'B' }]);
    await callSyncUserPinService();
    // The delete compares user ids without regard to case, so `a` removes the row of `A` before
    // its own is inserted. The table goes from A, B to B, a, and the row of B is never touched.
    answer([{ type: 'Agent', pin: '3333', pin_expiry: '2099-02-01', user_id: 'a' }]);
    await callSyncUserPinService();
    const rows = (await pins())!;
    expect(rows.map((r) => [r.user_id, r.pin_expiry])).toEqual([
      ['B', '2099-01-01'],
      ['a', '2099-02-01'],
    ]);
    await expect(pinMatches('3333', String(rows[1]!.pin))).resolves.toBe(true);
    // An object is not a list, so the copy gives up before its transaction and deletes nothing.
    answer({ rows: [] });
    await expect(callSyncUserPinService()).resolves.toBe(false);
    // An empty list yields no statements: rows are deleted only for user ids that were received.
    answer([]);
    await callSyncUserPinService();
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('{"errorCode":"401"}', { status: 401 })),
    );
    await expect(callSyncUserPinService()).resolves.toBe(false);
    expect(await pins()).toHaveLength(2);
  });

  it('counts a copy that takes longer than 15 s as failed', async () => {
    // The fake clock must be in place before the call, since the helper starts its abort timer at
    // once.
    vi.useFakeTimers();
    // This request never answers by itself; it ends only when the helper's abort signal fires, as
    // a hanging connection would.
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) =>
            init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      ),
    );
    // Not awaited here: the promise cannot settle until the next line moves the clock to the 15000
    // ms limit.
    const copy = callSyncUserPinService();
    await vi.advanceTimersByTimeAsync(15000);
    await expect(copy).resolves.toBe(false);
  });
});

describe('OTP', () => {
  it('hands the code out once and shows a failure without the code', async () => {
    app.answer('/otputil/reqotp', { ok: true, answer: { OTP: '123456', ID: 'S1' } });
    const answer = await callGenerateOtpService('HI1001', 'A203');
    expect(app.requests[0].dataJSON).toEqual({ userId: 'HI1001', requestType: 'A203', otpPin: '' });
    // `takeOtp` deletes the code from the very object it is given, which is why the same `answer`
    // holds only `ID` on the next line.
    expect(takeOtp(answer as { OTP: string })).toBe('123456');
    expect(answer).toEqual({ ID: 'S1' });
    app.answer('/otputil/reqotp', { ok: false, failure: { status: 500, statusText: 'error' } });
    await expect(callGenerateOtpService('HI1001', 'A203')).resolves.toBe('');
    expect(app.log).toContain('message:Failed to generate OTP');
  });

  it('past the service limit, says the limit and the wait in the service words', async () => {
    const words = 'At most 5 OTPs are sent within 15 minutes: try again later';
    app.answer('/otputil/reqotp', {
      ok: false,
      failure: {
        status: 429,
        statusText: 'Too Many Requests',
        responseJSON: { errorCode: '429', errorMessage: words },
      },
    });
    // The caller still gets the empty text, as for other failures; only the message differs, taken
    // from `errorMessage` of the 429 answer.
    await expect(callGenerateOtpService('HI1001', 'A203')).resolves.toBe('');
    expect(app.log).toContain(`message:${words}`);
    expect(app.log).not.toContain('message:Failed to generate OTP');
  });

  it('gives the verification status, or "failure" when the check cannot be made', async () => {
    app.answer('/otputil/verifyotp', { ok: true, answer: { status: 'success' } });
    await expect(callVerifyOtpService('HI1001', 'A203', '123456', 'S1')).resolves.toBe('success');
    app.answer('/otputil/verifyotp', { ok: false, failure: { status: 0, statusText: 'error' } });
    await expect(callVerifyOtpService('HI1001', 'A203', '123456', 'S1')).resolves.toBe('failure');
    expect(app.log).toContain('message:Failed to verify OTP.');
  });
});

describe('agent codes and logging', () => {
  it('takes a child user parent entity code even when a partner user acts', () => {
    // `isParent` of N is checked before the partner user, so PE9 wins over SP1. With Y the
    // partner's SP1 is next, and without a partner the agent's own A1 remains.
    app.model.set('userInfoDetails', { agentId: 'A1', isParent: 'N', parentEntityCode: 'PE9' });
    app.model.set('tpdUserInfo', { agentId: 'SP1' });
    expect(getAgentID()).toBe('PE9');
    app.model.set('userInfoDetails', { agentId: 'A1', isParent: 'Y' });
    expect(getAgentID()).toBe('SP1');
    app.model.set('tpdUserInfo', null);
    expect(getAgentID()).toBe('A1');
  });

  it('logs the partner user as loginId and the signed-in agent as creator', async () => {
    app.model.set('userInfoDetails', { agentId: 'A1' });
    app.model.set('tpdUserInfo', { agentId: 'SP1' });
    captureUILoggerDetails('HA');
    // The logger returns nothing to wait for, so one microtask turn is given for the request to be
    // recorded.
    await Promise.resolve();
    expect(app.requests[0].dataJSON).toEqual({ createdBy: 'A1', requestType: 'HA', loginId: 'SP1' });
  });
});

describe('version check', () => {
  const versionDialog = `<div id="appVersion" class="modal" data-bs-backdrop="static">
    <div class="modal-dialog"><div class="modal-content">Please Update App to proceed
    <button id="okBtnAppVersion">OK</button></div></div></div>`;
  // Bootstrap shows a modal by setting its inline display to block, so no stylesheet is needed
  // here.
  const dialogShown = () => document.getElementById('appVersion')!.style.display === 'block';
  beforeEach(() => {
    document.body.innerHTML = versionDialog;
  });

  it('sends nothing on the web and shows nothing for an answer other than false', async () => {
    // The default fake is not the installed app, so the check returns before any request.
    await validateVersion();
    expect(app.requests).toHaveLength(0);
    app.mode = 'Tab';
    app.answer('/common/validateappversion', { ok: true, answer: true });
    await validateVersion();
    // The version comes from `appVersion` in the service catalogue, so this literal has to change
    // along with it.
    expect(app.requests[0].dataJSON).toEqual({ version: '1.1.4', os: 'Android' });
    // `validateVersion` does not wait for the dialog to open; without this pause the check could
    // pass before a wrongly opened dialog appeared.
    await new Promise((r) => setTimeout(r, 20));
    expect(dialogShown()).toBe(false);
  });

  it('shows the version dialog for an answer of false', async () => {
    app.mode = 'Tab';
    // Only the exact value false opens the dialog; a failed request or another answer leaves the
    // agent undisturbed.
    app.answer('/common/validateappversion', { ok: true, answer: false });
    await validateVersion();
    await new Promise((r) => setTimeout(r, 20));
    expect(dialogShown()).toBe(true);
  });
});
