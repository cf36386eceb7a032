import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';
import { sourceAlias } from './config/alias.ts';

/**
 * Browser files run side by side, three workers for every four cores (or `ORVANA_E2E_WORKERS`): each worker
 * starts a Chromium and its stand-ins, and has builds and a device port of its own (e2e/testBuilds.ts). A test
 * spends much of its time waiting on the page, so a worker does not keep a core busy.
 */
function browserWorkers(): number {
  const configured = Number(process.env.ORVANA_E2E_WORKERS);
  if (Number.isInteger(configured) && configured > 0) return configured;
  return Math.max(1, Math.floor((availableParallelism() * 3) / 4));
}

// The agents work in India: the browser, the stand-ins and the tests' own dates keep India's clock, so a test
// run late in the UTC day is not a day behind the insurer's calendar day the services count ages on.
process.env.TZ = 'Asia/Kolkata';

export default defineConfig({
  resolve: { alias: sourceAlias },
  test: {
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/globalSetup.ts'],
    setupFiles: ['e2e/workerSetup.ts'],
    environment: 'node',
    // The stand-ins the browser tests start open their outbox with this key.
    env: { ORVANA_OUTBOX_KEY: 'outbox-key-of-the-tests', TZ: 'Asia/Kolkata' },
    fileParallelism: true,
    maxWorkers: browserWorkers(),
    // A shared step waits up to `OUTCOME_TIMEOUT` (e2e/harness.ts, 90 s) for each of its outcomes and then fails
    // naming it; a test and a hook (which may sign in) are given time for more than two such waits, so that a
    // step's own failure, not the test's limit, says what did not come.
    testTimeout: 240_000,
    hookTimeout: 240_000,
    // A poll waits for an outcome as a shared step does: up to `OUTCOME_TIMEOUT` of e2e/harness.ts.
    expect: { poll: { timeout: 90_000 } },
    // Once more, on a fresh browser (e2e/harness.ts), a test whose Chromium process died under it; any other
    // failure stands.
    retry: { count: 1, condition: /Target page, context or browser has been closed|Browser closed/ },
  },
});
