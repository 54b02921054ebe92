import { defineConfig } from 'vitest/config';

// The e2e suite drives Debian's Chromium against the built app and the stand-in server, one file at a time
// because the files share the server and its switches.
export default defineConfig({
  test: {
    name: 'e2e',
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['e2e/support/global_setup.ts'],
    fileParallelism: false,
    // A browser test that meets a loaded machine (a push stream that connects late) gets one more try;
    // a fault that fails twice still fails the run. The retried reporter names each test that needed it.
    retry: 1,
    reporters: ['default', './scripts/retried_reporter.ts'],
    testTimeout: 60_000,
    // A condition the app meets within moments when alone can take seconds on a loaded machine; a poll that names no
    // time of its own waits this long for it.
    expect: { poll: { timeout: 10_000 } },
    hookTimeout: 120_000,
  },
});
