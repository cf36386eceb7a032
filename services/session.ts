/**
 * Session services of the stand-in around the sign-in: the copy of the offline PINs to the device
 * ("/login/syncpins"), one-time passwords ("/otputil/reqotp", "/otputil/verifyotp"), the report user of an
 * agent ("/login/fetchAgentReportUsers") and the pending-record migration ("/utility/leadDataMigration/...").
 *
 * PINs are kept only in the device's storage form (salted PBKDF2 hash), and so are copied to the device;
 * OTPs are kept only as a hash (and, until the alert service delivers them, in memory behind a one-time
 * handle, which is all the caller gets), expire after 10 minutes and allow 5 attempts.
 */
import { createHash, pbkdf2Sync, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { ServiceDb } from './db.ts';
import type { EndpointFamily } from './family.ts';
import { issueOtpHandle } from './otpDelivery.ts';

/** How long a requested OTP stays valid, and how long a verified one authorises a reset. */
export const OTP_LIFETIME_MS = 10 * 60 * 1000;
/** Wrong entries an OTP survives. */
export const OTP_ATTEMPTS = 5;

function ensureTables(db: ServiceDb): void {
  db.exec(`CREATE TABLE IF NOT EXISTS agent_pin (
    user_id TEXT PRIMARY KEY COLLATE NOCASE,
    type TEXT NOT NULL,
    pin TEXT NOT NULL,
    pin_expiry TEXT NOT NULL
  )`);
  db.exec(`CREATE TABLE IF NOT EXISTS otp_request (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL COLLATE NOCASE,
    request_type TEXT NOT NULL,
    otp_hash TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    verified_at INTEGER
  )`);
}

/** The device's PIN storage form: 16-byte salt and PBKDF2-HMAC-SHA-256 (100000 iterations, 32 bytes), in hex. */
export function pinStorageForm(pin: string | number): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${pbkdf2Sync(String(pin), salt, 100000, 32, 'sha256').toString('hex')}`;
}

/** Sets (or replaces) a user's offline PIN; the PIN is kept only in its storage form. */
export function storeAgentPin(
  db: ServiceDb,
  pin: { userId: string; type?: string; pin: string | number; pinExpiry: string },
): void {
  ensureTables(db);
  db.prepare(
    `INSERT INTO agent_pin (user_id, type, pin, pin_expiry) VALUES (?, ?, ?, ?)
     ON CONFLICT (user_id) DO UPDATE SET type = excluded.type, pin = excluded.pin, pin_expiry = excluded.pin_expiry`,
  ).run(pin.userId, pin.type ?? 'Agent', pinStorageForm(pin.pin), pin.pinExpiry);
}

const otpDigest = (id: string, otp: string) =>
  createHash('sha256').update(`${id}:${otp}`, 'utf8').digest('hex');

/** True when an OTP of this user was verified within the OTP lifetime (a password or PIN reset may go on). */
export function otpVerifiedRecently(db: ServiceDb, userId: string, now = Date.now()): boolean {
  ensureTables(db);
  const row = db
    .prepare('SELECT MAX(verified_at) AS at FROM otp_request WHERE user_id = ? AND verified_at IS NOT NULL')
    .get(userId) as { at: number | null };
  return row.at !== null && now - row.at <= OTP_LIFETIME_MS;
}

const text = (max: number) => ({ type: 'string', minLength: 1, maxLength: max });
const migrationKinds = ['PENDINGLEAD', 'PENDINGQUOTE', 'PENDINGPROPOSAL'] as const;

export const sessionFamily: EndpointFamily = async (app, { db }) => {
  ensureTables(db);

  // Sent outside the gateway before any sign-in, without a body or the writing-request headers.
  app.post(
    '/login/syncpins',
    { config: { access: 'public', unchecked: true } },
    async () =>
      db.prepare('SELECT type, pin, pin_expiry, user_id FROM agent_pin ORDER BY user_id').all() as {
        type: string;
        pin: string;
        pin_expiry: string;
        user_id: string;
      }[],
  );

  app.post<{ Body: { userId: string; requestType: string; otpPin?: string } }>(
    '/otputil/reqotp',
    {
      config: { access: 'public' },
      schema: {
        body: {
          type: 'object',
          required: ['userId', 'requestType'],
          properties: { userId: text(64), requestType: text(16), otpPin: { type: 'string', maxLength: 16 } },
        },
      },
    },
    async (request) => {
      const id = randomBytes(16).toString('hex');
      const otp = String(randomInt(0, 1_000_000)).padStart(6, '0');
      const now = Date.now();
      db.prepare(
        'INSERT INTO otp_request (id, user_id, request_type, otp_hash, created_at) VALUES (?, ?, ?, ?, ?)',
      ).run(id, request.body.userId, request.body.requestType, otpDigest(id, otp), now);
      // The app hands `OTP` to the alert service: a handle that only the alert service turns into the code, for
      // the user's registered addresses, so that the caller never holds the code.
      return { OTP: issueOtpHandle(db, request.body.userId, otp, now + OTP_LIFETIME_MS), ID: id };
    },
  );

  app.post<{
    Body: { userId: string; requestType: string; otpPin: string | number; otpSeq: string | number };
  }>(
    '/otputil/verifyotp',
    {
      config: { access: 'public' },
      schema: {
        body: {
          type: 'object',
          required: ['userId', 'requestType', 'otpPin', 'otpSeq'],
          properties: {
            userId: text(64),
            requestType: text(16),
            otpPin: { anyOf: [{ type: 'string', maxLength: 16 }, { type: 'number' }] },
            otpSeq: { anyOf: [{ type: 'string', maxLength: 64 }, { type: 'number' }] },
          },
        },
      },
    },
    async (request) => {
      const { userId, requestType } = request.body;
      const id = String(request.body.otpSeq);
      const row = db
        .prepare(
          `SELECT otp_hash, created_at, attempts, verified_at FROM otp_request
           WHERE id = ? AND user_id = ? AND request_type = ?`,
        )
        .get(id, userId, requestType) as
        { otp_hash: string; created_at: number; attempts: number; verified_at: number | null } | undefined;
      const usable =
        row &&
        row.verified_at === null &&
        row.attempts < OTP_ATTEMPTS &&
        Date.now() - row.created_at <= OTP_LIFETIME_MS;
      if (!row || !usable) return { status: 'failure' };
      const expected = Buffer.from(row.otp_hash, 'hex');
      const actual = Buffer.from(otpDigest(id, String(request.body.otpPin)), 'hex');
      if (!timingSafeEqual(expected, actual)) {
        db.prepare('UPDATE otp_request SET attempts = attempts + 1 WHERE id = ?').run(id);
        return { status: 'failure' };
      }
      db.prepare('UPDATE otp_request SET verified_at = ? WHERE id = ?').run(Date.now(), id);
      return { status: 'success' };
    },
  );

  app.post<{ Body: { agentId: string } }>(
    '/login/fetchAgentReportUsers',
    {
      config: { access: 'agent' },
      schema: { body: { type: 'object', required: ['agentId'], properties: { agentId: text(64) } } },
    },
    async (request) => {
      const row = db
        .prepare('SELECT role, record FROM auth_user WHERE agent_id = ? COLLATE NOCASE')
        .get(request.body.agentId) as { role: string; record: string } | undefined;
      if (!row) return {};
      const record = JSON.parse(row.record) as { agentId: string; agentStatus?: string };
      return {
        userId: record.agentId,
        reportsRole: row.role === 'admin' ? 'ADMIN' : 'AGENT',
        userStatus: record.agentStatus ?? 'Inactive',
      };
    },
  );

  for (const kind of migrationKinds) {
    app.get(`/utility/leadDataMigration/${kind}`, { config: { access: 'agent' } }, async (request) => ({
      status: 'success',
      kind,
      agentId: request.agentSession?.agentId,
      migrated: 0,
    }));
  }
};
