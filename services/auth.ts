/**
 * Sign-in and sign-out: POST /auth/login checks a user id and an encrypted password against the stored scrypt
 * hashes and issues a session token (answer header `refresh_token`); POST /sec/logout ends the token's session.
 *
 * A password still at its issued default signs in with a token and `isDefaultLogin` "Y"; an expired password
 * is answered with `passExpired` "Y" and no token, so it opens nothing but the reset road: for a short while
 * the user may reset the password without an OTP, having just proved the expired one. Both answers carry
 * the typed password back in the encryption envelope as `oldPassword`, for the app's reuse check.
 *
 * Guessing is limited: `passwordAttempts` wrong passwords for one id within `passwordAttemptWindowMinutes` lock
 * its password sign-in for `passwordLockMinutes` (429 with a message saying so), which a password reset lifts.
 * Passwords still being checked hold their place under the limit, so passwords sent at once get no more tries;
 * those turned away while nothing is locked are told to try again in a moment.
 */
import { authLoginSchema, logoutSchema } from '../contracts/auth.ts';
import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import type { ServiceDb } from './db.ts';
import type { EndpointFamily } from './family.ts';
import { errorAnswer } from './hooks.ts';
import { DEMO_USERS, type AgentRecord, type PasswordState } from './seed/users.ts';
import { decryptEnvelope, encryptEnvelope } from '../core/crypto.ts';
import { endUserSessions, issueSession, type SessionRole } from './sessions.ts';
import { ensureAttemptTables, liftLock, tryGuess } from './attemptLimits.ts';
import type { Settings } from '../config/settings.ts';

const SCRYPT: ScryptOptions = { N: 16384, r: 8, p: 1 };
const HASH_BYTES = 32;

/** The 401 message of a refused sign-in, whether the user id or the password was wrong. */
export const INVALID_CREDENTIALS = 'Invalid user credentials';

function scryptHash(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolveHash, reject) => {
    scrypt(password, salt, HASH_BYTES, SCRYPT, (error, key) => (error ? reject(error) : resolveHash(key)));
  });
}

/** A stored password: "scrypt$<salt hex>$<hash hex>" with a fresh salt. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return `scrypt$${salt.toString('hex')}$${(await scryptHash(password, salt)).toString('hex')}`;
}

/** Whether a password matches a stored hash (compared in constant time). */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, saltHex, hashHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = await scryptHash(password, Buffer.from(saltHex, 'hex'));
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

/** Creates the user table (adding the password-state column to an older one) when missing. */
export function ensureUserTable(db: ServiceDb): void {
  db.exec(`CREATE TABLE IF NOT EXISTS auth_user (
    agent_id TEXT PRIMARY KEY,
    password_hash TEXT NOT NULL,
    role TEXT NOT NULL CHECK (role IN ('agent', 'admin')),
    record TEXT NOT NULL,
    password_state TEXT NOT NULL DEFAULT 'current',
    demo INTEGER NOT NULL DEFAULT 0,
    reset_granted_at INTEGER
  )`);
  const columns = new Set(
    (db.prepare('PRAGMA table_info(auth_user)').all() as { name: string }[]).map((c) => c.name),
  );
  if (!columns.has('password_state'))
    db.exec("ALTER TABLE auth_user ADD COLUMN password_state TEXT NOT NULL DEFAULT 'current'");
  if (!columns.has('demo')) db.exec('ALTER TABLE auth_user ADD COLUMN demo INTEGER NOT NULL DEFAULT 1');
  if (!columns.has('reset_granted_at')) db.exec('ALTER TABLE auth_user ADD COLUMN reset_granted_at INTEGER');
  // A user is looked up by its id in any case (the key itself is kept as written).
  db.exec('CREATE INDEX IF NOT EXISTS auth_user_agent ON auth_user (agent_id COLLATE NOCASE)');
}

/** How long after a sign-in with an expired password its reset may go on without an OTP. */
export const RESET_GRANT_MS = 10 * 60 * 1000;

/** True when the user signed in with their expired password within `RESET_GRANT_MS`. */
export function resetGrantedRecently(user: UserRow, now = Date.now()): boolean {
  return user.reset_granted_at !== null && now - user.reset_granted_at <= RESET_GRANT_MS;
}

/** Creates the user table and adds the demo sign-ins that are missing (a fresh data folder gets all). */
export async function seedUsers(db: ServiceDb, demoPassword: string): Promise<void> {
  ensureUserTable(db);
  const exists = db.prepare('SELECT 1 FROM auth_user WHERE agent_id = ?');
  const insert = db.prepare(
    `INSERT INTO auth_user (agent_id, password_hash, role, record, password_state, demo)
     VALUES (?, ?, ?, ?, ?, 1)`,
  );
  for (const user of DEMO_USERS) {
    if (exists.get(user.record.agentId)) continue;
    const hash = await hashPassword(demoPassword);
    insert.run(user.record.agentId, hash, user.role, JSON.stringify(user.record), user.passwordState);
  }
}

/** One stored user. */
export interface UserRow {
  agent_id: string;
  password_hash: string;
  role: SessionRole;
  record: string;
  password_state: PasswordState;
  demo: number;
  reset_granted_at: number | null;
}

