// Builds the app once for the browser tests; the device build calls a port chosen here.
import { createServer } from 'node:net';
import { build } from 'vite';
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

export default async function setup(project: TestProject): Promise<void> {
  const devicePort = await freePort();
  process.env.ORVANA_DIST_DIR = E2E_DIST;
  process.env.ORVANA_SERVICE_URL = `http://127.0.0.1:${devicePort}/OrvanaApp`;
  process.env.ORVANA_CUST_URL = `http://127.0.0.1:${devicePort}/`;
  for (const mode of ['web', 'device', 'testpages']) await build({ mode, logLevel: 'warn' });
  project.provide('devicePort', devicePort);
}
