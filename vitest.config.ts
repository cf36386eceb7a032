import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: [
      'src/**/*.test.ts',
      'config/**/*.test.ts',
      'services/**/*.test.ts',
      'devicedb/**/*.test.ts',
      'scripts/**/*.test.ts',
    ],
    environment: 'node',
    env: { TZ: 'Asia/Kolkata' },
    testTimeout: 20000,
  },
});
