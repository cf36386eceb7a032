/**
 * A request's cost does not grow with the agent's book: every statement that a request looking a record up runs
 * (the owner lookups of payments, orders and statuses, the draft save's, the issue's and the renewal's) is
 * answered by an index, never by a scan of a table the book fills. Each request kind is sent as the app or the
 * customer's window sends it, on a small book, and SQLite's plan of every statement it ran is read.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { acceptedProposal, inProcessStandIn } from './standIn.fixture.ts';
import {
  fillBook,
  injectSend,
  issue,
  payAtCheckout,
  RECORD_REQUEST_KINDS,
  signIn,
  storeProposals,
  type RecordRequestKind,
  type Send,
  verify,
} from './recordRequests.fixture.ts';

/** A statement as it was run: its text and values. */
interface RunStatement {
  sql: string;
  values: unknown[];
}

/**
 * Writes down every statement any connection of this process runs while `recording` is on: the methods that run
 * a prepared statement are wrapped on the statement class the driver shares.
 */
function statementRecorder() {
  const probe = new Database(':memory:');
  const statementClass = Object.getPrototypeOf(probe.prepare('SELECT 1')) as Record<string, unknown>;
  probe.close();
  const run: RunStatement[] = [];
  const recorder = { recording: false, run, restore: () => {} };
  const originals = (['run', 'get', 'all', 'iterate'] as const).map((name) => {
    const original = statementClass[name] as (this: { source: string }, ...values: unknown[]) => unknown;
    statementClass[name] = function (this: { source: string }, ...values: unknown[]) {
      if (recorder.recording) run.push({ sql: this.source, values });
      return original.apply(this, values);
    };
    return [name, original] as const;
  });
  recorder.restore = () => {
    for (const [name, original] of originals) statementClass[name] = original;
  };
  return recorder;
}

/**
 * The steps of SQLite's plan of a statement that read more than the record's own rows: a scan of a table, or a
 * search of a table of the agent's records by the agent alone (which reads the agent's whole book). The schema
 * (`sqlite_master`, asked whether a table exists) holds no records; the users' table is keyed by the agent.
 */
function bookReads(db: Database.Database, statement: RunStatement): string[] {
  const plan = db.prepare(`EXPLAIN QUERY PLAN ${statement.sql}`).all(...statement.values) as {
    detail: string;
  }[];
  return plan
    .map((step) => step.detail)
    .filter(
      (detail) =>
        /^SCAN (?!CONSTANT ROW|sqlite_master)/.test(detail) ||
        /^SEARCH (?!auth_user ).* \(agent_id=\?\)$/.test(detail),
    );
}

const recorder = statementRecorder();
let send: Send;
let token: string;
let dataDir: string;
let close: () => Promise<void>;

beforeAll(async () => {
  const standIn = await inProcessStandIn();
  ({ dataDir, close } = standIn);
  send = injectSend(standIn.app);
  token = await signIn(send);
  // A book of a few drafts and issued proposals, so that every lookup has rows beside the one it looks for.
  await fillBook(send, token, { drafts: 12, issued: 3 });
});
afterAll(async () => {
  recorder.restore();
  await close();
});

/**
 * A proposal's draft saved again as the device's upload saves it, by its lead, quote and proposal ids alone; of
 * an issued proposal, the save is checked against the record its policy was issued on.
 */
const savedAgainByIds = (issued: boolean): RecordRequestKind => ({
  what: `a draft save by its ids alone (${issued ? 'an issued' : 'an open'} proposal's)`,
  async prepare(send, token) {
    const [{ leadId, quoteId, proposalId }] = await storeProposals(send, token, 1);
    if (issued) {
      await verify(send, token, proposalId);
      await payAtCheckout(send, proposalId);
      await issue(send, token, proposalId);
    }
    const transData = JSON.stringify(acceptedProposal());
    const body = [{ leadId, quoteId, proposalId, transType: 'PROPOSAL', transData, pageId: 10 }];
    return async () => {
      const answer = await send('POST', '/lms/commonDraftSave', body, token);
      if (answer.status !== 200) throw new Error(`the draft save answered ${answer.status}: ${answer.body}`);
    };
  },
});

describe('every request that looks a record up', () => {
  const kinds = [...RECORD_REQUEST_KINDS, savedAgainByIds(false), savedAgainByIds(true)];
  it.each(kinds.map((kind) => [kind.what, kind] as const))(
    '%s finds its rows through an index',
    async (_what, kind) => {
      const request = await kind.prepare(send, token, 2, 2);
      recorder.run.length = 0;
      recorder.recording = true;
      try {
        await request(0);
        await request(1);
      } finally {
        recorder.recording = false;
      }
      expect(recorder.run.length).toBeGreaterThan(0);
      const db = new Database(join(dataDir, 'orvana.sqlite'), { readonly: true });
      try {
        const reads = [...new Set(recorder.run.map((statement) => statement.sql))].flatMap((sql) =>
          bookReads(
            db,
            recorder.run.find((statement) => statement.sql === sql)!,
          ).map((read) => `${read}: ${sql.replace(/\s+/g, ' ')}`),
        );
        expect(reads).toEqual([]);
      } finally {
        db.close();
      }
    },
  );
});
