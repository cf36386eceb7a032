/*
 * Builds a small web app in a temporary folder, writes its compressed copies, and asks an
 * in-process server for its files. The tests vary the accepted encodings and read the headers and
 * bytes that come back, covering both the choice of copy and the caching rule. The folder and
 * server are made once and shared, which works because the tests only read.
 */
import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { writeCompressedCopies } from '../scripts/compressedCopies.ts';
import { buildServer } from './app.ts';
import { HASHED_ASSET_CACHING, REVALIDATED_CACHING } from './staticFiles.ts';

/**
 * The repeated text gives compression something to gain: 2400 characters here, against the few
 * bytes of the tiny asset below.
 */
const SCRIPT = `export const greeting = ${JSON.stringify('hello '.repeat(400))};\n`;
const PAGE = `<!doctype html><html lang="en"><body>${'<p>sign in</p>'.repeat(200)}</body></html>`;

describe('serving the built app', () => {
  let work: string;
  let app: FastifyInstance;

  beforeAll(async () => {
    work = mkdtempSync(join(tmpdir(), 'orvana-static-'));
    const appDir = join(work, 'web');
    mkdirSync(join(appDir, 'assets'), { recursive: true });
    writeFileSync(join(appDir, 'index.html'), PAGE);
    // The hash part is B3FZ-gUf, eight characters with a hyphen among them, so the name also tries
    // a hash that contains the separator.
    writeFileSync(join(appDir, 'assets', 'login_app-B3FZ-gUf.js'), SCRIPT);
    writeFileSync(join(appDir, 'assets', 'tiny-Ab12Cd34.js'), 'export {};\n');
    // Runs after the three files are written, since it can only copy what is already in the
    // folder.
    writeCompressedCopies(appDir);
    app = await buildServer({ dataDir: join(work, 'data'), appDir });
  });
  afterAll(async () => {
    // The server closes before its data folder, which lies under the same work folder, is removed.
    await app.close();
    rmSync(work, { recursive: true, force: true });
  });

  it.each([
    ['brotli when the browser takes it', 'gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip when it takes no brotli', 'gzip, deflate', 'gzip', gunzipSync],
  ])('sends the compressed copy, %s', async (_name, accept, encoding, decompress) => {
    const answer = await app.inject({
      url: '/assets/login_app-B3FZ-gUf.js',
      headers: { 'accept-encoding': accept },
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['content-type']).toMatch(/javascript/);
    expect(answer.headers.vary).toMatch(/Accept-Encoding/);
    // Reads the raw bytes, because turning a compressed payload into text would damage it before
    // decompression.
    expect(decompress(answer.rawPayload).toString()).toBe(SCRIPT);
  });

  it('sends the file as it is to a browser that takes no compression, and a file too small to compress', async () => {
    const plain = await app.inject({
      url: '/assets/login_app-B3FZ-gUf.js',
      headers: { 'accept-encoding': 'identity' },
    });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe(SCRIPT);
    // Brotli is accepted here, so a missing encoding header comes from the file having no
    // compressed copy, not from the request.
    const tiny = await app.inject({ url: '/assets/tiny-Ab12Cd34.js', headers: { 'accept-encoding': 'br' } });
    expect(tiny.headers['content-encoding']).toBeUndefined();
    expect(tiny.body).toBe('export {};\n');
  });

  it.each([
    ['a content-hashed asset is kept for a year', '/assets/login_app-B3FZ-gUf.js', HASHED_ASSET_CACHING],
    ['the page is checked again on each load', '/', REVALIDATED_CACHING],
    ['the page by its name too', '/index.html', REVALIDATED_CACHING],
  ])('%s', async (_name, url, caching) => {
    // Both encodings are tried because the compressed copy has a further extension, which must not
    // change how the name is judged.
    for (const accept of ['br', 'identity']) {
      const answer = await app.inject({ url, headers: { 'accept-encoding': accept } });
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['cache-control']).toBe(caching);
    }
  });
});
