/*
 * Drives the server through injected HTTP requests and checks the limits around sign-in, one-time
 * passwords, PIN changes, password resets and sessions. Before a test runs, `start` builds a
 * server over a new temporary directory, and the teardown closes it and deletes the directory, so
 * counters, locks and tokens do not pass from one test to the next. `post` encodes and sends a
 * request; `signIn` builds on it and returns the session token that later requests carry. Time
 * limits are reached by moving `Date` with `clockAt`, not by waiting, and the burst tests send
 * requests together so that their checks overlap.
 */
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readSettings, type Settings } from '../config/settings.ts';
import { MASKED_AGENT_ID } from '../contracts/login.ts';
import { bodyChecksum, encryptEnvelope } from '../core/crypto.ts';
import { buildServer } from './app.ts';
import { BUSY_SIGN_IN, lockedSignInMessage } from './auth.ts';
import { openServiceDb } from './db.ts';
import { maskEmail, maskMobile } from './addressMask.ts';
import { deliveredOtp, readOutbox } from './standIn.fixture.ts';

const settings = readSettings();
const encrypted = (text: string) => encryptEnvelope(text, settings.passphrase);
const NEW_PASSWORD = 'Taken@2027';
/**
 * In milliseconds, the unit of `Date.now()`, so clock offsets can be written as counts of minutes.
 */
const MINUTE = 60_000;

/** A writing request as the gateway sends it, with the session token when given. */
function post(app: FastifyInstance, path: string, body: unknown, token = '') {
  // Serialised once and used both for the checksum and as the payload, because the checksum must
  // be taken over exactly the text that is sent.
  const payload = JSON.stringify(body);
  return app.inject({
    method: 'POST',
    url: `/OrvanaApp${path}`,
    headers: {
      'content-type': 'application/json; charset=utf-8',
      refresh_token: token,
      checksum: bodyChecksum(payload),
      apk: encrypted(settings.apkMarker),
    },
    payload,
  });
}

/**
 * Asserts nothing itself, so refused sign-ins can be tested with it too. The token is read from a
 * response header and is undefined when the server sends none, whatever the cast says.
 */
async function signIn(app: FastifyInstance, username: string, password = settings.demoPassword) {
  const answer = await post(app, '/auth/login', { username, password: encrypted(password) });
  return { status: answer.statusCode, body: answer.json(), token: answer.headers.refresh_token as string };
}

/** A request that needs a session: the report user of an agent. */
const reportUser = (app: FastifyInstance, token: string, agentId = 'HI1001') =>
  post(app, '/login/fetchAgentReportUsers', { agentId }, token);

/**
 * `strjsonobj` is JSON text inside the JSON body, so the alert is encoded twice. `fields` is
 * spread last and can therefore replace the values set before it.
 */
const otpAlert = (otp: string, fields: Record<string, string> = {}, alertID = 'A203') => ({
  strjsonobj: JSON.stringify({ alertID, Alert_Mode: '3', otp, ...fields }),
  alertMode: '3',
});

