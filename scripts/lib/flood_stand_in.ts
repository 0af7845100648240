// The stand-in of the flood benchmarks, in test mode (request journal on, as the shared test runs start it) and in a
// process of its own so its memory and its one thread are its own: it tells the parent its address and memory,
// answers `memory` with its memory after a forced collection, and ends on `close` or when the parent goes. With
// `--sign-in 10001,10002` those seeded users get access tokens, which it tells the parent too.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp, listenStandIn } from '../../server/src/app.js';

const dir = mkdtempSync(join(tmpdir(), 'bench-flood-'));
const app = await buildApp({ dataDir: dir, testMode: true, distDir: join(dir, 'no-dist') });
const { origin } = await listenStandIn(app, { port: 0, objectPort: 0, host: '127.0.0.1' });
const memory = () => {
  globalThis.gc?.();
  const m = process.memoryUsage();
  return { rss: m.rss, heapUsed: m.heapUsed, external: m.external + m.arrayBuffers };
};
const close = async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
  process.exit(0);
};
const signIn = process.argv.includes('--sign-in') ? process.argv[process.argv.indexOf('--sign-in') + 1]!.split(',').map(Number) : [];
const tokens: Record<number, string> = {};
for (const id of signIn) {
  tokens[id] = `bench-${id}-${randomBytes(8).toString('hex')}`;
  app.ctx.db.prepare("INSERT INTO tokens (token, user_id, kind, expires_at) VALUES (?, ?, 'access', ?)").run(tokens[id], id, Math.floor(Date.now() / 1000) + 86_400);
}
process.send!({ origin, memory: memory(), tokens });
process.on('message', (m) => {
  if (m === 'memory') process.send!({ memory: memory() });
  if (m === 'close') void close();
});
process.on('disconnect', () => void close());
