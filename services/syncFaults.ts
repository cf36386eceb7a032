/**
 * Test-only fault injection of the service scope, present only when the setting `testControls` is on (the
 * switch of the stand-in's other test controls, services/testControls.ts); off by default.
 *
 * - POST /OrvanaApp/__test/fault {mode, nth, path?, status?}: counting from now, the `nth` request to `path`
 *   (a catalogue path such as "/lms/apkSaveLeadDetails"; every service path when absent) is faulted once:
 *   "fail" answers `status` (default 500) with a JSON error before anything is stored; "drop" lets the service
 *   do its work (store what was sent) and then cuts its answer short, so the caller gets no usable answer.
 *   Answers the rule as it will apply.
 * - GET /OrvanaApp/__test/fault: the rules still waiting, and the faults served so far.
 * - DELETE /OrvanaApp/__test/fault: forgets every waiting rule and served fault.
 *
 * "drop" needs a real connection: a request injected without a socket gets its answer.
 */
import type { FastifyRequest } from 'fastify';
import fastifyPlugin from 'fastify-plugin';
import type { EndpointFamily, FamilyContext, FamilyScope } from './family.ts';
import { errorAnswer } from './hooks.ts';

/** How a faulted request ends. */
export type FaultMode = 'fail' | 'drop';

/** One waiting fault. */
export interface FaultRule {
  mode: FaultMode;
  nth: number;
  /** Full request path, or undefined for every service path. */
  path?: string;
  status: number;
  /** Matching requests seen since the rule was set. */
  seen: number;
}

/** A fault that has been served. */
export interface ServedFault {
  mode: FaultMode;
  path: string;
}

const CONTROL_PATH = '/__test/fault';
const dropped = new WeakSet<FastifyRequest>();

/**
 * The fault-injection family; registers nothing unless test controls are on. Its hooks belong to the scope it
 * is registered in (not a scope of its own), so they see every service path registered after it.
 */
export const syncFaultsFamily: EndpointFamily = fastifyPlugin(
  async (app: FamilyScope, { settings }: FamilyContext) => {
    if (!settings.testControls) return;
    const rules: FaultRule[] = [];
    const served: ServedFault[] = [];
    const controlled = { access: 'public', unchecked: true } as const;

    app.post(
      CONTROL_PATH,
      {
        config: controlled,
        schema: {
          body: {
            type: 'object',
            required: ['mode', 'nth'],
            properties: {
              mode: { type: 'string', enum: ['fail', 'drop'] },
              nth: { type: 'integer', minimum: 1, maximum: 100_000 },
              path: { type: 'string', pattern: '^/', maxLength: 200 },
              status: { type: 'integer', minimum: 400, maximum: 599, default: 500 },
            },
          },
        },
      },
      async (request) => {
        const { mode, nth, path, status = 500 } = request.body;
        const rule: FaultRule = { mode, nth, status, seen: 0 };
        if (path) rule.path = path.startsWith(`${app.prefix}/`) ? path : app.prefix + path;
        rules.push(rule);
        return rule;
      },
    );
    app.get(CONTROL_PATH, { config: controlled }, async () => ({ rules, served }));
    app.delete(CONTROL_PATH, { config: controlled }, async () => {
      rules.length = 0;
      served.length = 0;
      return { cleared: true };
    });

    app.addHook('onRequest', async (request, reply) => {
      const path = request.url.split('?')[0] ?? '';
      if (request.method === 'OPTIONS' || path.includes('/__test/')) return;
      const matching = rules.filter((rule) => rule.path === undefined || rule.path === path);
      for (const rule of matching) rule.seen += 1;
      const due = matching.find((rule) => rule.seen >= rule.nth);
      if (!due) return;
      rules.splice(rules.indexOf(due), 1);
      served.push({ mode: due.mode, path });
      if (due.mode === 'drop') {
        dropped.add(request);
        return;
      }
      return reply.code(due.status).send(errorAnswer(due.status, 'Failure injected by a test control'));
    });

    app.addHook('onSend', async (request, reply, payload) => {
      if (!dropped.has(request)) return payload;
      // The answer starts (so no client takes the cut for a stale connection and quietly sends again) and
      // then stops short of its announced length.
      reply.hijack();
      const body = Buffer.from(typeof payload === 'string' ? payload : JSON.stringify(payload ?? ''));
      reply.raw.writeHead(200, {
        'content-type': 'application/json',
        'content-length': String(body.length + 64),
      });
      reply.raw.write(body.subarray(0, 1), () => reply.raw.destroy());
      return payload;
    });
  },
);
