/**
 * Limits on guessing: wrong entries counted per kind (password, old PIN) and user, and the locks they lead to.
 * A lock either ends at a time (the password sign-in) or lasts until it is lifted (PIN changes, by an OTP
 * reset). Keys are user ids as typed, in lower case, whether or not such a user exists, so that a lock tells
 * nothing about which ids exist.
 *
 * A guess is let through to its slow check (`tryGuess`) only while its user's wrong entries and the guesses
 * still being checked stay under the limit, so requests sent at once are held to the limit as if sent one by one.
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
function countWrongGuess(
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

/** What became of a guess sent through `tryGuess`. */
export type GuessOutcome =
  /** Not checked: the user's guesses of this kind are locked. */
  | 'refused'
  /** Not checked: nothing is locked, but wrong entries and the guesses still being checked fill the limit. */
  | 'busy'
  /** Right: the user's wrong entries and lock of this kind are forgotten. */
  | 'right'
  /** Wrong, and counted. */
  | 'wrong'
  /** Wrong, and it locked the user's guesses of this kind. */
  | 'locked';

// The guesses being checked now, by kind and user key: they hold their place under the limit until settled.
const inFlightByDb = new WeakMap<ServiceDb, Map<string, number>>();

function inFlight(db: ServiceDb): Map<string, number> {
  let map = inFlightByDb.get(db);
  if (!map) inFlightByDb.set(db, (map = new Map()));
  return map;
}

function wrongEntries(db: ServiceDb, kind: GuessKind, key: string, rule: GuessLimit, now: number): number {
  const { wrong } = db
    .prepare('SELECT COUNT(*) AS wrong FROM guess_failure WHERE kind = ? AND user_key = ? AND at > ?')
    .get(kind, key, now - rule.windowMs) as { wrong: number };
  return wrong;
}

/**
 * Checks one guess under the limit: the place is taken before `check` runs and given back when it settles, a
 * wrong guess counted, a right one lifting the lock. A guess that finds the user locked is refused, and one that
 * finds the limit filled by wrong entries and guesses still being checked is turned away as busy, both without
 * running `check`.
 */
export async function tryGuess(
  db: ServiceDb,
  kind: GuessKind,
  userId: string,
  rule: GuessLimit,
  check: () => Promise<boolean>,
): Promise<GuessOutcome> {
  const key = keyOf(userId);
  const slot = `${kind}:${key}`;
  const checking = inFlight(db);
  const now = Date.now();
  const held = checking.get(slot) ?? 0;
  if (isLocked(db, kind, userId, now)) return 'refused';
  if (wrongEntries(db, kind, key, rule, now) + held >= rule.limit) return 'busy';
  checking.set(slot, held + 1);
  let right: boolean;
  try {
    right = await check();
  } finally {
    const left = (checking.get(slot) ?? 1) - 1;
    if (left > 0) checking.set(slot, left);
    else checking.delete(slot);
  }
  if (right) {
    liftLock(db, kind, userId);
    return 'right';
  }
  return countWrongGuess(db, kind, userId, rule) ? 'locked' : 'wrong';
}
