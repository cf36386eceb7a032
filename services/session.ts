/**
 * Session services of the stand-in around the sign-in: the copy of the offline PINs to the device
 * ("/login/syncpins"), one-time passwords ("/otputil/reqotp", "/otputil/verifyotp"), the report user of an
 * agent ("/login/fetchAgentReportUsers") and the pending-record migration ("/utility/leadDataMigration/...").
 *
 * PINs are kept only in the device's storage form (salted PBKDF2 hash), and so are copied to the device, each
 * only to its own user's session. OTPs are kept only as a hash (and, until the alert service delivers them, in
 * memory behind a one-time handle, which is all the caller gets); a user may request `otpRequests` of them
 * within `otpRequestWindowMinutes`; each expires after `otpLifetimeMinutes` and survives `otpAttempts` wrong
 * entries; a verified one allows one reset within its lifetime and is then spent.
 */
import { agentQuerySchema } from '../contracts/agentProfile.ts';
import { otpRequestSchema, otpVerifySchema } from '../contracts/otp.ts';
import { createHash, pbkdf2Sync, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { Settings } from '../config/settings.ts';
import type { ServiceDb } from './db.ts';
import type { EndpointFamily } from './family.ts';
import { errorAnswer } from './hooks.ts';
import { issueOtpHandle } from './otpDelivery.ts';

/** The settings that rule OTPs. */
export type OtpRules = Pick<
  Settings,
  'otpRequests' | 'otpRequestWindowMinutes' | 'otpAttempts' | 'otpLifetimeMinutes'
>;

/** How long a requested OTP stays valid, and how long a verified one allows a reset. */
export const otpLifetimeMs = (rules: Pick<Settings, 'otpLifetimeMinutes'>) =>
  rules.otpLifetimeMinutes * 60_000;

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
    verified_at INTEGER,
    spent_at INTEGER
  )`);
  const columns = new Set(
    (db.prepare('PRAGMA table_info(otp_request)').all() as { name: string }[]).map((c) => c.name),
  );
  if (!columns.has('spent_at')) db.exec('ALTER TABLE otp_request ADD COLUMN spent_at INTEGER');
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

/** The OTP store's digest of an OTP under its request id. */
export const otpDigest = (id: string, otp: string) =>
  createHash('sha256').update(`${id}:${otp}`, 'utf8').digest('hex');

/** An OTP request as stored. */
interface OtpRow {
  id: string;
  otp_hash: string;
  created_at: number;
  attempts: number;
  verified_at: number | null;
}

/**
 * Checks an entered OTP against a stored request: a right entry of a live, unverified code verifies it; a wrong
 * one costs one of its tries. Gives whether the entry verified the code.
 */
export function checkOtp(
  db: ServiceDb,
  row: OtpRow | undefined,
  entered: string,
  rules: OtpRules,
  now = Date.now(),
): boolean {
  const usable =
    row &&
    row.verified_at === null &&
    row.attempts < rules.otpAttempts &&
    now - row.created_at <= otpLifetimeMs(rules);
  if (!row || !usable) return false;
  const expected = Buffer.from(row.otp_hash, 'hex');
  const actual = Buffer.from(otpDigest(row.id, entered), 'hex');
  if (!timingSafeEqual(expected, actual)) {
    db.prepare('UPDATE otp_request SET attempts = attempts + 1 WHERE id = ?').run(row.id);
    return false;
  }
  db.prepare('UPDATE otp_request SET verified_at = ? WHERE id = ?').run(now, row.id);
  return true;
}

/** The latest OTP request of a user that still waits for its code, or undefined. */
export function latestOpenOtp(db: ServiceDb, userId: string): OtpRow | undefined {
  ensureTables(db);
  return db
    .prepare(
      `SELECT id, otp_hash, created_at, attempts, verified_at FROM otp_request
       WHERE user_id = ? AND verified_at IS NULL ORDER BY created_at DESC, rowid DESC LIMIT 1`,
    )
    .get(userId) as OtpRow | undefined;
}

/**
 * The id of an OTP of this user verified within the OTP lifetime and not yet spent (a password or PIN reset may
 * go on), or undefined. The reset spends it with `spendOtp` once it is done.
 */
export function verifiedOtp(
  db: ServiceDb,
  userId: string,
  rules: Pick<Settings, 'otpLifetimeMinutes'>,
  now = Date.now(),
): string | undefined {
  ensureTables(db);
  const row = db
    .prepare(
      `SELECT id FROM otp_request WHERE user_id = ? COLLATE NOCASE AND verified_at IS NOT NULL
       AND spent_at IS NULL AND verified_at >= ? ORDER BY verified_at DESC LIMIT 1`,
    )
    .get(userId, now - otpLifetimeMs(rules)) as { id: string } | undefined;
  return row?.id;
}

/** Spends a verified OTP: it allows no further reset. */
export function spendOtp(db: ServiceDb, id: string, now = Date.now()): void {
  db.prepare('UPDATE otp_request SET spent_at = ? WHERE id = ?').run(now, id);
}

const migrationKinds = ['PENDINGLEAD', 'PENDINGQUOTE', 'PENDINGPROPOSAL'] as const;

export const sessionFamily: EndpointFamily = async (app, { db, settings }) => {
  ensureTables(db);

  // Sent outside the gateway, without a body or the writing-request headers: the signed-in user's own row.
  app.post('/login/syncpins', { config: { access: 'agent', unchecked: true } }, async (request) =>
    db
      .prepare('SELECT type, pin, pin_expiry, user_id FROM agent_pin WHERE user_id = ? ORDER BY user_id')
      .all(request.agentSession!.agentId),
  );

  app.post(
    '/otputil/reqotp',
    { config: { access: 'public' }, schema: { body: otpRequestSchema } },
    async (request, reply) => {
      const now = Date.now();
      const window = settings.otpRequestWindowMinutes;
      const { recent } = db
        .prepare('SELECT COUNT(*) AS recent FROM otp_request WHERE user_id = ? AND created_at > ?')
        .get(request.body.userId, now - window * 60_000) as { recent: number };
      if (recent >= settings.otpRequests) {
        const message = `At most ${settings.otpRequests} OTPs are sent within ${window} minutes: try again later`;
        return reply.code(429).send(errorAnswer(429, message));
      }
      const id = randomBytes(16).toString('hex');
      const otp = String(randomInt(0, 1_000_000)).padStart(6, '0');
      db.prepare(
        'INSERT INTO otp_request (id, user_id, request_type, otp_hash, created_at) VALUES (?, ?, ?, ?, ?)',
      ).run(id, request.body.userId, request.body.requestType, otpDigest(id, otp), now);
      // The app hands `OTP` to the alert service: a handle that only the alert service turns into the code, for
      // the user's registered addresses, so that the caller never holds the code.
      return { OTP: issueOtpHandle(db, request.body.userId, otp, now + otpLifetimeMs(settings)), ID: id };
    },
  );

  app.post(
    '/otputil/verifyotp',
    { config: { access: 'public' }, schema: { body: otpVerifySchema } },
    async (request) => {
      const { userId, requestType } = request.body;
      const id = String(request.body.otpSeq);
      const row = db
        .prepare(
          `SELECT id, otp_hash, created_at, attempts, verified_at FROM otp_request
           WHERE id = ? AND user_id = ? AND request_type = ?`,
        )
        .get(id, userId, requestType) as OtpRow | undefined;
      return { status: checkOtp(db, row, String(request.body.otpPin), settings) ? 'success' : 'failure' };
    },
  );

  app.post(
    '/login/fetchAgentReportUsers',
    { config: { access: 'agent' }, schema: { body: agentQuerySchema } },
    async (request) => {
      // The app asks by the report user id: an HI agent's is its number, without the letters ("1001" for
      // HI1001); any other agent's is its login id. A user of the very id asked comes first.
      const asked = request.body.agentId.trim();
      const row = db
        .prepare(
          `SELECT agent_id, role, record FROM auth_user
           WHERE upper(agent_id) IN (upper(?), upper('HI' || ?))
           ORDER BY upper(agent_id) = upper(?) DESC LIMIT 1`,
        )
        .get(asked, asked, asked) as { agent_id: string; role: string; record: string } | undefined;
      // An agent's role and status answer only to the agent and to administrators.
      const session = request.agentSession!;
      const own = row && session.agentId.toLowerCase() === row.agent_id.toLowerCase();
      if (!row || !(own || session.role === 'admin')) return {};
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
