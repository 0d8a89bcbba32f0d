import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  envPrefix: 'STAR_CARD_',
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./src/test_setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'vite-plugins/**/*.test.ts'],
    reporters: ['default', ['json', { outputFile: 'reports/vitest.json' }]],
    restoreMocks: true,
    // A shared CI machine may run several suites at once: jsdom renders and property runs that take
    // a second alone can take many times that there.
    testTimeout: 30_000,
    hookTimeout: 30_000,
    // Waits for a state (`expect.poll`), not a fixed time: the same room for a busy machine.
    expect: { poll: { timeout: 10_000 } },
  },
});
