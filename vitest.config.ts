/*
 * Splits the tests by path into three Vitest projects, so that jsdom and the React plugin apply
 * only to the pages tests.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

/**
 * The node include also matches test/e2e, so without its exclude those tests would run a second
 * time, under the shorter 20-second limit. A test outside these globs, such as a plain .test.ts
 * under pages, is not picked up.
 */
export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'node',
          environment: 'node',
          include: ['{host,locale,devservice,test}/**/*.test.ts'],
          exclude: ['test/e2e/**'],
          testTimeout: 20_000,
        },
      },
      {
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['test/e2e/**/*.test.ts'],
          globalSetup: ['test/e2e/buildPage.ts'],
          testTimeout: 60_000,
        },
      },
      {
        plugins: [react()],
        test: {
          name: 'pages',
          environment: 'jsdom',
          include: ['pages/**/*.test.tsx'],
          setupFiles: ['pages/testing/setup.ts'],
          testTimeout: 20_000,
        },
      },
    ],
  },
});
