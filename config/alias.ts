import { fileURLToPath } from 'node:url';

/**
 * `@/` names the app's own sources (`src/`), `@contracts/` the service bodies' contracts (`contracts/`) and
 * `@core/` the code the app and the stand-in both run (`core/`): for both builds, the test pages, the bench and
 * both test configurations. The tests also name the device database's build (`@devicedb/`), the stand-in
 * (`@services/`) and the settings (`@config/`) by alias; the app's own modules import none of the three (lint).
 */
export const sourceAlias = {
  '@/': fileURLToPath(new URL('../src/', import.meta.url)),
  '@contracts/': fileURLToPath(new URL('../contracts/', import.meta.url)),
  '@core/': fileURLToPath(new URL('../core/', import.meta.url)),
  '@devicedb/': fileURLToPath(new URL('../devicedb/', import.meta.url)),
  '@services/': fileURLToPath(new URL('../services/', import.meta.url)),
  '@config/': fileURLToPath(new URL('./', import.meta.url)),
};
