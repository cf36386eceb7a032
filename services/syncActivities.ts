/**
 * The device's activity synchronisation: POST /activity/syncActivityDetails takes the device's unsynced
 * activities and POST /activity/fetchActivityByUserId answers the agent's activities of a period.
 *
 * Activities are kept per agent and `strActivityId`: an activity sent twice is stored once and keeps the
 * server's `activityDtlsId` it got the first time.
 */
import { syncActivityUploadSchema, type SyncActivity } from '../contracts/sync.ts';
import type { ServiceDb } from './db.ts';
import type { EndpointFamily } from './family.ts';
import {
  accepted,
  acceptedReplies,
  fetchBodySchema,
  limitsOf,
  newRowId,
  actingAgent,
  parseRecord,
  periodStart,
  refusedRows,
} from './syncShared.ts';

export type { SyncActivity } from '../contracts/sync.ts';

/** An activity as the server answers it, with its server id. */
export type StoredActivity = SyncActivity & { activityDtlsId: number };

/** The fields of an activity that the server keeps and answers. */
export const ACTIVITY_FIELDS = [
  'activityDtlsId',
  'strActivityId',
  'activityDate',
  'activityRemarks',
  'activityTime',
  'activityType',
  'createdBy',
  'createdDate',
  'deleteFlag',
  'strLeadId',
  'updatedBy',
  'updatedDate',
] as const;

const activityLimits = limitsOf([...ACTIVITY_FIELDS, 'isApk'], { activityRemarks: 4000 });

/** The activity rows of the stand-in. */
export function activityStore(db: ServiceDb) {
  db.exec(`CREATE TABLE IF NOT EXISTS sync_activity (
    agent_id TEXT NOT NULL,
    activity_id TEXT NOT NULL,
    id INTEGER NOT NULL UNIQUE,
    record TEXT NOT NULL,
    stored_at INTEGER NOT NULL,
    PRIMARY KEY (agent_id, activity_id)
  )`);
  const find = db.prepare('SELECT id FROM sync_activity WHERE agent_id = ? AND activity_id = ?');
  const upsert = db.prepare(`INSERT INTO sync_activity (agent_id, activity_id, id, record, stored_at)
    VALUES (?, ?, ?, ?, ?)
    ON CONFLICT (agent_id, activity_id) DO UPDATE SET record = excluded.record, stored_at = excluded.stored_at`);
  const since = db.prepare(
    'SELECT record FROM sync_activity WHERE agent_id = ? AND stored_at >= ? ORDER BY stored_at, rowid',
  );

  return {
    /** Stores every activity in one transaction (all or nothing) and returns how many were stored. */
    store: db.transaction((agentId: string, activities: SyncActivity[]): number => {
      const now = Date.now();
      for (const activity of activities) {
        const existing = find.get(agentId, activity.strActivityId) as { id: number } | undefined;
        const stored: StoredActivity = {
          ...Object.fromEntries(ACTIVITY_FIELDS.map((field) => [field, activity[field] ?? null])),
          strActivityId: activity.strActivityId,
          activityDtlsId: existing?.id ?? newRowId(db, 'sync_activity', 'id'),
        };
        upsert.run(agentId, activity.strActivityId, stored.activityDtlsId, JSON.stringify(stored), now);
      }
      return activities.length;
    }),
    /** The agent's activities stored since the given time, oldest first. */
    since(agentId: string, from: number): StoredActivity[] {
      return (since.all(agentId, from) as { record: string }[]).map((row) => parseRecord(row.record));
    },
  };
}

/** The activity synchronisation family. */
export const syncActivitiesFamily: EndpointFamily = async (app, { db }) => {
  const activities = activityStore(db);

  app.post(
    '/activity/syncActivityDetails',
    {
      config: { access: 'agent' },
      schema: {
        body: syncActivityUploadSchema,
        response: acceptedReplies,
      },
    },
    async (request, reply) => {
      if (refusedRows(reply, request.body, activityLimits)) return reply;
      return accepted(activities.store(request.agentSession!.agentId, request.body));
    },
  );

  app.post(
    '/activity/fetchActivityByUserId',
    { config: { access: 'agent' }, schema: { body: fetchBodySchema } },
    async (request, reply) => {
      const agentId = actingAgent(request, reply, request.body.userId);
      if (agentId === undefined) return reply;
      return activities.since(agentId, periodStart(request.body.dateCount));
    },
  );
};
