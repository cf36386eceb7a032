import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync, mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

/** What the stand-in services need to start. */
export interface ServerOptions {
  /** Folder of the SQLite file and document store; created and seeded when empty. */
  dataDir: string;
  /** Folder of the built web app served at "/", when it exists. */
  appDir?: string;
  /** Log requests to the console. */
  logger?: boolean;
}

/** Base path of every service endpoint. */
export const BASE_PATH = '/OrvanaApp';

/**
 * Builds the stand-in insurer services: every endpoint family under "/OrvanaApp", and the web app at "/".
 * The caller listens on it (npm start) or injects requests into it (tests).
 */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  mkdirSync(options.dataDir, { recursive: true });
  const app = Fastify({ logger: options.logger ?? false });

  if (options.appDir && existsSync(options.appDir)) {
    await app.register(fastifyStatic, { root: resolve(options.appDir), prefix: '/' });
  }

  app.setNotFoundHandler((request, reply) => {
    reply.code(404).send({ errorCode: '404', errorMessage: `No such path: ${request.url}` });
  });
  return app;
}
