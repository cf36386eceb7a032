/**
 * The activity services' bodies: POST /activity/saveOrUpdateActivityDetails creates (null id) or updates one
 * activity, POST /activity/fetchActivityByLeadId lists a lead's activities and POST
 * /activity/fetchActivityByDate the agent's activities of one or more days.
 */
import type { FromSchema } from 'json-schema-to-ts';

/** A day written as day, month and year joined by "/", one or two digits for day and month. */
const DAY_TEXT = '^\\d{1,2}/\\d{1,2}/\\d{4}$';
const label = { type: 'string', minLength: 1, maxLength: 100 } as const;

/** The activity as the screens save it (`ActivityEntity`); a type still on "select" or an unreadable day is refused. */
export const activitySaveSchema = {
  type: 'object',
  required: ['activityDtlsId', 'activityType', 'activityDate', 'activityTime', 'strLeadId'],
  properties: {
    activityDtlsId: {
      anyOf: [{ type: 'null' }, { type: 'number' }, { type: 'string', pattern: '^\\d{1,15}$' }],
    },
    activityType: { ...label, not: { pattern: '^\\s*[Ss][Ee][Ll][Ee][Cc][Tt]\\s*$' } },
    activityDate: { type: 'string', pattern: DAY_TEXT },
    activityTime: { type: 'string', pattern: '^([01]\\d|2[0-3]):[0-5]\\d$' },
    activityRemarks: { type: 'string', maxLength: 4000 },
    updatedBy: { type: 'string', maxLength: 100 },
    strLeadId: label,
    createdBy: { type: 'string', maxLength: 100 },
  },
} as const;

/** The body of POST /activity/saveOrUpdateActivityDetails. */
export type ActivitySave = FromSchema<typeof activitySaveSchema>;

/** First and last day, and the agent; an empty last day asks for the first day alone. */
export const activitiesByDateSchema = {
  type: 'object',
  required: ['activityStartDate', 'activityEndDate'],
  properties: {
    activityStartDate: { type: 'string', pattern: DAY_TEXT },
    activityEndDate: { type: 'string', anyOf: [{ maxLength: 0 }, { pattern: DAY_TEXT }] },
    createdBy: { type: 'string', maxLength: 100 },
  },
} as const;

/** The body of POST /activity/fetchActivityByDate. */
export type ActivitiesByDate = FromSchema<typeof activitiesByDateSchema>;

/** The lead whose activities are asked for. */
export const activitiesOfLeadSchema = {
  type: 'object',
  required: ['id'],
  properties: { id: label },
} as const;

/** The body of POST /activity/fetchActivityByLeadId. */
export type ActivitiesOfLead = FromSchema<typeof activitiesOfLeadSchema>;
