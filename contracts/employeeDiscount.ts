/**
 * The employee-discount check's bodies: POST /login/fetchEmpDiscount answers whether an agent is of the
 * insurer's own staff, who are entitled to the employee discount.
 */
import type { FromSchema } from 'json-schema-to-ts';
import { requiredText } from './fields.ts';

/** The agent asked about. */
export const employeeDiscountQuerySchema = {
  type: 'object',
  required: ['agentId'],
  properties: { agentId: requiredText(64) },
} as const;

/** The body of POST /login/fetchEmpDiscount. */
export type EmployeeDiscountQuery = FromSchema<typeof employeeDiscountQuerySchema>;

/** The answer: the agent id asked about and "Y" for staff, "N" otherwise. */
export const employeeDiscountAnswerSchema = {
  type: 'object',
  required: ['agentId', 'empDiscountFlag'],
  properties: { agentId: { type: 'string' }, empDiscountFlag: { type: 'string', enum: ['Y', 'N'] } },
  additionalProperties: false,
} as const;

/** The answer of POST /login/fetchEmpDiscount. */
export type EmployeeDiscountAnswer = FromSchema<typeof employeeDiscountAnswerSchema>;
