/**
 * Sign-in and sign-out: POST /auth/login checks a user id and an encrypted password against the stored scrypt
 * hashes and issues a session token (answer header `refresh_token`); POST /sec/logout ends the token's session.
 */
import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import type { ServiceDb } from './db.ts';
import type { EndpointFamily } from './family.ts';
import { errorAnswer } from './hooks.ts';
import { DEMO_USERS, type AgentRecord } from './seed/users.ts';
import { decryptEnvelope } from '../src/platform/crypto.ts';
import { endSession, issueSession, type SessionRole } from './sessions.ts';

const SCRYPT: ScryptOptions = { N: 16384, r: 8, p: 1 };
const HASH_BYTES = 32;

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

/** Creates the user table and adds the demo sign-ins that are missing (a fresh data folder gets all). */
export async function seedUsers(db: ServiceDb, demoPassword: string): Promise<void> {
  db.exec(`CREATE TABLE IF NOT EXISTS auth_user (
    agent_id TEXT PRIMARY KEY,
    password_hash TEXT NOT NULL,
    role TEXT NOT NULL CHECK (role IN ('agent', 'admin')),
    record TEXT NOT NULL
  )`);
  const exists = db.prepare('SELECT 1 FROM auth_user WHERE agent_id = ?');
  const insert = db.prepare(
    'INSERT INTO auth_user (agent_id, password_hash, role, record) VALUES (?, ?, ?, ?)',
  );
  for (const user of DEMO_USERS) {
    if (exists.get(user.record.agentId)) continue;
    insert.run(user.record.agentId, await hashPassword(demoPassword), user.role, JSON.stringify(user.record));
  }
}

interface UserRow {
  agent_id: string;
  password_hash: string;
  role: SessionRole;
  record: string;
}

// Checked against an unknown user id, so that a wrong id costs as long as a wrong password.
const UNKNOWN_USER_HASH = hashPassword(randomBytes(12).toString('hex'));

/** The sign-in and sign-out family. */
export const authFamily: EndpointFamily = async (app, { db, settings }) => {
  await seedUsers(db, settings.demoPassword);
  const findUser = db.prepare('SELECT * FROM auth_user WHERE agent_id = ? COLLATE NOCASE');

  app.post<{ Body: { username: string; password: string } }>(
    '/auth/login',
    {
      config: { access: 'public', unchecked: true },
      schema: {
        body: {
          type: 'object',
          required: ['username', 'password'],
          properties: {
            username: { type: 'string', minLength: 1, maxLength: 100 },
            password: { type: 'string', minLength: 1, maxLength: 2000 },
          },
        },
      },
    },
    async (request, reply) => {
      const user = findUser.get(request.body.username) as UserRow | undefined;
      let password: string | undefined;
      try {
        password = decryptEnvelope(request.body.password, settings.passphrase);
      } catch {
        password = undefined;
      }
      const matches = await verifyPassword(password ?? '', user?.password_hash ?? (await UNKNOWN_USER_HASH));
      if (!user || password === undefined || !matches) {
        return reply.code(401).send(errorAnswer(401, 'Invalid user id or password'));
      }
      const token = issueSession(db, { agentId: user.agent_id, role: user.role });
      const record = JSON.parse(user.record) as AgentRecord;
      reply.header('refresh_token', token);
      return { ...record, tokenId: token, isDefaultLogin: 'N', passExpired: 'N', userroles: [user.role] };
    },
  );

  app.post(
    '/sec/logout',
    {
      config: { access: 'agent' },
      schema: { body: { type: 'object', properties: { username: { type: 'string', maxLength: 100 } } } },
    },
    async (request) => {
      const token = request.headers.refresh_token;
      if (typeof token === 'string') endSession(db, token);
      return { result: 'success' };
    },
  );
};
