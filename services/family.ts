import type { FastifyInstance } from 'fastify';
import type { Settings } from '../config/settings.ts';
import type { ServiceDb } from './db.ts';

/**
 * Who may call a route. "public": anyone (sign-in, OTP, customer links); "agent": a valid session token (401
 * otherwise); "admin": an administrator's session token (403 for another agent's). A route that declares no
 * access counts as "agent". Non-GET routes also need a matching `Checksum` and a valid `apk` (400 otherwise)
 * unless `unchecked` is set and neither header is sent (the first sending of the sign-in). The hooks of
 * services/hooks.ts enforce all of this before the handler runs; a handler reads the caller from
 * `request.agentSession`.
 */
export type Access = 'public' | 'agent' | 'admin';

declare module 'fastify' {
  interface FastifyContextConfig {
    access?: Access;
    /** Skips the `Checksum` / `apk` check of a writing request. */
    unchecked?: boolean;
  }
}

/** What every endpoint family receives when it is registered. */
export interface FamilyContext {
  db: ServiceDb;
  settings: Settings;
  dataDir: string;
}

/**
 * One endpoint family: creates its tables and seed rows (idempotently) and registers its routes on the given
 * instance, whose prefix is already the base path "/OrvanaApp".
 */
export type EndpointFamily = (app: FastifyInstance, context: FamilyContext) => Promise<void> | void;
