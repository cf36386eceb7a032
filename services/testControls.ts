/**
 * Test-only controls of the stand-in, present only when the setting `testControls` is on
 * (`ORVANA_TEST_CONTROLS=1`, or `settings: { testControls: true }` given to buildServer):
 *
 * - POST /__test/fail {path, status, count}: the next `count` requests to the service path fail with `status`
 *   (a JSON error answer) before any other check; `path` is a catalogue path such as "/common/validateappversion"
 *   or the full path under "/OrvanaApp".
 * - DELETE /__test/fail: forgets every such rule.
 */
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import type { FastifyInstance } from 'fastify';
import { errorAnswer } from './hooks.ts';

/** The failures waiting to be served, by full request path. */
export type FailureRules = Map<string, { status: number; remaining: number }>;

/** Registers the control routes on the root instance and returns the rules they fill. */
export function registerTestControls(root: FastifyInstance, basePath: string): FailureRules {
  const rules: FailureRules = new Map();
  root.withTypeProvider<JsonSchemaToTsProvider>().post(
    '/__test/fail',
    {
      schema: {
        body: {
          type: 'object',
          required: ['path', 'status'],
          properties: {
            path: { type: 'string', pattern: '^/' },
            status: { type: 'integer', minimum: 400, maximum: 599 },
            count: { type: 'integer', minimum: 1, default: 1 },
          },
        },
      },
    },
    async (request) => {
      const { path, status, count = 1 } = request.body;
      const fullPath = path.startsWith(`${basePath}/`) ? path : basePath + path;
      rules.set(fullPath, { status, remaining: count });
      return { path: fullPath, status, count };
    },
  );
  root.delete('/__test/fail', async () => {
    rules.clear();
    return { cleared: true };
  });
  return rules;
}

/** Makes the service scope serve the waiting failures; install before the access check. */
export function installFailureRules(api: FastifyInstance, rules: FailureRules): void {
  api.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    const rule = rules.get(path);
    if (!rule) return;
    rule.remaining -= 1;
    if (rule.remaining <= 0) rules.delete(path);
    return reply.code(rule.status).send(errorAnswer(rule.status, 'Failure injected by a test control'));
  });
}
