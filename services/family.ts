import type { FastifyInstance } from 'fastify';
import type { Settings } from '../config/settings.ts';
import type { ServiceDb } from './db.ts';

/**
 * Who may call a route. "public": anyone (sign-in, OTP, customer links); "agent": a valid session token;
 * "admin": an administrator's session token. Non-GET routes also need a matching `Checksum` and a valid `apk`
 * unless `unchecked` is set (the first sending of the sign-in).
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
