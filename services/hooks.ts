/**
 * The conventions every endpoint family of the stand-in shares, as hooks of the "/OrvanaApp" scope:
 * JSON bodies kept as raw text, the access check of each route (`config.access`, default "agent"), the
 * integrity check of writing requests (`Checksum` and `apk`), and JSON error answers.
 *
 * Order per request: session token (401 / 403) → body parsed (415 for another content type, 400 when not
 * JSON) → `Checksum` and `apk` (400) → the route's body schema (400) → handler. A refused request reaches no
 * handler, so it changes nothing.
 */
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Settings } from '../config/settings.ts';
import type { ErrorAnswer } from '../contracts/fields.ts';
import { bodyChecksum, decryptEnvelope } from '../core/crypto.ts';
import type { ServiceDb } from './db.ts';
import { ensureSessionTable, findSession, type SessionAgent } from './sessions.ts';

declare module 'fastify' {
  interface FastifyRequest {
    /** The request body exactly as received (JSON requests), the text the `Checksum` covers. */
    rawBody?: string;
    /** The agent of the request's valid session token, when it carries one. */
    agentSession?: SessionAgent;
  }
}

/** Largest JSON body accepted (documents travel as Base64 inside JSON). */
export const JSON_BODY_LIMIT = 16 * 1024 * 1024;

const READ_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

/** The JSON error answer of the stand-in. */
export function errorAnswer(status: number, message: string): ErrorAnswer {
  return { errorCode: String(status), errorMessage: message };
}

/** Installs the shared conventions on the "/OrvanaApp" scope; call before any family registers a route. */
export function installServiceConventions(
  api: FastifyInstance,
  context: { db: ServiceDb; settings: Settings },
) {
  const { db, settings } = context;
  ensureSessionTable(db);

  const parseJson = api.getDefaultJsonParser('error', 'error');
  // JSON is the only body the services take (415 otherwise): a body of another type would reach a handler
  // without the raw text its `Checksum` must cover.
  api.removeAllContentTypeParsers();
  api.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit: JSON_BODY_LIMIT },
    (request: FastifyRequest, body: string, done) => {
      request.rawBody = body;
      // A request sent with the JSON type and no body (the PIN copy) has no body; its route's schema decides.
      if (body === '') done(null, undefined);
      else parseJson(request, body, done);
    },
  );

  api.addHook('onRequest', async (request, reply) => {
    const access = request.routeOptions.config.access ?? 'agent';
    const agent = findSession(db, headerText(request, 'refresh_token'), settings);
    if (agent) request.agentSession = agent;
    if (access === 'public') return;
    if (!agent) return refuse(reply, 401, 'Not signed in: the session token is missing or no longer valid');
    if (access === 'admin' && agent.role !== 'admin') {
      return refuse(reply, 403, 'This service is for administrators only');
    }
  });

  api.addHook('preValidation', async (request, reply) => {
    if (READ_METHODS.has(request.method)) return;
    const checksum = headerText(request, 'checksum');
    const apk = headerText(request, 'apk');
    // The first sending of the sign-in carries neither header; a retry carries both, and they must hold.
    if (request.routeOptions.config.unchecked && checksum === undefined && apk === undefined) return;
    const problem = integrityProblem(request.rawBody ?? '', checksum, apk, settings);
    if (problem) return refuse(reply, 400, problem);
  });

  api.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) {
      request.log.error(error);
      return reply.code(status).send(errorAnswer(status, 'The service failed to answer'));
    }
    const message = error.validation ? `Bad request body: ${error.message}` : error.message;
    return reply.code(status).send(errorAnswer(status, message));
  });
}

/** Why a writing request's `Checksum` / `apk` pair does not hold for its body, or undefined when it does. */
export function integrityProblem(
  rawBody: string,
  checksum: string | undefined,
  apk: string | undefined,
  settings: Pick<Settings, 'passphrase' | 'apkMarker'>,
): string | undefined {
  if (!checksum) return 'The Checksum header is missing';
  if (checksum !== bodyChecksum(rawBody)) return 'The Checksum header does not match the body';
  if (!apk) return 'The apk header is missing';
  let marker: string | undefined;
  try {
    marker = decryptEnvelope(apk, settings.passphrase);
  } catch {
    marker = undefined;
  }
  if (marker !== settings.apkMarker) return 'The apk header is not valid';
  return undefined;
}

function headerText(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return typeof value === 'string' ? value : undefined;
}

function refuse(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).send(errorAnswer(status, message));
}
