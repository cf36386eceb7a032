/**
 * Master data of the stand-in: the master lists ("/common/masterdata/"), the plan-wise sum-insured master
 * ("/common/masterdatasilist") and the employee-discount flag of an agent ("/login/fetchEmpDiscount": "Y" for
 * the insurer's own staff, whose employee flag is "company").
 * The lists are reference data: customer-link screens read them before any sign-in.
 */
import { employeeDiscountQuerySchema, type EmployeeDiscountAnswer } from '../contracts/employeeDiscount.ts';
import type { EndpointFamily } from './family.ts';
import { masterDataRecord } from './seed/masterLists.ts';
import { siMasterRows } from './seed/siLists.ts';

/** Employee flag of the insurer's own staff, who are entitled to the employee discount. */
export const STAFF_EMPLOYEE_FLAG = 'company';

export const masterDataFamily: EndpointFamily = async (app, { db }) => {
  const staffFlag = (agentId: string): 'Y' | 'N' => {
    const row = db.prepare('SELECT record FROM auth_user WHERE agent_id = ? COLLATE NOCASE').get(agentId) as
      { record: string } | undefined;
    const flag = row ? String((JSON.parse(row.record) as { employeeFlag?: unknown }).employeeFlag ?? '') : '';
    return flag.toLowerCase() === STAFF_EMPLOYEE_FLAG ? 'Y' : 'N';
  };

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

  app.post(
    '/login/fetchEmpDiscount',
    { config: { access: 'agent' }, schema: { body: employeeDiscountQuerySchema } },
    async (request): Promise<EmployeeDiscountAnswer> => ({
      agentId: request.body.agentId,
      empDiscountFlag: staffFlag(request.body.agentId.trim()),
    }),
  );
};
