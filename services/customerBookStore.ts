/**
 * The demo customer book of each agent (services/seed/customerBook.ts), seeded once with the demo book and read
 * by the customer and claims services: an agent's book is kept as its seeding day, so it reads the same for
 * the life of the data folder. Callers read only the books of the agents the session acts for.
 */
import type { ServiceDb } from './db.ts';
import { customerBook, type BookPolicy } from './seed/customerBook.ts';
import { SEED_POLICIES } from './seed/policies.ts';
import { actingAgents, DEMO_USERS } from './seed/users.ts';

/** Every agent with a demo customer book: the demo users and the SPs that sold renewal policies. */
export const BOOK_AGENTS: readonly string[] = [
  ...new Set([...DEMO_USERS.map((user) => user.record.agentId), ...SEED_POLICIES.map((p) => p.agentId)]),
];

/** Creates the book table when missing. */
export function ensureCustomerBookTable(db: ServiceDb): void {
  db.exec('CREATE TABLE IF NOT EXISTS customer_book (agent_id TEXT PRIMARY KEY, seeded_at INTEGER NOT NULL)');
}

/** Marks the book of every demo agent seeded today, unless it was seeded before. */
export function seedCustomerBooks(db: ServiceDb, now = Date.now()): void {
  ensureCustomerBookTable(db);
  const insert = db.prepare('INSERT OR IGNORE INTO customer_book (agent_id, seeded_at) VALUES (?, ?)');
  for (const agentId of BOOK_AGENTS) insert.run(agentId, now);
}

const cache = new Map<string, BookPolicy[]>();

/** The book of one agent (empty when it has none). */
export function bookOf(db: ServiceDb, agentId: string): BookPolicy[] {
  ensureCustomerBookTable(db);
  const row = db.prepare('SELECT seeded_at FROM customer_book WHERE agent_id = ?').get(agentId) as
    { seeded_at: number } | undefined;
  const agentNo = BOOK_AGENTS.indexOf(agentId);
  if (!row || agentNo < 0) return [];
  const key = `${agentId}@${row.seeded_at}`;
  let book = cache.get(key);
  if (!book) {
    book = customerBook(agentId, agentNo, row.seeded_at);
    cache.set(key, book);
  }
  return book;
}

/** The books of every agent the session acts for. */
export function actingBooks(db: ServiceDb, sessionAgentId: string): BookPolicy[] {
  return actingAgents(sessionAgentId).flatMap((agentId) => bookOf(db, agentId));
}