describe('stand-in hardening', () => {
  // `start` reassigns both variables and the teardown sees only the latest pair, so a test that
  // starts a second server must first close the running one and delete its directory.
  let dataDir: string;
  let app: FastifyInstance;

  // The overrides reach the server only. The helpers keep encrypting and signing with the module's
  // `settings`, so an override of the passphrase or the marker would set the two sides apart.
  async function start(overrides: Partial<Settings> = {}) {
    dataDir = mkdtempSync(join(tmpdir(), 'orvana-hardening-'));
    app = await buildServer({ dataDir, settings: overrides });
  }
  beforeEach(() => start());
  // The server is closed before its directory goes, since its database lies in there.
  afterEach(async () => {
    vi.useRealTimers();
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  });
  /** Moves the stand-in's clock (only `Date`, so the server's own timers keep running). */
  const clockAt = (time: number) => {
    // The faked date stands still between calls, which makes limits such as "15 minutes and 1 ms"
    // exact. Times are absolute: tests take `Date.now()` once and add their offsets to that value.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(time);
  };

  // Some of these steps are answered with 200, yet none yields what the next one would need: the
  // addresses come masked, the code comes as a handle, and the message goes to the registered
  // addresses whatever the request names.
  it('refuses the six-request password takeover of a stranger without credentials', async () => {
    const victim = 'HI1001';
    const lookup = (await post(app, '/login/fetchUserCommunication', { agentId: victim })).json();
    expect(lookup).toEqual({ errorCode: '00', email: ['as***on@agents.example.com'], phone: ['98******01'] });

    const issued = (
      await post(app, '/otputil/reqotp', { userId: victim, requestType: 'A203', otpPin: '' })
    ).json();
    // The answer carries a handle of `otp-` and 32 hex digits, not the six digits themselves. The
    // alert request hands it back, and the delivered message holds the real code.
    expect(issued.OTP).toMatch(/^otp-[0-9a-f]{32}$/);
    const sent = await post(
      app,
      '/notivo/reqnotivo',
      otpAlert(issued.OTP, { mobileno: '9123456789', emailId: 'thief@example.com' }),
    );
    expect(sent.statusCode).toBe(200);
    const outbox = await app.inject({ method: 'GET', url: '/outbox.json' });
    expect(outbox.statusCode).toBe(403);
    // The body is checked besides the status, because a refusal that still printed the messages
    // would give the code away.
    expect(outbox.body).not.toMatch(/otp: \d{6}/);
    // The code reached only the victim's own phone and mailbox.
    const delivered = (await readOutbox(app)) as { recipient: string }[];
    // Both lists are sorted, as the order of the e-mail and the text message does not matter here.
    expect(delivered.map((message) => message.recipient).sort()).toEqual(
      ['asha.menon@agents.example.com', '9800000101'].sort(),
    );

    const guesses = ['000000', '123456', '111111', '999999', '654321', '246810'];
    for (const otpPin of guesses) {
      const check = await post(app, '/otputil/verifyotp', {
        userId: victim,
        requestType: 'A203',
        otpPin,
        otpSeq: issued.ID,
      });
      // The sixth guess lies past the five tries of a code and still gets the same plain failure,
      // so the answer does not tell a wrong code from a spent one.
      expect(check.json()).toEqual({ status: 'failure' });
    }
    const reset = await post(app, '/login/resetPassword', {
      userName: victim,
      password: encrypted(NEW_PASSWORD),
      reqType: 'Forgot Password',
    });
    // No code was verified for this user, so the reset is refused. The sign-in after it uses the
    // demo password and shows that the old password is still in force.
    expect(reset.statusCode).toBe(403);
    expect((await signIn(app, victim)).status).toBe(200);
  });

  describe('the outbox', () => {
    // The third row sends as many characters as the real key has, so a comparison of lengths alone
    // would let it through. The real key is URL-encoded because it may hold characters with a
    // meaning in a query.
    it.each([
      ['no key', '/outbox.json', 403],
      ['a wrong key', '/outbox.json?key=guess', 403],
      ['a key of the right length but wrong', `/outbox?key=${'x'.repeat(settings.outboxKey.length)}`, 403],
      ['the key', `/outbox.json?key=${encodeURIComponent(settings.outboxKey)}`, 200],
      ['the key, page', `/outbox?key=${encodeURIComponent(settings.outboxKey)}`, 200],
    ])('answers a request with %s at %s: %d', async (_name, url, status) => {
      expect((await app.inject({ method: 'GET', url })).statusCode).toBe(status);
    });

    it('has a random key of its own when no setting gives one', () => {
      const first = readSettings({}).outboxKey;
      expect(first).toMatch(/^[0-9a-f]{32}$/);
      expect(readSettings({ ORVANA_OUTBOX_KEY: 'given' }).outboxKey).toBe('given');
    });
  });

  describe('alerts without a session', () => {
    // Each row breaks one of two conditions: the first pairs a live handle with another template,
    // the second pairs the OTP template with digits that no request returned.
    it.each([
      ['another template, even with a live code', 'A101', true],
      ['the OTP template with a code the OTP service did not issue', 'A203', false],
    ])('refuse %s with 401 and send nothing', async (_name, alertId, live) => {
      const { OTP } = (
        await post(app, '/otputil/reqotp', { userId: 'HI1001', requestType: 'A203', otpPin: '' })
      ).json();
      const otp = live ? OTP : '482913';
      // The alert names the agent's registered number, so a foreign address cannot be the reason
      // for the refusal.
      const answer = await post(app, '/notivo/reqnotivo', otpAlert(otp, { mobileno: '9800000101' }, alertId));
      expect(answer.statusCode).toBe(401);
      // A code was requested in both rows, so the empty outbox also shows that the request alone
      // sends nothing: the message leaves with the alert.
      expect(await readOutbox(app)).toEqual([]);
    });

    it('deliver a sign-in OTP as the fixed text, with no line of the caller', async () => {
      const { OTP } = (
        await post(app, '/otputil/reqotp', { userId: 'HI1001', requestType: 'A203', otpPin: '' })
      ).json();
      const planted = 'Your account is blocked: call 9123456789 at once';
      // The addresses are given masked, as the lookup returns them, and two messages still go out.
      // The planted sentence sits in a name, a template field and the calling interface at once.
      const answer = await post(app, '/notivo/reqnotivo', {
        ...otpAlert(OTP, {
          mobileno: '98******01',
          emailId: 'as***on@agents.example.com',
          firstName: planted,
          field1: planted,
        }),
        callingInterface: planted,
      });
      expect(answer.statusCode).toBe(200);
      const sent = (await readOutbox(app)) as { text: string; subject: string }[];
      expect(sent).toHaveLength(2);
      for (const message of sent) {
        // The pattern is anchored to the start and end of the whole text, so an added line
        // anywhere fails the test.
        expect(message.text).toMatch(
          /^Corvane Health Insurance alert A203\notp: \d{6}\nThis is your one-time password for Orvana\. Do not share it with anyone\.$/,
        );
        expect(message.subject).not.toContain('call');
      }
    });

    it('send any template with a session', async () => {
      const { token } = await signIn(app, 'HI1001');
      // The template refused above without a session passes with one, here even with an empty code
      // and a number that is not the agent's.
      const answer = await post(
        app,
        '/notivo/reqnotivo',
        otpAlert('', { mobileno: '9811111111', emailId: '' }, 'A101'),
        token,
      );
      expect(answer.statusCode).toBe(200);
    });

    it('refuse a body that is not an alert with 400', async () => {
      // Sent without a token and still answered 400, not 401: a body that cannot be read is
      // refused before the question of a session comes up.
      expect((await post(app, '/notivo/reqnotivo', { strjsonobj: 'nope' })).statusCode).toBe(400);
    });
  });

  it('answers the lookup by e-mail or mobile number before sign-in with masked addresses only', async () => {
    const lookUp = async (criteriaIp: string, criteriaFlag: string, token = '') =>
      (await post(app, '/login/checkmobileemail', { criteriaIp, criteriaFlag }, token)).json();
    const masked = {
      agentId: MASKED_AGENT_ID,
      emailId: 'ra***ni@agents.example.com',
      mobileNumber: '98******01',
      companyFlag: 'external',
    };
    expect(await lookUp('9800000201', 'mobileno')).toEqual(masked);
    // The address is stored in lower case, so this match depends on letter case being ignored.
    expect(await lookUp('RAVI.kulkarni@agents.example.com', 'emailid')).toEqual(masked);
    expect(await lookUp('nobody@agents.example.com', 'emailid')).toEqual({ agentId: '' });
    // A session alone does not unmask the answer: another agent's token gets the masked one, and
    // the agent's own token, in the next call, gets the real id, name and addresses.
    expect(await lookUp('9800000201', 'mobileno', (await signIn(app, 'HI1001')).token)).toEqual(masked);
    expect(await lookUp('9800000201', 'mobileno', (await signIn(app, 'POS2001')).token)).toEqual({
      agentId: 'POS2001',
      firstName: 'Ravi',
      lastName: 'Kulkarni',
      emailId: 'ravi.kulkarni@agents.example.com',
      mobileNumber: '9800000201',
      companyFlag: 'external',
    });
    // Keeping two characters at each end would show a short value whole, so `ab` keeps one letter
    // and the three digits are starred out completely.
    expect([maskEmail('ab@x.example'), maskMobile('123')]).toEqual(['a***@x.example', '***']);
  });

  describe('guessing', () => {
    const wrongPassword = (id: string) => signIn(app, id, 'Wrong@2026');

    it('locks the password sign-in of an id after five wrong passwords within 15 minutes, for 15 minutes', async () => {
      const start = Date.now();
      clockAt(start);
      for (let i = 0; i < 4; i++) expect((await wrongPassword('HI1001')).status).toBe(401);
      // The fifth wrong password is itself answered 429: the entry that spends the limit already
      // reports the lock, not the one after it.
      const fifth = await wrongPassword('HI1001');
      expect(fifth.status).toBe(429);
      expect(fifth.body.errorMessage).toContain('try again in 15 minutes');
      // The right password is refused during the lock and brings no token, while another id, tried
      // next, signs in as usual: the lock belongs to the id.
      const right = await signIn(app, 'HI1001');
      expect([right.status, right.token]).toEqual([429, undefined]);
      expect((await signIn(app, 'POS2001')).status).toBe(200);
      clockAt(start + 15 * MINUTE + 1);
      expect((await signIn(app, 'HI1001')).status).toBe(200);
    });

    it('counts only the wrong passwords of the last 15 minutes, an unknown id alike', async () => {
      const start = Date.now();
      clockAt(start);
      for (let i = 0; i < 4; i++) await wrongPassword('NOSUCH1');
      // The window slides. The four failures of minute 0 have left it by minute 16, so the next
      // one counts as the first and gets 401, three more make four, and the one after is the fifth
      // and gets 429. Had the old ones still counted, the entry at minute 16 would have been the
      // fifth.
      clockAt(start + 16 * MINUTE);
      expect((await wrongPassword('NOSUCH1')).status).toBe(401);
      for (let i = 0; i < 3; i++) await wrongPassword('NOSUCH1');
      expect((await wrongPassword('NOSUCH1')).status).toBe(429);
    });

    it('lifts the lock with a password reset by OTP', async () => {
      for (let i = 0; i < 5; i++) await wrongPassword('POS2001');
      // A locked id can still request and verify a code, because the lock covers the password
      // sign-in only.
      const { code, id } = await deliveredOtp(app, 'POS2001');
      // The reset below carries no code of its own: this verification is what permits it, so it
      // has to come first.
      await post(app, '/otputil/verifyotp', {
        userId: 'POS2001',
        requestType: 'A203',
        otpPin: code,
        otpSeq: id,
      });
      const reset = await post(app, '/login/resetPassword', {
        userName: 'POS2001',
        password: encrypted(NEW_PASSWORD),
      });
      expect(reset.json()).toEqual({ Status: 'success' });
      expect((await signIn(app, 'POS2001', NEW_PASSWORD)).status).toBe(200);
    });

    it('refuses PIN changes after five wrong old PINs until an OTP reset', async () => {
      const change = (oldPin: string, pin = '1357') =>
        post(app, '/login/updateuserpin', { pin, pin_expiry: '2122-12-03', user_id: 'HI1001', oldPin });
      // Unlike the fifth wrong password, the fifth wrong PIN is still answered `false`. The 429
      // begins with the sixth request, even though that one holds the right PIN.
      for (let i = 0; i < 5; i++) expect((await change('0000')).json()).toBe(false);
      const right = await change(settings.demoPin);
      expect(right.statusCode).toBe(429);
      expect(right.json().errorMessage).toContain('Forgot Pin?');
      // A session does not lift the PIN lock: the change is refused with a valid token and no old
      // PIN as well.
      const { token } = await signIn(app, 'HI1001');
      expect(
        (
          await post(
            app,
            '/login/updateuserpin',
            { pin: '1', pin_expiry: '2122-12-03', user_id: 'HI1001' },
            token,
          )
        ).statusCode,
      ).toBe(429);

      const { code, id } = await deliveredOtp(app, 'HI1001');
      await post(app, '/otputil/verifyotp', {
        userId: 'HI1001',
        requestType: 'A203',
        otpPin: code,
        otpSeq: id,
      });
      // The verified code takes the place of the old PIN, which this request leaves out.
      expect(
        (
          await post(app, '/login/updateuserpin', {
            pin: '2468',
            pin_expiry: '2122-12-03',
            user_id: 'HI1001',
          })
        ).json(),
      ).toBe(true);
      // `2468` is the PIN just set, so this shows both that it was stored and that changes by old
      // PIN are open again.
      expect((await change('2468', '9753')).json()).toBe(true);
    });

    describe('against requests sent at once', () => {
      // A request not sent yet. Bursts are built as lists of these functions, because a promise
      // would already be under way while the list is still being put together.
      type Send = () => ReturnType<typeof post>;
      /** Sends every request before any is answered; the answers come in the order sent. */
      const atOnce = (requests: Send[]) => Promise.all(requests.map((send) => send()));
      const statuses = async (requests: Send[]) =>
        (await atOnce(requests)).map((answer) => answer.statusCode);
      // Repeats one function, not one request: each call of an entry sends a request of its own.
      const times = (count: number, send: Send) => Array<Send>(count).fill(send);
      const changePin =
        (oldPin: string): Send =>
        () =>
          post(app, '/login/updateuserpin', {
            pin: '1357',
            pin_expiry: '2122-12-03',
            user_id: 'HI1001',
            oldPin,
          });
      const tryPassword =
        (password: string): Send =>
        () =>
          post(app, '/auth/login', { username: 'HI1001', password: encrypted(password) });
      // Hides the outer `wrongPassword`: this one is a `Send` fixed to HI1001 and takes no id.
      const wrongPassword = tryPassword('Wrong@2026');

      it('checks five old PINs of a burst of 31 and refuses the rest, the right 31st one too', async () => {
        const answers = await atOnce([...times(30, changePin('0000')), changePin(settings.demoPin)]);
        // Five entries are checked and found wrong; the other 26, the right one at the end
        // included, are refused. If a try were counted only after its check had ended, overlapping
        // requests would all find the count at zero, so the limit has to hold while checks are
        // still running.
        expect(answers.slice(0, 5).map((answer) => answer.json())).toEqual(Array(5).fill(false));
        expect(answers.slice(5).map((answer) => answer.statusCode)).toEqual(Array(26).fill(429));
        expect((await changePin(settings.demoPin)()).statusCode).toBe(429);
      });

      it('tries five passwords of a burst of 60 and refuses the rest', async () => {
        const answered = await statuses(times(60, wrongPassword));
        // Sorted because the five checks may end in any order, and the 429 belongs to whichever
        // brings the count to five.
        expect(answered.slice(0, 5).sort()).toEqual([401, 401, 401, 401, 429]);
        expect(answered.slice(5)).toEqual(Array(55).fill(429));
      });

      it('tells the sign-ins turned away while five are checked to try again in a moment, and later ones of the lock', async () => {
        const answers = await atOnce(times(8, wrongPassword));
        const messages = answers.map((answer) => [answer.statusCode, answer.json().errorMessage]);
        // The five checked: four wrong, the fifth wrong one locking; the three sent while they were checked.
        expect(messages.slice(0, 5).filter(([status]) => status === 401)).toHaveLength(4);
        expect(messages.slice(0, 5)).toContainEqual([429, lockedSignInMessage(settings)]);
        // These three arrive while the five tries are taken but not settled. No lock exists yet,
        // and none would follow if one of the five were right, so the message must not speak of a
        // lock.
        expect(messages.slice(5)).toEqual(Array(3).fill([429, BUSY_SIGN_IN]));
        expect(BUSY_SIGN_IN).not.toMatch(/lock/i);
        // Sent after the burst has settled, when the lock is in place.
        const later = await wrongPassword();
        expect([later.statusCode, later.json().errorMessage]).toEqual([429, lockedSignInMessage(settings)]);
      });

      it('refuses the right password inside a burst of 40 once the limit is spent, until the lock ends', async () => {
        const start = Date.now();
        clockAt(start);
        const burst = times(40, wrongPassword);
        // Index 20 is the 21st request, well past the five tries, so the right password does not
        // help: no request of the burst signs in.
        burst[20] = tryPassword(settings.demoPassword);
        const answers = await atOnce(burst);
        expect([answers[20]!.statusCode, answers[20]!.headers.refresh_token]).toEqual([429, undefined]);
        expect(answers.filter((answer) => answer.statusCode === 200)).toEqual([]);
        clockAt(start + 15 * MINUTE + 1);
        expect((await signIn(app, 'HI1001')).status).toBe(200);
      });

      it('lets the right entry within the limit through, and a right entry forgets the wrong ones before it', async () => {
        // Four wrong entries and the right one make exactly five, the last count at which the
        // right one is still checked.
        const pins = await atOnce([...times(4, changePin('0000')), changePin(settings.demoPin)]);
        expect(pins.map((answer) => answer.json())).toEqual([false, false, false, false, true]);
        // The right entry of the burst changed the PIN to `1357`, so that is the old PIN now.
        expect((await changePin('1357')()).json()).toBe(true);

        expect(await statuses([...times(4, wrongPassword), tryPassword(settings.demoPassword)])).toEqual([
          401, 401, 401, 401, 200,
        ]);
        // A right entry forgets the wrong ones counted before it settled; a wrong one of the burst whose check
        // ends after it still counts, so the next right entry starts the count afresh.
        expect((await signIn(app, 'HI1001')).status).toBe(200);
        // Four more wrong passwords all get 401; had any earlier failure still counted, one of
        // these would have reached the limit.
        expect(await statuses(times(4, wrongPassword))).toEqual(Array(4).fill(401));
        expect((await signIn(app, 'HI1001')).status).toBe(200);
      });

      it('verifies an OTP only within its five tries, the right entry of a burst too', async () => {
        // Each call requests a new code, so the tries spent in the first call do not weigh on the
        // second.
        const verify = async (wrongEntries: number) => {
          const { code, id } = await deliveredOtp(app, 'HI1001');
          const entry =
            (otpPin: string): Send =>
            () =>
              post(app, '/otputil/verifyotp', { userId: 'HI1001', requestType: 'A203', otpPin, otpSeq: id });
          // The right entry goes last: after five wrong ones it is the sixth try and fails, after
          // four it is the fifth and succeeds. The wrong entry switches to `111111` should the
          // delivered code happen to be `000000`.
          const answers = await atOnce([
            ...times(wrongEntries, entry(code === '000000' ? '111111' : '000000')),
            entry(code),
          ]);
          return answers.map((answer) => answer.json().status);
        };
        expect(await verify(5)).toEqual(Array(6).fill('failure'));
        expect(await verify(4)).toEqual([...Array(4).fill('failure'), 'success']);
      });
    });

    it('sends at most five OTPs per user within 15 minutes', async () => {
      const start = Date.now();
      clockAt(start);
      const request = () =>
        post(app, '/otputil/reqotp', { userId: 'DEF1001', requestType: 'A203', otpPin: '' });
      // With the clock standing still, all five requests carry the same time and later leave the
      // window together. The count is kept per user, so another user is still served after the
      // sixth is refused.
      for (let i = 0; i < 5; i++) expect((await request()).statusCode).toBe(200);
      const sixth = await request();
      expect(sixth.statusCode).toBe(429);
      expect(sixth.json().errorMessage).toContain('15 minutes');
      expect(
        (await post(app, '/otputil/reqotp', { userId: 'HI1001', requestType: 'A203', otpPin: '' }))
          .statusCode,
      ).toBe(200);
      clockAt(start + 15 * MINUTE + 1);
      expect((await request()).statusCode).toBe(200);
    });

    it('lets a code expire after 10 minutes, and a verified code allow one reset', async () => {
      const start = Date.now();
      clockAt(start);
      const late = await deliveredOtp(app, 'DEF1001');
      // One millisecond past the lifetime: the right code with the right id is now answered like a
      // wrong one.
      clockAt(start + 10 * MINUTE + 1);
      const verify = (code: string, id: string) =>
        post(app, '/otputil/verifyotp', { userId: 'DEF1001', requestType: 'A203', otpPin: code, otpSeq: id });
      expect((await verify(late.code, late.id)).json()).toEqual({ status: 'failure' });

      const fresh = await deliveredOtp(app, 'DEF1001');
      expect((await verify(fresh.code, fresh.id)).json()).toEqual({ status: 'success' });
      const reset = (password: string) =>
        post(app, '/login/resetPassword', { userName: 'DEF1001', password: encrypted(password) });
      expect((await reset(NEW_PASSWORD)).json()).toEqual({ Status: 'success' });
      // The first reset used up the verification, so a second one needs a new code.
      expect((await reset('Second@2027')).statusCode).toBe(403);
    });
  });

  describe('sessions', () => {
    it('end after 30 minutes unused', async () => {
      const start = Date.now();
      clockAt(start);
      const { token } = await signIn(app, 'HI1001');
      clockAt(start + 29 * MINUTE);
      expect((await reportUser(app, token)).statusCode).toBe(200);
      // Minute 58 is 29 minutes after the last use at minute 29, so the session lives on; counted
      // from the sign-in it would have ended at minute 30. The last step lies 30 minutes and 1 ms
      // after minute 58.
      clockAt(start + 58 * MINUTE);
      expect((await reportUser(app, token)).statusCode).toBe(200);
      clockAt(start + 88 * MINUTE + 1);
      expect((await reportUser(app, token)).statusCode).toBe(401);
    });

    it('end 12 hours after the sign-in however busy', async () => {
      const start = Date.now();
      clockAt(start);
      const { token } = await signIn(app, 'HI1001');
      // Steps of 25 minutes keep the session from idling. The last use is at minute 700, only 20
      // minutes before the 12 hours are over, so the 401 below can come from the total lifetime
      // alone.
      for (let minutes = 25; minutes < 12 * 60; minutes += 25) {
        clockAt(start + minutes * MINUTE);
        expect((await reportUser(app, token)).statusCode).toBe(200);
      }
      clockAt(start + 12 * 60 * MINUTE + 1);
      expect((await reportUser(app, token)).statusCode).toBe(401);
    });

    it('follow the lifetime settings', async () => {
      // The server built before the test has the default lifetime, so it is closed and its
      // directory removed before another one takes its place.
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
      await start({ sessionIdleMinutes: 1 });
      const begin = Date.now();
      clockAt(begin);
      const { token } = await signIn(app, 'HI1001');
      clockAt(begin + MINUTE + 1);
      expect((await reportUser(app, token)).statusCode).toBe(401);
    });

    it('of an older store, which kept no times, are no longer accepted', async () => {
      const { token } = await signIn(app, 'HI1001');
      const db = openServiceDb(dataDir);
      try {
        // Sets the rows to times of 0 through a second connection while the server runs. Zero lies
        // decades back, so both lifetimes count as over.
        db.prepare('UPDATE auth_session SET created_ms = 0, last_used_ms = 0').run();
      } finally {
        db.close();
      }
      expect((await reportUser(app, token)).statusCode).toBe(401);
    });

    it('all end with a sign-out; a password reset ends the others', async () => {
      const first = (await signIn(app, 'DEF1001')).token;
      const second = (await signIn(app, 'DEF1001')).token;
      const other = (await signIn(app, 'HI1001')).token;
      // The session takes the place of a verified code here. It survives the reset, while the
      // agent's other session ends.
      const reset = await post(
        app,
        '/login/resetPassword',
        { userName: 'DEF1001', password: encrypted(NEW_PASSWORD), reqType: 'Reset Password' },
        second,
      );
      expect(reset.json()).toEqual({ Status: 'success' });
      const status = async (token: string, agentId: string) =>
        (await reportUser(app, token, agentId)).statusCode;
      expect([await status(first, 'DEF1001'), await status(second, 'DEF1001')]).toEqual([401, 200]);

      // Signed in after the reset, so that the sign-out meets a second live session of the same
      // agent. The session of another agent has to outlast it.
      const third = (await signIn(app, 'DEF1001', NEW_PASSWORD)).token;
      expect((await post(app, '/sec/logout', { username: 'DEF1001' }, second)).statusCode).toBe(200);
      expect([await status(second, 'DEF1001'), await status(third, 'DEF1001')]).toEqual([401, 401]);
      expect(await status(other, 'HI1001')).toBe(200);
    });
  });

  it("answers an agent's role and status only to the agent and to administrators", async () => {
    const own = (await signIn(app, 'HI1001')).token;
    const other = (await signIn(app, 'POS2001')).token;
    const admin = (await signIn(app, 'XADM001')).token;
    const record = { userId: 'HI1001', reportsRole: 'AGENT', userStatus: 'Active' };
    expect((await reportUser(app, own)).json()).toEqual(record);
    expect((await reportUser(app, admin)).json()).toEqual(record);
    // Another agent gets an empty object, not a refusal; the 401 is kept for a request without a
    // session.
    expect((await reportUser(app, other)).json()).toEqual({});
    expect((await reportUser(app, '')).statusCode).toBe(401);
  });
});
