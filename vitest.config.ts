import { defineConfig } from 'vitest/config';

export default defineConfig({
  define: { __APP_VERSION__: JSON.stringify('0.0.0-test') },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/test/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
    // The stand-in's first seed of a test file (its vouchers) can take seconds on a busy machine.
    hookTimeout: 30_000,
  },
});
