/**
 * The query management services: the request types (GET /qms/getQMSSubTypeMaster/), the sub-types of one
 * (POST /qms/getQMSTypeMaster/), raising a case (POST /qms/qmsCreateCase, stored under an unguessable case
 * id), the agent's cases (POST /qms/getQMSCaseDashboard) and one case's status (POST /qms/qmsViewCase). A case
 * is raised, listed and read only by its own agent (or the partner user acting for its SP).
 */
import { randomBytes } from 'node:crypto';
import {
  qmsCaseSchema,
  qmsDashboardQuerySchema,
  qmsSubTypeQuerySchema,
  qmsViewQuerySchema,
  type QmsCaseAnswer,
  type QmsCaseRow,
  type QmsSubType,
  type QmsViewAnswer,
} from '../contracts/qms.ts';
import { actingAgents, actsFor } from './seed/users.ts';
import { BOOK_AGENTS } from './customerBookStore.ts';
import type { ServiceDb } from './db.ts';
import type { EndpointFamily } from './family.ts';
import { errorAnswer } from './hooks.ts';
import { NOT_ACTING } from './customers.ts';

/** The request types and their sub-types; "Feedback" has none. */
export const QMS_MASTER: Readonly<Record<string, readonly QmsSubType[]>> = {
  'Policy Servicing': [
    {
      subSubTypeName: 'Address Change',
      caseTypeName: 'Request',
      assigenedTeam: 'Servicing',
      assignedUser: 'srv.ops1',
    },
    {
      subSubTypeName: 'Nominee Change',
      caseTypeName: 'Request',
      assigenedTeam: 'Servicing',
      assignedUser: 'srv.ops2',
    },
  ],
  'Claims Support': [
    {
      subSubTypeName: 'Claim Status Query',
      caseTypeName: 'Query',
      assigenedTeam: 'Claims',
      assignedUser: 'clm.desk',
    },
  ],
  Feedback: [],
};

/** A new case id: "SR" and 16 random hexadecimal digits. */
const newCaseId = () => `SR${randomBytes(8).toString('hex').toUpperCase()}`;

/**
 * The whole case sits as JSON in `record`; `agent_id` and `created_at` stand beside it as columns
 * so that the dashboard can filter and sort in SQL without parsing. `IF NOT EXISTS` lets this run
 * again on a database that already holds cases.
 */
function ensureCaseTable(db: ServiceDb): void {
  db.exec(`CREATE TABLE IF NOT EXISTS qms_case (
    case_id TEXT PRIMARY KEY,
    agent_id TEXT NOT NULL,
    record TEXT NOT NULL,
    created_at INTEGER NOT NULL
  )`);
}

/**
 * The owner goes into the `agent_id` column and not into the JSON, so ownership can be read from
 * the column alone. A plain INSERT means a repeated `caseId` fails on the primary key instead of
 * overwriting a case.
 */
function storeCase(db: ServiceDb, agentId: string, row: QmsCaseRow, createdAt: number): void {
  db.prepare('INSERT INTO qms_case (case_id, agent_id, record, created_at) VALUES (?, ?, ?, ?)').run(
    row.caseId,
    agentId,
    JSON.stringify(row),
    createdAt,
  );
}

/** Two raised cases for every demo agent that has none yet. */
function seedCases(db: ServiceDb, now: number): void {
  const has = db.prepare('SELECT 1 FROM qms_case WHERE agent_id = ? LIMIT 1');
  for (const agentId of BOOK_AGENTS) {
    // One case of any kind is enough to skip the agent, so a restart on a kept database adds no
    // second pair.
    if (has.get(agentId)) continue;
    // The tuple order is type, sub-type, comments, status and age in days. Feedback carries null
    // because its list in `QMS_MASTER` is empty.
    const seeded: [string, string | null, string, string, number][] = [
      ['Policy Servicing', 'Address Change', 'New address of the proposer', 'Open', 6],
      ['Feedback', null, 'Quick settlement, thank you', 'Closed', 20],
    ];
    for (const [type, subType, comments, status, daysAgo] of seeded) {
      // 86,400,000 is one day in milliseconds, so the 6-day case is dated 518,400,000 ms before
      // `now`.
      const createdAt = now - daysAgo * 86_400_000;
      const row: QmsCaseRow = {
        caseId: newCaseId(),
        createdDate: new Date(createdAt).toISOString(),
        caseSubType: type,
        caseSubSubtype: subType,
        comments,
        status,
      };
      storeCase(db, agentId, row, createdAt);
    }
  }
}

