/**
 * The agent profile the device keeps in step at sign-in: POST /login/updateagentdetail stores the profile the
 * device changed (its photo) and answers the server's agent record; POST /login/fetchagentdetail answers the
 * agent record. Both serve only the agent of the session. An agent without a record is answered with
 * `agentId` null ("Login ID not synched in the system").
 */
import type { ServiceDb } from './db.ts';
import type { EndpointFamily } from './family.ts';
import type { AgentRecord } from './seed/users.ts';
import { BINARY_TEXT, limitsOf, newRowId, ownAgent, parseRecord, refusedRows } from './syncShared.ts';

/** The profile fields the device sends, in its order. */
export const PROFILE_FIELDS = [
  'id',
  'agentId',
  'firstName',
  'lastName',
  'mobileNumber',
  'emailId',
  'addressLine1',
  'addressLine2',
  'city',
  'state',
  'pinCode',
  'bankName',
  'accountNumber',
  'isVerify',
  'imageData',
  'imageDataExtension',
  'agentDOB',
] as const;

/** The agent's profile as the server keeps it. */
export type AgentProfile = Record<(typeof PROFILE_FIELDS)[number], string | number | null>;

/** The agent record the profile endpoints answer: the sign-in record with the profile laid over it. */
export type AgentDetails = Omit<AgentRecord, keyof AgentProfile> & AgentProfile;

const profileLimits = limitsOf(PROFILE_FIELDS, { imageData: BINARY_TEXT });

const profileSchema = {
  type: 'object',
  required: ['agentId'],
  properties: { agentId: { type: 'string', minLength: 1, maxLength: 60 } },
} as const;

/** The profiles of the stand-in, made from the sign-in records the first time an agent's is asked for. */
export function profileStore(db: ServiceDb) {
  db.exec(`CREATE TABLE IF NOT EXISTS agent_profile (
    agent_id TEXT PRIMARY KEY,
    id INTEGER NOT NULL UNIQUE,
    profile TEXT NOT NULL
  )`);
  const findProfile = db.prepare('SELECT profile FROM agent_profile WHERE agent_id = ?');
  const saveProfile = db.prepare(`INSERT INTO agent_profile (agent_id, id, profile) VALUES (?, ?, ?)
    ON CONFLICT (agent_id) DO UPDATE SET profile = excluded.profile`);
  const findUser = db.prepare('SELECT record FROM auth_user WHERE agent_id = ?');

  const signInRecord = (agentId: string): AgentRecord | undefined => {
    const row = findUser.get(agentId) as { record: string } | undefined;
    return row && parseRecord<AgentRecord>(row.record);
  };

  const profileOf = (agentId: string, record: AgentRecord): AgentProfile => {
    const kept = findProfile.get(agentId) as { profile: string } | undefined;
    if (kept) return parseRecord<AgentProfile>(kept.profile);
    const profile: AgentProfile = {
      ...(Object.fromEntries(PROFILE_FIELDS.map((field) => [field, ''])) as AgentProfile),
      id: newRowId(db, 'agent_profile', 'id'),
      agentId,
      firstName: record.firstName,
      lastName: record.lastName,
      mobileNumber: record.mobileNumber,
      emailId: record.emailId,
      isVerify: 'Y',
    };
    saveProfile.run(agentId, profile.id, JSON.stringify(profile));
    return profile;
  };

  return {
    /** The agent record with its profile, or undefined for an agent without a sign-in record. */
    find(agentId: string): AgentDetails | undefined {
      const record = signInRecord(agentId);
      return record && { ...record, ...profileOf(agentId, record) };
    },
    /** Replaces the profile fields the device sent (the server's id stays) and answers the agent record. */
    update(agentId: string, sent: Partial<AgentProfile>): AgentDetails | undefined {
      const record = signInRecord(agentId);
      if (!record) return undefined;
      const current = profileOf(agentId, record);
      const next: AgentProfile = { ...current };
      for (const field of PROFILE_FIELDS) if (sent[field] !== undefined) next[field] = sent[field];
      next.id = current.id;
      next.agentId = agentId;
      saveProfile.run(agentId, next.id, JSON.stringify(next));
      return { ...record, ...next };
    },
  };
}

/** The agent profile family. */
export const syncAgentProfileFamily: EndpointFamily = (app, { db }) => {
  const profiles = profileStore(db);

  app.post<{ Body: { agentId: string } }>(
    '/login/fetchagentdetail',
    {
      config: { access: 'agent' },
      schema: {
        body: {
          type: 'object',
          required: ['agentId'],
          properties: { agentId: { type: 'string', minLength: 1, maxLength: 60 } },
        },
      },
    },
    async (request, reply) => {
      const agentId = ownAgent(request, reply, request.body.agentId);
      if (agentId === undefined) return reply;
      return profiles.find(agentId) ?? { agentId: null };
    },
  );

  app.post<{ Body: Partial<AgentProfile> & { agentId: string } }>(
    '/login/updateagentdetail',
    { config: { access: 'agent' }, schema: { body: profileSchema } },
    async (request, reply) => {
      if (refusedRows(reply, [request.body], profileLimits)) return reply;
      const agentId = ownAgent(request, reply, request.body.agentId);
      if (agentId === undefined) return reply;
      return profiles.update(agentId, request.body) ?? { agentId: null };
    },
  );
};
