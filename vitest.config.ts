import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) };
const define = { __APP_VERSION__: JSON.stringify('1.0.0'), __APP_BUILD_NUMBER__: JSON.stringify('100'), __BUILD_INFO__: JSON.stringify({ channel: 'web', commitId: 'abc1234', branch: 'main', commitTime: '', buildTime: '2026-10-27_20:33:53' }) };

// Time limits only catch a test that hangs; they are generous because CI shares a busy machine.
const BUSY_MACHINE_TIMEOUT_MS = 30_000;
// A test that fails once on a loaded machine runs once more; one that fails twice fails the run.
const RETRY = 1;

// App code runs under happy-dom, the stand-in server and integration tests under node. Console output (the
// request log above all) shows only for failing tests, unless LOG=1.
export default defineConfig({
  test: {
    silent: process.env.LOG === '1' ? false : 'passed-only',
    reporters: ['default', './scripts/ci/retried_reporter.ts'],
    projects: [
      {
        plugins: [react()],
        resolve: { alias },
        define,
        test: {
          name: 'app',
          environment: 'happy-dom',
          testTimeout: BUSY_MACHINE_TIMEOUT_MS,
          retry: RETRY,
          include: ['src/**/*.test.{ts,tsx}', 'h5/**/*.test.{ts,tsx}'],
          exclude: ['src/**/*.int.test.ts'],
          setupFiles: ['src/test_setup.ts'],
        },
      },
      {
        resolve: { alias },
        define,
        test: {
          name: 'server',
          environment: 'node',
          // The stand-in runs on Beijing time (server/src/main.ts): its tests do too, on any machine.
          env: { TZ: 'Asia/Shanghai' },
          testTimeout: BUSY_MACHINE_TIMEOUT_MS,
          retry: RETRY,
          hookTimeout: BUSY_MACHINE_TIMEOUT_MS,
          include: ['server/**/*.test.ts', 'src/**/*.int.test.ts', 'scripts/**/*.test.ts'],
          setupFiles: ['src/test_setup.ts'],
        },
      },
    ],
  },
});
