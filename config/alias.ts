import { fileURLToPath } from 'node:url';

/**
 * `@/` names the app's own sources (`src/`), `@contracts/` the service bodies' contracts (`contracts/`) and
 * `@core/` the code the app and the stand-in both run (`core/`): for both builds, the test pages, the bench and
 * both test configurations.
 */
export const sourceAlias = {
  '@/': fileURLToPath(new URL('../src/', import.meta.url)),
  '@contracts/': fileURLToPath(new URL('../contracts/', import.meta.url)),
  '@core/': fileURLToPath(new URL('../core/', import.meta.url)),
};
