// Performance measurements: bundle size of the built app, stand-in server start-up and request latency, and the
// app's start-up in headless Chromium (time until the first page shows). Run `npm run build` first.
import { existsSync, readdirSync, statSync, mkdtempSync, rmSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import { execSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { buildApp, listenStandIn } from '../server/src/app.js';

/**
 * Recurses depth first, and flatMap joins the nested lists into one. Each path keeps the starting
 * directory as its prefix, which is why `bundle` strips `dist/` before printing.
 */
function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? walk(p) : [p];
  });
}

function bundle(): void {
  if (!existsSync('dist')) {
    console.log('bundle: no dist/ (run npm run build)');
    return;
  }
  const js = walk('dist').filter((f) => f.endsWith('.js'));
  // The entry chunk is the one index.html loads.
  const src = readFileSync('dist/index.html', 'utf8').match(/<script[^>]+src="\/([^"]+\.js)"/)?.[1];
  // The pattern captures the path without its leading slash, so `/assets/a.js` becomes
  // `dist/assets/a.js`. When no script tag matches, `entry` stays undefined and the start-up line
  // is left out.
  const entry = src ? join('dist', src) : undefined;
  const total = js.reduce((n, f) => n + statSync(f).size, 0);
  console.log(`bundle: ${js.length} js files, ${(total / 1024).toFixed(0)} KiB in all`);
  if (entry) console.log(`bundle: start-up chunk ${(gzipSync(readFileSync(entry)).length / 1024).toFixed(0)} KiB gzipped`);
  // The build itself lists no sizes; the largest chunks are here.
  const sized = js.map((f) => ({ f, raw: statSync(f).size, gz: gzipSync(readFileSync(f)).length })).sort((a, b) => b.raw - a.raw);
  for (const { f, raw, gz } of sized.slice(0, 12)) {
    console.log(`bundle:   ${f.replace(/^dist\//, '').padEnd(56)} ${(raw / 1024).toFixed(1).padStart(8)} KiB  ${(gz / 1024).toFixed(1).padStart(7)} KiB gzipped`);
  }
}

async function server(): Promise<void> {
  // An empty data directory for each run makes the build a cold one; a reused directory would hide
  // the cost of creating the data.
  const dir = mkdtempSync(join(tmpdir(), 'bench-'));
  const t0 = performance.now();
  const app = await buildApp({ dataDir: dir });
  const t1 = performance.now();
  const n = 200;
  // Requests go one at a time through `inject`, without a socket, so the figure is mean handling
  // time without network or concurrency: 500 ms in all would print 2.50 ms.
  for (let i = 0; i < n; i++) await app.inject({ url: '/api/v2/server/time' });
  const t2 = performance.now();
  console.log(`server: cold build ${(t1 - t0).toFixed(0)} ms (fresh database, migrations, seed)`);
  console.log(`server: ${((t2 - t1) / n).toFixed(2)} ms per in-process request`);
  await app.close();
  rmSync(dir, { recursive: true, force: true });
}

/**
 * `CHROMIUM_PATH` wins and is returned unchecked. Otherwise the shell looks on the PATH; a failed
 * lookup makes `execSync` throw, which the catch turns into undefined.
 */
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim() || undefined;
  } catch {
    return undefined;
  }
}

async function startup(): Promise<void> {
  const executablePath = chromiumPath();
  if (!existsSync('dist') || !executablePath) {
    console.log('startup: needs dist/ and chromium');
    return;
  }
  const dir = mkdtempSync(join(tmpdir(), 'bench-'));
  const app = await buildApp({ dataDir: dir, distDir: 'dist' });
  // Port 0 lets the system pick a free port, so the address is known only from the returned
  // origin.
  const { origin: address } = await listenStandIn(app, { port: 0, objectPort: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking', '--no-first-run'] });
  const times: number[] = [];
  for (let i = 0; i < 5; i++) {
    // A new context starts with empty cache and storage, so no run profits from the one before,
    // though all five share one browser process.
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN' });
    const page = await context.newPage();
    const t0 = performance.now();
    await page.goto(address);
    await page.locator('[data-route="/phone-home"]').getByRole('button', { name: '微信登录' }).waitFor();
    times.push(performance.now() - t0);
    await context.close();
  }
  await browser.close();
  await app.close();
  rmSync(dir, { recursive: true, force: true });
  // The default sort would compare the numbers as text. With five runs index 2 is the median: 900,
  // 1000, 850, 1200, 950 gives 950. Changing the run count means changing this index too.
  times.sort((a, b) => a - b);
  console.log(`startup: login page shown after ${times[2]!.toFixed(0)} ms (median of 5 cold contexts)`);
}

bundle();
// Each part is awaited before the next starts, so they don't compete for the processor while being
// timed.
await server();
await startup();
await (await import('./bench_mix.js')).benchMix(chromiumPath());
(await import('./bench_records.js')).benchRecords();
