import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Every test file drives its own Chromium; more files at once than half the cores starves them
// and turns waits into time-outs. On CI a flow that still times out is run again, so one slow
// moment of the machine does not fail the build; locally it fails at once.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global_setup.ts'],
    testTimeout: 30000,
    hookTimeout: 60000,
    pool: 'forks',
    maxWorkers: Math.max(2, Math.floor(availableParallelism() / 2)),
    retry: process.env.CI ? 2 : 0,
  },
});
