// Starts the stand-in server: PORT (default 8080, 0 for a free one), --data DIR or DATA_DIR (default ./data), DIST_DIR (default ./dist),
// --test (or STANDIN_TEST_MODE=1) for the test-only routes.
import type { AddressInfo } from 'node:net';
import { buildApp } from './app.js';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const port = Number(process.env.PORT ?? 8080);
const dataDir = arg('--data') ?? process.env.DATA_DIR ?? './data';
const testMode = process.argv.includes('--test') || process.env.STANDIN_TEST_MODE === '1';

const app = await buildApp({ dataDir, testMode, distDir: process.env.DIST_DIR, logger: false });
await app.listen({ port, host: process.env.HOST ?? '0.0.0.0' });
// PORT=0 takes a free port; the line names the one taken (tests read it).
const bound = (app.server.address() as AddressInfo).port;
console.log(`岚柚新生活 stand-in server: http://localhost:${bound}${testMode ? ' (test mode)' : ''}`);
