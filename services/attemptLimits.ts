/**
 * Limits on guessing: wrong entries counted per kind (password, old PIN) and user, and the locks they lead to.
 * A lock either ends at a time (the password sign-in) or lasts until it is lifted (PIN changes, by an OTP
 * reset). Keys are user ids as typed, in lower case, whether or not such a user exists, so that a lock tells
 * nothing about which ids exist.
 */
import type { ServiceDb } from './db.ts';

/** What is being guessed. */
export type GuessKind = 'password' | 'oldPin';

/** How a kind of guess is limited: `limit` wrong entries within `windowMs` lock it for `lockMs` (or until lifted). */
export interface GuessLimit {
  limit: number;
  windowMs: number;
  /** How long a lock lasts; undefined: until `liftLock`. */
  lockMs?: number;
}

/** Creates the tables of the counts and locks when missing. */
export function ensureAttemptTables(db: ServiceDb): void {
  db.exec(`CREATE TABLE IF NOT EXISTS guess_failure (
    kind TEXT NOT NULL,
    user_key TEXT NOT NULL,
    at INTEGER NOT NULL
  )`);
  db.exec(`CREATE TABLE IF NOT EXISTS guess_lock (
    kind TEXT NOT NULL,
    user_key TEXT NOT NULL,
    until INTEGER,
    PRIMARY KEY (kind, user_key)
  )`);
}

const keyOf = (userId: string) => userId.trim().toLowerCase();

/** Whether the user's guesses of this kind are locked now. */
export function isLocked(db: ServiceDb, kind: GuessKind, userId: string, now = Date.now()): boolean {
  const row = db
    .prepare('SELECT until FROM guess_lock WHERE kind = ? AND user_key = ?')
    .get(kind, keyOf(userId)) as { until: number | null } | undefined;
  return !!row && (row.until === null || row.until > now);
}

/** Counts one wrong entry; gives true when it locks the user's guesses of this kind. */
export function countWrongGuess(
  db: ServiceDb,
  kind: GuessKind,
  userId: string,
  rule: GuessLimit,
  now = Date.now(),
): boolean {
  const key = keyOf(userId);
  return db.transaction(() => {
    db.prepare('DELETE FROM guess_failure WHERE kind = ? AND user_key = ? AND at <= ?').run(
      kind,
      key,
      now - rule.windowMs,
    );
    db.prepare('INSERT INTO guess_failure (kind, user_key, at) VALUES (?, ?, ?)').run(kind, key, now);
    const { wrong } = db
      .prepare('SELECT COUNT(*) AS wrong FROM guess_failure WHERE kind = ? AND user_key = ?')
      .get(kind, key) as { wrong: number };
    if (wrong < rule.limit) return false;
    db.prepare(
      `INSERT INTO guess_lock (kind, user_key, until) VALUES (?, ?, ?)
       ON CONFLICT (kind, user_key) DO UPDATE SET until = excluded.until`,
    ).run(kind, key, rule.lockMs === undefined ? null : now + rule.lockMs);
    db.prepare('DELETE FROM guess_failure WHERE kind = ? AND user_key = ?').run(kind, key);
    return true;
  })();
}

/** Forgets the user's wrong entries and lock of this kind (a right entry, or a reset that lifts the lock). */
export function liftLock(db: ServiceDb, kind: GuessKind, userId: string): void {
  const key = keyOf(userId);
  db.prepare('DELETE FROM guess_failure WHERE kind = ? AND user_key = ?').run(kind, key);
  db.prepare('DELETE FROM guess_lock WHERE kind = ? AND user_key = ?').run(kind, key);
}
