import { defineConfig } from 'vitest/config';
import { sourceAlias } from './config/alias.ts';

export default defineConfig({
  resolve: { alias: sourceAlias },
  test: {
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/globalSetup.ts'],
    environment: 'node',
    // The stand-ins the browser tests start open their outbox with this key.
    env: { ORVANA_OUTBOX_KEY: 'outbox-key-of-the-tests' },
    fileParallelism: false,
    testTimeout: 60000,
    hookTimeout: 60000,
  },
});