/** The stored user of an id (letter case ignored), or undefined. */
export function findUser(db: ServiceDb, agentId: string): UserRow | undefined {
  return db.prepare('SELECT * FROM auth_user WHERE agent_id = ? COLLATE NOCASE').get(agentId) as
    UserRow | undefined;
}

/** The agent record of a stored user. */
export function recordOf(row: UserRow): AgentRecord {
  return JSON.parse(row.record) as AgentRecord;
}

/**
 * Replaces a user's password; the password is then in use (neither default nor expired), a lock of the password
 * sign-in is lifted, and every session of the user but the one of `keepToken` ends.
 */
export async function setPassword(
  db: ServiceDb,
  agentId: string,
  password: string,
  keepToken?: string,
): Promise<void> {
  db.prepare(
    `UPDATE auth_user SET password_hash = ?, password_state = 'current', reset_granted_at = NULL
     WHERE agent_id = ? COLLATE NOCASE`,
  ).run(await hashPassword(password), agentId);
  liftLock(db, 'password', agentId);
  endUserSessions(db, agentId, keepToken);
}

/** The message of a sign-in turned away while the limit is taken by sign-ins of the same id still being checked. */
export const BUSY_SIGN_IN = 'Other sign-ins of this user are still being checked: try again in a moment';

/** The message of a sign-in refused because its id is locked after wrong passwords. */
export function lockedSignInMessage(settings: Pick<Settings, 'passwordAttempts' | 'passwordLockMinutes'>) {
  return (
    `Password sign-in is locked after ${settings.passwordAttempts} wrong passwords: try again in ` +
    `${settings.passwordLockMinutes} minutes, or reset the password with Forgot Password?`
  );
}

/** Fields of the agent record that the sign-in answer leaves out: bank account and identity data. */
const PRIVATE_FIELDS = ['accountNumber', 'bankName', 'agentDOB'] as const;

/** The agent record without its bank and identity fields. */
export function publicRecord(record: AgentRecord): Partial<AgentRecord> {
  const open: Partial<AgentRecord> = { ...record };
  for (const field of PRIVATE_FIELDS) delete open[field];
  return open;
}

// Checked against an unknown user id, so that a wrong id costs as long as a wrong password.
const UNKNOWN_USER_HASH = hashPassword(randomBytes(12).toString('hex'));

/** The sign-in and sign-out family. */
export const authFamily: EndpointFamily = async (app, { db, settings }) => {
  await seedUsers(db, settings.demoPassword);
  ensureAttemptTables(db);
  const passwordLimit = {
    limit: settings.passwordAttempts,
    windowMs: settings.passwordAttemptWindowMinutes * 60_000,
    lockMs: settings.passwordLockMinutes * 60_000,
  };

  app.post(
    '/auth/login',
    { config: { access: 'public', unchecked: true }, schema: { body: authLoginSchema } },
    async (request, reply) => {
      const { username } = request.body;
      const user = findUser(db, username);
      let password: string | undefined;
      try {
        password = decryptEnvelope(request.body.password, settings.passphrase);
      } catch {
        password = undefined;
      }
      // A locked id is refused before its password is looked at, the right one too; an id whose limit is
      // taken by passwords still being checked is told to try again in a moment.
      const outcome = await tryGuess(db, 'password', username, passwordLimit, async () => {
        const matches = await verifyPassword(
          password ?? '',
          user?.password_hash ?? (await UNKNOWN_USER_HASH),
        );
        return !!user && password !== undefined && matches;
      });
      if (outcome === 'refused' || outcome === 'locked')
        return reply.code(429).send(errorAnswer(429, lockedSignInMessage(settings)));
      if (outcome === 'busy') return reply.code(429).send(errorAnswer(429, BUSY_SIGN_IN));
      // One message for an unknown id and a wrong password, so the answer does not tell which ids exist.
      if (outcome === 'wrong' || !user || password === undefined)
        return reply.code(401).send(errorAnswer(401, INVALID_CREDENTIALS));
      const answer: Record<string, unknown> = {
        ...publicRecord(recordOf(user)),
        isDefaultLogin: user.password_state === 'default' ? 'Y' : 'N',
        passExpired: user.password_state === 'expired' ? 'Y' : 'N',
        userroles: [user.role],
      };
      if (user.password_state !== 'current')
        answer.oldPassword = encryptEnvelope(password, settings.passphrase);
      if (user.password_state === 'expired') {
        db.prepare('UPDATE auth_user SET reset_granted_at = ? WHERE agent_id = ?').run(
          Date.now(),
          user.agent_id,
        );
        return answer;
      }
      const token = issueSession(db, { agentId: user.agent_id, role: user.role });
      reply.header('refresh_token', token);
      return { ...answer, tokenId: token };
    },
  );

  app.post(
    '/sec/logout',
    { config: { access: 'agent' }, schema: { body: logoutSchema } },
    async (request) => {
      // Signing out ends the user's sessions everywhere, this one included.
      endUserSessions(db, request.agentSession!.agentId);
      return { result: 'success' };
    },
  );
};
