import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import { availableParallelism, tmpdir, totalmem } from 'node:os';
import { join } from 'node:path';
import { cpSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';

// Debian's Chromium, found on PATH or at CHROMIUM_PATH; Playwright never downloads a browser here.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
}

/** A port nobody listens on now, so a run never meets another program's server (or another run's). */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once('error', reject);
    srv.listen(0, () => {
      const { port } = srv.address() as AddressInfo;
      srv.close(() => resolve(port));
    });
  });
}

// E2E_PORT when set; otherwise the main process picks a free port once. Workers load this file too: they inherit
// the port and a fresh data folder through the environment instead of picking (or wiping) their own.
const port = Number((process.env.E2E_PORT ??= String(await freePort())));
const ownsDataDir = !process.env.OZT_E2E_DATA;
const dataDir = (process.env.OZT_E2E_DATA ??= mkdtempSync(join(tmpdir(), `ozt-e2e-${port}-`)));
// The process that made the folder removes it (with its copy of the build) when the run is over.
if (ownsDataDir) process.once('exit', () => rmSync(dataDir, { recursive: true, force: true }));
// The run serves its own copy of the built app (E2E_DIST names another folder), so a build that another run starts
// meanwhile cannot empty dist/ under it.
const distDir = (process.env.E2E_DIST ??= existsSync('dist') ? snapshot('dist', join(dataDir, 'dist')) : 'dist');

function snapshot(from: string, to: string): string {
  cpSync(from, to, { recursive: true });
  return to;
}

// By the cores the run may use (its CPU affinity: `taskset -c 0-7` gives 8 whatever the machine has, where
// Playwright's own default counts them all): three workers for four cores, as a worker's Chromium draws in software
// and one per core keeps every core busy, so the heaviest pages wait on the processor; and at most one per 1.5 GiB
// of memory (a worker with its browser holds about 0.5); six at most, as every worker's pages share the one stand-in
// process, and the suite has been shown free of races between workers at six.
const MAX_WORKERS = 6;
const WORKERS = Math.max(1, Math.min(Math.floor((availableParallelism() * 3) / 4), Math.floor(totalmem() / 1.5 / 2 ** 30), MAX_WORKERS));

// Paths from the root, written out (not as a pattern) so that a move of the files rewrites them.
const MEMBER_COURSES = ['e2e/courses/course_library.spec.ts', 'e2e/courses/course_pages.spec.ts', 'e2e/courses/course_player.spec.ts', 'e2e/courses/course_quiz.spec.ts'];

export default defineConfig({
  testDir: 'e2e',
  // The pages one at a time, and the journeys: whole roads from a cold start through the app's own taps.
  projects: [
    // These files start the same seeded member's lessons over: one of them at a time, beside the other pages. First,
    // as Playwright starts the projects in this order: last, their one-at-a-time chain would be the run's tail.
    { name: 'member-courses', testMatch: MEMBER_COURSES, workers: 1 },
    { name: 'pages', testIgnore: ['e2e/journeys/**', ...MEMBER_COURSES] },
    { name: 'journeys', testDir: 'e2e/journeys' },
  ],
  // A test that fails once on a loaded machine runs once more and is reported as flaky, not hidden.
  retries: 1,
  timeout: 60_000,
  // A busy machine is slow, not wrong: state checks may take their time before they count as failed.
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: WORKERS,
  reporter: [['list']],
  // Per run, since Playwright empties it at the start; the tests' own screenshots stay in test-results/.
  outputDir: `test-results/run-${port}`,
  use: {
    baseURL: `http://localhost:${port}`,
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    // Notifications allowed, as on a phone that was asked before: the notification prompt's own tests take it away.
    permissions: ['notifications'],
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu'],
    },
  },
  webServer: {
    // Every worker's browser posts from this machine's one address: the stand-in's per-address rates are for as many
    // clients as there may be workers (one a core at most, whatever --workers says).
    command: `npx tsx server/src/main.ts --test --clients ${availableParallelism()} --data ${dataDir}`,
    url: `http://localhost:${port}/api/v2/server/time`,
    env: { PORT: String(port), DIST_DIR: distDir },
    reuseExistingServer: false,
    // The stand-in's own lines only with LOG=1; its errors always.
    stdout: process.env.LOG === '1' ? 'pipe' : 'ignore',
    stderr: 'pipe',
    timeout: 60_000,
  },
});
