import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// Every server a test starts on an empty state folder reports the state files it did not find: the expected
// first start, kept out of the run's output. Any other loader line still shows.
const firstStartLines =
  /^(begin loading system state files|Primary file failed to load, attempting backup file: ENOENT|Error, backup file failed to load: ENOENT)/;

export default defineConfig({
  test: {
    // The run's own temporary folder, removed when it ends: the workers' TMPDIR and their state folder (model
    // parts save the state as they change) point into it.
    globalSetup: ['vitest.globalSetup.ts'],
    // The in-process server of a browser test narrates its work on stdout; those tests assert on the page.
    onConsoleLog: (log, type, entity) =>
      firstStartLines.test(log) || (type === 'stdout' && entity?.project.name === 'e2e') ? false : undefined,
    testTimeout: 20000,
    hookTimeout: 60000,
    // A page under a fully loaded machine may take seconds to follow a push.
    expect: { poll: { timeout: 10000 } },
    projects: [
      {
        extends: true,
        test: {
          name: 'server',
          include: ['src/**/*.test.ts', 'filter_draw/**/*.test.ts'],
          environment: 'node',
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          include: ['e2e/**/*.test.ts'],
          environment: 'node',
          // Builds the test client and starts the one browser of the run, only when a browser test is queued.
          globalSetup: ['e2e/globalSetup.ts'],
        },
      },
      {
        extends: true,
        esbuild: { jsx: 'automatic' },
        resolve: {
          alias: { 'filter-draw': fileURLToPath(new URL('filter_draw/index.ts', import.meta.url)) },
        },
        test: {
          name: 'client',
          include: ['client/src/**/*.test.{ts,tsx}'],
          environment: 'jsdom',
          setupFiles: ['client/src/test/setup.ts'],
        },
      },
    ],
  },
});
