// Builds the app once for the browser tests; the device build calls a port chosen here.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { build, type Plugin } from 'vite';
import { finishWebBuild } from '../scripts/webBuildSteps.ts';
import type { TestProject } from 'vitest/node';
import { E2E_DIST } from './harness.ts';

function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolvePort(port));
    });
  });
}

/** The mark in a test page (e2e/pages/*.html) where the build puts the app page's body. */
const APP_BODY_MARK = '<!-- app body -->';

/** The body of the app's page (index.html) without its entry script: the containers and static dialogs. */
function appBody(indexHtml: string): string {
  const body = /<body[^>]*>([\s\S]*)<\/body>/.exec(indexHtml)?.[1];
  if (body === undefined) throw new Error('index.html has no body for the test pages');
  return body.replace(/\s*<script\b[^>]*\bsrc=[^>]*><\/script>/g, '');
}

/** Gives the test pages that carry the mark the body of index.html as it is now, so that they never drift. */
function testPagesWithAppBody(): Plugin {
  return {
    name: 'orvana-e2e-app-body',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) =>
        html.includes(APP_BODY_MARK)
          ? html.replace(APP_BODY_MARK, () => appBody(readFileSync('index.html', 'utf8')).trim())
          : html,
    },
  };
}

export default async function setup(project: TestProject): Promise<void> {
  const devicePort = await freePort();
  process.env.ORVANA_DIST_DIR = E2E_DIST;
  process.env.ORVANA_SERVICE_URL = `http://127.0.0.1:${devicePort}/OrvanaApp`;
  process.env.ORVANA_CUST_URL = `http://127.0.0.1:${devicePort}/`;
  for (const mode of ['web', 'device', 'testpages']) {
    await build({ mode, logLevel: 'warn', plugins: mode === 'testpages' ? [testPagesWithAppBody()] : [] });
    if (mode === 'web') await finishWebBuild(`${E2E_DIST}/web`);
  }
  project.provide('devicePort', devicePort);
}
