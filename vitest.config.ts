import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['{host,locale,devservice,test}/**/*.test.ts'],
    testTimeout: 20_000,
  },
});
