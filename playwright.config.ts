import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { mkdtempSync } from 'node:fs';

// Debian's Chromium, found on PATH or at CHROMIUM_PATH; Playwright never downloads a browser here.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
}

const port = Number(process.env.E2E_PORT ?? 18080);
// A fresh data folder per run. Workers load this file too: they inherit the folder through the environment
// instead of making (or wiping) their own while the server runs.
const dataDir = (process.env.OZT_E2E_DATA ??= mkdtempSync(join(tmpdir(), `ozt-e2e-${port}-`)));

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  fullyParallel: false,
  workers: 2,
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    baseURL: `http://localhost:${port}`,
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu'],
    },
  },
  webServer: {
    command: `npx tsx server/src/main.ts --test --data ${dataDir}`,
    url: `http://localhost:${port}/api/v2/server/time`,
    // E2E_DIST lets parallel work trees build into their own folder.
    env: { PORT: String(port), ...(process.env.E2E_DIST ? { DIST_DIR: process.env.E2E_DIST } : {}) },
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
