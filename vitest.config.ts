import { defineConfig } from 'vitest/config';

export default defineConfig({
  define: { __APP_VERSION__: JSON.stringify('0.0.0-test') },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/test/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
    // Component tests type through user-event; a busy machine must not turn them into time-outs.
    testTimeout: 20_000,
    // The stand-in's first seed of a test file (its vouchers) can take seconds on a busy machine.
    hookTimeout: 30_000,
  },
});
