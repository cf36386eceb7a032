/**
 * The activity services of the web screens: POST /activity/saveOrUpdateActivityDetails creates or changes one
 * activity, POST /activity/fetchActivityByLeadId lists a lead's activities and POST
 * /activity/fetchActivityByDate the agent's activities of one or more days.
 *
 * They keep their rows in the same table as the device's activity synchronisation, so an activity planned on
 * the web reaches the agent's device at its next sync and one synchronised from the device shows on the web.
 * An agent reads and changes only its own activities, and plans them only on its own leads.
 */
import { randomBytes } from 'node:crypto';
import type { EndpointFamily } from './family.ts';
import { errorAnswer } from './hooks.ts';
import { findLead } from './leads.ts';
import type { SavedLeadDetails as LeadRow } from '../contracts/lead.ts';
import { activityStore, type StoredActivity } from './syncActivities.ts';
import { activitiesByDateSchema, activitiesOfLeadSchema, activitySaveSchema } from '../contracts/activity.ts';

/** The day number (year, month and day as yyyymmdd) of a "d/m/yyyy" text, or undefined when it is no date. */
export function dayNumber(text: string): number | undefined {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text.trim());
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined;
  return year * 10_000 + month * 100 + day;
}

/** A day in the form the by-date list answers: day without leading zero, two-digit month, four-digit year. */
export function listedDay(text: string): string {
  const number = dayNumber(text);
  if (number === undefined) return text;
  const day = number % 100;
  const month = Math.floor(number / 100) % 100;
  return `${day}/${String(month).padStart(2, '0')}/${Math.floor(number / 10_000)}`;
}

/** The first and last name of a lead, from its record or from the personal details of its `transData`. */
function leadNames(lead: LeadRow | undefined): { firstName: string; lastName: string } {
  let details: { firstName?: unknown; lastName?: unknown } = {};
  try {
    details =
      (JSON.parse(lead?.transData ?? '{}') as { personalDetails?: typeof details }).personalDetails ?? {};
  } catch {
    // a lead record without readable details: its own name fields serve
  }
  return {
    firstName: String(lead?.firstName ?? details.firstName ?? ''),
    lastName: String(lead?.lastName ?? details.lastName ?? ''),
  };
}

const isLive = (activity: StoredActivity) => (activity.deleteFlag ?? 'N') === 'N';

/** The activity family of the web screens. */
export const activitiesFamily: EndpointFamily = async (app, { db }) => {
  const activities = activityStore(db);
  const allOf = (agentId: string) => activities.since(agentId, 0);

  app.post(
    '/activity/saveOrUpdateActivityDetails',
    { config: { access: 'agent' }, schema: { body: activitySaveSchema } },
    async (request, reply) => {
      const agentId = request.agentSession!.agentId;
      const body = request.body;
      if (dayNumber(body.activityDate) === undefined)
        return reply.code(400).send(errorAnswer(400, 'The activity date is no date'));
      if (!findLead(db, agentId, body.strLeadId))
        return reply.code(400).send(errorAnswer(400, 'No such lead of the agent'));
      const id =
        body.activityDtlsId === null || body.activityDtlsId === undefined
          ? null
          : Number(body.activityDtlsId);
      const known =
        id === null ? undefined : allOf(agentId).find((activity) => activity.activityDtlsId === id);
      if (id !== null && !known) return reply.code(404).send(errorAnswer(404, 'No such activity'));
      const now = Date.now();
      const saved = {
        ...known,
        strActivityId: known?.strActivityId ?? `A-${randomBytes(8).toString('hex')}`,
        activityType: body.activityType,
        activityDate: body.activityDate,
        activityTime: body.activityTime,
        activityRemarks: body.activityRemarks ?? '',
        strLeadId: body.strLeadId,
        createdBy: known?.createdBy ?? agentId,
        createdDate: known?.createdDate ?? now,
        updatedBy: agentId,
        updatedDate: now,
        deleteFlag: 'N',
      };
      activities.store(agentId, [saved]);
      return allOf(agentId).find((activity) => activity.strActivityId === saved.strActivityId);
    },
  );

  app.post(
    '/activity/fetchActivityByLeadId',
    { config: { access: 'agent' }, schema: { body: activitiesOfLeadSchema } },
    async (request) =>
      allOf(request.agentSession!.agentId).filter(
        (activity) => isLive(activity) && activity.strLeadId === request.body.id,
      ),
  );

  app.post(
    '/activity/fetchActivityByDate',
    { config: { access: 'agent' }, schema: { body: activitiesByDateSchema } },
    async (request, reply) => {
      const agentId = request.agentSession!.agentId;
      const { activityStartDate, activityEndDate } = request.body;
      const first = dayNumber(activityStartDate);
      const last = activityEndDate === '' ? first : dayNumber(activityEndDate);
      if (first === undefined || last === undefined)
        return reply.code(400).send(errorAnswer(400, 'The period is no period of days'));
      return allOf(agentId)
        .map((activity) => ({ activity, day: dayNumber(String(activity.activityDate ?? '')) }))
        .filter(({ activity, day }) => isLive(activity) && day !== undefined && day >= first && day <= last)
        .sort(
          (a, b) =>
            a.day! - b.day! || String(a.activity.activityTime).localeCompare(String(b.activity.activityTime)),
        )
        .map(({ activity }) => ({
          ...activity,
          activityDate: listedDay(String(activity.activityDate)),
          ...leadNames(findLead(db, agentId, String(activity.strLeadId ?? ''))),
        }));
    },
  );
};
