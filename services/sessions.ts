import { createHash, randomBytes } from 'node:crypto';
import type { ServiceDb } from './db.ts';

/** The role a session token grants: agent endpoints, or agent and administrator endpoints. */
export type SessionRole = 'agent' | 'admin';

/** Who a valid session token belongs to. */
export interface SessionAgent {
  agentId: string;
  role: SessionRole;
}

/** Creates the session table when missing. */
export function ensureSessionTable(db: ServiceDb): void {
  db.exec(`CREATE TABLE IF NOT EXISTS auth_session (
    token_hash TEXT PRIMARY KEY,
    agent_id TEXT NOT NULL,
    role TEXT NOT NULL CHECK (role IN ('agent', 'admin')),
    created_at TEXT NOT NULL
  )`);
}

// Only a digest of each token is stored, so the database never holds a usable token.
function digest(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/** Issues a fresh, unguessable session token (64 hex characters) for the agent. */
export function issueSession(db: ServiceDb, agent: SessionAgent): string {
  const token = randomBytes(32).toString('hex');
  db.prepare('INSERT INTO auth_session (token_hash, agent_id, role, created_at) VALUES (?, ?, ?, ?)').run(
    digest(token),
    agent.agentId,
    agent.role,
    new Date().toISOString(),
  );
  return token;
}

/** The agent of a session token, or undefined for a missing, unknown or ended token. */
export function findSession(db: ServiceDb, token: string | undefined): SessionAgent | undefined {
  if (!token) return undefined;
  const row = db
    .prepare('SELECT agent_id, role FROM auth_session WHERE token_hash = ?')
    .get(digest(token)) as { agent_id: string; role: SessionRole } | undefined;
  return row && { agentId: row.agent_id, role: row.role };
}

/** Ends a session: its token is no longer accepted. */
export function endSession(db: ServiceDb, token: string): void {
  db.prepare('DELETE FROM auth_session WHERE token_hash = ?').run(digest(token));
}