/** The query management family. */
export const qmsFamily: EndpointFamily = async (app, { db, settings }) => {
  // The table has to exist before the seeding below, whose first step prepares a SELECT on it.
  ensureCaseTable(db);
  if (settings.demoBook) seedCases(db, Date.now());

  app.get('/qms/getQMSSubTypeMaster/', { config: { access: 'agent' } }, async () => Object.keys(QMS_MASTER));

  // A request without `caseSubType` looks up the empty text, which is no key of the master, and
  // gets an empty list, the same answer as Feedback.
  app.post(
    '/qms/getQMSTypeMaster/',
    { config: { access: 'agent' }, schema: { body: qmsSubTypeQuerySchema } },
    async (request): Promise<QmsSubType[]> => [...(QMS_MASTER[request.body.caseSubType ?? ''] ?? [])],
  );

  app.post(
    '/qms/qmsCreateCase',
    { config: { access: 'agent' }, schema: { body: qmsCaseSchema } },
    async (request, reply): Promise<QmsCaseAnswer> => {
      const body = request.body;
      // The case is stored under the body's agent, not the session's, so the right to act for that
      // agent must be settled before anything is written.
      if (!actsFor(request.agentSession!.agentId, body.agentId))
        return reply.code(403).send(errorAnswer(403, NOT_ACTING));
      const subTypes = QMS_MASTER[body.caseSubType];
      // The loose `== null` accepts both a missing and a null sub-type for Feedback, but not an
      // empty text. Other types need an exact name from their own list: "Claims Support" with
      // "Address Change" is not known.
      const known =
        subTypes &&
        (subTypes.length === 0
          ? body.caseSubSubType == null
          : subTypes.some((subType) => subType.subSubTypeName === body.caseSubSubType));
      if (!known) return { status: 'FAILURE' };
      // One clock reading serves both the record's date and the sort column, so they cannot
      // disagree.
      const now = Date.now();
      const row: QmsCaseRow = {
        caseId: newCaseId(),
        createdDate: new Date(now).toISOString(),
        caseSubType: body.caseSubType,
        caseSubSubtype: body.caseSubSubType ?? null,
        comments: body.descriptionText ?? '',
        status: 'Open',
      };
      storeCase(db, body.agentId, row, now);
      return { status: 'SUCCESS', caseID: row.caseId };
    },
  );

  app.post(
    '/qms/getQMSCaseDashboard',
    { config: { access: 'agent' }, schema: { body: qmsDashboardQuerySchema } },
    async (request, reply): Promise<QmsCaseRow[]> => {
      if (!actsFor(request.agentSession!.agentId, request.body.agentId))
        return reply.code(403).send(errorAnswer(403, NOT_ACTING));
      // Cases raised in the same millisecond tie on `created_at`; `rowid` then puts the later
      // insert first.
      const rows = db
        .prepare('SELECT record FROM qms_case WHERE agent_id = ? ORDER BY created_at DESC, rowid DESC')
        .all(request.body.agentId) as { record: string }[];
      return rows.map((row) => JSON.parse(row.record) as QmsCaseRow);
    },
  );

  app.post(
    '/qms/qmsViewCase',
    { config: { access: 'agent' }, schema: { body: qmsViewQuerySchema } },
    async (request): Promise<QmsViewAnswer> => {
      const row = db
        .prepare('SELECT agent_id, record FROM qms_case WHERE case_id = ?')
        .get(request.body.caseId) as { agent_id: string; record: string } | undefined;
      // A case id that does not exist and one held by an agent outside the acting list both end in
      // the same empty answer, so the caller cannot tell them apart.
      const own = row && actingAgents(request.agentSession!.agentId).includes(row.agent_id);
      return own ? [{ caseStatus: (JSON.parse(row.record) as QmsCaseRow).status }] : [];
    },
  );
};
