/**
 * The older device services' stand-ins. Under the service base: GET /master/sync/{version} and
 * /productSync/sync/{version} answer the script records that a test set through POST /__test/scripts, and
 * exist only with the test controls (the scripts the device runs come from the tests alone). Under the digital
 * address: POST /calendar/fetchinvites/ keeps the signed-in agent's uploaded calendar events, GET
 * /calendar/fetchinvites/{userId} answers them to that agent only.
 */
import type { EndpointFamily } from './family.ts';
import { ownAgent } from './syncShared.ts';

const scriptRecords = {
  type: 'array',
  maxItems: 100,
  items: {
    type: 'object',
    required: ['fileContent', 'versionNo'],
    properties: {
      fileContent: {
        anyOf: [
          { type: 'string', maxLength: 20000 },
          { type: 'array', items: { type: 'string' } },
        ],
      },
      versionNo: { type: 'integer' },
      type: { type: 'string' },
    },
  },
} as const;

const versionParams = {
  type: 'object',
  required: ['version'],
  properties: { version: { type: 'string', pattern: '^\\d{1,9}$' } },
} as const;

/** The script syncs, present only with the test controls. */
export const legacyScriptsFamily: EndpointFamily = async (app, { settings }) => {
  if (!settings.testControls) return;
  const answers: Record<'master' | 'productSync', unknown[]> = { master: [], productSync: [] };
  app.post(
    '/__test/scripts',
    {
      config: { access: 'public', unchecked: true },
      schema: {
        body: {
          type: 'object',
          required: ['sync', 'records'],
          properties: { sync: { enum: ['master', 'productSync'] }, records: scriptRecords },
        },
      },
    },
    async (request) => {
      answers[request.body.sync] = request.body.records;
      return { sync: request.body.sync, records: request.body.records.length };
    },
  );
  for (const sync of ['master', 'productSync'] as const)
    app.get(
      `/${sync}/sync/:version`,
      { config: { access: 'agent' }, schema: { params: versionParams } },
      async () => answers[sync],
    );
};

const calendarEvents = {
  type: 'array',
  maxItems: 500,
  items: {
    type: 'object',
    required: ['eventid'],
    properties: {
      eventid: { type: ['string', 'number'] },
      participants: { type: 'array', maxItems: 200, items: { type: 'object' } },
    },
  },
} as const;

/** The calendar invitations under the digital address. */
export const legacyCalendarFamily: EndpointFamily = async (app) => {
  const byAgent = new Map<string, Map<string, unknown>>();
  app.post(
    '/calendar/fetchinvites/',
    { config: { access: 'agent', unchecked: true }, schema: { body: calendarEvents } },
    async (request) => {
      const agent = request.agentSession!.agentId.toUpperCase();
      const events = byAgent.get(agent) ?? new Map<string, unknown>();
      for (const event of request.body) events.set(String(event.eventid), event);
      byAgent.set(agent, events);
      return { received: request.body.length };
    },
  );
  app.get(
    '/calendar/fetchinvites/:userId',
    {
      config: { access: 'agent' },
      schema: {
        params: {
          type: 'object',
          required: ['userId'],
          properties: { userId: { type: 'string', maxLength: 40 } },
        },
      },
    },
    async (request, reply) => {
      const agent = ownAgent(request, reply, request.params.userId);
      return agent === undefined ? reply : [...(byAgent.get(agent.toUpperCase())?.values() ?? [])];
    },
  );
};
