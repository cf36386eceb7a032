import Fastify, { type FastifyInstance } from 'fastify';
import fastifyCors from '@fastify/cors';
import { serveBuiltFolder } from './staticFiles.ts';
import { existsSync, mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { readSettings, type Settings } from '../config/settings.ts';
import { openServiceDb } from './db.ts';
import type { FamilyContext } from './family.ts';
import { installServiceConventions } from './hooks.ts';
import { installFailureRules, registerTestControls } from './testControls.ts';
import { endpointFamilies } from './families.ts';
import { legacyCalendarFamily } from './legacySync.ts';
import { registerOutboxPages } from './notivo.ts';
import { syncFaultsFamily } from './syncFaults.ts';
import { DIGITAL_PATH, digitalFamily } from './digital.ts';
import { premiumCalculatorFamily } from './premiumCalculator.ts';

/** What the stand-in services need to start. */
export interface ServerOptions {
  /** Folder of the SQLite file and document store; created and seeded when empty. */
  dataDir: string;
  /** Folder of the built web app served at "/", when it exists. */
  appDir?: string;
  /** Further static folders, by URL prefix (the browser tests' own pages). */
  staticDirs?: Record<string, string>;
  /** Settings in place of the environment's. */
  settings?: Partial<Settings>;
  /** Log requests to the console. */
  logger?: boolean;
}

/** Base path of every service endpoint. */
export const BASE_PATH = '/OrvanaApp';

/** Origins that may call the services from a page of another origin: the app's own and a file: page's. */
function allowedOrigins(settings: Settings): Set<string> {
  const origins = new Set(['null', 'file://']);
  for (const address of [settings.custURL, settings.serviceURL]) {
    try {
      origins.add(new URL(address).origin);
    } catch {
      // not an absolute address: no origin to allow
    }
  }
  return origins;
}

/**
 * Builds the stand-in insurer services: every endpoint family under "/OrvanaApp", and the web app at "/".
 * The caller listens on it (npm start) or injects requests into it (tests); closing it closes the database.
 */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  mkdirSync(options.dataDir, { recursive: true });
  const settings: Settings = { ...readSettings(), ...options.settings, dataDir: options.dataDir };
  const db = openServiceDb(options.dataDir);
  // Route schemas may give a field two JSON types (an id as number or text), as the app sends either. Bodies
  // are taken as sent, never coerced: a field of text given a list, a number or null is a 400, not its text.
  // A family may seed a fresh data folder as it registers (the demo books take seconds, more on a busy
  // machine): its start is not cut off after a fixed time.
  const app = Fastify({
    logger: options.logger ?? false,
    pluginTimeout: 0,
    ajv: { customOptions: { allowUnionTypes: true, coerceTypes: false } },
  });
  app.addHook('onClose', async () => db.close());

  const origins = allowedOrigins(settings);
  await app.register(fastifyCors, {
    origin: (origin, allow) => allow(null, origin !== undefined && origins.has(origin)),
    methods: ['GET', 'POST', 'PUT'],
    allowedHeaders: ['refresh_token', 'Checksum', 'apk', 'Content-Type'],
    exposedHeaders: ['refresh_token'],
    maxAge: 600,
  });
  const failureRules = settings.testControls ? registerTestControls(app, BASE_PATH) : undefined;

  await app.register(
    async (api) => {
      if (failureRules) installFailureRules(api, failureRules);
      installServiceConventions(api, { db, settings });
      const context: FamilyContext = { db, settings, dataDir: options.dataDir };
      // The fault injection's hooks serve the whole scope, so they stand before any family's routes.
      await api.register(syncFaultsFamily, context);
      for (const family of endpointFamilies) await api.register(family, context);
    },
    { prefix: BASE_PATH },
  );
  // The older product services, in a scope of their own with the same session conventions.
  await app.register(
    async (api) => {
      installServiceConventions(api, { db, settings });
      await api.register(digitalFamily, { db, settings, dataDir: options.dataDir });
      await api.register(legacyCalendarFamily, { db, settings, dataDir: options.dataDir });
      await api.register(premiumCalculatorFamily, { db, settings, dataDir: options.dataDir });
    },
    { prefix: DIGITAL_PATH },
  );
  registerOutboxPages(app, db, settings.outboxKey);

  if (options.appDir && existsSync(options.appDir)) {
    await serveBuiltFolder(app, resolve(options.appDir), '/', { decorateReply: true });
  }
  for (const [prefix, dir] of Object.entries(options.staticDirs ?? {})) {
    if (existsSync(dir)) await serveBuiltFolder(app, resolve(dir), prefix, { decorateReply: false });
  }

  app.setNotFoundHandler((request, reply) => {
    reply.code(404).send({ errorCode: '404', errorMessage: `No such path: ${request.url}` });
  });
  return app;
}
