/**
 * The versions of a quote. A quote the agent reopens and edits (Edit quote on its plan summary, rated again) is
 * saved as a new quote, whose quick quote names the quote it was edited from (`replacesQuoteId`): the newer
 * quote replaces the older one. The replacement is kept as the agent's own quote of the same lead is saved
 * (`recordQuoteVersions`), and never from a customer's link. A quote and every quote it replaced or that
 * replaced it are one quote's versions (`quoteVersions`): one family's quote, which sells once.
 */
import type { ServiceDb } from './db.ts';

/** The replacements kept: the agent's quote `quote_id` was edited into `replaced_by`. */
export function ensureQuoteVersionTable(db: ServiceDb): void {
  db.exec(`CREATE TABLE IF NOT EXISTS quote_version (
    agent_id TEXT NOT NULL,
    quote_id TEXT NOT NULL,
    replaced_by TEXT NOT NULL,
    replaced_at INTEGER NOT NULL,
    PRIMARY KEY (agent_id, quote_id, replaced_by)
  )`);
  db.exec(
    'CREATE INDEX IF NOT EXISTS quote_version_newer ON quote_version (agent_id, replaced_by, quote_id)',
  );
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

const objectOf = (value: unknown): Record<string, unknown> => {
  let parsed: unknown = value;
  if (typeof value === 'string')
    try {
      parsed = JSON.parse(value);
    } catch {
      parsed = undefined;
    }
  return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
    ? (parsed as Record<string, unknown>)
    : {};
};

/** The quote a saved record's quick quote says it was edited from (a quote row's or a proposal's), or "". */
export function replacedQuoteOf(transData: unknown): string {
  const record = objectOf(transData);
  const held = record['quoteDetails'] === undefined ? record : objectOf(record['quoteDetails']);
  return text(objectOf(held['quickQuoteDetails'])['replacesQuoteId']);
}

/** The lead of the agent's stored quote or proposal rows of a quote id, or undefined when it holds none. */
function leadOfQuote(db: ServiceDb, agentId: string, quoteId: string): string | undefined {
  const row = db
    .prepare(
      `SELECT lead_id FROM lms_lead_trans_dtl WHERE agent_id = ? AND quote_id = ?
       UNION ALL SELECT lead_id FROM lms_draft WHERE agent_id = ? AND quote_id = ? LIMIT 1`,
    )
    .get(agentId, quoteId, agentId, quoteId) as { lead_id: string | null } | undefined;
  return row ? text(row.lead_id) : undefined;
}

/** A saved row of the agent: its kind, its quote and lead, and the record it holds. */
export interface SavedQuoteRow {
  transType?: unknown;
  quoteId?: unknown;
  leadId?: unknown;
  transData?: unknown;
}

/**
 * Keeps, for each of the agent's saved quote or proposal rows whose quick quote was edited from another quote
 * of the agent's of the same lead, that the row's quote replaced it. A row naming its own quote, a quote the
 * agent does not hold or one of another lead changes nothing.
 */
export function recordQuoteVersions(db: ServiceDb, agentId: string, rows: readonly SavedQuoteRow[]): void {
  ensureQuoteVersionTable(db);
  const keep = db.prepare(
    'INSERT OR IGNORE INTO quote_version (agent_id, quote_id, replaced_by, replaced_at) VALUES (?, ?, ?, ?)',
  );
  for (const row of rows) {
    const kind = text(row.transType);
    const quoteId = text(row.quoteId);
    const replaced = replacedQuoteOf(row.transData);
    if ((kind !== 'QUOTE' && kind !== 'PROPOSAL') || !quoteId || !replaced || replaced === quoteId) continue;
    const lead = leadOfQuote(db, agentId, replaced);
    if (lead === undefined || (lead !== '' && text(row.leadId) !== '' && lead !== text(row.leadId))) continue;
    keep.run(agentId, replaced, quoteId, Date.now());
  }
}

/** Whether the agent's quote was edited into a newer one. */
export function quoteReplaced(db: ServiceDb, agentId: string, quoteId: string): boolean {
  ensureQuoteVersionTable(db);
  return (
    db
      .prepare('SELECT 1 FROM quote_version WHERE agent_id = ? AND quote_id = ? LIMIT 1')
      .get(agentId, quoteId) !== undefined
  );
}

/** The agent's quote and every version of it: the quotes it replaced and those that replaced it, at any remove. */
export function quoteVersions(db: ServiceDb, agentId: string, quoteId: string): string[] {
  ensureQuoteVersionTable(db);
  const newer = db.prepare('SELECT replaced_by AS id FROM quote_version WHERE agent_id = ? AND quote_id = ?');
  const older = db.prepare('SELECT quote_id AS id FROM quote_version WHERE agent_id = ? AND replaced_by = ?');
  const found = new Set([quoteId]);
  for (const id of found)
    for (const next of [...newer.all(agentId, id), ...older.all(agentId, id)] as { id: string }[])
      found.add(next.id);
  return [...found];
}
