/**
 * What the synchronisation families of the stand-in share: the period keys of the fetches, the fetch body,
 * the check that an agent fetches only its own rows, unguessable numeric row ids and the upload answer.
 */
import { randomInt } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import {
  syncAcceptedSchema,
  syncFetchSchema,
  SYNC_RECORD_TEXT,
  type SyncAccepted,
  type SyncFetchBody,
  type SyncPeriodKey,
} from '../contracts/sync.ts';
import { errorAnswerSchema } from '../contracts/fields.ts';
import type { ServiceDb } from './db.ts';
import { errorAnswer } from './hooks.ts';
import { actingAgents } from './seed/users.ts';

/**
 * The period keys a fetch accepts as `dateCount`, with how many months back each reaches (null: no limit).
 * "ONE" is the key of every ordinary run; the others serve the header's month-wise sync menu.
 */
export const SYNC_PERIODS: Readonly<Record<SyncPeriodKey, number | null>> = Object.freeze({
  ONE: 1,
  TWO: 2,
  THREE: 3,
  SIX: 6,
  TWELVE: 12,
  ALL: null,
});

/** The fetch body of the leads, drafts and activities. */
export type FetchBody = SyncFetchBody;

/** Route schema of the fetch body (its contract); an unknown period key is refused with 400. */
export const fetchBodySchema = syncFetchSchema;

/** The earliest storing time (ms) a period reaches back to, or 0 for no limit. */
export function periodStart(key: string, now = new Date()): number {
  const months = SYNC_PERIODS[key as SyncPeriodKey];
  if (months === null || months === undefined) return 0;
  const start = new Date(now);
  start.setMonth(start.getMonth() - months);
  return start.getTime();
}

/**
 * Refuses (403) a request that names another agent than its session's; returns the session's agent id, or
 * undefined once the refusal has been sent.
 */
export function ownAgent(request: FastifyRequest, reply: FastifyReply, named: string): string | undefined {
  const agentId = request.agentSession!.agentId;
  if (named.toUpperCase() === agentId.toUpperCase()) return agentId;
  void reply.code(403).send(errorAnswer(403, "An agent's rows are served only to that agent"));
  return undefined;
}

/**
 * Refuses (403) a read that names an agent its session does not act for (itself, or an SP of a partner user
 * who picked that SP); returns the agent named as the book knows it, or undefined once the refusal was sent.
 */
export function actingAgent(request: FastifyRequest, reply: FastifyReply, named: string): string | undefined {
  const wanted = named.trim().toLowerCase();
  const agentId = actingAgents(request.agentSession!.agentId).find((id) => id.toLowerCase() === wanted);
  if (agentId !== undefined) return agentId;
  void reply.code(403).send(errorAnswer(403, "An agent's rows are served only to that agent"));
  return undefined;
}

/**
 * The books a device's fetch for the agent it names serves (refused as `actingAgent` refuses): that agent's,
 * and for a partner user acting as its SP also the partner user's own, where every row it writes from the web
 * or the device is kept and which the web's lists show it. Undefined once a refusal was sent.
 */
export function servedBooks(
  request: FastifyRequest,
  reply: FastifyReply,
  named: string,
): { agent: string; books: string[] } | undefined {
  const agent = actingAgent(request, reply, named);
  if (agent === undefined) return undefined;
  const own = request.agentSession!.agentId;
  return { agent, books: agent === own ? [agent] : [agent, own] };
}

/** A fresh row id of nine or ten digits that no row of the table's column holds yet. */
export function newRowId(db: ServiceDb, table: string, column: string): number {
  const taken = db.prepare(`SELECT 1 FROM ${table} WHERE ${column} = ?`);
  for (;;) {
    const id = randomInt(100_000_000, 2_147_483_647);
    if (!taken.get(id)) return id;
  }
}

/** The answer of an accepted upload. */
export function accepted(count: number): SyncAccepted & { errorCode: '00' } {
  return { errorCode: '00', errorMessage: 'Success', count };
}

/** Route schemas of an upload's answers (their contracts): accepted (200) or refused (400). */
export const acceptedReplies = { 200: syncAcceptedSchema, 400: errorAnswerSchema } as const;

/**
 * The longest text each field of a row may hold. Such fields carry text, a number or null, as the device's
 * columns hold them; they are checked by `fieldProblem`, not by the route schema, so that no value is
 * converted from one type to another on the way in.
 */
export type FieldLimits = Readonly<Record<string, number>>;

/** Longest text of an ordinary field. */
export const SHORT = 200;
/** Longest JSON text of a record (lead or proposal record). */
export const RECORD_TEXT = SYNC_RECORD_TEXT;
/** Longest Base64 text of an image or document. */
export const BINARY_TEXT = 8_000_000;

/** Why the rows do not hold (a field that is not text, number or null, or a text too long), or undefined. */
export function fieldProblem(
  rows: readonly Record<string, unknown>[],
  limits: FieldLimits,
): string | undefined {
  for (const [index, row] of rows.entries()) {
    for (const [field, limit] of Object.entries(limits)) {
      const value = row[field];
      if (value === undefined || value === null || typeof value === 'number') continue;
      if (typeof value !== 'string') return `Bad request body: row ${index} field ${field} is not text`;
      if (value.length > limit) return `Bad request body: row ${index} field ${field} is too long`;
    }
  }
  return undefined;
}

/** Refuses (400) rows whose fields do not hold; true once the refusal has been sent. */
export function refusedRows(
  reply: FastifyReply,
  rows: readonly Record<string, unknown>[],
  limits: FieldLimits,
): boolean {
  const problem = fieldProblem(rows, limits);
  if (problem) void reply.code(400).send(errorAnswer(400, problem));
  return problem !== undefined;
}

/** Limits of every listed field: `SHORT` unless given. */
export function limitsOf(fields: readonly string[], longer: FieldLimits = {}): FieldLimits {
  return Object.fromEntries(fields.map((field) => [field, longer[field] ?? SHORT]));
}

/** Parses a stored record. */
export function parseRecord<T>(text: string): T {
  return JSON.parse(text) as T;
}
