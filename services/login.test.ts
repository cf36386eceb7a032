/*
 * Runs the sign-in services end to end on servers built over temporary data directories, with
 * requests injected rather than sent over a network. The helpers seal passwords, add the request
 * headers and hand back the session token, which the cases pass on to compare what an anonymous
 * caller, the user itself, another agent and an administrator get. The first group shares one
 * server, so a password, PIN or photo changed there stays changed for its later cases. Cases that
 * reset EXP1001, change the password of HI1001 or need the service account start and close a
 * server of their own.
 */
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readSettings, type Settings } from '../config/settings.ts';
import { pinMatches } from '../core/signIn/pinStorage.ts';
import { bodyChecksum, decryptEnvelope, encryptEnvelope } from '../core/crypto.ts';
import { buildServer } from './app.ts';
import { RESET_GRANT_MS, resetGrantedRecently, type UserRow } from './auth.ts';
import { PHOTO_NOT_A_PICTURE, PHOTO_TOO_LARGE } from './login.ts';
import { deliveredOtp, readOutbox } from './standIn.fixture.ts';

/**
 * Read from an empty object, so the passphrase, demo password and demo PIN used below are the
 * built-in defaults.
 */
const settings = readSettings({});
/** The first bytes of a PNG and of a JPEG picture, as Base64 with a few bytes of picture after them. */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]).toString('base64');
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]).toString('base64');
/**
 * Sealed with the passphrase of `settings`, so a server under test can open the text only while it
 * uses the same passphrase.
 */
const encrypted = (text: string) => encryptEnvelope(text, settings.passphrase);

/**
 * Each call gets a new directory, so two servers share no users, OTPs or PINs. The caller must
 * call `close`, in a `finally` or `afterAll`, or the directory stays behind.
 */
