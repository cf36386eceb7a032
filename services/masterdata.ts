/**
 * Master data of the stand-in: the master lists ("/common/masterdata/"), the plan-wise sum-insured master
 * ("/common/masterdatasilist") and the employee-discount flag of an agent ("/login/fetchEmpDiscount").
 * The lists are reference data: customer-link screens read them before any sign-in.
 */
import type { EndpointFamily } from './family.ts';
import { masterDataRecord } from './seed/masterLists.ts';
import { siMasterRows } from './seed/siLists.ts';
import { employeeAgentIds } from './seed/employees.ts';

export const masterDataFamily: EndpointFamily = (app) => {
  app.post(
    '/common/masterdata/',
    {
      config: { access: 'public' },
      schema: { body: { anyOf: [{ type: 'object' }, { type: 'array' }, { type: 'null' }] } },
    },
    async () => masterDataRecord(),
  );

  app.get('/common/masterdatasilist', { config: { access: 'public' } }, async () =>
    siMasterRows.map((row) => ({ ...row })),
  );

  app.post<{ Body: { agentId: string } }>(
    '/login/fetchEmpDiscount',
    {
      config: { access: 'agent' },
      schema: {
        body: {
          type: 'object',
          required: ['agentId'],
          properties: { agentId: { type: 'string', minLength: 1, maxLength: 64 } },
        },
      },
    },
    async (request) => ({
      agentId: request.body.agentId,
      empDiscountFlag: employeeAgentIds.includes(request.body.agentId.trim().toUpperCase()) ? 'Y' : 'N',
    }),
  );
};
