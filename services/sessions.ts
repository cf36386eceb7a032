import { createHash, randomBytes } from 'node:crypto';
import type { Settings } from '../config/settings.ts';
import type { ServiceDb } from './db.ts';

/** The role a session token grants: agent endpoints, or agent and administrator endpoints. */
export type SessionRole = 'agent' | 'admin';

/** Who a valid session token belongs to. */
export interface SessionAgent {
  agentId: string;
  role: SessionRole;
}

/** How long a session lives: unused, and in all (the `sessionIdleMinutes` and `sessionMaxHours` settings). */
export type SessionLifetime = Pick<Settings, 'sessionIdleMinutes' | 'sessionMaxHours'>;

/** Creates the session table when missing; sessions of an older table, which kept no times, have ended. */
export function ensureSessionTable(db: ServiceDb): void {
  db.exec(`CREATE TABLE IF NOT EXISTS auth_session (
    token_hash TEXT PRIMARY KEY,
    agent_id TEXT NOT NULL,
    role TEXT NOT NULL CHECK (role IN ('agent', 'admin')),
    created_at TEXT NOT NULL,
    created_ms INTEGER NOT NULL DEFAULT 0,
    last_used_ms INTEGER NOT NULL DEFAULT 0
  )`);
  const columns = new Set(
    (db.prepare('PRAGMA table_info(auth_session)').all() as { name: string }[]).map((c) => c.name),
  );
  if (!columns.has('created_ms'))
    db.exec('ALTER TABLE auth_session ADD COLUMN created_ms INTEGER NOT NULL DEFAULT 0');
  if (!columns.has('last_used_ms'))
    db.exec('ALTER TABLE auth_session ADD COLUMN last_used_ms INTEGER NOT NULL DEFAULT 0');
}

// Only a digest of each token is stored, so the database never holds a usable token.
function digest(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/** Issues a fresh, unguessable session token (64 hex characters) for the agent. */
export function issueSession(db: ServiceDb, agent: SessionAgent, now = Date.now()): string {
  const token = randomBytes(32).toString('hex');
  db.prepare(
    `INSERT INTO auth_session (token_hash, agent_id, role, created_at, created_ms, last_used_ms)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(digest(token), agent.agentId, agent.role, new Date(now).toISOString(), now, now);
  return token;
}

/**
 * The agent of a session token, or undefined for a missing, unknown, ended or expired token. A token in use
 * counts as used now; an expired one is ended.
 */
export function findSession(
  db: ServiceDb,
  token: string | undefined,
  lifetime: SessionLifetime,
  now = Date.now(),
): SessionAgent | undefined {
  if (!token) return undefined;
  const hash = digest(token);
  const row = db
    .prepare('SELECT agent_id, role, created_ms, last_used_ms FROM auth_session WHERE token_hash = ?')
    .get(hash) as
    { agent_id: string; role: SessionRole; created_ms: number; last_used_ms: number } | undefined;
  if (!row) return undefined;
  const expired =
    now - row.last_used_ms > lifetime.sessionIdleMinutes * 60_000 ||
    now - row.created_ms > lifetime.sessionMaxHours * 3_600_000;
  if (expired) {
    db.prepare('DELETE FROM auth_session WHERE token_hash = ?').run(hash);
    return undefined;
  }
  db.prepare('UPDATE auth_session SET last_used_ms = ? WHERE token_hash = ?').run(now, hash);
  return { agentId: row.agent_id, role: row.role };
}

/** Ends a session: its token is no longer accepted. */
export function endSession(db: ServiceDb, token: string): void {
  db.prepare('DELETE FROM auth_session WHERE token_hash = ?').run(digest(token));
}

/** Ends every session of a user but the one of `keepToken` (when given). */
export function endUserSessions(db: ServiceDb, agentId: string, keepToken?: string): void {
  db.prepare('DELETE FROM auth_session WHERE agent_id = ? COLLATE NOCASE AND token_hash <> ?').run(
    agentId,
    keepToken ? digest(keepToken) : '',
  );
}