async function standIn(
  overrides: Partial<Settings> = {},
): Promise<{ app: FastifyInstance; close(): Promise<void> }> {
  const dataDir = mkdtempSync(join(tmpdir(), 'orvana-signin-'));
  const app = await buildServer({ dataDir, settings: overrides });
  return {
    app,
    // The app closes before its directory goes, so that no running server loses its data files;
    // `force` lets the removal pass when the directory is already gone.
    async close() {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** A writing request as the gateway sends it: JSON body, `Checksum`, `apk` and the session token. */
function post(app: FastifyInstance, path: string, body: unknown, token = '') {
  // The body is serialised once, and that same string is both hashed and sent: the checksum covers
  // the exact text, so a second serialisation could break the match.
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
 * Goes out without checksum, apk marker or token, unlike `post`. The `as string` hides that
 * `token` is undefined when the answer carries no refresh_token header, which the cases for
 * expired and refused sign-ins rely on.
 */
async function signIn(app: FastifyInstance, username: string, password = settings.demoPassword) {
  const answer = await app.inject({
    method: 'POST',
    url: '/OrvanaApp/auth/login',
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify({ username, password: encrypted(password) }),
  });
  return { status: answer.statusCode, body: answer.json(), token: answer.headers.refresh_token as string };
}

/** Requests and verifies an OTP for a user, as the forgotten-password road does. */
async function verifyOtpFor(app: FastifyInstance, userId: string): Promise<void> {
  const { code: OTP, id: ID } = await deliveredOtp(app, userId);
  const check = await post(app, '/otputil/verifyotp', {
    userId,
    requestType: 'A203',
    otpPin: OTP,
    otpSeq: ID,
  });
  // Checked here so that a failed verification shows at once, instead of as a puzzling 403 or
  // `false` from the reset or PIN update that follows.
  expect(check.json()).toEqual({ status: 'success' });
}

describe('sign-in stand-in', () => {
  let server: Awaited<ReturnType<typeof standIn>>;
  let app: FastifyInstance;
  // One server for the whole group makes the order of its cases matter: after the later ones,
  // DEF1001 has a new password and POS2001 has the PIN 2222.
  beforeAll(async () => {
    server = await standIn();
    app = server.app;
  });
  afterAll(() => server.close());

  describe('password states of the demo sign-ins', () => {
    // An expired password is still a right one: EXP1001 gets 200 and its flags, but no token. The
    // typed password comes back for the two accounts that have to replace it, DEF1001 and EXP1001.
    it.each([
      ['HI1001', { isDefaultLogin: 'N', passExpired: 'N' }, true, false],
      ['DEF1001', { isDefaultLogin: 'Y', passExpired: 'N' }, true, true],
      ['EXP1001', { isDefaultLogin: 'N', passExpired: 'Y' }, false, true],
    ])('%s answers %j, a token: %s, the typed password back: %s', async (id, flags, token, echoed) => {
      const answer = await signIn(app, id);
      expect(answer.status).toBe(200);
      expect(answer.body).toMatchObject({ agentId: id, ...flags });
      expect(Boolean(answer.token)).toBe(token);
      expect(Boolean(answer.body.tokenId)).toBe(token);
      // The password returns sealed, not in clear, so it has to be opened before it can be
      // compared.
      if (echoed)
        expect(decryptEnvelope(answer.body.oldPassword, settings.passphrase)).toBe(settings.demoPassword);
      else expect(answer.body.oldPassword).toBeUndefined();
      expect(answer.body.accountNumber).toBeUndefined();
    });

    // Status, message and missing token are the same in both cases, so the answer does not tell
    // whether an id exists.
    it('refuses an unknown id and a wrong password alike', async () => {
      for (const [id, password] of [
        ['NOPE999', settings.demoPassword],
        ['HI1001', 'Wrong@2026'],
      ]) {
        const answer = await signIn(app, id!, password);
        expect([answer.status, answer.body.errorMessage, answer.token]).toEqual([
          401,
          'Invalid user credentials',
          undefined,
        ]);
      }
    });
  });

  describe('agent record', () => {
    it('carries bank and identity data only to the agent itself', async () => {
      const own = await signIn(app, 'HI1001');
      const other = await signIn(app, 'POS2001');
      const full = (await post(app, '/login/fetchagentdetail', { agentId: 'HI1001' }, own.token)).json();
      expect(full).toMatchObject({
        agentId: 'HI1001',
        accountNumber: '000123456789',
        agentDOB: '1988-04-12',
      });
      // No token and another agent's token must give the same reduced record: a session counts
      // here only for its own agent. The record itself is still answered, without the bank and
      // birth data.
      for (const token of ['', other.token]) {
        const open = (await post(app, '/login/fetchagentdetail', { agentId: 'HI1001' }, token)).json();
        expect(open.agentId).toBe('HI1001');
        expect([open.accountNumber, open.bankName, open.agentDOB]).toEqual([undefined, undefined, undefined]);
      }
      // An unknown id is an empty object with no error, so callers have to look for `agentId` in
      // the answer.
      expect((await post(app, '/login/fetchagentdetail', { agentId: 'NOPE999' })).json()).toEqual({});
    });

    it('changes the profile only for the agent itself, and there only its photo', async () => {
      // The profile route has public access, so this 401 comes from the handler's own session
      // check and not from the access setting.
      const anonymous = await post(app, '/login/updateagentdetail', { agentId: 'POS2001', city: 'Pune' });
      expect([anonymous.statusCode, anonymous.json().accountNumber]).toEqual([401, undefined]);
      const own = await signIn(app, 'POS2001');
      const stored = (await post(app, '/login/fetchagentdetail', { agentId: 'POS2001' }, own.token)).json();
      // What the device's profile upload sends of a stolen session: every field, a new reset address among them.
      const planted = {
        mobileNumber: '9000000666',
        emailId: 'thief@mail.example.com',
        bankName: 'Other Bank',
        accountNumber: '999999999999',
        isVerify: 'Y',
        city: 'Pune',
        addressLine1: 'Elsewhere',
        agentDOB: '2000-01-01',
      };
      const photo = { imageData: PNG, imageDataExtension: 'png' };
      const answer = await post(
        app,
        '/login/updateagentdetail',
        { agentId: 'POS2001', ...planted, ...photo },
        own.token,
      );
      // The upload is answered 200 although it carries fields that are not taken; the comparisons
      // below, not the status, show what was stored.
      expect(answer.statusCode).toBe(200);
      const after = (await post(app, '/login/fetchagentdetail', { agentId: 'POS2001' }, own.token)).json();
      // The whole record is compared, so a change to a field that `planted` does not name would
      // fail here too.
      expect(after).toEqual({ ...stored, ...photo });
      expect(answer.json()).toEqual(after);
      // Repeats part of the check above field by field, with the field's name as the message, so
      // that a failure says which one got through.
      for (const field of Object.keys(planted)) expect(after[field], field).toBe(stored[field]);
      const reset = await post(app, '/login/fetchUserCommunication', { agentId: 'POS2001' }, own.token);
      // Reset OTPs go to the registered mobile number, so the lookup that lists it must still show
      // the old one.
      expect(reset.json().phone).toEqual([stored.mobileNumber]);
    });

    it('refuses an over-long photo with a message and keeps the stored one', async () => {
      const own = await signIn(app, 'POS2001');
      const before = (await post(app, '/login/fetchagentdetail', { agentId: 'POS2001' }, own.token)).json();
      // One Base64 group over the limit: 5,242,880 bytes / 3 rounds up to 1,747,627 groups, or
      // 6,990,508 characters, and 4 more make 6,990,512. A run of A's is no picture either, so the
      // size message also shows that length is judged before content.
      const tooLong = 'A'.repeat(Math.ceil((5 * 1024 * 1024) / 3) * 4 + 4);
      const refused = await post(
        app,
        '/login/updateagentdetail',
        { agentId: 'POS2001', imageData: tooLong, imageDataExtension: 'jpeg' },
        own.token,
      );
      expect([refused.statusCode, refused.json().errorMessage]).toEqual([400, PHOTO_TOO_LARGE]);
      expect((await post(app, '/login/fetchagentdetail', { agentId: 'POS2001' }, own.token)).json()).toEqual(
        before,
      );
    });

    // The bytes and the named type must agree. The first two rows have wrong bytes, the third has
    // PNG bytes under a type that is not accepted, the fourth pairs two accepted kinds that
    // differ, and the last names a type for an empty photo.
    it.each([
      ['an HTML page named a PNG', Buffer.from('<html><script>alert(1)</script>').toString('base64'), 'png'],
      ['a PDF named a JPEG', Buffer.from('%PDF-1.4 x').toString('base64'), 'jpeg'],
      ['a PNG under another type', PNG, 'svg+xml"><img src=x onerror=alert(1)>'],
      ['a JPEG named a PNG', JPEG, 'png'],
      ['a type without a photo', '', 'png'],
    ])('refuses %s as the photo and keeps the stored one', async (_case, imageData, imageDataExtension) => {
      const own = await signIn(app, 'POS2001');
      const before = (await post(app, '/login/fetchagentdetail', { agentId: 'POS2001' }, own.token)).json();
      const refused = await post(
        app,
        '/login/updateagentdetail',
        { agentId: 'POS2001', imageData, imageDataExtension },
        own.token,
      );
      expect([refused.statusCode, refused.json().errorMessage]).toEqual([400, PHOTO_NOT_A_PICTURE]);
      expect((await post(app, '/login/fetchagentdetail', { agentId: 'POS2001' }, own.token)).json()).toEqual(
        before,
      );
    });

    it('takes a JPEG under jpg or jpeg, and no photo at all', async () => {
      const own = await signIn(app, 'POS2001');
      // The empty pair comes last and clears the JPEG saved just before it. Both fields have to be
      // empty together; an empty photo with the type png is refused in the case above.
      for (const photo of [
        { imageData: JPEG, imageDataExtension: 'jpeg' },
        { imageData: JPEG, imageDataExtension: 'jpg' },
        { imageData: '', imageDataExtension: '' },
      ]) {
        const saved = await post(
          app,
          '/login/updateagentdetail',
          { agentId: 'POS2001', ...photo },
          own.token,
        );
        expect([saved.statusCode, saved.json().imageData], JSON.stringify(photo)).toEqual([
          200,
          photo.imageData,
        ]);
      }
    });

    it('lists the registered addresses of an agent id, masked before sign-in, errorCode "00" when found', async () => {
      const lookUp = async (token = '') =>
        (await post(app, '/login/fetchUserCommunication', { agentId: 'HI1001' }, token)).json();
      // Masking keeps two characters at each end: the ten digits become 98, six asterisks and 01,
      // so the length shows. In the e-mail only the part before the @ is masked, and its six
      // middle characters become three asterisks, so the length does not show.
      expect(await lookUp()).toEqual({
        errorCode: '00',
        email: ['as***on@agents.example.com'],
        phone: ['98******01'],
      });
      expect(await lookUp((await signIn(app, 'HI1001')).token)).toEqual({
        errorCode: '00',
        email: ['asha.menon@agents.example.com'],
        phone: ['9800000101'],
      });
      // Another agent's session sees the same mask as no session at all.
      expect(await lookUp((await signIn(app, 'POS2001')).token)).toMatchObject({ phone: ['98******01'] });
      expect((await post(app, '/login/fetchUserCommunication', { agentId: 'NOPE' })).json().errorCode).toBe(
        '01',
      );
    });
  });

  describe("another session's change of an agent's registered addresses", () => {
    const attacker = { mobileNumber: '9000000009', emailId: 'attacker@mail.example' };
    // The addresses AUB5001 is registered with; they must be the stored ones before and after, and
    // the only recipients of the OTP.
    const own = { mobileNumber: '9800000601', emailId: 'sana.qureshi@aubank.example.com' };

    // The two numbers are the statuses of the profile route and of the agent form. Administrators
    // get 200 from both and still change nothing in the sign-in record; another agent gets 401
    // from the first, whose handler asks for a matching session, and 403 from the second.
    it.each([
      ['an administrator holding an administrator id', 'XADM001', 200, 200],
      ['an administrator of the agents', 'SUPV001', 200, 200],
      ['another agent', 'HI1001', 401, 403],
    ])(
      'by %s changes neither, and the reset OTP still goes only to the agent',
      async (_who, caller, profileStatus, formStatus) => {
        const { token } = await signIn(app, caller);
        const profile = await post(
          app,
          '/login/updateagentdetail',
          { agentId: 'AUB5001', ...attacker },
          token,
        );
        expect(profile.statusCode).toBe(profileStatus);
        // The agent form's own route writes the administration's agent records, never a sign-in.
        const form = await post(
          app,
          '/login/updateagentmappingdetail',
          { agentId: 'AUB5001', firstName: 'Sana', lastName: 'Qureshi', ...attacker },
          token,
        );
        expect(form.statusCode).toBe(formStatus);
        // The record is read back with the agent's own session, because only that or an
        // administrator's shows the addresses in full.
        const agent = await signIn(app, 'AUB5001');
        const stored = (
          await post(app, '/login/fetchagentdetail', { agentId: 'AUB5001' }, agent.token)
        ).json();
        expect(stored).toMatchObject(own);

        // The forgotten-password road, its alert naming the attacker's addresses.
        const seen = new Set(((await readOutbox(app)) as { id: string }[]).map((message) => message.id));
        // The request's answer supplies the `OTP` value that the alert below has to carry back as
        // `otp`.
        const { OTP: handle } = (
          await post(app, '/otputil/reqotp', { userId: 'AUB5001', requestType: 'A203', otpPin: '' })
        ).json();
        // The foreign mobile number goes in under both `mobileno` and `mobileNumber`, the second
        // through the spread, so neither spelling may steer the message.
        const alert = {
          alertID: 'A203',
          Alert_Mode: '3',
          mobileno: attacker.mobileNumber,
          ...attacker,
          otp: handle,
        };
        const sent = await post(app, '/notivo/reqnotivo', {
          strjsonobj: JSON.stringify(alert),
          alertMode: '3',
        });
        expect(sent.statusCode).toBe(200);
        // The shared outbox still holds messages of earlier rows and cases, so only ids absent
        // before this OTP request are counted.
        const recipients = ((await readOutbox(app)) as { id: string; recipient: string }[])
          .filter((message) => !seen.has(message.id))
          .map((message) => message.recipient);
        // Sorted on both sides because the sending order does not matter. The lists must be equal,
        // so a missing, repeated or additional recipient fails.
        expect(recipients.sort()).toEqual([own.mobileNumber, own.emailId].sort());
      },
    );
  });

  describe('SPs of partner users', () => {
    it('searches the SPs of the caller own parent entity only', async () => {
      const bank = await signIn(app, 'BNK3001');
      // In this search `agentId` holds the parent entity's code and `agentParent` the caller's own
      // id; `entity` is the text looked for in an SP's name or id, letter case ignored.
      const search = { agentId: '2100466', agentParent: 'BNK3001', entity: 'kav' };
      const found = (await post(app, '/login/fetchBankspdetails', search, bank.token)).json();
      expect(found.map((sp: { agentId: string }) => sp.agentId)).toEqual(['SP4001', 'SP4003']);
      const agent = await signIn(app, 'HI1001');
      // The same body under HI1001's session names a caller other than the session's agent, which
      // gives an empty list and not an error.
      expect((await post(app, '/login/fetchBankspdetails', search, agent.token)).json()).toEqual([]);
      expect((await post(app, '/login/fetchspdetails', { agentId: 'BNK3001' }, agent.token)).json()).toEqual(
        [],
      );
      // Without a search text all three SPs of the partner user are listed, where the search for
      // "kav" found two.
      expect(
        (await post(app, '/login/fetchspdetails', { agentId: 'BNK3001' }, bank.token)).json(),
      ).toHaveLength(3);
      expect((await post(app, '/login/fetchspdetails', { agentId: 'BNK3001' })).statusCode).toBe(401);
    });
  });

  describe('password reset', () => {
    const expiredReset = {
      userName: 'EXP1001',
      password: encrypted('Fresh@2027'),
      reqType: 'Expired Reset Password',
    };

    it('needs an OTP of that user verified moments before, and a password of the rule', async () => {
      // The reset replaces the password of EXP1001, so it runs on its own server and leaves the
      // shared account expired.
      const fresh = await standIn();
      try {
        const reset = (body = expiredReset) => post(fresh.app, '/login/resetPassword', body);
        expect((await reset()).statusCode).toBe(403);
        // A verified OTP counts for its own user only: the one of HI1001 leaves the reset of
        // EXP1001 refused.
        await verifyOtpFor(fresh.app, 'HI1001');
        expect((await reset()).statusCode).toBe(403);

        await verifyOtpFor(fresh.app, 'EXP1001');
        // The password rule is checked before the OTP is spent, so after this `fail` the same OTP
        // still allows the reset on the next line.
        expect((await reset({ ...expiredReset, password: encrypted('weakpass') })).json()).toEqual({
          Status: 'fail',
        });
        expect((await reset()).json()).toEqual({ Status: 'success' });

        const after = await signIn(fresh.app, 'EXP1001', 'Fresh@2027');
        expect([after.body.passExpired, Boolean(after.token)]).toEqual(['N', true]);
        expect((await signIn(fresh.app, 'EXP1001')).status).toBe(401);
      } finally {
        await fresh.close();
      }
    });

    it('lets the reset follow a sign-in with the expired password, once and for a short while', async () => {
      const fresh = await standIn();
      try {
        // No OTP is requested in this case: the sign-in with the right but expired password is
        // what permits the reset.
        expect((await signIn(fresh.app, 'EXP1001')).body.passExpired).toBe('Y');
        const reset = await post(fresh.app, '/login/resetPassword', expiredReset);
        expect(reset.json()).toEqual({ Status: 'success' });
        const again = { ...expiredReset, password: encrypted('Other@2027') };
        // The first reset used up the permission, so a second one is refused although hardly any
        // time has passed.
        expect((await post(fresh.app, '/login/resetPassword', again)).statusCode).toBe(403);
      } finally {
        await fresh.close();
      }
      // Tests the edge of the time window without waiting: a grant at 1,000,000 still holds
      // exactly RESET_GRANT_MS later and has lapsed one millisecond after that. The cast user
      // carries only the one field this check is given.
      const user = { reset_granted_at: 1_000_000 } as UserRow;
      expect([
        resetGrantedRecently(user, 1_000_000 + RESET_GRANT_MS),
        resetGrantedRecently(user, 1_000_001 + RESET_GRANT_MS),
      ]).toEqual([true, false]);
    });

    it("accepts the reset within the user's own session, not within another user's", async () => {
      const body = { userName: 'DEF1001', password: encrypted('Fresh@2027'), reqType: 'Reset Password' };
      const other = await signIn(app, 'HI1001');
      expect((await post(app, '/login/resetPassword', body, other.token)).statusCode).toBe(403);
      // Has to run after the password-state cases above, which expect DEF1001 to sign in with the
      // demo password and the flag Y; the reset below changes both.
      const own = await signIn(app, 'DEF1001');
      expect((await post(app, '/login/resetPassword', body, own.token)).json()).toEqual({
        Status: 'success',
      });
      expect((await signIn(app, 'DEF1001', 'Fresh@2027')).body.isDefaultLogin).toBe('N');
    });

    it('verifies an OTP on the OTP test service once', async () => {
      const { code: OTP } = await deliveredOtp(app, 'DEF1001');
      const verify = (otpPin: string) =>
        post(app, '/util/otp/verify', { otpPin, requestType: null, userId: 'DEF1001' });
      // The wrong code must differ from the delivered one, so 111111 is sent if that happens to be
      // 000000. This failed try does not use up the OTP, as the next line shows.
      expect((await verify(OTP === '000000' ? '111111' : '000000')).json()).toEqual({
        result: 'Invalid OTP',
      });
      expect((await verify(OTP)).json()).toEqual({ result: 'success' });
      // The right code fails the second time because its first success spent it.
      expect((await verify(OTP)).json()).toEqual({ result: 'Invalid OTP' });
    });
  });

  describe('offline PIN update', () => {
    // Signs in with the demo password, so it works only for users whose password no earlier case
    // has changed; the `!` makes a missing row fail at once.
    const pinOf = async (userId: string) => {
      const { token } = await signIn(app, userId);
      const rows = (await post(app, '/login/syncpins', {}, token)).json() as {
        user_id: string;
        pin: string;
      }[];
      return rows.find((row) => row.user_id === userId)!.pin;
    };
    // An omitted `oldPin` is undefined, which JSON.stringify drops, so the body then has no such
    // field at all.
    const update = (userId: string, pin: string, token = '', oldPin?: string) =>
      post(
        app,
        '/login/updateuserpin',
        { type: 'Agent', pin, pin_expiry: '2122-12-03', user_id: userId, oldPin },
        token,
      );

    it('copies the demo PINs hashed, and never a clear PIN', async () => {
      const stored = await pinOf('HI1001');
      // Two hex parts of 16 and 32 bytes, so a PIN stored as typed cannot match; the next check
      // proves that the value belongs to the demo PIN.
      expect(stored).toMatch(/^[0-9a-f]{32}:[0-9a-f]{64}$/);
      await expect(pinMatches(settings.demoPin, stored)).resolves.toBe(true);
    });

    it('takes a PIN from the user own session, a verified OTP or the current PIN, else answers false', async () => {
      // Three tries that must fail: no proof at all, another agent's session, and a wrong old PIN.
      // The stored PIN is compared afterwards, since `false` alone would not show that nothing was
      // written.
      expect((await update('POS2001', '1111')).json()).toBe(false);
      expect((await update('POS2001', '1111', (await signIn(app, 'HI1001')).token)).json()).toBe(false);
      expect((await update('POS2001', '1111', '', '9999')).json()).toBe(false);
      await expect(pinMatches(settings.demoPin, await pinOf('POS2001'))).resolves.toBe(true);

      expect((await update('POS2001', '1111', (await signIn(app, 'POS2001')).token)).json()).toBe(true);
      await expect(pinMatches('1111', await pinOf('POS2001'))).resolves.toBe(true);
      // Without a session the current PIN is proof enough, and that is 1111 only because the line
      // above has just stored it.
      expect((await update('POS2001', '2222', '', '1111')).json()).toBe(true);
      await verifyOtpFor(app, 'BNK3001');
      expect((await update('BNK3001', '3333')).json()).toBe(true);
      await expect(pinMatches('3333', await pinOf('BNK3001'))).resolves.toBe(true);
    });

    it('refuses a bad body with 400', async () => {
      // An expiry that is not a date is stopped by the body schema, with a 400; a well-formed
      // update without proof gets `false` instead.
      const answer = await post(app, '/login/updateuserpin', {
        pin: '1',
        pin_expiry: 'soon',
        user_id: 'HI1001',
      });
      expect(answer.statusCode).toBe(400);
    });
  });
});

describe('administrator service account', () => {
  it('cannot sign in while its settings are empty', async () => {
    const server = await standIn();
    try {
      const answer = await post(server.app, '/sec/admin/login', { username: '', password: '' });
      expect(answer.statusCode).toBe(401);
    } finally {
      await server.close();
    }
  });

  it('signs in with its settings and creates users, who may not take a PIN', async () => {
    const server = await standIn({ adminServiceUser: 'regsvc', adminServicePassword: 'Svc@2026x' });
    try {
      const { app } = server;
      const login = await post(app, '/sec/admin/login', { username: 'regsvc', password: 'Svc@2026x' });
      // The service account's token is read from the body, not from the header as in `signIn`, and
      // is then sent in the same `refresh_token` header.
      const token = login.json().tokenId as string;
      const user = {
        username: 'new@agents.example.com',
        firstName: 'New',
        password: 'Init@2026',
        enabled: 'true',
      };
      expect((await post(app, '/sec/admin/createuser', user)).statusCode).toBe(401);
      // A signed-in agent is known but not entitled, hence 403, where the request without a token
      // gets 401.
      expect(
        (await post(app, '/sec/admin/createuser', user, (await signIn(app, 'HI1001')).token)).statusCode,
      ).toBe(403);
      expect((await post(app, '/sec/admin/createuser', user, token)).json()).toEqual({ result: 'success' });
      // Creating the same user again is reported in the result and is not an error status.
      expect((await post(app, '/sec/admin/createuser', user, token)).json()).toEqual({ result: 'exists' });
      const own = await signIn(app, user.username, user.password);
      // The password given at creation counts as an issued one, so the new user is told to replace
      // it.
      expect(own.body.isDefaultLogin).toBe('Y');
      const pin = { pin: '1234', pin_expiry: '2122-12-03', user_id: user.username };
      // The session is the user's own, which is enough for a demo user; PINs are kept for demo
      // users only, so the answer is `false`.
      expect((await post(app, '/login/updateuserpin', pin, own.token)).json()).toBe(false);
    } finally {
      await server.close();
    }
  });
});

describe('a signed-in user changing the password', () => {
  it("changes only the session's own user, to a valid password, and ends its other sessions", async () => {
    const server = await standIn();
    try {
      const { app } = server;
      // Two sign-ins give two sessions of one user that are valid together; the first changes the
      // password and the second shows what becomes of the others.
      const first = await signIn(app, 'HI1001');
      const second = await signIn(app, 'HI1001');
      const reset = (username: string, password: string, token: string) =>
        post(app, '/sec/admin/reset', { username, password }, token);
      expect((await reset('HI1001', 'Newpass@2027', '')).statusCode).toBe(401);
      const foreign = await reset('POS2001', 'Newpass@2027', first.token);
      expect(foreign.statusCode).toBe(403);
      // The demo password still works, so the refused request left the other user's password
      // alone.
      expect((await signIn(app, 'POS2001')).status).toBe(200);
      expect((await reset('HI1001', 'short', first.token)).json()).toEqual({ result: 'fail' });
      // The id is sent in lower case on purpose: it must be matched to the session's user
      // regardless of letter case.
      expect((await reset('hi1001', 'Newpass@2027', first.token)).json()).toEqual({ result: 'success' });
      expect((await signIn(app, 'HI1001')).status).toBe(401);
      expect((await signIn(app, 'HI1001', 'Newpass@2027')).status).toBe(200);
      // the session that changed it goes on; the other one has ended
      const otherSession = await post(
        app,
        '/sec/admin/reset',
        { username: 'HI1001', password: 'Third@2028x' },
        second.token,
      );
      expect(otherSession.statusCode).toBe(401);
      // The same request succeeds with the first token, so the 401 above is due to the ended
      // session and not to the body.
      expect((await reset('HI1001', 'Third@2028x', first.token)).json()).toEqual({ result: 'success' });
    } finally {
      await server.close();
    }
  });
});
