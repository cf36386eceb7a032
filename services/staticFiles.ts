/**
 * How the stand-in serves a built web app, as a web server serves one: the pre-compressed copy of a file when
 * the browser accepts it (brotli, else gzip), content-hashed assets cached for a year, and every other file
 * (the page itself above all) checked again on each load, so a new build is picked up at once.
 */
import fastifyStatic, { type FastifyStaticOptions } from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { basename } from 'node:path';

/** A long-lived, never revalidated response: a file whose name changes with its content. */
export const HASHED_ASSET_CACHING = 'public, max-age=31536000, immutable';
/** A response the browser may keep but must check before each use. */
export const REVALIDATED_CACHING = 'no-cache';

// Vite names a built asset <name>-<hash>.<extension>, the hash 8 characters of [A-Za-z0-9_-].
const HASHED_NAME = /-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

/** Whether a served file (its compressed copy's extension left aside) is a content-hashed asset. */
export function isHashedAsset(path: string): boolean {
  return HASHED_NAME.test(basename(path).replace(/\.(br|gz)$/, ''));
}

/** The options of `@fastify/static` for one built folder under a URL prefix. */
export function builtAppFiles(root: string, prefix: string): FastifyStaticOptions {
  return {
    root,
    prefix,
    preCompressed: true,
    // The caching is set per file below; the default would mark every file "max-age=0".
    cacheControl: false,
    setHeaders(response, path) {
      response.setHeader('Cache-Control', isHashedAsset(path) ? HASHED_ASSET_CACHING : REVALIDATED_CACHING);
    },
  };
}

/**
 * Serves one built folder under a URL prefix (see `builtAppFiles`). Its answers vary with the browser's
 * accepted encodings, which caches are told beside what other hooks add (CORS adds "Origin").
 */
export async function serveBuiltFolder(
  app: FastifyInstance,
  root: string,
  prefix: string,
  own: { decorateReply: boolean },
): Promise<void> {
  await app.register(async (folder) => {
    folder.addHook('onSend', async (_request, reply, payload) => {
      const vary = reply.getHeader('vary');
      const listed = typeof vary === 'string' && vary !== '' ? `${vary}, ` : '';
      if (!/accept-encoding/i.test(listed)) reply.header('vary', `${listed}Accept-Encoding`);
      return payload;
    });
    await folder.register(fastifyStatic, {
      ...builtAppFiles(root, prefix),
      decorateReply: own.decorateReply,
    });
  });
}
