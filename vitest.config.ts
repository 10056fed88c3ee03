import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineConfig } from 'vitest/config';

// Model parts save the state as they change; a test run keeps those files out of the working folder.
const stateFolder = mkdtempSync(join(tmpdir(), 'lantern-test-state-'));

export default defineConfig({
  test: {
    include: [
      'src/**/*.test.ts',
      'filter_draw/**/*.test.ts',
      'client/src/**/*.test.{ts,tsx}',
      'e2e/**/*.test.ts',
    ],
    environment: 'node',
    env: { LANTERN_STATE_FOLDER: stateFolder },
    testTimeout: 20000,
    hookTimeout: 60000,
  },
});
