import { defineConfig } from 'vitest/config';

// Browser tests: a real Chromium against the built app and a stand-in back end of each file's own,
// so the files run side by side.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    setupFiles: ['e2e/standInPerFile.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    fileParallelism: true,
    maxWorkers: Number(process.env.E2E_WORKERS ?? 3),
  },
});
