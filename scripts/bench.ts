// Performance measurements: bundle size of the built app, stand-in server start-up and first-answer latency.
// Run `npm run build` first for the bundle figures.
import { existsSync, readdirSync, statSync, mkdtempSync, rmSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import { buildApp } from '../server/src/app.js';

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
  const entry = js.find((f) => /index-[^/]+\.js$/.test(f));
  const total = js.reduce((n, f) => n + statSync(f).size, 0);
  console.log(`bundle: ${js.length} js files, ${(total / 1024).toFixed(0)} KiB in all`);
  if (entry) console.log(`bundle: start-up chunk ${(gzipSync(readFileSync(entry)).length / 1024).toFixed(0)} KiB gzipped`);
}

async function server(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-'));
  const t0 = performance.now();
  const app = await buildApp({ dataDir: dir });
  const t1 = performance.now();
  const n = 200;
  for (let i = 0; i < n; i++) await app.inject({ url: '/api/v2/server/time' });
  const t2 = performance.now();
  console.log(`server: cold build ${(t1 - t0).toFixed(0)} ms (fresh database, migrations, seed)`);
  console.log(`server: ${((t2 - t1) / n).toFixed(2)} ms per in-process request`);
  await app.close();
  rmSync(dir, { recursive: true, force: true });
}

bundle();
await server();
