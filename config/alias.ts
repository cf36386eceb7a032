import { fileURLToPath } from 'node:url';

/**
 * `@/` names the app's own sources (`src/`) and `@contracts/` the service bodies' contracts (`contracts/`): for
 * both builds, the test pages and both test configurations.
 */
export const sourceAlias = {
  '@/': fileURLToPath(new URL('../src/', import.meta.url)),
  '@contracts/': fileURLToPath(new URL('../contracts/', import.meta.url)),
};
