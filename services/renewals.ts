/**
 * The renewal record fetch: POST /renewals/getRenewalDataByRenewalId answers one renewal record of the agent of
 * the session token. The renewal records themselves are put in place by the renewal services (`putRenewal`).
 */
import { renewalQuerySchema } from '../contracts/renewal.ts';
import type { ServiceDb } from './db.ts';
import type { EndpointFamily } from './family.ts';
import { errorAnswer } from './hooks.ts';

/** Creates the renewal table when missing. */
export function ensureRenewalTable(db: ServiceDb): void {
  db.exec(`CREATE TABLE IF NOT EXISTS renewal (
    renewal_id TEXT PRIMARY KEY,
    agent_id TEXT NOT NULL,
    record TEXT NOT NULL
  )`);
}

/** Stores (or replaces) a renewal record of an agent; the record carries its `renewalId`. */
export function putRenewal(
  db: ServiceDb,
  agentId: string,
  record: { renewalId: string; [field: string]: unknown },
): void {
  ensureRenewalTable(db);
  db.prepare('INSERT OR REPLACE INTO renewal (renewal_id, agent_id, record) VALUES (?, ?, ?)').run(
    record.renewalId,
    agentId,
    JSON.stringify(record),
  );
}

/** The renewal fetch family. */
export const renewalsFamily: EndpointFamily = async (app, { db }) => {
  ensureRenewalTable(db);
  app.post(
    '/renewals/getRenewalDataByRenewalId',
    { config: { access: 'agent' }, schema: { body: renewalQuerySchema } },
    async (request, reply) => {
      const row = db
        .prepare('SELECT record FROM renewal WHERE renewal_id = ? AND agent_id = ?')
        .get(request.body.renewalId, request.agentSession!.agentId) as { record: string } | undefined;
      return row ? JSON.parse(row.record) : reply.code(404).send(errorAnswer(404, 'No such renewal'));
    },
  );
};
