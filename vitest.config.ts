import { defineConfig } from 'vitest/config';
import { sourceAlias } from './config/alias.ts';
import { clientSettings, readSettings } from './config/settings.ts';

export default defineConfig({
  resolve: { alias: sourceAlias },
  // The same compiled-in settings as the app's builds, so modules that read them can be unit-tested.
  define: { __ORVANA_SETTINGS__: JSON.stringify(clientSettings(readSettings({}))) },
  test: {
    include: [
      'src/**/*.test.ts',
      'core/**/*.test.ts',
      'contracts/**/*.test.ts',
      'config/**/*.test.ts',
      'services/**/*.test.ts',
      'devicedb/**/*.test.ts',
      'scripts/**/*.test.ts',
    ],
    environment: 'node',
    // Files that run in happy-dom load no style sheets; a sheet a test adds counts as loaded, not as an error.
    environmentOptions: { happyDOM: { settings: { handleDisabledFileLoadingAsSuccess: true } } },
    setupFiles: ['src/screenPrerequisites.fixture.ts'],
    // The stand-ins the tests build open their outbox with this key.
    env: { TZ: 'Asia/Kolkata', ORVANA_OUTBOX_KEY: 'outbox-key-of-the-tests' },
    // Room for a busy machine: the stand-in and device-database set-ups and the many-step synchronisation runs
    // take seconds of their own; a hang still fails.
    testTimeout: 60000,
    hookTimeout: 60000,
  },
});
