import type {
  FastifyPluginAsyncJsonSchemaToTs,
  JsonSchemaToTsProvider,
} from '@fastify/type-provider-json-schema-to-ts';
import type {
  FastifyBaseLogger,
  FastifyInstance,
  RawReplyDefaultExpression,
  RawRequestDefaultExpression,
  RawServerDefault,
} from 'fastify';
import type { Settings } from '../config/settings.ts';
import type { ServiceDb } from './db.ts';

/**
 * Who may call a route. "public": anyone (sign-in, OTP, customer links); "agent": a valid session token (401
 * otherwise); "admin": an administrator's session token (403 for another agent's). Every route of the services
 * declares its access at the route (`config.access`); one that declares none counts as "agent". Non-GET
 * routes also need a matching `Checksum` and a valid `apk` (400 otherwise) unless `unchecked` is set and neither
 * header is sent (the first sending of the sign-in). The hooks of services/hooks.ts enforce all of this before
 * the handler runs; a handler reads the caller from `request.agentSession`.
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
 * One endpoint family, a Fastify plugin registered (in its own scope) under the base path "/OrvanaApp" with the
 * family context as its options: it creates its tables and seed rows (idempotently) and registers its routes,
 * each with its `config.access` and its schemas. The scope's hooks (services/hooks.ts) already stand. Its
 * routes are typed by their schemas: a handler's `request.body`, `request.query` and `request.params` are the
 * types of the contract schemas it declares (JSON-schema type provider), with no hand-written generics.
 */
export type EndpointFamily = FastifyPluginAsyncJsonSchemaToTs<{ Options: FamilyContext }>;

/** The Fastify instance a family registers its routes on: its routes' types come from their schemas. */
export type FamilyScope = FastifyInstance<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  FastifyBaseLogger,
  JsonSchemaToTsProvider
>;
